// Price texts of the cart lines.
import { intervalPrice } from '@/shell/pelk/format'
import { isZeroMoney, type MoneyValue } from '@/shell/money'

/** "面议" for an empty, zero, "0-0" or "0.01" price; else "￥" and whole yuan, ranges end by end. */
export function formatPrice(price: MoneyValue): string {
  if (price === null || price === undefined) return '面议'
  const text = String(price).trim()
  if (text === '' || text === '0-0' || text === '0.01' || (!text.includes('-') && isZeroMoney(text))) return '面议'
  return `￥${intervalPrice(text)}`
}

/** The cart page's line price: the amount as sent, or "面议" for zero. */
export function plainPrice(price: MoneyValue): string {
  return `￥${isZeroMoney(price) ? '面议' : String(price)}`
}
