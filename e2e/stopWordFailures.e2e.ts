import { loginRecord, storeLogin } from './imSupport'
import { expect, fault, resetStandin, test, topPage } from './support'

const STOP_WORDS = '/client/stopword/stopword/getAllStopwordsList'
const BUYER_ID = '10001'

test.beforeEach(async ({ request }) => resetStandin(request))

/** Each way the load fails, and the message the request road shows for it (none for a lost answer). */
const KINDS: [string, Record<string, unknown>, string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, '系统忙，请稍后再试'],
  ['an empty body', { emptyBody: true }, '系统忙，请稍后再试'],
  ['an error envelope', { statusCode: 500100, errMessage: '服务异常' }, '服务异常'],
  ['a dropped connection', { dropAnswer: true }, null],
]

const FIELDS = [
  { route: '/AboutMe/setup/editNickname', field: 'nickname-field' },
  { route: '/AboutMe/modifiedData/modifiedData', field: 'profile-sign' },
]

for (const [kind, effect, message] of KINDS) {
  for (const { route, field } of FIELDS) {
    test(`${route} stays usable and throws nothing when the stop words fail with ${kind}`, async ({ page, request }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => void errors.push(e.message))
      await storeLogin(page, await loginRecord(request, BUYER_ID))
      await fault(request, { path: STOP_WORDS, once: false, ...effect })
      const lost = message === null ? page.waitForEvent('requestfailed', (r) => r.url().endsWith(STOP_WORDS)) : null
      // the page fills its fields from the user record: typing starts once that is in
      const record = page.waitForResponse((r) => r.url().endsWith('/client/user/userauth/queryUserMaterial'))
      await page.goto(`/#${route}`)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await record
      if (message === null) {
        await lost
      } else {
        // the request road says why; the user confirms it as usual
        const modal = page.getByTestId('modal')
        await expect(modal).toContainText(message)
        await modal.locator('.van-dialog__confirm').click()
        await expect(modal).toBeHidden()
      }
      const input = topPage(page).getByTestId(field).locator('input, textarea').first()
      await input.fill('北欧风格布艺沙发')
      await expect(input).toHaveValue('北欧风格布艺沙发')
      expect(errors).toEqual([])
    })
  }
}
