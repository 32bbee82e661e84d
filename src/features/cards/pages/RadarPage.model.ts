// The visitor radar of an enterprise's micro-site: the visit events and the visitors (leads),
// each list paged on its own, and the row actions towards a visitor.
import { reactive } from 'vue'
import type { FriendGroup } from '@/features/im'
import { createPagedList, routeUrl, type PagedList } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { loadMoreAtBottom } from '../kit/paging'
import type { Id } from '../records'
import type { RadarRow } from '../radar/api'

export type { RadarRow }

export const RADAR_PAGE = 10
export const REFRESH_END_MS = 500
export const RADAR_DETAIL = '/furniture/radarDetail/radarDetail'
export const NO_PHONE = '当前用户没有绑定电话'
export const RADAR_TABS = ['雷达', '线索'] as const

export interface RadarServices {
  /** the enterprise last shown on a micro-site page */
  fixedEnterpriseId(): string | null
  storeFixedEnterpriseId(id: string): void
  /** the ids of the user's own enterprises */
  ownEnterprises(): Promise<Id[]>
  events(start: number, enterpriseId: Id): Promise<PageResult<RadarRow> | null>
  leads(start: number, enterpriseId: Id): Promise<PageResult<RadarRow> | null>
  chat(userId: Id): void
  call(phone: string): void
  /** the top error toast */
  warn(text: string): void
  navigateTo(url: string): void
  later(fn: () => void, ms: number): void
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** A visitor known by his user id; a guest has none, and no action reaches him. */
export function visitorOf(row: RadarRow): string | null {
  return idOf(row.userId)
}

export function createRadar(s: RadarServices) {
  const state = reactive({
    enterpriseId: null as string | null,
    /** the enterprise is one of the user's own: only then is anything asked for */
    allowed: false,
    current: 0,
    /** the add-friend popup's target, its trigger and the group chosen for it */
    addItem: null as { id: string } | null,
    showAdd: 0,
    group: null as FriendGroup | null,
  })

  const listOf = (load: RadarServices['events']): PagedList<RadarRow, null> =>
    createPagedList<RadarRow, null>({
      filter: null,
      moreDelayMs: 0,
      load: async (start) => {
        if (state.enterpriseId === null || !state.allowed) return { content: [] }
        const answer = await load(start, state.enterpriseId)
        // nothing answered changes nothing: the list may ask again
        if (!answer) throw new Error('no answer')
        return answer
      },
    })
  const events = listOf((start, id) => s.events(start, id))
  const leads = listOf((start, id) => s.leads(start, id))
  const lists = [events, leads] as const

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const id = idOf(query.enterpriseId) ?? s.fixedEnterpriseId()
    state.enterpriseId = id
    if (id === null) return
    s.storeFixedEnterpriseId(id)
    let own: Id[] = []
    try {
      own = await s.ownEnterprises()
    } catch {
      own = []
    }
    state.allowed = own.some((e) => String(e) === id)
    await Promise.all(lists.map((list) => list.reload().catch(() => undefined)))
  }

  function reachBottom(tab: number): void {
    const list = lists[tab]
    if (list) loadMoreAtBottom(list)
  }

  /** A pull-down starts the shown tab's list over; the other keeps its rows. */
  function refresh(endAfter: () => void): void {
    void lists[state.current]?.reload().catch(() => undefined)
    s.later(endAfter, REFRESH_END_MS)
  }

  function select(tab: number): void {
    if (tab >= 0 && tab < lists.length) state.current = tab
  }

  function addFriend(row: RadarRow): void {
    const id = visitorOf(row)
    if (id === null || row.isFriend) return
    // a new record each time, so the popup fills its form afresh
    state.addItem = { id }
    state.showAdd += 1
  }

  function takeGroup(group: FriendGroup | null): void {
    state.group = group ? { ...group } : {}
  }

  function chat(row: RadarRow): void {
    const id = visitorOf(row)
    if (id !== null) s.chat(id)
  }

  function call(row: RadarRow): void {
    const phone = typeof row.userPhoneNumber === 'string' ? row.userPhoneNumber.trim() : ''
    if (!phone) s.warn(NO_PHONE)
    else s.call(phone)
  }

  function open(row: RadarRow): void {
    const id = visitorOf(row)
    if (id !== null && state.enterpriseId !== null) s.navigateTo(routeUrl(RADAR_DETAIL, { userId: id, moduleId: state.enterpriseId }))
  }

  return { state, events, leads, lists, load, reachBottom, refresh, select, addFriend, takeGroup, chat, call, open }
}
