/*
 * These tests call the card endpoints of one running test server and check the status codes,
 * refusal messages and results that come back. The server starts once for the whole run, while its
 * state is reset before each test, so a test may change cards without upsetting the next. The
 * seeded buyer, seller and staff user are logged in again after each reset, and the tests pick a
 * token to act as one of them, or send none to act as a guest. Many expectations rest on seeded
 * rows and counts, so a change to the seed can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CardEnterpriseInfo } from '../../src/features/cards/records'
import type { PageResult } from '../../src/shell/records/spu'
import { PENDING_ENTERPRISE_ID } from '../seed/accounts'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const card = '/client/card/cardenterprise/'
const detail = `${card}getCardEnterpriseDetail`

/**
 * Set in beforeAll, so it can be used inside tests and hooks but not directly in a describe body,
 * which runs earlier.
 */
let standin: TestStandin
/**
 * Keyed by user id. Users made by newUser are not in here; that helper hands back its own token.
 */
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset goes first, so that the logins below are made against the state the test will run
  // on.
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * Takes the enterprise's id, which is also its card's id, and a null result means there is no
 * card. The envelope's status is dropped here, so tests of a refusal call standin.boss directly.
 */
const cardOf = async (id: string, token?: string) => (await standin.boss<CardEnterpriseInfo | null>(detail, { id }, token)).result

/**
 * The phone number is fixed, so a second call within one test would send the same number again.
 */
async function newUser(): Promise<{ id: string; token: string }> {
  const res = await standin.control('/accounts/new', { telephone: '13900005678' })
  const { userId } = (await res.json()) as { userId: string }
  return { id: userId, token: await standin.loginAs(userId) }
}

describe('the enterprise card', () => {
  it('is created once by the enterprise’s owner and then updated', async () => {
    const body = { enterpriseId: PENDING_ENTERPRISE_ID, cardPhone: '0757-1234', cardCategory: '35002', cardCode: null }
    expect(await cardOf(PENDING_ENTERPRISE_ID, tokens[SELLER_ID])).toBeNull()
    // Runs before any card exists, so this 400 can't come from the duplicate check.
    expect((await standin.boss(`${card}createCardEnterprise`, body, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(`${card}createCardEnterprise`, body, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await standin.boss(`${card}createCardEnterprise`, body, tokens[SELLER_ID])).errMessage).toBe('该企业已有企业名片')
    // The update finds its card by id; the enterpriseId carried over from the create body is not
    // read.
    const update = { ...body, id: PENDING_ENTERPRISE_ID, cardPhone: '13800000002', cardCategory: '35001' }
    expect((await standin.boss(`${card}updateCardEnterprise`, update, tokens[SELLER_ID])).statusCode).toBe(0)
    // Read without a token, which also shows that a guest sees the new card.
    expect(await cardOf(PENDING_ENTERPRISE_ID)).toMatchObject({
      id: PENDING_ENTERPRISE_ID,
      cardPhone: '13800000002',
      cardCategoryBasic: { id: '35001', categoryName: '家具制造' },
    })
  })

  // Each row spoils one field of an otherwise valid body, so the message shows which check refused
  // it. The phone of 21 characters is one over the limit of 20.
  it.each([
    ['a blank phone', { cardPhone: '  ' }, '请填写联系电话'],
    ['a phone over 20 characters', { cardPhone: '1'.repeat(21) }, '联系电话过长'],
    ['a personal-card category', { cardCategory: '35101' }, '请选择名片类型'],
  ])('refuses %s', async (_name, change, message) => {
    const body = { enterpriseId: PENDING_ENTERPRISE_ID, cardPhone: '0757-1234', cardCategory: '35002', ...change }
    expect((await standin.boss(`${card}createCardEnterprise`, body, tokens[SELLER_ID])).errMessage).toBe(message)
  })

  it('toggles likes and favourites for the token’s user only, and the favourites list agrees', async () => {
    const before = (await cardOf(SELLER_ENTERPRISE_ID, tokens[BUYER_ID]))!
    // The seed starts the two flags in opposite states, so one call to each endpoint tests both
    // switching on and switching off.
    expect(before).toMatchObject({ like: false, collect: true })
    await standin.boss(`${card}addCardEnterpriseLike`, { id: SELLER_ENTERPRISE_ID }, tokens[BUYER_ID])
    await standin.boss(`${card}cardEnterpriseCollect`, { id: SELLER_ENTERPRISE_ID }, tokens[BUYER_ID])
    const after = (await cardOf(SELLER_ENTERPRISE_ID, tokens[BUYER_ID]))!
    expect(after).toMatchObject({ like: true, cardLike: Number(before.cardLike) + 1, collect: false, cardCollect: Number(before.cardCollect) - 1 })
    // another viewer sees the counts, not the buyer's flags
    expect(await cardOf(SELLER_ENTERPRISE_ID, tokens[SELLER_ID])).toMatchObject({ like: false, cardLike: after.cardLike })
    const favourites = await standin.boss<PageResult<{ enterpriseId: string }>>(`${card}getCardEnterpriseCollectList`, { start: 1, limit: 10 }, tokens[BUYER_ID])
    expect(favourites.result.content?.map((f) => f.enterpriseId)).not.toContain(SELLER_ENTERPRISE_ID)
    // Without a token the like is refused at the login check, before the card is looked up.
    expect((await standin.boss(`${card}addCardEnterpriseLike`, { id: SELLER_ENTERPRISE_ID })).statusCode).toBe(401)
  })

  it('counts views from anyone and forwards from logged-in users', async () => {
    // Reading the detail must not count as a view: the card is read twice here, yet the count is
    // expected to rise by exactly one.
    const start = Number((await cardOf(SELLER_ENTERPRISE_ID))!.cardPopularity)
    await standin.boss(`${card}addCardPopularity`, { id: SELLER_ENTERPRISE_ID })
    await standin.boss(`${card}addCardEnterpriseTransmit`, { id: SELLER_ENTERPRISE_ID }, tokens[BUYER_ID])
    // The views are compared with a count read beforehand, but 38 is fixed: 37 seeded forwards
    // plus the one made here.
    expect(await cardOf(SELLER_ENTERPRISE_ID)).toMatchObject({ cardPopularity: start + 1, cardTransmit: 38 })
  })
})

describe('the viewer’s standing in the enterprise', () => {
  // The columns are the case's name, the audit state to seed and the employeeStatus expected back.
  // Null means no card at all and must stay distinct from 0, a pending card.
  it.each([
    ['no staff card', null, null],
    ['a pending card', 0, 0],
    ['an approved card', 1, 1],
    ['a rejected card', 2, 2],
  ])('a viewer with %s', async (_name, status, shown) => {
    const user = await newUser()
    let own: string | null = null
    if (status !== null) {
      const res = await standin.control('/cards/staffCard', { userId: user.id, enterpriseId: SELLER_ENTERPRISE_ID, status })
      own = ((await res.json()) as { id: string }).id
    }
    // The flag is true in all four cases, so it doesn't tell whether the viewer has a card;
    // employeeStatus and cardEmployeeId do.
    expect(await cardOf(SELLER_ENTERPRISE_ID, user.token)).toMatchObject({ flag: true, employeeStatus: shown, cardEmployeeId: own })
  })

  it('gives no join control to guests and to the enterprise’s owner', async () => {
    expect((await cardOf(SELLER_ENTERPRISE_ID))!.flag).toBe(false)
    expect((await cardOf(SELLER_ENTERPRISE_ID, tokens[SELLER_ID]))!.flag).toBe(false)
  })
})

describe('the enterprise’s staff, products and videos', () => {
  const staffList = (body: object, token?: string) => standin.boss<PageResult<{ id: string; employeeStatus: number }>>('/client/card/cardemployee/getCardEmployeeList', body, token)

  it('lists approved staff cards to anyone and the other states to the owner only', async () => {
    const approved = await staffList({ limit: 10, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, employeeStatus: 1 })
    // Needed before the next check, because every() is also true for an empty list.
    expect(approved.result.content?.length).toBeGreaterThan(0)
    expect(approved.result.content?.every((c) => c.employeeStatus === 1)).toBe(true)
    const pending = { limit: 10, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, employeeStatus: 0 }
    // The buyer is logged in, so the answer is 400 for lacking ownership and not 401.
    expect((await staffList(pending, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await staffList(pending, tokens[SELLER_ID])).result.content?.length).toBeGreaterThan(0)
  })

  it('pages the seller’s 25 products to the last page', async () => {
    // Here start is a page number counted from 0, not a row offset.
    const page = (start: number) => standin.boss<PageResult<{ enterpriseId: string }>>('/client/product/spu/innerSearchSpu', { limit: 10, start, enterpriseId: SELLER_ENTERPRISE_ID })
    const pages = [await page(0), await page(1), await page(2)]
    // With 25 products and a limit of 10 the pages hold 10, 10 and 5, and only the third says it
    // is the last.
    expect(pages.map((p) => [p.result.content?.length, p.result.last])).toEqual([[10, false], [10, false], [5, true]])
    expect(pages.flatMap((p) => p.result.content ?? []).every((s) => s.enterpriseId === SELLER_ENTERPRISE_ID)).toBe(true)
  })

  it('answers only approved, shelved videos, one of them without a cover', async () => {
    const { result } = await standin.boss<PageResult<{ itemCover: string; itemAuidtStatus: number; itemIsShelves: boolean; enterpriseId: string }>>(
      '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage',
      { limit: 10, start: 0, enterpriseId: SELLER_ENTERPRISE_ID, itemAuidtStatus: 2, itemIsShelves: true },
    )
    const videos = result.content ?? []
    expect(videos.every((v) => v.itemAuidtStatus === 2 && v.itemIsShelves && v.enterpriseId === SELLER_ENTERPRISE_ID)).toBe(true)
    // Also fixes the count at three and the order, which the every() above would not notice.
    expect(videos.map((v) => v.itemCover === '')).toEqual([false, false, true])
  })

  it('draws the card’s poster only for a scene it issued', async () => {
    // The scene has to be requested first, since the poster handler accepts only strings held in
    // the server's scenes.
    const scene = (await standin.boss<string>('/client/auth/scence/decoderScene', { id: SELLER_ENTERPRISE_ID, userId: BUYER_ID })).result
    const poster = (body: object) => standin.boss<string>('/client/auth/poster/generateCardEnterprisePoster', body)
    const drawn = await poster({ cardEnterpriseId: SELLER_ENTERPRISE_ID, scene })
    expect(drawn.result).toMatch(/\.png$/)
    // Fetching the file shows that the answered name leads to a served picture, not just to a
    // string ending in .png.
    expect((await fetch(`${standin.url}/files/ravuvod-ivor/${drawn.result}`)).status).toBe(200)
    // The card is the same as above, so only the unknown scene can cause this refusal.
    expect((await poster({ cardEnterpriseId: SELLER_ENTERPRISE_ID, scene: 'nope' })).statusCode).toBe(400)
  })
})
