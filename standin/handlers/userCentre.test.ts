import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string
let staff: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  staff = await standin.loginAs(STAFF_ID)
})

type Address = { id: string; addressDefault: boolean; addressUsername: string; chinaDto: { namePath: string } }
type Page = { content: Record<string, unknown>[]; totalElements: number }
const A = '/client/user/dwdeliveryaddress/'
const list = async (token: string) => (await standin.boss<Address[] | null>(`${A}getAllDwDeliveryAddress`, {}, token)).result

describe('delivery addresses', () => {
  it('adds, marks one default (clearing the others), edits and deletes', async () => {
    expect(await list(staff)).toBeNull()
    const body = { addressUsername: '王强', addressPhone: '13800000003', chinaId: 440606, addressDetail: '乐从镇1号', addressDefault: false }
    expect((await standin.boss(`${A}insertDwDeliveryAddress`, body, staff)).statusCode).toBe(0)
    expect((await standin.boss(`${A}insertDwDeliveryAddress`, { ...body, addressDetail: '乐从镇2号' }, staff)).statusCode).toBe(0)
    let rows = (await list(staff))!
    expect(rows.map((r) => r.addressDefault)).toEqual([true, false])
    expect(rows[0]!.chinaDto.namePath).toBe('广东省/佛山市/顺德区')
    await standin.boss(`${A}updateDwDeliveryAddress`, { ...rows[1], addressDefault: true, chinaId: 440606 }, staff)
    rows = (await list(staff))!
    expect(rows.map((r) => r.addressDefault)).toEqual([false, true])
    await standin.boss(`${A}deleteDwDeliveryAddress`, rows[0], staff)
    expect((await list(staff))!.map((r) => r.id)).toEqual([rows[1]!.id])
  })

  it('refuses a bad phone and another user\'s address', async () => {
    const bad = await standin.boss(`${A}insertDwDeliveryAddress`, { addressUsername: '王强', addressPhone: '12800000003', chinaId: 440606, addressDetail: 'x' }, staff)
    expect(bad.statusCode).toBe(400)
    const theirs = (await list(buyer))![0]!
    expect((await standin.boss(`${A}deleteDwDeliveryAddress`, theirs, staff)).statusCode).toBe(400)
    expect(await list(buyer)).toHaveLength(2)
  })
})

describe('favourites', () => {
  const goods = (token = buyer, start = 1, limit = 10) =>
    standin.boss<Page>('/client/user/collectuser/getCollectUserList', { collectType: 2, start, limit }, token)

  it('lists pinned rows first, pages, and toggles pins and favourites', async () => {
    const first = (await goods()).result
    expect(first.content.map((r) => r.collectTopping)).toEqual([true, false, false])
    expect((await goods(buyer, 2, 2)).result.content).toHaveLength(1)
    const last = first.content[2]!
    await standin.boss('/client/user/collectuser/collectTopping', { id: last.id }, buyer)
    expect((await goods()).result.content.filter((r) => r.collectTopping)).toHaveLength(2)
    await standin.boss('/client/user/collectuser/saveCollectUser', { collectId: last.collectId, collectType: 2 }, buyer)
    expect((await goods()).result.totalElements).toBe(2)
  })

  it.each([
    ['/client/card/cardpersoncollect/getCardPersonCollectList', 2],
    ['/client/card/cardemployeecollect/getCardEmployeeCollectList', 1],
    ['/client/card/cardenterprise/getCardEnterpriseCollectList', 2],
  ])('%s has rows for the buyer only', async (path, count) => {
    expect((await standin.boss<Page>(path, { start: 1, limit: 10 }, buyer)).result.content).toHaveLength(count)
    expect((await standin.boss<Page>(path, { start: 1, limit: 10 }, staff)).result.content).toHaveLength(0)
  })

  it('pins only the user\'s own favourites', async () => {
    const row = (await goods()).result.content[0]!
    expect((await standin.boss('/client/user/collectuser/collectTopping', { id: row.id }, staff)).statusCode).toBe(400)
  })
})

describe('comments', () => {
  it('the first tab needs the own card, and each list has rows', async () => {
    const card = (await standin.boss<{ id: string }>('/client/card/cardperson/getMyCardPersonDetail', {}, buyer)).result
    const onCard = await standin.boss<Page>('/client/card/cardpersoncomment/getMyCardPersonCommentList', { start: 1, limit: 10, cardPerson: card.id, cardStatusEnum: 2 }, buyer)
    expect(onCard.result.content).toHaveLength(2)
    for (const path of [
      '/client/card/cardemployeecomment/getMyCardEmployeeCommentList',
      '/client/buyask/buyask/getMyBuyAskComment',
      '/client/card/cardpersoncomment/getMyCommentList',
      '/client/card/cardemployeecomment/getMyCommentList',
      '/client/buyask/buyask/getMyCommentList',
    ]) {
      expect((await standin.boss<Page>(path, { start: 1, limit: 10 }, buyer)).result.content.length).toBeGreaterThan(0)
    }
    expect((await standin.boss('/client/card/cardperson/getMyCardPersonDetail', {}, staff)).result).toBeNull()
  })
})
