/*
 * Serves the member card pages: card types with their levels, the rights table, the subsidy
 * campaign, the purchase and the user's current card. Buying only opens a payment that carries the
 * level id; no route here grants the card, so getMemberCardUseList has an answer only once a hold
 * exists in the state. Amounts are stored in the smaller unit and pass through yuanOf on the way
 * out.
 */
import type { StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import type { CardLevelRecord, CardTypeRecord } from '../seed/memberCards'
import { yuanOf } from './cart'
import { levelOf } from './memberCardStore'
import { openPayment, ownPayment, paidAnswer, refuse } from './orders'
import { answerOnce } from './requestOnce'
import { sameUser } from './wallet'

/**
 * Shared by the type list and the user's card, so a level looks the same in both.
 */
function levelView(type: CardTypeRecord, level: CardLevelRecord) {
  return {
    id: level.id,
    memberCardLevelName: level.name,
    memberCardLevelImage: level.image,
    memberCardLevelPrice: yuanOf(level.price),
    levelPrice: yuanOf(level.value),
    ticketBasicForNums: level.grants.flatMap((grant) => {
      // A grant names its ticket by id only; if the type has no such ticket, the grant is left out
      // of the list.
      const t = type.tickets.find((x) => x.id === grant.ticketId)
      return t
        ? [{ id: t.id, memberCardTicketName: t.name, memberCardTicketIcon: t.icon, memberCardTicketRemark: t.remark, memberCardTicketFee: yuanOf(grant.fee), cardTicketAmount: grant.amount }]
        : []
    }),
  }
}

function typeOf(state: StandinState, id: unknown): CardTypeRecord {
  // Accepts the id as a number or as text; any other type of value is refused like an unknown id.
  const key = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  const type = state.collections.cardTypes.find((t) => t.id === key)
  if (!type) refuse('会员卡类型不存在')
  return type
}

export default defineHandlers('memberCards', {
  '/client/financial/membercardtype/getMemberCardTypeList': (_body, ctx) =>
    ctx.state.collections.cardTypes.map((type) => ({
      id: type.id,
      memberCardTypeTitle: type.title,
      memberCardTypeRemark: type.remark,
      memberCardTypeUrl: JSON.stringify({ cover: type.cover, back: type.back }),
      list: type.levels.map((level) => levelView(type, level)),
    })),

  '/client/financial/membercardlevelticket/queryCardLevelTicket': (body: { cardTypeId?: unknown }, ctx) => {
    // x holds the levels and y the tickets. A level lists only the tickets it grants, so the two
    // are joined by ticket id and not by position.
    const type = typeOf(ctx.state, body.cardTypeId)
    return {
      x: type.levels.map((level) => ({
        memberCardLevelName: level.name,
        memberCardTicketValue: yuanOf(level.value),
        memberCardLevelPrice: yuanOf(level.price),
        memberCardTicketBasicForNumList: level.grants.map((g) => ({ id: g.ticketId, memberCardTicketFee: yuanOf(g.fee), cardTicketAmount: g.amount })),
      })),
      y: type.tickets.map((t) => ({ id: t.id, memberCardTicketIcon: t.icon, memberCardTicketName: t.name, memberCardTicketRemark: t.remark })),
    }
  },

  '/client/financial/activity/queryActivity4TigerVipSubsidy': (_body, ctx) => {
    // The fields are picked by name so that the open flag, which has a route of its own, stays out
    // of this answer.
    const { ratio_buy, ratio_platform, ratio_seller } = ctx.state.collections.vipCampaign
    return { ratio_buy, ratio_platform, ratio_seller }
  },

  '/client/financial/activity/isOpenActivity4TigerVipSubsidy': (_body, ctx) => ctx.state.collections.vipCampaign.open,

  // the payer is the token's user; a closed campaign sells no card
  '/client/financial/ordermembercard/createMemberCardOrder': (body: { cardLevelId?: unknown; uuid?: unknown; requestId?: unknown }, ctx) =>
    answerOnce(ctx, 'createMemberCardOrder', body.requestId, () => {
      const user = requireUser(ctx)
      // The checks run payer, campaign, level, and the first failure decides the message: an
      // unknown level during a closed campaign reports the campaign.
      sameUser(user, body.uuid, '支付用户')
      if (!ctx.state.collections.vipCampaign.open) refuse('活动已结束')
      const found = levelOf(ctx.state, body.cardLevelId)
      if (!found) refuse('此会员等级暂不允许开通')
      // A card belongs to no enterprise order, hence the empty list. The id comes from the level
      // found, so it is text even if the client sent a number.
      return openPayment(ctx.state, user, { enterpriseOrderIds: [], memberCardLevelId: found.level.id })
    }),

  '/client/financial/ordermembercard/checkMemberCardOrderPayStatus': (body: { orderId?: unknown }, ctx) =>
    paidAnswer(ownPayment(ctx.state, requireUser(ctx), body.orderId, 'memberCard')),

  '/client/financial/membercarduser/getMemberCardUseList': (_body, ctx) => {
    const user = requireUser(ctx)
    const hold = ctx.state.collections.cardHolds.get(user.id)
    // A hold whose level is no longer among the card types is answered like no hold at all.
    const found = hold ? levelOf(ctx.state, hold.levelId) : null
    if (!hold || !found) return null
    // levelOf returns the very object from this array, so indexOf finds it. For the last of three
    // levels, index 2 leads to levels[3], which is undefined and gives the empty ticket list
    // below.
    const next = found.type.levels[found.type.levels.indexOf(found.level) + 1]
    return {
      memberCardUserTime: hold.until,
      memberCardLevel_all: levelView(found.type, found.level),
      nextMemberCardLevel: next ? levelView(found.type, next) : { ticketBasicForNums: [] },
    }
  },
})
