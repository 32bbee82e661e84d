/*
 * Drives the pull-to-refresh bubble by calling its exposed touch methods in the order start, move,
 * end, under fake timers. A pull that is long enough takes it from hidden (state 0) to busy (1),
 * and `endAfter` leads through the tick (2) back to hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VoRefresh, { PULL_THRESHOLD, SPIN_MS } from './VoRefresh.vue'

interface Indicator {
  refreshStart(e: unknown): void
  refreshMove(e: unknown): void
  refreshEnd(e: unknown): void
  endAfter(): void
}

const touch = (clientY: number) => ({
  touches: [{ clientY }],
  changedTouches: [{ clientY }],
  target: null,
})

describe('voRefresh', () => {
  let wrapper: VueWrapper
  let indicator: Indicator
  beforeEach(() => {
    // Faked before mounting so that the timer behind the hiding step is under the test's control.
    vi.useFakeTimers()
    wrapper = mount(VoRefresh, { attachTo: document.body })
    indicator = wrapper.vm as unknown as Indicator
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  const bubble = () => wrapper.get('[data-test="vo-refresh"]')
  async function pull(distance: number): Promise<void> {
    // `distance` is the finger's way down from y = 100, so `pull(50)` ends at 150.
    indicator.refreshStart(touch(100))
    indicator.refreshMove(touch(100 + distance))
    indicator.refreshEnd(touch(100 + distance))
    await wrapper.vm.$nextTick()
  }

  it('a short pull hides again and asks for nothing', async () => {
    // Exactly the threshold isn't far enough; a pull has to go beyond it.
    await pull(PULL_THRESHOLD)
    expect(wrapper.emitted('isRefresh')).toBeUndefined()
    expect(bubble().isVisible()).toBe(false)
  })

  it('a far pull turns busy and asks once; endAfter shows the tick and then hides', async () => {
    await pull(PULL_THRESHOLD * 3)
    expect(wrapper.emitted('isRefresh')).toHaveLength(1)
    expect(bubble().attributes('data-state')).toBe('1')
    // touches while busy start nothing new
    await pull(PULL_THRESHOLD * 3)
    expect(wrapper.emitted('isRefresh')).toHaveLength(1)
    indicator.endAfter()
    await wrapper.vm.$nextTick()
    expect(bubble().attributes('data-state')).toBe('2')
    // Once SPIN_MS has passed, the tick gives way: the bubble hides and its state resets.
    vi.advanceTimersByTime(SPIN_MS)
    await wrapper.vm.$nextTick()
    expect(bubble().isVisible()).toBe(false)
    expect(bubble().attributes('data-state')).toBe('0')
  })
})
