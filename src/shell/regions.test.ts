/*
 * Looks up codes in a small hand-built tree whose root is the country, so expected names start at
 * the province.
 */
import { describe, expect, it } from 'vitest'
import { regionNames, type RegionNode } from './regions'

const n = (chinaId: number, chinaName: string, children: RegionNode[] = []): RegionNode => ({ chinaId, chinaName, children })
const root = n(0, '中国', [
  n(310000, '上海市', [n(310100, '市辖区', [n(310101, '黄浦区'), n(310104, '徐汇区')])]),
  n(440000, '广东省', [n(441900, '东莞市')]),
])

describe('a region code by its names', () => {
  // Codes are compared as text, which lets the number 310104 match. The walk starts at the root's
  // children, so "0" finds nothing although the root carries that id.
  it.each<[string, string | number, string | null]>([
    ['a district, from the province down', '310101', '上海市 市辖区 黄浦区'],
    ['a number code', 310104, '上海市 市辖区 徐汇区'],
    ['a city without districts', '441900', '广东省 东莞市'],
    ['a province', '440000', '广东省'],
    ['an unknown code', '999999', null],
    ['the root itself is no region', '0', null],
    ['nothing', '', null],
  ])('%s', (_name, code, names) => {
    expect(regionNames(root, code)).toBe(names)
  })

  it('joins with what it is given, and knows nothing without a tree', () => {
    expect(regionNames(root, '310101', '/')).toBe('上海市/市辖区/黄浦区')
    expect(regionNames(null, '310101')).toBeNull()
  })
})
