/*
 * Checks where the floating button starts, where a drop leaves it and which events it reports,
 * using synthetic pointer events. The window is fixed at 390 by 844 and elements measure 44 by 44,
 * so places can be worked out by hand: the button starts at left 336, top 610. `drag` plays a
 * whole gesture from press to click, while `pointer` sends single events for gestures that `drag`
 * cannot express. Window size and the measuring stub are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DragButton from './DragButton.vue'

const W = 390
const H = 844
const SIZE = 44

let wrapper: VueWrapper | null = null
/**
 * Read while the module loads, before the first `setWindow` overwrites the real size.
 */
const saved = { width: window.innerWidth, height: window.innerHeight }

function setWindow(width: number, height: number): void {
  // Configurable, since the property is defined again for each test and once more to restore it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

beforeEach(() => {
  setWindow(W, H)
  // Stubbed on the prototype, so the measured box does not depend on a layout engine; every HTML
  // element reports the same 44 by 44 square at the origin.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: SIZE,
    height: SIZE,
    top: 0,
    left: 0,
    right: SIZE,
    bottom: SIZE,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
  setWindow(saved.width, saved.height)
})

async function mountButton(props: Record<string, unknown> = {}) {
  wrapper = mount(DragButton, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

function button(): HTMLElement {
  return wrapper!.get('[data-test="drag-button"]').element as HTMLElement
}

function place(): { left: number; top: number } {
  // `parseFloat` drops the px unit; a style that was never set gives NaN and fails the comparison.
  return { left: parseFloat(button().style.left), top: parseFloat(button().style.top) }
}

function pointer(type: string, x: number, y: number, pointerId = 1): void {
  button().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true, cancelable: true }))
}

/**
 * The first point is the press, the rest are moves, and the release happens at the last one. A
 * single point therefore makes a tap without moves.
 */
async function drag(points: [number, number][]): Promise<void> {
  const [first, ...rest] = points
  pointer('pointerdown', first![0], first![1])
  for (const [x, y] of rest) pointer('pointermove', x, y)
  const [x, y] = points[points.length - 1]!
  pointer('pointerup', x, y)
  // Synthetic pointer events do not lead to a click as real ones do, so it is dispatched by hand,
  // after the release as in a browser.
  button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

describe('drag-button start place', () => {
  // Without a tab bar the top is 844 - 44 - 190 = 610; the 50 px bar lifts it to 560.
  it.each([
    { existTabBar: false, top: H - SIZE - 10 - 180 },
    { existTabBar: true, top: H - 50 - SIZE - 10 - 180 },
  ])('sits 10 px from the right edge, 190 px plus its height above the bottom (tab bar $existTabBar)', async ({ existTabBar, top }) => {
    await mountButton({ existTabBar })
    expect(place()).toEqual({ left: W - SIZE - 10, top })
  })
})

describe('drag-button drops', () => {
  // The middle is x = 195: a drop at 194 docks left and one at 195 docks right. The reported left
  // is not the style's left: 60 goes with 10, and 420 with 336.
  it.each([
    { name: 'left of the middle', x: 120, y: 300, left: 10, reported: 60 },
    { name: 'just left of the middle', x: W / 2 - 1, y: 300, left: 10, reported: 60 },
    { name: 'right of the middle', x: 300, y: 300, left: W - SIZE - 10, reported: W + 30 },
    { name: 'at the middle', x: W / 2, y: 300, left: W - SIZE - 10, reported: W + 30 },
  ])('a drop $name docks at $left and reports left $reported', async ({ x, y, left, reported }) => {
    const host = await mountButton()
    await drag([[336, 610], [250, 400], [x, y]])
    // The button is centred on the pointer, so a drop at y 300 gives top 278, reported as 278 /
    // 844 * 105, about 34.6.
    const top = y - SIZE / 2
    expect(place()).toEqual({ left, top })
    expect(host.emitted('btnTouchend')).toEqual([[{ left: reported, top: (top / H) * 105 }]])
  })

  // Unclamped, the tops would be -62, 882 and 802; the limits make them 10, 790 and, with the tab
  // bar, 740.
  it.each([
    { name: 'above the top edge', y: -40, top: 10 },
    { name: 'below the bottom edge', y: H + 60, top: H - SIZE - 10 },
    { name: 'below the tab bar', y: H - 20, top: H - 50 - SIZE - 10, existTabBar: true },
  ])('a drag $name stops 10 px inside', async ({ y, top, existTabBar }) => {
    await mountButton({ existTabBar: existTabBar ?? false })
    await drag([[336, 610], [100, y]])
    expect(place().top).toBe(top)
  })

  it('stays where it was dropped when docking is off', async () => {
    await mountButton({ isDock: false })
    await drag([[336, 610], [150, 300]])
    // Left 128 and top 278: the pointer's place less half the button, with no pull to an edge.
    expect(place()).toEqual({ left: 150 - SIZE / 2, top: 300 - SIZE / 2 })
  })
})

describe('drag-button taps', () => {
  it('reports the place on release before the tap', async () => {
    const order: string[] = []
    const host = await mountButton({
      onBtnTouchstart: () => order.push('start'),
      onBtnTouchend: () => order.push('end'),
      onBtnClick: () => order.push('click'),
    })
    await drag([[350, 630]])
    expect(order).toEqual(['start', 'end', 'click'])
    // a plain tap reports the start place, docked right
    expect(host.emitted('btnTouchend')).toEqual([[{ left: W + 30, top: (610 / H) * 105 }]])
  })

  it('ignores moves while disabled, yet reports the release and the tap', async () => {
    const host = await mountButton({ disabled: true })
    // The pointer travels far, but as the button never moved, the click still counts as a tap.
    await drag([[336, 610], [100, 200], [80, 150]])
    expect(place()).toEqual({ left: W - SIZE - 10, top: 610 })
    expect(host.emitted('btnTouchend')).toHaveLength(1)
    expect(host.emitted('btnClick')).toHaveLength(1)
  })

  it('takes a real drag for no tap, but a finger wobble for one', async () => {
    const host = await mountButton()
    await drag([[336, 610], [200, 400]])
    // Never emitted reads as undefined, not as an empty list.
    expect(host.emitted('btnClick')).toBeUndefined()
    // Moves 2 px across and 3 px down, little enough to remain a tap; the count of 1 also shows
    // that the earlier drag added none.
    await drag([[300, 400], [302, 403]])
    expect(host.emitted('btnClick')).toHaveLength(1)
  })

  it('does not follow two fingers', async () => {
    await mountButton()
    pointer('pointerdown', 336, 610, 1)
    // The second finger lands before the first one moves, so the move that follows must be ignored
    // although it belongs to the first.
    pointer('pointerdown', 200, 610, 2)
    pointer('pointermove', 100, 300, 1)
    await flushPromises()
    expect(place()).toEqual({ left: W - SIZE - 10, top: 610 })
  })

  it('keeps the tap from what lies beneath', async () => {
    const under = vi.fn()
    // The button is mounted inside the body and the click bubbles, so this listener would hear the
    // tap unless the button stops it.
    document.body.addEventListener('click', under)
    await mountButton()
    await drag([[350, 630]])
    // Removed before the assertion, so that a failure does not leave the listener on the shared
    // body.
    document.body.removeEventListener('click', under)
    expect(under).not.toHaveBeenCalled()
  })
})
