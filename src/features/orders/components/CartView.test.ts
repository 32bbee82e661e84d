/*
 * Mounts the real cart page against a simulated backend and checks how it listens for a scheme
 * choice made on another page. The test opens and leaves the scheme list several times, then sends
 * the `scheme` event by hand and counts the cart loads. Those loads tell whether listeners pile up
 * and whether a second choice is taken.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@/framework/events'
import { navigateBack, navigateTo, type RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import CartPage from '../pages/CartPage.vue'
import type { Scheme } from '../records'

const CART = '/AboutMe/shopcard/shopcard'
/**
 * The scheme list is an empty component here: the test only needs somewhere to go and come back
 * from.
 */
const routes: RouteDef[] = [
  { route: CART, style: {}, load: async () => CartPage },
  { route: '/AboutMe/SchemeList/SchemeList', style: {}, load: async () => ({ render: () => null }) },
]
const living: Scheme = { schemeId: '40001', schemeName: '客厅软装方案', schemeInformation: '', schemeDefault: true }
const bedroom: Scheme = { schemeId: '40002', schemeName: '主卧套餐方案', schemeInformation: '', schemeDefault: false }

let mounted: MountedPage | null = null
// Unmounts even when a test fails halfway, so a page left over cannot answer events in the next
// one.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Waits for the requests first and the page second, so that the answers are already in when the
 * page settles.
 */
async function settled(page: MountedPage, backend: FakeBackend): Promise<void> {
  await backend.idle()
  await page.settle()
}

describe('the cart’s scheme choice', () => {
  it('after four shows one choice loads the cart once, and a choice after that is not heard until the next show', async () => {
    setStorageSync('Authorization', 'token-1')
    const backend = createFakeBackend()
    backend.answer(postUrl.getAllScheme, [living, bedroom])
    // Echoes the requested id with no groups, which is enough to tell the loads apart.
    backend.answer(postUrl.getBySchemeId, (call) => ({ schemeId: (call.body as { schemeId: string }).schemeId, stockEnterprises: [] }))
    const page = await mountPage(CART, {}, { routes })
    mounted = page
    await settled(page, backend)
    // Each round hides the cart and shows it again; with the first mount this makes five shows.
    for (let show = 0; show < 4; show++) {
      await navigateTo({ url: '/AboutMe/SchemeList/SchemeList?scheme=true' })
      await settled(page, backend)
      await navigateBack()
      await settled(page, backend)
    }
    const loads = () => backend.callsTo(postUrl.getBySchemeId).map((c) => (c.body as { schemeId: string }).schemeId)
    // Only the first load of the default scheme: coming back without a choice fetches nothing.
    expect(loads()).toEqual(['40001'])

    emit('scheme', bedroom)
    await settled(page, backend)
    // A single new entry. If each show had added another listener, 40002 would appear several
    // times.
    expect(loads()).toEqual(['40001', '40002'])
    expect(page.top().querySelector('[data-test="cart-scheme-name"]')!.textContent).toBe('主卧套餐方案')

    emit('scheme', living)
    await settled(page, backend)
    // The list is unchanged, so the second choice within the same show loads nothing.
    expect(loads()).toEqual(['40001', '40002'])
  })
})
