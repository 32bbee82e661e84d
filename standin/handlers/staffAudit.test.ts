/*
 * Checks the staff card calls of one enterprise through a started standin: the audit states,
 * binding to users, deletion, and the user search that binding needs. Before each test the state
 * is reset and the buyer, the seller and a staff member log in, so the fixed card ids begin in
 * known states. Most tests act with the seller's token, since that user manages the enterprise,
 * and then read the card back through the list to see what was stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CardEmployeeInfo } from '../../src/features/cards/records'
import type { PageResult } from '../../src/shell/records/spu'
import { PENDING_ENTERPRISE_ID } from '../seed/accounts'
import { directoryUserId } from '../seed/directory'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const staff = '/client/card/cardemployee/'
const ALL_USERS = '/client/user/userauth/getAllUser'

let standin: TestStandin
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * The default token is evaluated at each call, so it picks up the login made in beforeEach. `body`
 * is spread last and can override the paging and filter fields.
 */
async function listOf(body: object, token = tokens[SELLER_ID]): Promise<CardEmployeeInfo[]> {
  const answer = await standin.boss<PageResult<CardEmployeeInfo>>(`${staff}getCardEmployeeList`, { limit: 50, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, isShow: true, ...body }, token)
  expect(answer.statusCode).toBe(0)
  return answer.result.content ?? []
}

/**
 * A null status asks for cards in every state, so a card is found whatever the audit did to it. A
 * deleted card gives undefined.
 */
async function cardOf(id: string): Promise<CardEmployeeInfo | undefined> {
  return (await listOf({ employeeStatus: null })).find((c) => c.id === id)
}

describe('the staff card audit', () => {
  // Each builder gives a [path, body] pair; `as const` keeps it a tuple, so both parts stay typed
  // when taken apart.
  const pass = (id: string) => ['auditPassCardEmployee', { id }] as const
  const refuse = (id: string, employeeCase = '信息不全') => ['auditNoCardEmployee', { id, employeeCase }] as const
  // the audit sends the row as it listed it
  const reaudit = (row: CardEmployeeInfo) => ['updateCardEmployee', { ...row, employeeEnterprise: row.enterpriseId }] as const

  // The last column is the resulting state: 0 pending, 1 approved, 2 refused. The moves allowed
  // are 0 to 1, 0 to 2, 1 to 2, 2 to 0 and 2 to 1.
  it.each([
    ['a pending card passes', '30005', 'pass', 1],
    ['a pending card is refused', '30009', 'refuse', 2],
    ['an approved card is refused', '30003', 'refuse', 2],
    ['a refused card goes back to the audit', '30007', 'reaudit', 0],
    ['a refused card passes', '30007', 'pass', 1],
  ] as const)('%s', async (_name, id, action, state) => {
    // Read before the step because a re-audit sends the listed row back.
    const row = (await cardOf(id))!
    const [path, body] = action === 'pass' ? pass(id) : action === 'refuse' ? refuse(id) : reaudit(row)
    expect((await standin.boss(`${staff}${path}`, body, tokens[SELLER_ID])).statusCode).toBe(0)
    const after = (await cardOf(id))!
    expect(after.employeeStatus).toBe(state)
    // The reason belongs to state 2 alone; passing or re-auditing a refused card resets it to
    // null.
    expect(after.employeeCase).toBe(state === 2 ? '信息不全' : null)
    expect((await listOf({ employeeStatus: state })).map((c) => c.id)).toContain(id)
  })

  // These are the moves that would leave a card in the state it already has: 1 to 1, 2 to 2 and 0
  // to 0.
  it.each([
    ['pass an approved card', () => pass('30003')],
    ['refuse a refused card', () => refuse('30007')],
    ['send a pending card back to the audit', () => reaudit({ id: '30005', enterpriseId: SELLER_ENTERPRISE_ID, employeeStatus: 0 })],
  ])('refuses to %s and keeps its state', async (_name, step) => {
    const [path, body] = step()
    const before = (await cardOf(String(body.id)))!.employeeStatus
    expect((await standin.boss(`${staff}${path}`, body, tokens[SELLER_ID])).errMessage).toBe('名片状态已变化，请刷新后再试')
    expect((await cardOf(String(body.id)))!.employeeStatus).toBe(before)
  })

  it('a refusal needs a reason', async () => {
    // Spaces alone count as no reason, and the card must stay pending.
    expect((await standin.boss(`${staff}auditNoCardEmployee`, { id: '30005', employeeCase: '  ' }, tokens[SELLER_ID])).errMessage).toBe('请输入未通过原因')
    expect((await cardOf('30005'))!.employeeStatus).toBe(0)
  })

  it('a reason of 100 characters passes, an emoji counting as one as the form counts it; 101 is refused', async () => {
    const send = async (employeeCase: string) => (await standin.boss(`${staff}auditNoCardEmployee`, { id: '30005', employeeCase }, tokens[SELLER_ID])).errMessage
    // The refused send comes first and leaves the card pending, so the next one can still be
    // accepted.
    expect(await send('信'.repeat(101))).toBe('原因不能超过100字')
    // 99 characters and one emoji make 100 code points but a string length of 101, so a check on
    // `.length` would wrongly refuse this.
    expect(await send('信'.repeat(99) + '😀')).toBe('')
    expect((await cardOf('30005'))!.employeeCase).toBe('信'.repeat(99) + '😀')
  })

  it('the re-audit reads only the id: the rest of the row changes nothing', async () => {
    const row = (await cardOf('30007'))!
    // Name, phone and enterprise all differ from the stored card; the expectation below shows that
    // only the state moved.
    const body = { ...row, employeeName: '改过的名字', employeePhone: 'x', employeeEnterprise: PENDING_ENTERPRISE_ID }
    expect((await standin.boss(`${staff}updateCardEmployee`, body, tokens[SELLER_ID])).statusCode).toBe(0)
    expect(await cardOf('30007')).toMatchObject({ employeeStatus: 0, employeeName: '周涛', employeePhone: '13800000017', enterpriseId: SELLER_ENTERPRISE_ID })
  })

  // Card 30005 is pending and 30007 refused, states in which the manager's pass, refusal or
  // re-audit succeeds, so the refusal here comes from who is asking.
  it.each([
    ['pass', () => pass('30005')],
    ['refuse', () => refuse('30005')],
    ['re-audit', () => ['updateCardEmployee', { id: '30007', employeeStatus: 2 }] as const],
    ['unbind', () => ['unbundlingCardEmployee', { id: '30006' }] as const],
    ['bind', () => ['bindCardEmployee', { id: '30009', userId: BUYER_ID }] as const],
    ['delete', () => ['delCardEmployee', { id: '30005' }] as const],
  ])('only the enterprise’s manager may %s', async (_name, step) => {
    const [path, body] = step()
    const before = await cardOf(String(body.id))
    for (const who of [BUYER_ID, STAFF_ID]) expect((await standin.boss(`${staff}${path}`, body, tokens[who])).errMessage).toBe('无权操作该名片')
    // Without a token the call must fail too, but no particular message is expected.
    expect((await standin.boss(`${staff}${path}`, body)).statusCode).not.toBe(0)
    expect(await cardOf(String(body.id))).toEqual(before)
  })

  it('lists the other states and the recycle bin to the manager only', async () => {
    for (const body of [{ employeeStatus: 0 }, { employeeStatus: null }, { employeeStatus: null, isDelete: true }])
      expect((await standin.boss(`${staff}getCardEmployeeList`, { limit: 10, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, ...body }, tokens[STAFF_ID])).statusCode).toBe(400)
    // Three pending, four approved and two refused cards; sorting makes the check independent of
    // list order.
    expect((await listOf({ employeeStatus: null })).map((c) => c.employeeStatus).sort()).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2])
    expect((await listOf({ employeeStatus: null }, tokens[SELLER_ID])).every((c) => c.enterpriseId === SELLER_ENTERPRISE_ID)).toBe(true)
  })
})

describe('binding, unbinding and deleting staff cards', () => {
  const user = directoryUserId(5)

  it('binds a user, who then holds the card; unbinding lets him go again', async () => {
    expect((await standin.boss(`${staff}bindCardEmployee`, { id: '30009', userId: user }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await cardOf('30009'))!).toMatchObject({ employeeUser: user, userDetailFull: { id: user, detailWechatNickname: '徐建国的微信', detailAvatar: expect.stringMatching(/\.png$/) } })
    // one card per user in an enterprise, one user per card
    expect((await standin.boss(`${staff}bindCardEmployee`, { id: '30004', userId: user }, tokens[SELLER_ID])).errMessage).toBe('该用户已绑定本企业的其他名片')
    expect((await standin.boss(`${staff}bindCardEmployee`, { id: '30009', userId: BUYER_ID }, tokens[SELLER_ID])).errMessage).toBe('该名片已绑定用户，请先解除绑定')
    expect((await standin.boss(`${staff}bindCardEmployee`, { id: '30004', userId: '99999' }, tokens[SELLER_ID])).errMessage).toBe('用户不存在')

    expect((await standin.boss(`${staff}unbundlingCardEmployee`, { ...(await cardOf('30009')) }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect(await cardOf('30009')).toMatchObject({ employeeUser: '', userDetailFull: null })
    expect((await standin.boss(`${staff}unbundlingCardEmployee`, { id: '30009' }, tokens[SELLER_ID])).errMessage).toBe('该名片未绑定用户')
    // The same binding that was refused above now succeeds, which shows that unbinding released
    // the user.
    expect((await standin.boss(`${staff}bindCardEmployee`, { id: '30004', userId: user }, tokens[SELLER_ID])).statusCode).toBe(0)
  })

  it('a bound user’s record names his card until it is unbound', async () => {
    // Asked with the buyer's token while the seller does the binding, so it reads the link from
    // the bound user's side.
    const material = async () => (await standin.boss<{ cardEmployeeId: string }>('/client/user/userauth/queryUserMaterial', {}, tokens[BUYER_ID])).result.cardEmployeeId
    await standin.boss(`${staff}bindCardEmployee`, { id: '30009', userId: BUYER_ID }, tokens[SELLER_ID])
    expect(await material()).toBe('30009')
    await standin.boss(`${staff}unbundlingCardEmployee`, { id: '30009' }, tokens[SELLER_ID])
    expect(await material()).toBe('')
  })

  it('a deleted card leaves the lists and lies in the recycle bin', async () => {
    expect((await standin.boss(`${staff}delCardEmployee`, { id: '30006' }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect(await cardOf('30006')).toBeUndefined()
    // Card 30011 is in the bin from the start; 30006 joins it.
    expect((await listOf({ employeeStatus: null, isDelete: true })).map((c) => c.id).sort()).toEqual(['30006', '30011'])
    // Outside the bin a deleted card counts as missing, both for its detail and for a second
    // deletion.
    expect((await standin.boss(`${staff}getEmployeeDetail`, { id: '30006' }, tokens[SELLER_ID])).errMessage).toBe('员工名片不存在')
    expect((await standin.boss(`${staff}delCardEmployee`, { id: '30006' }, tokens[SELLER_ID])).errMessage).toBe('员工名片不存在')
  })
})

describe('the user search of the staff binding', () => {
  type Found = { id: string; userPhoneNumber: string; dwUserDetailFull: { detailNickname: string; detailWechatNickname: string }; dwRealNameAuthenticationFull?: { authenticationName: string } }
  // `start` is a page index counted from 0, not a row offset.
  const find = async (body: object, start = 0) => (await standin.boss<PageResult<Found>>(ALL_USERS, { limit: 20, start, ...body }, tokens[SELLER_ID])).result

  // The ids must match exactly. Blank or null search text finds nobody instead of listing every
  // user.
  it.each([
    ['phone number', { userPhoneNumber: '13812340005' }, [directoryUserId(5)]],
    ['nickname', { detailNickname: '李娜' }, [SELLER_ID]],
    ['messenger nickname', { detailWechatNickname: '徐建国的微信' }, [directoryUserId(5)]],
    ['verified name', { realUserName: '张伟' }, [BUYER_ID]],
    // 王强 is not verified: his name is no verified name
    ['a name nobody verified', { realUserName: '王强' }, []],
    ['an empty text', { userPhoneNumber: '' }, []],
    ['nothing typed', { detailNickname: null }, []],
  ])('finds users by %s', async (_name, body, ids) => {
    expect((await find(body)).content?.map((u) => u.id)).toEqual(ids)
  })

  it('answers phone numbers with their middle four digits hidden, and the names it has', async () => {
    const [found] = (await find({ userPhoneNumber: '13800000001' })).content ?? []
    expect(found).toMatchObject({ id: BUYER_ID, userPhoneNumber: '138****0001', dwRealNameAuthenticationFull: { authenticationName: '张伟' } })
    // Searching by part of a number must not reveal the rest: no 1 followed by ten digits may
    // appear anywhere in the answer.
    expect(JSON.stringify(await find({ userPhoneNumber: '1381234' }))).not.toMatch(/1\d{10}/)
  })

  it('pages by 20 to the last page', async () => {
    const pages = [await find({ userPhoneNumber: '1381234' }, 0), await find({ userPhoneNumber: '1381234' }, 2), await find({ userPhoneNumber: '1381234' }, 3)]
    // Sixty matches fill three pages, 0 to 2. Page 3 lies past the end and answers an empty list,
    // still marked as last.
    expect(pages.map((p) => [p.content?.length, p.number, p.totalPages, p.last])).toEqual([[20, 0, 3, false], [20, 2, 3, true], [0, 3, 3, true]])
  })
})
