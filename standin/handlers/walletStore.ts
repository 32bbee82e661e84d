import { nextId, type StandinState } from '../db'
import { addChange, walletOf } from '../seed/wallet'
import { parseFen } from '../../src/shell/money'

/** A paid recharge: the order is paid, and the balance rises by its amount as a type-0 change. */
export function creditRecharge(state: StandinState, userId: string, rechargeId: string, at: string): void {
  const order = walletOf(state, userId).recharges.find((r) => r.id === rechargeId)
  if (!order || order.orderStatus !== 0) return
  order.orderStatus = 1
  const fen = parseFen(order.orderPayFee) ?? 0
  addChange(state, userId, { id: nextId(state, 'balanceChange', 61900), type: 0, fen, detail: '微信充值', at, payMode: 0 })
}
