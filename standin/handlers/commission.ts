/*
 * Lists a user's commission records and moves commission into the wallet balance. The move takes
 * two calls, one that sends a code to the account's phone and one that presents it with the
 * amount. Amounts are handled as whole fen, and a move lowers the user's shared total in the state
 * while adding a matching balance change.
 */
import { fenToYuan, parseFen } from '../../src/shell/money'
import { nextId } from '../db'
import { defineHandlers, requireUser } from '../registry'
import { addChange } from '../seed/wallet'
import { sendCode, takeCode } from './login'
import { now, refuse } from './orders'
import { pageOf, paging } from './products'
import { answerOnce } from './requestOnce'

const U = '/client/user/usercommission/'

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** Fen of a positive amount with at most two decimals, as a number or its text. */
function movedFen(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  // Tested on the text form, so 12.5 passes and becomes 1250 fen, while 1.234, a negative amount
  // and exponent notation like 1e+21 fail. Zero fits the pattern and is turned away by the fen > 0
  // test below.
  if (!/^\d+(\.\d{1,2})?$/.test(String(value))) return null
  const fen = parseFen(value)
  return fen !== null && fen > 0 ? fen : null
}

export default defineHandlers('commission', {
  '/client/financial/commission/getCommissionList': (
    body: { start?: unknown; limit?: unknown; commissionType?: unknown; commissionSettlement?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    const { limit, start } = paging(body)
    const type = typeof body.commissionType === 'string' && body.commissionType !== '' ? body.commissionType : null
    // false is a filter of its own (unsettled records only), so null stands for "not given" and a
    // plain truthiness test would not do.
    const settled = typeof body.commissionSettlement === 'boolean' ? body.commissionSettlement : null
    const rows = (ctx.state.collections.commissionRecords.get(user.id) ?? []).filter(
      (r) => (type === null || r.commissionType === type) && (settled === null || r.commissionSettlement === settled),
    )
    return pageOf(rows, limit, start)
  },

  // the code goes to the phone bound to the account, never to one the client names
  [`${U}accSetupSendCode`]: (body: { uuid?: unknown }, ctx) => {
    const user = requireUser(ctx)
    if (!user.telephone) refuse('请先绑定手机号码')
    const seconds = sendCode(ctx.state, 'commission', { phoneNumber: user.telephone, uuid: body.uuid })
    const phoneNumber = masked(user.telephone)
    return { seconds, phoneNumber, msg: `验证码已发送至${phoneNumber}，请注意查收` }
  },

  [`${U}commissionToBlance`]: (body: { code?: unknown; commission?: unknown; requestId?: unknown }, ctx) =>
    answerOnce(ctx, 'commissionToBlance', body.requestId, () => {
      const user = requireUser(ctx)
      const fen = movedFen(body.commission)
      if (fen === null) refuse('转账金额必须大于0.00')
      const totals = ctx.state.collections.commissions.get(user.id)
      // No totals entry counts as nothing to move; moving the exact remaining amount is allowed.
      if (!totals || fen > totals.shared) refuse('转账金额不能大于可提现余额')
      // Comes after the amount checks, so a mistyped amount does not use up the code, and before
      // the subtraction, so a wrong code moves nothing.
      takeCode(ctx.state, 'commission', user.telephone, typeof body.code === 'string' ? body.code : '')
      totals.shared -= fen
      // Books the same fen that just left the shared total; the two steps belong together, or
      // money would vanish or appear twice.
      addChange(ctx.state, user.id, { id: nextId(ctx.state, 'balanceChange', 61900), type: 6, fen, detail: `佣金提现到钱包余额${fenToYuan(fen)}元`, at: now() })
      return null
    }),
})
