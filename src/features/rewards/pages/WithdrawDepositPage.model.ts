import { reactive } from 'vue'
import { parseFen } from '@/shell/money'
import type { UserInfo } from '@/shell/records/user'
import { enterAmount } from '../amountEntry'
import type { WithdrawForm } from '../walletApi'

export const WITHDRAW_MIN_FEN = 30
export const WITHDRAW_MAX_FEN = 2_000_000
export const NAME_MAX_LENGTH = 12
export const BACK_AFTER_MS = 1500

/** Why an amount text cannot be withdrawn, or null when it may; compared in fen. */
export function withdrawalRefusal(fee: string): string | null {
  const fen = /^\s*\d*(\.\d*)?\s*$/.test(fee) ? parseFen(fee) : null
  if (fen === null) return '请输入正确的金额'
  if (fen < WITHDRAW_MIN_FEN) return '提现金额必须大于0.30元'
  if (fen > WITHDRAW_MAX_FEN) return '提现金额必须小于20000.00元'
  return null
}

export function confirmText(user: UserInfo | null): string {
  return `金额将提现到微信账号 ${user?.detailWechatNickname ?? ''} 中,是否继续提现？`
}

export interface WithdrawServices {
  storedUser(): UserInfo | null
  loadUser(): Promise<UserInfo | null | undefined>
  createWithdraw(form: WithdrawForm): Promise<unknown>
  /** the page's top tip */
  tip(text: string): void
  /** the two-button dialog "注意"; true to go on */
  confirm(content: string): Promise<boolean>
  /** the masked success toast */
  done(text: string): void
  later(fn: () => void, ms: number): void
  back(): void
}

export function createWithdrawDeposit(s: WithdrawServices) {
  const first = s.storedUser()
  const formData: WithdrawForm = { bankAccount: null, fee: '', withdrawBank: 0, withdrawReName: null, appIdCategory: 1 }
  const state = reactive({
    userInfo: first,
    keyBoardShow: false,
    formData,
  })
  let busy = false

  async function show(): Promise<void> {
    const fresh = await s.loadUser().catch(() => null)
    if (!fresh || typeof fresh !== 'object' || Object.keys(fresh).length === 0) return
    state.userInfo = fresh
    state.formData.bankAccount = fresh.userWechatOpenidMpKestova || null
  }

  const canSubmit = () => Boolean(state.formData.bankAccount && state.formData.fee && state.formData.withdrawReName?.trim())

  function press(key: string): void {
    state.formData.fee = enterAmount(state.formData.fee, key).text
  }

  /** One request at a time: taps while one runs do nothing. */
  async function submit(): Promise<boolean> {
    if (busy || !canSubmit()) return false
    const refusal = withdrawalRefusal(state.formData.fee)
    if (refusal) {
      s.tip(refusal)
      return false
    }
    busy = true
    try {
      if (!(await s.confirm(confirmText(state.userInfo)))) return false
      try {
        await s.createWithdraw({ ...state.formData })
      } catch {
        // the request road has shown why; the form keeps what was typed
        return false
      }
      s.done('申请成功')
      s.later(() => {
        void show()
        s.back()
      }, BACK_AFTER_MS)
      return true
    } finally {
      busy = false
    }
  }

  return { state, show, press, canSubmit, submit }
}
