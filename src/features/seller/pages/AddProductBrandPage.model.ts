// The brand form for adding and editing: a brand under review opens read-only, and saving an
// approved one sends it back to review.
import { reactive } from 'vue'
import { BRAND_UNDER_REVIEW, type Id, type StoreBrand } from '@/shell/records/storeClass'

export const NAME_LIMIT = 10
export const DESC_LIMIT = 150
export const NO_LOGO = '请上传Logo'
export const NO_NAME = '请输入名称'
export const NO_KIND = '请选择分类'
export const BAD_QUERY = '参数错误'
export const ADDED = '添加品牌成功'
export const CHANGED = '修改品牌成功'
/**
 * The wait between a toast and going back, used after a bad query and after a successful save.
 */
export const AFTER_TOAST_MS = 1500

export interface AddProductBrandServices {
  enterpriseId(): Id | null
  get(brand: StoreBrand): Promise<StoreBrand | null>
  add(brand: StoreBrand): Promise<unknown>
  update(brand: StoreBrand): Promise<unknown>
  info(text: string): void
  done(text: string): void
  later(ms: number, run: () => void): void
  back: () => void
}

/** The brand record of the `item` query, or 'bad' for anything else; undefined when adding. */
export function brandOfQuery(item: unknown): StoreBrand | 'bad' | undefined {
  if (item === undefined || item === null || item === '') return undefined
  if (typeof item !== 'string') return 'bad'
  let parsed: unknown
  try {
    parsed = JSON.parse(item)
  } catch {
    return 'bad'
  }
  // Valid JSON can still be no record: null, 5 and [] all parse and are turned away here.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return 'bad'
  const id = (parsed as StoreBrand).id
  // Only the id is checked, and 0 passes as a number. The other fields need no check because load
  // shows the fetched record instead of this one.
  return typeof id === 'string' || typeof id === 'number' ? (parsed as StoreBrand) : 'bad'
}

/**
 * Gives the first problem in the order logo, name, kind. The kind is compared with 0 and 1 because
 * 0 is a valid choice that a plain truth test would refuse.
 */
export function brandProblem(form: StoreBrand): string | null {
  if (!form.brandIcon) return NO_LOGO
  if (!form.brandName?.trim()) return NO_NAME
  if (form.brandCategory !== 0 && form.brandCategory !== 1) return NO_KIND
  return null
}

const emptyBrand = (): StoreBrand => ({})

export function createAddProductBrand(services: AddProductBrandServices) {
  const state = reactive({
    form: emptyBrand(),
    readOnly: false,
    saving: false,
    /** every change opens the logo cropper */
    cropper: 0,
  })

  return {
    state,
    async load(query: Record<string, unknown>): Promise<void> {
      const brand = brandOfQuery(query.item)
      if (brand === undefined) return
      if (brand === 'bad') {
        services.info(BAD_QUERY)
        return services.later(AFTER_TOAST_MS, services.back)
      }
      let answer: StoreBrand | null
      try {
        answer = await services.get(brand)
      } catch {
        return
      }
      if (!answer || typeof answer !== 'object') return
      // The answer replaces the whole form, bringing the id that makes save update instead of add.
      state.form = answer
      state.readOnly = answer.brandAuditStatus === BRAND_UNDER_REVIEW
    },
    pickLogo(): void {
      if (!state.readOnly) state.cropper += 1
    },
    takeLogo(path: string): void {
      // An empty path leaves the present logo in place.
      if (path) state.form.brandIcon = path
    },
    async save(): Promise<void> {
      if (state.readOnly || state.saving) return
      const problem = brandProblem(state.form)
      if (problem) return services.info(problem)
      const enterpriseId = services.enterpriseId()
      if (enterpriseId === null) return
      // The current enterprise's id overrides one already in the record, on a copy, so the form
      // itself stays unchanged.
      const body: StoreBrand = { ...state.form, enterpriseId }
      const editing = body.id !== undefined && body.id !== null && body.id !== ''
      state.saving = true
      try {
        await (editing ? services.update(body) : services.add(body))
      } catch {
        // Released here only on failure, so the user can try again.
        state.saving = false
        return
      }
      // stays busy until the page has gone back, so a late tap cannot add the brand twice
      services.done(editing ? CHANGED : ADDED)
      services.later(AFTER_TOAST_MS, services.back)
    },
  }
}
