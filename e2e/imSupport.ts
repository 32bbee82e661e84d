import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { boss, standinToken } from './support'

export interface LoggedIn {
  token: string
  userInfo: Record<string, unknown>
}

/** A token from the stand-in's test route and the user's record, as the login pages store them. */
export async function loginRecord(request: APIRequestContext, userId: string): Promise<LoggedIn> {
  const token = await standinToken(request, userId)
  const material = await boss<Record<string, unknown>>(request, token, '/client/user/userauth/queryUserMaterial', {})
  return { token, userInfo: material }
}

export { boss }

/** Storage values are JSON text. */
export async function storeLogin(context: BrowserContext | Page, login: LoggedIn): Promise<void> {
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('Authorization', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('userVersions', JSON.stringify('0'))
      // the first-run banner has been seen
      localStorage.setItem('playStartBanner', JSON.stringify('played'))
    },
    { token: login.token, user: login.userInfo },
  )
}

/** A second phone beside the test's own page. */
export async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/** Waits until the user's app holds a broker connection; the stand-in lists it once its delivery subscription is in place. */
export async function brokerConnected(request: APIRequestContext, userId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const r = await request.get('/__standin/clients')
        const { clients } = (await r.json()) as { clients: { userId: string | null }[] }
        return clients.filter((c) => c.userId === userId).length
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0)
}

/** The chat of a session, opened on top of the current page as a link would. */
export async function openChatByLink(page: Page, session: { id: unknown; sessionNickName?: unknown; sessionUser?: unknown }): Promise<void> {
  const user = encodeURIComponent(JSON.stringify({ id: session.id, sessionNickName: session.sessionNickName, sessionUser: session.sessionUser }))
  await page.evaluate((hash) => (window.location.hash = hash), `#/AboutMe/Chat/Chat?user=${user}`)
}
