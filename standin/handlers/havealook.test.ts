import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageResult, Spu } from '../../src/shell/records/spu'
import { startTestStandin, type TestStandin } from '../testkit'

// The lists of the feed page: specials, brand products, VIP stores and the card lists' sorts.
describe('the feed page’s lists', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  it('answers the specials in the negotiable forms "0.00" and "0.01" and with a price', async () => {
    const { statusCode, result } = await standin.boss<Spu[]>('/client/product/spu/getSpu', { spuIsSpecial: true })
    expect(statusCode).toBe(0)
    expect(result.every((s) => s.spuIsSpecial === true)).toBe(true)
    const prices = result.map((s) => String(s.spuPrise))
    expect(prices).toEqual(expect.arrayContaining(['0.00', '0.01']))
    // Accepts a price that starts with 1 to 9, with optional decimals and an optional upper end:
    // "1280", "99.5" and "980-1280" pass, "0.00" and "0.01" don't. The list must hold at least one
    // such special beside the two negotiable forms.
    expect(prices.some((p) => /^[1-9]\d*(\.\d+)?(-\d+(\.\d+)?)?$/.test(p))).toBe(true)
  })

  it('answers brand products, each with its brand', async () => {
    const { result } = await standin.boss<Spu[]>('/client/product/spu/getBrandSpu', {})
    expect(result.length).toBeGreaterThan(1)
    expect(result.every((s) => Boolean(s.brand?.brandName) && Boolean(s.spuMinPrise))).toBe(true)
  })

  it('answers only VIP stores, each with a picture that the files folder serves', async () => {
    const { result } = await standin.boss<{ id: string; vipLeve: number; enterpriseAvata: string; enterpriseAddr: string }[]>(
      '/client/enterprise/enterpriseinfo/getVipEnterprise',
      {},
    )
    // `every` is true for an empty list, so the length check has to come first for the next line
    // to prove anything.
    expect(result.length).toBeGreaterThan(1)
    expect(result.every((e) => e.vipLeve > 0 && e.enterpriseAddr !== '')).toBe(true)
    const res = await fetch(`${standin.url}/files/ravuvod-ivor/${result[0]!.enterpriseAvata}`)
    expect(res.status).toBe(200)
  })

  // Staff and personal cards share this type; each kind fills its own set of fields, hence the
  // optional ones.
  type Card = { id: string; enterpriseId?: string; employeeLike?: number; employeeTranspond?: number; employeeCreatetime?: string; cardLike?: number; cardTranspond?: number; cardCreatetime?: string }
  // `body` is spread last, so a test can override the defaults, such as `limit: 50` or
  // `employeeStatus: 0`.
  const staff = (body: object) => standin.boss<PageResult<Card>>('/client/card/cardemployee/getCardEmployeeList', { limit: 10, start: 0, employeeStatus: 1, ...body })
  const persons = (body: object) => standin.boss<PageResult<Card>>('/client/card/cardperson/getCardPersonList', { limit: 10, start: 0, cardStatus: 1, ...body })
  // Numeric comparison ranks "10" above "9", which plain text order would not, and lets one helper
  // serve both counts and creation times. Equal neighbours pass, so [10, 9, 9] counts as
  // descending.
  const descending = (values: unknown[]) => values.every((v, i) => i === 0 || String(values[i - 1]).localeCompare(String(v), 'en', { numeric: true }) >= 0)

  it.each([
    ['newest', 1, (c: Card): unknown => c.employeeCreatetime],
    ['most liked', 5, (c: Card) => c.employeeLike],
    ['most forwarded', 4, (c: Card) => c.employeeTranspond],
  ])('lists every enterprise’s approved staff cards without an enterprise, %s for sort %i', async (_name, sort, key) => {
    const { result } = await staff({ cardEmployeeSort: sort })
    const cards = result.content ?? []
    expect(cards.length).toBe(10)
    expect(descending(cards.map(key))).toBe(true)
    // Asks again with a larger page, since the ten cards at the top of one sort could all come
    // from a single enterprise.
    const all = (await staff({ cardEmployeeSort: sort, limit: 50 })).result.content ?? []
    expect(new Set(all.map((c) => c.enterpriseId)).size).toBeGreaterThan(1)
  })

  it('keeps the unapproved staff cards of no enterprise to itself', async () => {
    expect((await staff({ employeeStatus: 0 })).result.content).toEqual([])
  })

  it.each([
    ['newest', 1, (c: Card): unknown => c.cardCreatetime],
    ['most liked', 5, (c: Card) => c.cardLike],
    ['most forwarded', 6, (c: Card) => c.cardTranspond],
  ])('sorts the personal cards by the staff list’s field, %s for sort %i', async (_name, sort, key) => {
    // Personal cards take their sort from `cardEmployeeSort` too, but the numbers differ in part:
    // most forwarded is 6 here and 4 in the staff list.
    const cards = (await persons({ cardEmployeeSort: sort })).result.content ?? []
    expect(cards.length).toBe(10)
    expect(descending(cards.map(key))).toBe(true)
  })

  it('puts the most liked personal card first for sort 5 and not for sort 1', async () => {
    const liked = (await persons({ cardEmployeeSort: 5 })).result.content?.[0]
    const newest = (await persons({ cardEmployeeSort: 1 })).result.content?.[0]
    // Without a liked card at the top, the comparison of ids below would say nothing about sorting
    // by likes.
    expect(liked?.cardLike).toBeGreaterThan(0)
    expect(newest?.id).not.toBe(liked?.id)
  })

  it.each(['designer.png', 'more.png', 'fenxiang.png'])('serves the page’s own picture %s', async (name) => {
    const res = await fetch(`${standin.url}/files/ksv_mobile/image/index/${name}`)
    expect(res.status).toBe(200)
    // The content is SVG although the name ends in .png.
    expect(await res.text()).toMatch(/^<svg /)
  })
})
