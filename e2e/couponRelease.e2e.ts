/*
 * Has a seller fill in and release one full-reduction coupon, meeting the form's refusals on the
 * way, then compares the request sent with the coupon the backend kept. `pickDate` works the date
 * picker and answers the chosen day, from which the expected start and end times are built. Every
 * lookup goes through the page on top, so the same helpers serve the management home and the
 * release form.
 */
import type { Page } from '@playwright/test'
import { SELLER_ID } from '../standin/seed/users'
import { expect, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, test, topPage } from './support'

const HOME = '/Enterprise/entManage/entManage'
const RELEASE = '/Enterprise/coupon/release'
const route = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/** Confirms today's date, or the same day a year later; the picker opens on today. Answers the day. */
async function pickDate(page: Page, field: string, title: string, nextYear: boolean): Promise<string> {
  await route(page).getByTestId(field).click()
  const picker = page.getByTestId('coupon-date-picker')
  await expect(picker).toContainText(title)
  const today = new Date()
  const year = String(today.getFullYear() + (nextYear ? 1 : 0))
  // This year is already selected when the picker opens, so only next year needs a tap. The column
  // scrolls to the tapped year, and waiting until it is marked as selected keeps the confirm from
  // taking the old one.
  if (nextYear) {
    const years = picker.locator('.van-picker-column').nth(0)
    await years.getByText(year, { exact: true }).click()
    await expect(years.locator('.van-picker-column__item--selected')).toHaveText(year)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('coupon-date-popup')).toBeHidden()
  // A popup that is closing may still have its overlay up, which would catch the caller's next
  // click on the form.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Months count from 0 and the form's dates have two digits: May is 4, so 4 + 1 becomes '05'.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${year}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
}

test('a seller releases a full-reduction coupon once from the management home and is taken back', async ({ page, request }) => {
  const posts: unknown[] = []
  // Collects the body of each release request; its length at the end tells how many attempts left
  // the page.
  page.on('request', (req) => void (req.url().endsWith('/addCoupons') && posts.push(req.postDataJSON())))
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  await route(page).getByTestId('me-enterprise-manage').click()
  await expect(route(page)).toHaveAttribute('data-route', HOME)
  await route(page).getByTestId('manage-tool-coupon').click()
  const form = route(page)
  await expect(form).toHaveAttribute('data-route', RELEASE)

  await form.getByTestId('coupon-release-button').click()
  await expect(toast(page, '请输入消费金额')).toBeVisible()
  await form.getByTestId('coupon-limit-fee').locator('input').fill('100.10')
  // 100.1 and 100.10 are different texts but the same amount. The refusal shows that they are
  // compared as numbers and that an equal amount is not enough.
  await form.getByTestId('coupon-fee').locator('input').fill('100.1')
  await form.getByTestId('coupon-release-button').click()
  await expect(toast(page, '抵扣金额须小于消费金额')).toBeVisible()
  await form.getByTestId('coupon-fee').locator('input').fill('20')
  await form.getByTestId('coupon-total').locator('input').fill('50')

  await form.getByTestId('coupon-each').click()
  const sheet = page.getByTestId('limit-sheet')
  await sheet.getByTestId('limit-preset').filter({ hasText: '3张' }).click()
  await expect(sheet.getByTestId('limit-preset').filter({ hasText: '3张' })).toHaveClass(/is-chosen/)
  await sheet.getByTestId('limit-done').click()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(form.getByTestId('coupon-each')).toContainText('3张')

  const day = await pickDate(page, 'coupon-start', '选择开始时间', true)
  const start = `${day} 00:00:00`
  const end = `${day} 23:59:59`
  // The start is a year ahead, so today as the end lies before it and must be refused.
  await pickDate(page, 'coupon-end', '选择结束时间', false)
  await form.getByTestId('coupon-release-button').click()
  await expect(toast(page, '结束时间不能早于开始时间')).toBeVisible()
  // Start and end now fall on the same day, which is allowed because they run from 00:00:00 to
  // 23:59:59.
  expect(await pickDate(page, 'coupon-end', '选择结束时间', true)).toBe(day)
  await expect(form.getByTestId('coupon-end').locator('input')).toHaveValue(end)

  await form.getByTestId('coupon-release-button').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', HOME)
  // The release button was pressed four times; the three refused attempts sent nothing.
  expect(posts).toHaveLength(1)
  // The amounts go out as the text typed, with '100.10' keeping its last zero, while the total and
  // the limit for each buyer go out as numbers.
  expect(posts[0]).toMatchObject({ ticketLimitFee: '100.10', ticketFee: '20', ticketPubTotal: 50, ticketEachLimit: 3, ticketEffectiveTime: start, ticketDeadTime: end, ticketName: '全品类优惠券' })
  const held = (await (await request.post('/__standin/seller/coupons', { data: {} })).json()) as {
    count: number
    coupons: { effectiveTime: string; deadTime: string }[]
  }
  expect(held.count).toBe(1)
  // a coupon of one day holds at noon of that day
  const noon = `${day} 12:00:00`
  const [kept] = held.coupons
  // Times written as year, month, day, then time, with fixed widths, sort as text in the order of
  // time, so plain string comparison is enough.
  expect(kept!.effectiveTime <= noon && noon <= kept!.deadTime).toBe(true)
})
