/*
 * Serves the wallet's lists, recharges and withdrawals from the in-memory state. The user is taken
 * from the token, and ids in the body are only compared with it. Amounts are checked as whole fen
 * and turned into yuan for the stored rows. A recharge only opens an order and a payment, and the
 * balance rises later through creditRecharge; a withdrawal lowers the balance at once.
 */
import { parseFen, fenToNumber, fenToYuan } from '../../src/shell/money'
import { nextId, type SeedUser } from '../db'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { addChange, balanceFen, walletOf } from '../seed/wallet'
import { idOf, now, openPayment, ownPayment, paidAnswer, refuse } from './orders'
import { pageOf, paging } from './products'
import { answerOnce } from './requestOnce'

/**
 * Limits are in fen: 5,000,000 is 50000 yuan, 30 is 0.30 yuan and 2,000,000 is 20000 yuan.
 */
const RECHARGE_MAX_FEN = 5_000_000
const WITHDRAW_MIN_FEN = 30
const WITHDRAW_MAX_FEN = 2_000_000
const NAME_MAX = 12

/** Fen of an amount text with at most two decimals; null for anything else. */
function amountFen(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  // "50.5" and "5." match; "", "-1", "1e3" and "1.234" do not.
  if (!/^\d+(\.\d{0,2})?$/.test(String(value).trim())) return null
  return parseFen(value)
}

// The client names the payer and the account, but only the token says who asks.
export function sameUser(user: SeedUser, named: unknown, field: string): void {
  // A request that names nobody passes, because the token already decides; only a conflicting id
  // is refused.
  if (named === undefined || named === null || named === '') return
  if (idOf(named) !== user.id) refuse(`${field}与登录用户不符`)
}

function ownList(key: 'changes' | 'recharges' | 'withdrawals') {
  return (body: { userAuthId?: unknown; limit?: unknown; start?: unknown; balanceChangeType?: unknown }, ctx: HandlerContext) => {
    const user = requireUser(ctx)
    sameUser(user, body.userAuthId, '用户')
    const { limit, start } = paging(body)
    const wallet = walletOf(ctx.state, user.id)
    const type = body.balanceChangeType
    // Type 0 is a real type, so absence is tested value by value and not by truthiness. Number()
    // lets "6" and 6 select the same rows. Filtering comes before paging, so pages count only
    // matching rows.
    const rows =
      key === 'changes' && type !== undefined && type !== null && type !== ''
        ? wallet.changes.filter((r) => r.balanceChangeType === Number(type))
        : wallet[key]
    return pageOf(rows, limit, start)
  }
}

export default defineHandlers('wallet', {
  '/client/financial/balance/getBalanceHis': ownList('changes'),
  '/client/financial/balance/getBalanceRecharge': ownList('recharges'),
  '/client/financial/balance/getBalanceWithdraw': ownList('withdrawals'),

  '/client/financial/balance/createRechargeOrder': (body: { fee?: unknown; uuid?: unknown; requestId?: unknown }, ctx) =>
    answerOnce(ctx, 'createRechargeOrder', body.requestId, () => {
      const user = requireUser(ctx)
      sameUser(user, body.uuid, '支付用户')
      const fen = amountFen(body.fee)
      // refuse does not return, so fen is a number from here on. "1.234" arrives as null and "0"
      // as 0, and both get this message.
      if (fen === null || fen <= 0) refuse('请输入正确的充值金额')
      if (fen > RECHARGE_MAX_FEN) refuse('单笔充值金额不能超过50000元')
      const id = nextId(ctx.state, 'recharge', 62900)
      // Put at the front because the lists are served newest first. Status 0 is what
      // creditRecharge looks for; it ignores an order in any other state, so one order is credited
      // once.
      walletOf(ctx.state, user.id).recharges.unshift({
        id,
        orderPayChanal: 0,
        orderBody: `钱包充值${fenToYuan(fen)}元`,
        orderPayFee: fenToNumber(fen),
        orderCreatetime: now(),
        orderStatus: 0,
      })
      return openPayment(ctx.state, user, { enterpriseOrderIds: [], rechargeOrderId: id })
    }),

  '/client/financial/balance/checkRechargeOrderPayStatus': (body: { orderId?: unknown }, ctx) =>
    paidAnswer(ownPayment(ctx.state, requireUser(ctx), body.orderId, 'recharge')),

  '/client/financial/balance/createWithdraw': (
    body: { bankAccount?: unknown; fee?: unknown; withdrawReName?: unknown; requestId?: unknown },
    ctx,
  ) =>
    answerOnce(ctx, 'createWithdraw', body.requestId, () => {
      const user = requireUser(ctx)
      const openId = ctx.state.collections.userMaterial.get(user.id)?.userWechatOpenidMpKestova
      // The first test matters when no openid is stored: a request without bankAccount would
      // otherwise compare undefined with undefined and pass.
      if (!openId || body.bankAccount !== openId) refuse('提现账户与登录用户不符')
      const name = typeof body.withdrawReName === 'string' ? body.withdrawReName.trim() : ''
      if (!name || name.length > NAME_MAX) refuse('请输入提现人真实姓名')
      const fen = amountFen(body.fee)
      if (fen === null) refuse('请输入正确的金额')
      // Both bounds are inclusive: 30 and 2,000,000 fen go through.
      if (fen < WITHDRAW_MIN_FEN) refuse('提现金额必须大于0.30元')
      if (fen > WITHDRAW_MAX_FEN) refuse('提现金额必须小于20000.00元')
      if (fen > balanceFen(ctx.state, user.id)) refuse('钱包余额不足')
      const at = now()
      // Every check is done by now, so a refusal leaves neither a change nor a withdrawal behind.
      // For "10" the change is -1000 fen while withdrawFee below is 10.
      addChange(ctx.state, user.id, { id: nextId(ctx.state, 'balanceChange', 61900), type: 1, fen: -fen, detail: '提现到微信零钱', at })
      const withdrawal = { id: nextId(ctx.state, 'withdrawal', 63900), withdrawActype: 0, withdrawFee: fenToNumber(fen), withdrawCreatetime: at, withdrawStatus: 1 }
      walletOf(ctx.state, user.id).withdrawals.unshift(withdrawal)
      return withdrawal.id
    }),
})
