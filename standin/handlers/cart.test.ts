import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BEDROOM_SCHEME_ID, LIVING_SCHEME_ID, SHOWROOM_SCHEME_ID, WOOD_ENTERPRISE_ID } from '../seed/cart'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string
let seller: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  seller = await standin.loginAs(SELLER_ID)
})

const P = '/client/product/stock/'

interface Line {
  itemId: string
  itemPrise: number
  itemCount: number
  itemNumberPrise: number
}
interface Cart {
  schemeId: string
  stockEnterprises: { enterpriseId: string; enterpriseName: string; stockItems: Line[] }[]
}

/**
 * Expects success itself, so a refused read fails here rather than on a missing result later. The
 * default token is evaluated at each call and therefore picks up the buyer token that beforeEach
 * has just renewed.
 */
async function cart(schemeId: string, token = buyer): Promise<Cart> {
  const answer = await standin.boss<Cart>(`${P}getBySchemeId`, { schemeId }, token)
  expect(answer.statusCode).toBe(0)
  return answer.result
}

async function schemes(token = buyer) {
  return (await standin.boss<{ schemeId: string; schemeName: string; schemeDefault: boolean }[]>(`${P}getAllScheme`, {}, token)).result
}

describe('schemes', () => {
  it('lists only the user’s own schemes and keeps a single default', async () => {
    // The order matters to toEqual: schemes come back in the insertion order of the map, which for
    // untouched data is the seed order.
    expect((await schemes()).map((s) => s.schemeId)).toEqual([LIVING_SCHEME_ID, BEDROOM_SCHEME_ID])
    expect((await schemes(seller)).map((s) => s.schemeId)).toEqual([SHOWROOM_SCHEME_ID])

    const made = await standin.boss<string>(`${P}createSchema`, { schemeName: '书房方案', schemeInformation: '书桌与书柜', schemeDefault: true }, buyer)
    expect(made.statusCode).toBe(0)
    expect(made.result).toBeTruthy()
    expect((await schemes()).filter((s) => s.schemeDefault).map((s) => s.schemeId)).toEqual([made.result])

    // The modify route must move the flag too: the scheme created above was the default until this
    // call, and afterwards the bedroom scheme alone carries it.
    await standin.boss(`${P}modifySchemaBasicInfo`, { schemeId: BEDROOM_SCHEME_ID, schemeName: '主卧', schemeInformation: '衣柜', schemeDefault: true }, buyer)
    const after = await schemes()
    expect(after.filter((s) => s.schemeDefault).map((s) => s.schemeName)).toEqual(['主卧'])
  })

  // The second name has 21 characters, one over the limit of 20. The third form leaves the content
  // out altogether, which is refused just like blank content.
  it.each([
    [{ schemeName: '', schemeInformation: '内容' }, '请输入方案名称'],
    [{ schemeName: '一二三四五六七八九十一二三四五六七八九十一', schemeInformation: '内容' }, '方案名称不能超过20个字'],
    [{ schemeName: '名称' }, '请输入方案内容'],
  ])('refuses the form %j', async (form, message) => {
    const answer = await standin.boss(`${P}createSchema`, form, buyer)
    expect(answer).toMatchObject({ statusCode: 400, errMessage: message })
  })

  it('deletes a scheme with its lines, and never another user’s', async () => {
    // The seller tries first, while the scheme still exists, so this 400 comes from the ownership
    // check and not from a missing record.
    const foreign = await standin.boss(`${P}delSchema`, { schemeId: LIVING_SCHEME_ID }, seller)
    expect(foreign.statusCode).toBe(400)
    expect(await standin.boss(`${P}delSchema`, { schemeId: LIVING_SCHEME_ID, show: false }, buyer)).toMatchObject({ statusCode: 0 })
    expect((await schemes()).map((s) => s.schemeId)).toEqual([BEDROOM_SCHEME_ID])
    expect((await standin.boss(`${P}getBySchemeId`, { schemeId: LIVING_SCHEME_ID }, buyer)).statusCode).toBe(400)
  })

  it('asks for a login', async () => {
    expect((await standin.boss(`${P}getAllScheme`, {})).statusCode).toBe(401)
  })
})

describe('cart lines', () => {
  it('groups a scheme’s lines by enterprise with yuan prices', async () => {
    const living = await cart(LIVING_SCHEME_ID)
    // The groups follow the first line of each enterprise, so this also pins the order in which
    // the seeded lines are stored.
    expect(living.stockEnterprises.map((g) => g.enterpriseId)).toEqual([SELLER_ENTERPRISE_ID, WOOD_ENTERPRISE_ID])
    expect(living.stockEnterprises[1]!.stockItems[0]).toMatchObject({ itemPrise: 100.1, itemNumberPrise: 88.8, itemCount: 2 })
  })

  it('adds a SKU as a new line, and the same SKU again to that line', async () => {
    const add = (skuId: string, count: number) =>
      standin.boss(`${P}appendSku`, { schemeId: BEDROOM_SCHEME_ID, skuId, count, carTitle: '主卧套餐方案' }, buyer)
    expect((await add('31021', 1)).statusCode).toBe(0)
    expect((await add('32031', 2)).statusCode).toBe(0)
    const bedroom = await cart(BEDROOM_SCHEME_ID)
    // The seeded wood line held one piece, and adding two more of SKU 32031 makes 3 on that same
    // line. SKU 31021 was not in the scheme yet, so it opens a second group after the existing
    // one.
    expect(bedroom.stockEnterprises.map((g) => [g.enterpriseId, g.stockItems.map((l) => l.itemCount)])).toEqual([
      [WOOD_ENTERPRISE_ID, [3]],
      [SELLER_ENTERPRISE_ID, [1]],
    ])
    expect((await add('99999', 1)).statusCode).toBe(400)
    const foreign = await standin.boss(`${P}appendSku`, { schemeId: BEDROOM_SCHEME_ID, skuId: '31021', count: 1 }, seller)
    expect(foreign.statusCode).toBe(400)
  })

  it('takes a SKU of the product library', async () => {
    const detail = await standin.boss<{ sku: { skuId: string }[]; spuName: string; enterpriseId: string }>(
      '/client/product/spu/querySpu',
      { spuId: '50001' },
      buyer,
    )
    // The id is read from the product detail instead of being written down, so the test also shows
    // that the cart can resolve SKUs the product endpoint hands out.
    const skuId = detail.result.sku[0]!.skuId
    expect((await standin.boss(`${P}appendSku`, { schemeId: BEDROOM_SCHEME_ID, skuId, count: 1 }, buyer)).statusCode).toBe(0)
    const group = (await cart(BEDROOM_SCHEME_ID)).stockEnterprises.find((g) => g.enterpriseId === String(detail.result.enterpriseId))
    expect(group?.enterpriseName).toBeTruthy()
    expect(group?.stockItems[0]).toMatchObject({ itemName: detail.result.spuName, itemCount: 1 })
  })

  // Zero and -1 lie below the minimum, 1.5 is no whole number, 'x' is no digit text, and 100000 is
  // one above the maximum of 99999.
  it.each([[0], [-1], [1.5], ['x'], [100000]])('refuses the count %j and keeps the old one', async (num) => {
    const itemId = (await cart(LIVING_SCHEME_ID)).stockEnterprises[0]!.stockItems[0]!.itemId
    const answer = await standin.boss(`${P}updateItemCount`, { schemeItemId: itemId, num }, buyer)
    expect(answer.statusCode).toBe(400)
    expect((await cart(LIVING_SCHEME_ID)).stockEnterprises[0]!.stockItems[0]!.itemCount).toBe(1)
  })

  it('changes a count and removes a line of the user’s own cart only', async () => {
    // Takes the first line of each enterprise group, so the two ids belong to different
    // enterprises.
    const [sofa, pillow] = (await cart(LIVING_SCHEME_ID)).stockEnterprises.map((g) => g.stockItems[0]!.itemId)
    expect((await standin.boss(`${P}updateItemCount`, { schemeItemId: sofa, num: 4 }, buyer)).statusCode).toBe(0)
    // Runs after the buyer has set 4: if the seller's 9 were written despite the refusal, the
    // final comparison would show it.
    expect((await standin.boss(`${P}updateItemCount`, { schemeItemId: sofa, num: 9 }, seller)).statusCode).toBe(400)
    expect((await standin.boss(`${P}removeItem`, { schemeItemId: pillow }, seller)).statusCode).toBe(400)
    expect((await standin.boss(`${P}removeItem`, { schemeItemId: pillow }, buyer)).statusCode).toBe(0)
    const living = await cart(LIVING_SCHEME_ID)
    // Groups are built from the lines found, so removing the last line of the second enterprise
    // makes its whole group disappear instead of leaving an empty one.
    expect(living.stockEnterprises.map((g) => g.stockItems.map((l) => [l.itemId, l.itemCount]))).toEqual([[[sofa, 4]]])
  })
})
