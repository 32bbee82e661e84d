/*
 * Holds the state and rules of the form that creates or edits an enterprise card, with requests,
 * storage and messages passed in as services. Loading fills the form from the stored enterprise,
 * lays an existing card over it, and then fetches the categories, choosing a default only when no
 * card was found. Whether the form carries an id decides between update and create on saving. The
 * category sheet's controls are spread into the returned object and work on the same reactive
 * state.
 */
import { reactive } from 'vue'
import { categorySheet } from '../kit/categorySheet'
import { enterpriseImagesOf, type Enterprise } from '@/shell/records/enterprise'
import type { CardCategory, CardEnterpriseInfo, Id } from '../records'
import type { EnterpriseCardBody } from '../api'

export const CREATE_TITLE = '创建企业名片'
export const EDIT_TITLE = '编辑企业名片'
export const NO_CATEGORY = '请选择名片类型'
export const NO_PHONE = '请填写联系电话'
export const SAVED = '操作成功'
export const PHONE_MAX = 20

export interface SaveEntCardServices {
  storedEnterprise(): Enterprise | null
  getCardEnterpriseDetail(id: Id): Promise<CardEnterpriseInfo | null>
  getCardCategoryList(): Promise<CardCategory[] | null>
  createCardEnterprise(body: EnterpriseCardBody): Promise<unknown>
  updateCardEnterprise(body: EnterpriseCardBody): Promise<unknown>
  toast(text: string): void
  /** the real-name gate after a successful save; it toasts or asks, then leaves */
  afterSave(successText: string): void
}

/**
 * Whitespace counts as missing, so a phone of three spaces is refused; a value that is neither a
 * string nor null passes.
 */
function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** The first failed check of the form, in the form's order, or null. */
export function entCardProblem(form: Pick<EnterpriseCardBody, 'cardCategory' | 'cardPhone'>): string | null {
  if (form.cardCategory === null || form.cardCategory === undefined || form.cardCategory === '') return NO_CATEGORY
  if (blank(form.cardPhone)) return NO_PHONE
  return null
}

export interface SaveEntCardState {
  title: string
  formData: EnterpriseCardBody
  enterpriseInfo: Enterprise
  enterpriseImage: string[]
  cagelist: CardCategory[]
  categoryName: string | null
  /** the category picked in the open sheet, not yet committed */
  cageObj: { id: Id | null; categoryName: string | null }
  show: boolean
  saving: boolean
}

export function createSaveEntCard(s: SaveEntCardServices) {
  const state = reactive<SaveEntCardState>({
    title: CREATE_TITLE,
    formData: { cardCode: null, enterpriseId: null, cardPhone: null, cardCategory: null },
    enterpriseInfo: {},
    enterpriseImage: [],
    cagelist: [],
    categoryName: null,
    cageObj: { id: null, categoryName: null },
    show: false,
    saving: false,
  })
  // edits made meanwhile win over a late answer
  let touched = false

  // Runs after the card so that a default cannot displace the card's own category. A failed or
  // empty list leaves the form usable, only without choices or a default.
  async function loadCategories(withDefault: boolean): Promise<void> {
    let list: CardCategory[] | null
    try {
      list = await s.getCardCategoryList()
    } catch {
      return
    }
    if (!Array.isArray(list) || list.length === 0) return
    state.cagelist = list
    const first = list[0]!
    // An edited card without a category stays without one, so the user has to choose; only a new
    // card takes the first entry.
    if (withDefault && state.formData.cardCategory === null) {
      state.categoryName = first.categoryName
      state.formData.cardCategory = first.id
    }
  }

  // Lays the card's values over those taken from the enterprise. Its id switches submitData to
  // update, and a card without a category clears the field.
  function takeCard(card: CardEnterpriseInfo): void {
    state.title = EDIT_TITLE
    const category = card.cardCategoryBasic ?? null
    const form = state.formData
    if (card.id !== undefined) form.id = card.id
    // An empty code is turned into null, the same value a new card sends.
    form.cardCode = card.cardCode ? card.cardCode : null
    if (card.enterpriseId !== undefined) form.enterpriseId = card.enterpriseId
    // A missing phone becomes an empty string and does not fall back to the enterprise's phone,
    // which load has already written here.
    if (!touched) form.cardPhone = card.cardPhone ?? ''
    form.cardCategory = category?.id ?? null
    state.categoryName = category?.categoryName ?? null
  }

  return {
    state,

    /** Once per opening: a later show keeps what the user typed. */
    async load(): Promise<void> {
      const enterprise = s.storedEnterprise()
      if (!enterprise || enterprise.id === undefined || enterprise.id === null || enterprise.id === '') return
      state.formData.enterpriseId = enterprise.id
      state.enterpriseInfo = enterprise
      // Written before the first await, so it cannot overwrite something typed while the requests
      // run.
      state.formData.cardPhone = enterprise.enterprisePhone ?? null
      state.enterpriseImage = enterpriseImagesOf(enterprise)
      let card: CardEnterpriseInfo | null
      try {
        card = await s.getCardEnterpriseDetail(enterprise.id)
      } catch {
        // After a failed request it is unknown whether a card exists, so loading stops here and no
        // default category is filled in.
        return
      }
      // An empty object counts as no card, just like null, and leaves the form a creation.
      const found = !!card && typeof card === 'object' && Object.keys(card).length > 0
      if (found) takeCard(card!)
      await loadCategories(!found)
    },

    typedPhone(value: string): void {
      touched = true
      state.formData.cardPhone = value
    },

    ...categorySheet(state),

    async submitData(): Promise<void> {
      if (state.saving) return
      const problem = entCardProblem(state.formData)
      if (problem) return s.toast(problem)
      const form = state.formData
      // Built field by field, so later edits to the form do not change a request under way, and
      // the id is added only for an update.
      const body: EnterpriseCardBody = {
        cardCode: form.cardCode,
        enterpriseId: form.enterpriseId,
        cardPhone: form.cardPhone,
        cardCategory: form.cardCategory,
      }
      const editing = form.id !== undefined && form.id !== null && form.id !== ''
      if (editing) body.id = form.id
      state.saving = true
      try {
        await (editing ? s.updateCardEnterprise(body) : s.createCardEnterprise(body))
      } catch {
        // Released only on failure, so the user can try again with the form intact.
        state.saving = false
        return
      }
      // the page leaves after the gate; a second tap meanwhile must not save twice
      s.afterSave(SAVED)
    },
  }
}

export type SaveEntCard = ReturnType<typeof createSaveEntCard>
