import { NEGOTIABLE, exactIntervalPrice, type MoneyInput } from '../pelk/format'
import type { UserInfo } from '../records/user'
import { getUser } from './user'

export const MEMBER_LOGIN = '登录后查看会员价'
export const ASK_FACTORY = '询问工厂客服'
export const VIP_ONLY = 'VIP看会员价'

const ZERO_TEXTS = new Set(['0-0', '0.01'])
// decimal zero written any way ("0", "00.0", ".0"); read on the text, never as a float
const DECIMAL_ZERO = /^[+-]?(0+(\.0*)?|\.0+)$/

function isBlank(price: MoneyInput): boolean {
  return price === null || price === undefined || price === 0 || String(price).trim() === ''
}

function isZeroPrice(price: MoneyInput): boolean {
  const text = String(price).trim()
  return ZERO_TEXTS.has(text) || DECIMAL_ZERO.test(text)
}

/**
 * "￥2,180", "￥1,399.50", "￥1,300-1,599.99": what is charged, whole when whole, else to the fen;
 * "面议" when the price is empty, zero or a token 0.01.
 */
export function formatPrice(price: MoneyInput): string {
  if (isBlank(price) || isZeroPrice(price)) return NEGOTIABLE
  const text = exactIntervalPrice(String(price).trim())
  // a price the backend sent as words has no figure to show
  return /\d/.test(text) ? `￥${text}` : NEGOTIABLE
}

/** One rule for "面议": what reads so may neither be bought at once nor checked out. */
export function isNegotiable(price: MoneyInput): boolean {
  return formatPrice(price) === NEGOTIABLE
}

/** The member price as a member sees it; guests and non-members get the reason instead. */
export function memberPrice(price: MoneyInput, user: UserInfo | null = getUser()): string {
  if (!user) return MEMBER_LOGIN
  if (isBlank(price)) return ASK_FACTORY
  if (!user.userMemberCardNumber) return VIP_ONLY
  if (isZeroPrice(price)) return ASK_FACTORY
  // a range keeps both ends; a single price stands alone, each to the fen unless whole
  const shown = exactIntervalPrice(String(price).trim())
  return /\d/.test(shown) ? shown : ASK_FACTORY
}
