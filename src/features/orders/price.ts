// Price texts of the cart lines.
import { isZeroMoney, type MoneyValue } from '@/shell/money'

export { formatPrice } from '@/shell/pageBehaviour'

/** The cart page's line price: the amount as sent, or "面议" for zero. */
export function plainPrice(price: MoneyValue): string {
  return `￥${isZeroMoney(price) ? '面议' : String(price)}`
}
