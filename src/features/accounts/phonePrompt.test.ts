/*
 * Tests the phone question together with the mark kept in storage, not with a fake mark. The first
 * yes writes the mark, which turns later answers to no until the key is removed. Users who need no
 * question must leave storage untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import type { UserInfo } from '@/shell/records/user'
import { askPhoneNow, storedPhoneAskMark } from './phonePrompt'

// Storage outlives a single test, so a mark left by one would silence the question in the next.
beforeEach(() => removeStorageSync('noPhone'))

describe('asking for a phone once per login', () => {
  it.each<[string, UserInfo | null]>([
    ['no user record', null],
    ['a user with a bound phone', { id: '1', userPhoneNumber: '13800000000' }],
  ])('%s is never asked and leaves no mark', (_case, user) => {
    expect(askPhoneNow(user, storedPhoneAskMark)).toBe(false)
    expect(storedPhoneAskMark.asked()).toBe(false)
  })

  it('asks a user without a phone once, then again after the mark is forgotten', () => {
    const user: UserInfo = { id: '1', userPhoneNumber: '' }
    expect(askPhoneNow(user, storedPhoneAskMark)).toBe(true)
    expect(askPhoneNow(user, storedPhoneAskMark)).toBe(false)
    // Stands in for a logout, which forgets the mark.
    removeStorageSync('noPhone')
    expect(askPhoneNow(user, storedPhoneAskMark)).toBe(true)
  })

  // Any stored value other than '' counts here, so the text 'true' works like the boolean.
  it.each([
    ['', false],
    [true, true],
    ['true', true],
  ] as const)('a stored mark of %j counts as asked: %s', (stored, asked) => {
    setStorageSync('noPhone', stored)
    expect(storedPhoneAskMark.asked()).toBe(asked)
  })
})
