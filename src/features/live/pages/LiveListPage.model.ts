// The messenger plug-in's room list: offset paging over {errcode, room_info, total}, a tap handing
// the room to the plug-in's player page.
import { createPagedList, footerOf, type PageAnswer, type PagedList } from '@/features/market'
import { ProviderUnavailable } from '@/framework/providers'
import type { PluginRoom, PluginRoomAnswer } from '../api'

export const PAGE_LIMIT = 20
export const PULL_DOWN_MS = 1000
/** where the plug-in comes back to in the app */
export const PLUGIN_RETURN = { path: '/LiveAndIM/Live/Live', pid: 1 } as const

export interface LiveListServices {
  getLiveRoomList(body: { start: number; limit: number }): Promise<PluginRoomAnswer | null>
  /** the plug-in's player page; rejects with ProviderUnavailable where there is no such plug-in */
  openPlugin(url: string): Promise<unknown>
  /** the plug-in page's address; empty when the deployment has none */
  pluginPage: string
  toast(text: string): void
  later(fn: () => void, ms: number): void
  stopPullDownRefresh(): void
}

export function liveStatusText(status: unknown): string {
  if (status === 101) return '直播中'
  if (status === 102) return '未开始'
  return '已结束'
}

/** The plug-in page for a room, or null without a plug-in page. */
export function pluginRoomUrl(page: string, roomid: PluginRoom['roomid']): string | null {
  if (!page) return null
  const query = `room_id=${encodeURIComponent(String(roomid))}&custom_params=${encodeURIComponent(JSON.stringify(PLUGIN_RETURN))}`
  return `${page}${page.includes('?') ? '&' : '?'}${query}`
}

export function createLiveList(services: LiveListServices) {
  const list: PagedList<PluginRoom, null> = createPagedList<PluginRoom, null>({
    filter: null,
    moreDelayMs: 0,
    // an answer that is not a room page empties the list; the next load asks from the start
    emptyWithoutAnswer: true,
    load: async (): Promise<PageAnswer<PluginRoom> | null> => {
      const held: number = list.items.length
      const answer = await services.getLiveRoomList({ start: held, limit: PAGE_LIMIT })
      if (!answer || answer.errcode !== 0 || !Array.isArray(answer.room_info)) return null
      const rooms = answer.room_info
      const total = typeof answer.total === 'number' ? answer.total : held + rooms.length
      return { content: rooms, last: held + rooms.length >= total }
    },
  })

  function refresh(): void {
    void list.reload()
    services.later(() => services.stopPullDownRefresh(), PULL_DOWN_MS)
  }

  async function open(room: PluginRoom): Promise<void> {
    const url = pluginRoomUrl(services.pluginPage, room.roomid)
    if (url === null) return services.toast('当前环境不支持')
    try {
      await services.openPlugin(url)
    } catch (error) {
      if (error instanceof ProviderUnavailable) services.toast('当前环境不支持')
    }
  }

  return {
    list,
    footer: () => footerOf(list),
    load: () => list.reload(),
    more: () => list.loadMore(),
    refresh,
    open,
  }
}
