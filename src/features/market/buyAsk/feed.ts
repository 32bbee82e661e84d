// The public feed of buy requests: one request per call, six calls in a chain per batch, and the
// cards' actions (like, the publisher's top, refresh, finish and delete).
import { reactive } from 'vue'
import { roadOfFlags } from '@/shell/lists'
import type { UserInfo } from '@/shell/records/user'
import type { BuyAsk, Id, LikerPage } from './records'
import { askView, previewIndex, publisherQuery, type AskView } from './view'

export const BATCH_SIZE = 6
export const LIKERS_AFTER_LIKE = 10
export const JUST_NOW = '0秒前'
export const PERSONAL_PAGE = '/Enterprise/seekBuy/personalSeekBuy'
export const DETAIL_PAGE = '/Enterprise/seekBuy/seekBuyDetail'
export const SAVE_PAGE = '/Enterprise/seekBuy/seekBuySave'
export const VIDEO_PAGE = '/components/videoPlay'

/** The body of one feed call. */
export interface FeedQuery {
  limit: 1
  start: number
  askAuditStatus: 2
  askCategoryId: Id | null
  askFinishStatus: false
  askShelvesStatus: true
  userId: Id | null
  isShow: true
  askTitle: string | null
}

export interface FeedPage {
  content?: BuyAsk[] | null
  number?: number
  last?: boolean
}

export interface FeedApi {
  getAllBuyAsk(body: FeedQuery): Promise<FeedPage | null>
  getBuyAskFavorList(buyAskId: Id): Promise<LikerPage | null>
  addAskSizeFavor(buyAskId: Id): Promise<unknown>
  refreshBuyAsk(id: Id): Promise<unknown>
  buyAskTopping(id: Id): Promise<unknown>
  finishBuyAsk(id: Id): Promise<unknown>
  deleteBuyAsk(id: Id): Promise<unknown>
}

/** A card: the request as answered, and what is shown of its values. */
export interface FeedCard {
  ask: BuyAsk
  view: AskView
}

export function toCard(ask: BuyAsk, leaveOut: readonly number[] = []): FeedCard {
  return { ask, view: askView(ask, leaveOut) }
}

export interface FeedProps {
  parambuy?: Id | null
  paramword?: string | null
  userId?: Id | null
  nimingShow?: boolean
}

export interface FeedServices {
  api: FeedApi
  user(): UserInfo | null
  confirm(content: string): Promise<boolean>
  toast(text: string): void
  navigate(url: string): void
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b)

/** The publisher's own cards carry the owner's actions. */
export function isOwner(user: UserInfo | null, ask: BuyAsk): boolean {
  return sameId(user?.id, ask.askUser)
}

/** A tap on a card's tile `k`: the stored paths of its pictures and where the preview starts. */
export function cardPreview(card: FeedCard, k: number): { paths: string[]; current: number } | null {
  if (!card.view.pictures.length) return null
  return { paths: card.view.pictures.map((p) => p.value), current: Math.max(0, previewIndex(k, card.view)) }
}

/** After a like: the backend's total when it gives one, else the likers listed. */
export function likeCount(page: LikerPage | null): number {
  if (typeof page?.totalElements === 'number') return page.totalElements
  return page?.content?.length ?? 0
}

export function createBuyAskFeed(s: FeedServices, props: () => FeedProps) {
  const state = reactive({
    buyList: [] as FeedCard[],
    /** the position last asked for */
    pageStart: 0,
    askCategoryId: null as Id | null,
    showLoad: false,
    loadStatus: 'loadmore',
    showIndex: null as number | null,
    /** a batch is under way */
    running: false,
    /** the last call failed: the feed waits for the footer's tap or a pull-down */
    failed: false,
  })

  // A reset starts a new generation; a batch of an older one stops at its next answer.
  let generation = 0
  // the position the next call asks for: past every answered one, never past a refused one
  let next = 0

  function body(start: number): FeedQuery {
    const p = props()
    return {
      limit: 1,
      start,
      askAuditStatus: 2,
      askCategoryId: state.askCategoryId,
      askFinishStatus: false,
      askShelvesStatus: true,
      userId: p.userId ?? null,
      isShow: true,
      askTitle: p.paramword ? p.paramword : null,
    }
  }

  async function batch(mine: number): Promise<void> {
    state.running = true
    try {
      for (let sent = 0; sent < BATCH_SIZE; sent++) {
        const start = next
        state.pageStart = start
        let answer: FeedPage | null
        try {
          answer = await s.api.getAllBuyAsk(body(start))
        } catch {
          // the retry asks this position again
          if (mine === generation) state.failed = true
          return
        }
        if (mine !== generation) return
        const content = answer && Array.isArray(answer.content) ? answer.content : null
        // past the end the backend answers no item and `last`: the feed ends there
        if (answer?.last === true && !content?.length) {
          state.showLoad = true
          state.loadStatus = 'nomore'
          return
        }
        // no page at all is a failed call, not an end
        if (!content) {
          state.failed = true
          return
        }
        const shown = props().nimingShow === false ? content.filter((a) => !a.askAnonymityStatus) : content
        const number = typeof answer?.number === 'number' && Number.isInteger(answer.number) ? answer.number : start
        state.pageStart = number
        next = number + 1
        state.buyList.push(...shown.map((a) => toCard(a)))
      }
    } finally {
      if (mine === generation) state.running = false
    }
  }

  function setEmpty(): Promise<void> {
    generation += 1
    state.buyList = []
    state.pageStart = 0
    state.showLoad = false
    state.loadStatus = 'loadmore'
    state.showIndex = null
    state.failed = false
    next = 0
    return batch(generation)
  }

  /** The next batch; nothing at the end, while a batch runs or after a failed call. */
  function turnPages(): Promise<void> {
    if (state.showLoad || state.running || state.failed) return Promise.resolve()
    return batch(generation)
  }

  /** After a failed call: the batch again from the position that failed. */
  function retry(): Promise<void> {
    if (!state.failed || state.running) return Promise.resolve()
    state.failed = false
    return batch(generation)
  }

  /** The feed as the shared list and footer read it. */
  const road = roadOfFlags({
    items: () => state.buyList,
    loading: () => state.running,
    failed: () => state.failed,
    ended: () => state.showLoad,
    loadMore: turnPages,
    retry,
  })

  function setCategory(id: Id | null): Promise<void> {
    state.askCategoryId = id
    return setEmpty()
  }

  function toggle(index: number): void {
    state.showIndex = state.showIndex === index ? null : index
  }

  function openPublisher(card: FeedCard): void {
    if (props().userId) return
    const text = publisherQuery(card.ask)
    if (text) s.navigate(`${PERSONAL_PAGE}?userId=${encodeURIComponent(text)}`)
  }

  async function like(card: FeedCard): Promise<void> {
    const id = card.ask.id
    let page: LikerPage | null
    try {
      await s.api.addAskSizeFavor(id)
      page = await s.api.getBuyAskFavorList(id)
    } catch {
      return
    }
    for (const c of state.buyList) {
      if (!sameId(c.ask.id, id)) continue
      c.ask.buyAskFavorDtoList = page?.content ?? []
      c.ask.askSizeFavors = likeCount(page)
    }
  }

  async function topping(card: FeedCard): Promise<void> {
    try {
      await s.api.buyAskTopping(card.ask.id)
    } catch {
      return
    }
    card.ask.askLatestTime = JUST_NOW
    const at = state.buyList.indexOf(card)
    if (at > 0) {
      state.buyList.splice(at, 1)
      state.buyList.unshift(card)
      state.showIndex = null
    }
    s.toast('置顶成功！')
  }

  async function refresh(card: FeedCard): Promise<void> {
    try {
      await s.api.refreshBuyAsk(card.ask.id)
    } catch {
      return
    }
    card.ask.askLatestTime = JUST_NOW
    s.toast('刷新成功！')
  }

  function remove(card: FeedCard): void {
    const at = state.buyList.indexOf(card)
    if (at === -1) return
    state.buyList.splice(at, 1)
    state.showIndex = null
  }

  async function finish(card: FeedCard): Promise<void> {
    if (!(await s.confirm(`此操作将完成信息 ${card.ask.askTitle ?? ''} ,是否继续？`))) return
    try {
      await s.api.finishBuyAsk(card.ask.id)
    } catch {
      return
    }
    s.toast('操作成功！')
    remove(card)
  }

  async function del(card: FeedCard): Promise<void> {
    if (!(await s.confirm(`此操作将删除信息 ${card.ask.askTitle ?? ''} ,是否继续？`))) return
    try {
      await s.api.deleteBuyAsk(card.ask.id)
    } catch {
      return
    }
    s.toast('删除成功！')
    remove(card)
  }

  function edit(card: FeedCard): void {
    s.navigate(`${SAVE_PAGE}?id=${encodeURIComponent(String(card.ask.id))}`)
  }

  const owner = (card: FeedCard) => isOwner(s.user(), card.ask)

  return { state, road, setEmpty, turnPages, retry, setCategory, toggle, openPublisher, like, topping, refresh, finish, del, edit, owner }
}

export type BuyAskFeed = ReturnType<typeof createBuyAskFeed>

/** What a page calls on the feed it holds by ref. */
export interface FeedHandle {
  setEmpty(): Promise<void>
  turnPages(): Promise<void>
}

/** What a page calls on the board it holds by ref. */
export interface BoardHandle {
  MyonReachBottom(): unknown
  reloadCategories(): Promise<void>
}
