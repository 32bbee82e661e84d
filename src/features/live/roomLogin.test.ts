/*
 * Checks that signedInId answers null for a missing user, a missing id or an empty one, yet keeps
 * 0, which a plain truthiness test would lose.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/shell/records/user'
import { signedInId } from './roomLogin'

describe('who a room counts as logged in', () => {
  it.each<[string, UserInfo | null | undefined, string | number | null]>([
    ['no stored user', null, null],
    ['a record without an id', {}, null],
    ['a guest record with an empty id', { id: '' }, null],
    ['a user by text id', { id: '10001' }, '10001'],
    ['a user by number id, even 0', { id: 0 }, 0],
  ])('%s', (_name, user, id) => expect(signedInId(user)).toBe(id))
})
