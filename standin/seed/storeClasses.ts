// Each enterprise's own classes of its products ("店铺分类") and the class of each product. The
// seller's store has classes of its own making; every other enterprise one per platform class it
// sells in, named after that class, in the order it first listed a product of it.
import type { StandinState } from '../db'
import type { StoreClass } from '../../src/shell/records/storeClass'
import { SELLER_ENTERPRISE_ID } from './users'
import { iconSvg } from './art'

declare module '../db' {
  interface Collections {
    /** enterprise id -> its store classes, both kinds, in the order they were made */
    storeClasses: Map<string, StoreClass[]>
    /** spu id -> the id of its store class */
    spuStoreClasses: Map<string, string>
  }
}

const sellerClasses: StoreClass[] = [
  { id: '36001', classifyName: '客厅沙发', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36002', classifyName: '卧室床具', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36003', classifyName: '餐厅桌椅', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36004', classifyName: '软装面料', classifyCategory: 1, enterpriseId: SELLER_ENTERPRISE_ID },
]
/** the seller's products by platform class; the rest go to the first class of their kind */
const SELLER_CLASS_OF: Record<string, string> = { '30001': '36001', '30002': '36002', '30003': '36003', '30004': '36003' }

const SERIES: Record<string, string> = { '30001': '客厅沙发系列', '30002': '卧室床具系列', '30003': '餐厅桌几系列', '30004': '餐椅凳子系列' }

/** The app's own pictures of the product-management pages, under the names they ask for. */
function seedProductManageArt(state: StandinState): void {
  const art = (path: string, glyph: string, from: string, to: string) =>
    state.seedFiles.set(`ksv_mobile/image/pagesC/static/images/${path}`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  art('fenlei.png', '类', '#dfe6f5', '#b8c4de')
  art('pinpai.png', '牌', '#dfe6f5', '#b8c4de')
  art('fabu.png', '发布', '#3dc4ff', '#0088fc')
  art('tianmao.png', '导', '#ff7a5c', '#e5414d')
}

export function seedStoreClasses(state: StandinState): void {
  seedProductManageArt(state)
  const c = state.collections
  c.storeClasses = new Map([[SELLER_ENTERPRISE_ID, sellerClasses.map((k) => ({ ...k }))]])
  c.spuStoreClasses = new Map()
  const platformNames = new Map(c.globalClassifies.map((k) => [k.id, k.classifyName]))
  const derived = new Map<string, StoreClass>()
  const oldestFirst = [...c.products.values()].sort((a, b) => a.createdAt - b.createdAt)
  let next = 39000
  for (const entry of oldestFirst) {
    const enterpriseId = String(entry.spu.enterpriseId ?? '')
    if (!enterpriseId) continue
    if (enterpriseId === SELLER_ENTERPRISE_ID) {
      const own = SELLER_CLASS_OF[entry.globalClassId]
      const first = sellerClasses.find((k) => k.classifyCategory === entry.category)
      const id = entry.category === 0 && own ? own : first?.id
      if (id !== undefined) c.spuStoreClasses.set(String(entry.spu.id), String(id))
      continue
    }
    const key = `${enterpriseId}:${entry.category}:${entry.globalClassId}`
    let row = derived.get(key)
    if (!row) {
      next += 1
      const name = SERIES[entry.globalClassId] ?? `${platformNames.get(entry.globalClassId) ?? '其他'}系列`
      row = { id: String(next), enterpriseId, classifyName: name, classifyCategory: entry.category }
      derived.set(key, row)
      const list = c.storeClasses.get(enterpriseId) ?? []
      list.push(row)
      c.storeClasses.set(enterpriseId, list)
    }
    c.spuStoreClasses.set(String(entry.spu.id), String(row.id))
  }
}
