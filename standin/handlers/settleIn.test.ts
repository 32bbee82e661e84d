/*
 * Follows an enterprise from the lookups that fill the settle-in form, through the application and
 * later updates, to its certification. The state is reset and three users log in before each test,
 * so enterprises created in one test are gone in the next. The staff user acts as the applicant
 * because they own no enterprise in the seed, while the seller owns one that is already settled
 * and certified. Most tests send a form and then read the enterprise back through a separate
 * lookup.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID, BUYER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const P = '/client/enterprise'
const find = `${P}/enterpriseinfo/findEnterpriseByDwUserAuthId`
const list = `${P}/enterpriseinfo/getEnterpriseByUser`

type Rec = { [field: string]: unknown }

let standin: TestStandin
/**
 * Filled again before each test, so tests must read a token when they run and not while the cases
 * are being declared.
 */
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  // Logins run one after another and after the reset, so each token belongs to the fresh state.
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * A complete application that the server accepts. The refusal cases change one or two fields of
 * it, so its name, code, type and site must keep matching the seeded registry and lookups.
 */
const application = {
  identityId: '5010101',
  enterpriseName: '佛山市顺德区乐从木韵家具厂',
  enterpriseCode: '92440606L12345678K',
  enterpriseIntro: '实木家具制造、加工与销售；木制品销售。',
  enterpriseShopName: '木韵家具',
  enterpriseSignature: '好木做好家具',
  enterprisePhone: '075722334455',
  enterpriseAvata: 'upload/2026/12/logo.png',
  chinaId: 440606,
  logicSiteId: '601',
  enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
  enterpriseAddrLatitude: 22.8053,
  enterpriseAddrLongtitude: 113.2934,
  enterpriseImage: '["upload/2026/12/a.png","upload/2026/12/b.mp4"]',
}

describe('the lookups of the settle-in form', () => {
  it('walks the type tree level by level, a leaf answering no list', async () => {
    const top = await standin.boss<Rec[]>(`${P}/dwidentity/findAll`, { identityIsEnterprise: true })
    expect(top.result.map((t) => t.identityName)).toEqual(['生产厂家', '经销商', '设计装修'])
    // The parent id asks for the children of one type. Each carries the path of names down from
    // the top, so the form need not put it together.
    const next = await standin.boss<Rec[]>(`${P}/dwidentity/findAll`, { identityIsEnterprise: true, parentId: '501' })
    expect(next.result.map((t) => [t.identityName, t.namePath])).toContainEqual(['成品家具厂', '生产厂家/成品家具厂'])
    const leaf = await standin.boss(`${P}/dwidentity/findAll`, { identityIsEnterprise: true, parentId: '5010101' })
    // The leaf answers null and not an empty list; that is how a caller knows the walk has ended.
    expect(leaf.result).toBeNull()
  })

  // Three characters find nothing although a company contains them; a fourth brings the match. The
  // last row matches in the middle of two names, so the search is not bound to the start.
  it.each([
    ['乐从木', []],
    ['乐从木韵', ['佛山市顺德区乐从木韵家具厂']],
    ['顺德区乐从', ['佛山市顺德区乐从木韵家具厂', '佛山市顺德区乐从星河沙发有限公司']],
  ])('searches the registry for "%s" from four characters', async (keywords, names) => {
    const { result } = await standin.boss<{ list: Rec[] }>(`${P}/enterpriseinfo/fuzzyQueryCompanyInfo`, { keywords }, tokens[STAFF_ID])
    expect(result.list.map((c) => c.name)).toEqual(names)
  })

  it('gives the base data of a company, and tells a settled one by name or code', async () => {
    const base = await standin.boss<Rec>(`${P}/enterpriseinfo/getCompanyBaseInfo`, { companyName: '上海优品板材贸易有限公司' }, tokens[STAFF_ID])
    // An exact comparison: a company without a business scope must answer an empty text, not leave
    // the field out.
    expect(base.result).toEqual({ name: '上海优品板材贸易有限公司', registerData: { creditNo: '91310101MA1FP4XK5M', businessScope: '' } })
    const exists = `${P}/enterpriseinfo/findByEnterpriseNameOrEnterpriseCode`
    // This call leaves the code empty and the next one leaves the name empty, so each proves that
    // one of the two is enough to find the settled enterprise.
    const settled = await standin.boss(exists, { enterpriseName: '佛山市顺德区娜美家居有限公司', enterpriseCode: '' }, tokens[STAFF_ID])
    expect(settled.result).toMatchObject({ id: SELLER_ENTERPRISE_ID })
    const byCode = await standin.boss(exists, { enterpriseName: '', enterpriseCode: '91440606MA4UJ8K21X' }, tokens[STAFF_ID])
    expect(byCode.result).toMatchObject({ id: SELLER_ENTERPRISE_ID })
    // The company is in the registry but has not settled in, so the answer is null. The settle-in
    // tests below depend on that.
    const free = await standin.boss(exists, { enterpriseName: application.enterpriseName, enterpriseCode: application.enterpriseCode }, tokens[STAFF_ID])
    expect(free.result).toBeNull()
  })

  it('holds the notice the form links as its terms', async () => {
    const { result } = await standin.boss<Rec>('/client/auth/adnotice/getNoticeById', { id: '70001' })
    expect(result).toMatchObject({ id: '70001', noticeTitle: '企业入驻服务条款' })
    // An unknown notice answers null as its result.
    expect((await standin.boss('/client/auth/adnotice/getNoticeById', { id: 'x' })).result).toBeNull()
  })

  it('lists the sub-sites nearest first, each with its place', async () => {
    const near = await standin.boss<Rec[]>(`${P}/logicsite/getAllLogicSite`, { latitude: 22.54, longitude: 113.93 })
    // The position sent is close to this site, so it must come first. The exact comparison also
    // fixes the fields that a site carries.
    expect(near.result[0]).toEqual({ id: '603', siteName: '深圳站', latitude: 22.5333, longitude: 113.9305 })
    // Without coordinates there is no distance to sort by, yet all seven sites must still be
    // listed.
    const all = await standin.boss<Rec[]>(`${P}/logicsite/getAllLogicSite`, {})
    expect(all.result).toHaveLength(7)
  })
})

describe('settle-in, update and certification', () => {
  it('a settle-in creates the user’s enterprise under review, with its type, region, site and files', async () => {
    const sent = await standin.boss(`${P}/enterpriseinfo/enterpriseSettled`, application, tokens[STAFF_ID])
    expect(sent.statusCode).toBe(0)
    const { result } = await standin.boss<Rec[]>(list, {}, tokens[STAFF_ID])
    // The applicant had no enterprise before, so a single entry shows that one application creates
    // one enterprise.
    expect(result).toHaveLength(1)
    // The form sends bare ids; the answer must hold the records they stand for. Type 5010101 comes
    // back with its full path of three ids, and region 440606 with its names. Enter status 1 means
    // under review.
    expect(result[0]).toMatchObject({
      enterpriseName: application.enterpriseName,
      enterpriseCode: application.enterpriseCode,
      enterpriseEnterStatus: 1,
      dwUserAuthId: STAFF_ID,
      dwIdentity: { namePath: '生产厂家/成品家具厂/实木家具', idPath: ['501', '50101', '5010101'] },
      china: { chinaId: 440606, namePath: '广东省/佛山市/顺德区' },
      logicSite: { id: '601', siteName: '佛山站' },
      enterpriseImage: application.enterpriseImage,
    })
  })

  // Each row is laid over the valid application. The first changes name and code together, so that
  // they still agree and only the settled check can refuse. The second changes the code alone,
  // which no longer fits the name. The last sends ten files, one above the limit.
  it.each([
    ['a settled company', { enterpriseName: '佛山市顺德区娜美家居有限公司', enterpriseCode: '91440606MA4UJ8K21X' }, '该企业已经存在'],
    ['a code that is not the company’s', { enterpriseCode: '91440606MA4UJ8K21X' }, '企业信息与工商登记不符'],
    ['a type that is no leaf of the tree', { identityId: '9999' }, '请选择企业类型'],
    ['an address without coordinates', { enterpriseAddrLatitude: '' }, '请选择营业地址'],
    ['ten files', { enterpriseImage: JSON.stringify(Array.from({ length: 10 }, (_, i) => `upload/${i}.png`)) }, '企业图片最多9个'],
  ])('refuses %s', async (_name, change, message) => {
    const sent = await standin.boss(`${P}/enterpriseinfo/enterpriseSettled`, { ...application, ...change }, tokens[STAFF_ID])
    expect(sent.statusCode).not.toBe(0)
    // The exact message is compared, so a case cannot pass by being refused for some other reason.
    expect(sent.errMessage).toBe(message)
    // The list answers null for a user without enterprises, which proves that the refused
    // application left nothing behind.
    expect((await standin.boss(list, {}, tokens[STAFF_ID])).result).toBeNull()
  })

  it('an update changes what the owner may change, ignores server fields and restarts the review', async () => {
    const { result: before } = await standin.boss<Rec>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])
    // Sends back the whole record as read, the way a form would, with some fields changed. The
    // level, the default mark and the enter status are the server's own, and their values here
    // differ from the stored ones so that a wrongly accepted field would show.
    const body = {
      ...before,
      enterpriseId: SELLER_ENTERPRISE_ID,
      vipLeve: 0,
      isdefault: false,
      enterpriseEnterStatus: 4,
      enterpriseAddrZt: '广东省佛山市顺德区乐从镇罗浮宫家居博览中心',
      enterpriseAddrZtLatitude: 22.8101,
      enterpriseAddrZtLongtitude: 113.2899,
      logicSiteId: '602',
    }
    expect((await standin.boss(`${P}/enterpriseinfo/updateEnterprise`, body, tokens[SELLER_ID])).statusCode).toBe(0)
    const { result: after } = await standin.boss<Rec>(find, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])
    // The level and the default mark keep their old values, and the status is 1 again instead of
    // the 4 that was sent. The second address and the site are taken over, while the main address
    // stays as it was.
    expect(after).toMatchObject({
      vipLeve: 1,
      isdefault: true,
      enterpriseEnterStatus: 1,
      enterpriseAddr: before.enterpriseAddr,
      enterpriseAddrZt: '广东省佛山市顺德区乐从镇罗浮宫家居博览中心',
      enterpriseAddrZtLatitude: 22.8101,
      logicSite: { id: '602', siteName: '广州站' },
    })
  })

  it('refuses an update of another user’s enterprise', async () => {
    // The buyer is logged in and the enterprise exists, so only the ownership check can refuse
    // this.
    const sent = await standin.boss(`${P}/enterpriseinfo/updateEnterprise`, { enterpriseId: SELLER_ENTERPRISE_ID, enterpriseShopName: '抢注' }, tokens[BUYER_ID])
    expect(sent.errMessage).toBe('无权操作该企业')
  })

  it('a certification application waits for review; a certified enterprise cannot apply again', async () => {
    const apply = `${P}/enterpriseAuthentication/applyEnterpriseAuthentication`
    // No photos or names are sent, yet the answer speaks of the certification, so that state is
    // checked before the fields.
    const refused = await standin.boss(apply, { enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])
    expect(refused.errMessage).toBe('企业已认证')

    // A new enterprise is needed, because the seeded one is already certified. It may apply while
    // its own settle-in is still under review.
    await standin.boss(`${P}/enterpriseinfo/enterpriseSettled`, application, tokens[STAFF_ID])
    const [{ id }] = (await standin.boss<Rec[]>(list, {}, tokens[STAFF_ID])).result as [{ id: string }]
    const photos = {
      authenticationLicensePhoto: 'upload/l.jpg',
      authenticationLegalPersonIdcardPhotoPositive: 'upload/f.jpg',
      authenticationLegalPersonIdcardPhotoReverse: 'upload/b.jpg',
    }
    // All photos are there but the name is missing, so the message must name the first field that
    // is absent.
    const partial = await standin.boss(apply, { enterpriseId: id, ...photos }, tokens[STAFF_ID])
    expect(partial.errMessage).toBe('请输入法人姓名')
    const sent = await standin.boss(apply, { enterpriseId: id, ...photos, authenticationLegalPersonName: '陈木生', authenticationLegalPersonIdCard: '440606198001011234' }, tokens[STAFF_ID])
    expect(sent.statusCode).toBe(0)
    const read = await standin.boss<Rec>(find, { enterpriseId: id }, tokens[STAFF_ID])
    // Status 1 means the application waits. The data sent can be read back on the enterprise.
    expect(read.result).toMatchObject({ enterpriseAuthenticationStatus: 1, enterpriseAuthentication: { authenticationLegalPersonName: '陈木生' } })
    // The control path plays the part of the reviewer, since no client call in this test can grant
    // the certification. Status 2 is the certified state read back below.
    expect((await standin.control('/seller/certification', { enterpriseId: id, status: 2 })).ok).toBe(true)
    const certified = await standin.boss<Rec>(find, { enterpriseId: id }, tokens[STAFF_ID])
    expect(certified.result.enterpriseAuthenticationStatus).toBe(2)
  })
})
