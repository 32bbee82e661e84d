/*
 * Runs one pair of scenarios over both address books, purchasers and suppliers, with the real page
 * components and a fake backend. Each case mounts a stub bill page, navigates from it to the book
 * and inspects whichever page is then on top. The URL query sets the mode: with the book's choose
 * key, tapping a card's choose button sends the record out as an event and returns to the bill,
 * and without the key no choose button appears. The backend is made anew before each case, while
 * the mounted page and the undo list are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { on } from '@/framework/events'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import PurchaserPage from '../pages/PurchaserPage.vue'
import SupplyingPage from '../pages/SupplyingPage.vue'

const BILL = '/OrderForm/GenerateMaterial/GenerateMaterial'
const bill = defineComponent({ render: () => h('div', { 'data-test': 'bill' }) })

const BOOKS: [string, { route: string; page: Component; test: string; chooseKey: string; event: 'buyer' | 'seller'; path: string; card: Record<string, unknown> }][] = [
  [
    'purchasers',
    {
      route: '/OrderForm/GenerateMaterial/Purchaser',
      page: PurchaserPage,
      test: 'purchaser',
      chooseKey: 'isBuyer',
      event: 'buyer',
      path: '/client/product/notice/getAllContactBuyer',
      card: { id: 'B1', buyerName: '南康家具城', buyerContactName: '刘洋', buyerContactPhone: '13800000001' },
    },
  ],
  [
    'suppliers',
    {
      route: '/OrderForm/GenerateMaterial/Supplying',
      page: SupplyingPage,
      test: 'supplier',
      chooseKey: 'isSeller',
      event: 'seller',
      path: '/client/product/notice/getAllContactSeller',
      card: { id: 'S1', sellerName: '木之源', sellerRealName: '王强', sellerPhone: '13800000002', sellerAvata: '', sellerDefault: false },
    },
  ],
]

let backend: FakeBackend
let mounted: MountedPage | null = null
/**
 * Clean-up functions a case leaves behind; they run after it so that a listener from one book does
 * not hear the next case.
 */
const undo: (() => void)[] = []
beforeEach(() => (backend = createFakeBackend()))
afterEach(() => {
  // splice(0) empties the list as it hands the functions over, so none of them runs again after a
  // later case.
  undo.splice(0).forEach((fn) => fn())
  mounted?.unmount()
  mounted = null
})

describe.each(BOOKS)('the book of %s', (_, book) => {
  const open = async (query: string) => {
    // One card with `last: true` ends the list on its first page, which the keep case relies on to
    // find the "load-nomore" mark.
    backend.answer(book.path, { content: [book.card], number: 0, last: true })
    mounted = await mountPage(BILL, {}, { routes: [BILL, book.route].map((route) => ({ route, style: {}, load: () => Promise.resolve(route === BILL ? bill : book.page) })) })
    await mounted.navigator.navigateTo({ url: `${book.route}${query}` })
    await backend.idle()
    await mounted.settle()
    return mounted.top()
  }

  it('opened to choose, hands the tapped card to the bill and goes back to it', async () => {
    const chosen: unknown[] = []
    undo.push(on(book.event, (record) => void chosen.push(record)))
    const top = await open(`?${book.chooseKey}=1`)
    expect(top.querySelectorAll(`[data-test="${book.test}-card"]`)).toHaveLength(1)
    top.querySelector<HTMLElement>(`[data-test="${book.test}-choose"]`)!.click()
    await mounted!.settle()
    // The event carries the whole record as the backend gave it, not just its id.
    expect(chosen).toEqual([book.card])
    expect(mounted!.top().dataset.route).toBe(BILL)
  })

  it('opened to keep, offers no choice', async () => {
    const top = await open('')
    expect(top.querySelectorAll(`[data-test="${book.test}-card"]`)).toHaveLength(1)
    expect(top.querySelector(`[data-test="${book.test}-choose"]`)).toBeNull()
    expect(top.querySelector(`[data-test="load-nomore"]`)).not.toBeNull()
  })
})
