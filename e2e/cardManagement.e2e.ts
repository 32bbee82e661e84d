/*
 * Walks one seller through the card management page and holds every screen state against what the
 * backend reports. Expected counts come from standin(), read before the first change and again
 * after the restore, so the tab labels and row counts need few fixed numbers. The steps depend on
 * their order: the bin can end empty only because card 30003 has left it before 30011 is erased.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { boss, loginRecord, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

const SELLER_ID = '10002'
const ENTERPRISE = '20001'
const MANAGEMENT = '/Enterprise/cardManagement/cardManagement'

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
  await storeLogin(page, await loginRecord(request, SELLER_ID))
})

/**
 * The pattern needs one visible character, so a toast element without text is passed over, and
 * last() takes the latest in the page when several match.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()
const rows = (page: Page) => topPage(page).getByTestId('card-management-row')
/**
 * Both attributes sit on the same element, hence one selector; chained lookups would search for
 * the id inside the row.
 */
const row = (page: Page, id: string) => topPage(page).locator(`[data-test="card-management-row"][data-id="${id}"]`)

/** What the stand-in holds: the bin's cards, the staff cards and the card's staff count. */
async function standin(request: APIRequestContext): Promise<{ bin: string[]; staff: string[]; cardEmployee: number }> {
  const token = await standinToken(request, SELLER_ID)
  // One endpoint serves both lists and isDelete picks which. The limit of 50 caps the answer, so a
  // longer seed would make the lengths used below too small.
  const list = async (isDelete: boolean) =>
    (await boss<{ content: { id: string }[] }>(request, token, '/client/card/cardemployee/getCardEmployeeList', { limit: 50, start: 0, employeeEnterprise: ENTERPRISE, isDelete })).content.map((c) => c.id)
  // The staff tab's label is checked against this number, while the rows are checked against
  // staff.length.
  const card = await boss<{ cardEmployee: number }>(request, token, '/client/card/cardenterprise/getCardEnterpriseDetail', { id: ENTERPRISE })
  return { bin: await list(true), staff: await list(false), cardEmployee: card.cardEmployee }
}

test('card management, opened by its route: a staff card to the bin and back, another erased after the question', async ({ page, request }) => {
  test.setTimeout(60_000)
  // the me tab keeps the seller's enterprise as the current one
  await page.goto('/#/pages/me/index')
  // Holds the journey until the enterprise is stored; moving on sooner could open the management
  // page without it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain(`"id":"${ENTERPRISE}"`)
  await page.goto(`/#${MANAGEMENT}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
  await expect(topPage(page).getByTestId('card-management-name')).toHaveText('佛山市顺德区娜美家居有限公司')
  const before = await standin(request)

  // it opens on the recycle bin
  await expect(topPage(page).getByTestId('card-management-bin-tab')).toHaveText(`名片回收站(${before.bin.length})`)
  await expect(topPage(page).getByTestId('card-management-staff-tab')).toHaveText(`员工名片(${before.cardEmployee})`)
  await expect(rows(page)).toHaveCount(before.bin.length)

  // a staff card to the bin: the rows come again once the toast has shown
  await topPage(page).getByTestId('card-management-staff-tab').click()
  await expect(rows(page)).toHaveCount(before.staff.length)
  await row(page, '30003').getByTestId('card-management-delete').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row(page, '30003')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(before.staff.length - 1)
  expect((await standin(request)).bin).toContain('30003')

  // back from the bin: the bin and the counts are asked again
  await topPage(page).getByTestId('card-management-bin-tab').click()
  // With the seed's single binned card, 30011, the label goes from 1 to 2 here, back to 1 after
  // the restore and to 0 after the erase.
  await expect(topPage(page).getByTestId('card-management-bin-tab')).toHaveText(`名片回收站(${before.bin.length + 1})`)
  await row(page, '30003').getByTestId('card-management-restore').click()
  await expect(toast(page)).toHaveText('恢复成功')
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
  await expect(row(page, '30003')).toHaveCount(0)
  // Read afresh, because the labels must follow the backend's state after the restore and not the
  // first snapshot.
  const restored = await standin(request)
  expect(restored.staff).toContain('30003')
  await expect(topPage(page).getByTestId('card-management-bin-tab')).toHaveText(`名片回收站(${restored.bin.length})`)
  await expect(topPage(page).getByTestId('card-management-staff-tab')).toHaveText(`员工名片(${restored.cardEmployee})`)

  // erasing asks first
  await row(page, '30011').getByTestId('card-management-erase').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('警告')
  await expect(modal).toContainText('是否确定彻底删除 冯亮?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row(page, '30011')).toHaveCount(0)
  await expect(topPage(page).getByTestId('card-management-bin-tab')).toHaveText('名片回收站(0)')
  expect((await standin(request)).bin).toEqual([])
  await expect(topPage(page).getByTestId('card-management-empty')).toBeVisible()
})
