import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult, Spu } from '../../src/shell/records/spu'
import { BARE_STORE_ID, ORDINARY_STORE_ID, ORDINARY_STORE_WITHOUT_AGENTS_ID, type StoreClaim } from '../seed/stores'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const apply = '/client/enterprise/enterpriseinfo/applyEnterpriseEmployee'
const encoder = '/client/auth/scence/encoderScene'
const find = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const search = '/client/product/spu/innerSearchSpu'
const homepage = '/client/product/spu/queryEnterpriseHomepageSpu'
const ads = '/client/auth/adenterprise/queryAdEnterprises'
const cardDetail = '/client/card/cardenterprise/getCardEnterpriseDetail'
const poster = '/client/auth/poster/generateEnterprisePoster'
/**
 * A valid claim by the buyer of a store that is not his. The refusal cases each replace a single
 * field of it.
 */
const form = { enterpriseId: ORDINARY_STORE_ID, applyPeople: '张伟', applyPhone: '13800000001', applyState: '本人为该店铺负责人' }

let standin: TestStandin
/**
 * The buyer's token, renewed before each test.
 */
let token: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  token = await standin.loginAs(BUYER_ID)
})

/**
 * The control route answers plain JSON, without the envelope that standin.boss unwraps.
 */
async function claims(): Promise<StoreClaim[]> {
  return ((await (await standin.control('/stores/claims')).json()) as { claims: StoreClaim[] }).claims
}

describe('store claims', () => {
  it('keeps the application with its claimant for the review, and takes no second claim of the store', async () => {
    expect((await standin.boss(apply, form, token)).statusCode).toBe(0)
    // objectContaining leaves room for the id and creation time that the server adds.
    expect(await claims()).toEqual([expect.objectContaining({ ...form, userId: BUYER_ID })])
    expect((await standin.boss(apply, form, token)).errMessage).toBe('您已提交过该店铺的认领申请，请等待审核')
    // The message depends on who asks: the claimant hears that his claim awaits review, anyone
    // else that the store is taken. Both are refused, so one claim remains.
    expect((await standin.boss(apply, form, await standin.loginAs(STAFF_ID))).errMessage).toBe('该店铺已被认领')
    expect(await claims()).toHaveLength(1)
  })

  it('refuses a seller\'s claim of his own store', async () => {
    const own = { ...form, enterpriseId: SELLER_ENTERPRISE_ID }
    expect((await standin.boss(apply, own, await standin.loginAs(SELLER_ID))).errMessage).toBe('不能认领自己的店铺')
    expect(await claims()).toEqual([])
  })

  // The two long texts are one past their limits, 11 characters for 10 and 121 for 120. The phone
  // number has the right length but a second digit of 2, where 3 to 9 is required. The guest's
  // body is valid, so only the missing login can cause the 401.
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
    // A refusal must come before anything is stored.
    expect(await claims()).toEqual([])
  })
})

describe('store scenes and stores', () => {
  // A scene holds a store id after st and may add a user id after u, so st20012u10002 gives two
  // ids. The answer comes from the text alone: st29999 is decoded although no store has that id.
  // Text of another shape gives null, not an error.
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
    // Only whether there is a VIP level matters here, so the number is reduced to a boolean.
    expect(Boolean(result.vipLeve)).toBe(vip)
    expect(result.enterpriseShopName).not.toBe('')
  })
})

describe('store goods', () => {
  // Asks for 10 goods unless the body sets its own limit. The status is checked here so that a
  // refused search cannot pass for an empty page.
  async function page(body: Record<string, unknown>): Promise<PageResult<Spu>> {
    const answer = await standin.boss<PageResult<Spu>>(search, { limit: 10, ...body })
    expect(answer.statusCode).toBe(0)
    return answer.result
  }

  it('pages the VIP store\'s goods by 10 up to the last page, and an empty page after it', async () => {
    const seen: string[] = []
    // A page number counted from 0, not an offset: it grows by 1 while each page holds 10 goods.
    let start = 0
    for (;;) {
      const answer = await page({ enterpriseId: SELLER_ENTERPRISE_ID, start })
      seen.push(...(answer.content ?? []).map((s) => String(s.id)))
      expect(answer.number).toBe(start)
      if (answer.last) break
      // Any page before the last must be full; only the last may be shorter.
      expect(answer.content).toHaveLength(10)
      start += 1
    }
    // With 25 goods or more the loop has walked at least three pages, so the paging has really
    // been tried.
    expect(seen.length).toBeGreaterThanOrEqual(25)
    // Equal sizes mean that no product appeared on two pages.
    expect(new Set(seen).size).toBe(seen.length)
    expect((await page({ enterpriseId: SELLER_ENTERPRISE_ID, start: start + 1 })).content).toEqual([])
  })

  // A null word means no filter on the name, so all the store's goods match.
  it.each([
    { name: 'a word', spuName: '沙发', holds: (s: Spu) => String(s.spuName).includes('沙发'), some: true },
    { name: 'a word of no product', spuName: '钢琴', holds: () => false, some: false },
    { name: 'null', spuName: null, holds: () => true, some: true },
  ])('searches by $name within the store only', async ({ spuName, holds, some }) => {
    const answer = await page({ enterpriseId: SELLER_ENTERPRISE_ID, start: 0, spuName, limit: 50 })
    // Checked apart from the next line, because every() is also true for an empty list.
    expect((answer.content ?? []).length > 0).toBe(some)
    expect(answer.content?.every((s) => holds(s) && String(s.enterpriseId) === SELLER_ENTERPRISE_ID)).toBe(true)
  })

  it('answers the home goods of a store: six main products, new and hot ones; none for a store without goods', async () => {
    type Home = { recommendSpu: Spu[]; newSpu: Spu[]; hotSpu: Spu[] }
    const vip = (await standin.boss<Home>(homepage, { enterpriseId: SELLER_ENTERPRISE_ID })).result
    expect(vip.recommendSpu).toHaveLength(6)
    expect(vip.newSpu.length).toBeGreaterThan(0)
    expect(vip.hotSpu.length).toBeGreaterThan(0)
    // A store without goods gets null instead of three empty lists, while the search answers it
    // with an empty page.
    expect((await standin.boss(homepage, { enterpriseId: BARE_STORE_ID })).result).toBeNull()
    expect((await page({ enterpriseId: BARE_STORE_ID, start: 0 })).content).toEqual([])
  })
})

describe('store ads, cards, favourites and posters', () => {
  // One store starts as a favourite and the other does not, so the toggle is tried in both
  // directions. Two calls bring back the starting state.
  it.each([
    { id: SELLER_ENTERPRISE_ID, seeded: true },
    { id: ORDINARY_STORE_ID, seeded: false },
  ])('toggles the favourite of store $id, which the id-only question finds', async ({ id, seeded }) => {
    // Asks with the id alone, whereas saving also sends collectType.
    const isCollect = async () => (await standin.boss('/client/user/collectuser/isCollect', { collectId: id }, token)).result
    const toggle = () => standin.boss('/client/user/collectuser/saveCollectUser', { collectId: id, collectType: 1 }, token)
    expect(await isCollect()).toBe(seeded)
    expect((await toggle()).statusCode).toBe(0)
    expect(await isCollect()).toBe(!seeded)
    await toggle()
    expect(await isCollect()).toBe(seeded)
  })

  it('answers the ads with pictures that are served, and none for a store without', async () => {
    const list = (await standin.boss<{ adImg: string }[]>(ads, { enterpriseId: SELLER_ENTERPRISE_ID, adImgFlag: 1 })).result
    expect(list.length).toBeGreaterThan(1)
    // Loads the picture itself, as a path in the answer does not prove that a file is behind it.
    const picture = await fetch(`${standin.url}/files/ravuvod-ivor/${list[0]!.adImg}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await standin.boss(ads, { enterpriseId: BARE_STORE_ID, adImgFlag: 1 })).result).toEqual([])
  })

  it.each([
    { id: SELLER_ENTERPRISE_ID, has: true },
    { id: ORDINARY_STORE_ID, has: true },
    { id: ORDINARY_STORE_WITHOUT_AGENTS_ID, has: false },
    { id: BARE_STORE_ID, has: false },
  ])('the enterprise card of $id: $has', async ({ id, has }) => {
    const { result } = await standin.boss<{ id: string } | null>(cardDetail, { id })
    // A null answer and a card of another enterprise both count as having no card.
    expect(result === null ? false : result.id === id).toBe(has)
  })

  it('draws a store poster only for a scene it issued', async () => {
    const scene = (await standin.boss<string>('/client/auth/scence/decoderScene', { id: SELLER_ENTERPRISE_ID, userId: BUYER_ID })).result
    const request = { decoderScene: SELLER_ENTERPRISE_ID, page: 'Login/CheckStore', posterType: 4, enterpriseId: SELLER_ENTERPRISE_ID }
    // This request differs from the accepted one below in its scene only, so the refusal must come
    // from the scene.
    expect((await standin.boss(poster, { ...request, scene: 'forged' })).statusCode).toBe(400)
    const path = (await standin.boss<string>(poster, { ...request, scene })).result
    const picture = await fetch(`${standin.url}/files/ravuvod-ivor/${path}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

describe('enterprise news', () => {
  // The three news items fit on one page of five. A null enterprise gets an empty page, not a
  // refusal.
  it.each([
    { enterpriseId: SELLER_ENTERPRISE_ID, count: 3 },
    { enterpriseId: null, count: 0 },
  ])('answers a page of the news of $enterpriseId', async ({ enterpriseId, count }) => {
    const { result } = await standin.boss<PageResult<unknown>>('/client/enterprise/enterprisenewsalbumitem/getAllEnterpriseNewsAlbumItems', { limit: 5, start: 0, enterpriseId })
    expect(result.content).toHaveLength(count)
  })
})

describe('the seller’s store ads', () => {
  const create = '/client/auth/adenterprise/createAdEnterprise'
  const update = '/client/auth/adenterprise/updateAdEnterprise'
  const remove = '/client/auth/adenterprise/delAdEnterprise'
  type Ad = { id: string; index: number; adEnable: boolean; adLinkType: number; adLinkUrl: string; adText: string | null }
  let seller: string
  // Runs after the outer beforeEach, so this login is made on the state that was just reset.
  beforeEach(async () => {
    seller = await standin.loginAs(SELLER_ID)
  })
  // The answer depends on the caller: the owner also sees his switched-off ads. Without a token it
  // asks as a guest.
  const listed = async (as?: string) =>
    (await standin.boss<Ad[]>(ads, { enterpriseId: SELLER_ENTERPRISE_ID, adImgFlag: 1 }, as)).result
  // A valid web link ad for the seller's store. Index 3 puts it behind the three seeded ads, which
  // have 0 to 2.
  const anAd = (over: Record<string, unknown> = {}) => ({
    enterpriseId: SELLER_ENTERPRISE_ID,
    adImg: 'seed/storeAd/20001-1.png',
    adImgFlag: 1,
    adLinkType: 1,
    adLinkUrl: 'https://example.com/sale',
    adText: '年终特惠',
    adEnable: true,
    index: 3,
    ...over,
  })

  it('keeps created ads in their order, which moves change, and hides switched-off ads from others', async () => {
    expect((await standin.boss(create, anAd(), seller)).statusCode).toBe(0)
    const mine = await listed(seller)
    expect(mine.map((a) => a.index)).toEqual([0, 1, 2, 3])
    const [first, second] = mine
    // The ad's own values override the defaults of anAd, and the changed fields override both. The
    // first ad moves from 0 to 1 and the second from 1 to 0; between the two updates both stand at
    // 1.
    await standin.boss(update, { ...anAd(), ...first, index: 1, adEnable: false }, seller)
    await standin.boss(update, { ...anAd(), ...second, index: 0 }, seller)
    expect((await listed(seller)).map((a) => a.id).slice(0, 2)).toEqual([second!.id, first!.id])
    // The buyer does not own the store, so the first ad, now switched off, is missing and the
    // second leads the list.
    const seen = await listed(token)
    expect(seen.map((a) => a.id)).not.toContain(first!.id)
    expect(seen[0]!.id).toBe(second!.id)
  })

  // Each row breaks one rule. The script link is a well-formed URL but not http or https, and
  // product 50002 exists for the link check only as another store's.
  it.each([
    ['a script link', { adLinkUrl: 'javascript:alert(1)' }],
    ['no picture', { adImg: '' }],
    ['a product of another store', { adLinkType: 2, adLinkUrl: '50002' }],
    ['another store', { enterpriseId: ORDINARY_STORE_ID }],
  ])('refuses %s', async (_name, over) => {
    expect((await standin.boss(create, anAd(over), seller)).statusCode).not.toBe(0)
    expect(await listed(seller)).toHaveLength(3)
  })

  it('lets only the owner change or delete an ad', async () => {
    const [first] = await listed(seller)
    expect((await standin.boss(update, { ...anAd(), ...first, adText: '改' }, token)).statusCode).not.toBe(0)
    expect((await standin.boss(remove, { id: first!.id }, token)).statusCode).not.toBe(0)
    // The owner deletes the very ad the buyer was refused, which shows that those refusals were
    // not due to a missing ad.
    expect((await standin.boss(remove, { id: first!.id }, seller)).statusCode).toBe(0)
    expect((await listed(seller)).map((a) => a.id)).not.toContain(first!.id)
  })
})
