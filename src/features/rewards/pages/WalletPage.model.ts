/*
 * Holds the wallet page's state and joins the amount keypad, the recharge and the reload signals
 * of its lists. Typed keys build up the fee; a recharge turns the form into an order and hands it
 * to the shared pay road, which runs payment, status check and dialogs. When that ends in 'paid',
 * the lists are signalled and the user record is loaded again. Signals are plain numbers: it is
 * the change that counts, not the value.
 */
import { reactive } from 'vue'
import { createPayRoad, type PaymentAnswer, type PayOutcome, type PayRoadDeps } from '@/features/orders'
import type { UserInfo } from '@/shell/records/user'
import { enterAmount, typedFen } from '../amountEntry'
import type { RechargeForm } from '../walletApi'

export const RECHARGE_REMINDER = '钱包充值提醒'
export const ORDER_FAILED = '订单创建失败，请稍后再试'
export const REFRESH_MS = 1000
export const MORE_THROTTLE_MS = 500
export const DISTRIBUTION_CENTRE = '/Distribute/myDistributeCenter'
export const WALLET_TABS = ['账单明细', '充值记录'] as const

export interface WalletServices extends Pick<PayRoadDeps, 'requestPayment' | 'ask' | 'unavailable'> {
  storedUser(): UserInfo | null
  /** reloads and stores the user record */
  loadUser(): Promise<UserInfo | null | undefined>
  createRechargeOrder(form: RechargeForm): Promise<PaymentAnswer | null>
  checkRechargeOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown>
  toast(text: string): void
  navigate(url: string): void
  later(fn: () => void, ms: number): void
  now(): number
  random(): number
}

export function createWallet(s: WalletServices) {
  const formData: RechargeForm = { fee: '', payMode: 0, uuid: null, payPlatform: 'wechat_app' }
  const state = reactive({
    current: 0,
    swiperCurrent: 0,
    getMore: 0,
    Refresh: 0,
    RefreshAll: 0,
    showPopup: false,
    keyBoardShow: false,
    triggered: false,
    userInfo: s.storedUser(),
    formData,
  })
  let refreshing = false
  // Minus infinity lets the very first reach of the bottom through, whatever the clock reads.
  let lastMore = -Infinity

  async function reloadUser(): Promise<void> {
    const fresh = await s.loadUser().catch(() => null)
    // A failed load, null or an empty object keeps the record already held, so the balance does
    // not vanish from the page.
    if (fresh && typeof fresh === 'object' && Object.keys(fresh).length > 0) state.userInfo = fresh
  }

  const order = async () => {
    // Sends a copy, so that keys pressed during the request cannot change the order's body.
    const answer = await s.createRechargeOrder({ ...state.formData })
    // The falsy answer is still returned after the toast, and the pay road ends the run on it.
    if (!answer) s.toast(ORDER_FAILED)
    return answer
  }
  const road = createPayRoad({
    first: order,
    // a failed payment is paid again through a new order
    repay: order,
    requestPayment: (info) => s.requestPayment(info),
    checkIfPayed: (orderId) => s.checkRechargeOrderPayStatus(orderId),
    ask: (...question) => s.ask(...question),
    unavailable: (text) => s.unavailable(text),
    title: RECHARGE_REMINDER,
  })

  function openRecharge(): void {
    // Cleared on opening and not on closing, so an amount survives a closed popup until the next
    // opening.
    state.formData.fee = ''
    state.showPopup = true
    state.keyBoardShow = true
  }

  function press(key: string): void {
    state.formData.fee = enterAmount(state.formData.fee, key).text
  }

  // Judged by value and not by length: "0." is not empty, yet it is worth 0.
  const canRecharge = () => typedFen(state.formData.fee) > 0

  async function recharge(): Promise<PayOutcome | null> {
    // Must stay ahead of any change to the state, so that a refused tap leaves the popup open.
    if (road.running || !canRecharge()) return null
    state.showPopup = false
    state.keyBoardShow = false
    // Filled in at the last moment, since the user record may have been replaced after the page
    // was built.
    state.formData.uuid = state.userInfo?.id ?? null
    const outcome = await road.run()
    // Other outcomes leave the lists and the balance as they were.
    if (outcome === 'paid') {
      state.RefreshAll = s.random()
      await reloadUser()
    }
    return outcome
  }

  function chooseTab(index: number): void {
    state.swiperCurrent = index
    state.current = index
  }

  /** The recharge records asked afresh: where an order whose answer was lost shows if it was made. */
  function showRecharges(): void {
    chooseTab(1)
    state.RefreshAll = s.random()
  }

  /** A pull that starts a refresh; one at a time, the indicator shown for a second. */
  function pullRefresh(): void {
    // Set before the check: a pull during a running refresh shows the indicator too, and the timer
    // already waiting puts it out.
    state.triggered = true
    if (refreshing) return
    refreshing = true
    state.Refresh = s.random()
    s.later(() => {
      state.triggered = false
      refreshing = false
    }, REFRESH_MS)
  }

  function reachBottom(): void {
    const now = s.now()
    // Counts from the last signal let through, not from the last call, so steady scrolling still
    // signals every half second.
    if (now - lastMore < MORE_THROTTLE_MS) return
    lastMore = now
    state.getMore = s.random()
  }

  return {
    state,
    show: reloadUser,
    openRecharge,
    closeRecharge: () => void (state.showPopup = false),
    press,
    canRecharge,
    recharge,
    chooseTab,
    showRecharges,
    pullRefresh,
    reachBottom,
    openDistribution: () => s.navigate(DISTRIBUTION_CENTRE),
    // A getter, because a plain property would keep the value from the moment the wallet was
    // created.
    get paying() {
      return road.running
    },
  }
}

export type Wallet = ReturnType<typeof createWallet>
