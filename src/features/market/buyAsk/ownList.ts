// One tab of the user's own buy requests: its filter, its paged list and the owner's actions.
import type { UserInfo } from '@/shell/records/user'
import { createPagedList, type PageAnswer } from '@/shell/lists'
import { SAVE_PAGE, toCard, type FeedCard } from './feed'
import { FormKind, type BuyAsk, type Id } from './records'

export const MY_TABS = ['全部', '待审核', '审核通过', '被驳回', '已完成'] as const
export const OWN_PAGE_SIZE = 10
export const LOGIN_PAGE = '/Login/Wechat/Wechat'
/** the own cards leave out kind 8 */
export const OWN_LEAVE_OUT: readonly number[] = [FormKind.text8]

/** What a tab asks for: its review state and whether finished. */
export function tabFilter(tab: number): { askAuditStatus: 1 | 2 | 3 | null; askFinishStatus: boolean } {
  switch (tab) {
    case 1:
      return { askAuditStatus: 1, askFinishStatus: false }
    case 2:
      return { askAuditStatus: 2, askFinishStatus: false }
    case 3:
      return { askAuditStatus: 3, askFinishStatus: false }
    case 4:
      return { askAuditStatus: null, askFinishStatus: true }
    default:
      return { askAuditStatus: null, askFinishStatus: false }
  }
}

/** Whether a request is one that a tab asks for. */
export function inTab(ask: Pick<BuyAsk, 'askFinishStatus' | 'askAuditStatus'>, tab: number): boolean {
  const filter = tabFilter(tab)
  if (Boolean(ask.askFinishStatus) !== filter.askFinishStatus) return false
  return filter.askAuditStatus === null || Number(ask.askAuditStatus) === filter.askAuditStatus
}

/** "已完成" for a finished request, else its review state; nothing for a state without a name. */
export function statusLabel(ask: Pick<BuyAsk, 'askFinishStatus' | 'askAuditStatus'>): string {
  if (ask.askFinishStatus === true) return '已完成'
  switch (Number(ask.askAuditStatus)) {
    case 1:
      return '待审核'
    case 2:
      return '审核通过'
    case 3:
      return '被驳回'
    default:
      return ''
  }
}

export interface OwnQuery {
  limit: number
  start: number
  askAuditStatus: 1 | 2 | 3 | null
  askFinishStatus: boolean
  askCategoryId: null
  askShelvesStatus: null
  userId: Id
  isShow: true
}

export interface OwnListApi {
  /** `noLoad` for every page but the first */
  getAllBuyAsk(body: OwnQuery, noLoad: boolean): Promise<PageAnswer<BuyAsk> | null>
  getBuyAskById(id: Id): Promise<BuyAsk | null>
  refreshBuyAsk(id: Id): Promise<unknown>
  buyAskTopping(id: Id): Promise<unknown>
  deleteBuyAsk(id: Id): Promise<unknown>
}

export interface OwnListServices {
  api: OwnListApi
  user(): UserInfo | null
  confirm(content: string): Promise<boolean>
  toast(text: string): void
  navigate(url: string): void
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function createOwnList(s: OwnListServices, tabIndex: number) {
  const list = createPagedList<FeedCard, number>({
    filter: tabIndex,
    moreDelayMs: 0,
    load: async (start, tab) => {
      const user = s.user()
      if (user?.id === undefined || user.id === null || user.id === '') {
        s.navigate(LOGIN_PAGE)
        return { content: [], last: true }
      }
      const answer = await s.api.getAllBuyAsk({ limit: OWN_PAGE_SIZE, start, ...tabFilter(tab), askCategoryId: null, askShelvesStatus: null, userId: user.id, isShow: true }, start !== 0)
      return { ...answer, content: (answer?.content ?? []).map((a) => toCard(a, OWN_LEAVE_OUT)) }
    },
  })

  /** The tab shows: a list still empty loads (again). */
  function shown(currentIndex: number): void {
    if (currentIndex === tabIndex && list.items.length === 0 && list.state !== 'loading') void list.reload()
  }

  async function reread(id: Id): Promise<void> {
    let fresh: BuyAsk | null
    try {
      fresh = await s.api.getBuyAskById(id)
    } catch {
      return
    }
    const card = list.items.find((c) => sameId(c.ask.id, id))
    if (!fresh || !card) return
    card.ask.askLatestTime = fresh.askLatestTime
    card.ask.askSizeScan = fresh.askSizeScan
    card.ask.askTopping = fresh.askTopping
  }

  async function refresh(card: FeedCard): Promise<void> {
    try {
      await s.api.refreshBuyAsk(card.ask.id)
    } catch {
      return
    }
    s.toast('刷新成功！')
    await reread(card.ask.id)
  }

  async function topping(card: FeedCard): Promise<void> {
    try {
      await s.api.buyAskTopping(card.ask.id)
    } catch {
      return
    }
    s.toast('置顶成功！')
    await reread(card.ask.id)
  }

  async function del(card: FeedCard): Promise<void> {
    const id = card.ask.id
    if (!(await s.confirm(`此操作将删除信息 ${card.ask.askTitle ?? ''} ,是否继续？`))) return
    try {
      await s.api.deleteBuyAsk(id)
    } catch {
      return
    }
    s.toast('删除成功！')
    const at = list.items.findIndex((c) => sameId(c.ask.id, id))
    if (at !== -1) list.items.splice(at, 1)
  }

  function edit(card: FeedCard): void {
    s.navigate(`${SAVE_PAGE}?id=${encodeURIComponent(String(card.ask.id))}`)
  }

  /**
   * Back from the edit form: the request is read again. Its card takes the new record, or leaves
   * when the request no longer belongs here (an edit goes back to review); a loaded tab it now
   * belongs to loads again, since where it would stand is the backend's order.
   */
  async function afterEdit(id: Id): Promise<void> {
    let fresh: BuyAsk | null
    try {
      fresh = await s.api.getBuyAskById(id)
    } catch {
      return
    }
    if (!fresh) return
    const at = list.items.findIndex((c) => sameId(c.ask.id, id))
    const belongs = inTab(fresh, tabIndex)
    if (at !== -1) {
      if (belongs) list.items.splice(at, 1, toCard(fresh, OWN_LEAVE_OUT))
      else list.items.splice(at, 1)
    } else if (belongs && list.items.length > 0) {
      // an empty tab loads anyway when it shows
      void list.reload()
    }
  }

  return { list, shown, refresh, topping, del, edit, afterEdit }
}

export type OwnList = ReturnType<typeof createOwnList>
