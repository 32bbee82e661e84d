/*
 * Tests the row texts and the product list model against fake services. setUp hands out a model,
 * its services and the timers it asked for; no timer runs by the clock, a case fires them itself.
 * The fake find serves products 1 to 3 at start 0 and product 4 as the last page after them, so a
 * selection can be followed across paging. Each list case calls load first, since the enterprise
 * id it stores is needed for every request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult, Spu } from '@/shell/records/spu'
import { formatPrice } from '@/shell/pageBehaviour/prices'
import { createProductList, rowTexts, type ProductListServices } from './ProductListPage.model'

describe('product row texts', () => {
  it.each([
    ['under review, on shelf', { spuAuditStatus: 1, isShelves: true, spuPrise: '1280', spuRepertory: 0 }, { badge: { text: '审核中', error: false }, shelf: '已上架', price: '￥1,280', stock: '0' }],
    ['approved, off shelf', { spuAuditStatus: 2, isShelves: false, spuPrise: '980-1580', spuRepertory: 12 }, { badge: null, shelf: '已下架', price: formatPrice('980-1580'), stock: '12' }],
    ['rejected', { spuAuditStatus: 3, spuPrise: '0-0' }, { badge: { text: '被驳回', error: true }, shelf: '已下架', price: '面议', stock: '' }],
    ['no review state', { spuAuditStatus: null, spuPrise: 1280.5 }, { badge: { text: '被驳回', error: false }, shelf: '已下架', stock: '' }],
  ])('%s', (_case, fields, texts) => {
    // toMatchObject compares just the keys given, so the last row leaves its price open.
    expect(rowTexts({ id: '1', ...fields })).toMatchObject(texts)
  })
})

/**
 * An approved product on the shelf unless over says otherwise. The name follows from n, as 产品3 for
 * 3, which the delete question repeats.
 */
const spu = (n: number, over: Partial<Spu> = {}): Spu => ({ id: String(n), spuName: `产品${n}`, isShelves: true, spuAuditStatus: 2, ...over })
const pageOf = (ids: number[], last: boolean): PageResult<Spu> => ({ content: ids.map((n) => spu(n)), last })

function setUp(over: Partial<ProductListServices> = {}) {
  const timers: { run: () => void; cancelled: boolean }[] = []
  const services: ProductListServices = {
    enterpriseId: () => '20001',
    find: vi.fn((body: { start: number }) => Promise.resolve(pageOf(body.start === 0 ? [1, 2, 3] : [4], body.start > 0))),
    putAway: vi.fn(() => Promise.resolve(null)),
    soldOut: vi.fn(() => Promise.resolve(null)),
    deleteSpu: vi.fn(() => Promise.resolve(null)),
    confirm: vi.fn(() => Promise.resolve(true)),
    navigate: vi.fn(),
    // Cancelling only marks the timer and leaves it in the array, so a case has to filter the
    // cancelled ones out before running the rest.
    later: (_ms, run) => {
      const t = { run, cancelled: false }
      timers.push(t)
      return () => void (t.cancelled = true)
    },
    ...over,
  }
  return { products: createProductList(services), services, timers }
}

describe('the seller’s product list', () => {
  it('typing fast searches once, with the whole text', async () => {
    const { products, services, timers } = setUp()
    await products.load()
    for (const text of ['沙', '沙发', '沙发床']) products.typed(text)
    // Three texts make three timers, and each new one cancels the one before; only that of '沙发床'
    // is left to run.
    timers.filter((t) => !t.cancelled).forEach((t) => t.run())
    // The timer starts the search without handing its promise back, hence the wait. One call is
    // load's, the other the search.
    await vi.waitFor(() => expect(services.find).toHaveBeenCalledTimes(2))
    expect(services.find).toHaveBeenLastCalledWith({ limit: 20, start: 0, enterpriseId: '20001', spuName: '沙发床' })
  })

  it('"全选" and a batch take-down send the ids as JSON text, then reload page 0', async () => {
    const { products, services } = setUp()
    await products.load()
    products.toggleAll()
    expect(products.allSelected()).toBe(true)
    await products.more()
    // The next page added product 4, which is not selected, so "all" no longer holds and the batch
    // below still sends three ids.
    expect(products.allSelected()).toBe(false)
    await products.batchSoldOut()
    expect(services.soldOut).toHaveBeenCalledWith('["1","2","3"]')
    expect(vi.mocked(services.find).mock.calls.at(-1)![0].start).toBe(0)
    expect(products.state.selected).toEqual([])
  })

  it('the swipe shelf action takes an on-shelf row down alone; nothing selected sends nothing', async () => {
    const { products, services } = setUp()
    await products.load()
    await products.batchPutAway()
    expect(services.putAway).not.toHaveBeenCalled()
    // Product 2 is on the shelf, so the action means taking it down; its id goes out as an array
    // of one.
    await products.swipeShelf(spu(2))
    expect(services.soldOut).toHaveBeenCalledWith('["2"]')
  })

  it('a swipe delete asks by name; cancel sends nothing', async () => {
    const confirm = vi.fn(() => Promise.resolve(false))
    const { products, services } = setUp({ confirm })
    await products.load()
    await products.swipeDelete(spu(3))
    expect(confirm).toHaveBeenCalledWith('提示', '您确认删除产品产品3吗？')
    expect(services.deleteSpu).not.toHaveBeenCalled()
  })

  it('coming back from the publishing page it opened reloads page 0 once; other shows read nothing', async () => {
    const { products, services } = setUp()
    await products.load()
    await products.shown()
    expect(services.find).toHaveBeenCalledTimes(1)
    products.edit(spu(2))
    await products.shown()
    expect(services.find).toHaveBeenCalledTimes(2)
    expect(vi.mocked(services.find).mock.calls.at(-1)![0].start).toBe(0)
    await products.shown()
    products.publish()
    await products.shown()
    // The three calls are load, the return from edit and the return from publish; the shows before
    // and between them added none.
    expect(services.find).toHaveBeenCalledTimes(3)
  })

  it('without a stored enterprise asks nothing', async () => {
    const { products, services } = setUp({ enterpriseId: () => null })
    await products.load()
    expect(services.find).not.toHaveBeenCalled()
  })
})
