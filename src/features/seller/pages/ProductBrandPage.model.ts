// The enterprise's brands of every review state; in choose mode only an approved one is handed over.
import { reactive } from 'vue'
import { BRAND_APPROVED, type Id, type ProductKind, type StoreBrand } from '@/shell/records/storeClass'
import { queryFlag } from './ClassifyListPage.model'

export const BRAND_FORM = '/Enterprise/entManage/entContentManage/productManage/productBrand/addProductBrand/addProductBrand'
export const DELETED = '删除成功'
export const AFTER_TOAST_MS = 1500

export interface ProductBrandServices {
  enterpriseId(): Id | null
  list(enterpriseId: Id, brandCategory: ProductKind | null): Promise<StoreBrand[] | null>
  remove(brand: StoreBrand): Promise<unknown>
  info(text: string): void
  confirm(title: string, content: string): Promise<boolean>
  later(ms: number, run: () => void): void
  chosen(brand: StoreBrand): void
  back(): void
  navigate(url: string): void
}

/** The badge of a brand's review state; none for an approved one. */
export function brandBadge(status: unknown): { text: string; error: boolean } | null {
  if (status === BRAND_APPROVED) return null
  if (status === 1) return { text: '审核中', error: false }
  // Whatever is neither approved nor 1 gets this text, but only 3 is flagged as an error; null
  // gives error false.
  return { text: '被驳回', error: status === 3 }
}

export function kindQuery(value: unknown): ProductKind | null {
  // These are caught first because Number('') and Number(null) are 0 and would pass as kind 0. Of
  // the rest, '1' gives 1, while '2' gives 2 and 'x' gives NaN, both answered with null.
  if (value === undefined || value === null || value === '') return null
  const kind = Number(value)
  return kind === 0 || kind === 1 ? kind : null
}

export function emptyBrandText(isChoose: boolean, kind: ProductKind | null): string {
  if (!isChoose) return '您当未添加任何品牌'
  return kind === 1 ? '您未添加任何材料品牌' : '您未添加任何家具品牌'
}

export function brandFormUrl(brand?: StoreBrand): string {
  return brand ? `${BRAND_FORM}?item=${encodeURIComponent(JSON.stringify(brand))}` : BRAND_FORM
}

export function createProductBrand(services: ProductBrandServices) {
  const state = reactive({
    enterpriseId: null as Id | null,
    isChoose: false,
    kind: null as ProductKind | null,
    rows: [] as StoreBrand[],
    loaded: false,
    swiped: null as StoreBrand | null,
  })

  async function reload(): Promise<void> {
    if (state.enterpriseId === null) {
      state.loaded = true
      return
    }
    try {
      state.rows = (await services.list(state.enterpriseId, state.kind)) ?? []
    } catch {
      // The rows of the last good read stay, and the finally block still sets loaded.
      return
    } finally {
      state.loaded = true
    }
  }

  return {
    state,
    load(query: Record<string, unknown>): void {
      state.isChoose = queryFlag(query.isChoose)
      state.kind = kindQuery(query.brandCategory)
    },
    // Reads the enterprise anew at every show, so one switched elsewhere is picked up. The kind
    // comes from load, which has to run first if the query is to count.
    show(): Promise<void> {
      state.enterpriseId = services.enterpriseId()
      return reload()
    },
    reload,
    canChoose(brand: StoreBrand): boolean {
      return state.isChoose && brand.brandAuditStatus === BRAND_APPROVED
    },
    choose(brand: StoreBrand): void {
      // Goes through this, so choose has to be called on the returned object; passed on alone, it
      // would not find canChoose.
      if (!this.canChoose(brand)) return
      services.chosen(brand)
      services.back()
    },
    open(brand?: StoreBrand): void {
      services.navigate(brandFormUrl(brand))
    },
    // A refusal or a failed request ends it with the rows untouched and no message from here.
    async remove(brand: StoreBrand): Promise<void> {
      state.swiped = brand
      if (!(await services.confirm('提示', `您确认要删除品牌 ${brand.brandName ?? ''} 吗？`))) return
      try {
        await services.remove(brand)
      } catch {
        return
      }
      services.info(DELETED)
      // The deleted row stays in the list until this reload, 1,500 ms later, has its answer.
      services.later(AFTER_TOAST_MS, () => void reload())
    },
  }
}
