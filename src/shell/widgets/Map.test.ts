/*
 * Drives the map widget from its position request to the answer it publishes, with the backend,
 * the location provider and the feedback functions all faked. A case sets the position outcome if
 * needed, mounts the widget, then confirms or cancels in the chooser. A confirmed place arrives
 * through the mapData event and is collected in a shared array, while cancelling is seen as the
 * closeMap event of the component itself. The fakes must be in place before mounting, because the
 * position is asked for without any click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { on } from '@/framework/events'
import { toast } from '@/framework/feedback'
import { setProviders } from '@/framework/providers'
import { fakeLocation, type FakeLocation } from '@/framework/providers/fakes'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import '../events'
import type { MapAnswer } from './location'
import MapWidget from './Map.vue'

vi.mock('@/framework/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
}))

const GEOCODE = '/client/thirdparty/map/gpsTransferAddr'
let backend: FakeBackend
let location: FakeLocation
let wrapper: VueWrapper | null = null
let answers: MapAnswer[] = []
let stop: () => void = () => undefined

beforeEach(() => {
  backend = createFakeBackend()
  backend.answer(GEOCODE, {
    address: '广东省深圳市南山区科技南十二路',
    formatted_addresses: { recommend: '深圳湾科技生态园' },
  })
  location = fakeLocation({ latitude: 22.5405, longitude: 113.9345 })
  // The provider keeps this same object, so a case can still change `location.outcome` after this
  // hook, as long as it does so before mounting.
  setProviders({ location })
  answers = []
  stop = on('mapData', (a) => void answers.push(a))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stop()
  document.body.innerHTML = ''
})

async function mountMap(fields?: string, centre?: { latitude: number; longitude: number }) {
  wrapper = mount(MapWidget, { props: { ...(fields ? { fields } : {}), ...(centre ? { centre } : {}) }, attachTo: document.body })
  await flushPromises()
  // The zero timeout lets timer callbacks run between the two promise flushes; flushing promises
  // alone would not reach work that is queued behind a timer.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole document, not the wrapper, so the chooser is found wherever in the body it is
 * rendered.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('Map', () => {
  const place = {
    name: '深圳湾科技生态园',
    address: '广东省深圳市南山区科技南十二路',
    latitude: 22.5405,
    longitude: 113.9345,
  }

  it.each([
    ['cardAdd', { name: 'cardAdd', value: place }],
    [undefined, place],
  ])(
    'with fields %s answers mapData after asking for a GCJ-02 position',
    async (fields, expected) => {
      await mountMap(fields)
      expect(location.callsTo('getLocation')).toEqual([[{ type: 'gcj02' }]])
      expect(el('map-chooser')).not.toBeNull()
      expect(el('map-place-name')?.textContent).toBe('深圳湾科技生态园')
      el('map-confirm')!.click()
      await flushPromises()
      expect(answers).toEqual([expected])
    },
  )

  it('backing out sends closeMap with an empty text and no place', async () => {
    const w = await mountMap('buyMap')
    el('map-cancel')!.click()
    await flushPromises()
    expect(w.emitted('closeMap')).toEqual([['']])
    expect(answers).toEqual([])
  })

  it('without a position opens nothing and sends nothing', async () => {
    location.outcome = 'unavailable'
    const w = await mountMap('cardAdd')
    expect(el('map-chooser')).toBeNull()
    expect(w.emitted('closeMap')).toBeUndefined()
    expect(answers).toEqual([])
  })

  it('without a position but with a centre opens there, says why, and answers the chosen place', async () => {
    location.outcome = 'unavailable'
    const foshan = { latitude: 22.8053, longitude: 113.2934 }
    await mountMap('enterpriseAddr', foshan)
    expect(toast).toHaveBeenCalledWith('未能获取当前位置，请在地图上选择')
    expect(el('map-chooser')).not.toBeNull()
    el('map-confirm')!.click()
    await flushPromises()
    // The later spread wins: name and address come from the faked geocode answer, while the
    // coordinates are the given centre, 22.8053 and 113.2934.
    expect(answers).toEqual([{ name: 'enterpriseAddr', value: { ...place, ...foshan } }])
  })
})
