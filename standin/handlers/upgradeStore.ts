// What a paid store upgrade does to the enterprise: kept apart so that the pay provider's notify
// and the upgrade handlers share it without importing each other.
import type { StandinState } from '../db'

function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function parsed(text: string | undefined): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s)
}

/** A VIP fee adds a year from the later of now and the current expiry; a deposit alone keeps it. */
export function payUpgrade(state: StandinState, orderId: string, at: Date): void {
  const order = state.collections.upgradeOrders.get(orderId)
  if (!order || order.status === 1) return
  order.status = 1
  order.payFee = order.feeTotal
  order.paytime = stamp(at)
  const profile = state.collections.enterpriseProfiles.get(order.enterpriseId)
  if (profile) profile.vipLeve = 1
  const details = state.collections.enterpriseDetails
  const detail = details.get(order.enterpriseId) ?? {}
  const current = parsed(detail.enterpriseVipPaytime)
  if (!order.withVipFee && current) return
  const from = current && current > at ? current : at
  const until = new Date(from)
  until.setFullYear(until.getFullYear() + 1)
  details.set(order.enterpriseId, { ...detail, enterpriseVipPaytime: stamp(until) })
}
