/*
 * Drives the tab bar on a page stack with a fake backend: the login gate on its items, the unread
 * badge on item 1, and the event sent on quick repeated taps. The badge has two sources: the count
 * request, sent after drawing and again on `ReMqtt`, and messages placed in `globalData.temp`.
 * `open` mounts a page, waits for the first drawing and then for the answers, so a token and a
 * backend answer have to be set before it. The mounted page and the backend are shared variables
 * renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { emit, on } from '@/framework/events'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { globalData, resetGlobalData, type MqttMessage } from '../appState'
import Tabbar, { unreadCountOf } from './Tabbar.vue'

const COUNT = '/client/thirdparty/message/getAllNoReadMessageCount'
const LOGIN = '/Login/Wechat/Wechat'
/**
 * The position here is the item's index in the bar, so `TABS[index]` is where a tap on item
 * `index` leads.
 */
const TABS = [
  '/pages/index/index',
  '/pages/message/index',
  '/pages/publish/index',
  '/pages/shopcard/index',
  '/pages/me/index',
]

const withBar = defineComponent({ name: 'BarPage', setup: () => () => h('div', [h(Tabbar)]) })
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div', 'login') })

/**
 * The furniture page carries the bar without being a tab, which lets a test see a switch away from
 * it or a login page stacked on it.
 */
const routes: RouteDef[] = [
  ...TABS.map((route) => ({ route, style: {}, tab: true, load: async () => withBar })),
  { route: LOGIN, style: {}, load: async () => plain },
  { route: '/furniture/furniture', style: {}, load: async () => withBar },
]

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  resetGlobalData()
  backend = createFakeBackend()
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

/** Waits until every request is answered and the page shows what came back. */
async function idle(page: MountedPage): Promise<void> {
  // The order matters: settling first could finish before the answer arrives and leave the old
  // badge to be read.
  await backend.idle()
  await page.settle()
}

/** The bar reads its count once it has been drawn. */
const drawn = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * With the first tab as entry, the furniture page is opened above it; that is why the home tab
 * sits at the bottom of the stack in the login test.
 */
async function open(route: string): Promise<MountedPage> {
  mounted = await mountPage(route, {}, { routes, entry: TABS[0] })
  await drawn()
  await idle(mounted)
  return mounted
}

function item(page: MountedPage, index: number): HTMLElement {
  return page.top().querySelector<HTMLElement>(`[data-test="tabbar-item-${index}"]`)!
}

/**
 * Null means that no badge is drawn, which is how a count of 0 looks.
 */
function badge(page: MountedPage): string | null {
  return item(page, 1).querySelector('.van-badge')?.textContent?.trim() ?? null
}

async function tap(page: MountedPage, index: number): Promise<void> {
  item(page, index).click()
  await page.settle()
}

/**
 * The tick lets the bar react and redraw before the badge is read; tests await each message, since
 * a second assignment would overwrite the first.
 */
async function pushMessage(message: MqttMessage): Promise<void> {
  globalData.temp = message
  await nextTick()
}

describe('Tabbar login gate', () => {
  it.each([1, 2, 3, 4])(
    'a guest tapping item %i gets the login page, every time, and the page stays below',
    async (index) => {
      const page = await open('/furniture/furniture')
      await tap(page, index)
      expect(page.navigator.top()?.route).toBe(LOGIN)
      await page.navigator.navigateBack()
      await page.settle()
      expect(page.navigator.top()?.route).toBe('/furniture/furniture')
      await tap(page, index)
      expect(page.navigator.getCurrentPages().map((p) => p.route)).toEqual([
        'pages/index/index',
        'furniture/furniture',
        LOGIN.slice(1),
      ])
    },
  )

  it('"首页" always switches, with or without a token', async () => {
    const page = await open('/furniture/furniture')
    await tap(page, 0)
    expect(page.navigator.top()?.route).toBe(TABS[0])
  })

  it.each([1, 2, 3, 4])('with a token item %i switches to its tab', async (index) => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 0)
    const page = await open(TABS[0]!)
    await tap(page, index)
    expect(page.navigator.top()?.route).toBe(TABS[index])
    expect(page.navigator.top()?.tab).toBe(true)
  })
})

describe('Tabbar unread badge', () => {
  it('shows the count answer, and a later answer of 0 clears it', async () => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 5)
    const page = await open(TABS[0]!)
    expect(badge(page)).toBe('5')
    const call = backend.callsTo(COUNT)[0]!
    expect(call.headers.authorization).toBe('token-1')
    expect(call.headers.noload).toBe('true')

    backend.answer(COUNT, 0)
    emit('ReMqtt', true)
    await idle(page)
    expect(badge(page)).toBeNull()
  })

  // Neither case brings a number, so the 7 from the first read has to survive: an empty answer
  // isn't taken as 0.
  it.each([
    ['an empty answer', null],
    ['a failed request', 'fail'],
  ])('keeps its number after %s', async (_name, next) => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 7)
    const page = await open(TABS[0]!)
    if (next === 'fail') backend.fail(COUNT)
    else backend.answer(COUNT, next)
    emit('ReMqtt', true)
    await idle(page)
    expect(badge(page)).toBe('7')
  })

  it('without a token sets 0 at once and asks nothing, also on a later ReMqtt (after a logout)', async () => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 4)
    const page = await open(TABS[0]!)
    expect(badge(page)).toBe('4')
    removeStorageSync('Authorization')
    emit('ReMqtt', true)
    await idle(page)
    expect(badge(page)).toBeNull()
    // Still the one call from opening: the token is looked up again on a later read, and without
    // one the request is skipped.
    expect(backend.callsTo(COUNT)).toHaveLength(1)
  })

  it('follows the count keys of MQTT messages and ignores the rest', async () => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 2)
    const page = await open(TABS[0]!)

    await pushMessage({
      messageKey: 'im_message_no_read_count',
      messageValue: { allNoReadCount: 9 },
    })
    expect(badge(page)).toBe('9')
    await pushMessage({ messageKey: 'im_message', messageValue: { content: '你好' } })
    expect(badge(page)).toBe('9')
    // This message does hold a count, yet its key isn't one the badge follows, so the 1 is
    // ignored.
    await pushMessage({ messageKey: 'live_room', messageValue: { allNoReadCount: 1 } })
    expect(badge(page)).toBe('9')
    // Counts above 99 are shortened: 120 shows as 99+.
    await pushMessage({ messageKey: 'checkFriendsNum', messageValue: { allNoReadCount: 120 } })
    expect(badge(page)).toBe('99+')
    await pushMessage({
      messageKey: 'system_all_read_message',
      messageValue: { allNoReadCount: 0 },
    })
    expect(badge(page)).toBeNull()
  })

  // Undefined means that the message says nothing about the count and the badge stays, whereas 0
  // clears it. Numeric text is converted, '4' to 4 and '' to 0. Null must not go the same way,
  // since `Number(null)` is 0 too and would clear the badge.
  it.each<[string, MqttMessage, number | undefined]>([
    [
      'im_message_no_read_count',
      { messageKey: 'im_message_no_read_count', messageValue: { allNoReadCount: 3 } },
      3,
    ],
    [
      'system_all_read_message',
      { messageKey: 'system_all_read_message', messageValue: { allNoReadCount: 0 } },
      0,
    ],
    ['system_message', { messageKey: 'system_message', messageValue: { allNoReadCount: 12 } }, 12],
    ['im_message', { messageKey: 'im_message', messageValue: { allNoReadCount: '4' } }, 4],
    ['checkFriendsNum', { messageKey: 'checkFriendsNum', messageValue: { allNoReadCount: 1 } }, 1],
    [
      'an empty text counts as 0',
      { messageKey: 'im_message', messageValue: { allNoReadCount: '' } },
      0,
    ],
    [
      'null is no count',
      { messageKey: 'im_message', messageValue: { allNoReadCount: null } },
      undefined,
    ],
    ['no allNoReadCount', { messageKey: 'im_message', messageValue: { content: 'x' } }, undefined],
    ['a value that is an id', { messageKey: 'system_message', messageValue: 42 }, undefined],
    ['another kind', { messageKey: 'im_friend', messageValue: { allNoReadCount: 5 } }, undefined],
    ['the empty record', {}, undefined],
  ])('unreadCountOf: %s', (_name, message, expected) => {
    expect(unreadCountOf(message)).toBe(expected)
  })

  it('reads again on ReMqtt and, when unmounted, removes only its own handler', async () => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 1)
    const page = await open(TABS[0]!)
    expect(backend.callsTo(COUNT)).toHaveLength(1)
    emit('ReMqtt', true)
    await idle(page)
    expect(backend.callsTo(COUNT)).toHaveLength(2)

    // This listener stands for another one on the same event. Were unmounting to drop every
    // handler of `ReMqtt`, it would miss the call below.
    const livePage = vi.fn()
    const off = on('ReMqtt', livePage)
    page.unmount()
    mounted = null
    emit('ReMqtt', true)
    // a read the unmounted bar still started would be waited for here and counted below
    await backend.idle()
    expect(livePage).toHaveBeenCalledTimes(1)
    expect(backend.callsTo(COUNT)).toHaveLength(2)
    off()
  })

  it('asks nothing when the page is gone before the bar was drawn', async () => {
    setStorageSync('Authorization', 'token-1')
    backend.answer(COUNT, 3)
    // `open` would wait for the drawing, so the page is mounted directly and removed before that
    // frame.
    const page = await mountPage(TABS[0]!, {}, { routes, entry: TABS[0] })
    page.unmount()
    await drawn()
    await backend.idle()
    expect(backend.callsTo(COUNT)).toHaveLength(0)
  })
})

describe('Tabbar double tap', () => {
  async function countDoubleTaps(times: number[]): Promise<number> {
    const page = await open(TABS[0]!)
    // Set up after `open`, whose wait for drawing needs the genuine `setTimeout`. Teardown
    // restores the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard = vi.fn()
    const off = on('isdblclick', heard)
    let now = 0
    for (const t of times) {
      vi.advanceTimersByTime(t - now)
      now = t
      item(page, 0).click()
    }
    off()
    return heard.mock.calls.length
  }

  // A tap sets a flag that its timer clears after 200 ms, and a tap that finds the flag set
  // counts. For [0, 100, 150] the taps at 100 and 150 both find it: 2. For [0, 150, 250] the tap
  // at 150 counts, the first tap's timer clears the flag at 200, and the tap at 250 finds nothing
  // although it comes 100 ms after the last: 1.
  it.each([
    ['two changes within 200 ms', [0, 150], 1],
    ['three changes within 200 ms of each other', [0, 100, 150], 2],
    ['two changes 250 ms apart', [0, 250], 0],
    ['an earlier timer clears the flag a later change set', [0, 150, 250], 1],
  ])('%s', async (_name, times, expected) => {
    expect(await countDoubleTaps(times)).toBe(expected)
  })

  it('a refused switch is no change', async () => {
    const page = await open(TABS[0]!)
    const heard = vi.fn()
    const off = on('isdblclick', heard)
    // Without a token both taps lead to the login page, so the item doesn't change and no flag is
    // set for the second to find.
    item(page, 1).click()
    await page.settle()
    await page.navigator.navigateBack()
    await page.settle()
    item(page, 1).click()
    off()
    expect(heard).not.toHaveBeenCalled()
  })
})
