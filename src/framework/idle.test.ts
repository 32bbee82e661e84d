/*
 * Mounts a small page and steps the clock by hand to see when `drawnAfterPaint` lets the later
 * part appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { drawnAfterPaint } from './idle'

describe('drawnAfterPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('stays false through the mount and the frame, and turns true in the task after the paint', async () => {
    // Only the two calls that `afterPaint` chains are faked. The next frame merely queues the
    // zero-delay timeout, so a further step of 1 ms is needed to run it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const Page = defineComponent({
      setup() {
        const drawn = drawnAfterPaint()
        return () => h('div', [h('header', 'first'), drawn.value ? h('footer', 'later') : null])
      },
    })
    const page = mount(Page)
    expect(page.find('footer').exists()).toBe(false)
    vi.advanceTimersToNextFrame()
    await nextTick()
    // the frame has been drawn; the later part waits for the task after it
    expect(page.find('footer').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(page.find('footer').exists()).toBe(true)
  })
})
