import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const list = '/client/enterprise/enterpriseinfo/getEnterpriseByUser'
const find = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const material = '/client/user/userauth/queryUserMaterial'
/**
 * Expected in full in the owner's answer, and searched for as text in the answers to everyone
 * else.
 */
const ID_CARD = '440606198811234526'

/**
 * Shadows TypeScript's built-in Record in this module, so the generic Record<K, V> form cannot be
 * used here; that is why the tokens map spells out its index signature.
 */
type Record = { [field: string]: unknown; enterpriseAuthentication?: { [field: string]: unknown } }

let standin: TestStandin
/**
 * Filled before each test, so read it inside a test body. The it.each tables are built while tests
 * are being collected, when it is still empty.
 */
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
    // A guest and a logged-in user who is not the owner must both still get the certification
    // itself, just without the number.
    for (const token of [undefined, tokens[BUYER_ID]]) {
      const seen = await standin.boss<Record>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, token)
      expect(seen.result.enterpriseAuthentication?.authenticationStatus).toBe(2)
      // The whole answer is searched as text, so the number would be caught under any field name
      // and at any depth.
      expect(JSON.stringify(seen.result)).not.toContain(ID_CARD)
    }
  })

  it('an own enterprise named on the list’s path becomes the only default; another’s is refused', async () => {
    // The call both switches the default and returns the list, so the flags in this very answer
    // must already be the new ones.
    const { result } = await standin.boss<Record[]>(list, { enterpriseId: '20002' }, tokens[SELLER_ID])
    expect(result.map((e) => [e.id, e.isdefault])).toEqual([
      [SELLER_ENTERPRISE_ID, false],
      ['20002', true],
    ])
    // The staff user does not own this enterprise. The lookup that follows, made as the seller,
    // shows that the refused call left the flags alone: the seller's choice of 20002 still holds.
    const foreign = await standin.boss(list, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[STAFF_ID])
    expect(foreign.statusCode).not.toBe(0)
    const again = await standin.boss<Record>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])
    expect(again.result.isdefault).toBe(false)
  })

  it('a never certified enterprise can be given an application under review', async () => {
    // Enterprise 20002 has no certification until this call creates one. The state then shows up
    // twice in the record, at the top level and inside enterpriseAuthentication, and the two must
    // agree.
    expect((await standin.control('/seller/certification', { enterpriseId: '20002', status: 1 })).ok).toBe(true)
    const { result } = await standin.boss<Record>(find, { enterpriseId: '20002' }, tokens[SELLER_ID])
    expect(result).toMatchObject({ enterpriseAuthenticationStatus: 1, enterpriseAuthentication: { authenticationStatus: 1 } })
  })

  it('marks the enterprises that have an enterprise card', async () => {
    // Both lookups are made without a token, so the card mark is visible to guests. An enterprise
    // without a card lacks the field altogether instead of carrying null.
    const own = await standin.boss<Record>(find, { enterpriseId: SELLER_ENTERPRISE_ID })
    const pending = await standin.boss<Record>(find, { enterpriseId: '20002' })
    expect(own.result.enterpriseCard).toBeTruthy()
    expect(pending.result.enterpriseCard).toBeUndefined()
  })
})

describe('the enterprise’s staff', () => {
  const staffPath = '/client/enterprise/enterpriseinfo/getEmployee'
  const setPath = '/client/enterprise/enterpriseinfo/setEmployee'
  const removePath = '/client/enterprise/enterpriseinfo/removeEmployee'
  const customers = '/client/enterprise/enterpriseinfo/queryEnterpriseCustomer'
  type Page = { content: { dwUserId: string; userPhoneNumber: string; authenticationName: string }[]; last: boolean }

  // Reads the list again as the owner, so the assertions rest on what is stored; setEmployee and
  // removeEmployee themselves return nothing to check.
  const staffIds = async () =>
    (await standin.boss<Page>(staffPath, { enterpriseId: SELLER_ENTERPRISE_ID, start: 0, limit: 20 }, tokens[SELLER_ID])).result.content.map((m) => m.dwUserId)

  it('binds a user as customer service, lists him with a masked phone, and unbinds him', async () => {
    const bind = { enterpriseId: SELLER_ENTERPRISE_ID, isAdmin: true, userAuthId: BUYER_ID, isCustomer: true, customerNickname: '娜美客服-张伟' }
    expect((await standin.boss(setPath, bind, tokens[SELLER_ID])).statusCode).toBe(0)
    const page = await standin.boss<Page>(staffPath, { enterpriseId: SELLER_ENTERPRISE_ID, start: 0, limit: 20 }, tokens[SELLER_ID])
    // Order counts here: the newly bound user is appended after the existing one. The staff user's
    // name is empty because a real name is given only for someone with a personal authentication
    // state.
    expect(page.result.content.map((m) => [m.dwUserId, m.userPhoneNumber, m.authenticationName])).toEqual([
      [STAFF_ID, '138****0003', ''],
      [BUYER_ID, '138****0001', '张伟'],
    ])
    // isCustomer in the binding is what brings him into this second list, under the nickname sent
    // with it.
    const service = await standin.boss<{ id: string; customerNickname: string }[]>(customers, { enterpriseId: SELLER_ENTERPRISE_ID })
    expect(service.result).toContainEqual(expect.objectContaining({ id: BUYER_ID, customerNickname: '娜美客服-张伟' }))

    // Unbinding must take him out of both lists, the staff and the customer service.
    expect((await standin.boss(removePath, { enterpriseId: SELLER_ENTERPRISE_ID, userAuthId: BUYER_ID }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect(await staffIds()).toEqual([STAFF_ID])
    const after = await standin.boss<{ id: string }[]>(customers, { enterpriseId: SELLER_ENTERPRISE_ID })
    expect(after.result.map((p) => p.id)).not.toContain(BUYER_ID)
  })

  // The bodies name an existing enterprise and existing users, so the caller is the only ground
  // for refusal. The last row aims at a real employee, whom a wrongly accepted call would remove.
  it.each([
    ['lists', staffPath, { enterpriseId: SELLER_ENTERPRISE_ID, start: 0 }],
    ['binds', setPath, { enterpriseId: SELLER_ENTERPRISE_ID, userAuthId: BUYER_ID, isCustomer: false }],
    ['unbinds', removePath, { enterpriseId: SELLER_ENTERPRISE_ID, userAuthId: STAFF_ID }],
  ])('nobody but the owner %s the staff', async (_name, path, body) => {
    // Being on the staff is not enough: the second token belongs to an employee of this very
    // enterprise.
    for (const token of [undefined, tokens[STAFF_ID]]) expect((await standin.boss(path, body, token)).statusCode).not.toBe(0)
    // A refusal code alone would not show that nothing was written, so the list is compared as
    // well.
    expect(await staffIds()).toEqual([STAFF_ID])
  })
})

describe('test routes of settle-in and attestation states', () => {
  // State 2 is not among these, because the route refuses it with 400, as the table below checks.
  it.each([1, 3, 4])('a user gets an enterprise in state %i, which the review then changes', async (status) => {
    const made = await standin.control('/seller/enterprise', { userId: STAFF_ID, status, name: '佛山市强盛板式家具厂' })
    const { enterpriseId } = (await made.json()) as { enterpriseId: string }
    const { result } = await standin.boss<Record[]>(list, {}, tokens[STAFF_ID])
    // Exactly one row is expected, so the user must own no enterprise before the control call
    // makes this one.
    expect(result.map((e) => [e.id, e.enterpriseName, e.enterpriseEnterStatus])).toEqual([
      [enterpriseId, '佛山市强盛板式家具厂', status],
    ])
    expect((await standin.control('/seller/review', { enterpriseId, status: 4 })).ok).toBe(true)
    const after = await standin.boss<Record>(find, { enterpriseId }, tokens[STAFF_ID])
    expect(after.result.enterpriseEnterStatus).toBe(4)
  })

  // An unknown user or enterprise gives 404, while a state the route does not accept for an
  // existing user gives 400.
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
