/*
 * Checks the tab bar of an enterprise page: who gets the fifth item, and where the items lead.
 * Login state and the stored enterprise come from storage and the enterprise data from a fake
 * backend, so both are prepared before the page is opened. Opening a page waits for the requests
 * and then for rendering, after which captions or the page stack are read. One case holds back an
 * answer to see the bar before the owner check is done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { resetGlobalData } from '../appState'
import MyTabbar from './MyTabbar.vue'

const MINE = '/client/enterprise/enterpriseinfo/getEnterpriseByUser'
const FIND = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const CARD = '/furniture/Card/entDetail'

const microSite = defineComponent({
  name: 'MicroSitePage',
  // The id is passed as text while the backend answers with the number 17, so the owner check has
  // to match across the two types.
  setup: () => () => h('div', [h(MyTabbar, { enterpriseId: '17' })]),
})
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div') })

/**
 * The four enterprise routes all render the bar, while the home tab and the two store homes are
 * plain pages that only serve as places to land.
 */
const routes: RouteDef[] = [
  { route: '/pages/index/index', style: {}, tab: true, load: async () => plain },
  ...[
    CARD,
    '/furniture/staffList/staffList',
    '/Video/content/video/categoryItem',
    '/furniture/radar/radar',
  ].map((route) => ({ route, style: {}, load: async () => microSite })),
  { route: '/Login/storeHome/vipStoreHome', style: {}, load: async () => plain },
  { route: '/Login/storeHome/commonStoreHome', style: {}, load: async () => plain },
]

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  resetGlobalData()
  backend = createFakeBackend()
  backend.answer(FIND, { id: 17, enterpriseName: '娜美家居' })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/** Waits until every request is answered and the page shows what came back. */
async function idle(page: MountedPage): Promise<void> {
  // The requests must finish first; settling the page before that would leave the answers
  // unrendered.
  await backend.idle()
  await page.settle()
}

async function open(route = CARD): Promise<MountedPage> {
  mounted = await mountPage(route, { enterpriseId: '17' }, { routes })
  await idle(mounted)
  return mounted
}

function captions(page: MountedPage): string[] {
  return [...page.top().querySelectorAll('[data-test^="my-tabbar-item-"]')].map((el) =>
    el.textContent.trim(),
  )
}

function logIn(): void {
  setStorageSync('Authorization', 'token-1')
  setStorageSync('userInfo', { id: '10002', nickName: '李娜' })
}

describe('MyTabbar owner check', () => {
  it('shows "雷达" for a user whose enterprises include this one (a number matches its text)', async () => {
    logIn()
    backend.answer(MINE, [{ id: 5 }, { id: 17 }])
    const page = await open()
    expect(captions(page)).toEqual(['名片', '员工', '商城', '视频', '雷达'])
  })

  // The guest case offers an enterprise list that does contain 17. Four items there show that
  // being logged in is required, not just a matching answer.
  it.each([
    ['a visitor', () => (logIn(), backend.answer(MINE, [{ id: 5 }]))],
    ['a user without enterprises', () => (logIn(), backend.answer(MINE, null))],
    ['a guest', () => backend.answer(MINE, [{ id: 17 }])],
  ])('shows four items for %s', async (_name, given) => {
    given()
    const page = await open()
    expect(captions(page)).toEqual(['名片', '员工', '商城', '视频'])
  })

  it('asks nothing for a guest and shows four items until the list has come back', async () => {
    const guest = await open()
    expect(backend.callsTo(MINE)).toHaveLength(0)
    // Unmounted by hand, because the second page takes over `mounted` and the hook only unmounts
    // the page held there.
    guest.unmount()

    logIn()
    backend.answer(MINE, [{ id: 17 }])
    // held, not delayed: however slowly the mount runs, the list has not come back yet
    const release = backend.hold(MINE)
    // Uses `mountPage` directly, since `open` waits for the backend to be idle, which cannot
    // happen while the answer is held.
    mounted = await mountPage(CARD, {}, { routes })
    expect(captions(mounted)).toHaveLength(4)
    release()
    await idle(mounted)
    expect(captions(mounted)).toHaveLength(5)
  })
})

describe('MyTabbar navigation', () => {
  // Index 2 is left out because that item pushes a page instead of replacing the current one; the
  // next case covers it.
  it.each([
    [0, CARD],
    [1, '/furniture/staffList/staffList'],
    [3, '/Video/content/video/categoryItem'],
    [4, '/furniture/radar/radar'],
  ])('item %i replaces the page with its route for the stored enterprise', async (index, route) => {
    logIn()
    backend.answer(MINE, [{ id: 17 }])
    setStorageSync('fixedEnterpriseId', '17')
    const page = await open()
    const depth = page.navigator.getCurrentPages().length
    page.top().querySelector<HTMLElement>(`[data-test="my-tabbar-item-${index}"]`)!.click()
    await idle(page)
    const pages = page.navigator.getCurrentPages()
    // An unchanged stack depth shows that the page was replaced; a push would have made it one
    // deeper.
    expect(pages).toHaveLength(depth)
    expect(pages.at(-1)!.fullPath).toBe(`${route}?enterpriseId=17&id=17&source=enterprise`)
  })

  it('"商城" pushes the store home the enterprise level chooses', async () => {
    setStorageSync('fixedEnterpriseId', '17')
    // The answer set here takes the place of the one from the hook and adds the level, 2, that
    // leads to the vip store home.
    backend.answer(FIND, { id: 17, vipLeve: 2 })
    const page = await open()
    page.top().querySelector<HTMLElement>('[data-test="my-tabbar-item-2"]')!.click()
    await idle(page)
    expect(backend.callsTo(FIND).at(-1)!.body).toEqual({ enterpriseId: '17' })
    expect(page.navigator.getCurrentPages().at(-1)!.fullPath).toBe(
      '/Login/storeHome/vipStoreHome?id=17',
    )
    // The card page is still below the store home, so this was a push. Page entries carry their
    // route without the leading slash, which `slice(1)` removes.
    expect(page.navigator.getCurrentPages().at(-2)!.route).toBe(CARD.slice(1))
  })
})
