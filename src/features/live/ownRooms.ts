// The user's own rooms, one list per review tab: the query, the card's texts and the owner's roads.
import type { PushStreamAnswer } from '@/shell/pageBehaviour'
import { sameId } from '@/shell/pelk/user'
import type { LiveRoom } from '@/shell/records/liveRoom'
import { createPagedList } from '@/features/market'
import { withLoadMore } from '@/shell/lists'
import type { LiveApi, OwnRoomQuery } from './api'

export const OWN_TABS = ['全部', '待审核', '已审核', '已驳回'] as const
export const OWN_PAGE_SIZE = 10
export const CREATE_PAGE = '/Live/CreatLive/CreatLive'
export const DEVICE_ROOM = '/Live/BroadcastRoom/BroadcastRoom'
export const PUSHER_PAGE = '/Live/liveStart/liveStart'
export const VIEWER_ROOM = '/Live/ViewLive/ViewLive'
export const NOT_APPROVED_TEXT = '只有审核通过状态才可进入直播间'
export const ENDED_TEXT = '直播已结束，不可修改'

/** One keyword per tab, under "keyword" + the tab index. */
export type SearchArr = Record<`keyword${0 | 1 | 2 | 3}`, string>
export const emptySearch = (): SearchArr => ({ keyword0: '', keyword1: '', keyword2: '', keyword3: '' })

export function ownRoomQuery(tab: number, keyword: string, start: number, limit = OWN_PAGE_SIZE): OwnRoomQuery {
  const word = keyword.trim()
  return {
    limit,
    start,
    roomAuthStatus: tab === 1 ? 0 : tab === 2 ? 1 : tab === 3 ? 2 : null,
    roomCategory: null,
    roomTitle: word === '' ? null : word,
    roomTool: null,
  }
}

const REVIEW: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核驳回' }
const STATUS: Record<number, string> = { 0: '(预告)', 1: '(暂停)', 2: '(违规)', 3: '(直播中)', 4: '(结束)' }

/** The card's review label and, but for a rejected room, its status in brackets. */
export function reviewLabel(room: Pick<LiveRoom, 'roomAuthStatus' | 'roomStatus'>): { text: string; rejected: boolean } {
  const auth = Number(room.roomAuthStatus)
  const review = REVIEW[auth] ?? ''
  if (auth === 2) return { text: review, rejected: true }
  return { text: review + (STATUS[Number(room.roomStatus)] ?? ''), rejected: false }
}

export const COUNTERS = [
  ['点赞', 'plike'],
  ['互动', 'pinteract'],
  ['分享', 'pshare'],
  ['关注', 'pattention'],
  ['在线', 'ponline'],
  ['观看', 'pwatch'],
  ['推送', 'ppush'],
  ['点击', 'pclick'],
] as const

export function countersOf(room: Pick<LiveRoom, 'liveRoomPBasic'>): { label: string; value: number }[] {
  const basic = room.liveRoomPBasic ?? {}
  return COUNTERS.map(([label, key]) => {
    const n = Number(basic[key])
    return { label, value: Number.isFinite(n) ? n : 0 }
  })
}

export interface OwnRoomServices {
  api: Pick<LiveApi, 'queryUserLiveRoom' | 'getMyLiveRoom' | 'getPushStream' | 'delLiveRoom'>
  navigate(url: string): void
  /** the push address goes to the pusher page in memory, never in its route */
  handOver(roomId: string, answer: PushStreamAnswer): void
  sysToast(text: string): void
  /** masked, without icon */
  toast(text: string): void
  confirm(title: string, content: string): Promise<boolean>
  actionSheet(items: string[]): Promise<number | null>
  later(fn: () => void, ms: number): void
}

const idOf = (room: LiveRoom) => encodeURIComponent(String(room.id))

export function createOwnRooms(s: OwnRoomServices, tabIndex: number, keyword: () => string) {
  const list = createPagedList<LiveRoom, number>({
    filter: tabIndex,
    moreDelayMs: 0,
    load: (start, tab) => s.api.queryUserLiveRoom(ownRoomQuery(tab, keyword(), start)),
  })
  let entering = false
  /** a first load is waiting its 5 ms */
  let waiting = false
  /** the list has been asked for once: only then does a scroll to its end ask for more */
  let started = false

  function reload(): Promise<void> {
    started = true
    return list.reload()
  }

  /** Its tab shows: a list still without rooms loads 5 ms later. */
  function shown(currentIndex: number): void {
    if (currentIndex !== tabIndex || list.items.length > 0 || list.state === 'loading' || waiting) return
    waiting = true
    s.later(() => {
      waiting = false
      void reload()
    }, 5)
  }

  /** A new search while its tab shows reloads at once. */
  function searched(currentIndex: number): void {
    if (currentIndex === tabIndex) void reload()
  }

  /** The list kit reached the end: the next page, never a tab's first one. */
  function more(): void {
    if (started) void list.loadMore()
  }

  const road = withLoadMore(list, more)

  async function enter(room: LiveRoom): Promise<void> {
    if (Number(room.roomAuthStatus) !== 1) return s.sysToast(NOT_APPROVED_TEXT)
    if (Number(room.roomTool) === 1) return s.navigate(`${DEVICE_ROOM}?LiveId=${idOf(room)}`)
    if (entering) return
    entering = true
    const viewer = `${VIEWER_ROOM}?LiveId=${idOf(room)}`
    try {
      const record = await s.api.getMyLiveRoom({ id: room.id }, true)
      if (!record || typeof record !== 'object' || Number(record.roomStatus) === 4) return s.navigate(viewer)
      const stream = await s.api.getPushStream({ id: room.id }, true)
      if (stream?.url && stream.key) {
        s.handOver(String(room.id), stream)
        return s.navigate(`${PUSHER_PAGE}?id=${idOf(room)}`)
      }
      s.navigate(viewer)
    } catch {
      // the request road has shown its message
    } finally {
      entering = false
    }
  }

  function edit(room: LiveRoom): void {
    if (Number(room.roomStatus) === 4) return s.toast(ENDED_TEXT)
    s.navigate(`${CREATE_PAGE}?LiveId=${idOf(room)}`)
  }

  async function remove(room: LiveRoom): Promise<void> {
    if (!(await s.confirm('提示', `您确定删除直播间 《${room.roomTitle ?? ''}》 ?`))) return
    try {
      await s.api.delLiveRoom(room)
    } catch {
      return
    }
    s.toast('删除成功')
    const at = list.items.findIndex((r) => sameId(r.id, room.id))
    if (at !== -1) list.items.splice(at, 1)
  }

  async function options(room: LiveRoom): Promise<void> {
    const index = await s.actionSheet(['编辑修改', '删除直播'])
    if (index === 0) edit(room)
    else if (index === 1) await remove(room)
  }

  return { list, road, shown, searched, more, reload, enter, edit, remove, options }
}

export type OwnRooms = ReturnType<typeof createOwnRooms>
