/*
 * Runs the real chooser page inside a small navigator with a fake backend, and checks what a tap
 * on a found user does for each chooseType. chooserOfType does the shared part: mount home, open
 * the chooser on top, type a nickname, search and wait for the row. The tests then tap the row and
 * watch three things: the requests sent, the page on top of the stack and the events or query
 * handed on. Because requests and rendering are asynchronous, they settle or poll before
 * asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { on } from '@/framework/events'
import { navigateTo, type RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { resetGlobalData } from '@/shell/appState'
import type { UserAuth } from '@/shell/records/userAuth'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ChooseUserPage from './ChooseUserPage.vue'

const USERS = '/boss/client/user/userauth/getAllUser'
const MARK = '/boss/client/user/distribution/markFirstLevel'
const HOME = '/pages/index/index'
const CHOOSER = '/Enterprise/entManage/entContentManage/chooseUser'
const BIND = '/Enterprise/entManage/entContentManage/bindEmployee'
/**
 * An empty page is enough for home and the bind route, as the tests only ask which route is on
 * top.
 */
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div') })
const routes: RouteDef[] = [
  { route: HOME, style: {}, tab: true, load: async () => plain },
  { route: CHOOSER, style: {}, load: async () => ChooseUserPage },
  { route: BIND, style: {}, load: async () => plain },
]

/**
 * Carries no real name, which is why the second line is expected to start with empty brackets.
 */
const found: UserAuth = {
  id: '10001',
  userPhoneNumber: '138****0001',
  dwUserDetailFull: { detailNickname: '张伟', detailAvatar: 'seed/avatar/10001.png', detailWechatNickname: '' },
}

let backend: FakeBackend
let mounted: MountedPage | null = null

// Storage and answers are prepared before any page is mounted. A test that needs another answer
// replaces it in its own body, as the refused binding does.
beforeEach(() => {
  resetGlobalData()
  setStorageSync('Authorization', 'token-1')
  backend = createFakeBackend()
  // One row on a single, last page, so the list has no further page to ask for.
  backend.answer(USERS, { content: [found], number: 0, totalPages: 1, last: true })
  backend.answer(MARK, null)
})
// The page is unmounted before the backend is restored, so it never lives on without the fake
// answers. Clearing mounted keeps a later test that fails before mounting from unmounting an old
// page.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
})

/**
 * The order matters: the answers have to be in before the page is given time to render them.
 */
async function settle(page: MountedPage): Promise<void> {
  await backend.idle()
  await page.settle()
}

/** The chooser opened over the home tab, a user searched for and listed. */
async function chooserOfType(type: number): Promise<MountedPage> {
  // Home is mounted first so that going back from the chooser has a page to land on.
  const page = await mountPage(HOME, {}, { routes })
  mounted = page
  await navigateTo({ url: `${CHOOSER}?chooseType=${type}` })
  await page.settle()
  const input = page.top().querySelector<HTMLInputElement>('[data-test="choose-text"] input')!
  input.value = '张伟'
  // Setting value from a script fires no event, so without this one the page would not learn of
  // the typed text.
  input.dispatchEvent(new Event('input'))
  page.top().querySelector<HTMLElement>('[data-test="choose-search"]')!.click()
  // A failed expectation inside waitFor makes it try again, so the helper returns only once the
  // single row is listed.
  await vi.waitFor(async () => {
    await settle(page)
    expect(page.top().querySelectorAll('[data-test="choose-row"]')).toHaveLength(1)
  })
  return page
}

const tapChoose = (page: MountedPage) => page.top().querySelector<HTMLElement>('[data-test="choose-row"] [data-test="person-button"]')!.click()

describe('the user chooser', () => {
  it('searches by nickname first, and shows empty brackets before the phone of a user without real name', async () => {
    const page = await chooserOfType(3)
    // Comparing the complete list of bodies also proves that one search sends one request, with
    // the nickname as its only search field.
    expect(backend.callsTo(USERS).map((c) => c.body)).toEqual([{ limit: 20, start: 0, detailNickname: '张伟' }])
    expect(page.top().querySelector('[data-test="person-second"]')?.textContent).toBe('【】138****0001')
  })

  it('of type 3 emits chooseUser with the row and goes back at once', async () => {
    const page = await chooserOfType(3)
    const heard: UserAuth[] = []
    // The listener is in place before the tap, as the event is sent during it, and is removed
    // afterwards so other tests do not reach it.
    const stop = on('chooseUser', (user) => heard.push(user))
    tapChoose(page)
    await vi.waitFor(async () => {
      await settle(page)
      expect(page.navigator.top()?.route).toBe(HOME)
    })
    stop()
    expect(heard).toEqual([found])
    // Type 3 leaves the binding request to type 2.
    expect(backend.callsTo(MARK)).toHaveLength(0)
  })

  it('of type 2 binds the referrer and goes back only after "绑定成功"', async () => {
    const page = await chooserOfType(2)
    // Holding the answer opens a gap between request and reply, in which the test can see that the
    // chooser is still on top. Without it the page might already be gone when looked at.
    const release = backend.hold(MARK)
    tapChoose(page)
    await vi.waitFor(() => expect(backend.callsTo(MARK).map((c) => c.body)).toEqual([{ parentUserAuthId: '10001' }]))
    await page.settle()
    expect(page.navigator.top()?.route).toBe(CHOOSER)
    release()
    await vi.waitFor(async () => {
      await settle(page)
      expect(page.navigator.top()?.route).toBe(HOME)
    })
    // Searched in the whole document, because the top page is home by now.
    expect([...document.querySelectorAll('[data-test="toast"]')].some((t) => t.textContent?.includes('绑定成功'))).toBe(true)
  })

  it('of type 2 stays when the binding is refused', async () => {
    backend.answerStatus(MARK, 400, '不能绑定自己')
    const page = await chooserOfType(2)
    tapChoose(page)
    // Waits for the request first; otherwise the chooser would still be on top simply because the
    // tap had not taken effect.
    await vi.waitFor(() => expect(backend.callsTo(MARK)).toHaveLength(1))
    await settle(page)
    expect(page.navigator.top()?.route).toBe(CHOOSER)
  })

  it('of type 1 opens the bind page with the row as JSON and stays below it', async () => {
    const page = await chooserOfType(1)
    tapChoose(page)
    await vi.waitFor(async () => {
      await settle(page)
      expect(page.navigator.top()?.route).toBe(BIND)
    })
    // The row travels as text in the query's id, so it is parsed before comparing.
    expect(JSON.parse(String(page.navigator.top()?.query.id))).toEqual(found)
    // Routes in this list lack the leading slash, which is added to compare them with the
    // constants. The chooser stays in the middle, so going back from the bind page returns to it.
    expect(page.navigator.getCurrentPages().map((p) => `/${p.route}`)).toEqual([HOME, CHOOSER, BIND])
  })

  // No input event is sent, so the search runs with no text; the empty-list message must show
  // although no request was made.
  it('sends nothing when searched before anything was typed', async () => {
    const page = await mountPage(HOME, {}, { routes })
    mounted = page
    await navigateTo({ url: `${CHOOSER}?chooseType=3` })
    await page.settle()
    page.top().querySelector<HTMLElement>('[data-test="choose-search"]')!.click()
    await settle(page)
    expect(backend.callsTo(USERS)).toHaveLength(0)
    expect(page.top().querySelector('[data-test="list-empty"]')?.textContent).toContain('无数据')
  })
})
