/*
 * Pins how loosely typed backend values settle into a user version and a buyer attestation state,
 * and what the device's copy of the record leaves out.
 */
import { describe, expect, it } from 'vitest'
import { buyerAttestationOf, isSellerVersion, storableUserInfo, userVersionOf } from './user'

describe('the user version', () => {
  it.each<[unknown, '0' | '1']>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [2, '0'],
  ])('%j is the version %s', (stored, version) => {
    expect(userVersionOf(stored)).toBe(version)
    expect(isSellerVersion(stored)).toBe(version === '1')
  })
})

describe('buyer attestation', () => {
  // A missing status counts as 0, hence none; -1 matches no case and lands in the default, like 3.
  it.each<[unknown, string]>([
    [0, 'none'],
    [undefined, 'none'],
    [1, 'reviewing'],
    [2, 'approved'],
    ['2', 'approved'],
    [3, 'rejected'],
    [-1, 'rejected'],
  ])('%j is %s', (status, state) => {
    expect(buyerAttestationOf(status)).toBe(state)
  })
})

describe('the stored user record', () => {
  it('keeps every field, the backend-only ones too, except the identity-card number', () => {
    const answer = {
      id: '1',
      authenticationName: '张伟',
      authenticationIdCard: '310101199003071219',
      anyField: [1],
    }
    expect(storableUserInfo(answer)).toEqual({ id: '1', authenticationName: '张伟', anyField: [1] })
    // The copy comes from rest destructuring, so the caller's own object must still hold the
    // number.
    expect(answer.authenticationIdCard).toBe('310101199003071219')
  })
})
