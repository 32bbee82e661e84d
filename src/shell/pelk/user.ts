import { getStorageSync } from '@/framework/storage'
import type { UserInfo } from '../records/user'

/** The stored user record, or null when nobody is logged in; with `idOnly`, the record's id. */
export function getUser(): UserInfo | null
export function getUser(idOnly: true): UserInfo['id'] | null
export function getUser(idOnly?: boolean): UserInfo | UserInfo['id'] | null {
  const user = getStorageSync('userInfo')
  if (!user || typeof user !== 'object') return null
  return idOnly ? (user.id ?? null) : user
}

/** Ids come as numbers or digit texts; both name the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '') || typeof v === 'number'
  return isId(a) && isId(b) && String(a) === String(b)
}
