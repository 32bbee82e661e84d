// Each enterprise's own classes of its products ("店铺分类"): one per platform class it sells in,
// named after that class, in the order the enterprise first listed a product of it.
import type { StandinState } from '../db'

export interface StoreClassRow {
  id: string
  enterpriseId: string
  classifyName: string
  /** 0 furniture, 1 material */
  classifyCategory: 0 | 1
}

declare module '../db' {
  interface Collections {
    storeClasses: StoreClassRow[]
    /** spu id -> the id of its store class */
    spuStoreClasses: Map<string, string>
  }
}

const SERIES: Record<string, string> = { '30001': '客厅沙发系列', '30002': '卧室床具系列', '30003': '餐厅桌几系列', '30004': '餐椅凳子系列' }

export function seedStoreClasses(state: StandinState): void {
  const c = state.collections
  c.storeClasses = []
  c.spuStoreClasses = new Map()
  const platformNames = new Map(c.globalClassifies.map((k) => [k.id, k.classifyName]))
  const byKey = new Map<string, StoreClassRow>()
  const oldestFirst = [...c.products.values()].sort((a, b) => a.createdAt - b.createdAt)
  let next = 39000
  for (const entry of oldestFirst) {
    const enterpriseId = String(entry.spu.enterpriseId ?? '')
    if (!enterpriseId) continue
    const key = `${enterpriseId}:${entry.category}:${entry.globalClassId}`
    let row = byKey.get(key)
    if (!row) {
      next += 1
      const name = SERIES[entry.globalClassId] ?? `${platformNames.get(entry.globalClassId) ?? '其他'}系列`
      row = { id: String(next), enterpriseId, classifyName: name, classifyCategory: entry.category }
      byKey.set(key, row)
      c.storeClasses.push(row)
    }
    c.spuStoreClasses.set(String(entry.spu.id), row.id)
  }
}
