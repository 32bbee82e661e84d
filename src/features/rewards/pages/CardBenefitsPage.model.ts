import { reactive } from 'vue'
import { createPayRoad, type PaymentAnswer, type PayOutcome, type PayRoadDeps } from '@/features/orders'
import type { MemberCardTicketBasic, MemberCardType } from '@/shell/records/memberCard'
import type { UserInfo } from '@/shell/records/user'
import { MY_VIP, levelItems, type CardItem } from '../memberCards'
import type { MemberCardOrderForm } from '../memberCardApi'
import { BLANK_CARD } from './MemberCardPage.model'

export const CAMPAIGN_ENDED = '活动已结束'
export const LEVEL_REFUSED = '此会员等级暂不允许开通'
export const PURCHASE_DONE = '尊敬的用户，恭喜您开通会员成功!'
export const ORDER_FAILED = '订单创建失败，请稍后再试'

export interface CardBenefitsServices extends Pick<PayRoadDeps, 'requestPayment' | 'ask' | 'unavailable'> {
  getMemberCardTypeList(): Promise<MemberCardType[] | null>
  isOpenActivity4TigerVipSubsidy(): Promise<unknown>
  createMemberCardOrder(form: MemberCardOrderForm): Promise<PaymentAnswer | null>
  checkMemberCardOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown>
  storedUser(): UserInfo | null
  /** reloads the stored user record; nobody waits for it */
  reloadUser(): void
  /** a one-button modal titled 提示 */
  alert(content: string): Promise<void>
  sysToast(text: string): void
  toast(text: string): void
  navigate(url: string): void
  ossUrlPrefix: string
}

/** The query's `current`: a type position, 0 when absent or unreadable. */
export function positionOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d{1,3}$/.test(text) ? Number(text) : 0
}

export type PurchaseOutcome = PayOutcome | 'closed' | 'refused' | null

export function createCardBenefits(s: CardBenefitsServices) {
  const state = reactive({
    current: 0,
    types: [] as MemberCardType[],
    items: [BLANK_CARD] as CardItem[],
    tickets: [[]] as MemberCardTicketBasic[][],
    ticketIndex: 0,
    uuid: null as UserInfo['id'] | null,
    buying: false,
  })
  let levelId: string | number = ''

  function rebuild(): void {
    const { items, tickets } = levelItems(state.types[state.current], s.ossUrlPrefix)
    // without levels the page shows one blank card, which no purchase goes through
    state.items = items.length ? items : [BLANK_CARD]
    state.tickets = items.length ? tickets : [[]]
  }

  const order = async () => {
    const answer = await s.createMemberCardOrder({ cardLevelId: levelId, payPlatform: 'wechat_app', uuid: state.uuid ?? null, payMode: 0 })
    if (!answer) s.toast(ORDER_FAILED)
    return answer
  }
  const road = createPayRoad({
    first: order,
    // every 继续支付 makes a new order for the level shown
    repay: order,
    requestPayment: (info) => s.requestPayment(info),
    checkIfPayed: (orderId) => s.checkMemberCardOrderPayStatus(orderId),
    ask: (...question) => s.ask(...question),
    unavailable: (text) => s.unavailable(text),
  })

  async function load(current: unknown): Promise<void> {
    state.current = positionOf(current)
    let types: MemberCardType[] | null = null
    try {
      types = await s.getMemberCardTypeList()
    } catch {
      types = null
    }
    state.types = Array.isArray(types) ? types : []
    rebuild()
  }

  function choose(position: number): void {
    state.ticketIndex = 0
    state.current = position
    rebuild()
  }

  /** The whole purchase, one at a time: the campaign, the level, the order, the payment. */
  async function buy(): Promise<PurchaseOutcome> {
    if (state.buying) return null
    state.buying = true
    try {
      let open: unknown
      try {
        open = await s.isOpenActivity4TigerVipSubsidy()
      } catch {
        return 'ended'
      }
      if (!open) {
        await s.alert(CAMPAIGN_ENDED)
        return 'closed'
      }
      const level = state.items[state.ticketIndex]
      if (!level || level.id === undefined || level.id === null || level.id === '') {
        s.sysToast(LEVEL_REFUSED)
        return 'refused'
      }
      levelId = level.id
      state.uuid = s.storedUser()?.id ?? null
      const outcome = await road.run()
      if (outcome === 'paid') {
        s.reloadUser()
        await s.alert(PURCHASE_DONE)
        s.navigate(MY_VIP)
      }
      return outcome
    } finally {
      state.buying = false
    }
  }

  return {
    state,
    load,
    choose,
    swiped: (index: number) => void (state.ticketIndex = index),
    buy,
    get latest() {
      return road.latest
    },
  }
}

export type CardBenefits = ReturnType<typeof createCardBenefits>
