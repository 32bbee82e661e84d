import { reactive } from 'vue'
import { fenToPlain, parseFen, type Fen } from '@/shell/money'
import { enterAmount, typedFen } from '../amountEntry'
import type { CommissionTotals } from '../distributionApi'

export const OVER_TIP = '转账金额不能大于可提现余额~'
export const ZERO_TIP = '转账金额必须大于0.00~'
export const CODE_PAGE = '/Distribute/distributeTmPass'

export interface TransferServices {
  getUserCommission(): Promise<CommissionTotals | null>
  tip(text: string): void
  navigate(url: string): void
}

/** The movable commission in fen; an unreadable amount moves nothing. */
export function movableFen(totals: CommissionTotals | null | undefined): Fen {
  const v = totals?.userCommission
  return Math.max(0, parseFen(typeof v === 'number' || typeof v === 'string' ? v : null) ?? 0)
}

export function createTransfer(s: TransferServices) {
  const state = reactive({ loaded: false, movable: 0, amount: '', keyboard: false })

  /** Every show empties the amount and reads the movable commission again. */
  async function show(): Promise<void> {
    state.amount = ''
    try {
      const totals = await s.getUserCommission()
      if (!totals) return
      state.movable = movableFen(totals)
      state.loaded = true
    } catch {
      // the request road has shown why; the next show tries again
    }
  }

  function press(key: string): void {
    const step = enterAmount(state.amount, key, { limit: state.movable })
    if (step.overLimit) s.tip(OVER_TIP)
    state.amount = step.text
  }

  function all(): void {
    state.amount = state.movable > 0 ? fenToPlain(state.movable) : ''
  }

  function confirm(): void {
    const fen = typedFen(state.amount)
    if (fen <= 0) return s.tip(ZERO_TIP)
    if (fen > state.movable) return s.tip(OVER_TIP)
    s.navigate(`${CODE_PAGE}?disFee=${fenToPlain(fen)}`)
  }

  return { state, show, press, all, confirm }
}
