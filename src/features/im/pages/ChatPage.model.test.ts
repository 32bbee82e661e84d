/*
 * Drives the chat model without a page or a backend: a mocked api and mocked services go in, and
 * the tests read the state, the listed rows and the recorded calls. A fixed clock and a fixed
 * random number make date labels and local ids predictable. Promises that a test settles itself
 * hold a send or a read open, so that typing, pushes and further calls can happen in between. The
 * cases follow a chat from sending through receiving, paging and reading again to the peer bar and
 * the reuse of drawn rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '@/framework/http'
import type { ChatMessage } from '../records'
import { createChat, PAGE_SIZE, type ChatApi, type ChatServices } from './ChatPage.model'

/**
 * The peer is 10002 and the user 10001. Pushed messages further down carry some of these ids as
 * numbers, so matching has to work across both types.
 */
const session = {
  id: '40001',
  sessionNickName: '李娜',
  sessionUser: { id: '10002', detailNickname: '李娜', userPhoneNumber: '13800000002' },
}
const me = { id: '10001', detailNickname: '张伟', detailAvatar: 'me.png' }

/**
 * A promise that stays open until the test settles it. The Promise constructor runs its callback
 * at once, so both functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Makes n text messages with consecutive ids and no time, so their order can only come from the
 * ids: rows(3, 20) gives '20', '21' and '22'.
 */
function rows(n: number, from = 0): ChatMessage[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i), message_type: 0, message_body: `m${from + i}` }))
}

/**
 * Builds a new chat with its own mocks. Overrides are spread last and replace the defaults, which
 * answer one last page of three rows, a friend, and neither cards nor enterprises.
 */
function setUp(overrides: Partial<ChatApi> = {}, services: Partial<ChatServices> = {}) {
  const api = {
    queryMessage: vi.fn(() => Promise.resolve({ content: rows(3), last: true })),
    sendMessage: vi.fn(() => Promise.resolve(null)),
    markSessionRead: vi.fn(() => Promise.resolve(null)),
    queryAllListIcon: vi.fn(() => Promise.resolve([{ iconUrl: 's1.png' }])),
    getIsFriend: vi.fn(() => Promise.resolve({ status: true })),
    getCardEmployeeByUserId: vi.fn(() => Promise.resolve(null)),
    getCardPersonByUserId: vi.fn(() => Promise.resolve(null)),
    getPeerEnterprises: vi.fn(() => Promise.resolve(null)),
    ...overrides,
  } as unknown as ChatApi & Record<keyof ChatApi, ReturnType<typeof vi.fn>>
  const svc: ChatServices = {
    api,
    navigateTo: vi.fn(),
    alert: vi.fn(),
    storeHome: vi.fn(),
    toDeliveryInfo: vi.fn(),
    phoneCall: vi.fn(),
    chooseImage: vi.fn(() => Promise.resolve('blob:picture-1')),
    chooseVideo: vi.fn(() => Promise.resolve('blob:video-1')),
    choosePlace: vi.fn(() => Promise.resolve(null)),
    upload: vi.fn(() => Promise.resolve('upload/2026/01/a.png')),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    user: () => me,
    // Months count from 0, so this is 10 January, 09:00 local time; the minutes in the date labels
    // below are counted back from here.
    now: () => new Date(2026, 0, 10, 9, 0, 0),
    // Shows up in the local id of a sent message, 'vo0.5'. Two messages sent in one test would
    // draw the same number.
    random: () => 0.5,
    ...services,
  }
  const chat = createChat(session, svc)
  return { chat, api, svc }
}

/**
 * The message is the first argument of each sendMessage call, in the order the calls were made.
 */
function sentBodies(api: { sendMessage: ReturnType<typeof vi.fn> }): ChatMessage[] {
  return api.sendMessage.mock.calls.map((c) => c[0] as ChatMessage)
}

describe('sending', () => {
  it('a double tap sends once; the text goes and the message is listed with its local id', async () => {
    // The answer is held back so that the second tap falls while the first send is still running.
    const answer = deferred<null>()
    const { chat, api } = setUp({ sendMessage: vi.fn(() => answer.promise) })
    chat.state.messageContent = '  样品收到了 '
    const first = chat.send()
    const second = chat.send()
    // The field is trimmed as soon as the send begins, before any answer; it is emptied only after
    // the answer.
    expect(chat.state.messageContent).toBe('样品收到了')
    answer.resolve(null)
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
    expect(chat.state.messageContent).toBe('')
    // The backend answered null, so the listed message has nothing but its local id, made from the
    // fixed random number.
    expect(chat.state.talkList.map((m) => [m.id, m.message_body])).toEqual([['vo0.5', '样品收到了']])
  })

  it('a failed send keeps the typed text and lists nothing; the next send goes out', async () => {
    // The refusal rejects with a plain string, not an Error, so the model can't count on an Error
    // object when a send fails.
    const { chat, api } = setUp({ sendMessage: vi.fn().mockRejectedValueOnce('会话不存在').mockResolvedValue(null) })
    chat.state.messageContent = '你好'
    expect(await chat.send()).toBe(false)
    // isSend must be back to false after the failure, or the next send would be turned away like a
    // second tap.
    expect(chat.state).toMatchObject({ messageContent: '你好', isSend: false, talkList: [] })
    expect(await chat.send()).toBe(true)
    expect(api.sendMessage).toHaveBeenCalledTimes(2)
  })

  it('spaces only send nothing and empty the field', async () => {
    const { chat, api } = setUp()
    chat.state.messageContent = '   '
    expect(await chat.send()).toBe(false)
    expect(api.sendMessage).not.toHaveBeenCalled()
    expect(chat.state.messageContent).toBe('')
  })

  // Each case gives the whole field as it stands when the answer comes, and what has to be left of
  // it. Only text that still contains what was sent loses that part.
  it.each([
    ['more typed after the sent text keeps what was added', '你好，在吗', '，在吗'],
    ['the field emptied meanwhile stays empty', '', ''],
    ['other text typed over it stays whole', '算了', '算了'],
  ])('text typed while a send runs: %s', async (_name, typedMeanwhile, left) => {
    const answer = deferred<null>()
    const { chat } = setUp({ sendMessage: vi.fn(() => answer.promise) })
    chat.state.messageContent = '你好'
    const sending = chat.send()
    // Written straight into the state, past typeText, so no caret tells where the change was made;
    // the model has just the sent text and the present one to go by.
    chat.state.messageContent = typedMeanwhile
    answer.resolve(null)
    expect(await sending).toBe(true)
    expect(chat.state.messageContent).toBe(left)
  })

  // Each edit is the whole field and the caret after it. The caret settles what the text alone
  // can't: 'ab' becoming 'abab' with the caret at 3 means that 'ba' was typed between index 1 and
  // 3, so 'ba' stays. Without it, 'ab' added at either end would fit as well.
  it.each([
    ['at the start', '你好', [['请问', 2]], '请问'],
    ['in the middle', '你好', [['你，老板，好', 4]], '，老板，'],
    ['at the end', '你好', [['你好，在吗', 5]], '，在吗'],
    ['the same letters next to themselves', 'ab', [['abab', 3]], 'ba'],
    ['in two places, one after the other', '好的', [['嗯好的', 1], ['嗯好的。', 4]], '嗯。'],
    ['over part of the sent text', '明天见', [['明天', 2], ['明天下午', 4]], '下午'],
  ] as const)('text typed while a send runs %s stays, and only that', async (_name, sent, edits, left) => {
    const answer = deferred<null>()
    const { chat, api } = setUp({ sendMessage: vi.fn(() => answer.promise) })
    chat.typeText(sent, sent.length)
    const sending = chat.send()
    // The edits go in one by one, since each is understood against the field before it: '明天见'
    // first loses its last character, then gains '下午', and only the gain may survive.
    for (const [text, caret] of edits) chat.typeText(text, caret)
    answer.resolve(null)
    expect(await sending).toBe(true)
    expect(chat.state.messageContent).toBe(left)
    // The message keeps the text as it was when the send began; later edits must not reach it.
    expect(sentBodies(api)[0]?.message_body).toBe(sent)
  })

  it('the caret stays behind what was typed meanwhile, and an emoji put in then stays too', async () => {
    const answer = deferred<null>()
    const { chat } = setUp({ sendMessage: vi.fn(() => answer.promise) })
    chat.typeText('收到', 2)
    const sending = chat.send()
    chat.typeText('好的收到', 2)
    // The emoji goes in at caret 2 and takes two UTF-16 units, giving '好的😀收到' with the caret at 4.
    // Taking out the sent '收到' behind it leaves the caret where it is.
    chat.insertEmoji('😀')
    answer.resolve(null)
    await sending
    expect([chat.state.messageContent, chat.state.selectionEnd]).toEqual(['好的😀', 4])
  })

  // The last value is the expected notSent flag. A transport error sets it; a refusal doesn't,
  // because the request code has already shown that one to the user.
  it.each([
    ['no way to the backend', new HttpTransportError('network', '/boss/client/im/session/sendMessage'), true],
    ['a refusal, shown by the request road', '会话不存在', false],
  ])('a send that fails by %s keeps the text; only the first says it was not sent', async (_name, failure, told) => {
    const { chat } = setUp({ sendMessage: vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(null) })
    chat.typeText('报价单请查收', 6)
    expect(await chat.send()).toBe(false)
    expect(chat.state).toMatchObject({ messageContent: '报价单请查收', notSent: told, talkList: [] })
    expect(await chat.send()).toBe(true)
    // The send that gets through also clears notSent, so an old failure doesn't stay on display.
    expect(chat.state).toMatchObject({ messageContent: '', notSent: false })
  })

  it('a sticker or a picture sent while text is typed goes alone and leaves the text as typed', async () => {
    const { chat, api } = setUp()
    chat.state.messageContent = ' 稍等 '
    chat.sendSticker({ iconUrl: 's1.png' })
    // sendSticker is not awaited, so the test waits for the listed row before it starts the
    // picture; that fixes the order of the two bodies below.
    await vi.waitFor(() => expect(chat.state.talkList).toHaveLength(1))
    await chat.sendPic()
    expect(sentBodies(api).map((m) => [m.message_type, m.message_body])).toEqual([
      [2, 's1.png'],
      [1, 'upload/2026/01/a.png'],
    ])
    // The spaces around the draft are still there: the trimming belongs to sending the typed text,
    // not to sending a sticker or a picture.
    expect(chat.state.messageContent).toBe(' 稍等 ')
  })

  // Only one send runs at a time, but a picture that finds another one running waits for its turn,
  // where a second tap on the text would be dropped.
  it('a picture whose upload ends while another send runs goes out after it', async () => {
    const text = deferred<null>()
    const sendMessage = vi.fn().mockImplementationOnce(() => text.promise).mockResolvedValue(null)
    const { chat, api } = setUp({ sendMessage })
    chat.state.messageContent = '看图'
    const sendingText = chat.send()
    const sendingPicture = chat.sendPic()
    await vi.waitFor(() => expect(chat.state.isSend).toBe(true))
    // A timer fires after the pending promise steps, so the chooser and the upload are through by
    // now. The single call counted next therefore means that the picture is waiting, not that it
    // is still uploading.
    await new Promise((r) => setTimeout(r))
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
    text.resolve(null)
    await sendingText
    await sendingPicture
    expect(sentBodies(api).map((m) => m.message_type)).toEqual([0, 1])
    expect(chat.state.talkList.map((m) => m.message_body)).toEqual(['看图', 'upload/2026/01/a.png'])
  })

  it('a picture goes up first and then as kind 1; a failed upload sends nothing and hides the indicator', async () => {
    const { chat, api, svc } = setUp()
    await chat.sendPic()
    expect(svc.upload).toHaveBeenCalledWith('blob:picture-1')
    expect(sentBodies(api)[0]).toMatchObject({ message_type: 1, message_body: 'upload/2026/01/a.png' })

    // A rejected upload must not reject sendVideo itself: the await below would throw and fail the
    // test. The indicator has to be hidden on this path too, or it would stay over the page.
    const failing = setUp({}, { upload: vi.fn(() => Promise.reject(new Error('refused'))) })
    await failing.chat.sendVideo()
    expect(failing.api.sendMessage).not.toHaveBeenCalled()
    expect(failing.svc.showLoading).toHaveBeenCalledWith('正在发送...')
    expect(failing.svc.hideLoading).toHaveBeenCalled()
  })

  it('a cancelled chooser uploads nothing', async () => {
    // A null from the chooser stands for a cancelled choice, and the upload must not be tried with
    // it.
    const { chat, svc } = setUp({}, { chooseImage: () => Promise.resolve(null) })
    await chat.sendPic()
    expect(svc.upload).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty array', []],
    ['no array', { id: 1 }],
    ['a record without id', [{ spuName: '沙发' }]],
  ])('a picker answering %s sends nothing', async (_name, payload) => {
    const { chat, api } = setUp()
    // The picker has to be opened first; otherwise the answer would be ignored for that reason
    // alone, and the bad payloads would not be tested.
    chat.openPicker('Goods')
    chat.takePicked('Goods', payload)
    // Lets one round of promise steps pass, so a send that starts just after takePicked returns
    // would still be counted.
    await Promise.resolve()
    expect(api.sendMessage).not.toHaveBeenCalled()
  })

  it('sends the first picked record as its kind, only when this page opened that picker', async () => {
    const { chat, api, svc } = setUp()
    // No picker was opened yet, so even a well-formed answer is not for this page.
    chat.takePicked('Goods', [{ id: 1 }])
    expect(api.sendMessage).not.toHaveBeenCalled()
    chat.openPicker('Store')
    expect(svc.navigateTo).toHaveBeenCalledWith('/Enterprise/Store/Store?only=true&all=true')
    chat.takePicked('Store', [{ id: 20001, enterpriseName: '娜美' }, { id: 2 }])
    await vi.waitFor(() => expect(api.sendMessage).toHaveBeenCalledTimes(1))
    // The numeric id becomes the text body '20001', while the record itself travels along
    // unchanged in its own field. The second picked record is dropped.
    expect(sentBodies(api)[0]).toMatchObject({ message_type: 6, message_body: '20001', dwEnterpriseInfoBasic: { id: 20001 } })
    // one answer per opening
    chat.takePicked('Store', [{ id: 3 }])
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
  })
})

describe('receiving', () => {
  // Numbers and strings are mixed on purpose: the session id is the number 40001 here and the
  // string '40001' in the session, and both must count as the same.
  const value = {
    id: 'm1',
    message_session_id: 40001,
    message__session_from_user_id: 10002,
    message__session_point_user_id: '10001',
    message_from_user: { id: '10002' },
    message_from_point: { id: '10001' },
    message_body: '在的',
  }

  it('lists a message of this session from the peer and marks the session read, once', () => {
    const { chat, api } = setUp()
    expect(chat.onMessage({ messageKey: 'im_message', messageValue: value })).toBe(true)
    // The same push delivered twice is recognised by its id; the second adds no row and sends no
    // second read mark.
    expect(chat.onMessage({ messageKey: 'im_message', messageValue: value })).toBe(false)
    expect(chat.state.talkList.map((m) => m.message_body)).toEqual(['在的'])
    expect(api.markSessionRead).toHaveBeenCalledTimes(1)
  })

  it('a position whose body does not parse is listed as unsupported, the list unbroken', () => {
    const { chat } = setUp()
    expect(chat.onMessage({ messageKey: 'im_message', messageValue: { ...value, message_type: 5, message_body: 'x' } })).toBe(true)
    expect(chat.state.talkList[0]).toMatchObject({ unreadable: true })
  })

  // The second case swaps sender and receiver, so it is the user's own message coming back from
  // elsewhere. It is not listed, and it says nothing about the peer's messages having been read.
  it.each([
    ['another session', { ...value, message_session_id: 40002 }],
    ['the user from another device', { ...value, message__session_from_user_id: '10001', message__session_point_user_id: '10002' }],
  ])('ignores %s and marks nothing read', (_name, messageValue) => {
    const { chat, api } = setUp()
    expect(chat.onMessage({ messageKey: 'im_message', messageValue })).toBe(false)
    expect(chat.onMessage({ messageKey: 'system_message', messageValue: value })).toBe(false)
    expect(chat.state.talkList).toEqual([])
    expect(api.markSessionRead).not.toHaveBeenCalled()
  })
})

describe('history', () => {
  it('puts older pages above, drops rows already listed, and stops after the last page', async () => {
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 20), last: false })
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 1), last: true })
    const { chat, api } = setUp({ queryMessage })
    await chat.loadOlder()
    await chat.loadOlder()
    // The pages hold ids 20 to 39 and 1 to 20. Id 20 comes twice and is listed once, which leaves
    // 39 rows.
    expect(chat.state.talkList.map((m) => m.id)).toEqual(rows(39, 1).map((m) => m.id))
    expect(queryMessage.mock.calls.map((c) => c[1])).toEqual([0, 1])
    expect(chat.state.history).toBe('done')
    // After a page marked last, another call answers false without a request; the call count below
    // stays at two.
    expect(await chat.loadOlder()).toBe(false)
    expect(queryMessage).toHaveBeenCalledTimes(2)
    expect(api.markSessionRead).toHaveBeenCalledTimes(2)
  })

  // The pages cover 40–59, 21–40, 2–21 and 0–2, so each shares one row with the page before it. A
  // check against the first page alone would let 21 and 2 through twice.
  it('drops a row listed by the page before as well as by the first, page after page', async () => {
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 40), last: false })
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 21), last: false })
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 2), last: false })
      .mockResolvedValueOnce({ content: rows(3, 0), last: true })
    const { chat } = setUp({ queryMessage })
    for (let i = 0; i < 4; i++) await chat.loadOlder()
    expect(chat.state.talkList.map((m) => m.id)).toEqual(rows(60).map((m) => m.id))
    expect(chat.rows.value.map((r) => r.message.id)).toEqual(rows(60).map((m) => m.id))
  })

  it('shows a page answered newest first oldest first, by time and then by id', async () => {
    const at = (id: string, time: string): ChatMessage => ({ id, message_type: 0, message_body: id, message_createtime: time })
    // Ids 10 and 11 have the same time, written once with slashes and once with dashes; both must
    // be read as equal for the id to decide. Id 9 comes last because time goes before id.
    const queryMessage = vi.fn().mockResolvedValueOnce({
      content: [at('9', '2026/01/10 09:05:00'), at('11', '2026-01-10 09:00:00'), at('10', '2026/01/10 09:00:00'), at('2', '2026/01/09 18:00:00')],
      last: true,
    })
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    expect(chat.state.talkList.map((m) => m.id)).toEqual(['2', '10', '11', '9'])
  })

  it('a failed page keeps the rows and is asked again on retry', async () => {
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 20), last: false })
      .mockRejectedValueOnce('系统忙')
      .mockResolvedValueOnce({ content: rows(2, 0), last: true })
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    await chat.loadOlder()
    expect(chat.state.history).toBe('error')
    expect(chat.state.talkList).toHaveLength(PAGE_SIZE)
    await chat.loadOlder()
    // The failed page 1 is asked for again as page 1. Had the failure moved the counter on, those
    // rows would be skipped for good.
    expect(queryMessage.mock.calls.map((c) => c[1])).toEqual([0, 1, 1])
    expect(chat.state.talkList).toHaveLength(PAGE_SIZE + 2)
  })
})

describe('reading again after a reconnect', () => {
  // A push from the peer to the user in this session, with the id also used as its text.
  const received = (id: string) => ({
    messageKey: 'im_message',
    messageValue: { id, message_session_id: '40001', message__session_from_user_id: '10002', message__session_point_user_id: '10001', message_body: id },
  })

  it('shows the newest page as the backend has it, with what arrived during the read, and pages on from there', async () => {
    const reread = deferred<{ content: ChatMessage[]; last: boolean }>()
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 20), last: false })
      .mockReturnValueOnce(reread.promise)
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 3), last: true })
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    chat.state.messageContent = '草稿'
    const reading = chat.reread()
    // a second older page asked meanwhile waits for the read
    expect(await chat.loadOlder()).toBe(false)
    chat.onMessage(received('50'))
    // The backend has moved on by three rows: the fresh page holds 23 to 42, newest first. Rows 20
    // to 22 leave the list until paged in again, and '50', pushed during the read, stays at the
    // end.
    reread.resolve({ content: rows(PAGE_SIZE, 23).reverse(), last: false })
    expect(await reading).toBe(true)
    expect(chat.state.talkList.map((m) => m.id)).toEqual([...rows(PAGE_SIZE, 23).map((m) => m.id), '50'])
    expect(chat.state.messageContent).toBe('草稿')
    await chat.loadOlder()
    // Paging restarts from the fresh page: 0 at first, 0 for the read, then 1. That page brings 3
    // to 22, which joins on to 23 without a gap.
    expect(queryMessage.mock.calls.map((c) => c[1])).toEqual([0, 0, 1])
    expect(chat.state.talkList[0]!.id).toBe('3')
    expect(new Set(chat.state.talkList.map((m) => m.id)).size).toBe(chat.state.talkList.length)
  })

  it('an older page answered after the read began is dropped; a failed read keeps the rows', async () => {
    const older = deferred<{ content: ChatMessage[]; last: boolean }>()
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: rows(PAGE_SIZE, 20), last: false })
      .mockReturnValueOnce(older.promise)
      .mockRejectedValueOnce('系统忙')
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    const loadingOlder = chat.loadOlder()
    const reading = chat.reread()
    // This page was asked for before the read began and answers after it. Its rows are dropped,
    // since they belong to the paging that the read replaces.
    older.resolve({ content: rows(PAGE_SIZE, 0), last: true })
    expect(await loadingOlder).toBe(false)
    expect(await reading).toBe(false)
    // Neither the dropped page nor the failed read touches the list: ids 20 to 39 are still there.
    expect(chat.state.talkList.map((m) => m.id)).toEqual(rows(PAGE_SIZE, 20).map((m) => m.id))
    expect(chat.state.history).toBe('error')
  })
})

describe('the peer bar', () => {
  it.each([
    ['no enterprise answered yet', {}, 'gotoCommonStoreHome', ['提示', '找不到Ta的店铺']],
    ['a stranger', { getIsFriend: vi.fn(() => Promise.resolve({ status: false })) }, 'makePhoneCall', ['提示', '你不是Ta的好友不能打电话']],
    ['no card at all', {}, 'gotoCard', ['提示', '当前用户没有名片']],
  ] as const)('%s: a one-button modal', async (_name, api, action, args) => {
    const { chat, svc } = setUp(api)
    chat.start()
    // start is not awaited, so this timer gives its mocked requests time to settle before the
    // buttons are tried.
    await new Promise((r) => setTimeout(r))
    // The `as const` on the table keeps the action names literal, so that chat[action] type-checks
    // as a method of the chat.
    chat[action]()
    expect(svc.alert).toHaveBeenCalledWith(...args)
  })

  // The default enterprise stands second in the answer, so taking the first would open 20002. The
  // phone number comes from the session's peer, and the staff card wins although a personal card
  // was answered too.
  it('the default enterprise, the phone of a friend, and the staff card before the personal one', async () => {
    const { chat, svc } = setUp({
      getPeerEnterprises: vi.fn(() => Promise.resolve([{ id: 20002 }, { id: 20001, isdefault: true }])),
      getCardEmployeeByUserId: vi.fn(() => Promise.resolve({ id: 30002, enterpriseId: 20001 })),
      getCardPersonByUserId: vi.fn(() => Promise.resolve({ id: 31001 })),
    })
    chat.start()
    await new Promise((r) => setTimeout(r))
    chat.gotoCommonStoreHome()
    chat.makePhoneCall()
    chat.gotoCard()
    expect(svc.storeHome).toHaveBeenCalledWith('20001')
    expect(svc.phoneCall).toHaveBeenCalledWith('13800000002')
    expect(svc.navigateTo).toHaveBeenCalledWith('/Enterprise/cardManagement/entStaffDetail?id=30002&enterpriseId=20001')
    expect(svc.toDeliveryInfo).not.toHaveBeenCalled()
  })

  // The body goes into a url, and the second one would bring a query parameter of its own; it
  // opens nothing.
  it('opens a pushed product by an id of plain shape only', () => {
    const { chat, svc } = setUp()
    chat.openMessage({ message_type: 7, message_body: '60001' })
    chat.openMessage({ message_type: 7, message_body: '1&redirect=/Login' })
    expect(svc.navigateTo).toHaveBeenCalledTimes(1)
    expect(svc.navigateTo).toHaveBeenCalledWith('/furniture/productDetail/productDetail?id=60001')
  })
})

describe('rows of the list', () => {
  // The receiver decides the owner: a message to 10002 was sent by the user, one to 10001 by the
  // peer.
  const at = (id: string, minute: number, toPeer = false): ChatMessage => ({
    id,
    message_type: 0,
    message_body: id,
    message_createtime: `2026/01/10 08:${String(minute).padStart(2, '0')}:00`,
    dwUserAuthBasics_to: { id: toPeer ? '10002' : '10001' },
  })
  /** a full page, a minute apart, the last one at 08:58; the user sent the even ones */
  const newest = Array.from({ length: PAGE_SIZE }, (_, i) => at(String(100 + i), 39 + i, i % 2 === 0)).reverse()

  it('work out owner and divider once; a page above leaves the shown rows as they were, but for the old first one', async () => {
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: newest, last: false })
      .mockResolvedValueOnce({ content: [at('11', 38, true), at('10', 20)], last: true })
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    const shown = chat.rows.value
    // Only the first row gets a divider: 08:39 is 21 minutes before the clock's 09:00, and the
    // others follow a minute apart.
    expect(shown.slice(0, 3).map((r) => [r.key, r.own, r.dateLabel])).toEqual([
      ['id-100', true, '21分钟前'],
      ['id-101', false, null],
      ['id-102', true, null],
    ])
    expect(shown.filter((r) => r.dateLabel !== null)).toHaveLength(1)
    await chat.loadOlder()
    // the old first row is a minute after the new page's last: its divider goes, its key stays
    expect(chat.rows.value.slice(0, 3).map((r) => [r.key, r.own, r.dateLabel])).toEqual([
      ['id-10', false, '40分钟前'],
      ['id-11', true, '22分钟前'],
      ['id-100', true, null],
    ])
    // Row 100 lost its divider and so must be a new object; changing the old one in place would go
    // unnoticed by whoever compares rows by identity.
    expect(chat.rows.value[2]).not.toBe(shown[0])
    // The two older rows and row 100 take the first three places, so index 0 here is shown[1].
    // toBe asks for the very same objects, not for equal ones.
    chat.rows.value.slice(3).forEach((row, i) => expect(row).toBe(shown[i + 1]))
  })

  it('a message sent joins at the end; a row without an id keeps its key under a later page', async () => {
    // newest[0] is the latest message, 08:58, so without its id it still sorts to the end by time.
    // Its key has to come from something other than the id or its place in the list, as the older
    // page shifts that place.
    const unnumbered = { ...newest[0]!, id: undefined, message_body: '无编号' }
    const queryMessage = vi
      .fn()
      .mockResolvedValueOnce({ content: [unnumbered, ...newest.slice(1)], last: false })
      .mockResolvedValueOnce({ content: [at('10', 20)], last: true })
    const { chat } = setUp({ queryMessage })
    await chat.loadOlder()
    const before = chat.rows.value
    const blank = before.at(-1)!
    expect(blank.message.message_body).toBe('无编号')
    expect(await chat.send(0, '好的')).toBe(true)
    // sent at the clock's 09:00, two minutes after the last row: no divider
    expect(chat.rows.value.at(-1)).toMatchObject({ own: true, dateLabel: null, message: { message_body: '好的' } })
    before.forEach((row, i) => expect(chat.rows.value[i]).toBe(row))
    await chat.loadOlder()
    expect(chat.rows.value.at(-2)).toBe(blank)
    // The full page, the sent message and the one older row, with no key used twice.
    expect(new Set(chat.rows.value.map((r) => r.key)).size).toBe(PAGE_SIZE + 2)
  })
})
