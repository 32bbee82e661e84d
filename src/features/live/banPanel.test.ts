/*
 * Drives the ban panel without real time or a real backend: the clock is a variable moved by
 * `tick`, and delayed callbacks are stored until a test runs them. The tests follow the panel from
 * opening through choosing and sending to closing, and check what survives between openings: the
 * chosen duration, and the remaining ban of one particular person.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAN_CHOICES, banBody, CLOSE_AFTER_MS, createBanPanel } from './banPanel'

function setup(refuse = false) {
  // Milliseconds, as the panel divides the difference of two readings by 1000.
  let clock = 1_000_000
  const timers: [() => void, number][] = []
  const toasts: string[] = []
  const bannedLiveMessage = vi.fn(async () => {
    if (refuse) throw new Error('refused')
    return null
  })
  const panel = createBanPanel({
    roomId: () => '70002',
    api: { bannedLiveMessage },
    toastDone: () => toasts.push('操作成功'),
    // Nothing fires by itself, so a test can look at the panel between the toast and its closing.
    later: (fn, ms) => timers.push([fn, ms]),
    now: () => clock,
  })
  return { panel, bannedLiveMessage, timers, toasts, tick: (ms: number) => (clock += ms) }
}

const zhang = { id: '10001', detailNickname: '张伟' }
const chen = { id: 11001, detailNickname: '陈建国' }

describe('the ban choices', () => {
  it.each<[string, boolean, number]>([
    ['5分钟', true, 300],
    ['30分钟', true, 1800],
    ['1小时', true, 3600],
    ['2小时', true, 7200],
    ['1天', true, 86400],
    ['取消禁言', false, 0],
  ])('%s sends isBanned %s and second %i', (text, isBanned, second) => {
    const choice = BAN_CHOICES.find((c) => c.text === text)!
    expect(banBody('70002', '10001', choice)).toEqual({ id: '70002', isBanned, targetUserId: '10001', second })
  })
})

describe('the ban panel', () => {
  // null needs the falsy check in the panel, since its `typeof` is 'object' like that of a real
  // user.
  it.each([undefined, null, '', 0, false])('stays closed on a showBanned of %j', (payload) => {
    const { panel } = setup()
    panel.onShowBanned(payload)
    expect(panel.state.showBanned).toBe(false)
  })

  it('keeps its choice for the next person, and a missing index selects the first', () => {
    const { panel } = setup()
    panel.onShowBanned(zhang)
    expect(panel.state.currentDate).toBe(0)
    panel.getCurrent(4)
    panel.cancel()
    panel.onShowBanned(chen)
    expect(panel.state).toMatchObject({ showBanned: true, currentDate: 4, userInfo: chen })
    panel.getCurrent()
    expect(panel.state.currentDate).toBe(0)
  })

  it('sends the chosen ban with the indicator, shows the toast and closes 1000 ms later', async () => {
    const { panel, bannedLiveMessage, timers, toasts } = setup()
    panel.onShowBanned(zhang)
    panel.getCurrent(1)
    // The first call sets `sending` before it awaits anything, so the second, started in the same
    // turn, returns at the guard and one request goes out.
    await Promise.all([panel.bannedLiveMessage(), panel.bannedLiveMessage()])
    expect(bannedLiveMessage).toHaveBeenCalledTimes(1)
    expect(bannedLiveMessage).toHaveBeenCalledWith({ id: '70002', isBanned: true, targetUserId: '10001', second: 1800 }, true)
    expect(toasts).toEqual(['操作成功'])
    expect(panel.state.showBanned).toBe(true)
    expect(timers.map(([, ms]) => ms)).toEqual([CLOSE_AFTER_MS])
    // Stands in for the second passing; the callback also clears `sending`.
    timers[0]![0]()
    expect(panel.state.showBanned).toBe(false)
  })

  it('stays open with its choice when the request is refused, and may send again', async () => {
    const { panel, bannedLiveMessage, toasts } = setup(true)
    panel.onShowBanned(zhang)
    panel.getCurrent(5)
    await panel.bannedLiveMessage()
    // This call gets through only because the refusal reset `sending`; otherwise the panel would
    // stay blocked.
    await panel.bannedLiveMessage()
    expect(panel.state).toMatchObject({ showBanned: true, currentDate: 5 })
    expect(bannedLiveMessage).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual([])
  })

  it('counts down the ban announced for the person it opens for, and for nobody after them', () => {
    const { panel, tick } = setup()
    panel.onBannedTime(600)
    panel.onShowBanned(zhang)
    expect(panel.state.bannedTime).toBe(600)
    panel.cancel()
    // 100,000 ms are 100 seconds, so 600 announced leaves 500.
    tick(100_000)
    // the same person again without a new announcement: what is left of their ban
    panel.onShowBanned(zhang)
    expect(panel.state.bannedTime).toBe(500)
    // someone else, whose standing nobody announced: no count-down
    panel.onShowBanned(chen)
    expect(panel.state.bannedTime).toBe(0)
    // An announced 0 counts as an announcement: it replaces the seconds still kept for the first
    // person, who would otherwise show 500 again.
    panel.onBannedTime(0)
    panel.onShowBanned(zhang)
    expect(panel.state.bannedTime).toBe(0)
  })
})
