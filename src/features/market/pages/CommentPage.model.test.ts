/*
 * Drives the comment page with fake services and fake timers: paging, a change of order, empty and
 * refused answers, and buying through the shared popup. The fake api records each page it is asked
 * for, so the cases can check which requests were made as well as which cards are on screen. Time
 * has to be moved on by hand, since further pages load only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { SpuComment } from '../productApi'
import { CREATE_ORDER, NEGOTIABLE_REFUSED } from '../skuPopup'
import { MORE_DELAY_MS, createCommentPage, type CommentPageServices } from './CommentPage.model'

/**
 * `from` keeps the two orders apart: ids from 0 belong to order 0 and ids from 100 to order 1.
 */
const comments = (n: number, from = 0): SpuComment[] => Array.from({ length: n }, (_, k) => ({ id: from + k }))

/** Pages of ten from `all` in each order; `refuse` makes the page of that index fail once. */
function setUp(all: Record<0 | 1, SpuComment[]>, refuse?: number) {
  const asked: [number, number][] = []
  const services: CommentPageServices = {
    api: {
      querySpu: vi.fn(() => Promise.resolve({ id: 7, spuName: '沙发', spuPrise: '0-0', sku: [{ skuId: 1, propPath: '', price: '0-0' }] })),
      getCommentSpuList: vi.fn((_id, start: number, sort: 0 | 1) => {
        asked.push([start, sort])
        // Clearing `refuse` before rejecting makes the failure happen once, so a retry of the same
        // page gets its answer.
        if (start === refuse) {
          refuse = undefined
          return Promise.reject(new Error('busy'))
        }
        const list = all[sort]
        // With 23 comments, page 2 holds ids 20 to 22 and is the last, as 2 * 10 + 10 >= 23.
        const page: PageResult<SpuComment> = {
          content: list.slice(start * 10, start * 10 + 10),
          totalElements: list.length,
          number: start,
          last: start * 10 + 10 >= list.length,
        }
        return Promise.resolve(page)
      }),
      getAllScheme: vi.fn(() => Promise.resolve([])),
      appendSku: vi.fn(() => Promise.resolve(null)),
    },
    setTitle: vi.fn(),
    storeHome: vi.fn(),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    succeed: vi.fn(),
    sysToast: vi.fn(),
    onceScheme: vi.fn(() => () => undefined),
  }
  return { page: createCommentPage(services), services, asked }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function bottom(page: ReturnType<typeof setUp>['page']): Promise<void> {
  // Reaching the bottom only starts the delay; the page has been asked for and answered once the
  // full delay has passed.
  page.MyonReachBottom()
  await vi.advanceTimersByTimeAsync(MORE_DELAY_MS)
}

describe('the comment list', () => {
  it('pages 23 comments by ten, then stops', async () => {
    const { page, asked } = setUp({ 0: comments(23), 1: comments(23, 100) })
    page.load({ id: '7' })
    await vi.runAllTimersAsync()
    expect([page.list.items.length, page.state.totalElements]).toEqual([10, 23])
    await bottom(page)
    expect(page.list.items).toHaveLength(20)
    await bottom(page)
    expect(page.list.items).toHaveLength(23)
    expect(page.list.state).toBe('done')
    await bottom(page)
    expect(asked).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ])
  })

  it('after a switch of order shows the first ten of that order only, even if the old page answers late', async () => {
    const { page } = setUp({ 0: comments(23), 1: comments(23, 100) })
    page.load({ id: '7' })
    await vi.runAllTimersAsync()
    page.MyonReachBottom()
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS - 1)
    // The order changes one millisecond before the pending page of order 0 is due. If that page
    // still got into the list, ids below 100 would show up among the cards.
    page.switchSort(1)
    await vi.runAllTimersAsync()
    expect(page.list.items.map((c) => c.id)).toEqual(comments(10, 100).map((c) => c.id))
    expect(page.state.sort).toBe(1)
  })

  it.each([
    ['a product with none', { 0: [], 1: [] }, { id: '7' }, 0, 1],
    ['no product id', { 0: comments(3), 1: [] }, {}, 0, 0],
  ])('%s shows the empty state and asks nothing on reach-bottom', async (_case, all, query, total, calls) => {
    const { page, services } = setUp(all)
    page.load(query)
    await vi.runAllTimersAsync()
    // An empty list ends the reach-bottom handler at once, so the call count stays as `load` left
    // it: one with a product id, none without.
    await bottom(page)
    expect(page.state.totalElements).toBe(total)
    expect(services.api.getCommentSpuList).toHaveBeenCalledTimes(calls)
  })

  it('asks a refused page again only on the retry, and a later empty page keeps the cards', async () => {
    const { page, asked } = setUp({ 0: comments(20), 1: [] }, 1)
    page.load({ id: '7' })
    await vi.runAllTimersAsync()
    await bottom(page)
    // The page's own guard lets the error state through, so it is the list that must refuse to
    // load more until `retry` is called.
    await bottom(page)
    expect(page.list.state).toBe('error')
    expect(asked.map(([start]) => start)).toEqual([0, 1])
    await page.list.retry()
    // The retried page brought cards 10 to 19 and was the last one, so this reach-bottom asks for
    // nothing.
    await bottom(page)
    expect(asked.map(([start]) => start)).toEqual([0, 1, 1])
    expect(page.list.items).toHaveLength(20)
    expect(page.state.totalElements).toBe(20)
  })
})

describe('buying from the comments', () => {
  it('refuses buy now of a negotiable product, and buys a priced one with the chosen count', async () => {
    const { page, services } = setUp({ 0: [], 1: [] })
    page.load({ id: '7' })
    await vi.runAllTimersAsync()
    // The loaded product is priced "0-0", which the popup treats as negotiable, so it must not
    // open.
    page.popup.toBuy(true)
    expect(services.sysToast).toHaveBeenCalledWith(NEGOTIABLE_REFUSED)
    expect(page.state.show).toBe(false)

    // Swaps in a priced product by hand, for both the page state and the popup, as the page does
    // when a product answer arrives.
    page.state.dataDetail = { id: 7, spuPrise: '1280', sku: [{ skuId: 5, propPath: '', price: '1280' }] }
    page.popup.takeProduct(page.state.dataDetail)
    page.popup.toBuy(true)
    page.popup.setCount(3)
    // Buying now hands the chosen sku and count to the order page in the url, without asking for
    // schemes.
    await page.popup.appendSku()
    expect(services.navigateTo).toHaveBeenCalledWith(`${CREATE_ORDER}?buy=${encodeURIComponent('{"skuId":5,"skuNum":3}')}`)
    expect(services.api.getAllScheme).not.toHaveBeenCalled()
  })
})
