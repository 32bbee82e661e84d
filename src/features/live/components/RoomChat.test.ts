/*
 * Checks two things about the room chat: the card that pushedCard makes from a pushed item, and
 * how the list copes with a flood of messages. The first part is a plain table of inputs and
 * expected fields. The second needs box and row sizes that the test DOM does not compute, so it
 * puts spies on the size getters, emits a thousand messages on the channel under a fake clock and
 * looks at what is kept, drawn and scrolled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { createEventBus } from '@/framework/events'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { CHAT_ROWS_KEPT, type ChatRow } from '../roomChat'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import type { RoomChannelMap } from '../roomTopic'
import RoomChat, { pushedCard } from './RoomChat.vue'

/**
 * The record is spread last, so a case can override the defaults. One fixed rowKey will do because
 * these rows never share a list.
 */
const row = (message_type: number, record: Record<string, unknown>): ChatRow => ({ rowKey: 1, message_type, message_body: '7', ...record })

describe('the card of a pushed item', () => {
  // A price of 0 and a missing price give the same line, and a pushed type without its record
  // gives null just as a text does. The other cases are matched by the named fields alone, so
  // further fields of the card are not checked.
  it.each<[string, ChatRow, object | null]>([
    ['a store', row(6, { dwEnterpriseInfoBasic: { enterpriseName: '木匠坊', enterpriseAvata: 'a.png', enterpriseAddr: '佛山' } }), { title: '木匠坊', line: '地址：佛山' }],
    ['a product with a price', row(7, { furnitureSpuFull: { spuName: '餐桌', cover: 'c.png', spuPriceMin: 1299.5 } }), { title: '餐桌', line: '￥：1299.5' }],
    ['a product priced 0', row(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: 0 } }), { line: '价格：面议' }],
    ['a product without a price', row(7, { furnitureSpuFull: { spuName: '餐桌' } }), { line: '价格：面议' }],
    ['an enterprise card without an address', row(8, { cardEnterpriseBasic: { enterpriseName: '木匠坊' } }), { line: '地址: ' }],
    ['a personal card', row(9, { cardPersonBasic: { cardName: '李娜', cardSelf: '销售经理' } }), { title: '李娜', line: '介绍: 销售经理' }],
    ['a pushed item whose record is missing', row(7, {}), null],
    ['a text', row(0, {}), null],
  ])('%s', (_name, message, card) => {
    const shown = pushedCard(message)
    if (card === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(card)
  })
})

describe('a busy room’s chat', () => {
  let mounted: MountedPage | null = null
  afterEach(() => {
    mounted?.unmount()
    mounted = null
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps the newest rows of a thousand arriving messages and draws only those its box shows', async () => {
    vi.useFakeTimers()
    // the chat's box on a phone
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
    // a row of one line as drawn
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows are told apart by their data-index; elements without one measure 0, so that they add
      // nothing to a row's height.
      return this.dataset.index === undefined ? 0 : 28
    })
    // what the box scrolls over: the rows' window
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The height is read from the inline style of the first child, and is 0 when there is no
      // such child or no number in it.
      return parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0
    })
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo')
    const state = reactive({ LiveId: '70001', anchor: false, LiveDetail: {} })
    const channel = createEventBus<RoomChannelMap>()
    const api = {
      queryLiveRoomMessage: vi.fn(async () => ({ content: [], number: 0, last: true })),
      queryUserLiveStatus: vi.fn(),
      delLiveMessage: vi.fn(),
      bannedLiveMessage: vi.fn(),
      kickingLiveUser: vi.fn(),
      delLiveRoomBlack: vi.fn(),
    }
    const Host = defineComponent({
      setup() {
        provide(roomKey, { state, channel, firstHistory: () => null } as unknown as RoomCore)
        return () => h(RoomChat, { api: api, roomPelk: { ossUrlPrefix: 'http://oss/' } })
      },
    })
    // The mount is started, the fake clock is run, and only then is the result awaited. Awaited
    // first, it would hang on any timer it depends on, since nothing else moves the clock.
    const mounting = mountPage('/Live/ViewLive/ViewLive', {}, { component: Host })
    await vi.runAllTimersAsync()
    mounted = await mounting
    const from = { id: '10003', detailNickname: '王芳' }
    for (let id = 1; id <= 1000; id++) {
      channel.emit('live_room', { id: String(id), message_type: 0, message_body: `第 ${id} 条`, message_from_user: from })
      // After each 20 messages the clock moves on 50 ms, so the thousand arrive over 2.5 seconds
      // in 50 bursts, and the list updates in between.
      if (id % 20 === 0) await vi.advanceTimersByTimeAsync(1000 / 20)
    }
    await vi.runAllTimersAsync()
    const box = mounted.top().querySelector<HTMLElement>('[data-test="room-chat"]')!
    // the browser tells of the scroll it made
    box.dispatchEvent(new Event('scroll'))
    await vi.runAllTimersAsync()
    // a full list still follows each new row, though the index it names stays the same: read
    // up a little, the view is taken back to the newest
    box.scrollTop = 150
    box.dispatchEvent(new Event('scroll'))
    // Drops the scrolls of the flood, so that the checks below see those caused by the one new
    // message.
    scrolled.mockClear()
    channel.emit('live_room', { id: '1001', message_type: 0, message_body: '第 1001 条', message_from_user: from })
    await vi.runAllTimersAsync()
    // The box is 300 high, so a top of scrollHeight minus 300 is the very bottom. A target at or
    // past it means the view went back to the newest row.
    expect((scrolled.mock.calls.at(-1)?.[0] as ScrollToOptions | undefined)?.top).toBeGreaterThanOrEqual(box.scrollHeight - 300)
    box.dispatchEvent(new Event('scroll'))
    await vi.runAllTimersAsync()
    const drawn = [...box.querySelectorAll('[data-test="chat-text"]')].map((el) => el.textContent)
    // The box reports how many rows the list holds, which is the cap and not the 1001 that
    // arrived.
    expect(Number(box.dataset.rows)).toBe(CHAT_ROWS_KEPT)
    expect(drawn.length).toBeGreaterThan(0)
    // Rows of 28 in a box of 300 make about 11 visible ones. The limit of 30 leaves space for
    // spare rows around them yet fails if the whole list is drawn.
    expect(drawn.length).toBeLessThan(30)
    expect(drawn.at(-1)).toBe('第 1001 条')
    // each new row is followed at once, never with an animation
    expect(scrolled.mock.calls.map(([options]) => (options as ScrollToOptions | undefined)?.behavior).filter((b) => b === 'smooth')).toEqual([])
  })
})
