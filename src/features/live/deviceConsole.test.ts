/*
 * Tests the console with which an anchor or assistant runs a device room: the entries offered to a
 * role, the push address sheet, pausing and closing, posts, notices, pushes and likes. aConsole
 * builds a console over mocked requests and services, and the tests choose entries or call its
 * methods, then compare the requests sent with the popups and state left behind. A recurring rule
 * is that a refused request keeps its popup open, so the same content can be sent again.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDeviceConsole, DEVICE_ENTRIES, EMPTY_POST, entriesFor, postOf, STOP_QUESTION } from './deviceConsole'
import type { RoomRole } from './room'

interface Over {
  role?: RoomRole
  status?: number
  userId?: string | null
}

function aConsole(over: Over = {}) {
  // Kept in a variable that roomStatus reads on each call, so setStatus can change the room under
  // a console that already exists.
  let status = over.status ?? 3
  const api = {
    sendLiveRoomMessage: vi.fn(async (_body: object): Promise<unknown> => null),
    getPushStream: vi.fn(async (_body: object): Promise<{ url?: string; key?: string } | null> => ({ url: 'rtmp://push/live/', key: 'room70011?key=abc' })),
    settingLiveAction: vi.fn(async (_body: { id: string | number; liveActionEnum: number }): Promise<unknown> => null),
    modifyLiveDesc: vi.fn(async (_body: { liveRoomId: string | number; roomDescriber: string }): Promise<unknown> => null),
    isLikeLiveRoom: vi.fn(async (_body: object) => ({ plike: 5, pshare: 2 })),
    saveLiveRoomLike: vi.fn(async (_body: object): Promise<unknown> => null),
  }
  const services = {
    api,
    roomId: () => '70011',
    role: (): RoomRole => over.role ?? 'anchor',
    roomStatus: () => status,
    // Only undefined falls back to the default user; null has to pass through, since it stands for
    // a guest.
    userId: () => (over.userId === undefined ? '10003' : over.userId),
    chat: { replyTo: vi.fn((): string | number | null => null), closePanels: vi.fn(), clearReply: vi.fn() },
    askLogin: vi.fn(),
    toast: vi.fn(),
    later: vi.fn(),
    confirm: vi.fn(async (_content: string) => true),
    copy: vi.fn(async (_text: string): Promise<void> => undefined),
    reload: vi.fn(),
  }
  const c = createDeviceConsole(services)
  return { c, services, api, setStatus: (s: number) => (status = s) }
}

/**
 * The name must match an entry exactly; a misspelt one yields undefined in spite of the assertion.
 */
const entry = (name: string) => DEVICE_ENTRIES.find((e) => e.name === name)!

describe('the device room’s console', () => {
  it.each<[RoomRole, number]>([
    ['anchor', 10],
    ['assistant', 6],
    ['viewer', 0],
  ])('offers the %s %d entries', (role, count) => {
    expect(entriesFor(role)).toHaveLength(count)
    if (role === 'assistant') expect(entriesFor(role).map((e) => e.name)).toEqual(['推商品', '推店铺', '企业名片', '个人名片', '发送公告', '编辑图文'])
  })

  it('asks the push address for the anchor only, and forgets it when the sheet closes', async () => {
    const assistant = aConsole({ role: 'assistant' })
    await assistant.c.openSheet()
    // The sheet still opens for an assistant; only the request for the address is left out.
    expect([assistant.c.popups.pushMeun, assistant.api.getPushStream.mock.calls.length]).toEqual([true, 0])

    const t = aConsole()
    await t.c.openSheet()
    expect(t.c.state.pushStream).toEqual({ url: 'rtmp://push/live/', key: 'room70011?key=abc' })
    t.c.state.keyShown = true
    t.c.closeSheet()
    expect([t.c.state.pushStream, t.c.state.keyShown]).toEqual([{}, false])
  })

  it('keeps nothing of an address that answers after its sheet closed', async () => {
    let answer!: (value: { url: string; key: string }) => void
    const t = aConsole()
    t.api.getPushStream.mockImplementation(() => new Promise((r) => (answer = r)))
    // Not awaited, because the request is held open until answer is called. openSheet has to issue
    // the request before its first wait, or answer would still be unset below.
    const opening = t.c.openSheet()
    t.c.closeSheet()
    // The sheet is closed by now, so this late address has to be dropped; storing it would leave a
    // stream key in the state of a closed sheet.
    answer({ url: 'rtmp://late/', key: 'late?key=1' })
    await opening
    expect(t.c.state.pushStream).toEqual({})
  })

  // A rejected copy has to end in a message of its own: copy() still resolves, so the caller never
  // sees the error.
  it.each<[string, () => Promise<void>, string]>([
    ['a copy', async () => undefined, '复制成功!'],
    ['a refused copy', async () => Promise.reject(new Error('denied')), '复制失败！'],
  ])('%s says so', async (_name, copy, said) => {
    const t = aConsole()
    t.services.copy.mockImplementation(copy)
    await t.c.openSheet()
    await t.c.copy('key')
    expect(t.services.copy).toHaveBeenCalledWith('room70011?key=abc')
    expect(t.services.toast).toHaveBeenCalledWith(said)
  })

  it('"暂停直播" sends 2 while live and 3 while paused; "关闭直播" asks before it sends 1', async () => {
    const t = aConsole()
    // The room starts with status 3, which is live, so this sends 2. After setStatus(1) the same
    // entry sends 3 to resume.
    t.c.choose(entry('暂停直播'))
    t.setStatus(1)
    t.c.choose(entry('暂停直播'))
    // Only the first question is declined; the next one gets the default yes.
    t.services.confirm.mockResolvedValueOnce(false)
    t.c.choose(entry('关闭直播'))
    // choose returns before the question is answered, so the test waits until it has been asked
    // before choosing again.
    await vi.waitFor(() => expect(t.services.confirm).toHaveBeenCalledTimes(1))
    t.c.choose(entry('关闭直播'))
    await vi.waitFor(() => expect(t.api.settingLiveAction).toHaveBeenCalledTimes(3))
    expect(t.services.confirm).toHaveBeenCalledWith(STOP_QUESTION)
    // Two questions were asked but only one 1 was sent, so the declined one sent nothing.
    expect(t.api.settingLiveAction.mock.calls.map(([b]) => b.liveActionEnum)).toEqual([2, 3, 1])
  })

  // Both entries belong to the anchor. The ended room and the guest use the default anchor role,
  // so it is the status and the missing user that stop them, and only the guest is asked to log
  // in.
  it.each<[string, Over, boolean]>([
    ['an ended room', { status: 4 }, false],
    ['a guest', { userId: null }, true],
    ['an assistant choosing the anchor’s entry', { role: 'assistant' }, false],
  ])('%s opens nothing', (_name, over, asksLogin) => {
    const t = aConsole(over)
    t.c.choose(entry('修改直播'))
    t.c.choose(entry('暂停直播'))
    expect([t.c.popups.showEdit, t.api.settingLiveAction.mock.calls.length, t.services.askLogin.mock.calls.length > 0]).toEqual([false, 0, asksLogin])
  })

  // Blanks count as no text, and JSON that can't be parsed is refused with the same message
  // instead of throwing. Nothing is posted, so the popup stays with the content.
  it.each([
    ['neither text nor picture', JSON.stringify({ text: '', urlList: [] })],
    ['only blanks', JSON.stringify({ text: '  ', urlList: [] })],
    ['no JSON at all', '{'],
  ])('refuses a post of %s, keeping its popup', async (_name, json) => {
    const t = aConsole()
    t.c.choose(entry('编辑图文'))
    expect(await t.c.publishPost(json)).toBe(false)
    expect(t.services.toast).toHaveBeenCalledWith(EMPTY_POST)
    expect([t.api.sendLiveRoomMessage.mock.calls.length, t.c.popups.showText]).toEqual([0, true])
  })

  it('a post goes out as kind 10 answering the reply target and closes its popup; a refused one stays', async () => {
    const t = aConsole()
    t.services.chat.replyTo.mockReturnValue('10001')
    t.c.choose(entry('编辑图文'))
    // A picture alone is enough for a post. The JSON goes out as the very text that was handed
    // over, not rebuilt from its parsed form.
    const json = JSON.stringify({ text: '', urlList: ['upload/a.png'] })
    t.api.sendLiveRoomMessage.mockRejectedValueOnce(new Error('refused'))
    expect(await t.c.publishPost(json)).toBe(false)
    expect(t.c.popups.showText).toBe(true)
    expect(await t.c.publishPost(json)).toBe(true)
    expect(t.api.sendLiveRoomMessage).toHaveBeenLastCalledWith({ id: '70011', atUserId: '10001', messageContent: json, messageTypeEnum: 10 })
    expect(t.c.popups.showText).toBe(false)
    expect(t.services.toast).toHaveBeenLastCalledWith('发布成功', 2000)
  })

  // Three saves are traced: the first has no edited HTML and sends its argument, the second sends
  // the edited HTML and is refused, the third sends that HTML again. The edit therefore has to
  // survive a failure and is reset to null only by a success, and reload runs twice for the two
  // successes.
  it('saves the editor’s last HTML, else the description as it is; a success reloads the room', async () => {
    const t = aConsole()
    t.c.choose(entry('修改直播'))
    await t.c.saveDescriber('<p>原来的</p>')
    t.c.choose(entry('修改直播'))
    t.c.takeDescriber('<p><b>新</b>的</p>')
    t.api.modifyLiveDesc.mockRejectedValueOnce(new Error('refused'))
    await t.c.saveDescriber('<p>原来的</p>')
    expect(t.c.popups.showEdit).toBe(true)
    await t.c.saveDescriber('<p>原来的</p>')
    expect(t.api.modifyLiveDesc.mock.calls.map(([b]) => b.roomDescriber)).toEqual(['<p>原来的</p>', '<p><b>新</b>的</p>', '<p><b>新</b>的</p>'])
    expect([t.c.popups.showEdit, t.services.reload.mock.calls.length, t.c.state.describer]).toEqual([false, 2, null])
    expect(t.services.toast).toHaveBeenLastCalledWith('修改成功')
  })

  it('a notice closes its form at once and keeps its text; a push answers the reply target', async () => {
    const t = aConsole()
    t.services.chat.replyTo.mockReturnValue('10001')
    t.c.choose(entry('发送公告'))
    t.c.popups.saveData.content = '今晚抽奖'
    await t.c.publishNotice()
    expect(t.api.sendLiveRoomMessage).toHaveBeenCalledWith({ id: '70011', atUserId: '10001', messageContent: '今晚抽奖', messageTypeEnum: 11 })
    // The form is closed while its text stays, so reopening it would find the last notice still
    // filled in.
    expect([t.c.popups.showNotice, t.c.popups.saveData.content]).toEqual([false, '今晚抽奖'])

    const undo = t.c.listen()
    t.c.channel.emit('Goods', { id: 50010 })
    // The panels close as soon as the event is emitted, but the reply target is cleared later,
    // once the push has gone out, which is why the next check has to wait.
    expect(t.services.chat.closePanels).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(t.services.chat.clearReply).toHaveBeenCalledOnce())
    // The numeric id of the product is sent as text, with kind 7 marking it as a product.
    expect(t.api.sendLiveRoomMessage).toHaveBeenLastCalledWith({ id: '70011', atUserId: '10001', messageContent: '50010', messageTypeEnum: 7 })
    undo()
  })

  it('a like refreshes both counts', async () => {
    const t = aConsole()
    await t.c.like()
    expect(t.api.saveLiveRoomLike).toHaveBeenCalledOnce()
    // Both numbers come from the isLikeLiveRoom answer; saving the like returns null, so the
    // counts are asked again rather than added up locally.
    expect(t.c.state.LikeLive).toEqual({ plike: 5, pshare: 2 })
  })
})

describe('the post the editor hands over', () => {
  // Entries of urlList that aren't text are dropped, so the 7 disappears and "a.png" stays. An
  // object gives null even with the right fields, because only a JSON text is accepted.
  it.each<[string, unknown, object | null]>([
    ['text only', JSON.stringify({ text: '实拍', urlList: [] }), { text: '实拍', urlList: [] }],
    ['pictures only', JSON.stringify({ text: '', urlList: ['a.png', 7] }), { text: '', urlList: ['a.png'] }],
    ['empty', JSON.stringify({ text: '', urlList: [] }), null],
    ['not a text', { text: '实拍' }, null],
  ])('%s', (_name, json, post) => {
    expect(postOf(json)).toEqual(post)
  })
})
