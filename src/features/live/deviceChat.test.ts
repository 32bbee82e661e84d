/*
 * Tests the device room's chat from its pure helpers up to the whole chat object. The helper cases
 * pin down time lines, role labels, pushed cards and stickers as plain input and output. The rest
 * builds a chat with aChat, whose fake services record what is posted, which callbacks fire and
 * which timers are queued, so a test acts on the chat and then reads those records and the chat's
 * state. Delayed work runs only when a test calls runTimers, which therefore has to come before
 * any check of its effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { timestampFormat } from '@/features/im'
import type { SendKind } from './api'
import { createDeviceChat, pushedLine, roleLabel, showsTimeLine, usableStickers, type DeviceChatServices } from './deviceChat'
import type { RoomRole } from './room'
import type { ChatRow } from './roomChat'

/**
 * Shared by the whole file so that row keys and ids stay unique. rowKey is evaluated before id, so
 * the first row gets key 1 and id "901".
 */
let keys = 0
const aRow = (over: Partial<ChatRow> = {}): ChatRow => ({
  rowKey: ++keys,
  id: String(900 + keys),
  message_type: 0,
  message_body: '你好',
  identity: 0,
  dwUserAuthBasicFrom: { id: '10001', detailNickname: '张伟', detailAvatar: 'a.png' },
  ...over,
})

describe('time lines', () => {
  // The current time is passed in, so the labels don't depend on the day the tests run. Minutes
  // count only below an hour: 59 minutes back gives "59分钟前", while 80 minutes back across midnight
  // already names the day before. Three days back gives a weekday, six days back the full date
  // although the month is the same.
  it.each<[string, string, string, string]>([
    ['30 s ago', '2026-03-18 14:00:00', '2026-03-18 13:59:30', '刚刚'],
    ['a moment in the future', '2026-03-18 14:00:00', '2026-03-18 14:05:00', '刚刚'],
    ['59 minutes ago', '2026-03-18 14:00:00', '2026-03-18 13:01:00', '59分钟前'],
    ['two hours ago the same day', '2026-03-18 14:00:00', '2026-03-18 12:00:00', '今天 12:00'],
    ['80 minutes ago across midnight', '2026-03-18 00:30:00', '2026-03-17 23:10:00', '昨天 23:10'],
    ['three days back within the month', '2026-03-18 10:00:00', '2026-03-15 09:05:00', '星期日 09:05'],
    ['an earlier month', '2026-03-18 10:00:00', '2026-02-27 08:05:00', '2026年02月27日 08:05'],
    ['more than four days back', '2026-03-18 10:00:00', '2026-03-12 07:03:00', '2026年03月12日 07:03'],
  ])('%s', (_name, now, at, label) => {
    expect(timestampFormat(at, new Date(now.replace(/-/g, '/')))).toBe(label)
  })

  // An undefined time makes a welcome row, which has no message_createtime at all.
  const timed = (...times: (string | undefined)[]) => times.map((t) => aRow(t === undefined ? { message_type: 'live_room_online' } : { message_createtime: t }))
  // The limit is exclusive: a gap of exactly 180 s shows no second line, 181 s does. An untimed
  // row never gets a line, and it also breaks the comparison for the row behind it, so the message
  // at 10:30 stays without one despite the half hour. A single timed row shows its line without
  // any comparison.
  it.each<[string, ChatRow[], boolean[]]>([
    ['180 s apart: the first only', timed('2026-03-18 10:00:00', '2026-03-18 10:03:00'), [true, false]],
    ['181 s apart: both', timed('2026-03-18 10:00:00', '2026-03-18 10:03:01'), [true, true]],
    ['a message after a welcome row: none', timed('2026-03-18 10:00:00', undefined, '2026-03-18 10:30:00'), [true, false, false]],
    ['a welcome row first: none over it', timed(undefined, '2026-03-18 10:30:00'), [false, false]],
    ['a single row', timed('2026-03-18 10:00:00'), [true]],
  ])('%s', (_name, rows, shown) => {
    expect(rows.map((_, i) => showsTimeLine(rows, i))).toEqual(shown)
  })
})

describe('row texts', () => {
  // A price shows only when it is a finite number above 0, so null and "0.00" both fall back to
  // "面议". Missing likes read as 0, but a missing record gives null, which means no second line at
  // all.
  it.each<[string, Partial<ChatRow>, string | null]>([
    ['a product with its price', { message_type: 7, furnitureSpuFull: { spuPriceMin: 1299 } }, '￥1299'],
    ['a product without a price', { message_type: 7, furnitureSpuFull: { spuPriceMin: null } }, '面议'],
    ['a product at 0', { message_type: 7, furnitureSpuFull: { spuPriceMin: '0.00' } }, '面议'],
    ['an enterprise card', { message_type: 8, cardEnterpriseBasic: { cardLike: 12 } }, '点赞: 12'],
    ['a personal card without likes', { message_type: 9, cardPersonBasic: {} }, '点赞: 0'],
    ['a pushed kind without its record', { message_type: 8 }, null],
  ])('%s', (_name, over, line) => expect(pushedLine(aRow(over))).toBe(line))

  it.each([
    [1, '主播'],
    [2, '助理'],
    [0, null],
    [undefined, null],
  ])('identity %s is labelled %s', (identity, label) => expect(roleLabel(identity)).toBe(label))

  // null tells the caller to keep the stickers it has, which differs from an empty list. Inside a
  // list, entries are dropped one by one: an empty or non-text iconUrl, a null entry, or no
  // iconUrl.
  it.each<[string, unknown, { iconUrl: string }[] | null]>([
    ['no list keeps what was shown', { content: [] }, null],
    ['a failed ask keeps what was shown', null, null],
    ['rows without a picture are dropped', [{ iconUrl: 'a.png' }, { iconUrl: '' }, null, { iconUrl: 7 }, { name: 'x' }], [{ iconUrl: 'a.png' }]],
  ])('stickers: %s', (_name, answer, stickers) => expect(usableStickers(answer)).toEqual(stickers))
})

function aChat(opts: { role?: RoomRole; loggedIn?: boolean; ended?: boolean; sheet?: number | null; send?: () => Promise<unknown> } = {}) {
  const timers: { fn: () => void; ms: number }[] = []
  const sent: { messageContent: string; messageTypeEnum: SendKind; atUserId?: unknown }[] = []
  const events: [string, ...unknown[]][] = []
  const ended = { value: opts.ended ?? false }
  const services: DeviceChatServices = {
    api: {
      sendLiveRoomMessage: vi.fn((body) => {
        sent.push(body)
        return (opts.send ?? (async () => null))()
      }),
      delLiveMessage: vi.fn(async () => null),
      isFocusHostUser: vi.fn(async () => ({ focusHostUser: true, focusHostUserNum: 3 })),
      queryUserLiveStatus: vi.fn(async () => ({ banTime: 600 })),
    },
    roomId: () => '70011',
    role: () => opts.role ?? 'viewer',
    ended: () => ended.value,
    loggedIn: () => opts.loggedIn ?? true,
    askLogin: () => events.push(['askLogin', null]),
    // Only queues the callback with its delay, so a test can read the delay before anything runs.
    later: (fn, ms) => timers.push({ fn, ms }),
    actionSheet: vi.fn(async () => opts.sheet ?? null),
    focusField: () => events.push(['focus', null]),
    userMenu: (user) => events.push(['userMenu', user]),
    hasFocus: (answer, hostId) => events.push(['HasFocus', answer, hostId]),
    bannedTime: (seconds) => events.push(['bannedTime', seconds]),
  }
  const chat = createDeviceChat(services)
  const runTimers = () => {
    // Runs callbacks in the order they were queued and ignores their delays. The length is read
    // again each round, so a callback queued by another one runs too.
    while (timers.length) timers.shift()!.fn()
  }
  return { chat, services, sent, events, timers, runTimers, ended }
}

describe('the input bar and the send', () => {
  it('a sticker goes as kind 2 and leaves the typed text; the text then goes as kind 0 and empties the field', async () => {
    const { chat, sent, runTimers } = aChat()
    chat.input.messageContent = '先打的字'
    const sticker = chat.send(2, 'seed/sticker/1.png')
    // The sender delays through services.later, which only queues here. The queue has to run
    // before the promise is awaited, or a callback the send waits for would never come.
    runTimers()
    await sticker
    expect(chat.input.messageContent).toBe('先打的字')
    const text = chat.send(0)
    runTimers()
    await text
    expect(sent.map((b) => [b.messageTypeEnum, b.messageContent])).toEqual([
      [2, 'seed/sticker/1.png'],
      [0, '先打的字'],
    ])
    expect(chat.input.messageContent).toBe('')
  })

  it('a reply shows whom it answers as the hint, sends their id, then the hint returns', async () => {
    const { chat, sent, runTimers, events } = aChat()
    chat.reply(aRow({ dwUserAuthBasicFrom: { id: '10001', detailNickname: '张伟' } }))
    // reply ends in tapField, which queues the focus for 100 ms later; the focus event exists only
    // after this call.
    runTimers()
    expect(chat.hint()).toBe('张伟')
    expect(events).toContainEqual(['focus', null])
    chat.input.messageContent = '好的'
    const done = chat.send(0)
    runTimers()
    await done
    expect(sent[0]).toMatchObject({ atUserId: '10001', messageContent: '好的' })
    // A successful send clears both the reply target and the placeholder, and with an empty
    // placeholder hint() returns the default text.
    expect(chat.hint()).toBe('说点什么吧')
    expect(chat.state.replyTo).toBeNull()
  })

  it('a failed send keeps the text and the reply target, so it can go again', async () => {
    // The reply target is cleared in the sender's sent callback, not when the request starts, so a
    // rejected request leaves it in place for the next try.
    const { chat, runTimers } = aChat({ send: () => Promise.reject(new Error('busy')) })
    chat.reply(aRow())
    chat.input.messageContent = '再试'
    const done = chat.send(0)
    runTimers()
    await done
    expect(chat.input.messageContent).toBe('再试')
    expect(chat.state.replyTo?.id).toBe('10001')
  })

  it('a double tap posts once while the first is on its way', async () => {
    let answer!: () => void
    const { chat, sent, runTimers } = aChat({ send: () => new Promise<void>((resolve) => (answer = resolve)) })
    chat.input.messageContent = '一次'
    const first = chat.send(0)
    void chat.send(0)
    runTimers()
    // The resolver is assigned when the fake post is called, so the first post must already be out
    // at this point. It stays pending during the second tap, which is what makes the two overlap.
    answer()
    await first
    expect(sent).toHaveLength(1)
  })

  // The guest is asked once for each of the three actions. The ended room is checked before the
  // login, so even the login question stays away there.
  it.each<[string, { loggedIn?: boolean; ended?: boolean }, string[]]>([
    ['a guest is asked to log in', { loggedIn: false }, ['askLogin', 'askLogin', 'askLogin']],
    ['an ended room does nothing', { ended: true }, []],
  ])('%s on a tap of the field, a panel or a send, and nothing is posted', async (_name, opts, seen) => {
    const { chat, sent, events, runTimers } = aChat(opts)
    chat.input.messageContent = '字'
    chat.tapField()
    chat.openPanel('emoji')
    await chat.send(0)
    runTimers()
    expect(events.map(([name]) => name)).toEqual(seen)
    expect(sent).toEqual([])
    expect(chat.state.showEmoji).toBe(false)
  })

  it('an emoji goes in at the caret and the caret moves behind it; into an empty field it is the text', () => {
    const { chat } = aChat()
    chat.insertEmoji('😀')
    expect(chat.input.messageContent).toBe('😀')
    chat.input.messageContent = '你好世界'
    chat.caret(2)
    chat.insertEmoji('👍')
    expect(chat.input.messageContent).toBe('你好👍世界')
    // The caret counts UTF-16 units, of which this emoji takes two: 2 + 2 = 4. Counting it as one
    // character would leave the caret in the middle of the emoji.
    expect(chat.state.selectionEnd).toBe(4)
  })

  it('a panel raises the bar; a tap on the list lowers it; the end takes it away', () => {
    const { chat } = aChat()
    chat.openPanel('custom')
    expect([chat.state.showCustom, chat.state.showEmoji, chat.state.height]).toEqual([true, false, '560rpx'])
    // Opening one panel sets both flags, so the other closes without a closePanels in between.
    chat.openPanel('emoji')
    expect([chat.state.showCustom, chat.state.showEmoji]).toEqual([false, true])
    chat.closePanels()
    expect([chat.state.showEmoji, chat.state.height]).toEqual([false, '110rpx'])
    // Status 4 is the ended room. The bar returns to 110rpx only when a different status follows.
    chat.followStatus(4)
    expect(chat.state.height).toBe('0rpx')
  })
})

describe('taps on rows', () => {
  // The number is the index picked in the sheet: 0 replies, 1 deletes, null means it was closed. A
  // viewer gets no sheet, so the null in the first case is never read.
  it.each<[string, RoomRole, number | null, string]>([
    ['a viewer replies at once', 'viewer', null, 'reply'],
    ['the anchor chooses "回复"', 'anchor', 0, 'reply'],
    ['an assistant chooses "删除"', 'assistant', 1, 'delete'],
    ['the sheet closed', 'anchor', null, 'nothing'],
  ])('%s', async (_name, role, sheet, outcome) => {
    const { chat, services } = aChat({ role, sheet })
    const row = aRow({ id: '811002' })
    await chat.tapRow(row)
    expect(services.actionSheet).toHaveBeenCalledTimes(role === 'viewer' ? 0 : 1)
    expect(chat.state.replyTo?.id ?? null).toBe(outcome === 'reply' ? '10001' : null)
    expect(services.api.delLiveMessage).toHaveBeenCalledTimes(outcome === 'delete' ? 1 : 0)
    // id is the room and messageId the row; swapping them would still be two valid texts, so both
    // are checked.
    if (outcome === 'delete') expect(services.api.delLiveMessage).toHaveBeenCalledWith({ id: '70011', messageId: '811002' })
  })

  it('once the room has ended a tap replies to nobody and deletes nothing', async () => {
    // The sheet would answer "删除" if it opened. remove and reply are also called directly, because
    // each checks the ended state itself and doesn't rely on tapRow.
    const { chat, services } = aChat({ role: 'anchor', sheet: 1, ended: true })
    await chat.tapRow(aRow())
    await chat.remove(aRow())
    chat.reply(aRow())
    expect(services.actionSheet).not.toHaveBeenCalled()
    expect(services.api.delLiveMessage).not.toHaveBeenCalled()
    expect(chat.state.replyTo).toBeNull()
  })

  it('a name opens the user card with both roles, the follow answer 100 ms later, and the ban for a runner', async () => {
    const { chat, events, timers, runTimers, services } = aChat({ role: 'assistant' })
    await chat.openUser(aRow({ identity: 1 }))
    // anchor describes the user who taps (1 anchor, 2 assistant, false for a viewer), while
    // identity describes the sender of the row.
    expect(events[0]).toEqual(['userMenu', { id: '10001', detailNickname: '张伟', detailAvatar: 'a.png', anchor: 2, identity: 1 }])
    // openUser doesn't wait for the follow answer, but it does await the ban query. That gives the
    // follow answer time to arrive and queue its 100 ms callback before this check.
    expect(timers.map((t) => t.ms)).toEqual([100])
    runTimers()
    expect(events.slice(1)).toEqual(
      expect.arrayContaining([
        ['bannedTime', 600],
        ['HasFocus', { focusHostUser: true, focusHostUserNum: 3 }, '10001'],
      ]),
    )
    expect(services.api.queryUserLiveStatus).toHaveBeenCalledWith({ id: '70011', targetUserId: '10001' }, true)
  })

  // The two questions have separate conditions: the ban depends on the role, the follow state on
  // the login. The card itself opens in both cases.
  it('a viewer’s card asks no ban and a guest’s no follow state', async () => {
    const viewer = aChat({ role: 'viewer' })
    await viewer.chat.openUser(aRow())
    expect(viewer.services.api.queryUserLiveStatus).not.toHaveBeenCalled()
    const guest = aChat({ loggedIn: false })
    await guest.chat.openUser(aRow())
    expect(guest.services.api.isFocusHostUser).not.toHaveBeenCalled()
    expect(guest.events.map(([name]) => name)).toEqual(['userMenu'])
  })
})
