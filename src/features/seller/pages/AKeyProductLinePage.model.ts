// Import a product by link: the store class comes from the class list in choose mode, the
// platform class from a two-level sheet, attributes from one-column pickers; the backend builds
// the product behind the link.
import { reactive } from 'vue'
import type { FurnitureGlobalAttr, GlobalClassify } from '@/shell/records/platformClass'
import type { Id, ProductKind, StoreClass } from '@/shell/records/storeClass'

export const CLASS_CHOICE = '/Enterprise/entManage/entContentManage/productManage/Classify/ClassifyList?isChoose=1'
export const PRODUCT_LIST = '/Enterprise/entManage/entContentManage/productManage/productList/productList'
export const NO_CLASS = '请选择店内分类'
export const NO_PLATFORM_CLASS = '请选择平台分类'
export const NO_LINK = '请输入铺货链接'
export const BAD_LINK = '请输入正确的链接'
export const IMPORTED = '导入商品成功，是否继续导入?'
/** height of one child row in the sheet, in the 750-wide design unit */
export const CHILD_ROW_RPX = 80

export interface ImportBody {
  enterpriseId: Id | null
  classifyId: Id | null
  globalClassifyId: Id | null
  spuGlbAttrOption: string | null
  url: string
  spuIsNew: false
  spuIsRecommend: false
  spuIsSpecial: false
  spuRankingWeight: 0
  brandId: null
  chinaId: null
}

export interface AKeyProductLineServices {
  enterpriseId(): Id | null
  getAllGlobalClassify(kind: ProductKind): Promise<GlobalClassify[] | null>
  getAllFurnitureGlobalAttrs(kind: ProductKind): Promise<FurnitureGlobalAttr[] | null>
  importFromOther(body: ImportBody): Promise<unknown>
  /** the page's own toast */
  info(text: string): void
  /** true for "继续导入", false for "返回列表" */
  askContinue(): Promise<boolean>
  navigate(url: string): void
}

export interface TreeRow {
  node: GlobalClassify
  open: boolean
  /** the child box's height when open, in design units */
  height: number
}

export interface AttrRow {
  attr: FurnitureGlobalAttr
  text: string
  optionId: Id | null
}

/** A class counts as a parent whenever it carries `children`, even an empty list. */
export function hasChildren(node: GlobalClassify): boolean {
  return Array.isArray(node.children)
}

/** An http(s) address, as the backend's import reads it; anything else is refused here. */
export function isImportLink(text: string): boolean {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
}

/** The chosen option ids in attribute order, skipping attributes without a choice; null for none. */
export function chosenOptionText(rows: readonly AttrRow[]): string | null {
  const ids = rows.flatMap((r) => (r.optionId === null ? [] : [r.optionId]))
  return ids.length > 0 ? JSON.stringify(ids) : null
}

function isStoreClass(value: unknown): value is StoreClass {
  if (!value || typeof value !== 'object') return false
  const row = value as Partial<StoreClass>
  return (typeof row.id === 'string' || typeof row.id === 'number') && (row.classifyCategory === 0 || row.classifyCategory === 1)
}

const emptyForm = (): ImportBody => ({
  enterpriseId: null,
  classifyId: null,
  globalClassifyId: null,
  spuGlbAttrOption: null,
  url: '',
  spuIsNew: false,
  spuIsRecommend: false,
  spuIsSpecial: false,
  spuRankingWeight: 0,
  brandId: null,
  chinaId: null,
})

export function createAKeyProductLine(services: AKeyProductLineServices) {
  const state = reactive({
    form: emptyForm(),
    classifyName: '',
    classifyCategory: null as ProductKind | null,
    platformText: '',
    tree: [] as TreeRow[],
    sheet: false,
    attrs: [] as AttrRow[],
    /** the attribute row whose picker is open */
    picking: null as number | null,
    importing: false,
  })
  // answers for a store class chosen before the current one are dropped
  let choice = 0

  async function loadClasses(kind: ProductKind, token: number): Promise<void> {
    state.form.globalClassifyId = null
    state.platformText = ''
    const answer = await services.getAllGlobalClassify(kind).catch(() => null)
    if (token !== choice || !answer) return
    state.tree = answer.map((node) => ({
      node,
      open: false,
      height: hasChildren(node) ? CHILD_ROW_RPX * (node.children?.length ?? 0) : 0,
    }))
  }

  async function loadAttrs(kind: ProductKind, token: number): Promise<void> {
    state.attrs = []
    const answer = await services.getAllFurnitureGlobalAttrs(kind).catch(() => null)
    if (token !== choice || !answer) return
    state.attrs = answer.map((attr) => ({ attr, text: '', optionId: null }))
  }

  return {
    state,
    show(): void {
      const id = services.enterpriseId()
      if (id !== null) state.form.enterpriseId = id
    },
    /** the `classify` event of the class list */
    takeClass(value: unknown): Promise<void> {
      if (!isStoreClass(value)) return Promise.resolve()
      state.classifyName = value.classifyName
      state.classifyCategory = value.classifyCategory
      state.form.classifyId = value.id
      choice += 1
      return Promise.all([loadClasses(value.classifyCategory, choice), loadAttrs(value.classifyCategory, choice)]).then(() => undefined)
    },
    chooseStoreClass(): void {
      services.navigate(CLASS_CHOICE)
    },
    openSheet(): void {
      if (state.form.classifyId === null) return services.info(NO_CLASS)
      state.sheet = true
    },
    tapTop(row: TreeRow): void {
      if (!hasChildren(row.node)) {
        state.form.globalClassifyId = row.node.id
        state.platformText = row.node.classifyName
        state.sheet = false
        return
      }
      const opening = !row.open
      for (const r of state.tree) r.open = false
      row.open = opening
    },
    tapChild(parent: TreeRow, child: GlobalClassify): void {
      state.form.globalClassifyId = child.id
      state.platformText = `${parent.node.classifyName} / ${child.classifyName}`
      state.sheet = false
    },
    openPicker(index: number): void {
      state.picking = index
    },
    /** the picker's confirm with the first picked entry */
    pick(entry: { value: Id; text: string } | undefined): void {
      const row = state.picking === null ? undefined : state.attrs[state.picking]
      state.picking = null
      if (!row || !entry) return
      row.text = entry.text
      row.optionId = entry.value
    },
    async submit(): Promise<void> {
      if (state.importing) return
      const body = structuredClone({ ...state.form })
      body.url = body.url.trim()
      if (body.classifyId === null) return services.info(NO_CLASS)
      if (body.globalClassifyId === null) return services.info(NO_PLATFORM_CLASS)
      if (body.url === '') return services.info(NO_LINK)
      if (!isImportLink(body.url)) return services.info(BAD_LINK)
      body.spuGlbAttrOption = chosenOptionText(state.attrs)
      state.importing = true
      try {
        try {
          await services.importFromOther(body)
        } catch {
          return
        }
        if (await services.askContinue()) state.form.url = ''
        else services.navigate(PRODUCT_LIST)
      } finally {
        state.importing = false
      }
    },
  }
}

export type AKeyProductLine = ReturnType<typeof createAKeyProductLine>
