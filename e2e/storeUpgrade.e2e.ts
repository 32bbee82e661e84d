/*
 * Walks a seller through paying for a store upgrade, from the me tab to the fee page, the payment
 * and its records. Each test starts from the seed with the store set back to level 0, and openFees
 * brings it to the fee page by the same taps. The first test pays at once and follows the result
 * through storage, the back stack and the VIP records; the second cancels, pays again with an
 * unknown result and counts the requests sent. Page errors are collected all along and fail the
 * test at its end.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from '../standin/seed/users'
import { payWith } from './orderSupport'
import { expect, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, test, topPage } from './support'

const HOME = '/Enterprise/entManage/entManage'
const UP = '/Enterprise/Upgrade/'
/**
 * The locator is resolved at each use, so a variable holding it means the page on top at that
 * moment, not the one it was taken on.
 */
const route = (page: Page) => topPage(page)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').getByRole('button', { name })

// Registered ahead of the hook below, so the error listeners are attached before any test loads a
// page.
failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  // The reset has to come first, because it restores the seed and would overwrite the level posted
  // next.
  await resetStandin(request)
  // the seller's store is an ordinary one until it pays
  expect((await request.post('/__standin/seller/vip', { data: { enterpriseId: SELLER_ENTERPRISE_ID, vipLeve: 0 } })).ok()).toBe(true)
  await skipStartBanner(page)
})

async function picturesShown(page: Page): Promise<void> {
  const pictures = route(page).locator('img')
  // all() does not wait for elements, so without this a page still rendering would give an empty
  // list and the loop would check nothing.
  await expect.poll(() => pictures.count()).toBeGreaterThan(0)
  // A broken picture also counts as complete, but with a naturalWidth of 0; only a width above 0
  // shows that it was decoded.
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

/** From the me tab's "管理" through "店铺升级" and "立即开通" to the fee page. */
async function openFees(page: Page, request: APIRequestContext): Promise<void> {
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  await route(page).getByTestId('me-enterprise-manage').click()
  await expect(route(page)).toHaveAttribute('data-route', HOME)
  await expect(route(page).getByTestId('manage-vip')).toHaveText('店铺升级')
  await route(page).getByTestId('manage-vip').click()
  await expect(route(page)).toHaveAttribute('data-route', `${UP}Upgrade`)
  await expect(route(page).getByTestId('upgrade-benefit')).toHaveCount(5)
  await picturesShown(page)
  await expect(route(page).getByTestId('upgrade-open')).toHaveText('立即开通')
  await route(page).getByTestId('upgrade-open').click()
  await expect(route(page)).toHaveAttribute('data-route', `${UP}DredgeVip`)
  await expect(route(page).getByTestId('fees-vip').getByTestId('fee-option')).toHaveCount(3)
  await expect(route(page).getByTestId('fees-deposit').getByTestId('fee-option')).toHaveCount(4)
  await picturesShown(page)
}

test('a seller upgrades the store, opens it and finds the payment in the VIP records', async ({ page, request }) => {
  await openFees(page, request)
  const fees = route(page)
  await fees.getByTestId('fees-deposit').getByTestId('fee-option').nth(0).click()
  await fees.getByTestId('fees-vip').getByTestId('fee-option').nth(0).click()
  // One payment covers both choices, the deposit and the VIP fee; the record below names them
  // together as well.
  await expect(fees.getByTestId('fees-pay')).toHaveText('立即支付 100.10 元')
  await fees.getByTestId('fees-pay').click()
  await payWith(page, '支付成功')

  await expect(route(page)).toHaveAttribute('data-route', `${UP}Successfulness`)
  await expect(route(page).getByTestId('paid-price')).toHaveText('￥100.10')
  // the stored enterprise is refreshed a second after the payment
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { vipLeve?: number } | null)?.vipLeve)).toBe(1)
  await route(page).getByTestId('paid-store').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Login/storeHome/vipStoreHome')

  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', `${UP}Successfulness`)
  await page.goBack()
  // Going back from the success page skips the fee page, so a paid order cannot be reached again
  // by the back button.
  await expect(route(page)).toHaveAttribute('data-route', `${UP}Upgrade`)
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', HOME)
  await expect(route(page).getByTestId('manage-vip')).toHaveText('VIP信息')
  await route(page).getByTestId('manage-vip').click()
  const info = route(page)
  await expect(info).toHaveAttribute('data-route', `${UP}vipInfo`)
  // The year comes from the clock of the machine running the test: a run in 2025 expects a date
  // like 2026-03-09 followed by 到期. Month and day are left open.
  await expect(info.getByTestId('vip-expiry')).toHaveText(new RegExp(`^${new Date().getFullYear() + 1}-\\d\\d-\\d\\d到期$`))
  await expect(info.getByTestId('vip-order').first()).toContainText('缴纳保证金+VIP服务费')
  // The records drop the trailing zero that the pay button and the success page show. toHaveText
  // compares the whole text, so 100.10 would fail here.
  await expect(info.getByTestId('vip-order-fee').first()).toHaveText('￥100.1')
  await picturesShown(page)
  await info.getByTestId('vip-order').first().click()
  const detail = route(page)
  await expect(detail).toHaveAttribute('data-route', `${UP}payDetail`)
  await expect(detail.getByTestId('detail-channel')).toHaveText('微信支付')
  await expect(detail.getByTestId('detail-paid')).toHaveText('￥100.1')
  await expect(detail.getByTestId('detail-total')).toHaveText('100.1')
  await expect(detail).toContainText('实付金额')
})

test('a cancelled payment goes on with a new order; an unknown result asks again for the same one', async ({ page, request }) => {
  const orders: string[] = []
  const checks: unknown[] = []
  // Listening starts before the first page is opened, so the counts below cover every such request
  // of the journey.
  page.on('request', (req) => {
    if (req.url().endsWith('/enterpriseUpgrade')) orders.push(req.url())
    if (req.url().endsWith('/checkEnterpriseUpgradeOrderPayStatus')) checks.push((req.postDataJSON() as { orderId?: unknown }).orderId)
  })
  await openFees(page, request)
  const fees = route(page)
  // Nothing is chosen yet, so this tap must end in the toast and send no order; the count of two
  // further down would otherwise be three.
  await fees.getByTestId('fees-pay').click()
  await expect(page.getByTestId('toast').filter({ hasText: '请选择缴纳金 或 VIP服务费' })).toBeVisible()
  await fees.getByTestId('fees-deposit').getByTestId('fee-option').nth(1).click()
  await expect(fees.getByTestId('fees-pay')).toHaveText('立即支付 99.99 元')
  await fees.getByTestId('fees-pay').click()
  await payWith(page, '取消支付')
  await expect(page.getByTestId('modal')).toContainText('信守约支付提醒')
  await modalButton(page, '继续支付').click()
  await payWith(page, '支付结果未知')
  await expect(modalButton(page, '我已支付')).toBeVisible()
  // One order from the first payment and one from 继续支付. This check does not retry, which is fine
  // because the dialog above appears only after the second payment has been answered.
  expect(orders).toHaveLength(2)
  await modalButton(page, '我已支付').click()
  await expect(route(page)).toHaveAttribute('data-route', `${UP}Successfulness`)
  await expect(route(page).getByTestId('paid-price')).toHaveText('￥99.99')
  expect(checks).toHaveLength(2)
  // The unknown result and the tap on 我已支付 each lead to a status check, and both must name the
  // same order instead of creating a third.
  expect(checks[0]).toBe(checks[1])
})
