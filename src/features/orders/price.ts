// Price texts of the cart lines.
import { isNegotiable } from '@/shell/pageBehaviour'
import type { MoneyValue } from '@/shell/money'

export { formatPrice, isNegotiable } from '@/shell/pageBehaviour'

/** The cart page's line price: the amount as sent, or "面议" by the same rule as everywhere. */
export function plainPrice(price: MoneyValue): string {
  return `￥${isNegotiable(price) ? '面议' : String(price)}`
}
