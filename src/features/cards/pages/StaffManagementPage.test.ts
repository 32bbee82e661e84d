/*
 * Mounts the staff audit page in a real navigator over a fake backend and works it through clicks.
 * The backend answers by the status asked for, so the recorded requests show which tab loaded and
 * when. Storage and global data are prepared before mounting, and the page is unmounted after each
 * test. Checks run through a polling helper, because a click leads to requests and rendering that
 * finish later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { resetGlobalData } from '@/shell/appState'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import StaffManagementPage from './StaffManagementPage.vue'

const LIST = '/boss/client/card/cardemployee/getCardEmployeeList'
const ROUTE = '/Enterprise/cardManagement/StaffManagement'
/**
 * An empty page for the routes that only have to be reachable; the tests look at where navigation
 * lands, not at their content.
 */
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div') })
const routes: RouteDef[] = [
  { route: '/pages/index/index', style: {}, tab: true, load: async () => plain },
  { route: ROUTE, style: {}, load: async () => StaffManagementPage },
  { route: '/Enterprise/cardManagement/saveEntStaff', style: {}, load: async () => plain },
]

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  resetGlobalData()
  setStorageSync('enterprise', { id: '20001' })
  backend = createFakeBackend()
  // Gives one row per status, with the status in its id: status 1 yields card-1. The single page
  // is marked last, so a tab has nothing further to fetch.
  backend.answer(LIST, (call) => {
    const status = (call.body as { employeeStatus: number | null }).employeeStatus
    return { content: [{ id: `card-${status}`, employeeName: '王强', employeeStatus: status ?? 0 }], number: 0, totalPages: 1, last: true }
  })
})
afterEach(() => {
  // Unmounting comes first, so the page is gone before the fake backend is withdrawn. The optional
  // call covers a test that failed before mounting.
  mounted?.unmount()
  mounted = null
  backend.restore()
})

/**
 * The entry decides the stack: with the page's own route it stands alone, with another route it
 * lies above that page.
 */
async function open(entry: string): Promise<MountedPage> {
  mounted = await mountPage(ROUTE, {}, { routes, entry })
  await backend.idle()
  await mounted.settle()
  return mounted
}

/**
 * Each try lets pending requests and rendering finish before it checks, and a failed check is
 * tried again.
 */
function until(page: MountedPage, check: () => void): Promise<void> {
  return vi.waitFor(async () => {
    await backend.idle()
    await page.settle()
    check()
  })
}

/**
 * One entry per list request in the order sent, so comparing the whole array also catches a
 * repeated request.
 */
const statuses = () => backend.callsTo(LIST).map((c) => (c.body as { employeeStatus: number | null }).employeeStatus)

describe('the staff card audit page', () => {
  it('loads the first tab, each other tab when first tapped, and a tab with rows only once', async () => {
    const page = await open(ROUTE)
    await until(page, () => expect(statuses()).toEqual([null]))
    const tab = (k: number) => page.top().querySelector<HTMLElement>(`[data-test="staff-tab-${k}"]`)!
    tab(2).click()
    await until(page, () => expect(statuses()).toEqual([null, 1]))
    expect(page.top().querySelector('[data-test="pager"]')!.getAttribute('data-current')).toBe('2')
    expect(tab(2).getAttribute('aria-selected')).toBe('true')
    // Tab 2 already holds its row, so coming back to it must not ask again: the statuses stay
    // null, 1.
    tab(0).click()
    tab(2).click()
    await until(page, () => expect(page.top().querySelectorAll('[data-test="staff-tab-list-2"] [data-test="staff-row"]')).toHaveLength(1))
    expect(statuses()).toEqual([null, 1])
  })

  // Both rows land on the home tab by different ways: the home icon when no page lies below, the
  // back arrow when one does. Either way a single page must remain on the stack.
  it.each([
    ['alone on the stack, the home icon leads to the home tab', ROUTE, 'staff-home', '/pages/index/index'],
    ['above another page, the back arrow goes back', '/pages/index/index', 'staff-back', '/pages/index/index'],
  ])('%s', async (_name, entry, icon, landing) => {
    // opened under the entry page, the page lies above it
    const page = await open(entry)
    page.top().querySelector<HTMLElement>(`[data-test="${icon}"]`)!.click()
    await until(page, () => expect(page.navigator.top()?.route).toBe(landing))
    expect(page.navigator.getCurrentPages()).toHaveLength(1)
  })

  it('the add icon opens a new staff card form', async () => {
    const page = await open(ROUTE)
    page.top().querySelector<HTMLElement>('[data-test="staff-add"]')!.click()
    await until(page, () => expect(page.navigator.top()?.route).toBe('/Enterprise/cardManagement/saveEntStaff'))
  })
})
