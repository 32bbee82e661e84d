import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { FAKE_WEIXIN } from '../src/shell/fakeSignIn'
import { BUYER_ID } from '../standin/seed/users'
import { DEV_PASSWORD, DEV_SMS_CODE, DEV_WEB_PASSCODE } from '../standin/settings'
import { expect, test, fault, resetStandin, skipStartBanner, topPage, requestsSeen, expectNoLoading } from './support'

const LOGIN = '/Login/Wechat/Wechat'
const ACCOUNT_LOGIN = '/Login/login/login'
const CART_TAB = '/pages/shopcard/index'
const HOME_TAB = '/pages/index/index'
/**
 * Phone and account name both belong to the seed user BUYER_ID: logging in with either must end in
 * that user's record.
 */
const BUYER_PHONE = '13800000001'
const BUYER_ACCOUNT = 'zhangwei01'

test.beforeEach(async ({ request }) => resetStandin(request))
test.beforeEach(({ page }) => skipStartBanner(page))

/**
 * Looks only inside the top page, so the same test id on another page cannot match; several pages
 * here have a send-code or code-field.
 */
function top(page: Page, testId: string): Locator {
  return topPage(page).getByTestId(testId)
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

/** A stored value as the app reads it (storage keeps JSON text). */
function stored(page: Page, key: string): Promise<unknown> {
  // Runs inside the browser, so the key is handed over as an argument. A missing key gives null,
  // which is how the tests recognise a user who is not logged in.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

async function tokenFor(request: APIRequestContext, userId: string): Promise<string> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { token: string }).token
}

/** Opens the app with a user already logged in (only for the first load of the page). */
async function openLoggedIn(page: Page, request: APIRequestContext, hash: string): Promise<void> {
  const token = await tokenFor(request, BUYER_ID)
  // An init script runs again on each document load of the tab. The mark in sessionStorage limits
  // the planting to the first one; without it a reload would bring back a token that the app had
  // removed, and a logout could not be observed.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('Authorization', value)
  }, JSON.stringify(token))
  await page.goto(`/#${hash}`)
}

/**
 * Calls the backend without the page. The HTTP status is not checked, because a refusal is read
 * from statusCode in the body, where 0 means success.
 */
async function boss(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const r = await request.post(`/boss${path}`, { data })
  return (await r.json()) as { statusCode: number; errMessage: string; result: unknown }
}

async function buyerIsConnected(request: APIRequestContext): Promise<boolean> {
  const r = await request.get('/__standin/clients')
  const { clients } = (await r.json()) as { clients: { userId: string | null }[] }
  return clients.some((c) => c.userId === BUYER_ID)
}

/** Logged in as the buyer: token, record, version and an MQTT connection as that user. */
async function expectLoggedInAsBuyer(page: Page, request: APIRequestContext): Promise<void> {
  // Each value is polled because the token, the user record and the connection need not arrive
  // together. The connection comes last, with the longest wait.
  await expect.poll(() => stored(page, 'Authorization')).toEqual(expect.any(String))
  await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ id: BUYER_ID, detailNickname: '张伟' })
  await expect.poll(() => stored(page, 'userVersions')).toBe(0)
  await expect.poll(() => buyerIsConnected(request), { timeout: 15_000 }).toBe(true)
}

/** The send control works from the first tick after the cool-down answer. */
async function sendCode(page: Page, phone: string): Promise<void> {
  await top(page, 'phone-field').locator('input').fill(phone)
  const send = top(page, 'send-code')
  // While the control still carries its waiting class a click would come too early.
  await expect(send).not.toHaveClass(/--waiting/)
  await send.click()
  await expect(page.getByTestId('toast').filter({ hasText: '发送成功' })).toBeVisible()
  // Digits alone mean that the count-down is running, so callers carry on only after the code was
  // sent.
  await expect(send).toHaveText(/^\d+$/)
}

/** The page has been taken as the one a login returns to. */
async function expectReturnTarget(page: Page, route: string): Promise<void> {
  await expectRoute(page, route)
  // The route can show before the value is stored. Going on to the login too early could leave it
  // without this page to return to.
  await expect.poll(() => stored(page, 'pagePath')).toBe(route)
}

/**
 * Only fills in and submits; whether the login succeeds or is refused is for the caller to check.
 */
async function accountLogin(page: Page, account: string, password: string): Promise<void> {
  await top(page, 'account-field').locator('input').fill(account)
  await top(page, 'password-field').locator('input').fill(password)
  await top(page, 'login-submit').click()
}

test.describe('logging in', () => {
  test('a guest on the cart tab logs in by SMS code and is back on the cart tab as that user', async ({ page, request }) => {
    await page.goto(`/#${CART_TAB}`)
    await expectReturnTarget(page, CART_TAB)
    // For a guest this tab leads to the login page instead of its own.
    await top(page, 'tabbar-item-4').click()
    await expectRoute(page, LOGIN)
    await expect(top(page, 'login-wechat')).toBeVisible()

    await top(page, 'other-sms').click()
    await expect(topPage(page).getByText('手机验证码登录')).toBeVisible()
    await sendCode(page, BUYER_PHONE)
    await top(page, 'code-field').locator('input').fill(DEV_SMS_CODE)
    await top(page, 'login-submit').click()

    await expect(page.getByTestId('toast').filter({ hasText: '登录成功' })).toBeVisible()
    await expectRoute(page, CART_TAB)
    await expectLoggedInAsBuyer(page, request)
  })

  test('the same with account and password; a wrong password keeps the user on the page', async ({ page, request }) => {
    await page.goto(`/#${CART_TAB}`)
    await expectReturnTarget(page, CART_TAB)
    await top(page, 'tabbar-item-1').click()
    await expectRoute(page, LOGIN)
    await top(page, 'other-password').click()

    await accountLogin(page, BUYER_ACCOUNT, 'not-the-password1')
    await expect(page.getByTestId('modal')).toContainText('账号或密码错误')
    // The refusal has to be closed first, since it lies over the form.
    await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LOGIN)
    expect(await stored(page, 'Authorization')).toBeNull()

    // Only the password is typed again: the account name must have stayed in its field after the
    // refusal.
    await top(page, 'password-field').locator('input').fill(DEV_PASSWORD)
    await top(page, 'login-submit').click()
    await expectRoute(page, CART_TAB)
    await expectLoggedInAsBuyer(page, request)
  })

  test('the checks of the SMS way stop at the first failure, in their order', async ({ page }) => {
    await page.goto(`/#${LOGIN}`)
    await top(page, 'other-sms').click()
    // Matching by text keeps an earlier toast that is still on screen from being taken for the new
    // one.
    const toast = (text: string) => page.getByTestId('toast').filter({ hasText: text })
    await top(page, 'login-submit').click()
    await expect(toast('请输入手机号')).toBeVisible()
    // Eleven digits like the buyer's number and different only in the second one, so it is not the
    // length that gets it refused.
    await top(page, 'phone-field').locator('input').fill('12800000001')
    await top(page, 'login-submit').click()
    await expect(toast('请输入正确的手机号码')).toBeVisible()
    await top(page, 'phone-field').locator('input').fill(BUYER_PHONE)
    await top(page, 'login-submit').click()
    await expect(toast('请输入短信验证码')).toBeVisible()
    // unticked, the button is disabled and a way through the row asks for the tick
    await top(page, 'agreement-box').click()
    await expect(top(page, 'login-submit')).toBeDisabled()
    // Changing to the password way must also be held back by the missing tick: its form opens, but
    // no login follows.
    await top(page, 'other-password').click()
    await expect(topPage(page).getByText('账号密码登录')).toBeVisible()
    expect(await stored(page, 'Authorization')).toBeNull()
  })

  test('a new phone number sets up its account, then logs in with the new name and password', async ({ page }) => {
    const phone = '13912345678'
    await page.goto(`/#${LOGIN}`)
    await top(page, 'other-sms').click()
    await sendCode(page, phone)
    await top(page, 'code-field').locator('input').fill(DEV_SMS_CODE)
    await top(page, 'login-submit').click()

    await expectRoute(page, '/Login/chushihua/chushihua')
    // The code was right, yet a number without an account gets no token until its name and
    // password are set.
    expect(await stored(page, 'Authorization')).toBeNull()
    await top(page, 'setup-username').locator('input').fill('xinyonghu88')
    await top(page, 'setup-password').locator('input').fill('123456')
    await top(page, 'setup-confirm').locator('input').fill('123456')
    await top(page, 'setup-submit').click()
    // six digits fail the password rule and nothing is sent
    await expect(topPage(page).getByText('密码格式不正确或小于6个字符')).toBeVisible()
    await top(page, 'setup-password').locator('input').fill('jiaju2026')
    // Both passwords now satisfy the format rule and differ only in the last digit, so the
    // mismatch is the one thing left to report.
    await top(page, 'setup-confirm').locator('input').fill('jiaju2025')
    await top(page, 'setup-submit').click()
    await expect(topPage(page).getByText('两次密码不一致')).toBeVisible()
    await top(page, 'setup-confirm').locator('input').fill('jiaju2026')
    await top(page, 'setup-submit').click()

    const box = topPage(page).getByTestId('message-box')
    await expect(box).toContainText('设置用户名成功，请重新登录')
    // Setting up the account does not log the user in; the new name and password have to be used
    // once.
    expect(await stored(page, 'Authorization')).toBeNull()
    await box.getByTestId('message-box-confirm').click()
    await expectRoute(page, ACCOUNT_LOGIN)
    await expect(topPage(page)).toHaveAttribute('data-entry', /.+/)
    // One page element in the document means the set-up and login pages passed on the way were
    // dropped, so none of them lies under the new login page.
    expect(await page.evaluate(() => document.querySelectorAll('.k-page').length)).toBe(1)

    await accountLogin(page, 'xinyonghu88', 'jiaju2026')
    await expect(page.getByTestId('toast').filter({ hasText: '登录成功' })).toBeVisible()
    // the login after a set-up ends on the settings page
    await expectRoute(page, '/AboutMe/setup/index')
    expect(await stored(page, 'Authorization')).toEqual(expect.any(String))
    // The record must carry the phone confirmed by code and the name chosen at set-up, which ties
    // the two steps to one account.
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ userPhoneNumber: phone, userDcodeUsername: 'xinyonghu88' })
    // and the new account is a buyer of its own
    expect(((await stored(page, 'userInfo')) as { id: string }).id).not.toBe(BUYER_ID)
  })

  test('the messenger way signs in as the seed buyer and returns to the page before the login', async ({ page, request }) => {
    await page.goto('/')
    await expectReturnTarget(page, HOME_TAB)
    await top(page, 'tabbar-item-3').click()
    await expectRoute(page, LOGIN)
    // There is nothing to type: the fake sign-in stands for the messenger account, and the result
    // must be the seed buyer.
    await top(page, 'login-wechat').click()
    await expectRoute(page, HOME_TAB)
    await expectLoggedInAsBuyer(page, request)
  })

  test('the account login page opens the phone-code page, which logs in by SMS code', async ({ page, request }) => {
    await page.goto('/')
    await expectReturnTarget(page, HOME_TAB)
    // Changing the hash keeps the running app and its stored return page, so the login at the end
    // of this test goes back to the home tab.
    await page.evaluate((hash) => (window.location.hash = hash), `#${ACCOUNT_LOGIN}`)
    await expectRoute(page, ACCOUNT_LOGIN)
    await top(page, 'other-tel').click()
    await expectRoute(page, '/Login/telLogin/telLogin')
    // its "微信登录" replaces it, and "手机登录" brings it back
    await top(page, 'other-wechat').click()
    await expectRoute(page, LOGIN)
    // The phone-code page was replaced, so one step back skips it and lands on the account login
    // page.
    await page.goBack()
    await expectRoute(page, ACCOUNT_LOGIN)
    await top(page, 'other-tel').click()

    // The box starts ticked: the first click clears it and disables the button, the second ticks
    // it again for the login below.
    await top(page, 'agreement-box').click()
    await expect(top(page, 'login-submit')).toBeDisabled()
    await top(page, 'agreement-box').click()
    await sendCode(page, BUYER_PHONE)
    await top(page, 'code-field').locator('input').fill(DEV_SMS_CODE)
    await top(page, 'login-submit').click()
    await expectRoute(page, HOME_TAB)
    await expectLoggedInAsBuyer(page, request)
  })

  test("the account login page's agreement texts open their notices above it", async ({ page }) => {
    await page.goto(`/#${ACCOUNT_LOGIN}`)
    await expectRoute(page, ACCOUNT_LOGIN)
    for (const [link, id] of [
      ['agreement-link', '6a8e64d430515023620310a5d6dcc316'],
      ['privacy-link', '3a7b1b07076d47b6a83b5187fae8406e'],
    ] as const) {
      await top(page, link).click()
      await expectRoute(page, '/Login/index/notice/noticeContent')
      // The pattern is anchored at the end, so the notice id and noNav must be the last
      // parameters, with nothing after them.
      await expect(page).toHaveURL(new RegExp(`id=${id}&noNav=true$`))
      // Going back after each notice puts the account login page on top again, where the next link
      // is looked up.
      await page.goBack()
      await expectRoute(page, ACCOUNT_LOGIN)
    }
  })

  test('an outside web-login link logs in by itself and never keeps its pass code', async ({ page, request }) => {
    await page.goto('/')
    await expectReturnTarget(page, HOME_TAB)
    // The link is opened inside the running app, after the home tab has been stored as the page to
    // return to.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/Login/WebLogin/WebLogin?openid=${FAKE_WEIXIN.openid}&passcode=${DEV_WEB_PASSCODE}`,
    )
    await expectRoute(page, HOME_TAB)
    await expectLoggedInAsBuyer(page, request)
    await expectNoLoading(page, '正在登录')
    // Read after the login has finished, so a pass code left behind in the address or in either
    // storage would be found.
    const kept = await page.evaluate(() => [location.href, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })].join('\n'))
    expect(kept).not.toContain(DEV_WEB_PASSCODE)
  })

  test('a web-login link the backend refuses ends its spinner under the refusal', async ({ page }) => {
    await page.goto('/')
    await expectReturnTarget(page, HOME_TAB)
    // The wait is set up before the link opens; a quick answer could otherwise come before anyone
    // listens for it.
    const answered = page.waitForResponse((r) => r.url().endsWith('/login'))
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/Login/WebLogin/WebLogin?openid=${FAKE_WEIXIN.openid}&passcode=not-the-pass-code`,
    )
    // The spinner is judged only after the refusal has arrived, as it may rightly be showing until
    // then.
    await answered
    await expect(page.getByTestId('modal')).toBeVisible()
    await expectNoLoading(page, '正在登录')
  })
})

test.describe('on an iPhone', () => {
  // The user agent applies to this group alone and makes the browser present itself as an iPhone,
  // where the Apple entries are expected.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  })

  // the backend's switch moves Apple sign-in from the other ways into the main area
  for (const [switchOn, entry] of [
    [false, 'other-apple'],
    [true, 'login-apple'],
  ] as const) {
    test(`Apple sign-in by "${entry}" with the switch ${switchOn ? 'on' : 'off'} logs in as the buyer whose Apple account it is`, async ({ page, request }) => {
      if (switchOn) {
        await page.route('**/boss/client/auth/admin/queryCheck', (route) =>
          route.fulfill({ json: { statusCode: 0, errMessage: '', result: { appEnable: true } } }),
        )
      }
      await page.goto('/')
      await expectReturnTarget(page, HOME_TAB)
      await top(page, 'tabbar-item-4').click()
      await expectRoute(page, LOGIN)
      await top(page, entry).click()
      await expect(page.getByTestId('toast').filter({ hasText: '登录成功' })).toBeVisible()
      await expectRoute(page, HOME_TAB)
      await expectLoggedInAsBuyer(page, request)
    })
  }
})

/** The stand-in's cool-downs as if their codes had been sent `seconds` earlier. */
async function ageSmsCooldowns(request: APIRequestContext, seconds: number): Promise<void> {
  // The page's test clock does not move the backend's time, so the cool-downs are shifted
  // separately by the same number of seconds.
  expect((await request.post('/__standin/accounts/ageSmsCooldowns', { data: { seconds } })).ok()).toBe(true)
}

test.describe('the SMS count-down', () => {
  test('survives leaving the page and coming back, counting one second per second', async ({ page, request }) => {
    // The clock must be replaced before the page loads, so that the count-down's timers are
    // created on it and runFor can move them.
    await page.clock.install()
    await page.goto(`/#${LOGIN}`)
    await top(page, 'other-sms').click()
    await sendCode(page, BUYER_PHONE)

    const seconds = async () => Number(await top(page, 'send-code').textContent())
    await top(page, 'agreement-link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/index/notice/noticeContent')
    await page.clock.runFor(5_000)
    await ageSmsCooldowns(request, 5)
    // back on the page, the count-down starts again from the stand-in's remaining seconds
    const asked: Promise<unknown>[] = []
    // Listening starts before the step back, because the login page asks for the remaining time
    // when it returns. Each entry settles once that answer has been read to its end, so the clock
    // is not moved before the answer is in.
    page.on('request', (r) => {
      if (r.url().endsWith('/client/user/userauth/getCodeTime')) asked.push(r.response().then((answer) => answer?.finished()))
    })
    await page.goBack()
    await expectRoute(page, LOGIN)
    await requestsSeen(page)
    await Promise.all(asked)
    await requestsSeen(page)
    // the count shows at the restarted timer's first step
    await page.clock.runFor(1_000)
    await expect(top(page, 'send-code')).toHaveText(/^\d+$/)

    // A count of 54 would pass, while 59 or 50 would fail. The width of the range allows for
    // seconds that go by while the test itself runs.
    const first = await seconds()
    expect(first).toBeLessThanOrEqual(58)
    expect(first).toBeGreaterThan(50)
    await page.clock.runFor(3_000)
    // From 54 a single timer reaches 51, a difference of 3; an old timer still running beside the
    // new one would take it to 48. The one extra step allowed below covers time passing between
    // the two readings.
    const later = await seconds()
    // one timer: three seconds of the page's clock take three steps, not six
    expect(first - later).toBeGreaterThanOrEqual(3)
    expect(first - later).toBeLessThanOrEqual(4)
    // the cool-down is the stand-in's: a second code is refused until it ends
    const send = top(page, 'send-code')
    await send.click()
    await expect(page.getByTestId('toast').filter({ hasText: '发送成功' })).toHaveCount(0)
  })
})

test.describe('passwords and phone binding', () => {
  test('a password change ends the login; the old password no longer works', async ({ page, request }) => {
    // Opens the form directly with a planted token, so the change is made as the buyer without a
    // login page first.
    await openLoggedIn(page, request, '/AboutMe/myCenter/password/editPass')
    await expectRoute(page, '/AboutMe/myCenter/password/editPass')
    await top(page, 'old-pass').locator('input').fill(DEV_PASSWORD)
    await top(page, 'new-pass').locator('input').fill('xinmima2026')
    await top(page, 'new-pass-repeat').locator('input').fill('xinmima2026')
    await top(page, 'edit-pass-submit').click()

    await expect(page.getByTestId('toast').filter({ hasText: '修改密码成功' })).toBeVisible()
    // Removal of the token is waited for, as it may come after the toast; by then the user record
    // must be gone too.
    await expect.poll(() => stored(page, 'Authorization')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    await expectRoute(page, ACCOUNT_LOGIN)

    // Asked of the backend directly, so the old password is shown to be refused there and not just
    // by the form. The prefix in the username names the kind of login.
    const old = await boss(request, '/login', { username: `username_password:${BUYER_ACCOUNT}`, password: DEV_PASSWORD })
    expect(old.statusCode).not.toBe(0)
    await accountLogin(page, BUYER_ACCOUNT, 'xinmima2026')
    // the login after a password change ends on the home tab
    await expectRoute(page, HOME_TAB)
    await expect.poll(() => stored(page, 'Authorization')).toEqual(expect.any(String))
  })

  test('a password reset by SMS code ends the login; only the new password works', async ({ page, request }) => {
    await openLoggedIn(page, request, '/AboutMe/myCenter/password/findPass')
    await expectRoute(page, '/AboutMe/myCenter/password/findPass')
    // The phone is filled in from the logged-in user's record, so the test types no number.
    await expect(top(page, 'find-phone').locator('input')).toHaveValue(BUYER_PHONE)
    await top(page, 'send-code').click()
    await expect(page.getByTestId('toast').filter({ hasText: '发送成功' })).toBeVisible()
    // The count-down here has words after the digits and the phone field has another test id, so
    // sendCode does not fit this page.
    await expect(top(page, 'send-code')).toHaveText(/^\d+秒后获取$/)

    // Three digits are one short of the minimum, so the form answers with its own message and the
    // user stays on the page.
    await top(page, 'code-field').locator('input').fill('123')
    await top(page, 'find-pass-submit').click()
    await expect(topPage(page).getByText('请输入验证码,最少4位数字')).toBeVisible()
    await top(page, 'code-field').locator('input').fill(DEV_SMS_CODE)
    await top(page, 'new-pass').locator('input').fill('chongzhi99')
    await top(page, 'new-pass-repeat').locator('input').fill('chongzhi99')
    await top(page, 'find-pass-submit').click()

    await expect(page.getByTestId('toast').filter({ hasText: '找回密码成功' })).toBeVisible()
    await expect.poll(() => stored(page, 'Authorization')).toBeNull()
    await expectRoute(page, ACCOUNT_LOGIN)
    const old = await boss(request, '/login', { username: `username_password:${BUYER_ACCOUNT}`, password: DEV_PASSWORD })
    expect(old.statusCode).not.toBe(0)
    // A direct login proves the new password: a refusal would carry no token in its result.
    const fresh = await boss(request, '/login', { username: `username_password:${BUYER_ACCOUNT}`, password: 'chongzhi99' })
    expect(fresh.result).toMatchObject({ token: expect.any(String) })
  })

  test('a user replaces the bound phone with a new number confirmed by code', async ({ page, request }) => {
    await openLoggedIn(page, request, '/AboutMe/setup/phone')
    // The middle four digits are masked: 13800000001 shows as 138****0001.
    await expect(top(page, 'bound-phone')).toContainText('138****0001')
    await expect(top(page, 'phone-bind-submit')).toHaveText('确定修改')
    // With no phone or code entered yet there is nothing to confirm; after both are filled in
    // below, the button takes the click.
    await expect(top(page, 'phone-bind-submit')).toBeDisabled()

    // The number already bound is refused when the code is asked for, with a modal and no sent
    // toast, so the steps of sendCode are written out here.
    await top(page, 'phone-field').locator('input').fill(BUYER_PHONE)
    const send = top(page, 'send-code')
    await expect(send).not.toHaveClass(/--waiting/)
    await send.click()
    await expect(page.getByTestId('modal')).toContainText('当前绑定的手机号码与原绑定号码相同')
    await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()

    // The refused attempt must not have started a cool-down, since sendCode waits for the control
    // to be ready.
    await sendCode(page, '13912340000')
    await top(page, 'code-field').locator('input').fill(DEV_SMS_CODE)
    await top(page, 'phone-bind-submit').click()
    await expect(page.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expectRoute(page, HOME_TAB)
    // The stored user record has to follow the change, or the app would go on showing the old
    // number.
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ userPhoneNumber: '13912340000' })
  })
})

test('a 401 from the backend ends the login and opens the login page', async ({ page, request }) => {
  // The fault is in place before the app loads, so the first request for the user's record already
  // meets it.
  await fault(request, { path: '/client/user/userauth/queryUserMaterial', statusCode: 401, errMessage: '登录已失效' })
  await openLoggedIn(page, request, '/AboutMe/setup/phone')
  await expectRoute(page, LOGIN)
  // The planted token and the user record must both be gone, so the user is a guest again on the
  // login page.
  expect(await stored(page, 'Authorization')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
})
