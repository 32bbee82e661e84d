/*
 * Mounts the floating pictures in a host that keeps a ref to the component, since a float is
 * started by calling its exposed add and not through a prop. The fake clock then decides when a
 * float ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import LikeFloats from './LikeFloats.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

async function someFloats(pictures: string[], ms: number) {
  const floats = ref<{ add(): void } | null>(null)
  const Host = defineComponent({
    setup: () => () => h('div', [h(LikeFloats, { ref: floats, pictures, ms, rise: 200, grow: 1.3, size: 36, step: 10 })]),
  })
  mounted = await mountPage('/Live/BroadcastRoom/BroadcastRoom', {}, { component: Host })
  const shown = () => [...mounted!.top().querySelectorAll('[data-test="like-float"]')]
  return { add: () => floats.value!.add(), shown, page: mounted }
}

describe('the floating like pictures', () => {
  it('takes the pictures in turn, drifts each tap to its own side and lets each go after its time', async () => {
    vi.useFakeTimers()
    const { add, shown, page } = await someFloats(['like', 'star', 'gem'], 1500)
    add()
    add()
    await page.settle()
    // The first tap shows the second picture, so the position moves on before a picture is taken:
    // star, gem, then round to like.
    expect(shown().map((el) => el.className)).toEqual([expect.stringContaining('van-icon-star'), expect.stringContaining('van-icon-gem')])
    // With a step of 10 the first two floats drift by -10 and 0 pixels.
    expect(shown().map((el) => (el as HTMLElement).style.getPropertyValue('--k-drift'))).toEqual(['-10px', '0px'])
    // One millisecond short of their time the first two are still there and a third joins. One
    // more millisecond ends those two at 1500, while the third is 1 ms old and stays, so each
    // float keeps its own time.
    vi.advanceTimersByTime(1499)
    add()
    await page.settle()
    expect(shown()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(shown().map((el) => el.className)).toEqual([expect.stringContaining('van-icon-like')])
  })
})
