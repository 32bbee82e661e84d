// The tickets a user holds, and how the coupon widget shows each: its colour, its button and its
// ribbon follow the used and the validity flags.

export interface MemberCardUserTicket {
  id?: string | number
  memberCardUserTicketName?: string
  /** 0 cash, 1 shopping, 2 logistics */
  memberCardUserTicketScheme?: number
  /** 0 a member card, 1 the VIP subsidy, 2 the lucky draw */
  memberCardUserTicketOrigin?: number
  memberCardUserTicketFee?: number | string
  memberCardUserTicketLimitFee?: number | string
  memberCardUserTicketLimittime?: string
  memberCardUserTicketUsed?: boolean
  /** 1 while the ticket is valid, whatever the name says */
  memberCardUserTicketExpired?: number
}

export const SCHEME_LABELS: Record<number, string> = { 0: '现金券', 1: '购物券', 2: '物流券' }
export const ORIGIN_LABELS: Record<number, string> = { 0: '(开通会员卡)', 1: '(虎年vip补贴活动)', 2: '(抽奖活动)' }

export interface CouponLook {
  /** used, or no longer valid */
  grey: boolean
  /** "立即使用": only for a valid ticket known not to be used */
  button: boolean
  /** "已使用" */
  ribbon: boolean
}

export function couponLook(ticket: MemberCardUserTicket): CouponLook {
  const used = ticket.memberCardUserTicketUsed
  const valid = ticket.memberCardUserTicketExpired === 1
  return { grey: used === true || !valid, button: used === false && valid, ribbon: used === true }
}

/** `MyCoupon`'s three tabs: all, not used, used, each in answer order. */
export function couponTabs(tickets: readonly MemberCardUserTicket[]): [MemberCardUserTicket[], MemberCardUserTicket[], MemberCardUserTicket[]] {
  return [[...tickets], tickets.filter((t) => t.memberCardUserTicketUsed !== true), tickets.filter((t) => t.memberCardUserTicketUsed === true)]
}

export interface PrizeTicketFields {
  winPrizeTicketFee?: number | string
  winPrizeTicketScheme?: number
  winPrizeTicketLimitFee?: number | string
  winPrizeTicketLimittime?: string
}

/** A prize of the draw shown as a ticket: no used flag and no validity, so it shows grey. */
export function prizeTicket(win: PrizeTicketFields & { id?: string | number }): MemberCardUserTicket {
  return {
    id: win.id,
    memberCardUserTicketFee: win.winPrizeTicketFee,
    memberCardUserTicketScheme: win.winPrizeTicketScheme,
    memberCardUserTicketLimitFee: win.winPrizeTicketLimitFee,
    memberCardUserTicketLimittime: win.winPrizeTicketLimittime,
    memberCardUserTicketOrigin: 2,
  }
}
