// The "员工" tab of an enterprise's micro-site: its approved staff cards, searched by phone or
// nickname, page by page, with a chat with each card's holder.
import { reactive } from 'vue'
import { createPagedList, routeUrl } from '@/features/market'
import { maskPhone } from '@/shell/pelk/format'
import type { PageResult } from '@/shell/records/spu'
import { ENT_STAFF_DETAIL, STAFF_LIST } from '../links'
import { footerOf, loadMoreAtBottom } from '../kit/paging'
import { STAFF_APPROVED, type CardEmployeeInfo, type CardEnterpriseInfo, type Id } from '../records'

export const STAFF_LIST_PAGE = 10
export const STAFF_REFRESH_END_MS = 1000
export const UNTITLED = '企业名片'

export interface StaffListBody {
  limit: number
  start: number
  employeeEnterprise: string
  employeeStatus: number
  keyword: string | null
}

export interface StaffListServices {
  /** the enterprise behind a short code; null (after telling the user) when there is none */
  resolveScene(scene: string): Promise<string | null>
  storeFixedEnterpriseId(id: string): void
  getCard(enterpriseId: string): Promise<CardEnterpriseInfo | null>
  addCardPopularity(enterpriseId: string): Promise<unknown>
  list(body: StaffListBody): Promise<PageResult<CardEmployeeInfo> | null>
  setTitle(title: string): void
  darkTitle(): void
  chat(userId: Id): void
  navigateTo(url: string): void
  later(fn: () => void, ms: number): void
  /** the logged-in user's id, or null */
  viewer(): Id | null
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The bound user of a card; an unbound card has none. */
export function holderOf(card: CardEmployeeInfo): string | null {
  return idOf(card.employeeUser)
}

/** The hint under a bound card whose holder is no friend of the viewer. */
export function friendHintOf(card: CardEmployeeInfo): boolean {
  return holderOf(card) !== null && !card.isFriend
}

/** The phone number a row shows: masked while the viewer is no friend of the holder. */
export function phoneText(card: CardEmployeeInfo): string {
  const phone = card.employeePhone ?? ''
  return friendHintOf(card) ? maskPhone(phone) : phone
}

export function createStaffList(s: StaffListServices) {
  const state = reactive({
    enterpriseId: null as string | null,
    info: null as CardEnterpriseInfo | null,
    /** the card answer came, with or without a card */
    cardLoaded: false,
    title: UNTITLED,
    /** what the search bar holds; nothing is sent until the first search */
    keyword: '',
  })

  const list = createPagedList<CardEmployeeInfo, string | null>({
    filter: null,
    moreDelayMs: 0,
    load: async (start, keyword) => {
      if (state.enterpriseId === null || !state.info) return { content: [] }
      const answer = await s.list({ limit: STAFF_LIST_PAGE, start, employeeEnterprise: state.enterpriseId, employeeStatus: STAFF_APPROVED, keyword })
      if (!answer) throw new Error('no answer')
      return answer
    },
  })

  async function loadCard(): Promise<void> {
    const id = state.enterpriseId
    if (id === null) return
    let card: CardEnterpriseInfo | null
    try {
      card = await s.getCard(id)
    } catch {
      return
    }
    state.cardLoaded = true
    state.info = card && typeof card === 'object' ? card : null
    if (!state.info) {
      s.darkTitle()
      return
    }
    state.title = `${state.info.enterpriseName ?? ''} 企业名片`
    s.setTitle(state.title)
    await list.reload(list.filter).catch(() => undefined)
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    let id = idOf(query.enterpriseId)
    if (id === null && query.scene) id = await s.resolveScene(query.scene)
    if (id === null) return
    state.enterpriseId = id
    s.storeFixedEnterpriseId(id)
    void s.addCardPopularity(id).catch(() => undefined)
    await loadCard()
  }

  /** A search starts again from page 0; the answer to an earlier one is dropped. */
  function search(): Promise<void> {
    if (!state.info) return Promise.resolve()
    return list.reload(state.keyword).catch(() => undefined)
  }

  function refresh(endAfter: () => void): void {
    void loadCard()
    s.later(endAfter, STAFF_REFRESH_END_MS)
  }

  function chat(card: CardEmployeeInfo): void {
    const holder = holderOf(card)
    if (holder !== null) s.chat(holder)
  }

  function open(card: CardEmployeeInfo): void {
    s.navigateTo(routeUrl(ENT_STAFF_DETAIL, { id: card.id, enterpriseId: card.enterpriseId }))
  }

  /** What the page answers a share request with. */
  function shareData(): { title: string; timelineTitle: string; path: string; image: string | null } | null {
    const card = state.info
    if (!card) return null
    const viewer = s.viewer()
    return {
      title: state.title,
      timelineTitle: card.enterpriseName ?? '',
      path: routeUrl(STAFF_LIST, { enterpriseId: card.id ?? state.enterpriseId, parentId: viewer }),
      image: card.enterpriseAvata ?? null,
    }
  }

  return {
    state,
    list,
    load,
    search,
    refresh,
    chat,
    open,
    shareData,
    reachBottom: () => loadMoreAtBottom(list),
    footer: () => footerOf(list),
  }
}
