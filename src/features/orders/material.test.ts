/*
 * Checks the bill of materials from its quote lines to the finished form. Money is compared as
 * yuan text after being summed in fen, and the query and route cases fix which scheme ids are
 * accepted and how they reach the links. The last two groups fill a blank bill and watch which
 * field blocks saving and which supplier name lands on it.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan } from '@/shell/money'
import { applySeller, billShare, billUrl, flatLines, materialProblem, materialTotals, parseSchemeQuery, blankMaterial, yuanText } from './material'

describe('the quote totals', () => {
  it.each([
    ['no lines', [], '0.00', '0.00'],
    [
      'unit price × count, adjusted prices summed',
      [
        { itemPrise: 12.5, itemCount: 3, itemAdjustPrise: 30 },
        { itemPrise: 100, itemCount: 1, itemAdjustPrise: 90 },
      ],
      '137.50',
      '120.00',
    ],
    ['a line without count counts none', [{ itemPrise: 88, itemAdjustPrise: 80 }, { itemPrise: '0.10', itemCount: '3', itemAdjustPrise: '0.2' }], '0.30', '80.20'],
    ['prices that add up badly in floating point', [{ itemPrise: 0.1, itemCount: 1, itemAdjustPrise: 0.1 }, { itemPrise: 0.2, itemCount: 1, itemAdjustPrise: 0.2 }], '0.30', '0.30'],
  ])('%s', (_name, lines, quote, adjusted) => {
    // Only the quote multiplies by the count: 12.5 × 3 + 100 × 1 gives 137.50, while the adjusted
    // prices add up as 30 + 90. A line without a count therefore adds 0 to the quote, yet its
    // adjusted 80 still joins 0.2 to make 80.20.
    const totals = materialTotals(lines)
    expect([fenToYuan(totals.quote), fenToYuan(totals.adjusted)]).toEqual([quote, adjusted])
  })

  it('flattens the groups in order and shows missing prices as ￥0.00', () => {
    // The middle group has null instead of a list and must add nothing without breaking the order
    // of its neighbours.
    const lines = flatLines({ stockEnterprises: [{ stockItems: [{ itemId: 'a' }, { itemId: 'b' }] }, { stockItems: null }, { stockItems: [{ itemId: 'c' }] }] })
    expect(lines.map((l) => l.itemId)).toEqual(['a', 'b', 'c'])
    expect(flatLines(null)).toEqual([])
    expect(yuanText(undefined)).toBe('￥0.00')
  })
})

describe('the scheme query and the bill route', () => {
  it.each([
    ['the cart’s scheme', JSON.stringify({ schemeId: '40001', schemeName: '客厅软装方案' }), { schemeId: '40001', schemeName: '客厅软装方案' }],
    ['a numeric id', JSON.stringify({ schemeId: 40001 }), { schemeId: '40001', schemeName: '' }],
    ['an id that is no id', JSON.stringify({ schemeId: '1&parentId=9' }), null],
    ['no JSON', '{schemeId', null],
    ['nothing', undefined, null],
  ])('%s', (_name, raw, expected) => {
    // The id must be 1 to 18 digits, so "1&parentId=9" yields null; a numeric id comes back as
    // text, and a missing name as an empty string.
    expect(parseSchemeQuery(raw)).toEqual(expected)
  })

  it('shares the bill with the sharer as referrer', () => {
    expect(billUrl('40001')).toBe('/OrderForm/GenerateMaterial/BOMPage?schemeId=40001')
    // The shared path has no leading slash, unlike the one used for navigation.
    expect(billShare('客厅软装方案', '40001', '10001')).toEqual({ title: '客厅软装方案', path: 'OrderForm/GenerateMaterial/BOMPage?schemeId=40001&parentId=10001' })
    expect(billShare('客厅软装方案', '40001', undefined).path).toBe('OrderForm/GenerateMaterial/BOMPage?schemeId=40001')
  })
})

describe('the save checks', () => {
  it('asks for the logo first, then the purchaser, then the supplier', () => {
    // One bill is filled step by step, so each expectation relies on the fields set before it.
    const bill = blankMaterial('40001')
    expect(materialProblem(bill)).toBe('请选择或上传品牌')
    bill.materialBrandAvata = 'seed/material/brand-49001.png'
    expect(materialProblem(bill)).toBe('请选择采购方')
    bill.materialCustomerName = '上海伟业家居采购有限公司'
    expect(materialProblem(bill)).toBe('请选择供货方')
    // The supplier check looks at the contact's real name, not at the company.
    bill.materialSellerRealName = '李娜'
    expect(materialProblem(bill)).toBeNull()
  })
})

describe('the supplier a bill names', () => {
  it.each([
    ['the company when there is one', { sellerCompany: '佛山市顺德区娜美家居有限公司', sellerName: '娜美家居' }, '佛山市顺德区娜美家居有限公司'],
    ['the typed name without a company', { sellerName: '顺德木作' }, '顺德木作'],
    ['the typed name when the company is blank', { sellerCompany: '  ', sellerName: '顺德木作' }, '顺德木作'],
    ['nothing when neither is given', {}, null],
  ])('is %s', (_case, contact, shown) => {
    const bill = blankMaterial('40003')
    // With neither name given, applySeller turns the empty result into null, as unfilled bill
    // fields are null.
    applySeller(bill, { sellerRealName: '赵六', ...contact })
    expect(bill.materialSellerCompany).toBe(shown)
  })
})
