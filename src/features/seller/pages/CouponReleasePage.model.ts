import { reactive } from 'vue'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import { parseFen } from '@/shell/money'
import type { Enterprise } from '@/shell/records/enterprise'
import type { CouponForm } from '../upgradeApi'

export const START_TITLE = '选择开始时间'
export const END_TITLE = '选择结束时间'
export const RELEASED = '发布成功'
export const BACK_AFTER_MS = 1500
export const LIMIT_PRESETS = [1, 2, 3, 4] as const
/** no page lists a store's coupons yet: the seller is only told not to release it again */
export const COUPON_UNKNOWN: UnknownOutcome = { content: '网络异常，优惠券可能已发布，请勿重复发布' }

export interface CouponReleaseServices {
  storedEnterprise(): Enterprise | null
  addCoupons(form: CouponForm): Promise<unknown>
  toast(text: string): void
  later(fn: () => void, ms: number): void
  back(): void
}

/** What the user has filled in; amounts stay the typed texts until sent. */
export interface CouponDraft {
  ticketLimitFee: string | number
  ticketFee: string | number
  ticketPubTotal: string | number
  ticketEachLimit: string | number
  ticketEffectiveTime: string
  ticketDeadTime: string
}

/** A whole number of 1 or more, or null. */
function wholeCount(value: string | number, truncate: boolean): number | null {
  const text = String(value).trim()
  if (text === '' || !Number.isFinite(Number(text))) return null
  const n = truncate ? Math.trunc(Number(text)) : Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The first check the draft fails, in the order the form reads, or null when it can be sent. */
export function couponProblem(d: CouponDraft): string | null {
  const limit = parseFen(d.ticketLimitFee)
  const fee = parseFen(d.ticketFee)
  if (limit === null || limit <= 0) return '请输入消费金额'
  if (fee === null || fee <= 0) return '请输入抵扣金额'
  if (fee >= limit) return '抵扣金额须小于消费金额'
  if (wholeCount(d.ticketPubTotal, true) === null) return '请输入券的库存'
  if (wholeCount(d.ticketEachLimit, false) === null) return '请选择领券限制'
  if (!d.ticketEffectiveTime) return '请选择开始时间'
  if (!d.ticketDeadTime) return '请选择结束时间'
  // both read "YYYY-MM-DD hh:mm:ss", so the texts compare as the times do
  if (d.ticketDeadTime < d.ticketEffectiveTime) return '结束时间不能早于开始时间'
  return null
}

/**
 * A picked date as the backend takes it, month and day in two digits: a start opens the day, an
 * end closes it, so a coupon of one day holds for that whole day.
 */
export function pickedDate(parts: readonly (string | number)[], edge: 'start' | 'end' = 'start'): string {
  const [y = '', m = '', d = ''] = parts.map(String)
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} ${edge === 'start' ? '00:00:00' : '23:59:59'}`
}

export function createCouponRelease(s: CouponReleaseServices) {
  const draft = reactive<CouponDraft>({
    ticketLimitFee: '',
    ticketFee: '',
    ticketPubTotal: '',
    ticketEachLimit: '',
    ticketEffectiveTime: '',
    ticketDeadTime: '',
  })
  const state = reactive<{ enterpriseId: CouponForm['enterpriseId']; name2: string; rangeTyped: boolean; sending: boolean; sent: boolean }>({
    enterpriseId: '',
    name2: '',
    rangeTyped: false,
    sending: false,
    sent: false,
  })

  function show(): void {
    const id = s.storedEnterprise()?.id
    if (id !== undefined && id !== null && id !== '') state.enterpriseId = id
  }

  function pick(title: string, parts: readonly (string | number)[]): void {
    if (title === START_TITLE) draft.ticketEffectiveTime = pickedDate(parts)
    else draft.ticketDeadTime = pickedDate(parts, 'end')
  }

  function typeRange(text: string): void {
    state.name2 = text
    state.rangeTyped = true
  }

  function form(): CouponForm {
    const total = String(draft.ticketPubTotal).trim()
    return {
      enterpriseId: state.enterpriseId,
      ticketLimitFee: draft.ticketLimitFee,
      ticketFee: draft.ticketFee,
      ticketPubTotal: total === '' ? null : Math.trunc(Number(total)),
      ticketEachLimit: draft.ticketEachLimit,
      ticketEffectiveTime: draft.ticketEffectiveTime,
      ticketDeadTime: draft.ticketDeadTime,
      ticketKind: 0,
      ticketScope: 0,
      classify: '',
      spu: '',
      ticketIsPublish: false,
      ticketName: '全品类优惠券',
      ...(state.rangeTyped ? { name2: state.name2 } : {}),
    }
  }

  /** Sends once: taps while sending, or after the release went out, do nothing. */
  async function release(): Promise<boolean> {
    if (state.sending || state.sent) return false
    const problem = couponProblem(draft)
    if (problem) {
      s.toast(problem)
      return false
    }
    state.sending = true
    try {
      await s.addCoupons(form())
    } catch {
      // the request road has shown why; the form stays as it was
      return false
    } finally {
      state.sending = false
    }
    state.sent = true
    s.toast(RELEASED)
    s.later(() => s.back(), BACK_AFTER_MS)
    return true
  }

  return { draft, state, show, pick, typeRange, release, form }
}

export type CouponRelease = ReturnType<typeof createCouponRelease>
