import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PENDING_CARD_ENTERPRISE_ID } from '../seed/cards'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

interface Page<T> {
  content: T[]
  number: number
  totalPages: number
  totalElements: number
}
interface EnterpriseRow {
  id: string
  enterpriseName: string
  cardPopularity: number
  /**
   * Optional because the server leaves the key out when it cannot work out a distance.
   */
  dis?: string
  cardEmployeeFullList: { id: string }[]
}
interface PersonRow {
  id: string
  cardName: string
  cardPopularity: number
  dwCardCategoryOfCardCategory: { id: string } | null
  chinaDto: { chinaId: string } | null
}

let standin: TestStandin
beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// Without this the recycle bin test would leave its erased card missing for whatever runs after
// it.
beforeEach(() => standin.control('/reset'))

/**
 * Null filters mean no restriction, so a test names only the fields it cares about.
 */
const enterpriseBody = { limit: 10, start: 0, enterpriseName: null, cardStatus: 1, cardCategory: null, cardSortEnum: null, cardRegion: null }
const enterprises = async (body: object = {}) =>
  (await standin.boss<Page<EnterpriseRow>>('/client/card/cardenterprise/getCardEnterpriseList', { ...enterpriseBody, ...body })).result
/**
 * The limit of 100 stands for the whole library, which holds only while the seed has no more cards
 * than that.
 */
const everyEnterprise = async (body: object = {}) => (await enterprises({ limit: 100, ...body })).content

const personBody = { limit: 10, start: 0, cardName: null, raw_query: null, cardStatus: 1, cardRegion: null, cardCategory: null, cardPersonSort: null }
const persons = async (body: object = {}) =>
  (await standin.boss<Page<PersonRow>>('/client/card/cardperson/getCardPersonList', { ...personBody, limit: 100, ...body })).result.content

describe('the enterprise card library', () => {
  it('lists 25 approved cards or more over pages of ten, never one still waiting', async () => {
    const first = await enterprises()
    expect(first.totalElements).toBeGreaterThanOrEqual(25)
    expect(first.content).toHaveLength(10)
    const all = await everyEnterprise()
    expect(all.map((c) => c.id)).not.toContain(PENDING_CARD_ENTERPRISE_ID)
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length)
    // Pages count from zero, so `totalPages` is the first index past the end; it must answer an
    // empty page, not an error.
    const beyond = await enterprises({ start: first.totalPages })
    expect(beyond.content).toEqual([])
  })

  it('carries every approved staff card of a row, more than three where the enterprise has them', async () => {
    const all = await everyEnterprise()
    const counts = all.map((c) => c.cardEmployeeFullList.length)
    // The seed has to keep an enterprise with no approved staff, one with exactly two and one with
    // more than three, or these counts fail.
    expect(counts).toContain(0)
    expect(counts).toContain(2)
    expect(Math.max(...counts)).toBeGreaterThan(3)
  })

  // The three regions nest, so cards drop out step by step: 20012 is inside the province 440000
  // but outside the city 440600, and 20033 is inside that city but outside the district 440606.
  it.each([
    ['a province', 440000, ['20031', '20035', '20037', '20012', SELLER_ENTERPRISE_ID], ['20039', '20011']],
    ['a city', 440600, ['20031', '20033', '20025', SELLER_ENTERPRISE_ID], ['20035', '20012']],
    ['a district', 440606, ['20031', '20032', SELLER_ENTERPRISE_ID], ['20033', '20025']],
  ])('narrows to %s and everything below it', async (_name, region, inside, outside) => {
    const ids = (await everyEnterprise({ cardRegion: region })).map((c) => c.id)
    expect(ids).toEqual(expect.arrayContaining(inside))
    for (const id of outside) expect(ids).not.toContain(id)
  })

  it('filters by category and name, and combines them', async () => {
    const lighting = await everyEnterprise({ cardCategory: '35008' })
    expect(lighting.map((c) => c.enterpriseName)).toEqual(['佛山市南海区百家灯饰有限公司'])
    // The category alone finds one card, whose name lacks this word, so an empty answer shows that
    // both filters must hold at once.
    expect(await everyEnterprise({ cardCategory: '35008', enterpriseName: '家具' })).toEqual([])
    expect((await everyEnterprise({ enterpriseName: '顺德' })).every((c) => c.enterpriseName.includes('顺德'))).toBe(true)
  })

  // Each row carries its own order check. Popularity compares every row with the one before it, so
  // equal values pass. Nearest looks at the first row only, where parseFloat reads the number and
  // ignores the unit after it.
  it.each([
    ['人气: most viewed first', 4, (rows: EnterpriseRow[]) => rows.every((r, k) => k === 0 || rows[k - 1]!.cardPopularity >= r.cardPopularity)],
    ['附近: nearest first, with the distance', 2, (rows: EnterpriseRow[]) => rows[0]!.dis === '0m' || parseFloat(rows[0]!.dis!) < 5],
  ])('orders by %s', async (_name, sort, ordered) => {
    const rows = await everyEnterprise({ cardSortEnum: sort, cardLat: 22.9645, cardLon: 113.0826 })
    expect(ordered(rows)).toBe(true)
    // At least one card must lack a distance even though the request sends a position, which
    // covers cards stored without coordinates.
    expect(rows.every((r) => typeof r.dis === 'string')).toBe(false)
  })

  it('gives no distance without a position', async () => {
    // Looks for the key itself, so a `dis` set to null or undefined would fail too.
    expect((await everyEnterprise()).some((c) => 'dis' in c)).toBe(false)
  })
})

describe('the personal card library', () => {
  it('filters by category and region and lists approved cards only', async () => {
    const all = await persons()
    const designers = await persons({ cardCategory: '35102' })
    expect(designers.length).toBeGreaterThan(0)
    // A strict subset proves that the filter removed something, not merely that the rows left
    // happen to match.
    expect(designers.length).toBeLessThan(all.length)
    expect(designers.every((c) => c.dwCardCategoryOfCardCategory?.id === '35102')).toBe(true)
    const guangdong = await persons({ cardRegion: 440000 })
    // Region ids below a province share its first two digits. A card without a region turns into
    // the text "undefined" and fails the check.
    expect(guangdong.every((c) => String(c.chinaDto?.chinaId).startsWith('44'))).toBe(true)
    const shanghai = await persons({ cardRegion: 310000 })
    expect(shanghai.every((c) => String(c.chinaDto?.chinaId).startsWith('31'))).toBe(true)
    // The two provinces cannot overlap, so together they can never exceed the unfiltered list.
    expect(guangdong.length + shanghai.length).toBeLessThanOrEqual(all.length)
  })

  it.each([
    ['1 newest', 1],
    ['4 most viewed', 4],
  ])('orders by %s', async (_name, sort) => {
    const rows = await persons({ cardPersonSort: sort })
    if (sort === 4) expect(rows.every((r, k) => k === 0 || rows[k - 1]!.cardPopularity >= r.cardPopularity)).toBe(true)
    // Sorting must not drop or add cards, whichever code is sent.
    expect(rows.length).toBe((await persons()).length)
  })
})

describe('the recycle bin of staff cards', () => {
  const staff = '/client/card/cardemployee/'
  // `isDelete` true lists the bin and false the cards still in use.
  const list = async (isDelete: boolean, token: string) =>
    (await standin.boss<Page<{ id: string }>>(`${staff}getCardEmployeeList`, { limit: 10, start: 0, employeeEnterprise: SELLER_ENTERPRISE_ID, isDelete }, token)).result

  it('moves a card to the bin, restores it and erases another, for the enterprise owner only', async () => {
    const seller = await standin.loginAs(SELLER_ID)
    const buyer = await standin.loginAs(BUYER_ID)
    expect((await standin.boss(`${staff}delCardEmployee`, { id: '30003' }, seller)).statusCode).toBe(0)
    // 30011 lies in the bin from the seed on. Both sides are sorted because the order within the
    // bin is not under test.
    expect((await list(true, seller)).content.map((c) => c.id).sort()).toEqual(['30003', '30011'])

    // The refused attempt must leave 30003 in the bin, since the owner's restore just below
    // depends on it.
    expect((await standin.boss(`${staff}recoverCardEmployee`, { id: '30003' }, buyer)).errMessage).toBe('无权操作该名片')
    const restored = await standin.boss(`${staff}recoverCardEmployee`, { id: '30003' }, seller)
    expect(restored.result).toBe(true)
    expect((await list(false, seller)).content.map((c) => c.id)).toContain('30003')
    expect((await list(true, seller)).totalElements).toBe(1)

    // erasing takes cards from the bin only, and for good
    expect((await standin.boss(`${staff}deepCardEmployee`, { id: '30004' }, seller)).errMessage).toBe('回收站中没有该名片')
    expect((await standin.boss(`${staff}deepCardEmployee`, { id: '30011' }, seller)).statusCode).toBe(0)
    expect((await list(true, seller)).totalElements).toBe(0)
    // An erased card gives the same message as one that was never in the bin.
    expect((await standin.boss(`${staff}recoverCardEmployee`, { id: '30011' }, seller)).errMessage).toBe('回收站中没有该名片')
  })
})
