/*
 * Checks the handover between an ads request made before the mount and the two places that use it:
 * the loader of the home tab, which waits for the answer for a limited time, and `homeAds`, which
 * gives the early promise away once. The ads request and the page component are mocked, so a case
 * decides when the answer comes. The module is imported once and keeps its state between cases, so
 * a case calls `askHomeAdsEarly` before it looks at either consumer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdHome } from './homeApi'

const getAdHomeByPage = vi.fn<() => Promise<AdHome[] | null>>()
vi.mock('./homeApi', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up the mock at call time, so answers set later inside a case still reach the
  // imported module.
  getAdHomeByPage: () => getAdHomeByPage(),
}))
vi.mock('./pages/HomeTabPage.vue', () => ({ default: { name: 'HomeTabStub' } }))

const { askHomeAdsEarly, homeAds, loadHomeTab, EARLY_ADS_HOLD_MS } = await import('./entryPage')
// every case asks anew, which replaces what an earlier case left
const fresh = () => Promise.resolve({ askHomeAdsEarly, homeAds, loadHomeTab, EARLY_ADS_HOLD_MS })
const ads = (...imgs: string[]): AdHome[] => imgs.map((adImg) => ({ adImg, adLinkType: 3 }))
/** a promise and the hands that settle it */
function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  getAdHomeByPage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the home ads asked before the mount', () => {
  it('serves the early answer to the first asker only, and warms the first picture once answered', async () => {
    const early = deferred<AdHome[] | null>()
    getAdHomeByPage.mockReturnValueOnce(early.promise).mockResolvedValue(ads('later.png'))
    const warm = vi.fn()
    const { askHomeAdsEarly, homeAds } = await fresh()
    askHomeAdsEarly((ad) => `/files/${ad.adImg}`, warm)
    const first = homeAds()
    expect(warm).not.toHaveBeenCalled()
    early.resolve(ads('a.png', 'b.png'))
    expect(await first).toEqual(ads('a.png', 'b.png'))
    // One call with the first of two pictures: only `ads[0]` is warmed.
    expect(warm.mock.calls).toEqual([['/files/a.png']])
    expect(await homeAds()).toEqual(ads('later.png'))
    expect(getAdHomeByPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('系统忙'))],
    ['no ads', () => Promise.resolve([])],
    ['an ad without a picture', () => Promise.resolve([{ adLinkType: 3 }])],
  ])('warms nothing on %s, and the page meets the answer as it came', async (_case, answer) => {
    getAdHomeByPage.mockImplementationOnce(answer)
    const warm = vi.fn()
    const { askHomeAdsEarly, homeAds, loadHomeTab } = await fresh()
    askHomeAdsEarly(undefined, warm)
    // nothing waits on an unanswered failure: the mount goes on
    await loadHomeTab()
    const outcome = await homeAds().then(
      (v) => v,
      (e: unknown) => e,
    )
    // `answer()` is called again to build the expected value, and a rejection is turned into its
    // error on both sides, so one assertion covers failures and plain answers.
    expect(outcome).toEqual(await answer().catch((e: unknown) => e))
    expect(warm).not.toHaveBeenCalled()
  })

  it('holds the first mount until the answer, never past the cap, and later loads not at all', async () => {
    // A promise that never settles leaves the cap as the only way the first mount can go on.
    getAdHomeByPage.mockReturnValue(new Promise(() => undefined))
    const { askHomeAdsEarly, loadHomeTab, EARLY_ADS_HOLD_MS } = await fresh()
    // Fake timers must be in place before `loadHomeTab` runs, as it sets the cap's timeout right
    // then.
    vi.useFakeTimers()
    askHomeAdsEarly(undefined, vi.fn())
    let loaded = false
    void loadHomeTab().then(() => (loaded = true))
    await vi.advanceTimersByTimeAsync(EARLY_ADS_HOLD_MS - 1)
    expect(loaded).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(loaded).toBe(true)
    // a later return to the home tab waits for nothing
    expect((await loadHomeTab()).default).toEqual({ name: 'HomeTabStub' })
  })

  it('lets the first mount through as soon as the answer arrives', async () => {
    const early = deferred<AdHome[] | null>()
    getAdHomeByPage.mockReturnValue(early.promise)
    const { askHomeAdsEarly, loadHomeTab } = await fresh()
    vi.useFakeTimers()
    askHomeAdsEarly(undefined, vi.fn())
    let loaded = false
    void loadHomeTab().then(() => (loaded = true))
    await vi.advanceTimersByTimeAsync(10)
    expect(loaded).toBe(false)
    early.resolve(ads('a.png'))
    // Advancing by 0 only lets pending promise callbacks run. The clock stands at 10 ms, far below
    // the cap, so the release must come from the answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(loaded).toBe(true)
  })
})
