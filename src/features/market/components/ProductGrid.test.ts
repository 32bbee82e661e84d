/*
 * Checks that the product grid draws a limited window of rows while keeping the full scroll
 * height, and that paging on reach-bottom works with it. `gridPage` mounts a page that owns the
 * items and appends ten at each reach-bottom; `scrollTo` moves that page's scroller; `drawn` and
 * `grid` read the result. A fake layout supplies the view and row heights, so the expected numbers
 * follow from the constants here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { onReachBottom } from '@/framework/page'
import { layOut } from '@/testing/layout'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ProductGrid, { spuKey } from './ProductGrid.vue'

/**
 * Height given to each row by the fake layout. The expected sizes add a gap of 10 between rows, so
 * one row step is 300.
 */
const ROW = 290
const VIEW = 800
const PAGE = 10

interface Item {
  id: number
  name: string
}
/**
 * Ids run on from `from`, which makes an id equal to its place in the list when the list starts at
 * 1.
 */
const products = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}` }))

let mounted: MountedPage | undefined
let undoLayout: () => void = () => undefined
beforeEach(() => {
  undoLayout = layOut({ view: VIEW, heights: { 'k-product-grid__row': ROW }, contentOf: '.k-product-grid' })
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  undoLayout()
})

/** A page of `loaded` products that asks for the next page of ten on reach-bottom. */
async function gridPage(loaded: number): Promise<{ items: Ref<Item[]>; scroller: HTMLElement }> {
  const items = ref<Item[]>(products(1, loaded))
  const page = defineComponent({
    setup() {
      // Assigns a new array and continues after the current length: with 10 items loaded, the next
      // ones are 11 to 20.
      onReachBottom(() => (items.value = [...items.value, ...products(items.value.length + 1, PAGE)]))
      return () =>
        h(ProductGrid<Item>, { items: items.value, itemKey: spuKey }, { default: ({ item }: { item: Item }) => h('div', { class: 'card', 'data-id': item.id }, item.name) })
    },
  })
  mounted = await mountPage('/a/grid', {}, { component: page })
  const scroller = mounted.top().querySelector<HTMLElement>('.k-page__scroll')!
  return { items, scroller }
}

/**
 * Setting the position and sending the event belong together, as the event tells the listeners to
 * read the new position.
 */
async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await mounted!.settle()
}

/**
 * Lists the ids in document order, so the first entry is the topmost drawn card.
 */
const drawn = () => [...mounted!.top().querySelectorAll<HTMLElement>('.card')].map((c) => Number(c.dataset.id))
const grid = () => mounted!.top().querySelector<HTMLElement>('[data-test="product-grid"]')!

describe('ProductGrid', () => {
  it('draws a bounded window of a 600-product grid, two to a row, and follows the scroll', async () => {
    const { scroller } = await gridPage(600)
    await vi.waitFor(() => expect(drawn().length).toBeGreaterThan(0))
    // the box is as tall as every row, so the page scrolls as far as the list is long
    expect(grid().style.height).toBe(`${300 * ROW + 299 * 10}px`)
    expect(grid().dataset.items).toBe('600')
    const atTop = drawn()
    expect(atTop[0]).toBe(1)
    // The view of 800 holds at most 3 rows of 290 when rounded up. With 3 spare rows on each side
    // and one partly visible, that is 10 rows or 20 cards.
    expect(atTop.length).toBeLessThanOrEqual(2 * (Math.ceil(VIEW / ROW) + 2 * 3 + 1))
    expect(mounted!.top().querySelectorAll('[data-test="product-grid-row"]')[0]!.children).toHaveLength(2)

    // 150 steps of 300 bring row index 150 to the top; 300 products lie before it, so its first
    // card is 301.
    await scrollTo(scroller, 150 * (ROW + 10))
    await vi.waitFor(() => expect(drawn()).toContain(301))
    expect(drawn()).not.toContain(1)
    // In mid-list there are spare rows above as well as below, so up to three more rows than at
    // the top are allowed.
    expect(drawn().length).toBeLessThanOrEqual(atTop.length + 2 * 3)
  })

  it('pages on reach-bottom while the drawn cards stay bounded', async () => {
    const { items, scroller } = await gridPage(PAGE)
    await vi.waitFor(() => expect(drawn()).toHaveLength(PAGE))
    for (let pages = 1; pages < 6; pages++) {
      // Goes to the last full view; the lower limit of 0 guards against content shorter than the
      // view.
      await scrollTo(scroller, Math.max(scroller.scrollHeight - VIEW, 0))
      // The length must match before the next round, otherwise two approaches could overlap. Five
      // rounds take the list from 10 to 60.
      await vi.waitFor(() => expect(items.value).toHaveLength(PAGE * (pages + 1)))
      // a step back up lets the next approach to the bottom count again
      await scrollTo(scroller, 0)
    }
    expect(grid().dataset.items).toBe(String(PAGE * 6))
    // 60 products make 30 rows: 8700 for the rows plus 290 for the 29 gaps gives 8990px.
    expect(grid().style.height).toBe(`${30 * ROW + 29 * 10}px`)
    // short of the bottom, so no further page is asked for
    await scrollTo(scroller, scroller.scrollHeight - VIEW - 100)
    await vi.waitFor(() => expect(drawn()).toContain(PAGE * 6))
    expect(items.value).toHaveLength(PAGE * 6)
    expect(drawn().length).toBeLessThan(PAGE * 6)
    // the row a page filled keeps its place: the last card sits beside the one before it
    const last = [...mounted!.top().querySelectorAll('[data-test="product-grid-row"]')].at(-1)!
    expect([...last.querySelectorAll<HTMLElement>('.card')].map((c) => Number(c.dataset.id))).toEqual([PAGE * 6 - 1, PAGE * 6])
  })
})
