/*
 * Tests the seller's product list and the actions that shelve, unshelve and delete products. Each
 * test begins with a reset and new logins, since the second one changes and deletes seeded
 * products. Results are read back through the same paged list, once as the seller and once as a
 * buyer, whose view is narrower.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const SPU = '/client/product/spu/'
type Row = { id: string; isShelves: boolean; spuAuditStatus: number | null }
type Page = { content: Row[]; last: boolean; empty: boolean }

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
 * The enterprise id is the seller's even when the buyer's token is passed, so the two answers
 * differ only by who asks.
 */
const page = async (start: number, token = seller) =>
  (await standin.boss<Page>(`${SPU}findAllFurnitureSpu`, { limit: 20, start, enterpriseId: SELLER_ENTERPRISE_ID, spuName: null }, token)).result

describe('the seller’s product list', () => {
  it('pages 20, 20 and the rest over every review and shelf state; others see only the shelf', async () => {
    const pages = [await page(0), await page(1), await page(2)]
    // The length of the third page is left open. Together with the minimum of 45 below, it must
    // hold at least five rows.
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([[20, false], [20, false], [pages[2]!.content.length, true]])
    const all = pages.flatMap((p) => p.content)
    expect(all.length).toBeGreaterThanOrEqual(45)
    expect(new Set(all.map((r) => r.spuAuditStatus))).toEqual(new Set([1, 2, 3, null]))
    expect(new Set(all.map((r) => r.isShelves))).toEqual(new Set([true, false]))
    // Built from all three pages, so it holds each product of the enterprise that is on the shelf
    // and has review status 2. The buyer may see nothing outside it.
    const listed = new Set(all.filter((r) => r.isShelves && r.spuAuditStatus === 2).map((r) => r.id))
    const seen = (await page(0, buyer)).content
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((r) => listed.has(r.id))).toBe(true)
  })

  it('shelf changes and deletion read spuIds as JSON text and touch only the own products', async () => {
    const [first, second] = (await page(0)).content
    await standin.boss(`${SPU}soldOut`, { spuIds: JSON.stringify([first!.id, second!.id]) }, seller)
    // Taking products off the shelf does not move them in the list, so the same two are still
    // found at the top.
    expect((await page(0)).content.slice(0, 2).map((r) => r.isShelves)).toEqual([false, false])
    await standin.boss(`${SPU}putAway`, { spuIds: JSON.stringify([first!.id]) }, seller)
    expect((await page(0)).content[0]!.isShelves).toBe(true)
    // The buyer manages no enterprise, so the deletion fails on the owner check although the id
    // exists.
    expect((await standin.boss(`${SPU}deleteSpu`, { spuIds: JSON.stringify([first!.id]) }, buyer)).errMessage).toBe('企业不存在')
    // A real array is refused even from the owner: the list must arrive as JSON text.
    expect((await standin.boss(`${SPU}deleteSpu`, { spuIds: [first!.id] }, seller)).errMessage).toBe('参数错误：spuIds')
    await standin.boss(`${SPU}deleteSpu`, { spuIds: JSON.stringify([first!.id]) }, seller)
    expect((await page(0)).content.map((r) => r.id)).not.toContain(first!.id)
  })
})
