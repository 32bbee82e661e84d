import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { providers, resetProviders } from '@/framework/providers'
import { installPlaceViewer } from './placeViewer'

// the viewer's code loads with the first place; fetched here first, a loaded machine's slow
// transform of it cannot run out the test's wait
beforeAll(async () => {
  await import('./widgets/PlaceView.vue')
}, 120_000)
afterEach(() => resetProviders())

const shown = () => document.querySelector('[data-test="place-view"]')

describe('opening a place in the browser', () => {
  it('shows the place with its name and address until closed, one at a time', async () => {
    installPlaceViewer()
    let closed = false
    void providers.location.openLocation({ latitude: 22.8, longitude: 113.29, name: '娜美家居', address: '顺德区乐从镇' }).then(() => (closed = true))
    // the map's code loads with the first place
    await vi.waitFor(() => expect(shown()).not.toBeNull(), { timeout: 25_000 })
    expect(shown()!.textContent).toContain('娜美家居')
    expect(shown()!.textContent).toContain('顺德区乐从镇')

    void providers.location.openLocation({ latitude: 25.8, longitude: 114.77, name: '木之源', address: '南康区' })
    await vi.waitFor(() => expect(shown()!.textContent).toContain('木之源'))
    expect(document.querySelectorAll('[data-test="place-view"]')).toHaveLength(1)
    expect(closed).toBe(true)

    document.querySelector<HTMLElement>('[data-test="place-close"]')!.click()
    await flushPromises()
    expect(shown()).toBeNull()
    // the first place loads the map's code, which a loaded machine takes its time over
  }, 40_000)
})
