/*
 * Tests the purchaser and supplier contacts, the registered brands and the stored bill of
 * materials through the HTTP routes. One server serves all cases, but each case starts from a
 * reset state with fresh tokens for a buyer and a seller. The two accounts also act as strangers
 * to each other: what one owns, the other must not list, edit or save.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const N = '/client/product/notice'
const S = '/client/product/stock'
type Page = { content: Record<string, unknown>[]; number: number; last: boolean; empty: boolean }

let standin: TestStandin
let seller: string
let buyer: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset comes before the logins, so both tokens are issued against the state the case will
  // use.
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
  buyer = await standin.loginAs(BUYER_ID)
})

describe('contacts of the bill of materials', () => {
  it('pages a user’s own purchasers by 20, the many of the test route included', async () => {
    // Together with what the buyer already has this makes 45 purchasers, which fill pages of 20,
    // 20 and 5.
    expect((await standin.control('/material/purchasers', { userId: BUYER_ID, count: 44 })).ok).toBe(true)
    const sizes: number[] = []
    for (let start = 0; start < 3; start++) {
      const { result } = await standin.boss<Page>(`${N}/getAllContactBuyer`, { limit: 20, start }, buyer)
      sizes.push(result.content.length)
      // Pages count from 0, so with three pages only start 2 may report last.
      expect(result.last).toBe(start === 2)
    }
    expect(sizes).toEqual([20, 20, 5])
    const other = await standin.boss<Page>(`${N}/getAllContactBuyer`, { limit: 20, start: 0 }, seller)
    expect(other.result.content.map((c) => c.buyerName)).not.toContain('采购方44')
  })

  it('creates, updates and deletes a purchaser, refusing an incomplete one and another user’s', async () => {
    // Only the company name is sent; the contact's name and phone are required too, so nothing is
    // created.
    const incomplete = await standin.boss(`${N}/createContactBuyer`, { buyerName: '杭州云栖酒店管理有限公司' }, buyer)
    expect(incomplete.statusCode).not.toBe(0)
    await standin.boss(`${N}/createContactBuyer`, { buyerName: '杭州云栖酒店管理有限公司', buyerContactName: '陈静', buyerContactPhone: '13912345678' }, buyer)
    const list = async () => (await standin.boss<Page>(`${N}/getAllContactBuyer`, { limit: 20, start: 0 }, buyer)).result.content
    // The answered row still carries its id, so it can be sent back whole for an update or a
    // delete.
    const made = (await list()).find((c) => c.buyerName === '杭州云栖酒店管理有限公司')!
    // The seller sends a valid form with a real id and still hears that the contact does not
    // exist, the same reply as for an unknown id.
    expect((await standin.boss(`${N}/updateContactBuyer`, { ...made, buyerContactName: '陈静静' }, seller)).errMessage).toBe('联系人不存在')
    await standin.boss(`${N}/updateContactBuyer`, { ...made, buyerContactName: '陈静静' }, buyer)
    expect((await list()).find((c) => c.id === made.id)?.buyerContactName).toBe('陈静静')
    await standin.boss(`${N}/delContactBuyer`, made, buyer)
    expect((await list()).some((c) => c.id === made.id)).toBe(false)
  })

  it('keeps one default supplier and lists it first', async () => {
    const list = async () => (await standin.boss<Page>(`${N}/getAllContactSeller`, { limit: 20, start: 0 }, seller)).result.content
    const [first, second] = await list()
    expect(first!.sellerDefault).toBe(true)
    // The whole row is sent again because an update checks the required fields just as a create
    // does.
    await standin.boss(`${N}/updateContactSeller`, { ...second, sellerDefault: true }, seller)
    const after = await list()
    // This pins both effects at once: the old default lost its flag, and the new one moved to the
    // front although its id sorts later.
    expect(after.map((c) => [c.id, c.sellerDefault])).toEqual([
      [second!.id, true],
      [first!.id, false],
    ])
    // Every required field but the avatar is present, so the message can only come from the avatar
    // check.
    const noAvatar = await standin.boss(`${N}/createContactSeller`, { sellerName: '新供货方', sellerRealName: '赵六', sellerPhone: '139' }, seller)
    expect(noAvatar.errMessage).toBe('请上传头像')
  })

  it('answers the brands the enterprise registered, to its cards’ visitors as well', async () => {
    const own = await standin.boss<unknown[]>('/client/product/furnitureglobalbrand/getUserBrands', { enterpriseId: SELLER_ENTERPRISE_ID }, seller)
    expect(own.result).toHaveLength(4)
    // The buyer asks for the seller's enterprise by id and must get the same list as the seller.
    const visitor = await standin.boss<unknown[]>('/client/product/furnitureglobalbrand/getUserBrands', { enterpriseId: SELLER_ENTERPRISE_ID }, buyer)
    expect(visitor.result).toEqual(own.result)
  })
})

describe('the stored bill', () => {
  // The bill mixes filled, empty and null fields on purpose: an empty brand name must come back as
  // an empty string and null as null, without one turning into the other.
  const bill = {
    schemeId: '40001',
    materialBrandAvata: 'upload/logo.jpg',
    materialBrandName: '',
    materialCustomerName: '上海伟业家居采购有限公司',
    materialCustomerRealName: '张伟',
    materialCustomerPhone: '13800000001',
    materialSellerCompany: null,
    materialSellerRealName: '李娜',
    materialSellerPhone: '13800000002',
    materialSellerPosition: null,
    materialSellerAddr: null,
    materialSellerEmail: null,
    materialSellerAvata: null,
    materialSellerQrcode: null,
    materialSellerCompanyCode: null,
  }

  it('is saved for the owner’s scheme and read by anyone with its totals, Σ price × count', async () => {
    // The bill is complete but the scheme is not the seller's, so ownership alone causes this
    // refusal.
    expect((await standin.boss(`${S}/setupSchemaMaterial`, bill, seller)).errMessage).toBe('方案不存在')
    // Now the owner asks, and the missing brand picture is what stops the save.
    expect((await standin.boss(`${S}/setupSchemaMaterial`, { ...bill, materialBrandAvata: null }, buyer)).errMessage).toBe('请选择或上传品牌')
    expect((await standin.boss(`${S}/setupSchemaMaterial`, bill, buyer)).statusCode).toBe(0)
    const cart = await standin.boss<{ stockEnterprises: { stockItems: { itemPrise: number; itemCount: number; itemAdjustPrise: number }[] }[] }>(`${S}/getBySchemeId`, { schemeId: '40001' }, buyer)
    const lines = cart.result.stockEnterprises.flatMap((g) => g.stockItems)
    // Sums are kept in whole hundredths, because adding fractions such as 0.1 and 0.2 as floats
    // would not compare exactly.
    const fen = (n: number) => Math.round(n * 100)
    const quote = lines.reduce((s, l) => s + fen(l.itemPrise) * l.itemCount, 0) / 100
    // The adjusted price is added once per line, without the count that the quote multiplies by.
    const adjusted = lines.reduce((s, l) => s + fen(l.itemAdjustPrise), 0) / 100
    // No token is sent: reading a bill needs no login.
    const { result } = await standin.boss<Record<string, unknown>>(`${S}/getMaterialBySchemeId`, { schemeId: '40001' })
    expect(result).toMatchObject({ ...bill, schemeName: '客厅软装方案', schemePrise: quote, schemeAdjustPrise: adjusted })
    // No bill was saved for this scheme, and that is a successful null answer rather than an
    // error.
    expect((await standin.boss(`${S}/getMaterialBySchemeId`, { schemeId: '40002' })).result).toBeNull()
  })
})
