import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CardLevelTable, MemberCardType, MemberCardUse } from '../../src/shell/records/memberCard'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const F = '/client/financial/'
type Payment = { orderId: string; wxpayJsapiEntity: { prepayId: string } }
type Ticket = { memberCardUserTicketOrigin: number; memberCardUserTicketName: string; memberCardUserTicketFee: number }

let standin: TestStandin
let buyer: string
let newcomer: string
let newcomerId: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  // The account is made after the reset, as its id has to exist in the state that the case works
  // on.
  newcomerId = ((await (await standin.control('/accounts/new', { telephone: '13900005678' })).json()) as { userId: string }).userId
  newcomer = await standin.loginAs(newcomerId)
})

async function ok<T = unknown>(path: string, body: unknown = {}, token = newcomer): Promise<T> {
  const envelope = await standin.boss<T>(path, body, token)
  // The server's message is attached to the assertion, so a failing call shows why it was refused.
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

/**
 * Insists on a refusal and hands back its message, so that a case can tell one reason from
 * another.
 */
async function refused(path: string, body: unknown, token = newcomer): Promise<string> {
  const envelope = await standin.boss(path, body, token)
  expect(envelope.statusCode).not.toBe(0)
  return envelope.errMessage
}

/**
 * uuid names the paying user and falls back to the newcomer. The fallback is read at call time,
 * because newcomerId changes before each case.
 */
const order = (cardLevelId: string, uuid: string | null = null, token = newcomer) =>
  ok<Payment>(`${F}ordermembercard/createMemberCardOrder`, { cardLevelId, payPlatform: 'wechat_app', uuid: uuid ?? newcomerId, payMode: 0 }, token)

describe('the card types and their rights tables', () => {
  it('offers three types of two or three levels, each picture a stored file, and a table that follows the levels', async () => {
    const types = await ok<MemberCardType[]>(`${F}membercardtype/getMemberCardTypeList`)
    expect(types.map((t) => t.list?.length)).toEqual([3, 2, 3])
    for (const type of types) {
      // The type's url field is not a url but a JSON string holding two picture paths, so it has
      // to be parsed first.
      const { cover, back } = JSON.parse(type.memberCardTypeUrl!) as { cover: string; back: string }
      // Collects the card faces, the level pictures and the ticket icons, so one loop proves that
      // each of them is served.
      const paths = [cover, back, ...type.list!.flatMap((l) => [l.memberCardLevelImage!, ...l.ticketBasicForNums!.map((t) => t.memberCardTicketIcon!)])]
      for (const path of paths) expect((await fetch(`${standin.url}/files/ravuvod-ivor/${path}`)).headers.get('content-type')).toBe('image/png')
    }
    const table = await ok<CardLevelTable>(`${F}membercardlevelticket/queryCardLevelTicket`, { cardTypeId: types[0]!.id })
    // The table's columns must keep the order of the type's levels, since they are matched by
    // position.
    expect(table.x!.map((l) => [l.memberCardLevelName, l.memberCardLevelPrice])).toEqual(types[0]!.list!.map((l) => [l.memberCardLevelName, l.memberCardLevelPrice]))
    // the silver card grants no logistics ticket: the table leaves its entry out
    expect(table.x![0]!.memberCardTicketBasicForNumList!.map((e) => e.id)).not.toContain(table.y![2]!.id)
    // The id is compared as plain text, so anything that is not exactly a known id is an unknown
    // type.
    expect(await refused(`${F}membercardlevelticket/queryCardLevelTicket`, { cardTypeId: '1 OR 1=1' })).toBe('会员卡类型不存在')
  })
})

describe('buying a card', () => {
  it('a paid card sets the number and level, grants the level’s tickets from origin 0 and answers the user’s card', async () => {
    // The newcomer holds nothing yet, and the route says so with null, not with an error.
    expect(await ok(`${F}membercarduser/getMemberCardUseList`)).toBeNull()
    const pay = await order('91202')
    // Before the notice the status is null, which means unpaid; it becomes true after it.
    expect(await ok(`${F}ordermembercard/checkMemberCardOrderPayStatus`, { orderId: pay.orderId })).toBeNull()
    // The notice identifies the payment by its prepayId, while the status checks use the orderId.
    await ok('/client/thirdparty/fakepay/notify', { prepayId: pay.wxpayJsapiEntity.prepayId })
    expect(await ok(`${F}ordermembercard/checkMemberCardOrderPayStatus`, { orderId: pay.orderId })).toBe(true)

    const material = await ok<{ userMemberCardNumber: string; userMemberCardLevelName: string }>('/client/user/userauth/queryUserMaterial')
    expect(material.userMemberCardNumber).toMatch(/^KV\d+$/)
    expect(material.userMemberCardLevelName).toBe('物流金卡')
    const card = await ok<MemberCardUse>(`${F}membercarduser/getMemberCardUseList`)
    // The two amounts differ: 299 is what the card costs, 1800 is the value stated for the level.
    expect(card.memberCardLevel_all).toMatchObject({ memberCardLevelName: '物流金卡', memberCardLevelPrice: 299, levelPrice: 1800 })
    expect(card.memberCardUserTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // This is the type's highest level, so the next level is an object with an empty ticket list
    // and not a missing one.
    expect(card.nextMemberCardLevel?.ticketBasicForNums).toEqual([])

    const tickets = await ok<Ticket[]>(`${F}membercarduser/getMemberCardUseTicketList`, { effect: true })
    // Each granted unit is a row of its own: three tickets of 100 and two of 80 make five entries.
    expect(tickets.map((t) => [t.memberCardUserTicketOrigin, t.memberCardUserTicketName, t.memberCardUserTicketFee])).toEqual([
      [0, '干线物流券', 100], [0, '干线物流券', 100], [0, '干线物流券', 100], [0, '配送安装券', 80], [0, '配送安装券', 80],
    ])
  })

  it('the seed buyer holds the gold furniture card, whose next level has tickets', async () => {
    // The default token is replaced by the buyer's, whose card comes with the reset state.
    const card = await ok<MemberCardUse>(`${F}membercarduser/getMemberCardUseList`, {}, buyer)
    expect(card.memberCardLevel_all?.memberCardLevelName).toBe('金卡会员')
    expect(card.nextMemberCardLevel?.ticketBasicForNums?.length).toBeGreaterThan(0)
  })

  // The last two rows leave uuid out and still get as far as the level check, so a missing payer
  // is accepted and only a different one is refused.
  it.each([
    ['another payer', { cardLevelId: '91101', uuid: SELLER_ID }, '支付用户与登录用户不符'],
    ['an unknown level', { cardLevelId: '99999' }, '此会员等级暂不允许开通'],
    ['no level', {}, '此会员等级暂不允许开通'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await refused(`${F}ordermembercard/createMemberCardOrder`, { payPlatform: 'wechat_app', payMode: 0, ...body })).toBe(message)
  })

  it('a closed campaign sells nothing; another user’s or a recharge’s payment is not this card’s', async () => {
    const pay = await order('91101')
    // Someone else's payment reads as not existing.
    expect(await refused(`${F}ordermembercard/checkMemberCardOrderPayStatus`, { orderId: pay.orderId }, buyer)).toBe('支付记录不存在')
    // The recharge belongs to the newcomer, so it is the kind of payment, not the owner, that the
    // check turns down.
    const recharge = await ok<Payment>(`${F}balance/createRechargeOrder`, { fee: '1', payMode: 0, uuid: newcomerId, payPlatform: 'wechat_app' })
    expect(await refused(`${F}ordermembercard/checkMemberCardOrderPayStatus`, { orderId: recharge.orderId })).toBe('支付记录不存在')

    await standin.control('/memberCards/campaign', { open: false })
    expect(await ok(`${F}activity/isOpenActivity4TigerVipSubsidy`)).toBe(false)
    // The level and payer are valid here, which leaves the closed campaign as the only cause.
    expect(await refused(`${F}ordermembercard/createMemberCardOrder`, { cardLevelId: '91101', uuid: newcomerId })).toBe('活动已结束')
    // The ratios stay readable after the campaign closes; only the sale stops.
    expect(await ok(`${F}activity/queryActivity4TigerVipSubsidy`)).toEqual({ ratio_buy: 0.1, ratio_platform: 0.05, ratio_seller: 0.29 })
  })
})
