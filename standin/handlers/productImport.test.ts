/*
 * Tests the import of a product by link through the HTTP endpoints of a test server that the whole
 * file shares. Each test starts from reset data and a fresh seller login, sends a valid form with
 * at most a few fields changed, and then reads the seller's list or the product detail to see what
 * was stored. The import itself answers no id, so the new product is found as the first row of
 * that list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { StatusCode } from '../envelope'
import { startTestStandin, type TestStandin } from '../testkit'

const IMPORT = '/client/product/spu/importFromOther'
type Row = { id: string; spuName: string; isShelves: boolean; spuAuditStatus: number | null }
type Tree = { id: string; classifyName: string; children?: { id: string; classifyName: string }[] }[]

let standin: TestStandin
let seller = ''

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset comes before the login, so that the token belongs to the state the test runs on.
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
})

// 36001 is the seller's furniture class "客厅沙发", 36004 its material class "软装面料"
const form = (over: Record<string, unknown> = {}) => ({
  enterpriseId: SELLER_ENTERPRISE_ID,
  classifyId: '36001',
  globalClassifyId: '33102',
  spuGlbAttrOption: JSON.stringify(['31202', '31301']),
  url: 'https://detail.example.com/item.htm?id=1',
  spuIsNew: false,
  spuIsRecommend: false,
  spuIsSpecial: false,
  spuRankingWeight: 0,
  brandId: null,
  chinaId: null,
  ...over,
})

/**
 * Sends no `spuAuditStatus`, which makes the endpoint answer the seller's own list with products
 * in every review state. With that field in the body it would answer the public list, where a
 * product under review never appears.
 */
const ownList = async () =>
  (
    await standin.boss<{ content: Row[] }>(
      '/client/product/spu/findAllFurnitureSpu',
      { limit: 20, start: 0, enterpriseId: SELLER_ENTERPRISE_ID, spuName: null },
      seller,
    )
  ).result.content

describe('platform classes for the import', () => {
  it('answer a second level under some classes of each kind', async () => {
    for (const kind of [0, 1]) {
      const tree = (await standin.boss<Tree>('/client/product/globalclassify/getAllGlobalClassify', { globalClassifyEnum: kind })).result
      const parents = tree.filter((k) => k.children)
      // `children` is absent on a class without a second level, so its presence tells the two
      // sorts apart. Both must exist in each kind, and a parent with an empty list is not allowed.
      expect(parents.length).toBeGreaterThan(0)
      expect(tree.some((k) => !k.children)).toBe(true)
      expect(parents.every((k) => k.children!.length > 0)).toBe(true)
    }
  })
})

describe('import by link', () => {
  it('makes a product under review and off the shelf, first in the seller’s list, and opens nothing', async () => {
    const before = (await ownList()).length
    const answer = await standin.boss(IMPORT, form(), seller)
    expect(answer.statusCode).toBe(StatusCode.ok)
    const [first] = await ownList()
    expect(first).toMatchObject({ spuAuditStatus: 1, isShelves: false })
    // The list is cut at 20 rows: 12 products before give 13 after, but 20 before still give 20.
    expect((await ownList()).length).toBe(Math.min(20, before + 1))
    const spu = (await standin.boss<Record<string, unknown>>('/client/product/spu/querySpu', { spuId: first!.id })).result
    // The options come back in the order the form sent them, each with the attribute it belongs
    // to, although the form names only option ids.
    expect(spu).toMatchObject({
      classify: { id: '36001', classifyCategory: 0 },
      globalClassifyIds: ['33102'],
      globalGroupProps: [
        { id: '31202', furnitureGlobalAttrBasic: { id: '31002' } },
        { id: '31301', furnitureGlobalAttrBasic: { id: '31003' } },
      ],
    })
  })

  // Each case spoils one field of a valid form, so the message shows which check refused it. The
  // file and script addresses do parse as URLs and are stopped by their protocol alone, while the
  // text with no scheme already fails to parse.
  it.each([
    ['an empty link', { url: '  ' }, '请输入铺货链接'],
    ['a link that is no address', { url: '淘宝口令 ￥AbC123￥' }, '请输入正确的链接'],
    ['a file address', { url: 'file:///etc/passwd' }, '请输入正确的链接'],
    ['a script address', { url: 'javascript:alert(1)' }, '请输入正确的链接'],
    ['another enterprise’s class', { classifyId: '39001' }, '请选择店内分类'],
    ['a platform class of the other kind', { globalClassifyId: '33501' }, '请选择平台分类'],
    ['two options of one attribute', { spuGlbAttrOption: JSON.stringify(['31201', '31202']) }, '参数错误：spuGlbAttrOption'],
    ['an option of the other kind', { spuGlbAttrOption: JSON.stringify(['32001']) }, '参数错误：spuGlbAttrOption'],
    ['options as a list, not JSON text', { spuGlbAttrOption: ['31201'] }, '参数错误：spuGlbAttrOption'],
  ])('refuses %s and makes nothing', async (_name, over, message) => {
    const before = (await ownList()).map((r) => r.id)
    const answer = await standin.boss(IMPORT, form(over), seller)
    expect(answer.errMessage).toBe(message)
    // Compares ids and order, not the length, because on a full page of 20 a new product would
    // push out the last row and leave the count unchanged.
    expect((await ownList()).map((r) => r.id)).toEqual(before)
  })

  it('takes a material class with a child class of its kind and no options', async () => {
    // Platform class 33501 is refused above beside a furniture class and accepted here, since the
    // kind follows from the seller's own class. Null options are allowed and end as an empty list.
    const answer = await standin.boss(IMPORT, form({ classifyId: '36004', globalClassifyId: '33501', spuGlbAttrOption: null }), seller)
    expect(answer.statusCode).toBe(StatusCode.ok)
    const [first] = await ownList()
    const spu = (await standin.boss<Record<string, unknown>>('/client/product/spu/querySpu', { spuId: first!.id })).result
    expect(spu).toMatchObject({ classify: { id: '36004', classifyCategory: 1 }, globalGroupProps: [] })
  })

  it('refuses an enterprise the caller neither owns nor works for', async () => {
    // The form is the valid one, so only the caller can be the reason for the refusal.
    const buyer = await standin.loginAs(BUYER_ID)
    expect((await standin.boss(IMPORT, form(), buyer)).errMessage).toBe('企业不存在')
  })
})
