/*
 * Drives the model from createLiveStart with a fake pusher, a mocked api and a hand-held timer
 * list, then checks state, toasts, modals and api calls. A push moves in stages: preview() creates
 * the pusher, begin() or takeRoom() asks for the address, the answer schedules a start, and a
 * start that succeeds sends action 0. Tests therefore await flush() so the address answer settles,
 * then run(ms) to release the start it scheduled. Each setup() builds its own model and records,
 * so tests share no state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ModalAnswer, ModalOptions } from '@/framework/feedback'
import { fakeLivePusher } from '@/framework/providers/fakes'
import type { PushStreamAnswer } from '@/shell/pageBehaviour'
import { BUSY_TEXT, CAMERA_REFUSED_TEXT, createLiveStart, PUSH_LOCK_MS, UNSUPPORTED_TEXT } from './liveStart.model'

const ADDRESS = { url: 'rtmp://push.example.cn/live/', key: 'room9?key=s3cr3t' }

/** A pusher page with hand fakes: timers run when told, modals answer as set. */
function setup(opts: { stream?: PushStreamAnswer | null; modal?: ModalAnswer; action?: () => Promise<unknown>; onModal?: () => void } = {}) {
  const provider = fakeLivePusher()
  const timers: { fn: () => void; ms: number; cancelled: boolean }[] = []
  const toasts: string[] = []
  const modals: string[] = []
  // An omitted stream answers status 1 with ADDRESS, while an explicit null is passed on as an
  // empty answer; hence the test for undefined rather than ??.
  const getPushStream = vi.fn(async () => (opts.stream === undefined ? { status: 1, ...ADDRESS } : opts.stream))
  const settingLiveAction = vi.fn(opts.action ?? (async () => null))
  const page = createLiveStart({
    api: { getPushStream, settingLiveAction },
    createPusher: (onStateCode) => provider.create({ onStateCode }),
    toast: (title) => void toasts.push(title),
    // onModal runs before the answer is returned, so a test can change the provider's outcome in
    // time for whatever the model does on confirm.
    modal: async (o: ModalOptions) => (modals.push(o.content), opts.onModal?.(), opts.modal ?? 'confirm'),
    later: (fn, ms) => {
      const timer = { fn, ms, cancelled: false }
      timers.push(timer)
      // Cancelling only sets the flag and keeps the entry, so a test can still inspect the timer
      // afterwards.
      return () => (timer.cancelled = true)
    },
    debug: () => undefined,
  })
  page.load('9', null)
  /** runs the timers due at ms (a start 500/1000 ms, the lock's clearing 15 s) */
  const run = async (ms: number) => {
    // filter copies the due timers first, so one scheduled with the same ms while these run waits
    // for the next run().
    for (const t of timers.filter((t) => t.ms === ms && !t.cancelled).splice(0)) {
      // A timer that ran carries the same flag as a cancelled one, which keeps a later run() of
      // the same ms from firing it twice.
      t.cancelled = true
      t.fn()
    }
    await new Promise((r) => setTimeout(r, 0))
  }
  const actions = () => settingLiveAction.mock.calls.map((c) => (c as unknown as [{ liveActionEnum: number }])[0].liveActionEnum)
  // pusher is a function because the provider holds no pusher until preview() has created one.
  return { page, provider, timers, toasts, modals, getPushStream, settingLiveAction, run, actions, pusher: () => provider.pushers[0]! }
}

/**
 * Lets pending promise chains settle without firing any of the model's own delays, which only
 * run() releases.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('starting a live', () => {
  it('begin: a forced address request, then the push: "推流成功", live and pushing, and only then action 0', async () => {
    const t = setup()
    await t.page.preview()
    t.page.begin()
    await flush()
    expect(t.getPushStream).toHaveBeenCalledTimes(1)
    // nobody is told the room is live before the push has started
    expect(t.actions()).toEqual([])
    await t.run(500)
    expect(t.pusher().state).toBe('pushing')
    expect(t.toasts).toEqual(['开始推流', '推流成功'])
    expect(t.page.state).toMatchObject({ roomStatus: 3, pushStatus: 2 })
    expect(t.actions()).toEqual([0])
  })

  it('a second begin during the first forces another request, but never a second push', async () => {
    const t = setup()
    await t.page.preview()
    t.page.begin()
    t.page.begin()
    await flush()
    // Both forced requests pass the lock and schedule a start at 500 ms. The first start sets its
    // starting flag before it awaits, so the second, fired in the same loop, returns at once.
    expect(t.getPushStream).toHaveBeenCalledTimes(2)
    await t.run(500)
    expect(t.provider.callsTo('start')).toHaveLength(1)
  })

  it('a failed start asks to retry, and the retry pushes', async () => {
    const t = setup({ onModal: () => (t.provider.outcome = 'ok') })
    await t.page.preview()
    // Set only after preview(), so the camera opens and it is the start that fails.
    t.provider.outcome = 'cancel'
    t.page.begin()
    await flush()
    await t.run(500)
    await flush()
    expect(t.modals).toEqual(['推流失败，是否重试？'])
    expect(t.pusher().state).toBe('pushing')
  })

  it('a browser that cannot push says so, asks nothing and never sets the room live', async () => {
    const t = setup()
    await t.page.preview()
    t.provider.outcome = 'unavailable'
    t.page.begin()
    await flush()
    await t.run(500)
    expect(t.page.state.notice).toBe(UNSUPPORTED_TEXT)
    expect(t.toasts).toContain(UNSUPPORTED_TEXT)
    expect(t.modals).toEqual([])
    // An unavailable provider takes the branch that returns before the retry question, leaving the
    // push at 1 and sending no action.
    expect(t.page.state.pushStatus).toBe(1)
    expect(t.actions()).toEqual([])
  })

  it.each([
    ['no pusher here', 'unavailable', UNSUPPORTED_TEXT],
    ['a refused camera', 'cancel', CAMERA_REFUSED_TEXT],
  ] as const)('with %s, begin says why and sends nothing', async (_case, outcome, text) => {
    const t = setup()
    // Set before preview(), unlike the two tests above: the notice is already there when begin()
    // looks, so it returns before asking for an address.
    t.provider.outcome = outcome
    await t.page.preview()
    t.page.begin()
    await flush()
    expect(t.toasts).toEqual([text])
    expect(t.getPushStream).not.toHaveBeenCalled()
    expect(t.actions()).toEqual([])
  })

  it('a refused camera shows a clear message', async () => {
    const t = setup()
    t.provider.outcome = 'cancel'
    await t.page.preview()
    expect(t.page.state.notice).toMatch(/摄像头/)
  })
})

describe('the push lock', () => {
  it('"重新推流" and the panel’s "恢复直播" only toast while held; 15 s later they act', async () => {
    const t = setup()
    await t.page.preview()
    // A live room requests its address unforced, and that request takes the lock the two buttons
    // then run into.
    t.page.takeRoom(3)
    await flush()
    expect(t.page.state.isPush).toBe(true)
    t.page.startPush()
    t.page.resumeActive()
    expect(t.toasts.filter((x) => x === BUSY_TEXT)).toHaveLength(2)
    expect(t.getPushStream).toHaveBeenCalledTimes(1)
    expect(t.actions()).toEqual([])
    await t.run(PUSH_LOCK_MS)
    t.page.resumeActive()
    await flush()
    // Exactly [3]: the start due at 500 ms was not run, so no action 0 joins it.
    expect(t.actions()).toEqual([3])
  })

  it('an answer with status 2 restarts with the address already held, not the new one', async () => {
    const t = setup({ stream: { status: 2, url: 'rtmp://other/', key: 'new' } })
    // Loading again hands over an address. With none held, a status 2 answer would store its own
    // url and key and start after 500 ms, so the 1000 ms timer below shows which branch ran.
    t.page.load('9', { status: 1, ...ADDRESS })
    await t.page.preview()
    t.page.takeRoom(3)
    await flush()
    expect(t.timers.some((x) => x.ms === 1000)).toBe(true)
    await t.run(1000)
    expect(t.provider.pushers[0]!.state).toBe('pushing')
  })

  it('after the page leaves, no delayed start or lock clearing acts', async () => {
    const t = setup()
    await t.page.preview()
    t.page.begin()
    await flush()
    t.page.leave()
    // No timer was run here, so every flag comes from leave(), for the lock's clearing as well as
    // the start.
    expect(t.timers.every((x) => x.cancelled)).toBe(true)
    expect(t.provider.callsTo('start')).toEqual([])
  })
})

describe('codes, network and actions', () => {
  it('-1307 asks "网络断开，是否恢复直播？" and confirm asks for the address again', async () => {
    const t = setup()
    await t.page.preview()
    t.page.begin()
    await flush()
    await t.run(500)
    // The confirmed reconnect asks unforced, so the lock taken by begin() must be cleared first or
    // the second request would be dropped.
    await t.run(PUSH_LOCK_MS)
    t.pusher().reportCode(-1307)
    await flush()
    expect(t.modals).toEqual(['网络断开，是否恢复直播？'])
    expect(t.page.state.pushStatus).toBe(1)
    expect(t.getPushStream).toHaveBeenCalledTimes(2)
    await t.run(500)
    expect(t.page.state.pushStatus).toBe(2)
    // The lost connection reset the pushing flag; otherwise the second start would be refused as
    // already running.
    expect(t.provider.callsTo('start')).toHaveLength(2)
  })

  it('stop asks first; cancel sends nothing, confirm sends 1, stops the pusher and ends the room', async () => {
    const cancelled = setup({ modal: 'cancel' })
    await cancelled.page.liveAction(1)
    expect(cancelled.actions()).toEqual([])
    const t = setup()
    await t.page.preview()
    t.page.takeRoom(3)
    await t.page.liveAction(1)
    expect(t.modals).toEqual(['确定要停止直播吗？'])
    expect(t.actions()).toEqual([1])
    expect(t.pusher().state).toBe('stopped')
    expect(t.page.state.roomStatus).toBe(4)
  })

  it('a refused stop keeps the pusher running', async () => {
    const t = setup({ action: async () => Promise.reject(new Error('refused')) })
    await t.page.preview()
    t.page.takeRoom(3)
    // The refusal makes send() answer false, and liveAction returns before it reaches the pusher
    // or the room status.
    await t.page.liveAction(1)
    expect(t.page.state.roomStatus).toBe(3)
    expect(t.provider.callsTo('stop')).toEqual([])
  })

  it('pause turns the microphone off on the pusher, and it stays off after the resume', async () => {
    const t = setup()
    await t.page.preview()
    t.page.takeRoom(3)
    t.page.onTopic('live_room_stop')
    expect(t.pusher().enableMic).toBe(false)
    t.page.onTopic('live_room_restore')
    expect(t.page.state).toMatchObject({ roomStatus: 3, enableMic: false })
  })

  it('the network back in the preview asks for the address; a start then marks the room live', async () => {
    const t = setup()
    await t.page.preview()
    t.page.onNetwork(true)
    await flush()
    // The lock was free, so the unforced request went through and its answer scheduled this start.
    await t.run(500)
    expect(t.page.state.roomStatus).toBe(3)
    expect(t.actions()).toEqual([0])
  })
})
