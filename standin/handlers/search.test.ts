/*
 * Checks three product lookups against one running test server: suggestions for a typed text,
 * search by picture and search by word. Some expectations are read straight from the server's
 * state, so an answer is compared with the seeded products and not with a fixed list. The server
 * is started once and not reset between tests, which works because the tests only send lookups and
 * change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../testkit'

const SUGGEST = '/client/product/spu/searchProductSuggest'
const IMAGE = '/client/product/spu/searchImage'
const SEARCH = '/client/product/spu/search'

interface Page<T> {
  content: T[]
  number: number
  totalPages: number
}
type Summary = { id: string; spuName: string; spuImgs?: { imgUrl: string }[]; spuMinPrise: string }

interface Found {
  content: { id: string; cover?: string; spuName: string; enterpriseName: string }[]
  number: number
  totalPages: number
}

describe('search suggestions and the search by picture', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  it('suggests hot words and product names of the asked category that hold the text', async () => {
    // The keyword is a hot word as well as part of product names, so the answer must mix both
    // sources: more than one entry, and at least one that is the full name of a furniture product.
    const furniture = await standin.boss<{ suggestions: string[] }>(SUGGEST, { category: 0, keyword: '沙发' })
    expect(furniture.result.suggestions).toContain('沙发')
    expect(furniture.result.suggestions.length).toBeGreaterThan(1)
    for (const word of furniture.result.suggestions) expect(word).toContain('沙发')
    const names = [...standin.state.collections.products.values()].filter((p) => p.category === 0).map((p) => p.spu.spuName)
    expect(furniture.result.suggestions.some((w) => names.includes(w))).toBe(true)

    // Every string contains the empty string, so without a guard in the handler an empty keyword
    // would bring back the first words of the whole list.
    const empty = await standin.boss<{ suggestions: string[] }>(SUGGEST, { category: 0, keyword: '' })
    expect(empty.result.suggestions).toEqual([])
  })

  it('finds the same page of furniture for the same picture, another for another', async () => {
    // The picture data need not be a real image: the handler only hashes the text, so two
    // different strings stand for two different pictures.
    const a = await standin.boss<Found>(IMAGE, { imgData: 'AAAA', limit: 10, start: 0 })
    const again = await standin.boss<Found>(IMAGE, { imgData: 'AAAA', limit: 10, start: 0 })
    const b = await standin.boss<Found>(IMAGE, { imgData: 'BBBB', limit: 10, start: 0 })
    expect(a.result.content).toHaveLength(10)
    expect(again.result.content.map((s) => s.id)).toEqual(a.result.content.map((s) => s.id))
    // Both pictures search the same furniture; what differs is the order, and so which ten
    // products reach the first page.
    expect(b.result.content.map((s) => s.id)).not.toEqual(a.result.content.map((s) => s.id))
    for (const spu of a.result.content) {
      expect(spu.enterpriseName).toBeTruthy()
      expect(standin.state.collections.products.get(String(spu.id))?.category).toBe(0)
    }
  })

  it('finds furniture by word with the word marked in names, and sorts and narrows it', async () => {
    // The null option and class leave the search unnarrowed. Later calls spread this body and
    // change one field, so a different answer can be put down to that field.
    const body = { category: 0, keyword: '沙发', limit: 10, start: 0, goodSort: 0, globalAttrOption: null, globalClassId: null, raw_query: '沙发' }
    const { result } = await standin.boss<Page<Summary>>(SEARCH, body)
    expect(result.content.length).toBeGreaterThan(2)
    expect(result.content.filter((s) => s.spuName.includes('<em>沙发</em>')).length).toBeGreaterThan(2)
    // Cutting out the marked words must leave no bare one, which proves that each occurrence was
    // marked and not just the first: "<em>沙发</em>床" leaves "床".
    for (const spu of result.content) expect(spu.spuName.replaceAll('<em>沙发</em>', '')).not.toContain('沙发')
    const byPrice = await standin.boss<Page<Summary>>(SEARCH, { ...body, goodSort: 1 })
    expect(byPrice.result.content.map((s) => s.id)).not.toEqual(result.content.map((s) => s.id))
    // The option is taken from a product whose name holds the word, so at least that product
    // matches both conditions and the narrowed search cannot rightly be empty.
    const option = [...standin.state.collections.products.values()].find((p) => p.spu.spuName?.includes('沙发'))!.globalOptionIds[1]!
    const narrowed = await standin.boss<Page<Summary>>(SEARCH, { ...body, globalAttrOption: JSON.stringify([option]) })
    expect(narrowed.result.content.length).toBeGreaterThan(0)
    expect(narrowed.result.content.length).toBeLessThan(result.content.length)
  })

  it('holds materials of their own classes and attributes, some without pictures', async () => {
    const all = await standin.boss<Page<Summary>>(SEARCH, { category: 1, keyword: '', limit: 50, start: 0, goodSort: 0 })
    expect(all.result.content.length).toBeGreaterThanOrEqual(20)
    expect(all.result.content.some((s) => !s.spuImgs?.length)).toBe(true)
    const classes = await standin.boss<{ id: string }[]>('/client/product/globalclassify/getAllGlobalClassify', { globalClassifyEnum: 1 })
    const attrs = await standin.boss<{ attrName: string }[]>('/client/product/furnitureglobalattr/getAllFurnitureGlobalAttrs', { category: 1 })
    expect(classes.result.length).toBeGreaterThan(1)
    expect(attrs.result.length).toBeGreaterThan(0)
    // The first class must hold some materials but fewer than the unfiltered search, so a class
    // filter that is ignored fails here, and so does one that matches nothing.
    const oneClass = await standin.boss<Page<Summary>>(SEARCH, { category: 1, keyword: '', limit: 50, start: 0, globalClassId: classes.result[0]!.id })
    expect(oneClass.result.content.length).toBeGreaterThan(0)
    expect(oneClass.result.content.length).toBeLessThan(all.result.content.length)
    // A word for materials searched among furniture finds nothing, which shows that the category
    // limits the search before the word does.
    const furniture = await standin.boss<Page<Summary>>(SEARCH, { category: 0, keyword: '板材', limit: 10, start: 0 })
    expect(furniture.result.content).toEqual([])
  })

  it('takes a picture far larger than other bodies may be', async () => {
    // This makes 6,291,456 characters of one byte each, below the 16 MiB that the picture path
    // allows.
    const imgData = 'A'.repeat(6 * 1024 * 1024)
    const { statusCode, result } = await standin.boss<Found>(IMAGE, { imgData, limit: 10, start: 0 })
    expect(statusCode).toBe(0)
    expect(result.content).toHaveLength(10)
    // The same text goes to a path without a raised limit. It is sent with plain fetch because the
    // refusal is read from the HTTP status and not from the status code inside the answer.
    const res = await fetch(`${standin.url}/boss${SUGGEST}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keyword: imgData }),
    })
    expect(res.status).toBe(413)
  })
})
