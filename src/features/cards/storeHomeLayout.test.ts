import { describe, expect, it } from 'vitest'
import { vipMainRows } from './storeHomeLayout'

const products = (n: number) => Array.from({ length: n }, (_v, k) => k + 1)
const shape = (rows: ReturnType<typeof vipMainRows<number>>) => rows.map((r) => [r.tiles, r.width])

describe('the VIP main products', () => {
  it.each([
    { n: 0, rows: [] },
    { n: 1, rows: [[[1], 100]] },
    { n: 2, rows: [[[1, 2], 48]] },
    { n: 3, rows: [[[1, 2, 3], 31]] },
    { n: 4, rows: [[[1, 2], 48], [[3, 4], 48]] },
    { n: 5, rows: [[[1, 2], 48], [[3, 4, 5], 31]] },
    { n: 6, rows: [[[1, 2], 48], [[3, 4, 5], 31]] },
  ])('$n products: rows of tiles and their widths, the sixth not shown', ({ n, rows }) => {
    expect(shape(vipMainRows(products(n)))).toEqual(rows)
  })
})
