/*
 * Tests the product endpoints and the seed they answer from. The seed checks build a state
 * directly and need no server; the rest go over HTTP to one test server, reset before each test
 * with a new buyer login. Many expectations name ids, counts and prices of the seed, so a change
 * to the seed data can break them while the handlers still work. The sections move from the seed
 * to the library's paging, filters and sorting, then to the detail endpoints and the two picker
 * lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult, Spu } from '../../src/shell/records/spu'
import { createState } from '../state'
import { startTestStandin, type TestStandin } from '../testkit'
import { BUYER_ID } from '../seed/users'
import { NANKANG_OPTION, memberFen, yuanText } from '../seed/products'

let standin: TestStandin
let buyer: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
})

const LIBRARY = '/client/product/spu/queryFurnitureLibrary'

/**
 * Fills in a plain first page, which `body` can override field by field, and requires success. A
 * test that expects a refusal has to call `standin.boss` itself.
 */
async function library(body: Record<string, unknown>): Promise<PageResult<Spu>> {
  const answer = await standin.boss<PageResult<Spu>>(LIBRARY, {
    category: 0,
    limit: 10,
    start: 0,
    goodSort: 0,
    ...body,
  })
  expect(answer.statusCode).toBe(0)
  return answer.result
}

describe('the product seed', () => {
  // Runs while the tests are being collected, before `beforeAll`, so it must not use `standin`.
  const products = [...createState().collections.products.values()].map((p) => p.spu)

  it('holds a library of at least 40 products over several enterprises', () => {
    expect(products.length).toBeGreaterThanOrEqual(40)
    expect(new Set(products.map((p) => p.enterpriseId)).size).toBeGreaterThanOrEqual(4)
  })

  it('has products with no, one, two and three specifications, negotiable prices and a video', () => {
    const specCounts = new Set(products.map((p) => p.props?.length ?? 0))
    expect([...specCounts].sort()).toEqual([0, 1, 2, 3])
    // The four texts that stand for a negotiable price. The price sort puts the same four last,
    // since each reads as at most 1 fen or as no number.
    expect(
      products.filter((p) => ['', '0.00', '0.01', '0-0'].includes(String(p.spuPrise))).length,
    ).toBeGreaterThanOrEqual(3)
    expect(products.some((p) => p.spuVideo)).toBe(true)
  })

  it("names in every SKU's propPath one option of each of the product's specifications", () => {
    for (const spu of products) {
      const props = spu.props ?? []
      for (const sku of spu.sku ?? []) {
        // Splitting an empty text would give one empty pair, so a product without specifications
        // needs the separate empty list.
        const pairs = sku.propPath ? sku.propPath.split(';') : []
        expect(pairs).toHaveLength(props.length)
        // Position matters: pair number `s` must name an option of specification number `s`, and
        // the id is the part after the colon.
        pairs.forEach((pair, s) => {
          const optionId = pair.split(':')[1]
          expect(props[s]?.furnitureAttrOption.map((o) => String(o.id))).toContain(optionId)
        })
      }
    }
  })

  it.each([
    [128000, '1280', '1126.40'],
    [45900, '459', '403.92'],
    [12345, '123.45', '108.64'],
  ])('prices in fen %i: %s, member %s', (fen, text, member) => {
    expect(yuanText(fen)).toBe(text)
    // The member price is 88% of the price in whole fen: 12345 gives 10863.6, expected as 10864
    // and shown as 108.64. A whole yuan amount is written without decimals, any other with two.
    expect(yuanText(memberFen(fen))).toBe(member)
  })
})

describe('queryFurnitureLibrary', () => {
  it('pages by 10 and answers an empty page after the last', async () => {
    const first = await library({})
    expect(first.content).toHaveLength(10)
    // Pages count from zero, so the last one is `totalPages` minus one. The page after it is a
    // normal answer with no rows, not an error.
    const last = (first.totalPages ?? 0) - 1
    const lastPage = await library({ start: last })
    expect(lastPage.number).toBe(last)
    const after = await library({ start: last + 1 })
    expect(after.content).toEqual([])
  })

  it('filters by class and by every chosen option together', async () => {
    const sofas = await library({ globalClassId: '30001', limit: 50 })
    expect(sofas.content?.length).toBeGreaterThan(5)
    const nankangSofas = await library({
      globalClassId: '30001',
      globalAttrOption: JSON.stringify([NANKANG_OPTION]),
      limit: 50,
    })
    expect(nankangSofas.content?.map((s) => s.enterpriseId)).toEqual(['20011'])
    // Options narrow together: a product must carry both ids, and no product of the seed does.
    // Matching either one would have answered the products found above.
    const none = await library({ globalAttrOption: JSON.stringify([NANKANG_OPTION, '31105']) })
    expect(none.content).toEqual([])
  })

  // The VIP case lists enterprise ids, while the handler decides by each profile's level. A seed
  // change to those levels has to be repeated here.
  it.each([
    ['isVipSpu', (s: Spu) => ['20001', '20011', '20014'].includes(String(s.enterpriseId))],
    ['isHasBrand', (s: Spu) => Boolean(s.brand)],
    ['spuIsSpecial', (s: Spu) => s.spuIsSpecial === true],
  ])('the preset %s keeps only matching products', async (flag, holds) => {
    const page = await library({ [flag]: true, limit: 50 })
    // `every` is true for an empty list, so without this line a preset that matched nothing would
    // pass.
    expect(page.content?.length).toBeGreaterThan(0)
    expect(page.content?.every(holds)).toBe(true)
  })

  it('sorts by price from the lowest, negotiable prices last', async () => {
    const prices: string[] = []
    // Reads page after page until `last`, because the negotiable prices sit at the end of the
    // whole order and not of the first page. An answer without `last` also ends the loop.
    for (let start = 0, last = false; !last; start++) {
      const page = await library({ goodSort: 1, limit: 50, start })
      prices.push(...(page.content?.map((s) => String(s.spuMinPrise)) ?? []))
      last = page.last !== false
    }
    expect(prices[0]).toBe('398')
    // Negotiable prices all sort as equal, so their order among themselves carries no meaning and
    // is evened out by sorting the texts.
    expect(prices.slice(-4).sort()).toEqual(['', '0-0', '0.00', '0.01'])
  })

  it('refuses an option list that is not JSON text of ids', async () => {
    // The text is not valid JSON, and the endpoint must refuse it rather than drop the filter and
    // answer the full library.
    const answer = await standin.boss(LIBRARY, { category: 0, globalAttrOption: '[1;DROP' })
    expect(answer.statusCode).toBe(400)
  })
})

describe('product detail endpoints', () => {
  it('querySpu answers the whole record, the description pointing at this storage', async () => {
    const answer = await standin.boss<Spu>('/client/product/spu/querySpu', { spuId: '50001' })
    expect(answer.result.spuName).toContain('乌金木')
    expect(answer.result.sku?.length).toBe(6)
    // The seed's description holds a mark in place of the storage address, which the handler
    // replaces with that of the running server. The port may differ between runs, hence
    // `standin.url`.
    expect(answer.result.spuDescribe).toContain(
      `${standin.url}/files/ravuvod-ivor/seed/product/50001/1.png`,
    )
    // `cover` is a path relative to the storage folder, so fetching it also shows that the seed's
    // file is really served.
    const picture = await fetch(`${standin.url}/files/ravuvod-ivor/${answer.result.cover}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // An id in an unreadable form gives a null result, as an unknown product does.
    expect(
      (await standin.boss('/client/product/spu/querySpu', { spuId: '../1' })).result,
    ).toBeNull()
  })

  it('answers the latest comment and the count of all', async () => {
    const answer = await standin.boss<PageResult<{ commentEvaluate: number }>>(
      '/client/financial/spucomment/getCommentSpuList',
      { spuId: '50001', limit: 1, start: 0, orderSchemeSpuSortEnum: 0 },
    )
    expect(answer.result.content).toHaveLength(1)
    // The total counts all comments of the product and is not cut by the limit of 1.
    expect(answer.result.totalElements).toBe(3)
  })

  it('toggles a favourite for the logged-in user only', async () => {
    // Type 2 stands for goods; `isCollect` looks only among favourites of that kind.
    const body = { collectId: '50003', collectType: 2 }
    expect((await standin.boss('/client/user/collectuser/isCollect', body, buyer)).result).toBe(
      false,
    )
    await standin.boss('/client/user/collectuser/saveCollectUser', body, buyer)
    expect((await standin.boss('/client/user/collectuser/isCollect', body, buyer)).result).toBe(
      true,
    )
    // The same call as the one that added the favourite. A second one takes it away, so a repeated
    // request is not harmless.
    await standin.boss('/client/user/collectuser/saveCollectUser', body, buyer)
    expect((await standin.boss('/client/user/collectuser/isCollect', body, buyer)).result).toBe(
      false,
    )
    // Sent without a token: the login is required before anything is stored.
    expect((await standin.boss('/client/user/collectuser/saveCollectUser', body)).statusCode).toBe(
      401,
    )
  })

  it("lists an enterprise's customer service, and none for an enterprise without", async () => {
    const list = await standin.boss<{ id: string }[]>(
      '/client/enterprise/enterpriseinfo/queryEnterpriseCustomer',
      { enterpriseId: '20011' },
    )
    expect(list.result.map((p) => p.id)).toEqual(['10021', '10022'])
    const none = await standin.boss('/client/enterprise/enterpriseinfo/queryEnterpriseCustomer', {
      enterpriseId: '20013',
    })
    // The handler answers null for an enterprise it has no entry for, so the empty list expected
    // here needs an entry with no people in the seed.
    expect(none.result).toEqual([])
  })

  it('draws a poster only for a scene it issued', async () => {
    // The scene has to be requested first, since the poster endpoint accepts only scenes recorded
    // in the state.
    const scene = await standin.boss<string>('/client/auth/scence/decoderScene', {
      id: '50001',
      userId: BUYER_ID,
    })
    const poster = await standin.boss<string>('/client/auth/poster/generateSpuPoster', {
      decoderScene: '50001',
      page: 'furniture/productDetail/productDetail',
      posterType: 7,
      spuId: '50001',
      scene: scene.result,
    })
    expect(poster.statusCode).toBe(0)
    const file = await fetch(`${standin.url}/files/ravuvod-ivor/${poster.result}`)
    expect(file.status).toBe(200)
    // The product exists, so the unknown scene is the only cause left; a missing product would
    // give the same status code.
    const forged = await standin.boss('/client/auth/poster/generateSpuPoster', {
      spuId: '50001',
      scene: 'nope',
    })
    expect(forged.statusCode).toBe(400)
  })
})

describe('the goods picker’s list', () => {
  const FIND = '/client/product/spu/findAllFurnitureSpu'
  // `spuAuditStatus` in the body keeps the endpoint from answering the seller's own list, which
  // would include products under review or off the shelf.
  const find = async (body: object) =>
    (await standin.boss<PageResult<Spu>>(FIND, { limit: 20, start: 0, spuAuditStatus: 2, isShelves: true, ...body })).result
  const names = async (body: object) => ((await find(body)).content ?? []).map((s) => String(s.spuName))

  it('lists every enterprise’s approved products on the shelf, one enterprise’s when named, by a part of the name', async () => {
    const all = await find({ enterpriseId: null })
    expect(all.content).toHaveLength(20)
    expect(all.totalElements).toBeGreaterThan(20)
    expect(await names({ enterpriseId: null, spuName: '乌金木实木沙发' })).toEqual(['新中式乌金木实木沙发组合 客厅三人位'])
    const own = await find({ enterpriseId: '20001' })
    expect((own.content ?? []).every((s) => String(s.enterpriseId) === '20001')).toBe(true)
  })

  // The words are parts of product names in the seed, so a search by name would find these
  // products if their state did not hide them.
  it.each([['已下架'], ['审核中']])('never lists a product %s, here or in the library', async (word) => {
    expect(await names({ enterpriseId: null, spuName: word })).toEqual([])
    // Naming an enterprise takes another path through the handler than leaving it null, so the
    // rule is tested on both, and on the library below.
    expect(await names({ enterpriseId: '20001', spuName: word })).toEqual([])
    const library = await standin.boss<PageResult<Spu>>(LIBRARY, { limit: 100, start: 0, category: 0, keyword: word })
    expect(library.result.content ?? []).toEqual([])
  })
})

describe('the store picker’s list', () => {
  it('narrows the enterprise library to one enterprise', async () => {
    // The null `keyWord` must not narrow the list, which leaves the enterprise id as the only
    // filter.
    const rows = (await standin.boss<PageResult<{ id: string }>>('/client/enterprise/enterpriseinfo/queryEnterpriseLibrary', { limit: 20, start: 0, enterpriseId: '20001', keyWord: null }))
      .result.content
    expect((rows ?? []).map((r) => r.id)).toEqual(['20001'])
  })
})
