import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/framework/storage'
import '@/shell/storageKeys'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import NoEnterprise from './NoEnterprise.vue'

const backOffice = defineComponent({ render: () => h('div', [h('p', '产品列表'), h(NoEnterprise)]) })
const plain = defineComponent({ render: () => h('div') })
/**
 * The settle-in route needs an entry too, since the tap navigates to it.
 */
const routes = [
  { route: '/Enterprise/list', style: {}, load: async () => backOffice },
  { route: '/AboutMe/settled/enterSettled', style: {}, load: async () => plain },
]

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const notice = () => mounted!.top().querySelector<HTMLElement>('[data-test="no-enterprise"]')

describe('a back-office page without an enterprise', () => {
  it('says so and opens the settle-in form on a tap', async () => {
    mounted = await mountPage('/Enterprise/list', {}, { routes })
    expect(notice()?.textContent).toContain('暂无企业，请先入驻')
    notice()!.querySelector<HTMLElement>('[data-test="no-enterprise-settle"]')!.click()
    await mounted.settle()
    // After the tap the top page is the newly opened one, so its route proves the navigation.
    expect(mounted.top().dataset.route).toBe('/AboutMe/settled/enterSettled')
  })

  it('shows nothing of its own with a current enterprise', async () => {
    // Stored before mounting, so the notice finds an enterprise from its first render.
    setStorageSync('enterprise', { id: '20001' })
    mounted = await mountPage('/Enterprise/list', {}, { routes })
    expect(notice()).toBeNull()
  })
})
