/*
 * Pins the list logic of the messages area at two levels: the pure functions that merge a chat
 * message or flatten a notice's HTML, and the two models that hold state over a mocked backend.
 * The fixtures `rows` and `message` feed both levels, so a merged row expected in the first tests
 * is what the list model shows after `onMessage`. The model tests mostly load first and then push
 * messages, because what they check is how pushed data and loaded data meet, and what a failed or
 * repeated call leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSessionList, type SessionApi } from './components/CurrentSession.model'
import { lastMessageLine, mergeImMessage, noticeText, readSessionRows, type SessionRow } from './sessionList'
import { createNotices, type NoticeApi } from './pages/MessageContentPage.model'

const ME = '10001'
/**
 * Shared by many tests, so it must stay unchanged: the merge works on a copy, and the api mock
 * hands out clones because the list writes `noReadSize` into its own rows.
 */
const rows: SessionRow[] = [
  { id: 1, sessionNickName: '李娜', noReadSize: 0 },
  { id: 2, sessionNickName: '王强', noReadSize: 2 },
  { id: 3, sessionNickName: '陈静', noReadSize: 0 },
]

/**
 * By default user 10009 writes to `ME` in session 3. `over` replaces top-level fields whole, so a
 * nested user record has to be given complete.
 */
function message(over: Record<string, unknown>) {
  return {
    message_session_id: 3,
    message__session_from_user_id: '10009',
    message__session_point_user_id: ME,
    message_from_user: { id: '10009', detailNickname: '陈静', detailAvatar: 'c.png' },
    message_from_point: { id: ME, detailNickname: '张伟' },
    message_body: '报价单发您了',
    message_createtime: '2026/01/10 10:00:00',
    session_no_read_count: 1,
    ...over,
  }
}

describe('merging a chat message into the session list', () => {
  it('moves its session to the top, the others keep their order, the row is rebuilt whole', () => {
    const merged = mergeImMessage(rows, message({}), ME)!
    expect(merged.map((r) => r.id)).toEqual([3, 1, 2])
    // The message has no `message_type`, so the row falls back to 0. `noReadSize` is the message's
    // own count, not a sum with the old row's.
    expect(merged[0]).toEqual({
      id: 3,
      sessionUser: { id: '10009', detailNickname: '陈静', detailAvatar: 'c.png' },
      detailAvatar: 'c.png',
      sessionNickName: '陈静',
      sessionLastMsg: '报价单发您了',
      sessionUpdatetime: '2026/01/10 10:00:00',
      noReadSize: 1,
      message_type: 0,
    })
    // The caller's array keeps its order; splicing `rows` itself instead of a copy would break
    // this.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('two messages of a new session: the first inserts, the second replaces it at the top', () => {
    const once = mergeImMessage(rows, message({ message_session_id: 9 }), ME)!
    // The id comes as the string '9' after the number 9. Both must count as one session, and the
    // row takes the later spelling. The unread count is the 2 the message carries, not 1 + 2.
    const twice = mergeImMessage(once, message({ message_session_id: '9', message_body: '在吗', session_no_read_count: 2 }), ME)!
    expect(twice.map((r) => r.id)).toEqual(['9', 1, 2, 3])
    expect(twice[0]).toMatchObject({ sessionLastMsg: '在吗', noReadSize: 2 })
  })

  it("the user's own message shows the receiver as the peer", () => {
    const own = message({ message__session_from_user_id: ME, message__session_point_user_id: '10009', message_from_user: { id: ME, detailNickname: '张伟' }, message_from_point: { id: '10009', detailNickname: '陈静' } })
    expect(mergeImMessage(rows, own, ME)![0]).toMatchObject({ sessionNickName: '陈静', sessionUser: { id: '10009' } })
  })

  // Sender 10009 and receiver 10002 both differ from `ME`, so the answer is null rather than an
  // equal copy, which lets a caller tell "nothing changed".
  it('a message between two other users changes nothing', () => {
    expect(mergeImMessage(rows, message({ message__session_point_user_id: '10002' }), ME)).toBeNull()
  })

  // Only kind 0 shows its stored text. For 7 the body '60001' is withheld and the label stands
  // alone; 12 ends up with an empty line.
  it.each([
    [{ message_type: 7, sessionLastMsg: '60001' }, '[商品]'],
    [{ message_type: 0, sessionLastMsg: '好的' }, '好的'],
    [{ message_type: 12, sessionLastMsg: 'x' }, ''],
  ])('the line of %j is %j', (row, line) => {
    expect(lastMessageLine(row)).toBe(line)
  })

  // The own picture is an empty string, not missing, so the fallback has to test for falsy values;
  // `??` would keep the blank.
  it('takes the messenger picture when the peer has none of its own', () => {
    expect(readSessionRows([{ id: 1, sessionUser: { detailAvatar: '', detailWechatAvata: 'w.png' } }])[0]!.detailAvatar).toBe('w.png')
  })
})

describe('notice text of the list row', () => {
  // The order of the replacements matters here. Entities are decoded last, so '&LT;b&gt;' survives
  // as the text '<b>' instead of being stripped as a tag. In the line-break case ' | ' goes first,
  // then the newline left over collapses to a single space. Without the end-of-text alternative,
  // an unclosed script would lose only its tag and leave 'steal()' in the line.
  it.each([
    ['tags only', '<p><br></p>', ''],
    ['keeps the spaces between words', '<p>Spring <b>Sale</b> now on</p>', 'Spring Sale now on'],
    ['an encoded non-breaking space stays', '获得&nbsp;<b>50元</b>', '获得 50元'],
    ['entities in any case', '&LT;b&gt; &amp; &Quot;', '<b> & "'],
    ['spaces and bars before a line break go', '第一行 | \n第二行', '第一行 第二行'],
    ['script and style elements go with their contents', '<style>p{color:red}</style><p>上新</p><SCRIPT type="x">alert(1)</SCRIPT>啦', '上新啦'],
    ['an unclosed script hides the rest', '<p>促销</p><script>steal()', '促销'],
  ])('%s', (_name, html, text) => {
    expect(noticeText(html)).toBe(text)
  })
})

/**
 * `over` accepts any value per call, and the double cast lets a test use the result both as the
 * api and as mocks, for instance to queue a rejection.
 */
function sessionApi(over: Partial<Record<keyof SessionApi, unknown>> = {}) {
  return {
    queryAllSessionByUser: vi.fn(() => Promise.resolve({ content: structuredClone(rows) })),
    getMessageContentHisByUser: vi.fn(() => Promise.resolve({ content: [{ messageTxt: '<p>系统升级</p>' }] })),
    getNoReadSystemMessageCount: vi.fn(() => Promise.resolve(2)),
    queryCheckFriends: vi.fn(() => Promise.resolve({ content: [] })),
    queryCheckFriendsNum: vi.fn(() => Promise.resolve(null)),
    ...over,
  } as unknown as SessionApi & Record<keyof SessionApi, ReturnType<typeof vi.fn>>
}

describe('the session list', () => {
  it('returning clears the badge of the session opened from the list, without asking for the list again', async () => {
    const api = sessionApi()
    const list = createSessionList(api, () => ME)
    await list.load()
    // The row at index 1 starts with 2 unread. Opening it marks it for the next `refresh`, which
    // uses that mark up, so the 4 set afterwards survives a second return.
    list.opened(list.state.sessionList[1]!)
    list.refresh()
    expect(list.state.sessionList[1]!.noReadSize).toBe(0)
    expect(api.queryAllSessionByUser).toHaveBeenCalledTimes(1)
    // a second return clears nothing more
    list.state.sessionList[1]!.noReadSize = 4
    list.refresh()
    expect(list.state.sessionList[1]!.noReadSize).toBe(4)
  })

  it('the notice row follows system_message and system_all_read_message', async () => {
    const list = createSessionList(sessionApi(), () => ME)
    await list.load()
    // Polled, so the test does not depend on `load` waiting for the notice text and the count.
    await vi.waitFor(() => expect(list.state).toMatchObject({ noticeText: '系统升级', unreadCount: 2 }))
    // The pushed count replaces the loaded one: 3, not 2 + 3.
    list.onMessage({ messageKey: 'system_message', messageValue: { msgContent: '<b>新</b> 通知', noReadCount: 3 } })
    expect(list.state).toMatchObject({ noticeText: '新 通知', unreadCount: 3 })
    list.onMessage({ messageKey: 'system_all_read_message', messageValue: { noReadCount: 0 } })
    expect(list.state.unreadCount).toBe(0)
  })

  it('a hidden session leaves the list shown now, also when a message replaced the list meanwhile', async () => {
    const list = createSessionList(sessionApi(), () => ME)
    await list.load()
    // Held from the old array on purpose. After the message the list is 9, 1, 2, 3, where index 2
    // is session 2, so removal by position would drop the wrong row.
    const pressed = list.state.sessionList[2]!
    const before = list.state.sessionList
    list.onMessage({ messageKey: 'im_message', messageValue: message({ message_session_id: 9 }) })
    expect(list.state.sessionList).not.toBe(before)
    list.remove(pressed)
    expect(list.state.sessionList.map((r) => r.id)).toEqual([9, 1, 2])
  })

  it('a message heard while the list is read stays in it when the older answer comes', async () => {
    // Assigned when the mock is called, so `load` must have asked the backend before `answer` is
    // used below.
    let answer!: (value: unknown) => void
    const api = sessionApi({ queryAllSessionByUser: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    const list = createSessionList(api, () => ME)
    const read = list.load()
    list.onMessage({ messageKey: 'im_message', messageValue: message({ message_session_id: 9 }) })
    answer({ content: structuredClone(rows) })
    await read
    expect(list.state.sessionList.map((r) => r.id)).toEqual([9, 1, 2, 3])
    // a later read's answer is the backend's own again
    api.queryAllSessionByUser.mockResolvedValueOnce({ content: structuredClone(rows) })
    await list.load()
    expect(list.state.sessionList.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a failed load keeps the rows shown', async () => {
    const api = sessionApi()
    const list = createSessionList(api, () => ME)
    await list.load()
    // The rejection is a plain string, not an Error, and `load` must still resolve, or the await
    // would throw.
    api.queryAllSessionByUser.mockRejectedValueOnce('系统忙')
    await list.load()
    expect(list.state.sessionList).toHaveLength(3)
  })
})

/**
 * Ids run from `total` down to 1, newest first. `start` is a page index: with 25 notices and a
 * limit of 10, page 2 is `slice(20, 30)`, five rows, and `totalPages` is 3. `failAt` lists call
 * numbers counted from 1, failed calls included.
 */
function noticesApi(total: number, failAt: number[] = []) {
  const all = Array.from({ length: total }, (_, i) => ({ id: total - i, messageTxt: `n${total - i}` }))
  let calls = 0
  return {
    getMessageContentHisByUser: vi.fn((start: number, limit: number) => {
      calls++
      if (failAt.includes(calls)) return Promise.reject(new Error('系统忙'))
      return Promise.resolve({ content: all.slice(start * limit, start * limit + limit), number: start, totalPages: Math.ceil(total / limit) })
    }),
    markMessageRead: vi.fn(() => Promise.resolve(null)),
  } as unknown as NoticeApi & Record<keyof NoticeApi, ReturnType<typeof vi.fn>>
}

describe('the notices page', () => {
  it('25 notices: newest ten at the bottom first, then older pages above, then nothing more', async () => {
    const api = noticesApi(25)
    const notices = createNotices(api)
    expect(await notices.load(0)).toBe(true)
    expect(notices.state.notices.map((n) => n.id)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    expect(notices.hasMore()).toBe(true)
    await notices.older()
    await notices.older()
    expect(notices.state.notices.map((n) => n.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(notices.hasMore()).toBe(false)
    // The third page was the last, so this pull sends no request and marks nothing read.
    await notices.older()
    expect(api.getMessageContentHisByUser).toHaveBeenCalledTimes(3)
    expect(api.markMessageRead).toHaveBeenCalledTimes(3)
  })

  it('no notice at all: nothing more, and the notices are still marked read', async () => {
    const api = noticesApi(0)
    const notices = createNotices(api)
    expect(await notices.load(0)).toBe(false)
    expect(notices.hasMore()).toBe(false)
    expect(api.markMessageRead).toHaveBeenCalledTimes(1)
  })

  // Page 1 repeats id 4, which is dropped. The two rows without id share the same text yet both
  // stay, since there is no id to compare. Each page goes above the earlier ones in reverse,
  // giving 3, 4, 5 at the bottom.
  it('a notice that arrives while the page is open shifts the offsets: the repeat is skipped, rows without id kept', async () => {
    const pages = [[{ id: 5 }, { id: 4 }], [{ id: 4 }, { id: 3 }, { messageTxt: '无编号' }], [{ messageTxt: '无编号' }]]
    const api = {
      getMessageContentHisByUser: vi.fn((start: number) => Promise.resolve({ content: pages[start], number: start, totalPages: pages.length })),
      markMessageRead: vi.fn(() => Promise.resolve(null)),
    } as unknown as NoticeApi
    const notices = createNotices(api)
    await notices.load(0)
    await notices.older()
    await notices.older()
    expect(notices.state.notices.map((n) => n.id ?? n.messageTxt)).toEqual(['无编号', '无编号', 3, 4, 5])
  })

  // The second call fails, so page 1 is asked twice; 20 rows means pages 0 and 1 each landed once.
  it('a failed pull-down asks for the same page again next time', async () => {
    const api = noticesApi(25, [2])
    const notices = createNotices(api)
    await notices.load(0)
    await notices.older()
    await notices.older()
    expect(api.getMessageContentHisByUser.mock.calls.map((c) => c[0])).toEqual([0, 1, 1])
    expect(notices.state.notices).toHaveLength(20)
  })
})
