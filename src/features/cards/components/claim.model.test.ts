/*
 * Tests the claim's logic without a component: `setUp` builds it on mocked services, opens it and
 * types a statement, so that each test only has to submit and look at the state and the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { CLAIMED, createClaim, NOT_SENT, type ClaimServices } from './claim.model'

function setUp(apply: ClaimServices['apply']) {
  const s = {
    user: () => ({ authenticationName: '张伟', userPhoneNumber: '13800000001' }),
    // Passes text through unchanged, so the statement can be compared literally.
    filter: (text: string) => text,
    warn: vi.fn(),
    apply: vi.fn(apply),
    succeed: vi.fn(),
    closed: vi.fn(),
  } satisfies ClaimServices
  const claim = createClaim(s)
  // Opening fills in the name and phone from the user; without them the validation would stop
  // `submit` before `apply`.
  claim.open('20012')
  claim.setText('applyState', '本人为该店铺负责人')
  return { s, claim }
}

describe('sending a claim', () => {
  // A non-empty string is shown as it came; the object carries no text, so the general message
  // stands in for it.
  it.each<[string, unknown, string]>([
    ['a store already claimed', '该店铺已被认领', '该店铺已被认领'],
    ['one\'s own store', '不能认领自己的店铺', '不能认领自己的店铺'],
    ['a lost answer, with no words of the backend', { statusCode: 502 }, NOT_SENT],
  ])('refused for %s: the popup says why and keeps what was typed', async (_name, refusal, said) => {
    // the request road rejects with the backend's message text, not an Error
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const { s, claim } = setUp(() => Promise.reject(refusal))
    await claim.submit()
    expect(s.warn).toHaveBeenCalledWith(said)
    expect(claim.state.show).toBe(true)
    expect(claim.state.form.applyState).toBe('本人为该店铺负责人')
    expect(s.succeed).not.toHaveBeenCalled()
  })

  it('accepted: the popup closes and says so', async () => {
    const { s, claim } = setUp(() => Promise.resolve(null))
    await claim.submit()
    expect(s.apply).toHaveBeenCalledWith({ enterpriseId: '20012', applyPeople: '张伟', applyPhone: '13800000001', applyState: '本人为该店铺负责人' })
    // Closing happens on success only, after `apply` has resolved.
    expect(claim.state.show).toBe(false)
    expect(s.succeed).toHaveBeenCalledWith(CLAIMED)
    expect(s.warn).not.toHaveBeenCalled()
  })
})
