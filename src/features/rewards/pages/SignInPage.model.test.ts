/*
 * Drives the sign-in model through fake services and checks its state after showing, changing the
 * day and signing in. Most of the care goes into order: answers held back by hand show which
 * figures win when two questions overlap, and what is already on screen before the renewed month
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SignSummary } from '../signIn'
import { createSignIn, type SignInServices } from './SignInPage.model'

/**
 * Hands out a promise together with its own resolve and reject, so that a test decides when a
 * service answers.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The overrides are spread last and replace the defaults, under which the day check and the month
 * answer null and a sign-in succeeds with 1290 points.
 */
function setup(over: Partial<SignInServices> = {}) {
  const s = {
    getSignByDate: vi.fn<SignInServices['getSignByDate']>(() => Promise.resolve(null)),
    doSign: vi.fn<SignInServices['doSign']>(() => Promise.resolve({ userSignIntegral: 1290, signContinuous: 4, noSignCount: 2, signIntegral: 10 })),
    getSignInfo: vi.fn<SignInServices['getSignInfo']>(() => Promise.resolve(null)),
    toast: vi.fn(),
    ...over,
  } satisfies SignInServices
  return { s, page: createSignIn(s) }
}

describe('the sign-in page', () => {
  it('shows no figures before any arrive', () => {
    const { page } = setup()
    // Null marks a figure not yet known, which a real 0 could not be told apart from.
    expect(page.state).toMatchObject({ signed: false, points: null, continuous: null, missed: null, marked: [] })
  })

  it.each([
    ['a record', { signDate: '2026-12-29' }, true],
    ['nothing', null, false],
    ['an empty record', {}, false],
  ])('sets the flag at show for %s', async (_case, answer, signed) => {
    const { page } = setup({ getSignByDate: () => Promise.resolve(answer) })
    await page.show()
    expect(page.state.signed).toBe(signed)
  })

  it('asks a reported day with its signTime and takes the figures and marks', async () => {
    const marks = [{ date: '2026-12-01', info: '已签' }]
    const { s, page } = setup({ getSignInfo: vi.fn(() => Promise.resolve({ userSignIntegral: 80, signContinuous: 1, noSignCount: 3, signList: marks })) })
    await page.dayChange({ fullDate: '2026-12-29' })
    // The day is fixed but the time of day is not, so the time is matched by pattern alone.
    expect(s.getSignInfo).toHaveBeenCalledWith({ signTime: expect.stringMatching(/^2026-12-29 \d+:\d+:\d+$/) as string })
    expect(page.state).toMatchObject({ points: 80, continuous: 1, missed: 3, marked: marks })
    // A report without a day must lead to an empty body, not to one with an undefined signTime.
    await page.dayChange({})
    expect(s.getSignInfo).toHaveBeenLastCalledWith({})
  })

  it('drops an older day\'s answer that comes after a newer one', async () => {
    const slow = deferred<SignSummary | null>()
    // Answers are handed out in the order of the questions: November gets the slow promise,
    // December one already resolved.
    const answers = [slow.promise, Promise.resolve<SignSummary>({ userSignIntegral: 2, signList: [{ date: 'new' }] })]
    const { page } = setup({ getSignInfo: () => answers.shift()! })
    const first = page.dayChange({ fullDate: '2026-11-01' })
    await page.dayChange({ fullDate: '2026-12-01' })
    // November answers after December's question raised the model's counter from 1 to 2, so its
    // points and marks must both be dropped.
    slow.resolve({ userSignIntegral: 1, signList: [{ date: 'old' }] })
    await first
    expect(page.state.points).toBe(2)
    expect(page.state.marked).toEqual([{ date: 'new' }])
  })

  it('signs in: the flag at once, the figures of the answer, the toast, then the renewed month', async () => {
    const renewed = deferred<SignSummary | null>()
    const { s, page } = setup({ getSignInfo: vi.fn(() => renewed.promise) })
    // Not awaited, because signIn ends only after the renewed month, which is still held back
    // here.
    const signing = page.signIn()
    // Waits for the flag while the month is pending; the figures checked next can therefore come
    // only from the answer to the sign-in.
    await vi.waitFor(() => expect(page.state.signed).toBe(true))
    expect(page.state).toMatchObject({ points: 1290, continuous: 4, missed: 2 })
    expect(s.getSignInfo).toHaveBeenCalledWith({})
    expect(s.toast).toHaveBeenCalledWith('签到成功', { icon: 'success', duration: 2000 })
    renewed.resolve({ userSignIntegral: 1290, signContinuous: 4, noSignCount: 1, signList: [{ date: '2026-12-29' }] })
    await signing
    // Missed days go from 2, given by the sign-in, to 1, given by the renewed month.
    expect(page.state.missed).toBe(1)
    expect(page.state.marked).toEqual([{ date: '2026-12-29' }])
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('今日已签到'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('keeps the button after %s', async (_case, doSign) => {
    const { s, page } = setup({ doSign })
    await page.signIn()
    // The signing flag is checked too: it has to be released after a rejection and after a null
    // answer alike.
    expect(page.state).toMatchObject({ signed: false, signing: false, points: null })
    expect(s.toast).not.toHaveBeenCalled()
    expect(s.getSignInfo).not.toHaveBeenCalled()
  })

  it('sends one sign-in for a double tap', async () => {
    const { s, page } = setup()
    // Both calls start before either answer settles, so the second meets a sign-in still running.
    await Promise.all([page.signIn(), page.signIn()])
    expect(s.doSign).toHaveBeenCalledTimes(1)
  })
})
