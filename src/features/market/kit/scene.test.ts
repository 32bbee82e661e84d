/*
 * Checks how a scene code is resolved, with each outside effect replaced by a mock passed in as a
 * service. A good answer yields the id as text and stores the referrer if one is named; a failed
 * one shows a toast, resolves to null and schedules the way home. Delayed callbacks are queued and
 * not timed, so a test decides when the return home runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeScene, resolveScene, SCENE_NOT_FOUND, type SceneServices } from './scene'

function services(answer: () => Promise<unknown>) {
  const later: (() => void)[] = []
  const s: SceneServices & { later: ReturnType<typeof vi.fn> } = {
    encoderScene: vi.fn(answer),
    storeReferrer: vi.fn(),
    toast: vi.fn(),
    goHome: vi.fn(),
    later: vi.fn((fn: () => void) => later.push(fn)),
    forgetScene: vi.fn(),
  }
  // The queue is emptied before its callbacks run, so a second call would not repeat them.
  return { s, runLater: () => later.splice(0).forEach((fn) => fn()) }
}

describe('resolveScene', () => {
  it('gives the id and stores the referrer', async () => {
    const { s } = services(async () => ['88', 10002])
    await expect(resolveScene('s100001', s)).resolves.toBe('88')
    expect(s.encoderScene).toHaveBeenCalledWith('s100001')
    // The referrer arrives as the number 10002 and is stored as text, as the id is.
    expect(s.storeReferrer).toHaveBeenCalledWith('10002')
    expect(s.toast).not.toHaveBeenCalled()
  })

  it('stores no referrer when the code names none', async () => {
    const { s } = services(async () => [88])
    await expect(resolveScene('s1', s)).resolves.toBe('88')
    expect(s.storeReferrer).not.toHaveBeenCalled()
  })

  // All three end without a usable id: a rejection is caught and treated as null, and an empty
  // list has no first element.
  it.each([
    ['no answer', async () => null],
    ['an empty list', async () => []],
    ['a rejected request', async () => Promise.reject(new Error('down'))],
  ])('%s: the failure toast, then the home tab 1,500 ms later', async (_name, answer) => {
    const { s, runLater } = services(answer)
    await expect(resolveScene('bad', s)).resolves.toBeNull()
    expect(s.toast).toHaveBeenCalledWith(SCENE_NOT_FOUND)
    expect(s.later).toHaveBeenCalledWith(expect.any(Function), 1500)
    // Going home must wait for the timer, so the toast comes first.
    expect(s.goHome).not.toHaveBeenCalled()
    runLater()
    expect(s.goHome).toHaveBeenCalledOnce()
  })

  it("a page's own words and timer, and the referrer it decoded; a code naming nothing is forgotten", async () => {
    const { s } = services(async () => ['70002', '10002'])
    await expect(decodeScene('LV1', { notFound: '未找到直播间' }, s)).resolves.toEqual({ id: '70002', referrer: '10002' })
    const failed = services(async () => null)
    // This timer records the callback without running it, which is enough to show that the page's
    // timer replaces the service's own.
    const pageTimer = vi.fn()
    await expect(decodeScene('LV2', { notFound: '未找到直播间', later: pageTimer }, failed.s)).resolves.toBeNull()
    expect(failed.s.toast).toHaveBeenCalledWith('未找到直播间')
    // The code is forgotten on failure so that it is not kept as a referrer.
    expect(failed.s.forgetScene).toHaveBeenCalledWith('LV2')
    expect(pageTimer).toHaveBeenCalledWith(expect.any(Function), 1500)
    expect(failed.s.later).not.toHaveBeenCalled()
  })
})
