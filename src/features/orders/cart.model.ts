// The purchase cart shared by the cart tab and the cart page: the current scheme, its lines
// grouped by enterprise, the selection and its exact totals, and the way to checkout.
import { computed, reactive, watch } from 'vue'
import { currentSchemeOf, defaultSchemeOf } from '@/shell/records/scheme'
import { fenAmountText, sumFen, timesCount, toFen } from '@/shell/money'
import { isNegotiable } from './price'
import type { CartAnswer, CartGroup, CartHandOff, CartLine, Scheme } from './records'

/**
 * Decides three things: which scheme start falls back to, the kind of notice CreatOrder gives, and
 * whether checkout asks for a preview first.
 */
export type CartVariant = 'tab' | 'page'
export const NO_SCHEME = '请选择方案'
export const CHOOSE_GOODS = '请选择商品'
export const NEGOTIABLE_REFUSAL = '您所选择的商品中包含面议商品，无法生成订单'
export const CHECKOUT_ROUTE = '/AboutMe/CreateOrder/CreateOrder'
export const MATERIAL_ROUTE = '/OrderForm/GenerateMaterial/GenerateMaterial'
export const SCHEME_CHOOSER = '/AboutMe/SchemeList/SchemeList?scheme=true'

/**
 * The ids, the pieces and `priceOf0` cover every selected line, while the two totals leave out
 * negotiable ones. The list can therefore be longer than the set of lines behind the totals.
 */
export interface CartFigures {
  schemeItemIds: string[]
  /** fen */
  total: number
  /** fen; the tab page's member total */
  member: number
  /**
   * The sum of the lines' counts, so two lines of three pieces give 6.
   */
  pieces: number
  priceOf0: boolean
}

/** The figures of the selected lines, in the order shown. */
export function cartFigures(cart: CartAnswer | null): CartFigures {
  // A null cart, or a group without lines, ends in these zero values instead of an error.
  const figures: CartFigures = { schemeItemIds: [], total: 0, member: 0, pieces: 0, priceOf0: false }
  const groups = cart?.stockEnterprises ?? []
  const picked = groups.flatMap((g) => (g.stockItems ?? []).filter((line) => line.checked))
  figures.schemeItemIds = picked.map((line) => line.itemId)
  // a negotiable line has no price to add, whatever token amount it carries
  const priced = picked.filter((line) => !isNegotiable(line.itemPrise))
  // Each price becomes whole fen before it is multiplied and added, so decimal rounding cannot
  // build up: 0.1 with a count of 2 is 10 × 2 = 20 fen.
  figures.total = sumFen(priced.map((line) => timesCount(toFen(line.itemPrise), line.itemCount)))
  figures.member = sumFen(priced.map((line) => timesCount(toFen(line.itemNumberPrise), line.itemCount)))
  // An unreadable count adds 0 and a fractional one is cut down, so "2.7" adds 2.
  figures.pieces = picked.reduce((n, line) => n + Math.trunc(Number(line.itemCount) || 0), 0)
  figures.priceOf0 = picked.some((line) => isNegotiable(line.itemPrise))
  return figures
}

/** Pieces above 99 read "99+". */
export function piecesText(pieces: number): string {
  return pieces > 99 ? '99+' : String(pieces)
}

/**
 * Counts lines whatever their number of pieces; the result is what the selection is measured
 * against for `isAll`.
 */
export function lineCount(cart: CartAnswer | null): number {
  return (cart?.stockEnterprises ?? []).reduce((n, g) => n + (g.stockItems ?? []).length, 0)
}

export type NoticeKind = 'warning' | 'error' | 'plain'

/**
 * Everything the model reaches outside itself comes in here, so it can run with mocks and without
 * a page.
 */
export interface CartDeps {
  variant: CartVariant
  getAllScheme(): Promise<Scheme[] | null>
  getBySchemeId(schemeId: string): Promise<CartAnswer | null>
  updateItemCount(schemeItemId: string, num: number): Promise<unknown>
  removeItem(schemeItemId: string): Promise<unknown>
  queryTmpOrderScheme(schemeId: string, ids: string[]): Promise<Record<string, unknown> | null>
  navigateTo(url: string): Promise<unknown> | void
  notify(text: string, kind: NoticeKind): void
}

/**
 * Copies the answer down to its lines with every tick set to false, so a load starts with nothing
 * selected and the answer object itself is not changed. A missing or malformed list becomes an
 * empty one, which lets later code call `stockItems` methods without checking.
 */
function cleared(answer: CartAnswer): CartAnswer {
  const groups = Array.isArray(answer.stockEnterprises) ? answer.stockEnterprises : []
  return {
    ...answer,
    stockEnterprises: groups.map((g) => ({
      ...g,
      checked: false,
      stockItems: (Array.isArray(g.stockItems) ? g.stockItems : []).map((line) => ({ ...line, checked: false })),
    })),
  }
}

export function createCart(deps: CartDeps) {
  // Becomes `state.formData`, so from here on it is to be changed through `state`, where the
  // change is tracked.
  const handOff: CartHandOff = { schemeItemIds: [], schemeId: '' }
  const state = reactive({
    carTitle: NO_SCHEME,
    schemeId: '',
    scheme: null as Scheme | null,
    carList: null as CartAnswer | null,
    formData: handOff,
    productS: 0,
    isAll: false,
    loading: false,
    /** a checkout request is running */
    ordering: false,
  })

  // Reads the ticks, counts and prices through the reactive cart, so changing a line is enough to
  // refresh every total. Nothing has to call a recount.
  const figures = computed(() => cartFigures(state.carList))
  const groups = computed<CartGroup[]>(() => state.carList?.stockEnterprises ?? [])
  const hasGroups = computed(() => groups.value.length > 0)

  watch(
    figures,
    (f) => {
      // Runs after the change, not during it, so code that reads `formData` or `isAll` directly
      // after a tick still sees the old values.
      state.formData.schemeItemIds = f.schemeItemIds
      // Without groups, 0 selected of 0 lines would count as everything selected, so `isAll` is
      // left as it was.
      if (!hasGroups.value) return
      state.isAll = f.schemeItemIds.length === state.productS
    },
    { immediate: true },
  )

  // both totals read as every amount does, to the fen; a cart with no groups shows a plain 0
  const totalText = computed(() => (hasGroups.value ? fenAmountText(figures.value.total) : '￥0'))
  // A member total of 0 gives an empty text and not a zero amount.
  const memberText = computed(() => (figures.value.member ? fenAmountText(figures.value.member) : ''))
  const pieces = computed(() => piecesText(figures.value.pieces))

  // Answers to an earlier scheme's load are dropped once another scheme is current.
  let loadSeq = 0
  async function loadLines(): Promise<void> {
    if (!state.schemeId) return
    // Each load takes the next number. If s2 starts as 1 and s1 as 2, the late answer to 1 finds
    // `loadSeq` at 2 and is dropped.
    const seq = ++loadSeq
    state.loading = true
    try {
      const answer = await deps.getBySchemeId(state.schemeId)
      if (seq !== loadSeq || !answer) return
      const cart = cleared(answer)
      // Set in the same run as `carList`, with no wait between, so the watcher compares the new
      // selection with the new line count.
      state.productS = lineCount(cart)
      // The id in the answer wins; the requested one is used only when the answer has none.
      state.formData.schemeId = String(cart.schemeId ?? state.schemeId)
      state.carList = cart
    } catch {
      // the request road has shown why; the shown cart stays
    } finally {
      // Only the newest load may end the loading state; an overtaken one would otherwise hide it
      // while the current one still runs.
      if (seq === loadSeq) state.loading = false
    }
  }

  // The id must be set before loadLines, which reads it. Emptying `carList` first keeps the old
  // scheme's lines from standing under the new title.
  function takeScheme(scheme: Scheme): Promise<void> {
    state.carTitle = scheme.schemeName
    state.schemeId = String(scheme.schemeId)
    state.scheme = scheme
    state.carList = null
    return loadLines()
  }

  async function start(): Promise<void> {
    let list: Scheme[] | null
    try {
      list = await deps.getAllScheme()
    } catch {
      // Without a list the cart keeps its state and no scheme is chosen.
      return
    }
    // a scheme the user chose meanwhile stays
    if (state.schemeId) return
    // When no scheme is flagged as the default, the tab falls back to the first one and the page
    // stays without a scheme.
    const scheme = deps.variant === 'tab' ? currentSchemeOf(list) : defaultSchemeOf(list)
    if (scheme) await takeScheme(scheme)
  }

  // `every` is true for an empty list, so the length test keeps a group without lines from showing
  // as ticked.
  function syncGroup(group: CartGroup): void {
    group.checked = group.stockItems.length > 0 && group.stockItems.every((line) => line.checked)
  }

  function chooseProduct(group: CartGroup, line: CartLine): void {
    line.checked = !line.checked
    syncGroup(group)
  }

  // The group's own box leads here and its lines follow; in chooseProduct the lines lead and
  // syncGroup follows.
  function chooseItem(group: CartGroup): void {
    group.checked = !group.checked
    for (const line of group.stockItems) line.checked = group.checked
  }

  function chooseAll(): void {
    // Read once before the loops, so every group and line gets the same value.
    const next = !state.isAll
    for (const group of groups.value) {
      group.checked = next
      for (const line of group.stockItems) line.checked = next
    }
  }

  /** The count box changed `itemCount` already; a refusal puts the count it had back. */
  async function countChange(line: CartLine, count: number, previous: number): Promise<void> {
    // Set before the request so the totals move at once. `line` has to be the reactive one from
    // `groups`, or nothing shown would change.
    line.itemCount = count
    try {
      await deps.updateItemCount(line.itemId, count)
    } catch {
      // Restores only while the line still holds this call's count. If 5 is refused after the user
      // has moved on to 6, the 6 stays.
      if (line.itemCount === count) line.itemCount = previous
    }
  }

  async function remove(line: CartLine): Promise<void> {
    try {
      await deps.removeItem(line.itemId)
    } catch {
      return
    }
    // Dropping the cart drops its ticks too; the reloaded lines come back unselected, so the
    // selection never names the removed line.
    state.carList = null
    await loadLines()
  }

  async function CreatOrder(): Promise<void> {
    const f = figures.value
    // Comes before the empty-selection test, and its notice is a warning in both variants.
    if (f.priceOf0) return deps.notify(NEGOTIABLE_REFUSAL, 'warning')
    const noticeKind: NoticeKind = deps.variant === 'tab' ? 'error' : 'plain'
    if (!state.schemeId) return deps.notify(NO_SCHEME, noticeKind)
    if (f.schemeItemIds.length === 0) return deps.notify(CHOOSE_GOODS, noticeKind)
    // A copy fixes the selection for this checkout, so the preview and the hand-off carry the same
    // ids even if ticks change while the request runs.
    const ids = [...f.schemeItemIds]
    // `formData.schemeId` is empty until a load has answered, hence the fallback.
    const schemeId = state.formData.schemeId || state.schemeId
    if (deps.variant === 'tab') {
      await deps.navigateTo(`${CHECKOUT_ROUTE}?id=${encodeURIComponent(JSON.stringify({ schemeItemIds: ids, schemeId }))}`)
      return
    }
    // Set before the first wait below, so a second tap in the same moment already finds it true.
    if (state.ordering) return
    state.ordering = true
    try {
      const preview = await deps.queryTmpOrderScheme(schemeId, ids)
      if (!preview) return
      // The preview is spread first, so the ids and the scheme id asked for win over fields of the
      // same name in it.
      const handOff = { ...preview, schemeItemIds: ids, schemeId }
      await deps.navigateTo(`${CHECKOUT_ROUTE}?id=${encodeURIComponent(JSON.stringify(handOff))}`)
    } catch {
      // the request road has shown why
    } finally {
      state.ordering = false
    }
  }

  function openMaterial(): void {
    // Needs the full scheme record and not just its id, because the record is what goes into the
    // address.
    if (!state.scheme || !state.schemeId) return deps.notify(NO_SCHEME, 'plain')
    void deps.navigateTo(`${MATERIAL_ROUTE}?id=${encodeURIComponent(JSON.stringify(state.scheme))}`)
  }

  function chooseScheme(): void {
    void deps.navigateTo(SCHEME_CHOOSER)
  }

  return {
    state,
    figures,
    groups,
    hasGroups,
    totalText,
    memberText,
    pieces,
    start,
    takeScheme,
    loadLines,
    chooseProduct,
    chooseItem,
    chooseAll,
    countChange,
    remove,
    CreatOrder,
    openMaterial,
    chooseScheme,
  }
}

/**
 * Derived from createCart, so a member added to its return value is typed for users without a
 * second declaration.
 */
export type CartModel = ReturnType<typeof createCart>
