/*
 * Mounts a single order line and then the enterprise block that repeats it, and checks what a
 * buyer or seller would see and tap. Navigation is replaced by a mock, so a tap is judged by the
 * URLs the mock received. The line cases cover price text, picture and link; the block cases cover
 * its test hooks, its line slot and an order without lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/framework/nav'
import { pelk } from '@/shell/pelk'
import type { EnterpriseOrder, OrderLine } from '../orderRecords'
import OrderLineRow from './OrderLineRow.vue'
import OrderPart from './OrderPart.vue'

// Vitest hoists this call above the imports, so the components under test receive the mock as
// well.
vi.mock('@/framework/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * The overrides are spread last, so even an explicit undefined wins: the 'missing' price case
 * really has no price instead of 250.25.
 */
const aLine = (fields: Partial<OrderLine> = {}): OrderLine => ({
  id: 'L1',
  spuId: 'S1',
  spuName: '胡桃木圆形茶几',
  skuName: '80cm 胡桃色',
  productAvata: 'spu/tea-table.png',
  productPrise: 250.25,
  pruductCount: 2,
  ...fields,
})

// The mock is shared by the whole module; without clearing it, the URLs of an earlier tap would
// show up in the next case.
beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('an order line', () => {
  // A price may be a number or a string; '2180' gains a thousands separator and no decimals, and
  // both 0 and undefined read as negotiable.
  it.each([
    ['to the fen', 250.25, '￥250.25'],
    ['whole', '2180', '￥2,180'],
    ['zero', 0, '面议'],
    ['missing', undefined, '面议'],
  ])('shows a price %s as charged', (_, productPrise, shown) => {
    const row = mount(OrderLineRow, { props: { line: aLine({ productPrise }) } })
    expect(row.get('[data-test="order-line-price"]').text()).toBe(shown)
    expect(row.text()).toContain('x 2')
  })

  it('shows the stored picture behind the storage base, and a grey box without one', () => {
    const row = mount(OrderLineRow, { props: { line: aLine() } })
    expect(row.get('img').attributes('src')).toBe(`${pelk.ossUrlPrefix}spu/tea-table.png`)
    expect(mount(OrderLineRow, { props: { line: aLine({ productAvata: '' }) } }).find('img').exists()).toBe(false)
  })

  // The last row's id would alter the path if it were put into a URL, and the tap opens nothing.
  it.each([
    ['a linked line opens its product', { linked: true }, aLine(), ['/furniture/productDetail/productDetail?id=S1']],
    ['an unlinked line stays', { linked: false }, aLine(), []],
    ['a line with a malformed product id stays', {}, aLine({ spuId: '../x' }), []],
  ])('%s', async (_, props, line, opened) => {
    await mount(OrderLineRow, { props: { line, ...props } }).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)).toEqual(opened)
  })
})

describe('an enterprise order block', () => {
  const part: EnterpriseOrder = { id: 'E1', enterpriseName: '木语家居', orderSchemeSpuDtos: [aLine(), aLine({ id: 'L2', spuName: '布艺沙发' })] }

  it('names its hooks, lists every line and adds the slot to each one', () => {
    const block = mount(OrderPart, {
      props: { part, test: 'comment', priced: false },
      slots: { line: `<template #line="{ line }"><button data-test="extra">{{ line.id }}</button></template>` },
    })
    // The `test` prop is the prefix of the block's hooks: 'comment' gives "comment-part" and
    // "comment-line".
    expect(block.get('[data-test="comment-part"]').text()).toContain('木语家居')
    const lines = block.findAll('[data-test="comment-line"]')
    expect(lines.map((l) => l.attributes('data-line'))).toEqual(['L1', 'L2'])
    expect(lines.map((l) => l.get('[data-test="extra"]').text())).toEqual(['L1', 'L2'])
    expect(block.find('[data-test="order-line-price"]').exists()).toBe(false)
  })

  it('keeps its box when the order has no lines', () => {
    // The lines are null here, not an empty array, and the shop name is absent too.
    const block = mount(OrderPart, { props: { part: { id: 'E2', orderSchemeSpuDtos: null }, test: 'returns' } })
    expect(block.findAll('[data-test="returns-line"]')).toHaveLength(0)
    expect(block.find('[data-test="returns-part"]').exists()).toBe(true)
  })
})
