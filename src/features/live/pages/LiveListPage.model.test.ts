/*
 * Tests the paged list of plug-in rooms, the opening of a room in the plug-in and the status
 * texts. A helper feeds the list queued answers and records the offsets asked for, the toasts and
 * the postponed callbacks, so paging is judged by the requests sent as well as by the items held.
 */
import { describe, expect, it, vi } from 'vitest'
import { ProviderUnavailable } from '@/framework/providers'
import type { PluginRoom, PluginRoomAnswer } from '../api'
import { createLiveList, liveStatusText, pluginRoomUrl, type LiveListServices } from './LiveListPage.model'

/**
 * Ids run on from `from`: rooms(21, 5) gives 21 to 25, the page that follows rooms(1, 20).
 */
const rooms = (from: number, n: number): PluginRoom[] => Array.from({ length: n }, (_, i) => ({ roomid: from + i, name: `房间${from + i}` }))

function aList(answers: (PluginRoomAnswer | null | Error)[], over: Partial<LiveListServices> = {}) {
  const toasts: string[] = []
  const asked: { start: number; limit: number }[] = []
  const later: (() => void)[] = []
  const services: LiveListServices = {
    getLiveRoomList: vi.fn(async (body) => {
      // Recorded before the answer is looked at, so failed requests count too. A queued Error is
      // thrown, and an exhausted queue answers null.
      asked.push(body)
      const answer = answers.shift()
      if (answer instanceof Error) throw answer
      return answer ?? null
    }),
    openPlugin: vi.fn(async () => undefined),
    pluginPage: 'plugin-private://player/pages/live-player-plugin',
    toast: (text) => toasts.push(text),
    later: (fn) => later.push(fn),
    stopPullDownRefresh: vi.fn(),
    ...over,
  }
  // splice(0) empties the queue before running it, so each postponed callback runs once, and only
  // when a test asks.
  return { page: createLiveList(services), services, toasts, asked, runLater: () => later.splice(0).forEach((fn) => fn()) }
}

describe('the plug-in room list', () => {
  it('asks by offset and ends when it holds the total', async () => {
    const { page, asked } = aList([
      { errcode: 0, room_info: rooms(1, 20), total: 25 },
      { errcode: 0, room_info: rooms(21, 5), total: 25 },
    ])
    await page.load()
    expect(page.footer()).toBeNull()
    await page.more()
    await page.more()
    // The second more() sends nothing, because 20 + 5 items already reach the total of 25.
    expect(asked).toEqual([{ start: 0, limit: 20 }, { start: 20, limit: 20 }])
    expect(page.list.items).toHaveLength(25)
    expect(page.footer()).toBe('nomore')
  })

  it.each<[string, PluginRoomAnswer | null]>([
    ['a failed errcode', { errcode: 40001, room_info: rooms(1, 3), total: 3 }],
    ['no rooms field', { errcode: 0, total: 3 }],
    ['no answer', null],
  ])('empties the list on %s and asks from the start next time', async (_name, bad) => {
    const { page, asked } = aList([{ errcode: 0, room_info: rooms(1, 20), total: 40 }, bad, { errcode: 0, room_info: rooms(1, 20), total: 40 }])
    await page.load()
    await page.more()
    expect(page.list.items).toHaveLength(0)
    await page.more()
    // The bad answer came at offset 20; the next request starts at 0 because the list was emptied,
    // so no gap is left at its head.
    expect(asked.map((a) => a.start)).toEqual([0, 20, 0])
  })

  it('a pull-down starts again and stops its animation later', async () => {
    const { page, services, asked, runLater } = aList([
      { errcode: 0, room_info: rooms(1, 20), total: 40 },
      { errcode: 0, room_info: rooms(1, 20), total: 40 },
    ])
    await page.load()
    page.refresh()
    // refresh() is not awaited here, so the test polls until the second request has been recorded.
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]!.start).toBe(0)
    expect(services.stopPullDownRefresh).not.toHaveBeenCalled()
    runLater()
    expect(services.stopPullDownRefresh).toHaveBeenCalled()
  })

  // Only a missing page or ProviderUnavailable brings the toast. Any other failure stays silent,
  // and open() still resolves, or the await below would throw.
  it.each<[string, Partial<LiveListServices>, string[]]>([
    ['without a plug-in page', { pluginPage: '' }, ['当前环境不支持']],
    ['where the platform has no plug-in', { openPlugin: () => Promise.reject(new ProviderUnavailable('livePlayerPlugin')) }, ['当前环境不支持']],
    ['when the navigation fails otherwise', { openPlugin: () => Promise.reject(new Error('fail')) }, []],
  ])('a tap %s', async (_name, over, toasts) => {
    const list = aList([], over)
    await list.page.open({ roomid: 7 })
    expect(list.toasts).toEqual(toasts)
  })

  it('hands the plug-in the room and where to come back to, encoded', async () => {
    const { page, services } = aList([])
    await page.open({ roomid: '3 1&x' })
    // The id holds a space and an ampersand, which would split the query if put in raw; reading it
    // back whole proves the encoding.
    const url = new URL(vi.mocked(services.openPlugin).mock.calls[0]![0])
    expect(url.searchParams.get('room_id')).toBe('3 1&x')
    expect(JSON.parse(url.searchParams.get('custom_params')!)).toEqual({ path: '/LiveAndIM/Live/Live', pid: 1 })
    // An address that already has a query is extended with & instead of a second question mark;
    // %7B is the encoded opening brace of the JSON.
    expect(pluginRoomUrl('p://x?a=1', 5)).toMatch(/^p:\/\/x\?a=1&room_id=5&custom_params=%7B/)
  })

  it.each([
    [101, '直播中'],
    [102, '未开始'],
    [103, '已结束'],
    [undefined, '已结束'],
  ])('status %s reads %s', (status, text) => expect(liveStatusText(status)).toBe(text))
})
