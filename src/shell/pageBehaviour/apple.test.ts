/*
 * Drives Apple sign-in and the update prompt against fake devices and providers, with feedback
 * mocked so that toasts and modals can be read as calls. Sign-in tests start from an iOS device
 * whose provider list holds "apple", then change one condition each. Since a cancel or a failed
 * listing leaves the promise open, they check for "still pending" after a short wait. The update
 * test collects the device's callbacks and fires them by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, setDevice } from '@/framework/device'
import { modal, toast } from '@/framework/feedback'
import { setProviders } from '@/framework/providers'
import { fakeSignIn } from '@/framework/providers/fakes'
import { signInProviders } from '../providerMode'
import { appleUserName, getAppleDetail } from './apple'
import { getUpadte, resetUpdateWatchForTests } from './update'

vi.mock('@/framework/feedback', () => ({
  modal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))
// The list offers Apple by default, so a test that needs another answer overrides it for one call.
vi.mock('../providerMode', () => ({
  providersReady: () => Promise.resolve(),
  signInProviders: vi.fn(() => ['apple']),
}))

/**
 * A symbol cannot equal any real sign-in result, so getting it back proves the promise was still
 * open.
 */
const pending = Symbol('pending')
/**
 * Whichever comes first wins: the promise, or a 20 ms timer that yields the marker. Awaiting a
 * promise that never settles would hang the test until its timeout.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(pending), 20))])

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // Reset also drops the answer a test gave the modal, while clearing the toast forgets its calls.
  vi.mocked(modal).mockReset()
})

describe('getAppleDetail', () => {
  // The family name decides: a given name alone falls back to "apple", and so does a plain string,
  // which is not a name record.
  it.each([
    [{ familyName: '张', givenName: '伟' }, '张伟'],
    [{ familyName: 'Li' }, 'Li'],
    [{ givenName: '伟' }, 'apple'],
    [undefined, 'apple'],
    ['张伟', 'apple'],
  ])('name %j → %s', (fullName, name) => {
    expect(appleUserName(fullName)).toBe(name)
  })

  it('gives no result off iOS', () => {
    setDevice(createFakeDevice({ platform: 'android' }))
    expect(getAppleDetail()).toBeUndefined()
  })

  describe('on iOS', () => {
    beforeEach(() => setDevice(createFakeDevice({ platform: 'ios' })))

    it.each([
      ['family and given name', { familyName: '王', givenName: '强' }, '王强'],
      ['a family name only', { familyName: '王' }, '王'],
      ['no family name', { givenName: '强' }, 'apple'],
    ])('answers the token, the open id and the name from %s', async (_case, fullName, userName) => {
      const signIn = fakeSignIn()
      signIn.result = (provider) => ({ provider, authResult: { identityToken: 'id-token', openid: 'apple-open-1', fullName } })
      setProviders({ signIn })
      await expect(getAppleDetail()).resolves.toEqual({ token: 'id-token', openid: 'apple-open-1', userName })
    })

    it('a cancel says so, signs out and never settles', async () => {
      const signIn = fakeSignIn()
      signIn.outcome = 'cancel'
      const logout = vi.fn(() => Promise.resolve())
      // The logout spy replaces the fake's own. Login is bound to the original object so that it
      // still finds the outcome set there.
      setProviders({ signIn: { ...signIn, login: signIn.login.bind(signIn), logout } })
      expect(await settled(getAppleDetail()!)).toBe(pending)
      expect(toast).toHaveBeenCalledWith('您已经取消授权', expect.objectContaining({ className: 'u-toast u-toast--primary', position: 'top' }))
      expect(logout).toHaveBeenCalledWith({ provider: 'apple' })
    })

    it('without the Apple service shows nothing and never settles', async () => {
      // Stands for a phone without the Apple service: sign-in stops before login, so there is no
      // cancel toast either.
      vi.mocked(signInProviders).mockReturnValueOnce([])
      expect(await settled(getAppleDetail()!)).toBe(pending)
      expect(toast).not.toHaveBeenCalled()
    })

    it('a failure to list the services says so', async () => {
      // The throw happens inside the same try that waits for the providers, so it ends in a toast
      // and not in a rejection.
      vi.mocked(signInProviders).mockImplementationOnce(() => {
        throw new Error('no services')
      })
      expect(await settled(getAppleDetail()!)).toBe(pending)
      expect(toast).toHaveBeenCalledWith('获取账号信息失败', expect.anything())
    })
  })
})

describe('getUpadte', () => {
  it('offers a ready update once however often the pages show, and applies it on confirm', async () => {
    // The watch state outlives a single call, so it is cleared before counting prompts.
    resetUpdateWatchForTests()
    const ready: (() => void)[] = []
    const applyUpdate = vi.fn()
    setDevice({
      getUpdateManager: () => ({ onCheckForUpdate() {}, onUpdateReady: (cb) => void ready.push(cb), onUpdateFailed() {}, applyUpdate }),
    })
    vi.mocked(modal).mockResolvedValue('confirm')
    getUpadte()
    getUpadte()
    // Fires whatever both calls registered; one modal must come out of it, whether one callback
    // was kept or two.
    for (const cb of ready) cb()
    // The modal's answer arrives through promises, so two microtask turns pass before the update
    // is expected to be applied.
    await Promise.resolve()
    await Promise.resolve()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ title: 'Kestova更新提示', content: '新版本已发布！是否重启小程序？' })
    expect(applyUpdate).toHaveBeenCalledTimes(1)
  })
})
