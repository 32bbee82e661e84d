/*
 * Checks that SKU rows follow the specifications through edits without losing typed figures, and
 * that stored SKUs, number boxes and duplicate names are read as intended. Most cases build a
 * state with `typed` or `loadProduct`, change it through the editing functions, and compare the
 * rows as `figures` tuples. Those functions mutate the state and rebuild its rows, so the order of
 * calls matters: figures are filled in after the specifications exist and before the change under
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { Sku, SpuProp } from '@/shell/records/spu'
import {
  addSpec,
  addValue,
  deleteSpec,
  deleteValue,
  editValue,
  emptySkuRows,
  loadProduct,
  nameTaken,
  packed,
  readFigure,
  renameSpec,
  valueTaken,
  type SkuRowsState,
} from './skuRows'

/** Specifications typed in order: [name, values]. */
function typed(...specs: [string, string[]][]): SkuRowsState {
  const s = emptySkuRows()
  // `addSpec` appends to an empty state, so k is also the index of the specification that takes
  // the values.
  specs.forEach(([key, values], k) => {
    addSpec(s, key)
    for (const v of values) addValue(s, k, v)
  })
  return s
}

/** Fills row k with price 10+k, member price 5+k, stock 20+k. */
function filled(s: SkuRowsState): SkuRowsState {
  // Figures differ per row, so an expected tuple tells which old row it came from: 11, 6, 21 can
  // only be row 1.
  s.rows.forEach((row, k) => Object.assign(row, { prise: 10 + k, priseMember: 5 + k, repertory: 20 + k }))
  return s
}

/**
 * Order in a tuple: attr, price, member price, stock.
 */
const figures = (s: SkuRowsState) => s.rows.map((r) => [r.attr, r.prise, r.priseMember, r.repertory])

describe('combinations and their attr texts', () => {
  it('two specifications give six rows, the first varying slowest', () => {
    const s = typed(['A', ['a1', 'a2']], ['B', ['b1', 'b2', 'b3']])
    expect(s.rows.map((r) => r.attr)).toEqual(['A:a1;B:b1;', 'A:a1;B:b2;', 'A:a1;B:b3;', 'A:a2;B:b1;', 'A:a2;B:b2;', 'A:a2;B:b3;'])
  })

  it('a specification without values is left out of the rows', () => {
    const s = typed(['A', []], ['B', ['b1', 'b2']])
    expect(s.rows.map((r) => r.attr)).toEqual(['B:b1;', 'B:b2;'])
  })

  it('deleting every value leaves an empty row list in the report', () => {
    const s = typed(['A', ['a1']])
    // The specification stays with no values, so the combinations drop from 1 to 0 and the rows
    // are emptied; the report then holds the text of an empty list, not null.
    deleteValue(s, 0, 0)
    expect(JSON.parse(packed(s).skuPriseRepertorys)).toEqual([])
  })

  it('new rows start at the boxes’ lowest values, never at a price of 0', () => {
    expect(figures(typed(['A', ['a1']]))).toEqual([['A:a1;', 1, 0, 1]])
  })
})

describe('which typed figures survive a change', () => {
  // The rule behind these cases: an unchanged number of combinations keeps figures by position and
  // rewrites the attr, while a changed number keeps figures by equal attr. Adding a3 goes from 2
  // to 3 and matches by attr; the other three cases stay at 2.
  it.each<[string, (s: SkuRowsState) => void, (string | number)[][]]>([
    [
      'adding a value keeps the filled rows and adds one at the lowest values',
      (s) => addValue(s, 0, 'a3'),
      [
        ['A:a1;', 10, 5, 20],
        ['A:a2;', 11, 6, 21],
        ['A:a3;', 1, 0, 1],
      ],
    ],
    [
      'a new specification with one value keeps rows by position',
      (s) => {
        // Still two combinations, since a specification without values is left out; b1 then makes
        // 2 × 1 = 2, so both rows keep their figures although their attr changes.
        addSpec(s, 'B')
        addValue(s, 1, 'b1')
      },
      [
        ['A:a1;B:b1;', 10, 5, 20],
        ['A:a2;B:b1;', 11, 6, 21],
      ],
    ],
    [
      'renaming keeps every row and rewrites its attr',
      (s) => renameSpec(s, 0, 'C'),
      [
        ['C:a1;', 10, 5, 20],
        ['C:a2;', 11, 6, 21],
      ],
    ],
    [
      'editing a value keeps every row and rewrites its attr',
      (s) => editValue(s, 0, 0, 'a3'),
      [
        ['A:a3;', 10, 5, 20],
        ['A:a2;', 11, 6, 21],
      ],
    ],
  ])('%s', (_name, change, rows) => {
    const s = filled(typed(['A', ['a1', 'a2']]))
    change(s)
    expect(figures(s)).toEqual(rows)
  })

  it('deleting a specification of one value keeps the rows by position', () => {
    const s = filled(typed(['A', ['a1', 'a2']], ['B', ['b1']]))
    // The count stays 2 × 1 = 2, so position decides; matching by attr would lose both rows, as
    // 'A:a1;B:b1;' is no longer a combination.
    deleteSpec(s, 1)
    expect(figures(s)).toEqual([
      ['A:a1;', 10, 5, 20],
      ['A:a2;', 11, 6, 21],
    ])
  })

  it('deleting one of two values keeps the surviving rows with their figures', () => {
    const s = filled(typed(['A', ['a1', 'a2']], ['B', ['b1', 'b2']]))
    // Four rows become two, matched by attr: the b2 rows were rows 1 and 3, hence prices 11 and
    // 13. Keeping by position would wrongly give 10 and 11.
    deleteValue(s, 1, 0)
    expect(figures(s)).toEqual([
      ['A:a1;B:b2;', 11, 6, 21],
      ['A:a2;B:b2;', 13, 8, 23],
    ])
    // and a later deletion still keeps what survives
    deleteValue(s, 0, 0)
    // Going from 2 to 1 is noticed because the first deletion updated the remembered count.
    expect(figures(s)).toEqual([['A:a2;B:b2;', 13, 8, 23]])
  })

  it('deleting a specification of two values keeps nothing that no longer exists', () => {
    const s = filled(typed(['A', ['a1', 'a2']], ['B', ['b1', 'b2']]))
    // Four combinations become two, and no old attr equals 'B:b1;' or 'B:b2;', so both rows start
    // at the lowest values.
    deleteSpec(s, 0)
    expect(figures(s)).toEqual([
      ['B:b1;', 1, 0, 1],
      ['B:b2;', 1, 0, 1],
    ])
  })

  it('equal values give rows with equal attr, each keeping its own figures', () => {
    // `addValue` does not refuse a duplicate; that check is `valueTaken`, which the caller has to
    // make. The rebuild hands out old rows of equal attr one at a time, so the second x gets 11
    // and not a copy of 10.
    const s = filled(typed(['A', ['x', 'x']]))
    addValue(s, 0, 'y')
    expect(figures(s)).toEqual([
      ['A:x;', 10, 5, 20],
      ['A:x;', 11, 6, 21],
      ['A:y;', 1, 0, 1],
    ])
  })
})

describe('a loaded product', () => {
  // Two values times one give two rows, with option ids i1, i3 and i2, i3. Stored SKUs are matched
  // on these ids, not on the value texts.
  const props: SpuProp[] = [
    { attrName: 'A', furnitureAttrOption: [{ id: 'i1', optionValue: 'a1' }, { id: 'i2', optionValue: 'a2' }] },
    { attrName: 'B', furnitureAttrOption: [{ id: 'i3', optionValue: 'b1' }] },
  ]

  // A SKU fits when it has as many option ids as the combination and includes each of them. A row
  // without a fitting SKU stays at 1, 0, 1. An unreadable price or a null stock comes in as 1,
  // whereas an empty or absent member price becomes 0.
  it.each<[string, Sku[], (string | number)[][]]>([
    [
      'stored SKUs match by their option ids in any order; a stock of 0 comes in as 1',
      [
        { skuId: 1, propPath: 's1:i1;s2:i3', price: '10', priseMember: '8', quantity: 5 },
        { skuId: 2, propPath: 's2:i3;s1:i2', price: 12, priseMember: '', quantity: 0 },
      ],
      [
        ['A:a1;B:b1;', 10, 8, 5],
        ['A:a2;B:b1;', 12, 0, 1],
      ],
    ],
    [
      'a SKU with another number of option ids matches no row',
      [{ skuId: 1, propPath: 's1:i1', price: '10', quantity: 5 }],
      [
        ['A:a1;B:b1;', 1, 0, 1],
        ['A:a2;B:b1;', 1, 0, 1],
      ],
    ],
    [
      'a price of 0 or an unreadable one comes in as 1',
      [
        { skuId: 1, propPath: 's1:i1;s2:i3', price: '0', quantity: 3 },
        { skuId: 2, propPath: 's1:i2;s2:i3', price: '面议', quantity: null },
      ],
      [
        ['A:a1;B:b1;', 1, 0, 3],
        ['A:a2;B:b1;', 1, 0, 1],
      ],
    ],
  ])('%s', (_name, skus, rows) => {
    const s = emptySkuRows()
    loadProduct(s, props, skus)
    expect(figures(s)).toEqual(rows)
  })

  it('stored SKUs are applied once: a later growth keeps what the seller typed', () => {
    const s = emptySkuRows()
    loadProduct(s, props, [{ skuId: 1, propPath: 's1:i1;s2:i3', price: '10', quantity: 5 }])
    // Growing from 2 to 4 combinations would put the stored price 10 back over this 99 if the
    // stored SKUs were applied a second time.
    s.rows[0]!.prise = 99
    addValue(s, 1, 'b2')
    expect(figures(s)[0]).toEqual(['A:a1;B:b1;', 99, 0, 5])
  })

  it('packs the loaded option ids only on loaded specifications, unchanged by edits', () => {
    const s = emptySkuRows()
    loadProduct(s, props, [])
    // The ids are parallel to the values by position, so a9 still goes out under i1.
    editValue(s, 0, 0, 'a9')
    addSpec(s, 'C')
    expect(JSON.parse(packed(s).skuAttrOptions)).toEqual([
      { key: 'A', value: ['a9', 'a2'], img: [], propPath: ['i1', 'i2'] },
      { key: 'B', value: ['b1'], img: [], propPath: ['i3'] },
      { key: 'C', value: [], img: [] },
    ])
  })

  it('a product without specifications has no rows', () => {
    const s = emptySkuRows()
    // Zero combinations equal the remembered zero, so the rebuild returns early and the stored SKU
    // is never applied.
    loadProduct(s, [], [{ skuId: 1, propPath: '', price: '10', quantity: 5 }])
    expect(s.rows).toEqual([])
  })
})

describe('a typed figure', () => {
  // Refusals come from the text before any conversion: '1e3' would be a valid number in JavaScript
  // but fails the digit patterns, and '1.005' is refused, not rounded. The price limit is compared
  // in fen, where 100000000 is 10,000,000,000, one above the highest allowed. The twenty nines
  // pass the digit test but exceed the safe integers. `as const` keeps the kinds as literal types,
  // which `readFigure` requires.
  it.each([
    ['prise', '0.01', 0.01, null],
    ['prise', '99999999.99', 99999999.99, null],
    ['prise', '1399.50', 1399.5, null],
    ['prise', ' 12 ', 12, null],
    ['prise', '100000000', null, '价格须在0.01到99,999,999.99之间'],
    ['prise', '0', null, '价格须在0.01到99,999,999.99之间'],
    ['prise', '1e3', null, '价格须为数字'],
    ['prise', '-3', null, '价格须为数字'],
    ['prise', '', null, '请输入价格'],
    ['prise', '1.005', null, '价格最多两位小数'],
    ['priseMember', '0', 0, null],
    ['priseMember', '88.80', 88.8, null],
    ['priseMember', '100000000', null, '会员价格须在0到99,999,999.99之间'],
    ['priseMember', '', null, '请输入会员价格'],
    ['repertory', '0', 0, null],
    ['repertory', '250', 250, null],
    ['repertory', '-3', null, '库存须为不小于0的整数'],
    ['repertory', '1e3', null, '库存须为不小于0的整数'],
    ['repertory', '1.5', null, '库存须为不小于0的整数'],
    ['repertory', '', null, '请输入库存'],
    ['repertory', '99999999999999999999', null, '库存过大'],
  ] as const)('%s %j reads %j, refused with %j', (kind, text, value, reason) => {
    expect(readFigure(kind, text)).toEqual({ value, reason })
  })
})

describe('a name or value typed twice', () => {
  // Shared by all cases below, which is fine because the two checks only read it.
  const s = typed(['颜色', ['胡桃木色', '白色']], ['尺寸', ['1.8米']])
  // The last argument is the index of the entry being edited, which is skipped in the comparison;
  // null means a new entry, so nothing is skipped. Values are compared within one specification,
  // which is why 白色 is free under 尺寸.
  it.each([
    ['a new specification named as one there is', () => nameTaken(s.specs, '尺寸', null), true],
    ['a specification renamed to its own name', () => nameTaken(s.specs, '颜色', 0), false],
    ['a specification renamed to another one\'s', () => nameTaken(s.specs, '尺寸', 0), true],
    ['a new value already in the specification', () => valueTaken(s.specs[0], '白色', null), true],
    ['a value of another specification', () => valueTaken(s.specs[1], '白色', null), false],
    ['a value edited to itself', () => valueTaken(s.specs[0], '白色', 1), false],
    ['a value edited to its neighbour', () => valueTaken(s.specs[0], '胡桃木色', 1), true],
  ])('%s: taken %s', (_case, check, taken) => {
    expect(check()).toBe(taken)
  })
})
