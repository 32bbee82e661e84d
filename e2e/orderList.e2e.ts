import type { Page } from '@playwright/test'
import { logInAs, quietUnbuiltEndpoints } from './orderSupport'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const ORDERS = '/OrderForm/OrderFormForC/OrderFormForC'

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await quietUnbuiltEndpoints(page)
})

/** A finger swiping the element to the left, through the browser's own touch input, so it scrolls natively. */
async function swipeStrip(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const y = Math.round(box!.y + box!.height / 2)
  let x = Math.round(box!.x + box!.width - 10)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 0; step < 12; step++) {
    // Twelve moves of 20 px pull the finger 240 px to the left; on a strip spanning 0 to 375 it
    // starts at 365 and ends at 125.
    x -= 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the buyer opens the orders from the me tab; a four-product card slides to its fourth picture', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  const firstPages: number[] = []
  page.on('request', (r) => {
    if (!r.url().endsWith('/schemeorder/queryOrderForUser')) return
    const body = r.postDataJSON() as { start: number; orderStatus: number }
    // Start 0 marks the first page of a status, so further pages of the same list are not recorded
    // and one entry stands for one tab loaded.
    if (body.start === 0) firstPages.push(body.orderStatus)
  })
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-4').click()
  await topPage(page).getByTestId('me-entry-orders').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)

  const card = topPage(page).locator('[data-test="order-card"][data-order="47004"]')
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByTestId('order-amount')).toHaveText('￥11,384.50')
  await expect(card.getByTestId('order-pictures').getByTestId('order-picture')).toHaveCount(4)
  const fourth = card.getByTestId('order-picture').nth(3)
  await expect(card.getByTestId('order-picture').nth(2)).toBeInViewport({ ratio: 0.9 })
  await expect(fourth).not.toBeInViewport({ ratio: 0.5 })
  await swipeStrip(page, '.k-page:visible [data-order="47004"] [data-test="order-pictures"]')
  await expect(fourth).toBeInViewport({ ratio: 0.9 })
  // the swipe slid the strip, neither the tab pager nor a page
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  expect(firstPages).toEqual([0])
})
