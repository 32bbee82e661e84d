import { parseFen } from '../../src/shell/money'
import { nextId, type SeedUser, type StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import type { UpgradeOrderRecord } from '../seed/upgrade'
import { yuanOf } from './cart'
import { idOf, now, openPayment, ownPayment, paidAnswer, refuse, worksFor } from './orders'
import { pageOf, paging } from './products'

/** The enterprise the caller runs or works for, or a refusal. */
function ownEnterprise(state: StandinState, user: SeedUser, value: unknown): string {
  const id = idOf(value)
  if (id === null || !state.enterprises.has(id) || !worksFor(state, user, id)) refuse('企业不存在')
  return id
}

function feeOf(state: StandinState, value: unknown, item: 0 | 1) {
  if (value === null || value === undefined || value === '') return null
  const id = idOf(value)
  const fee = state.collections.payfees.find((f) => f.id === id && f.item === item)
  if (!fee) refuse('缴费项目不存在')
  return fee
}

function orderView(state: StandinState, order: UpgradeOrderRecord) {
  const user = state.users.get(order.userId)
  return {
    id: order.id,
    orderStatus: order.status,
    orderPayChanal: order.payChannel,
    orderPayFee: yuanOf(order.payFee),
    orderFeeTotal: yuanOf(order.feeTotal),
    orderBody: order.body,
    orderCreatetime: order.createtime,
    orderPaytime: order.paytime,
    orderCreateuserAvata: user?.headImg ?? '',
    orderCreateuserNickname: user?.nickName ?? '',
  }
}

/** A whole number of 1 or more, from a number or its text. */
function count(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

export default defineHandlers('upgrade', {
  '/client/enterprise/enterpriseshoplevelpayfee/getAllEnterpriseShopLevelPayfee': (body: { payfeeItem?: unknown }, ctx) => {
    const item = Number(body.payfeeItem)
    return ctx.state.collections.payfees.filter((f) => f.item === item).map((f) => ({ id: f.id, payfeeItem: f.item, payfeeAmount: yuanOf(f.fee) }))
  },

  '/client/financial/enterpriseupgrade/enterpriseUpgrade': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const enterpriseId = ownEnterprise(state, user, body.enterpriseId)
    const deposit = feeOf(state, body.earnestMoney, 0)
    const vip = feeOf(state, body.vipMoney, 1)
    if (!deposit && !vip) refuse('请选择缴纳金 或 VIP服务费')
    const payment = openPayment(state, user, { enterpriseOrderIds: [], upgradeEnterpriseId: enterpriseId })
    const parts = [deposit && '缴纳保证金', vip && 'VIP服务费'].filter(Boolean)
    state.collections.upgradeOrders.set(payment.orderId, {
      id: payment.orderId,
      enterpriseId,
      userId: user.id,
      status: 0,
      payChannel: 0,
      withVipFee: !!vip,
      feeTotal: (deposit?.fee ?? 0) + (vip?.fee ?? 0),
      payFee: 0,
      body: parts.join('+'),
      createtime: now(),
      paytime: '',
    })
    return payment
  },

  '/client/financial/enterpriseupgrade/checkEnterpriseUpgradeOrderPayStatus': (body: { orderId?: unknown }, ctx) =>
    paidAnswer(ownPayment(ctx.state, requireUser(ctx), body.orderId, 'vipStore')),

  '/client/financial/enterpriseupgrade/queryOrderShopLevel': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const enterpriseId = ownEnterprise(ctx.state, user, body.enterpriseId)
    const { limit, start } = paging(body)
    const orders = [...ctx.state.collections.upgradeOrders.values()]
      .filter((o) => o.enterpriseId === enterpriseId)
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || Number(b.id) - Number(a.id))
      .map((o) => orderView(ctx.state, o))
    return pageOf(orders, limit, start)
  },

  '/client/financial/enterpriseupgrade/getOrderShopLevel': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const id = idOf(body.id)
    const order = id === null ? undefined : ctx.state.collections.upgradeOrders.get(id)
    if (!order || !worksFor(ctx.state, user, order.enterpriseId)) refuse('订单不存在')
    return orderView(ctx.state, order)
  },

  '/client/financial/ticket/addCoupons': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const enterpriseId = ownEnterprise(state, user, body.enterpriseId)
    const limitFee = parseFen(body.ticketLimitFee as string)
    const fee = parseFen(body.ticketFee as string)
    if (limitFee === null || limitFee <= 0) refuse('请输入消费金额')
    if (fee === null || fee <= 0) refuse('请输入抵扣金额')
    if (fee >= limitFee) refuse('抵扣金额须小于消费金额')
    const pubTotal = count(body.ticketPubTotal)
    if (pubTotal === null) refuse('请输入券的库存')
    const eachLimit = count(body.ticketEachLimit)
    if (eachLimit === null) refuse('请选择领券限制')
    const from = typeof body.ticketEffectiveTime === 'string' ? body.ticketEffectiveTime : ''
    const to = typeof body.ticketDeadTime === 'string' ? body.ticketDeadTime : ''
    if (!DAY_TIME.test(from)) refuse('请选择开始时间')
    if (!DAY_TIME.test(to)) refuse('请选择结束时间')
    if (to < from) refuse('结束时间不能早于开始时间')
    const id = nextId(state, 'coupon', 48500)
    state.collections.coupons.set(id, {
      id,
      enterpriseId,
      userId: user.id,
      limitFee,
      fee,
      pubTotal,
      eachLimit,
      effectiveTime: from,
      deadTime: to,
      kind: Number(body.ticketKind) || 0,
      scope: Number(body.ticketScope) || 0,
      name: typeof body.ticketName === 'string' && body.ticketName ? body.ticketName.slice(0, 40) : '全品类优惠券',
      ...(typeof body.name2 === 'string' ? { rangeText: body.name2.slice(0, 100) } : {}),
    })
    return { id }
  },
})
