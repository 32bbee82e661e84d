/*
 * Mounts the buyer's order list against a fake backend and checks which first pages it asks for
 * and what the cards show. `open` stores a token, answers the list request from the posted
 * `orderStatus`, and returns once a card is drawn and both backend and page have settled, so the
 * tests assert on a finished page. The page it mounts is kept in a module variable, through which
 * the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework/storage'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { OrderLine, SchemeOrderGroup } from '../orderRecords'
import BuyerOrdersPage from './BuyerOrdersPage.vue'

const ROUTE = '/OrderForm/OrderFormForC/OrderFormForC'
let mounted: MountedPage | null = null
// The optional call covers a test that fails before `open` has stored a page; resetting to null
// keeps a page from being unmounted twice.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

function lineOf(n: number): OrderLine {
  return { id: `l${n}`, spuId: `s${n}`, spuName: `商品${n}`, productAvata: `seed/p${n}.png`, pruductCount: 1 }
}

function groupOf(id: string, lines: number, orderAmount: number | string): SchemeOrderGroup {
  return {
    splitOrder: false,
    orderBill: null,
    orderSchemes: [{ id, enterpriseName: '佛山市顺德区娜美家居有限公司', orderStatus: 5, orderAmount, orderSchemeSpuDtos: Array.from({ length: lines }, (_v, k) => lineOf(k + 1)) }],
  }
}

async function open(query: Record<string, string> = {}): Promise<{ backend: FakeBackend; page: MountedPage }> {
  setStorageSync('Authorization', 'token-1')
  const backend = createFakeBackend()
  // The first card's id carries the status asked for, such as `o1` for tab 1. A `start` above 0
  // gets an empty last page, so loading further adds no cards.
  backend.answer(postUrl.queryOrderForUser, (call) => {
    const { start, orderStatus } = call.body as { start: number; orderStatus: number }
    return start > 0 ? { content: [], last: true } : { content: [groupOf(`o${orderStatus}`, 4, 3999.98), groupOf('o-small', 1, 0.2)], last: true }
  })
  const page = await mountPage(ROUTE, query, { component: BuyerOrdersPage })
  mounted = page
  await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="order-card"]').length).toBeGreaterThan(0))
  await backend.idle()
  await page.settle()
  return { backend, page }
}

/**
 * Keeps first-page requests only, one status per request: `[0]` means that tab 0 was loaded once
 * and no other tab was loaded.
 */
const firstPages = (backend: FakeBackend) =>
  backend.callsTo(postUrl.queryOrderForUser).map((c) => c.body as { start: number; orderStatus: number }).filter((b) => b.start === 0)

describe('the buyer’s order list', () => {
  it('asks for the first page of the shown tab once, and shows every product and the exact amount', async () => {
    const { backend, page } = await open()
    expect(firstPages(backend).map((b) => b.orderStatus)).toEqual([0])
    const cards = page.top().querySelectorAll('[data-test="order-card"]')
    const big = cards[0]!
    expect(big.querySelectorAll('[data-test="order-picture"]')).toHaveLength(4)
    // 3999.98 would show as 4,000 if rounded to whole yuan, and 0.2 must gain its second decimal.
    expect(big.querySelector('[data-test="order-amount"]')!.textContent).toBe('￥3,999.98')
    expect(cards[1]!.querySelector('[data-test="order-amount"]')!.textContent).toBe('￥0.20')
  })

  // A tab number out of range and a text that is no number both fall back to tab 0.
  it.each([
    [{ tab: '1' }, 1],
    [{ tab: '9' }, 0],
    [{ tab: 'x' }, 0],
  ])('opened with %j shows and loads tab %i only', async (query, tab) => {
    const { backend, page } = await open(query)
    expect(firstPages(backend).map((b) => b.orderStatus)).toEqual([tab])
    expect(page.top().querySelector('.van-tab--active')!.textContent).toContain(['全部', '待支付'][tab])
  })
})
