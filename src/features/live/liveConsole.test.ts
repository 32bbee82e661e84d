/*
 * Drives the room console through fake services, so that what it sends, toasts or asks can be read
 * off spies. `aConsole` builds a console, lets it listen at once and hands back the undo. A test
 * then emits a picker's record on the console's own channel, or calls its methods, and looks at
 * the popup flags and the `send` calls. Timed work goes into the `later` list and runs only when a
 * test calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/framework/events'
import { CONSOLE_OPTIONS, createLiveConsole, NOTICE_SHOWN_MS, type ConsoleServices } from './liveConsole'

function aConsole(over: Partial<ConsoleServices> = {}) {
  const later: [() => void, number][] = []
  const services = {
    roomId: () => '70002',
    anchor: () => true,
    roomStatus: () => 3,
    userId: () => '10003',
    send: vi.fn(async () => null),
    askLogin: vi.fn(),
    toast: vi.fn(),
    // Collects the callback with its delay instead of starting a timer, so the state before and
    // after the wait can both be checked.
    later: (fn: () => void, ms: number) => void later.push([fn, ms]),
  }
  // Assigned into the same object rather than a new one, so the console calls exactly the
  // functions a test reads through `t.services`, an overridden `send` included.
  Object.assign(services, over)
  const c = createLiveConsole(services)
  const undo = c.listen()
  return { c, services, later, undo }
}

/**
 * The name has to be one in CONSOLE_OPTIONS; for another the `!` hides an undefined that fails
 * only later, inside `choose`.
 */
const option = (name: string) => CONSOLE_OPTIONS.find((o) => o.name === name)!

describe('the room console', () => {
  let undo: (() => void) | undefined
  afterEach(() => undo?.())

  it.each([
    ['Goods', 7, 'showGood'],
    ['Store', 6, 'showStore'],
    ['EnterpriseCard', 8, 'showCard'],
    ['SelfCard', 9, 'showSelf'],
  ] as const)('a record on %s closes its popup and goes out once as kind %d', async (event, kind, popup) => {
    const t = aConsole()
    t.c.choose(CONSOLE_OPTIONS.find((o) => o.popup === popup)!)
    expect(t.c.state[popup]).toBe(true)
    // `push` lowers the flag before its first await, so the popup can be checked as closed right
    // after the emit.
    t.c.channel.emit(event, { id: 30001, spuName: '餐桌' })
    expect(t.c.state[popup]).toBe(false)
    await vi.waitFor(() => expect(t.services.send).toHaveBeenCalledOnce())
    expect(t.services.send).toHaveBeenCalledWith({ id: '70002', atUserId: '10003', messageContent: '30001', messageTypeEnum: kind })
    t.undo()
  })

  it('never hears the app’s own picker answers, which other pages send as arrays', async () => {
    const t = aConsole()
    undo = t.undo
    const kept = vi.fn()
    // A foreign listener on the app-wide bus; it must hear both emits, the second one after the
    // console has been undone.
    const offOther = on('Goods', kept)
    emit('Goods', [{ id: 1 }])
    expect(t.services.send).not.toHaveBeenCalled()
    // leaving removes the console's handlers only
    t.undo()
    emit('Goods', [{ id: 2 }])
    expect(kept).toHaveBeenCalledTimes(2)
    t.c.channel.emit('Goods', { id: 3 })
    expect(t.services.send).not.toHaveBeenCalled()
    offOther()
  })

  // The rows trip the early returns of `push`, which looks at the room first, then the user, then
  // the id. So the guest, whose id 1 is usable, is asked to log in, while the ended room returns
  // before the user is looked at.
  it.each<[string, Partial<ConsoleServices>, Record<string, unknown>, boolean]>([
    ['a record without an id', {}, { spuName: '餐桌' }, false],
    ['an id that is no plain id', {}, { id: '1/../2' }, false],
    ['an ended room', { roomStatus: () => 4 }, { id: 1 }, false],
    ['a guest', { userId: () => null }, { id: 1 }, true],
  ])('%s pushes nothing', async (_name, over, record, asksLogin) => {
    const t = aConsole(over)
    undo = t.undo
    t.c.channel.emit('Goods', record)
    await Promise.resolve()
    expect(t.services.send).not.toHaveBeenCalled()
    expect(t.services.askLogin).toHaveBeenCalledTimes(asksLogin ? 1 : 0)
  })

  // Status 3 is the default of `aConsole` and 4 is the ended room, so with these three each status
  // from 0 to 4 is covered and only 4 stops a push.
  it.each([0, 1, 2])('pushes in a room of status %d', async (status) => {
    const t = aConsole({ roomStatus: () => status })
    undo = t.undo
    t.c.channel.emit('Store', { id: 20001 })
    await vi.waitFor(() => expect(t.services.send).toHaveBeenCalledOnce())
  })

  it('a product after a failed store push goes out with its own id and kind', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(null)
    const t = aConsole({ send })
    undo = t.undo
    t.c.channel.emit('Store', { id: 20001 })
    // Emitted while the store push still waits for its refusal. Each push builds its body from its
    // own arguments, so 20001 and kind 6 cannot slip into the second call.
    t.c.channel.emit('Goods', { id: 30001 })
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2))
    expect(send.mock.calls[1]![0]).toMatchObject({ messageContent: '30001', messageTypeEnum: 7 })
  })

  it('opens for the room’s runners only, and an option not in an ended room or for a guest', () => {
    const viewer = aConsole({ anchor: () => false })
    viewer.c.openPopup()
    expect(viewer.c.state.pushMeun).toBe(false)
    viewer.undo()

    const ended = aConsole({ roomStatus: () => 4 })
    ended.c.openPopup()
    ended.c.choose(option('推商品'))
    // `choose` returns before it touches a flag, so the push menu stays open and no popup shows.
    expect([ended.c.state.pushMeun, ended.c.state.showGood]).toEqual([true, false])
    ended.undo()

    const guest = aConsole({ userId: () => null })
    guest.c.openPopup()
    guest.c.choose(option('推商品'))
    expect([guest.c.state.pushMeun, guest.c.state.showGood, guest.services.askLogin.mock.calls.length]).toEqual([true, false, 1])
    guest.undo()
  })

  it('a notice: the empty text is refused, blanks go as typed, a published one closes after its toast', async () => {
    const t = aConsole()
    undo = t.undo
    t.c.choose(option('发送公告'))
    await t.c.publishNotice()
    expect(t.services.toast).toHaveBeenCalledWith('请填写公告内容')
    expect(t.services.send).not.toHaveBeenCalled()

    // The check compares with the empty text and does not trim, so two blanks count as content.
    t.c.state.saveData.content = '  '
    await t.c.publishNotice()
    expect(t.services.send).toHaveBeenCalledWith({ id: '70002', atUserId: '10003', messageContent: '  ', messageTypeEnum: 11 })
    expect(t.services.toast).toHaveBeenLastCalledWith('发布成功', NOTICE_SHOWN_MS)
    // Without a `device` service the form stays open while the toast shows; the stored callback
    // closes it and empties the text in one go.
    expect(t.c.state.showNotice).toBe(true)
    t.later.forEach(([fn]) => fn())
    expect([t.c.state.showNotice, t.c.state.saveData.content]).toEqual([false, ''])
  })

  it('a refused notice keeps its text and its popup; "X" empties it', async () => {
    const t = aConsole({ send: vi.fn().mockRejectedValue(new Error('refused')) })
    undo = t.undo
    t.c.choose(option('发送公告'))
    t.c.state.saveData.content = '今晚抽奖'
    await t.c.publishNotice()
    // The zero shows that no closing was planned: a refused send returns before the toast and
    // `later`.
    expect([t.c.state.showNotice, t.c.state.saveData.content, t.later.length]).toEqual([true, '今晚抽奖', 0])
    t.c.closePopup('showNotice')
    t.c.choose(option('发送公告'))
    expect(t.c.state.saveData.content).toBe('')
    // A name that belongs to no popup is ignored, so the notice opened just above stays up.
    t.c.closePopup('nothing')
    expect(t.c.state.showNotice).toBe(true)
  })
})
