/*
 * Checks the pure functions behind the two card libraries: category entries, the region tree and
 * its confirmed choice, the request bodies and the staff strip. Small builders supply the input,
 * and results are compared as plain data. The region tests follow the picker's path, from the raw
 * tree to the prepared one and then to the id a choice stands for.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_REGIONS,
  ENTERPRISE_SORTS,
  PERSONAL_LIBRARY_ENTRY,
  PERSONAL_SORTS,
  categoryGroups,
  enterpriseCardBody,
  personalCardBody,
  personalMenu,
  prepareRegions,
  regionOfChoice,
  staffStrip,
  type LibraryFilters,
  type PreparedRegion,
} from './cardLibrary'

/**
 * Two distinct prefixes show which base an icon was built on: 'F/' for stored pictures, 'A/' for
 * the app's own.
 */
const bases = { files: 'F/', app: 'A/' }
const categories = (n: number) => Array.from({ length: n }, (_, k) => ({ id: String(35000 + k), categoryName: `类${k}`, categoryIconMobile: `c/${k}.png` }))

describe('the enterprise library’s category strip', () => {
  // The personal entry takes one cell of the first block, so 7 categories fill it exactly, while 8
  // make nine entries and start a second block.
  it.each([
    [0, [1]],
    [7, [8]],
    [8, [8, 1]],
    [15, [8, 8]],
  ])('%i categories after "个人名片" make blocks of %j', (n, sizes) => {
    const groups = categoryGroups(categories(n), bases)!
    expect(groups.map((g) => g.length)).toEqual(sizes)
    expect(groups[0]![0]).toEqual({ id: PERSONAL_LIBRARY_ENTRY, name: '个人名片', icon: 'A/card/nav_8.png' })
    // Flattening and dropping the first entry shows that no category is lost or reordered at a
    // block border.
    expect(groups.flat().slice(1).map((e) => e.name)).toEqual(categories(n).map((c) => c.categoryName))
  })

  it('draws no strip without an answer, and a category without picture by its name', () => {
    // Null differs from an empty list, which still gives one block holding the personal entry.
    expect(categoryGroups(null, bases)).toBeNull()
    expect(categoryGroups([{ id: '1', categoryName: '设计' }], bases)![0]![1]).toEqual({ id: '1', name: '设计', icon: null })
    expect(categoryGroups(categories(1), bases)![0]![1]!.icon).toBe('F/c/0.png')
  })

  it('puts "企业名片" before the personal categories, kept as they came', () => {
    expect(personalMenu(categories(2), bases).map((e) => e.name)).toEqual(['企业名片', '类0', '类1'])
    // Unlike the strip, the menu keeps its fixed entry when there is no answer.
    expect(personalMenu(null, bases).map((e) => e.name)).toEqual(['企业名片'])
  })
})

/**
 * Covers the ways a region can lack sub-regions: an empty list under one city, and no property at
 * all on the district and the second province.
 */
const tree = [
  {
    chinaId: 440000,
    chinaName: '广东省',
    children: [
      { chinaId: 440600, chinaName: '佛山市', children: [{ chinaId: 440606, chinaName: '顺德区' }] },
      { chinaId: 441900, chinaName: '东莞市', children: [] },
    ],
  },
  { chinaId: 110000, chinaName: '北京市' },
]

describe('the region tree', () => {
  // Writes a node with children as an object keyed by its name and a leaf as the bare name, so a
  // whole tree compares at a glance.
  const names = (nodes: PreparedRegion[] | undefined): unknown =>
    (nodes ?? []).map((n) => (n.children ? { [n.chinaName]: names(n.children) } : n.chinaName))

  it('gets "全部" first below every region, the only entry below one without sub-regions, none at the top', () => {
    const prepared = prepareRegions(tree)
    expect(names(prepared)).toEqual([
      { 广东省: ['全部', { 佛山市: ['全部', { 顺德区: ['全部'] }] }, { 东莞市: ['全部'] }] },
      { 北京市: ['全部'] },
    ])
    // "全部" carries the id of the region it stands under
    expect(prepared[0]!.children![1]!.children![0]).toEqual({ chinaId: 440600, chinaName: ALL_REGIONS })
  })

  it('leaves out malformed nodes and answers nothing for no tree', () => {
    expect(prepareRegions(undefined)).toEqual([])
    // One node lacks an id and one is null; both are skipped without losing the valid node after
    // them.
    expect(names(prepareRegions([{ chinaName: '无编号' }, null, { chinaId: 1, chinaName: '甲' }]))).toEqual([{ 甲: ['全部'] }])
  })

  const all = (id: number) => ({ chinaId: id, chinaName: ALL_REGIONS })
  // Each row lists one entry per picker column. The last row has no "全部", so the region passed in
  // as current, 310000, is kept.
  it.each([
    ['a province, then "全部"', [{ chinaId: 440000, chinaName: '广东省' }, all(440000)], 440000],
    ['a city, then "全部"', [{ chinaId: 440000, chinaName: '广东省' }, { chinaId: 440600, chinaName: '佛山市' }, all(440600)], 440600],
    ['a district, then "全部"', [{ chinaId: 440000, chinaName: '广东省' }, { chinaId: 440600, chinaName: '佛山市' }, { chinaId: 440606, chinaName: '顺德区' }, all(440606)], 440606],
    ['no "全部" at all: the region before', [{ chinaId: 440000, chinaName: '广东省' }], 310000],
  ])('confirming %s chooses the rightmost "全部"', (_name, chosen, region) => {
    expect(regionOfChoice(chosen, 310000)).toBe(region)
  })
})

describe('the request bodies', () => {
  const none: LibraryFilters = { cardCategory: null, sort: null, cardRegion: null, cardLat: null, cardLon: null }

  it('send the enterprise sort as the entry’s position, null before a choice, and no unknown position', () => {
    expect(ENTERPRISE_SORTS.map((label, position) => [label, position])).toEqual([['全部', 0], ['最新', 1], ['附近', 2], ['收藏', 3], ['人气', 4]])
    // The two coordinates are missing from the expected body on purpose: a null sent for either
    // would fail the comparison.
    expect(enterpriseCardBody(null, none, 0)).toEqual({
      limit: 10,
      enterpriseName: null,
      start: 0,
      cardStatus: 1,
      cardCategory: null,
      cardSortEnum: null,
      cardRegion: null,
    })
    // Sort 0 is a real choice, "全部", and must arrive as 0; a truthiness test would confuse it with
    // no choice yet.
    expect(enterpriseCardBody('木', { ...none, sort: 0, cardLat: 22.9, cardLon: 113.1 }, 2)).toMatchObject({ enterpriseName: '木', start: 2, cardSortEnum: 0, cardLat: 22.9, cardLon: 113.1 })
  })

  it('send the personal sort as the entry’s value, null before a choice', () => {
    // The values skip 2, so they cannot be replaced by positions: the second entry sends 3.
    expect(PERSONAL_SORTS.map((s) => [s.text, s.value])).toEqual([['最新', 1], ['收藏', 3], ['人气', 4]])
    expect(personalCardBody(null, null, none, 0)).toEqual({
      limit: 10,
      cardName: null,
      raw_query: null,
      cardStatus: 1,
      start: 0,
      cardRegion: null,
      cardCategory: null,
      cardPersonSort: null,
    })
    // The keyword and the raw query travel in separate fields, and neither is derived from the
    // other.
    expect(personalCardBody('张', 'zhang', { ...none, sort: 3, cardRegion: 440600, cardCategory: '35102' }, 1)).toMatchObject({ cardName: '张', raw_query: 'zhang', cardPersonSort: 3, cardRegion: 440600 })
  })
})

describe('the staff strip of a row', () => {
  // At most three cards are shown, and only exactly two leave a gap to fill: 5 cards are cut to 3
  // and need no filler, and neither does an empty strip.
  it.each([
    [0, 0, false],
    [2, 2, true],
    [3, 3, false],
    [5, 3, false],
  ])('of %i staff cards shows %i, an empty third cell: %s', (n, shown, filler) => {
    expect(staffStrip(Array.from({ length: n }, (_, k) => k))).toEqual({ shown: Array.from({ length: shown }, (_, k) => k), filler })
  })
})
