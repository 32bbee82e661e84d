import { getStorageSync } from '@/framework/storage'
import type { UserInfo } from '../records/user'

export type UserId = NonNullable<UserInfo['id']>

/** The stored user record, or null when nobody is logged in; with `idOnly`, the record's id. */
export function getUser(idOnly: true): UserId | null
export function getUser(idOnly?: false): UserInfo | null
export function getUser(idOnly?: boolean): UserInfo | UserId | null
export function getUser(idOnly?: boolean): UserInfo | UserId | null {
  const user = getStorageSync('userInfo')
  // an empty stored value, an empty record included, is nobody
  if (!user || typeof user !== 'object' || Array.isArray(user) || Object.keys(user).length === 0) return null
  if (!idOnly) return user
  return user.id === undefined || user.id === null || user.id === '' ? null : user.id
}

/** Ids come as numbers or digit texts; both name the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '') || typeof v === 'number'
  return isId(a) && isId(b) && String(a) === String(b)
}
