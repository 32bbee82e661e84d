/*
 * Checks how a display name is built from Apple's name parts and when the sign-in details resolve.
 * The default services describe an iPhone with a successful sign-in; a test overrides only what it
 * needs, and the recorded toasts show what the user was told.
 */
import { describe, expect, it } from 'vitest'
import { ProviderCancelled } from '@/framework/providers/errors'
import type { SignInResult } from '@/framework/providers/types'
import { appleUserName, getAppleDetail, type AppleDetailDeps } from './appleDetail'

describe('the Apple account', () => {
  // A given name without a family name is not used and ends as "apple", as does a plain string,
  // which is no object.
  it.each([
    [{ familyName: '张', givenName: '伟' }, '张伟'],
    [{ familyName: 'Li' }, 'Li'],
    [{ givenName: '伟' }, 'apple'],
    [undefined, 'apple'],
    ['张伟', 'apple'],
  ])('name %j → %s', (fullName, name) => {
    expect(appleUserName(fullName)).toBe(name)
  })

  function deps(over: Partial<AppleDetailDeps> = {}): AppleDetailDeps & { toasts: string[] } {
    const toasts: string[] = []
    return {
      toasts,
      isIphone: () => true,
      signInProviders: () => ['apple'],
      signIn: (): Promise<SignInResult> =>
        Promise.resolve({ provider: 'apple', authResult: { identityToken: 'it', openid: 'a-1', fullName: { familyName: '张', givenName: '伟' } } }),
      toast: (title) => toasts.push(title),
      ...over,
    }
  }

  it('answers the token, the open id and the name on an iPhone', async () => {
    await expect(getAppleDetail(deps())).resolves.toEqual({ token: 'it', openid: 'a-1', userName: '张伟' })
  })

  it('a cancel says so and never settles; elsewhere nothing happens', async () => {
    const cancelled = deps({ signIn: () => Promise.reject(new ProviderCancelled('apple')) })
    let settled = false
    void getAppleDetail(cancelled).finally(() => (settled = true))
    const android = deps({ isIphone: () => false })
    void getAppleDetail(android).finally(() => (settled = true))
    // A promise that never settles cannot be awaited, so real time passes instead; `finally` would
    // set the flag on success and on failure alike.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(settled).toBe(false)
    expect(cancelled.toasts).toEqual(['您已经取消授权'])
    expect(android.toasts).toEqual([])
  })
})
