/*
 * Mounts the enterprise card page on a fake backend and checks the rendered result. The enterprise
 * record goes into storage first, the backend is given its two answers, and the DOM is read only
 * after requests and rendering have settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { patchHappyDomNodeName } from '@/shell/widgets/testing'
import SaveEntCardPage from './SaveEntCardPage.vue'

patchHappyDomNodeName()

const FORM = '/Enterprise/cardManagement/saveEntCard'
const routes: RouteDef[] = [{ route: FORM, style: {}, load: async () => SaveEntCardPage }]

let mounted: MountedPage | null = null
// Clears the variable as well, so a case that fails before mounting does not unmount the previous
// page again.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('the enterprise card form', () => {
  it('renders the enterprise’s rich introduction without its scripts', async () => {
    // The introduction mixes a plain paragraph with an image whose error handler would set a flag
    // on window: the text has to survive, the handler must not.
    setStorageSync('enterprise', {
      id: '20001',
      enterpriseName: '娜美家居',
      enterpriseIntro: '<p>源头工厂</p><img src=x onerror="window.__hit = 1">',
    })
    const backend = createFakeBackend()
    // A null card makes this a new one, which is why the single category below ends up as the
    // shown default.
    backend.answer('/client/card/cardenterprise/getCardEnterpriseDetail', null)
    backend.answer('/client/card/cardcategory/getCardCategoryList', [{ id: '35001', categoryName: '家具制造' }])
    mounted = await mountPage(FORM, {}, { routes })
    await backend.idle()
    await mounted.settle()
    const intro = mounted.top().querySelector('[data-test="ent-card-intro"]')!
    expect(intro.textContent).toContain('源头工厂')
    expect(intro.innerHTML).not.toContain('onerror')
    // Stays undefined unless the handler from the introduction has run.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(mounted.top().querySelector('[data-test="ent-card-category-name"]')!.textContent).toBe('家具制造')
  })
})
