import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const list = '/client/enterprise/enterpriseinfo/getEnterpriseByUser'
const find = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const material = '/client/user/userauth/queryUserMaterial'
const ID_CARD = '440606198811234526'

type Record = { [field: string]: unknown; enterpriseAuthentication?: { [field: string]: unknown } }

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

describe('the enterprise’s certification', () => {
  it('shows the owner the whole application and others all but the identity-card number', async () => {
    const own = await standin.boss<Record>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])
    expect(own.result).toMatchObject({
      enterpriseAuthenticationStatus: 2,
      enterpriseAuthentication: { authenticationStatus: 2, authenticationLegalPersonIdCard: ID_CARD },
    })
    for (const token of [undefined, tokens[BUYER_ID]]) {
      const seen = await standin.boss<Record>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, token)
      expect(seen.result.enterpriseAuthentication?.authenticationStatus).toBe(2)
      expect(JSON.stringify(seen.result)).not.toContain(ID_CARD)
    }
  })

  it('the setting of a default on the list’s path changes nothing', async () => {
    const { result } = await standin.boss<Record[]>(list, { enterpriseId: '20002' }, tokens[SELLER_ID])
    expect(result.map((e) => [e.id, e.isdefault])).toEqual([
      [SELLER_ENTERPRISE_ID, true],
      ['20002', false],
    ])
  })
})

describe('test routes of settle-in and attestation states', () => {
  it.each([1, 3, 4])('a user gets an enterprise in state %i, which the review then changes', async (status) => {
    const made = await standin.control('/seller/enterprise', { userId: STAFF_ID, status, name: '佛山市强盛板式家具厂' })
    const { enterpriseId } = (await made.json()) as { enterpriseId: string }
    const { result } = await standin.boss<Record[]>(list, {}, tokens[STAFF_ID])
    expect(result.map((e) => [e.id, e.enterpriseName, e.enterpriseEnterStatus])).toEqual([
      [enterpriseId, '佛山市强盛板式家具厂', status],
    ])
    expect((await standin.control('/seller/review', { enterpriseId, status: 4 })).ok).toBe(true)
    const after = await standin.boss<Record>(find, { enterpriseId }, tokens[STAFF_ID])
    expect(after.result.enterpriseEnterStatus).toBe(4)
  })

  it.each([
    ['/seller/enterprise', { userId: '999', status: 1 }, 404],
    ['/seller/enterprise', { userId: STAFF_ID, status: 2 }, 400],
    ['/seller/review', { enterpriseId: '999', status: 4 }, 404],
    ['/accounts/buyerStatus', { userId: STAFF_ID, status: 9 }, 400],
  ])('%s refuses %j', async (route, body, code) => {
    expect((await standin.control(route, body)).status).toBe(code)
  })

  it('sets a buyer attestation state', async () => {
    await standin.control('/accounts/buyerStatus', { userId: STAFF_ID, status: 1 })
    const { result } = await standin.boss<Record>(material, {}, tokens[STAFF_ID])
    expect(result.userBuyerAuthenticationStatu).toBe(1)
  })
})
