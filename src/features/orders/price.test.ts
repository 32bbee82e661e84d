/*
 * Holds the two price texts and the checkout to one verdict per price. Each table row goes through
 * both formatters, then through checkOut, which runs a fresh cart against stubbed dependencies and
 * hands the stubs back so the row can see which of them was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCart, NEGOTIABLE_REFUSAL } from './cart.model'
import { formatPrice, plainPrice } from './price'
import type { CartAnswer } from './records'

/**
 * The cast lets null reach the cart, which the declared type of itemPrise does not admit.
 */
function cartWith(itemPrise: number | string | null): CartAnswer {
  return {
    schemeId: 's1',
    stockEnterprises: [{ enterpriseId: 'e1', enterpriseName: '娜美家居', stockItems: [{ itemId: 'a', itemPrise: itemPrise as number, itemCount: 1 }] }],
  }
}

async function checkOut(itemPrise: number | string | null) {
  const deps = {
    variant: 'tab' as const,
    getAllScheme: () => Promise.resolve([{ schemeId: 's1', schemeName: '客厅', schemeInformation: '', schemeDefault: true }]),
    getBySchemeId: () => Promise.resolve(cartWith(itemPrise)),
    updateItemCount: vi.fn(),
    removeItem: vi.fn(),
    queryTmpOrderScheme: vi.fn(),
    navigateTo: vi.fn(),
    notify: vi.fn(),
  }
  const cart = createCart(deps)
  // The lines come from promises, so start is awaited before chooseAll has anything to tick.
  await cart.start()
  cart.chooseAll()
  await cart.CreatOrder()
  return deps
}

// What reads "面议" on a cart line is exactly what checkout refuses.
describe('negotiable lines', () => {
  // The edge lies between 0.01, still negotiable, and 0.02. The two texts also differ in form:
  // 3599.5 is grouped with two decimals on the tab and left as sent on the cart page.
  it.each([
    [0, '面议', '￥面议', true],
    ['', '面议', '￥面议', true],
    [null, '面议', '￥面议', true],
    ['0-0', '面议', '￥面议', true],
    ['0.01', '面议', '￥面议', true],
    [0.01, '面议', '￥面议', true],
    [0.02, '￥0.02', '￥0.02', false],
    [100.1, '￥100.10', '￥100.1', false],
    [3599.5, '￥3,599.50', '￥3599.5', false],
  ])('%j reads %s on the tab and %s on the cart page; refused: %s', async (price, tab, page, refused) => {
    expect(formatPrice(price)).toBe(tab)
    expect(plainPrice(price)).toBe(page)
    const deps = await checkOut(price)
    if (refused) {
      expect(deps.notify).toHaveBeenCalledWith(NEGOTIABLE_REFUSAL, 'warning')
      // Checked beside the notice, because a cart that warned and still navigated would pass on
      // the notice alone.
      expect(deps.navigateTo).not.toHaveBeenCalled()
    } else {
      expect(deps.notify).not.toHaveBeenCalled()
      expect(deps.navigateTo).toHaveBeenCalledOnce()
    }
  })
})
