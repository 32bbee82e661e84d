import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CardEmployeeInfo } from '../../src/features/cards/records'
import type { PageResult } from '../../src/shell/records/spu'
import { STAFF_CARD_ID } from '../seed/accounts'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import { nameJobProblem, replyRefusal } from './cardStore'

const staff = '/client/card/cardemployee/'
const comments = '/client/card/cardemployeecomment/getCardEmployeeCommentList'
const comment = '/client/card/cardemployeecomment/createCardCategory'
const reply = '/client/card/cardemployeereply/createCardEmployeeReply'

let standin: TestStandin
/**
 * Session tokens by user id, filled again before each test. Leaving a token out of a request makes
 * it a guest's request.
 */
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset has to come before the logins, so that the tokens belong to the state the test is
  // going to use.
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * A join form that passes all checks for the buyer. The overrides are spread last, so a test
 * changes one field and a refusal can be put down to that field alone. An edit uses the same form
 * with a card id in place of null.
 */
const form = (over: object = {}) => ({
  id: null,
  employeeEnterprise: SELLER_ENTERPRISE_ID,
  employeePic: 'seed/avatar/10001.png',
  cardCategory: null,
  employeeEmail: null,
  employeeJob: '采购经理',
  employeeName: '张伟',
  employeePhone: '13800000001',
  employeeSignature: '负责酒店项目采购',
  employeeUser: BUYER_ID,
  cardRegion: '440606',
  employeeAdd: '乐从镇家具大道1号',
  employeeLatitude: null,
  employeeLontitude: null,
  employeeSortStrech: 0,
  enterpriseName: '娜美家居',
  ...over,
})

type Comment = { id: string; commentContent: string; dwCardEmployeeReplys: { cardEmployeeReplyContent: string }[]; dwCardEmployeeCommentAttachs: unknown[] }
/**
 * Sends no token, so it shows what a guest sees. Only the first 20 comments are read, and a
 * missing content counts as an empty list.
 */
const commentsOf = async (card: string) => (await standin.boss<PageResult<Comment>>(comments, { limit: 20, start: 0, cardEmployee: card, cardStatus: 1 })).result.content ?? []

describe('staff cards', () => {
  it('a join makes a pending card of the token’s user, once, and the user record names it', async () => {
    // The body names the seller while the token is the buyer's. The card read back below must
    // carry the buyer's id, which shows that the holder comes from the token and not from the
    // body.
    expect((await standin.boss(`${staff}createCardEmployee`, form({ employeeUser: SELLER_ID }), tokens[BUYER_ID])).statusCode).toBe(0)
    // The id of the new card is taken from the user record, so this step also proves that joining
    // linked the card to its user.
    const user = (await standin.boss<{ cardEmployeeId: string }>('/client/user/userauth/queryUserMaterial', {}, tokens[BUYER_ID])).result
    const card = (await standin.boss<CardEmployeeInfo>(`${staff}getEmployeeDetail`, { id: user.cardEmployeeId, ifIsAdmin: true }, tokens[BUYER_ID])).result
    // Status 0 is the pending state. The flat region code that was sent comes back nested, as
    // chinaId inside chinaFull_path.
    expect(card).toMatchObject({ employeeStatus: 0, employeeUser: BUYER_ID, employeeName: '张伟', chinaFull_path: { chinaId: '440606' } })
    // The first card is still pending here, so a join that awaits approval already blocks a second
    // one.
    expect((await standin.boss(`${staff}createCardEmployee`, form(), tokens[BUYER_ID])).errMessage).toBe('您已加入企业')
    // a pending card is for its holder and the manager only
    expect((await standin.boss(`${staff}getEmployeeDetail`, { id: user.cardEmployeeId }, tokens[STAFF_ID])).statusCode).toBe(400)
    // This request has the same body as the refused one above and leaves out ifIsAdmin, so it is
    // the manager's token alone that opens the card.
    expect((await standin.boss(`${staff}getEmployeeDetail`, { id: user.cardEmployeeId }, tokens[SELLER_ID])).statusCode).toBe(0)
  })

  // Each row spoils one field of the valid form and expects the message for that field. The
  // introduction is one character past its limit of 140, and the blank name shows that spaces do
  // not count as a name.
  it.each([
    ['no picture', { employeePic: '' }, '请上传头像'],
    ['a blank name', { employeeName: '  ' }, '请填写名片姓名'],
    ['a landline', { employeePhone: '075712345678' }, '手机号码格式不正确'],
    ['an unknown region', { cardRegion: '999999' }, '请选择地址'],
    ['141 characters of introduction', { employeeSignature: '好'.repeat(141) }, '个人简介不能超过140字'],
  ])('refuses %s', async (_name, change, message) => {
    expect((await standin.boss(`${staff}createCardEmployee`, form(change), tokens[BUYER_ID])).errMessage).toBe(message)
  })

  it('only the holder or the manager edits a card', async () => {
    // An edit sends the complete form with the card's id, not just the changed job.
    const edit = form({ id: STAFF_CARD_ID, employeeUser: STAFF_ID, employeeName: '王强', employeeJob: '销售总监' })
    // The same body is refused for the buyer and then accepted for the holder, so only the caller
    // can explain the difference.
    expect((await standin.boss(`${staff}updateCardEmployee`, edit, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(`${staff}updateCardEmployee`, edit, tokens[STAFF_ID])).statusCode).toBe(0)
    expect((await standin.boss<CardEmployeeInfo>(`${staff}getEmployeeDetail`, { id: STAFF_CARD_ID })).result.employeeJob).toBe('销售总监')
  })

  it('the chat and the favourites read the same store', async () => {
    // toEqual admits no further fields with values, so the chat lookup must answer with just these
    // two ids.
    expect((await standin.boss(`${staff}getCardEmployeeByUserId`, { userId: STAFF_ID }, tokens[BUYER_ID])).result).toEqual({ id: STAFF_CARD_ID, enterpriseId: SELLER_ENTERPRISE_ID })
    await standin.boss(`${staff}collectCardEmployee`, { id: '30003' }, tokens[BUYER_ID])
    const favourites = await standin.boss<PageResult<{ cardEmployeeFull: { id: string } }>>('/client/card/cardemployeecollect/getCardEmployeeCollectList', { start: 1, limit: 10 }, tokens[BUYER_ID])
    // Only 30003 is collected in this test; the other card is already a favourite after the reset.
    // Sorting makes the check independent of the order in which the list answers.
    expect(favourites.result.content?.map((f) => f.cardEmployeeFull.id).sort()).toEqual([STAFF_CARD_ID, '30003'])
    // Read with the buyer's token, because collect tells whether the asking user has the card
    // among his favourites.
    expect((await standin.boss<CardEmployeeInfo>(`${staff}getEmployeeDetail`, { id: '30003' }, tokens[BUYER_ID])).result).toMatchObject({ collect: true, employeeCollect: 1 })
  })
})

describe('who may answer a comment', () => {
  const holder = '10003'
  const manager = '10002'
  // In a row, the first replier is the card's holder and the second the enterprise's manager; a
  // personal card has the holder alone, which also changes the wording of the refusal. A null
  // holder matches nobody, so an unbound card leaves the manager as the one who may answer.
  // Earlier replies count per user: the holder's reply blocks the holder but not the manager. A
  // null result means the reply is allowed.
  it.each<[string, (string | null)[], string, { userId: string }[], string | null]>([
    ['the holder', [holder, manager], holder, [], null],
    ['the manager', [holder, manager], manager, [], null],
    ['the manager after the holder', [holder, manager], manager, [{ userId: holder }], null],
    ['the holder a second time', [holder, manager], holder, [{ userId: holder }], '该评论已回复'],
    ['anyone else', [holder, manager], '10001', [], '只有名片本人或企业管理员可以回复'],
    ['the manager of a card no one holds', [null, manager], manager, [], null],
    ['anyone on an unbound staff card', [null, manager], '10001', [], '只有名片本人或企业管理员可以回复'],
    ['anyone else on a personal card', [holder], manager, [], '只有名片本人可以回复'],
  ])('%s', (_name, repliers, user, replies, refusal) => {
    expect(replyRefusal(repliers, user, replies)).toBe(refusal)
  })
})

describe('staff card comments', () => {
  it('a comment waits for approval, then shows, also under 我的评论, and takes one reply each from the holder and the manager', async () => {
    // The card may already have approved comments after the reset, so the test compares with this
    // count instead of a fixed number.
    const before = (await commentsOf(STAFF_CARD_ID)).length
    // The pictures travel as a JSON string inside the body, not as an array.
    const pictures = JSON.stringify([{ cardEmployeeCommentAttachUrl: 'seed/avatar/10001.png' }])
    expect((await standin.boss(comment, { cardEmployee: STAFF_CARD_ID, commentContent: '质量不错', cardEmployeeCommentAttachs: pictures }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect(await commentsOf(STAFF_CARD_ID)).toHaveLength(before)
    // Stands in for the approval step, which no client endpoint used here performs. Without it the
    // new comment would stay out of the public list.
    await standin.control('/cards/approveStaffComments', { cardEmployee: STAFF_CARD_ID })
    // Takes the first entry, so the test also relies on the newest approved comment leading the
    // list.
    const [fresh] = await commentsOf(STAFF_CARD_ID)
    expect(fresh).toMatchObject({ commentContent: '质量不错', dwCardEmployeeReplys: [] })
    expect(fresh!.dwCardEmployeeCommentAttachs).toHaveLength(1)
    const mine = await standin.boss<PageResult<{ commentContent: string }>>('/client/card/cardemployeecomment/getMyCommentList', { start: 1, limit: 10 }, tokens[BUYER_ID])
    expect(mine.result.content?.map((c) => c.commentContent)).toContain('质量不错')

    // Every reply below goes to the one fresh comment; only the user and the text vary.
    const answer = async (user: string, replyContent: string) => (await standin.boss(reply, { cardEmployeeComment: fresh!.id, replyContent }, tokens[user])).errMessage
    expect(await answer(BUYER_ID, '谢谢')).toBe('只有名片本人或企业管理员可以回复')
    expect(await answer(STAFF_ID, '谢谢支持')).toBe('')
    expect(await answer(STAFF_ID, '再谢')).toBe('该评论已回复')
    // the enterprise's manager answers on another staff member's card
    expect(await answer(SELLER_ID, '欢迎到店看样')).toBe('')
    expect(await answer(SELLER_ID, '再来')).toBe('该评论已回复')
    // The replies keep the order in which they were written, and the three refused attempts have
    // left nothing behind.
    expect((await commentsOf(STAFF_CARD_ID))[0]!.dwCardEmployeeReplys.map((r) => r.cardEmployeeReplyContent)).toEqual(['谢谢支持', '欢迎到店看样'])
  })

  // A comment needs text or a picture, so a single space with an empty picture list is nothing.
  // Six pictures are one past the limit. The last row is valid JSON but an object, so parsing
  // alone is not enough to accept it.
  it.each([
    ['nothing at all', { commentContent: ' ', cardEmployeeCommentAttachs: '[]' }, '请输入评论内容'],
    ['six pictures', { commentContent: 'x', cardEmployeeCommentAttachs: JSON.stringify(Array.from({ length: 6 }, () => ({ cardEmployeeCommentAttachUrl: 'a.png' }))) }, '最多只能上传五张图片'],
    ['pictures that are not a list', { commentContent: 'x', cardEmployeeCommentAttachs: '{"a":1}' }, '参数错误：cardEmployeeCommentAttachs'],
  ])('refuses a comment of %s', async (_name, body, message) => {
    expect((await standin.boss(comment, { cardEmployee: STAFF_CARD_ID, ...body }, tokens[BUYER_ID])).errMessage).toBe(message)
  })

  it('answers the enterprise’s brands and the staff card’s poster', async () => {
    expect((await standin.boss<{ brandName: string }[]>('/client/product/furnitureglobalbrand/getUserBrands', { enterpriseId: SELLER_ENTERPRISE_ID })).result.map((b) => b.brandName)).toContain('娜美')
    const scene = (await standin.boss<string>('/client/auth/scence/decoderScene', { id: STAFF_CARD_ID, userId: BUYER_ID })).result
    const poster = await standin.boss<string>('/client/auth/poster/generateCardEmpPoster', { cardEmployeeId: STAFF_CARD_ID, scene })
    // Fetching the file proves that the returned path is really served and not just well formed.
    expect((await fetch(`${standin.url}/files/ravuvod-ivor/${poster.result}`)).status).toBe(200)
  })
})

describe('what a card\'s name and job may hold', () => {
  // The rows sit exactly on the limits of 20 and 30 or one past them. An emoji such as the one
  // used takes two UTF-16 units, so 20 of them have a string length of 40; they pass only if the
  // rule counts code points.
  it.each<[string, string, string, string | null]>([
    ['20 characters and 30', '欧'.repeat(20), '职'.repeat(30), null],
    ['20 emoji, each one character', '😀'.repeat(20), '销售', null],
    ['a 21-character name', '欧'.repeat(21), '销售', '姓名不能超过20个字'],
    ['a 31-character job', '王强', '职'.repeat(31), '职位不能超过30个字'],
  ])('%s', (_name, name, job, problem) => {
    expect(nameJobProblem(name, job)).toBe(problem)
  })
})

describe('a staff card\'s phone number', () => {
  // Reads the number from the list as the given user, or as a guest for undefined. A card missing
  // from the first 20 gives undefined.
  const phoneOf = async (token: string | undefined) => {
    const page = await standin.boss<PageResult<CardEmployeeInfo>>(`${staff}getCardEmployeeList`, { limit: 20, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, employeeStatus: 1 }, token)
    return page.result.content?.find((c) => c.id === STAFF_CARD_ID)?.employeePhone
  }

  it('is whole for its holder, the enterprise\'s manager and the holder\'s friends, masked for anyone else', async () => {
    const whole = await phoneOf(tokens[STAFF_ID])
    // Checked before the mask is built from it: a missing or already masked number would make the
    // comparisons below meaningless.
    expect(whole).toMatch(/^1\d{10}$/)
    // Keeps the first three and last four digits, so 13800000001 becomes 138****0001.
    const masked = `${whole!.slice(0, 3)}****${whole!.slice(7)}`
    expect(await phoneOf(tokens[SELLER_ID])).toBe(whole)
    expect(await phoneOf(tokens[BUYER_ID])).toBe(masked)
    expect(await phoneOf(undefined)).toBe(masked)
    // the detail answers as the list does
    expect((await standin.boss<CardEmployeeInfo>(`${staff}getEmployeeDetail`, { id: STAFF_CARD_ID }, tokens[BUYER_ID])).result.employeePhone).toBe(masked)
  })
})
