import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const BASE = '/client/product/furnitureglobalbrand/'
type Brand = { id: string; brandName: string; brandCategory: number; brandAuditStatus: number; brandDesc?: string }

let standin: TestStandin
let seller = ''
let buyer = ''

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
  buyer = await standin.loginAs(BUYER_ID)
})

const list = async (brandCategory: number | null) =>
  (await standin.boss<Brand[]>(`${BASE}getUserBrands`, { enterpriseId: SELLER_ENTERPRISE_ID, brandCategory, brandAuditStatus: null })).result

describe('brands', () => {
  it('lists one kind or both, every review state', async () => {
    // Kind 1 holds one brand under review and one in state 3, so the list does not filter by
    // review state.
    expect((await list(1)).map((b) => [b.brandName, b.brandAuditStatus])).toEqual([['木之家', 1], ['瓷韵', 3]])
    expect(await list(null)).toHaveLength(4)
  })

  it('a new brand waits for review; an approved one changed goes back to review; one under review cannot change', async () => {
    const form = { brandIcon: 'upload/logo.png', brandName: '栖木', brandCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID }
    expect((await standin.boss(`${BASE}addFurnitureGlobalBrand`, form, seller)).errMessage).toBe('')
    const added = (await list(0)).find((b) => b.brandName === '栖木')!
    expect(added).toMatchObject({ brandAuditStatus: 1, brandDesc: '' })
    // The brand just added is still in state 1, so even its own seller cannot edit it yet.
    expect((await standin.boss(`${BASE}updateFurnitureGlobalBrand`, { ...added, brandName: '栖木家' }, seller)).errMessage).toBe('品牌数据审核中')

    const approved = (await standin.boss<Brand>(`${BASE}getBrandById`, { id: '49001' })).result
    await standin.boss(`${BASE}updateFurnitureGlobalBrand`, { ...approved, brandDesc: '新的介绍' }, seller)
    expect((await standin.boss<Brand>(`${BASE}getBrandById`, { id: '49001' })).result).toMatchObject({ brandDesc: '新的介绍', brandAuditStatus: 1 })
  })

  it('keeps others out of the enterprise’s brands', async () => {
    // The brand exists, so this message comes from the ownership check, which runs before the
    // removal. The seller's call after it therefore still finds the brand.
    expect((await standin.boss(`${BASE}delFurnitureGlobalBrand`, { id: '49001' }, buyer)).errMessage).toBe('企业不存在')
    await standin.boss(`${BASE}delFurnitureGlobalBrand`, { id: '49001' }, seller)
    expect((await list(null)).map((b) => b.id)).not.toContain('49001')
  })

  it('the review route approves a brand', async () => {
    await standin.control('/seller/brandReview', { brandId: '49003', status: 2 })
    expect((await list(1))[0]).toMatchObject({ id: '49003', brandAuditStatus: 2 })
  })
})
