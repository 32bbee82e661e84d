/*
 * Drives the identity switch model with stubbed services, so no real timer, toast or navigation
 * takes part. setup keeps the stored version in a variable that readVersion reads live, while
 * delayed callbacks pile up in an array for the test to run by hand. That splits a switch into two
 * observable steps: the request with its toast, then the read-back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSwitchModel, SWITCHED, type SwitchServices } from './SwitchIdentitiesPage.model'

function setup(stored: string, cut: () => Promise<unknown> = async () => null) {
  const later: { fn: () => void; ms: number }[] = []
  let version = stored
  const services: SwitchServices = {
    readVersion: () => version,
    cutUserLoginStatus: vi.fn(cut),
    queryUserLoginStatus: vi.fn(() => {
      // the backend decides; here it reports the seller version whatever was asked
      version = '1'
      return Promise.resolve('1')
    }),
    toast: vi.fn(),
    // Records the callback without running it; the delay is kept so that a test can check it.
    later: (fn, ms) => void later.push({ fn, ms }),
    goBack: vi.fn(),
  }
  return { model: createSwitchModel(services), services, later, setVersion: (v: string) => (version = v) }
}

describe('the identity switch', () => {
  it.each([
    ['the buyer version', '0', 1],
    ['the seller version', '1', 0],
  ] as const)('from %s asks for the other one, then reads the version back 1,000 ms after the toast', async (_name, stored, target) => {
    const { model, services, later } = setup(stored)
    await model.cutUserLoginStatus(target)
    expect(services.cutUserLoginStatus).toHaveBeenCalledWith(target)
    expect(services.toast).toHaveBeenCalledWith(SWITCHED)
    expect(services.queryUserLoginStatus).not.toHaveBeenCalled()
    expect(later.map((l) => l.ms)).toEqual([1000])
    later[0]!.fn()
    expect(services.queryUserLoginStatus).toHaveBeenCalledOnce()
  })

  it('a refused switch shows nothing further and stays', async () => {
    const { model, services, later } = setup('0', () => Promise.reject(new Error('无权切换')))
    await model.cutUserLoginStatus(1)
    expect(services.toast).not.toHaveBeenCalled()
    expect(later).toHaveLength(0)
    // A refusal has to release busy here, because no read-back is scheduled that would do it
    // later.
    expect(model.busy.value).toBe(false)
  })

  it('a second tap while switching sends nothing', async () => {
    const { model, services } = setup('0')
    // This call resolves right after scheduling the read-back. The callback is never run here, so
    // busy stays true and the next call returns before reaching the service.
    await model.cutUserLoginStatus(1)
    await model.cutUserLoginStatus(1)
    expect(services.cutUserLoginStatus).toHaveBeenCalledOnce()
  })

  it('shows the stored version again on show', () => {
    const { model, setVersion } = setup('0')
    expect(model.isSeller()).toBe(false)
    setVersion('1')
    // The model holds a copy of the version from its creation, so isSeller changes only once show
    // reads it again.
    model.show()
    expect(model.isSeller()).toBe(true)
  })
})
