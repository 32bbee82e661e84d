import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BARE_STORE_ID, ORDINARY_STORE_ID, type StoreClaim } from '../seed/stores'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const apply = '/client/enterprise/enterpriseinfo/applyEnterpriseEmployee'
const encoder = '/client/auth/scence/encoderScene'
const find = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const form = { enterpriseId: ORDINARY_STORE_ID, applyPeople: '张伟', applyPhone: '13800000001', applyState: '本人为该店铺负责人' }

let standin: TestStandin
let token: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  token = await standin.loginAs(BUYER_ID)
})

async function claims(): Promise<StoreClaim[]> {
  return ((await (await standin.control('/stores/claims')).json()) as { claims: StoreClaim[] }).claims
}

describe('store claims', () => {
  it('keeps the application with its claimant for the review', async () => {
    expect((await standin.boss(apply, form, token)).statusCode).toBe(0)
    expect(await claims()).toEqual([expect.objectContaining({ ...form, userId: BUYER_ID })])
  })

  it.each([
    { name: 'a guest', body: form, auth: false, code: 401 },
    { name: 'a store that does not exist', body: { ...form, enterpriseId: '29999' }, auth: true, code: 400 },
    { name: 'no name', body: { ...form, applyPeople: ' ' }, auth: true, code: 400 },
    { name: 'a name past 10 characters', body: { ...form, applyPeople: '张'.repeat(11) }, auth: true, code: 400 },
    { name: 'an invalid phone', body: { ...form, applyPhone: '12800000001' }, auth: true, code: 400 },
    { name: 'no statement', body: { ...form, applyState: '' }, auth: true, code: 400 },
    { name: 'a statement past 120 characters', body: { ...form, applyState: '说'.repeat(121) }, auth: true, code: 400 },
  ])('refuses $name and keeps nothing', async ({ body, auth, code }) => {
    expect((await standin.boss(apply, body, auth ? token : undefined)).statusCode).toBe(code)
    expect(await claims()).toEqual([])
  })
})

describe('store scenes and stores', () => {
  it.each([
    { scene: 'st20001', ids: [SELLER_ENTERPRISE_ID] },
    { scene: 'st20012u10002', ids: [ORDINARY_STORE_ID, SELLER_ID] },
    { scene: 'st29999', ids: ['29999'] },
    { scene: 'nothing-here', ids: null },
  ])('scene $scene answers $ids', async ({ scene, ids }) => {
    expect((await standin.boss(encoder, { scene })).result).toEqual(ids)
  })

  it.each([
    { id: SELLER_ENTERPRISE_ID, vip: true },
    { id: ORDINARY_STORE_ID, vip: false },
    { id: BARE_STORE_ID, vip: false },
  ])('store $id is found, VIP $vip', async ({ id, vip }) => {
    const { result } = await standin.boss<{ vipLeve: number; enterpriseShopName: string }>(find, { enterpriseId: id })
    expect(Boolean(result.vipLeve)).toBe(vip)
    expect(result.enterpriseShopName).not.toBe('')
  })
})
