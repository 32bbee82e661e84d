/*
 * Opens the store entry page by store id or by poster scene and checks where the visitor ends up:
 * on one of two store homes, on the home tab, or still on the entry page with a notice. The data
 * is reset and the start banner skipped before each test.
 */
import type { Page } from '@playwright/test'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const ENTRY = '/Login/CheckStore'
const VIP_HOME = '/Login/storeHome/vipStoreHome'
const COMMON_HOME = '/Login/storeHome/commonStoreHome'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })
/**
 * Gives the raw stored text, so a referrer comes back with its JSON quotes, or null when none is
 * kept.
 */
const referrer = (page: Page) => page.evaluate(() => localStorage.getItem('parentUserAuthId'))

test('a store link opens the VIP or the ordinary home above the empty entry page', async ({ page }) => {
  for (const [id, home] of [
    ['20001', VIP_HOME],
    ['20012', COMMON_HOME],
  ] as const) {
    await page.goto(`/#${ENTRY}?id=${id}`)
    await expect(topPage(page)).toHaveAttribute('data-route', home)
    // Going back shows that the store home was put on top of the entry page, not in its place.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ENTRY)
    await expect(topPage(page).getByTestId('check-store')).toBeEmpty()
  }
})

test('a poster scene with a sharer opens the store and keeps the sharer as referrer', async ({ page }) => {
  // The scene packs two ids into one word: 20012 is the store, 10002 the sharer.
  await page.goto(`/#${ENTRY}?scene=st20012u10002`)
  await expect(topPage(page)).toHaveAttribute('data-route', COMMON_HOME)
  // Polled because the referrer may be stored a little after the store home shows.
  await expect.poll(() => referrer(page)).toBe(JSON.stringify('10002'))
})

test('a scene the backend does not know ends on the home tab', async ({ page }) => {
  await page.goto(`/#${ENTRY}?scene=nothing-here`)
  await expect(toast(page, '查找数据失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('a store that does not exist leaves the empty entry page with a notice', async ({ page }) => {
  await page.goto(`/#${ENTRY}?id=29999`)
  await expect(toast(page, '未找到店铺')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', ENTRY)
})
