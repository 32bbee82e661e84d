import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../testkit'

const SUGGEST = '/client/product/spu/searchProductSuggest'
const IMAGE = '/client/product/spu/searchImage'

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
    const furniture = await standin.boss<{ suggestions: string[] }>(SUGGEST, { category: 0, keyword: '沙发' })
    expect(furniture.result.suggestions).toContain('沙发')
    expect(furniture.result.suggestions.length).toBeGreaterThan(1)
    for (const word of furniture.result.suggestions) expect(word).toContain('沙发')
    const names = [...standin.state.collections.products.values()].filter((p) => p.category === 0).map((p) => p.spu.spuName)
    expect(furniture.result.suggestions.some((w) => names.includes(w))).toBe(true)

    const empty = await standin.boss<{ suggestions: string[] }>(SUGGEST, { category: 0, keyword: '' })
    expect(empty.result.suggestions).toEqual([])
  })

  it('finds the same page of furniture for the same picture, another for another', async () => {
    const a = await standin.boss<Found>(IMAGE, { imgData: 'AAAA', limit: 10, start: 0 })
    const again = await standin.boss<Found>(IMAGE, { imgData: 'AAAA', limit: 10, start: 0 })
    const b = await standin.boss<Found>(IMAGE, { imgData: 'BBBB', limit: 10, start: 0 })
    expect(a.result.content).toHaveLength(10)
    expect(again.result.content.map((s) => s.id)).toEqual(a.result.content.map((s) => s.id))
    expect(b.result.content.map((s) => s.id)).not.toEqual(a.result.content.map((s) => s.id))
    for (const spu of a.result.content) {
      expect(spu.enterpriseName).toBeTruthy()
      expect(standin.state.collections.products.get(String(spu.id))?.category).toBe(0)
    }
  })

  it('takes a picture far larger than other bodies may be', async () => {
    const imgData = 'A'.repeat(6 * 1024 * 1024)
    const { statusCode, result } = await standin.boss<Found>(IMAGE, { imgData, limit: 10, start: 0 })
    expect(statusCode).toBe(0)
    expect(result.content).toHaveLength(10)
    const res = await fetch(`${standin.url}/boss${SUGGEST}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keyword: imgData }),
    })
    expect(res.status).toBe(413)
  })
})
