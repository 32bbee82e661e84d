import { reactive } from 'vue'
import { fenToNumber, parseFen, type Fen } from '@/shell/money'
import type { CommissionTotals, SentCode } from '../distributionApi'
import { OVER_TIP, ZERO_TIP, movableFen } from './DistributeTmPage.model'

export const BACK_AFTER_MS = 1900
export const TICK_MS = 1000

export interface CodeServices {
  getUserCommission(): Promise<CommissionTotals | null>
  sendCode(): Promise<SentCode | null>
  commissionToBlance(code: string, commission: number): Promise<unknown>
  /** the one-button modal "提示信息" */
  notice(text: string): void
  tip(text: string): void
  done(text: string): void
  later(fn: () => void, ms: number): void
  /** a repeating timer that ends with the page */
  every(fn: () => void, ms: number): void
  back(): void
}

/** Fen of the amount the query carries: above 0, two decimals at most; anything else 0. */
export function disFeeFen(value: string | undefined): Fen {
  if (!value || !/^\d+(\.\d{1,2})?$/.test(value)) return 0
  return parseFen(value) ?? 0
}

export function createTransferCode(s: CodeServices) {
  const state = reactive({ shown: false, phoneNumber: '', seconds: 0 })
  let fen: Fen = 0
  let ticking = false
  let moving = false

  async function send(): Promise<void> {
    let answer: SentCode | null
    try {
      answer = await s.sendCode()
    } catch {
      // the request road has shown why; a running count-down goes on
      return
    }
    if (!answer) return
    state.phoneNumber = typeof answer.phoneNumber === 'string' ? answer.phoneNumber : ''
    state.seconds = Math.max(0, Math.trunc(Number(answer.seconds)) || 0)
    state.shown = true
    if (answer.msg) s.notice(answer.msg)
    if (!ticking) {
      ticking = true
      s.every(() => {
        if (state.seconds > 0) state.seconds -= 1
      }, TICK_MS)
    }
  }

  /** The amount is checked against a fresh movable amount before any code is sent. */
  async function load(query: Record<string, string>): Promise<void> {
    fen = disFeeFen(query.disFee)
    const refuse = (text: string) => {
      s.tip(text)
      s.back()
    }
    if (fen <= 0) return refuse(ZERO_TIP)
    let totals: CommissionTotals | null
    try {
      totals = await s.getUserCommission()
    } catch {
      return s.back()
    }
    if (fen > movableFen(totals)) return refuse(OVER_TIP)
    await send()
  }

  function resend(): Promise<void> {
    return state.seconds > 0 ? Promise.resolve() : send()
  }

  /** One move at a time; a wrong code leaves the page for another try. */
  async function finish(code: string): Promise<void> {
    if (moving || !code || fen <= 0) return
    moving = true
    try {
      await s.commissionToBlance(code, fenToNumber(fen))
    } catch {
      moving = false
      return
    }
    s.done('操作成功')
    s.later(() => s.back(), BACK_AFTER_MS)
  }

  return { state, load, resend, finish, cancel: () => s.back() }
}
