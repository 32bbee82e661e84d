/*
 * Mounts the load-failed widget inside a page stack and checks its text, its optional retry button
 * and where its back button leads. The route table is built per case, and only the failed route
 * renders the widget; it is opened either first or on top of a list page. After a click the cases
 * read the top route or the retry mock. The mounted page and that mock are shared, so the hook
 * after each case unmounts the one and clears the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, type RouteDef } from '@/framework/nav'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import LoadFailed from './LoadFailed.vue'

const HOME = '/pages/index/index'
const LIST = '/a/list'
const FAILED = '/a/failed'

const retry = vi.fn()
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div', 'plain') })
const failedPage = (withRetry: boolean) =>
  defineComponent({ name: 'FailedPage', setup: () => () => h(LoadFailed, { text: '店铺加载失败', retry: withRetry ? retry : null }) })

function routes(withRetry: boolean): RouteDef[] {
  return [
    { route: HOME, style: {}, tab: true, load: async () => plain },
    { route: LIST, style: {}, load: async () => plain },
    { route: FAILED, style: {}, load: async () => failedPage(withRetry) },
  ]
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  retry.mockClear()
})

const button = (page: MountedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the load-failed state', () => {
  it.each([
    { name: 'opened from another page goes back to it', below: LIST, label: '返回', lands: LIST },
    { name: 'opened first goes to the home tab', below: null, label: '回到首页', lands: HOME },
  ])('$name', async ({ below, label, lands }) => {
    const page = await mountPage(below ?? FAILED, {}, { routes: routes(false), entry: below ?? FAILED })
    mounted = page
    // With a page below, the list is the entry and the failed page is pushed onto it, so back can
    // return there. With null the failed page is itself the entry, and the same button has to lead
    // to the home tab.
    if (below) {
      await navigateTo({ url: FAILED })
      await vi.waitFor(() => expect(page.navigator.top()?.route).toBe(FAILED))
      await page.settle()
    }
    expect(button(page, 'load-failed-text')?.textContent).toBe('店铺加载失败')
    expect(button(page, 'load-failed-retry')).toBeNull()
    expect(button(page, 'load-failed-back')?.textContent?.trim()).toBe(label)
    button(page, 'load-failed-back')!.click()
    await page.settle()
    expect(page.navigator.top()?.route).toBe(lands)
  })

  it('offers another try where the page gives one, and the way back beside it', async () => {
    const page = await mountPage(FAILED, {}, { routes: routes(true), entry: FAILED })
    mounted = page
    button(page, 'load-failed-retry')!.click()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(button(page, 'load-failed-back')).not.toBeNull()
  })
})
