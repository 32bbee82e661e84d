import { reactive } from 'vue'
import { createPayRoad, type PayOutcome, type PayRoadDeps, type PaymentAnswer } from '@/features/orders'
import type { Enterprise } from '@/shell/records/enterprise'
import type { UserInfo } from '@/shell/records/user'
import { NO_CHOICE, SUCCESSFULNESS, UPGRADE_REMINDER, feeSum, toggleFee } from '../upgrade'
import type { PayfeeOption, UpgradeForm } from '../upgradeApi'

export const CHOOSE_BOTH = '请选择缴纳金 或 VIP服务费'
export const CHOOSE_DEPOSIT = '请选择缴纳金'
export const REFRESH_AFTER_MS = 1000

export interface DredgeVipServices extends Pick<PayRoadDeps, 'requestPayment' | 'ask' | 'unavailable'> {
  getAllEnterpriseShopLevelPayfee(payfeeItem: 0 | 1): Promise<PayfeeOption[] | null>
  enterpriseUpgrade(form: UpgradeForm): Promise<PaymentAnswer | null>
  checkEnterpriseUpgradeOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown>
  storedEnterprise(): Enterprise | null
  storedUser(): UserInfo | null
  /** reloads the user's enterprises and the stored one; nobody waits for it */
  refreshEnterprises(): void
  /** a timer that outlives the page */
  later(fn: () => void, ms: number): void
  toast(text: string): void
  redirect(url: string): void
}

/** `vipFee` false: the deposit-only variant, which sends no `vipMoney` and sums nothing. */
export function createDredgeVip(s: DredgeVipServices, { vipFee = true } = {}) {
  const enterpriseId = s.storedEnterprise()?.id ?? null
  const state = reactive({
    deposits: [] as PayfeeOption[],
    vips: [] as PayfeeOption[],
    deposit: { ...NO_CHOICE },
    vip: { ...NO_CHOICE },
    paying: false,
  })
  let uuid: UserInfo['id'] | undefined

  /** What the button and the result page show: the exact sum, or the deposit as it comes. */
  function total(): string {
    return vipFee ? feeSum(state.deposit, state.vip) : String(state.deposit.amount ?? 0)
  }

  function form(): UpgradeForm {
    return {
      enterpriseId,
      payMode: 1,
      payPlatform: 'wechat_app',
      ...(uuid !== undefined ? { uuid } : {}),
      earnestMoney: state.deposit.id,
      ...(vipFee ? { vipMoney: state.vip.id } : {}),
    }
  }

  function chosen(): boolean {
    return state.deposit.id !== null || (vipFee && state.vip.id !== null)
  }

  async function order(): Promise<PaymentAnswer | null> {
    // the deposit-only page asks again before every order, 继续支付 included
    if (!vipFee && !chosen()) {
      s.toast(CHOOSE_DEPOSIT)
      return null
    }
    return s.enterpriseUpgrade(form())
  }

  const road = createPayRoad({
    first: order,
    // every 继续支付 makes a new order with the same request
    repay: order,
    requestPayment: (info) => s.requestPayment(info),
    checkIfPayed: (orderId) => s.checkEnterpriseUpgradeOrderPayStatus(orderId),
    ask: (...question) => s.ask(...question),
    unavailable: (text) => s.unavailable(text),
    title: UPGRADE_REMINDER,
  })

  async function list(item: 0 | 1): Promise<PayfeeOption[]> {
    try {
      const answer = await s.getAllEnterpriseShopLevelPayfee(item)
      return Array.isArray(answer) ? answer : []
    } catch {
      return []
    }
  }

  async function load(): Promise<void> {
    const deposits = list(0)
    const vips = vipFee ? list(1) : Promise.resolve([])
    // each answer fills its own list, whichever comes first
    await Promise.all([deposits.then((l) => (state.deposits = l)), vips.then((l) => (state.vips = l))])
  }

  function chooseDeposit(index: number): void {
    state.deposit = toggleFee(state.deposit, state.deposits, index)
  }

  function chooseVip(index: number): void {
    state.vip = toggleFee(state.vip, state.vips, index)
  }

  /** One attempt at a time: a tap while an order, a payment or a check runs does nothing. */
  async function pay(): Promise<PayOutcome | null> {
    if (state.paying || road.running) return null
    if (!chosen()) {
      s.toast(vipFee ? CHOOSE_BOTH : CHOOSE_DEPOSIT)
      return null
    }
    state.paying = true
    try {
      uuid = s.storedUser()?.id ?? undefined
      const price = total()
      const outcome = await road.run()
      if (outcome === 'paid') {
        s.later(() => s.refreshEnterprises(), REFRESH_AFTER_MS)
        s.redirect(`${SUCCESSFULNESS}?price=${encodeURIComponent(price)}`)
      }
      return outcome
    } finally {
      state.paying = false
    }
  }

  return {
    state,
    load,
    chooseDeposit,
    chooseVip,
    pay,
    total,
    get latest() {
      return road.latest
    },
  }
}

export type DredgeVip = ReturnType<typeof createDredgeVip>
