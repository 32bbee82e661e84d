/*
 * Exercises personal cards, the comments on them and the lists for choosing cards, all over HTTP
 * against one server. Each test begins from the reset seed with new tokens for the buyer, the
 * seller and the staff user. The staff user starts without a card, which is why the creation tests
 * use that account. Cards and comments start out pending, so several tests call a control endpoint
 * to approve them between two reads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CardPersonInfo } from '../../src/features/cards/records'
import { BUYER_PERSONAL_CARD, SELLER_PERSONAL_CARD } from '../seed/cards'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const person = '/client/card/cardperson/'

let standin: TestStandin
const tokens: { [id: string]: string } = {}

interface Page<T> {
  content: T[]
}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// The reset comes before the logins, so the tokens are issued against the restored seed that the
// test then runs on.
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * A form that passes every check. The tests spread a change over it, so a refusal can only come
 * from the changed field.
 */
const form = {
  cardPic: 'seed/avatar/10003.png',
  cardCategory: '35101',
  cardName: '王强',
  cardJob: '销售经理',
  cardPhone: '13800000003',
  cardEmail: '',
  cardRegion: '440606',
  cardAdd: '乐从镇家具大道88号',
  cardLat: 22.96,
  cardLon: 113.08,
  cardSelf: '个人简介：\n软床销售',
}

const own = async (token: string) => (await standin.boss<CardPersonInfo | null>(`${person}getMyCardPersonDetail`, { id: null }, token)).result
/**
 * The body is spread last, so a test can override the paging defaults, as with start: 1 for the
 * second page. Without a token the call is made as a guest.
 */
const list = async (body: object, token?: string) =>
  (await standin.boss<Page<CardPersonInfo>>(`${person}getCardPersonList`, { limit: 20, start: 0, cardStatus: 1, ...body }, token)).result

describe('the personal card store', () => {
  it('holds one card per user: created pending, then updated by its holder only', async () => {
    const staff = tokens[STAFF_ID]!
    // Creation below depends on this: a user who already has a card is refused a second one.
    expect(await own(staff)).toBeNull()
    expect((await standin.boss(`${person}createCardPerson`, form, staff)).statusCode).toBe(0)
    expect((await standin.boss(`${person}createCardPerson`, form, staff)).errMessage).toBe('您已有个人名片')
    const card = (await own(staff))!
    expect(card).toMatchObject({
      cardName: '王强',
      cardStatus: 0,
      dwCardCategoryOfCardCategory: { id: '35101', categoryName: '销售顾问' },
      chinaDto: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' },
      cardLatitude: 22.96,
      userDetailFull: { id: STAFF_ID },
    })
    // The whole form goes along with the id because an update checks every field just as creation
    // does; sending cardJob alone would be refused for the missing picture.
    const edit = { ...form, id: card.id, cardJob: '区域经理' }
    // The same valid edit is sent by another user first, so only ownership can explain the
    // refusal.
    expect((await standin.boss(`${person}updateCardPerson`, edit, tokens[BUYER_ID])).errMessage).toBe('无权修改该名片')
    expect((await standin.boss(`${person}updateCardPerson`, edit, staff)).statusCode).toBe(0)
    expect((await own(staff))!.cardJob).toBe('区域经理')
    // not listed until the back office approves it
    expect((await list({ cardName: '王强' })).content).toEqual([])
    // Approval is the only thing that changes between the two searches for the same name: the
    // first finds nothing, the second finds the card.
    await standin.control('/cards/approvePersonalCard', { id: String(card.id) })
    expect((await list({ cardName: '王强' })).content.map((c) => c.id)).toEqual([card.id])
  })

  // Each row breaks one field, and the message shows which check caught it. The length cases sit
  // one past their limits, at 141, 21 and 31 characters, and the blank name is two spaces, which
  // trimming turns into an empty one.
  it.each([
    ['no picture', { cardPic: '' }, '请上传头像'],
    ['an enterprise category', { cardCategory: '35001' }, '请选择名片类型'],
    ['a blank name', { cardName: '  ' }, '请填写名片姓名'],
    ['a landline', { cardPhone: '0757-2888' }, '手机号码格式不正确'],
    ['an unknown region', { cardRegion: '999999' }, '请选择地址'],
    ['a long introduction', { cardSelf: '字'.repeat(141) }, '个人简介不能超过140字'],
    ['a 21-character name', { cardName: '欧'.repeat(21) }, '姓名不能超过20个字'],
    ['a 31-character job', { cardJob: '职'.repeat(31) }, '职位不能超过30个字'],
  ])('refuses %s', async (_name, change, message) => {
    expect((await standin.boss(`${person}createCardPerson`, { ...form, ...change }, tokens[STAFF_ID])).errMessage).toBe(message)
  })

  // The buyer asks in all four cases. The last one shows that a user id without a card gives null
  // and does not fall back to the caller's own card.
  it.each([
    ['the holder’s user id', { userId: SELLER_ID }, SELLER_PERSONAL_CARD],
    ['the card’s own id', { id: SELLER_PERSONAL_CARD }, SELLER_PERSONAL_CARD],
    ['neither: the caller’s own card', { id: null }, BUYER_PERSONAL_CARD],
    ['a user without a card', { userId: STAFF_ID }, null],
  ])('finds a card by %s', async (_name, body, id) => {
    const card = (await standin.boss<CardPersonInfo | null>(`${person}getCardPersonByUserId`, body, tokens[BUYER_ID])).result
    expect(card?.id ?? null).toBe(id)
  })

  it('counts views, likes once, forwards, and collects through the favourites', async () => {
    // This is the staff user's token, despite the name; the card belongs to the seller, so the
    // actions come from someone other than its holder.
    const buyer = tokens[STAFF_ID]!
    const before = (await standin.boss<CardPersonInfo>(`${person}getCardPersonDetail`, { id: SELLER_PERSONAL_CARD }, buyer)).result
    // Sent without a token, as guests count too. The popularity checked below rises by exactly
    // one, so reading the details does not count as a view.
    await standin.boss(`${person}savePopularAddTime`, { id: SELLER_PERSONAL_CARD })
    await standin.boss(`${person}savelikeAddTime`, { id: SELLER_PERSONAL_CARD }, buyer)
    await standin.boss(`${person}saveTransmitAddTime`, { id: SELLER_PERSONAL_CARD }, buyer)
    await standin.boss(`${person}collectCardPerson`, { id: SELLER_PERSONAL_CARD }, buyer)
    const after = (await standin.boss<CardPersonInfo>(`${person}getCardPersonDetail`, { id: SELLER_PERSONAL_CARD }, buyer)).result
    // For the viewer who liked the card, cardLike keeps its earlier number and only the like flag
    // turns true, while the forward and collect counters each go up by one. Number() lets the sums
    // work if a counter arrives as a string.
    expect(after).toMatchObject({
      cardPopularity: Number(before.cardPopularity) + 1,
      cardLike: before.cardLike,
      like: true,
      cardTranspond: Number(before.cardTranspond) + 1,
      cardCollect: Number(before.cardCollect) + 1,
      collect: true,
    })
  })

  it('refuses the actions on a card waiting for approval', async () => {
    // The new card has status 0, and it is the buyer who acts on it below, so the refusals concern
    // the approval and not a missing login.
    await standin.boss(`${person}createCardPerson`, form, tokens[STAFF_ID])
    const id = (await own(tokens[STAFF_ID]!))!.id
    for (const path of ['savelikeAddTime', 'saveTransmitAddTime'])
      expect((await standin.boss(`${person}${path}`, { id }, tokens[BUYER_ID])).errMessage).toBe('请等待审核通过')
  })
})

describe('comments on a personal card', () => {
  const comments = '/client/card/cardpersoncomment/'
  // Reads as a guest, so it returns what the public sees.
  const shown = async () =>
    (await standin.boss<Page<{ id: string; cardPersonCommentContent: string; dwCardPersonReplys: unknown[] }>>(`${comments}getCardPersonCommentList`, { limit: 20, start: 0, cardPerson: BUYER_PERSONAL_CARD })).result
      .content

  it('show once approved, and take one reply from the holder alone', async () => {
    const sent = await standin.boss(`${comments}createCardPersonComment`, { cardPerson: BUYER_PERSONAL_CARD, cardPersonCommentAttachs: '[]', cardPersonCommentContent: '想看看样品' }, tokens[STAFF_ID])
    expect(sent.statusCode).toBe(0)
    expect((await shown()).map((c) => c.cardPersonCommentContent)).not.toContain('想看看样品')
    // The id is the card's, not the comment's: approving the card also releases the comment
    // waiting on it. The list is newest first, so that comment then stands at index 0.
    await standin.control('/cards/approvePersonalCard', { id: BUYER_PERSONAL_CARD })
    const rows = await shown()
    expect(rows[0]!.cardPersonCommentContent).toBe('想看看样品')
    const reply = (token: string) => standin.boss('/client/card/cardpersonreply/createCardPersonReply', { cardPersonComment: rows[0]!.id, replyContent: '欢迎' }, token)
    // The staff user wrote the comment and still may not answer it; the buyer, who holds the card,
    // may do so once.
    expect((await reply(tokens[STAFF_ID]!)).errMessage).toBe('只有名片本人可以回复')
    expect((await reply(tokens[BUYER_ID]!)).statusCode).toBe(0)
    expect((await reply(tokens[BUYER_ID]!)).errMessage).toBe('该评论已回复')
    expect((await shown())[0]!.dwCardPersonReplys).toHaveLength(1)
  })

  it('refuses an empty comment and a sixth picture', async () => {
    // The attachments travel as a JSON string inside the body, so the array has to be serialised
    // here.
    const send = (attach: unknown[], content: string) =>
      standin.boss(`${comments}createCardPersonComment`, { cardPerson: BUYER_PERSONAL_CARD, cardPersonCommentAttachs: JSON.stringify(attach), cardPersonCommentContent: content }, tokens[STAFF_ID])
    expect((await send([], ' ')).errMessage).toBe('请输入评论内容')
    // The content is filled in, which leaves the six pictures as the only reason to refuse.
    expect((await send(Array.from({ length: 6 }, () => ({ cardPersonCommentAttachUrl: 'a.png' })), '好')).errMessage).toBe('最多只能上传五张图片')
  })
})

describe('the card lists of the pickers', () => {
  it('page the approved personal cards, by name and by enterprise', async () => {
    const first = await list({})
    // A full first page and a second page with rows mean that the seed holds more than 20 approved
    // cards.
    expect(first.content).toHaveLength(20)
    expect(first.content.every((c) => c.cardStatus === 1)).toBe(true)
    expect((await list({ start: 1 })).content.length).toBeGreaterThan(0)
    expect((await list({ cardName: '李娜' })).content.map((c) => c.id)).toEqual([SELLER_PERSONAL_CARD])
    // the seller's enterprise: its owner 李娜 and its staff 王强, who has no personal card
    expect((await list({ enterpriseId: SELLER_ENTERPRISE_ID })).content.map((c) => c.id)).toEqual([SELLER_PERSONAL_CARD])
  })

  it('list enterprise cards by name and enterprise, each with all its approved staff cards', async () => {
    const cards = async (body: object) =>
      (await standin.boss<Page<{ id: string; enterpriseName: string; cardEmployeeFullList: unknown[] }>>('/client/card/cardenterprise/getCardEnterpriseList', { limit: 20, start: 0, cardStatus: 1, ...body })).result.content
    const all = await cards({})
    expect(all.map((c) => c.id)).toContain(SELLER_ENTERPRISE_ID)
    // the maker with twelve approved staff sends all twelve; the library counts them and shows three
    expect(all.find((c) => c.id === '20011')!.cardEmployeeFullList).toHaveLength(12)
    expect((await cards({ enterpriseId: SELLER_ENTERPRISE_ID })).map((c) => c.id)).toEqual([SELLER_ENTERPRISE_ID])
    // The name is taken from the answer, so the test follows the seed. Its first two characters
    // must be enough to find the enterprise, which shows that part of a name matches.
    const name = all.find((c) => c.id === SELLER_ENTERPRISE_ID)!.enterpriseName
    expect((await cards({ enterpriseName: name.slice(0, 2) })).map((c) => c.id)).toContain(SELLER_ENTERPRISE_ID)
    expect(await cards({ enterpriseName: '不存在的企业' })).toEqual([])
  })
})
