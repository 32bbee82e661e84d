/*
 * Checks the Leaflet map component by pixel arithmetic, and the tile retry helper with hand-driven
 * timers. Points on the map are made and verified with an independent Web-Mercator calculation, so
 * a case can say "100 pixels right of the centre" and compare that with marker positions or
 * reported taps. The box size is faked on the element prototype before mounting, and the cases go
 * on only once the component reports itself ready. The retry cases need no map: they dispatch load
 * and error events on a bare image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Coordinates } from '@/framework/providers'
import MapView, { type MapMarker } from './MapView.vue'
import { loadWithRetry } from './leafletMap'

// The DOM here lays nothing out: give every element the size of a phone's map box.
const WIDTH = 320
const HEIGHT = 240

/** Web-Mercator pixels of the whole world at `zoom`, the projection tiles are cut in. */
function worldPixel(p: Coordinates, zoom: number): { x: number; y: number } {
  // At zoom 16 the world is 256 * 65536 = 16777216 pixels wide. Latitude 0, longitude 0 falls in
  // its middle, at 8388608 on both axes, and y grows southwards.
  const scale = 256 * 2 ** zoom
  const lat = (p.latitude * Math.PI) / 180
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  }
}

const CENTRE = { latitude: 22.5405, longitude: 113.9345 }
const ZOOM = 16

/** the point `dx`, `dy` screen pixels from `from` at `zoom` */
function offset(from: Coordinates, dx: number, dy: number, zoom: number): Coordinates {
  const scale = 256 * 2 ** zoom
  const p = worldPixel(from, zoom)
  // Undoes the projection of `worldPixel`: a y in the middle of the world gives n = 0 and so
  // latitude 0. A positive `dy` goes down the screen, which lowers the latitude; a positive `dx`
  // raises the longitude.
  const n = Math.PI - (2 * Math.PI * (p.y + dy)) / scale
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: ((p.x + dx) / scale) * 360 - 180,
  }
}

/** Leaflet keeps the map on whole pixels, so a point is right when it is within a pixel. */
function expectPixelsFrom(point: Coordinates, from: Coordinates, dx: number, dy: number): void {
  const at = worldPixel(point, ZOOM)
  const origin = worldPixel(from, ZOOM)
  expect(Math.abs(at.x - origin.x - dx)).toBeLessThanOrEqual(1)
  expect(Math.abs(at.y - origin.y - dy)).toBeLessThanOrEqual(1)
}

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Leaflet reads its container's size from these two properties, so they must answer before the
  // map is created. The centre of the box is then at 160, 120. `restoreAllMocks` puts the real
  // getters back.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountMap(props: Record<string, unknown> = {}) {
  wrapper = mount(MapView, {
    props: { center: CENTRE, zoom: ZOOM, ...props },
    attachTo: document.body,
  })
  // Markers, tiles and tap handling are only looked at after this state, so no case races the
  // setup of the map.
  await vi.waitFor(() => expect(wrapper!.attributes('data-state')).toBe('ready'))
  return wrapper
}

/** Where a marker stands in the map's box: its layer position plus the panned map pane's. */
function screenPoint(test: string): { x: number; y: number } {
  const body = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!body) throw new Error(`no ${test}`)
  // The marker body sits inside Leaflet's own icon element, and Leaflet records the position it
  // gave an element in `_leaflet_pos`. Without layout, a bounding rectangle could not tell where
  // the marker is.
  const marker = body.parentElement as HTMLElement & { _leaflet_pos?: { x: number; y: number } }
  const pane = document.querySelector('.leaflet-map-pane') as HTMLElement & { _leaflet_pos?: { x: number; y: number } }
  const at = marker._leaflet_pos!
  const panned = pane._leaflet_pos ?? { x: 0, y: 0 }
  return { x: at.x + panned.x, y: at.y + panned.y }
}

function click(x: number, y: number): void {
  const box = document.querySelector('.leaflet-container')!
  // The container's rectangle starts at 0, 0 in this DOM, so client coordinates are also
  // coordinates inside the map box.
  box.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}

describe('MapView', () => {
  const markers: MapMarker[] = [
    { id: 'me', label: '我的位置', kind: 'dot', ...CENTRE },
    { id: 'pin', label: '样板间 <b>展厅</b>', kind: 'pin', ...offset(CENTRE, 100, -60, ZOOM) },
  ]

  it('draws each marker at its point, labelled as text, the pin in the kit icon', async () => {
    await mountMap({ markers })
    expect(screenPoint('map-marker-me')).toEqual({ x: WIDTH / 2, y: HEIGHT / 2 })
    const pin = screenPoint('map-marker-pin')
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which covers the
    // rounding to whole pixels.
    expect(pin.x).toBeCloseTo(WIDTH / 2 + 100, 0)
    expect(pin.y).toBeCloseTo(HEIGHT / 2 - 60, 0)
    const body = document.querySelector('[data-test="map-marker-pin"]')!
    expect(body.textContent).toBe('样板间 <b>展厅</b>')
    // The label contains markup on purpose: the tags must show up in the text and must not have
    // become an element.
    expect(body.querySelector('b')).toBeNull()
    expect(body.querySelector('.van-icon-location')).not.toBeNull()
    expect(document.querySelector('.leaflet-marker-icon img, img.leaflet-marker-icon')).toBeNull()
  })

  it.each([
    ['the centre', 0, 0],
    ['a point right of and below it', 120, 80],
    ['a point left of and above it', -150, -100],
  ])('a tap on %s reports that point', async (_name, dx, dy) => {
    const w = await mountMap()
    click(WIDTH / 2 + dx, HEIGHT / 2 + dy)
    const [[point]] = w.emitted('tap') as [[Coordinates]]
    expectPixelsFrom(point, CENTRE, dx, dy)
  })

  it('a new centre moves the map under the markers and is not echoed back', async () => {
    const w = await mountMap({ markers })
    await w.setProps({ center: offset(CENTRE, 50, 30, ZOOM) })
    await flushPromises()
    const me = screenPoint('map-marker-me')
    // The marker keeps its place on the earth, so moving the centre 50 right and 30 down shifts it
    // the opposite way, from 160, 120 to 110, 90.
    expect(me.x).toBeCloseTo(WIDTH / 2 - 50, 0)
    expect(me.y).toBeCloseTo(HEIGHT / 2 - 30, 0)
    // The parent already knows a centre it has set itself; sending it back would feed a two-way
    // binding its own value.
    expect(w.emitted('update:center')).toBeUndefined()
    // taps now answer around the new centre
    click(WIDTH / 2, HEIGHT / 2)
    const [[point]] = w.emitted('tap') as [[Coordinates]]
    expectPixelsFrom(point, CENTRE, 50, 30)
  })

  it('moves markers when the list changes', async () => {
    const w = await mountMap({ markers })
    // The new list holds only the pin, so this covers both a removed marker and a moved one, which
    // now belongs at 120, 140.
    await w.setProps({ markers: [{ ...markers[1]!, ...offset(CENTRE, -40, 20, ZOOM) }] })
    expect(document.querySelector('[data-test="map-marker-me"]')).toBeNull()
    const pin = screenPoint('map-marker-pin')
    expect(pin.x).toBeCloseTo(WIDTH / 2 - 40, 0)
    expect(pin.y).toBeCloseTo(HEIGHT / 2 + 20, 0)
  })

  it.each([
    ['in', 17],
    ['out', 15],
  ])('zooming %s by the control tells the page and keeps within the zoom range', async (way, expected) => {
    const w = await mountMap()
    document.querySelector<HTMLElement>(`.leaflet-control-zoom-${way}`)!.click()
    await flushPromises()
    expect(w.emitted('update:zoom')).toEqual([[expected]])
    expect(w.attributes('data-zoom')).toBe(String(expected))
  })

  it('takes tiles from the address with subdomains, and shows the credit as text', async () => {
    await mountMap({
      tileUrl: 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png',
      subdomains: '12',
      credit: '底图 © 测试 <script>',
    })
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
    expect(tiles.length).toBeGreaterThan(0)
    // `{s}` becomes one character of `subdomains`, here 1 or 2, and `{r}` is empty on a screen of
    // normal density, so the extension follows the y number directly.
    for (const tile of tiles) expect(tile.getAttribute('src')).toMatch(/^https:\/\/[12]\.tiles\.example\.com\/16\/\d+\/\d+\.png$/)
    const credit = document.querySelector('.leaflet-control-attribution')!
    expect(credit.textContent).toBe('底图 © 测试 <script>')
    expect(credit.querySelector('script')).toBeNull()
    expect(document.querySelector('.k-map-grid-cell')).toBeNull()
  })

  it('without a tile address draws the plain grid and still takes taps', async () => {
    const w = await mountMap()
    expect(document.querySelector('img.leaflet-tile')).toBeNull()
    expect(document.querySelectorAll('.k-map-grid-cell').length).toBeGreaterThan(0)
    expect(w.text()).toContain('未配置地图')
    click(WIDTH / 2 + 10, HEIGHT / 2)
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

describe('loadWithRetry', () => {
  const URL_ = 'https://tiles.example.com/16/1/2.png'

  function run(failures: number) {
    const img = document.createElement('img')
    document.body.append(img)
    const timers: { run: () => void; ms: number }[] = []
    const done = vi.fn()
    // The scheduler passed in only records callback and delay, so a retry happens when the test
    // runs it and no real time passes.
    loadWithRetry(img, URL_, done, (runIt, ms) => void timers.push({ run: runIt, ms }), [1000, 2000])
    // There are at most three attempts, the first load and two retries. With `failures` = 1, the
    // first round sends an error, and the second runs the 1000 ms timer and sends a load. With 3,
    // all three rounds fail and the bound stops a fourth, for which no timer exists.
    for (let i = 0; i <= failures && i < 3; i++) {
      if (i > 0) timers[i - 1]!.run()
      img.dispatchEvent(new Event(i < failures ? 'error' : 'load'))
    }
    return { img, timers, done }
  }

  it.each([
    ['loads at once', 0, [], undefined],
    ['loads on the first retry', 1, [1000], undefined],
    ['loads on the second retry', 2, [1000, 2000], undefined],
  ])('%s', (_name, failures, delays, error) => {
    const { img, timers, done } = run(failures)
    expect(timers.map((t) => t.ms)).toEqual(delays)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(error)
    expect(img.getAttribute('src')).toBe(URL_)
  })

  it('gives up after the last retry and says so once', () => {
    const { timers, done } = run(3)
    expect(timers.map((t) => t.ms)).toEqual([1000, 2000])
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error)
  })

  it('leaves a tile alone that the map dropped or gave another source', () => {
    const img = document.createElement('img')
    document.body.append(img)
    const timers: (() => void)[] = []
    const done = vi.fn()
    loadWithRetry(img, URL_, done, (runIt) => void timers.push(runIt))
    img.dispatchEvent(new Event('error'))
    img.remove()
    // The spy is set after the image is removed and before the timer runs, so a call could only
    // come from the retry.
    const asked = vi.spyOn(img, 'setAttribute')
    timers[0]!()
    expect(asked).not.toHaveBeenCalled()
    // Now the image has a source other than the one being loaded; its events belong to that source
    // and must neither plan a retry nor call `done`.
    img.setAttribute('src', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=')
    img.dispatchEvent(new Event('error'))
    img.dispatchEvent(new Event('load'))
    expect(timers).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
  })
})
