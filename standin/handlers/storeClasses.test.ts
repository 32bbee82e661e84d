import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const BASE = '/client/product/furnitureclassify/'
type Row = { id: string; classifyName: string; classifyCategory: number }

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

/**
 * Sends no token: reading a store's classes needs no login, unlike changing them.
 */
const list = async (kind: number) =>
  (await standin.boss<Row[]>(`${BASE}getAllFurnitureClassifysMent`, { enterpriseId: SELLER_ENTERPRISE_ID, classifyCategory: kind })).result

describe('store classes', () => {
  it('lists per kind; add, rename to the other kind and delete change only the owner’s list', async () => {
    expect((await list(1)).map((c) => c.classifyName)).toEqual(['软装面料'])
    await standin.boss(`${BASE}addFurnitureClassify`, { enterpriseId: SELLER_ENTERPRISE_ID, classifyCategory: 1, classifyName: '五金配件' }, seller)
    const added = (await list(1)).find((c) => c.classifyName === '五金配件')!
    // Spreading the added row keeps its id, while the new kind moves it from list 1 to list 0.
    await standin.boss(`${BASE}updateFurnitureClassify`, { ...added, classifyCategory: 0, classifyName: '书房', enterpriseId: SELLER_ENTERPRISE_ID }, seller)
    expect((await list(0)).map((c) => c.classifyName)).toContain('书房')
    expect((await list(1)).map((c) => c.classifyName)).toEqual(['软装面料'])
    // The row still has its old name and kind; the delete finds it by id.
    await standin.boss(`${BASE}delFurnitureClassify`, { ...added }, seller)
    expect((await list(0)).map((c) => c.classifyName)).not.toContain('书房')
  })

  // The third column names a user instead of holding a token, because this table is built before
  // beforeEach has logged anyone in.
  it.each([
    ['another’s enterprise', { enterpriseId: SELLER_ENTERPRISE_ID, classifyCategory: 0, classifyName: '书房' }, 'buyer', '企业不存在'],
    ['a name of seven characters', { enterpriseId: SELLER_ENTERPRISE_ID, classifyCategory: 0, classifyName: '一二三四五六七' }, 'seller', '分类名称不能超过6个字'],
    ['no kind', { enterpriseId: SELLER_ENTERPRISE_ID, classifyName: '书房' }, 'seller', '请选择分类'],
  ])('refuses %s', async (_case, body, who, message) => {
    const answer = await standin.boss(`${BASE}addFurnitureClassify`, body, who === 'buyer' ? buyer : seller)
    expect(answer.errMessage).toBe(message)
    // The three seeded classes of kind 0 are still alone, so the refused add stored nothing.
    expect((await list(0)).length).toBe(3)
  })
})
