/*
 * Checks the sub-site picker: one request at creation, opening through the `showSite` prop, and a
 * `Site` event for each confirmed choice. A fake backend supplies the list and the shared
 * `globalData.Position` supplies the request body, so the position has to be set before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/shell/appState'
import { createFakeBackend } from '@/testing/fakeBackend'
import Site, { type SiteChoice } from './Site.vue'

vi.mock('@/framework/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), modal: vi.fn() }))

const SITES = '/client/enterprise/logicsite/getAllLogicSite'
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The position is shared module state and would otherwise carry over into the next test.
  globalData.Position = {}
  document.body.innerHTML = ''
})

async function mountSite(answer: unknown) {
  const backend = createFakeBackend()
  backend.answer(SITES, answer)
  globalData.Position = { latitude: 22.5333, longitude: 113.9305 }
  // With `showSite` undefined the list is loaded but no picker is drawn.
  wrapper = mount(Site, { props: { showSite: undefined }, attachTo: document.body })
  await backend.idle()
  await flushPromises()
  return { backend, wrapper }
}

async function confirm(): Promise<void> {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('Site', () => {
  it('asks once for the position known at creation and answers each confirmed choice with its name', async () => {
    const { backend, wrapper: w } = await mountSite([
      { id: '603', siteName: '深圳站' },
      { id: '601', siteName: '佛山站' },
    ])
    // Moved after the request went out; the recorded body must still hold the coordinates from
    // creation.
    globalData.Position = { latitude: 31.23, longitude: 121.47 }
    expect(backend.callsTo(SITES).map((c) => c.body)).toEqual([{ latitude: 22.5333, longitude: 113.9305 }])
    expect(document.querySelector('[data-test="site-picker"]')).toBeNull()

    await w.setProps({ showSite: 0.42 })
    await flushPromises()
    await confirm()
    // The number itself has no meaning to the test: it only has to differ from 0.42, since an
    // unchanged prop would trigger nothing and the picker would not reopen.
    await w.setProps({ showSite: 0.77 })
    await flushPromises()
    await confirm()
    const answers = w.emitted('Site') as [SiteChoice][]
    // Nothing is scrolled, so both confirms take the first site, and `name` is filled from its
    // `siteName`.
    expect(answers.map(([s]) => s)).toEqual([
      { id: '603', siteName: '深圳站', name: '深圳站' },
      { id: '603', siteName: '深圳站', name: '深圳站' },
    ])
    // Opening twice reuses the list loaded at creation.
    expect(backend.callsTo(SITES)).toHaveLength(1)
  })

  it.each([
    ['an empty answer', []],
    ['no answer', null],
  ])('with %s opens empty and answers nothing', async (_name, answer) => {
    const { wrapper: w } = await mountSite(answer)
    await w.setProps({ showSite: 1 })
    await flushPromises()
    expect(document.querySelector('[data-test="site-picker"]')).not.toBeNull()
    await confirm()
    // Confirming an empty picker must not emit a choice without a site.
    expect(w.emitted('Site')).toBeUndefined()
  })
})
