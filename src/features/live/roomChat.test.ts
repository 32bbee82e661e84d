import { describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/features/market'
import { CHAT_ROWS_KEPT, createRoomChat, createSender, menuOpens, moderationItems, nameOf, needsSenderStatus, nextOnline, roleBadge, type ChatRow, type ChatServices } from './roomChat'
import type { LiveRoomMessage, RoomPresence } from './roomTopic'

/**
 * The body follows the id (5 gives 'm5'), so lists can be compared by body; `over` is spread last
 * and wins.
 */
const msg = (id: number, over: Partial<LiveRoomMessage> = {}): LiveRoomMessage => ({ id: String(id), message_type: 0, message_body: `m${id}`, ...over })

/**
 * Pages are answered in the order given, an Error among them is thrown, and an exhausted queue
 * answers null. Fields in `over` replace the default services.
 */
function aChat(pages: (PageAnswer<LiveRoomMessage> | Error)[], over: Partial<ChatServices> = {}) {
  const timers: (() => void)[] = []
  const asked: [number, boolean][] = []
  const chat = createRoomChat({
    history: async (start, first) => {
      asked.push([start, first])
      const page = pages.shift()
      if (page instanceof Error) throw page
      return page ?? null
    },
    // The delay is dropped, so only the order of timers is tested, not their length.
    later: (fn) => timers.push(fn),
    anchor: () => false,
    ...over,
  })
  const runTimers = () => {
    // Drains with a loop because the scroll timer queues a second one while running; that second
    // timer sets isLoad back to true.
    while (timers.length) timers.shift()!()
  }
  // System rows have no body, so they are listed by their message_type.
  return { chat, asked, runTimers, bodies: () => chat.state.dataList.map((r) => r.message_body ?? r.message_type) }
}

describe('the name rule and the badge', () => {
  // The names have 14, 15 and 16 characters: 15 still shows whole, while 16 is cut to 14 plus the
  // ellipsis.
  it.each([
    ['十四个字的名字十四个字的名字', '十四个字的名字十四个字的名字'],
    ['十五个字的名字十五个字的名字啊', '十五个字的名字十五个字的名字啊'],
    ['十六个字的名字十六个字的名字啊啊', '十六个字的名字十六个字的名字…'],
    [undefined, '匿名用户'],
    ['', '匿名用户'],
  ])('%s → %s', (name, shown) => expect(nameOf(name)).toBe(shown))

  it.each([
    [1, '主播'],
    [true, '主播'],
    [2, '助理'],
    [0, '用户'],
    [null, '用户'],
  ])('identity %s reads %s', (identity, text) => expect(roleBadge(identity).text).toBe(text))
})

describe('the online count', () => {
  // Columns after the name: the current number, the ids seen, the key, the value, the number
  // expected. A count in the message wins outright. Without one the ids decide: from 3, a new 'a'
  // gives 4, a known 'a' entering again stays 3, and an unknown 'b' leaving changes nothing.
  it.each<[string, number, string[], 'live_room_online' | 'live_room_leave', RoomPresence, number]>([
    ['an entry with a count', 3, [], 'live_room_online', { id: 'a', count: 7 }, 7],
    ['a leave with a count', 3, ['a'], 'live_room_leave', { id: 'a', count: 2 }, 2],
    ['an entry without a count', 3, [], 'live_room_online', { id: 'a' }, 4],
    ['the same user entering again without a count', 3, ['a'], 'live_room_online', { id: 'a' }, 3],
    ['a leave without a count', 3, ['a'], 'live_room_leave', { id: 'a' }, 2],
    ['a leave of someone never seen', 3, [], 'live_room_leave', { id: 'b' }, 3],
    ['a leave at 0', 0, ['a'], 'live_room_leave', { id: 'a' }, 0],
  ])('%s', (_name, current, seen, key, value, next) => {
    // nextOnline changes the set it is given, so each case builds its own.
    expect(nextOnline(current, new Set(seen), key, value)).toBe(next)
  })
})

describe('the chat history and its rows', () => {
  it('puts each older page, oldest first, in front of the rows shown, and stops after the last', async () => {
    const { chat, asked, runTimers, bodies } = aChat([
      { content: [msg(4), msg(3)], number: 0, last: false },
      { content: [msg(2), msg(1)], number: 1, last: true },
    ])
    await chat.loadPage()
    // The rows are in, but loading stays blocked until both scroll timers have run; without
    // runTimers the nearTop below would do nothing.
    expect(chat.state.isLoad).toBe(false)
    runTimers()
    expect(chat.state.isLoad).toBe(true)
    chat.nearTop()
    // nearTop starts the load without returning its promise, so the test waits for the rows
    // instead.
    await vi.waitFor(() => expect(chat.state.dataList).toHaveLength(4))
    runTimers()
    expect(bodies()).toEqual(['m1', 'm2', 'm3', 'm4'])
    // isLoad is true again here, so it is isLast alone that stops a third request.
    chat.nearTop()
    expect(asked).toEqual([[0, true], [1, false]])
  })

  it('a failed page may be asked again', async () => {
    const { chat, asked } = aChat([new Error('down'), { content: [msg(1)], number: 0, last: true }])
    await chat.loadPage()
    expect(chat.state.isLoad).toBe(true)
    // nearTop adds 1 before it loads, so starting from -1 asks for page 0 again.
    chat.state.pageIndex = -1
    chat.nearTop()
    await vi.waitFor(() => expect(chat.state.dataList).toHaveLength(1))
    expect(asked.map(([start]) => start)).toEqual([0, 0])
  })

  it('a post that does not parse keeps its bubble without it', async () => {
    // The page is newest first and gets reversed, so the broken post, id 1, comes out first with
    // its body removed.
    const { chat } = aChat([{ content: [msg(2, { message_type: 10, message_body: '{"title":"新品"}' }), msg(1, { message_type: 10, message_body: '{oops' })], number: 0, last: true }])
    await chat.loadPage()
    expect(chat.state.dataList.map((r) => r.message_body)).toEqual([undefined, { title: '新品' }])
  })

  it('adds rows from the topic: the sender, notices, bans, one entry per stay, deletions', () => {
    const { chat, bodies } = aChat([])
    const h = chat.handlers
    const buyer = { id: '10003', detailNickname: '王芳' }
    h.live_room({ ...msg(9), message_from_user: buyer })
    h.live_room({ message_type: 11, message_body: '今晚有优惠' })
    h.live_room_online(buyer)
    // The second entry adds no row while the user's id is still in userList, and the guest below
    // adds none for lack of a nickname. After the leave the same user gets a new entry row.
    h.live_room_online(buyer)
    h.live_room_online({ id: 'guest-1' })
    h.live_room_disable_send_msg({ userAuth: buyer, second: 600 })
    // Removes the row of message 9 added first, which is why 'm9' is missing from the expected
    // list.
    h.live_room_delete_message('9')
    h.live_room_leave(buyer)
    h.live_room_online(buyer)
    expect(bodies()).toEqual(['今晚有优惠', 'live_room_online', 'live_room_disable_send_msg', 'live_room_online'])

    const mine = aChat([], { anchor: () => true })
    mine.chat.handlers.live_room_online(buyer)
    expect(mine.chat.state.dataList).toEqual([])
  })

  it('keeps the newest rows as live ones pour in, and scrolling up then asks for the dropped ones once each', async () => {
    // the backend holds what was said so far and pages it newest first, 20 a page
    const stored = Array.from({ length: 40 }, (_, i) => msg(i + 1))
    const asked: number[] = []
    const { chat, runTimers, bodies } = aChat([], {
      // `last` stays false, so nothing but the page index and isLoad governs what is asked.
      history: async (start) => {
        asked.push(start)
        return { content: stored.slice().reverse().slice(start * 20, start * 20 + 20), number: start, last: false }
      },
    })
    await chat.loadPage()
    for (let id = 41; id <= 1040; id++) {
      // Stored before it is shown, so the backend's pages shift by one with each live message.
      stored.push(msg(id))
      chat.handlers.live_room({ ...msg(id), message_from_user: { id: '1' } })
    }
    // a system row among them is no message of the backend's
    chat.handlers.live_room_online({ id: 'g', detailNickname: '游客甲' })
    runTimers()
    expect(chat.state.dataList).toHaveLength(CHAT_ROWS_KEPT)
    // The 200 rows kept are 199 messages, m842 to m1040, and the guest's entry row at the end,
    // hence the -2.
    expect([bodies()[0], bodies().at(-2)]).toEqual(['m842', 'm1040'])

    // The index is recounted from the 199 stored messages: floor(199 / 20) - 1 = 8, and nearTop
    // makes it 9. Page 9 holds m860 down to m841, of which only m841 is not already held.
    chat.nearTop()
    await vi.waitFor(() => expect(bodies()[0]).toBe('m841'))
    // Reopens loading; page 10 then brings m840 down to m821 with no overlap.
    runTimers()
    chat.nearTop()
    await vi.waitFor(() => expect(bodies()[0]).toBe('m821'))
    expect(asked).toEqual([0, 9, 10])
    expect(new Set(bodies()).size).toBe(bodies().length)
  })

  it('names the sender of a topic message as its bubble shows it', () => {
    const { chat } = aChat([])
    chat.handlers.live_room({ ...msg(9), message_from_user: { id: '1', detailNickname: 'A' } })
    expect(chat.state.dataList[0]!.dwUserAuthBasicFrom).toEqual({ id: '1', detailNickname: 'A' })
  })
})

describe('the send road', () => {
  function aSender(loggedIn = true) {
    const timers: (() => void)[] = []
    // Set only once a send is under way, so the helper returns a wrapper that looks it up when
    // called.
    let answer!: () => void
    const sent: string[] = []
    const askLogin = vi.fn()
    const sender = createSender({
      send: (text) => {
        sent.push(text)
        return new Promise<void>((resolve) => (answer = resolve))
      },
      later: (fn) => timers.push(fn),
      loggedIn: () => loggedIn,
      askLogin,
    })
    return { sender, sent, askLogin, answer: () => answer(), passLock: () => timers.splice(0).forEach((fn) => fn()) }
  }

  it('posts a line once while its answer is slow, as typed, and empties the field on success', async () => {
    const { sender, sent, answer, passLock } = aSender()
    sender.state.messageContent = ' 你好 '
    const first = sender.send()
    // Ends the minimum hold while the request is still pending. The lock needs both, so the second
    // send returns without posting.
    passLock()
    void sender.send()
    expect(sent).toEqual([' 你好 '])
    answer()
    await first
    // The field is emptied because it still holds the text that was sent; text typed in the
    // meantime would stay.
    expect(sender.state).toMatchObject({ messageContent: '', isSend: false })
  })

  it('a guest gets the login modal and nothing is sent', async () => {
    const { sender, sent, askLogin } = aSender(false)
    sender.state.messageContent = '你好'
    // Resolves without passLock, since the login check comes before the lock and its timer.
    await sender.send()
    expect(askLogin).toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

describe('the moderation menu', () => {
  const from = (id: string): ChatRow => ({ rowKey: 1, id: '9', message_type: 0, dwUserAuthBasicFrom: { id } })
  // An undefined status becomes NaN, which is not 4, so a room whose record isn't read yet still
  // opens the menu.
  it.each<[string, ChatRow, boolean, unknown, boolean]>([
    ['a runner on a message', from('10003'), true, 3, true],
    ['a viewer', from('10003'), false, 3, false],
    ['an entry row', { rowKey: 1, message_type: 'live_room_online' }, true, 3, false],
    ['an ended room', from('10003'), true, 4, false],
    ['a room not read yet', from('10003'), true, undefined, true],
  ])('opens for %s: %s', (_name, row, anchor, status, opens) => expect(menuOpens(row, anchor, status)).toBe(opens))

  // Ids are compared as strings, and without an anchor id to compare with the answer is false.
  it.each<[string, ChatRow, string | undefined, boolean]>([
    ['someone else', from('10003'), '10002', true],
    ['the anchor own', from('10002'), '10002', false],
    ['a room record not read yet', from('10003'), undefined, false],
  ])('asks the standing of %s', (_name, row, anchorId, asks) => expect(needsSenderStatus(row, anchorId)).toBe(asks))

  // Ban and blacklist each switch their own item between the action and its undoing. A null
  // banTime counts as 0, so the blacklisted user is still offered the ban.
  it.each<[string, Parameters<typeof moderationItems>[0], string[]]>([
    ['no standing (own message)', null, ['删除']],
    ['a free user', { banTime: 0, isRoomBlack: false }, ['删除', '禁言', '踢出(黑名单)']],
    ['a banned user', { banTime: 600, isRoomBlack: false }, ['删除', '解禁', '踢出(黑名单)']],
    ['a blacklisted user', { banTime: null, isRoomBlack: true }, ['删除', '禁言', '解除黑名单']],
  ])('items for %s', (_name, status, items) => expect(moderationItems(status)).toEqual(items))
})
