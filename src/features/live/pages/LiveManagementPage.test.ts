import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { resetGlobalData } from '@/shell/appState'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import LiveManagementPage from './LiveManagementPage.vue'

const OWN = '/boss/client/im/liveroom/queryUserLiveRoom'
const HOME = '/pages/index/index'
const MANAGEMENT = '/Live/LiveManagement/LiveManagement'
const plain = defineComponent({ name: 'PlainPage', setup: () => () => h('div') })
const routes: RouteDef[] = [
  { route: HOME, style: {}, tab: true, load: async () => plain },
  { route: MANAGEMENT, style: {}, load: async () => LiveManagementPage },
]

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  resetGlobalData()
  setStorageSync('Authorization', 'token-1')
  backend = createFakeBackend()
  backend.answer(OWN, { content: [], number: 0, totalPages: 0, last: true })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
})

async function settled(page: MountedPage): Promise<void> {
  await backend.idle()
  await page.settle()
}

describe('the own-room list', () => {
  it('loads only the shown tab, keeps one keyword per tab, and opened alone leads home', async () => {
    const page = await mountPage(MANAGEMENT, {}, { routes, entry: MANAGEMENT })
    mounted = page
    await vi.waitFor(async () => {
      await settled(page)
      expect(backend.callsTo(OWN)).toHaveLength(1)
    })
    expect(backend.callsTo(OWN)[0]!.body).toMatchObject({ roomAuthStatus: null, roomTitle: null })

    const input = () => page.top().querySelector<HTMLInputElement>('[data-test="live-manage-search"] input')!
    input().value = '沙发'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await vi.waitFor(async () => {
      await settled(page)
      expect(backend.callsTo(OWN).at(-1)!.body).toMatchObject({ roomAuthStatus: null, roomTitle: '沙发' })
    })

    page.top().querySelector<HTMLElement>('.live-manage-tab-2')!.click()
    await vi.waitFor(async () => {
      await settled(page)
      expect(backend.callsTo(OWN).at(-1)!.body).toMatchObject({ roomAuthStatus: 1, roomTitle: null })
    })
    expect(input().value).toBe('')
    expect(page.top().querySelector('[data-test="live-all-2"] [data-test="live-empty"]')?.textContent).toContain('您还没有相关的直播')

    page.top().querySelector<HTMLElement>('[data-test="live-manage-home"]')!.click()
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.navigator.top()?.route).toBe(HOME)
    })
  })
})
