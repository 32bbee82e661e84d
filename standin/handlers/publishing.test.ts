import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import type { Spu } from '../../src/shell/records/spu'
import { matchSku } from '../../src/features/market/skuChoice'

const CREATE = '/client/product/spu/createSpu'
const QUERY = '/client/product/spu/querySpu'
const T = '/client/product/furniturespecificationoption/'

let standin: TestStandin
let seller = ''
let buyer = ''

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// Logging in comes after the reset so that both tokens belong to the state the test goes on to
// use.
beforeEach(async () => {
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
  buyer = await standin.loginAs(BUYER_ID)
})

/**
 * A valid request with two colours and one size, hence two price rows, each naming its combination
 * in `attr`. The overrides come last and replace whole fields, so a test that changes the options
 * must also keep the rows in step. The single price of 1 and stock of 100 differ from the rows on
 * purpose of contrast: they must not show up in a product that has rows.
 */
const body = (over: Record<string, unknown> = {}) => ({
  enterpriseId: SELLER_ENTERPRISE_ID,
  spuName: '胡桃木实木床',
  classifyId: '36002',
  globalClassifyId: '30002',
  brandId: '49001',
  skuSinglePrise: 1,
  skuMemberSinglePrise: 0,
  skuSingleRepertory: 100,
  spuRankingWeight: 0,
  spuVideo: null,
  spuImgs: JSON.stringify(['up/a.png', 'up/b.png']),
  spuIsNew: false,
  spuIsSpecial: false,
  spuIsRecommend: false,
  skuAttrOptions: JSON.stringify([
    { key: '颜色', value: ['胡桃色', '白色'], img: [] },
    { key: '尺寸', value: ['1.8米'], img: [] },
  ]),
  skuPriseRepertorys: JSON.stringify([
    { attr: '颜色:胡桃色;尺寸:1.8米;', prise: 2980, priseMember: 2680.5, repertory: 6 },
    { attr: '颜色:白色;尺寸:1.8米;', prise: 3180, priseMember: 0, repertory: 4 },
  ]),
  specificationOption: JSON.stringify([{ key: '材质', value: '北美黑胡桃木' }, { key: '', value: '' }]),
  spuGlbAttrOption: JSON.stringify(['31202']),
  spuDescribe: '<p>榫卯结构</p>',
  ...over,
})

/** Publishes and answers the stored product, found by its name in the seller's list. */
async function publish(over: Record<string, unknown> = {}): Promise<Spu> {
  const saved = await standin.boss(CREATE, body(over), seller)
  // The error message is passed as the assertion's label, so a failed publish shows why it was
  // refused.
  expect(saved.statusCode, saved.errMessage).toBe(0)
  // The id is looked up by name in the seller's list and the first hit is taken, so a test that
  // publishes several products should give them different names.
  const list = await standin.boss<{ content: Spu[] }>('/client/product/spu/findAllFurnitureSpu', { limit: 50, start: 0, enterpriseId: SELLER_ENTERPRISE_ID, spuName: typeof over.spuName === 'string' ? over.spuName : '胡桃木实木床' }, seller)
  const id = list.result.content[0]!.id
  // Read without a token, as product detail is open to visitors who are not logged in.
  return (await standin.boss<Spu>(QUERY, { spuId: id })).result
}

describe('createSpu', () => {
  it('builds one SKU per row from the packed fields and puts the product under review', async () => {
    const spu = await publish()
    // The totals come from the rows: prices 2980 and 3180 give the range, stocks 6 and 4 give 10,
    // and the member price of 0 in the second row is left out, which leaves 2680.50. The first
    // picture becomes the cover. Arrays must match in length here, so the blank parameter pair has
    // to be dropped.
    expect(spu).toMatchObject({
      spuName: '胡桃木实木床',
      spuAuditStatus: 1,
      isShelves: true,
      spuPrise: '2980-3180',
      spuMemberSinglePrise: '2680.50',
      spuRepertory: 10,
      cover: 'up/a.png',
      spuImgs: [{ imgUrl: 'up/a.png' }, { imgUrl: 'up/b.png' }],
      classify: { id: '36002', classifyName: '卧室床具', classifyCategory: 0 },
      globalClassifyIds: ['30002'],
      brand: { id: '49001', brandName: '娜美' },
      groupProps: [{ optionName: '材质', optionValue: '北美黑胡桃木' }],
      globalGroupProps: [{ id: '31202', optionValue: '北欧', furnitureGlobalAttrBasic: { id: '31002' } }],
    })
    expect(spu.props?.map((p) => [p.attrName, p.furnitureAttrOption.map((o) => o.optionValue)])).toEqual([
      ['颜色', ['胡桃色', '白色']],
      ['尺寸', ['1.8米']],
    ])
    // product detail's match finds each row's SKU by the options chosen
    const [colour, size] = spu.props!
    // The second colour with the first size is the second row, so its price, member price and
    // stock of 4 must come back.
    const white = matchSku(spu.sku, [colour!.furnitureAttrOption[1]!.id, size!.furnitureAttrOption[0]!.id])
    expect(white).toMatchObject({ price: '3180', priseMember: '0', quantity: 4 })
  })

  it('a single-price product gets one SKU without options; an edit keeps the option ids and goes under review again', async () => {
    // Without options and rows, the single price and stock from the request make up the one SKU,
    // whose option path is empty.
    const single = await publish({ spuName: '床头柜', skuAttrOptions: null, skuPriseRepertorys: null, skuSinglePrise: 399, skuSingleRepertory: 37 })
    expect(single.sku).toEqual([expect.objectContaining({ propPath: '', price: '399', quantity: 37 })])
    expect(single.spuRepertory).toBe(37)

    const spu = await publish()
    // Moves the product off status 1 first; otherwise the check after the edit could not show that
    // editing starts a new review.
    await standin.control('/seller/spuReview', { spuId: String(spu.id), status: 2 })
    const ids = spu.props!.map((p) => p.furnitureAttrOption.map((o) => o.id))
    // The spread order matters: the stored product comes first, and `body()` then puts the packed
    // JSON strings back over its unpacked fields. The ids are added last to make this an edit.
    const again = await standin.boss(CREATE, body({
      ...structuredClone(spu),
      ...body(),
      id: spu.id,
      spuId: spu.id,
      skuAttrOptions: JSON.stringify([
        { key: '颜色', value: ['胡桃色', '白色'], img: [], propPath: ids[0] },
        { key: '尺寸', value: ['1.8米'], img: [], propPath: ids[1] },
      ]),
    }), seller)
    expect(again.statusCode).toBe(0)
    const edited = (await standin.boss<Spu>(QUERY, { spuId: spu.id })).result
    expect(edited.spuAuditStatus).toBe(1)
    expect(edited.props!.map((p) => p.furnitureAttrOption.map((o) => o.id))).toEqual(ids)
  })

  // Each row breaks one rule of an otherwise valid body. The name of 41 characters is one over the
  // limit, the single price row does not cover the two combinations, and 0.1 + 0.2 gives
  // 0.30000000000000004, which is not a price in whole cents.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { spuName: ' ' }, '请输入产品名称'],
    ['a name over 40 characters', { spuName: '床'.repeat(41) }, '产品名称不能超过40个字'],
    ['another enterprise’s class', { classifyId: '39001' }, '请选择产品分类'],
    ['no pictures', { spuImgs: '[]' }, '请上传产品图片'],
    ['a picture outside the storage', { spuImgs: JSON.stringify(['../etc/passwd']) }, '参数错误：spuImgs'],
    ['rows that do not follow the combinations', { skuPriseRepertorys: JSON.stringify([{ prise: 1, priseMember: 0, repertory: 1 }]) }, '规格与库存价格不一致'],
    ['a price in floating-point noise', { skuAttrOptions: null, skuPriseRepertorys: null, skuSinglePrise: 0.1 + 0.2 }, '参数错误：skuSinglePrise'],
    ['an attribute option of no attribute', { spuGlbAttrOption: JSON.stringify(['nope']) }, '参数错误：spuGlbAttrOption'],
  ])('refuses %s', async (_name, over, message) => {
    const answer = await standin.boss(CREATE, body(over), seller)
    // The message is compared along with the status, so a case cannot pass by being refused for
    // some other reason.
    expect([answer.statusCode, answer.errMessage]).toEqual([400, message])
  })

  it('refuses a user who does not manage the enterprise, and an edit of another’s product', async () => {
    expect((await standin.boss(CREATE, body(), buyer)).errMessage).toBe('企业不存在')
    // The body names the seller's own enterprise, so the refusal has to come from the owner of the
    // stored product.
    expect((await standin.boss(CREATE, body({ id: '50001', spuId: '50001' }), seller)).errMessage).toBe('企业不存在')
  })

  it('a seed product reads with its store class, platform class and attribute choices', async () => {
    const spu = (await standin.boss<Spu>(QUERY, { spuId: '50010' })).result
    expect(spu.classify).toMatchObject({ classifyCategory: 0 })
    expect(spu.globalClassifyIds).toEqual(['30001'])
    expect((spu.globalGroupProps as unknown[]).length).toBe(3)
  })
})

describe('parameter templates', () => {
  type Template = { id: string; templateName: string; specificationOptionDtos: { id: string; optionName: string; optionValue: string }[] }
  // The default token is evaluated at each call, so it picks up the login made before the current
  // test.
  const list = async (classId: string, token = seller) => standin.boss<{ content: Template[] }>(`${T}getAllEnterpriseInfo`, { furnitureClassifyId: classId, limit: 100, start: 0 }, token)

  it('lists, adds, renames and deletes templates and their pairs of one store class', async () => {
    expect((await list('36001')).result.content.map((t) => t.templateName)).toEqual(['布艺沙发参数', '真皮沙发参数'])
    expect((await standin.boss(`${T}addFurnitureSpecTemplate`, { furnitureClassifyId: '36001', templateName: '藤编沙发' }, seller)).statusCode).toBe(0)
    // Two templates exist beforehand, so the new one is at index 2. `made` is a snapshot and has
    // to be read again after a change.
    let made = (await list('36001')).result.content[2]!
    // The answers of the following steps are not checked one by one; the list read after them
    // shows whether they took effect.
    await standin.boss(`${T}updateFurnitureSpecTemplate`, { ...made, templateName: '藤编沙发参数' }, seller)
    await standin.boss(`${T}addFurnitureSpecificationOption`, { enterpriseId: SELLER_ENTERPRISE_ID, tempId: made.id, optionName: '材质', optionValue: '藤编' }, seller)
    made = (await list('36001')).result.content[2]!
    expect(made).toMatchObject({ templateName: '藤编沙发参数', specificationOptionDtos: [{ optionName: '材质', optionValue: '藤编' }] })
    const pair = made.specificationOptionDtos[0]!
    await standin.boss(`${T}updateFurnitureSpecificationOption`, { ...pair, optionValue: '手工藤编' }, seller)
    expect((await list('36001')).result.content[2]!.specificationOptionDtos[0]!.optionValue).toBe('手工藤编')
    await standin.boss(`${T}delFurnitureSpecificationOption`, { ...pair, enterpriseId: SELLER_ENTERPRISE_ID }, seller)
    await standin.boss(`${T}deleteFurnitureSpecTemplate`, made, seller)
    // Back to the two initial templates, so the deletion removed the added one and nothing else
    // was left behind.
    expect((await list('36001')).result.content).toHaveLength(2)
  })

  it('keeps another enterprise’s templates out of reach', async () => {
    expect((await list('36001', buyer)).errMessage).toBe('企业不存在')
    // Fetched as the seller, so the buyer's deletion below names a real template and is refused
    // over the enterprise, not over an unknown id.
    const [template] = (await list('36001')).result.content
    expect((await standin.boss(`${T}deleteFurnitureSpecTemplate`, template, buyer)).errMessage).toBe('企业不存在')
    expect((await standin.boss(`${T}addFurnitureSpecTemplate`, { furnitureClassifyId: '36001', templateName: '' }, seller)).errMessage).toBe('请输入模板名称')
  })
})
