/*
 * Checks that a pull past the threshold asks the page to reload, and when the busy indicator ends:
 * on the reload's own word or after a set time. `open` mounts a host page and returns `pull` for
 * the gesture, `state` for the indicator and `reloads`, the done callbacks the host has collected.
 * Time is faked, so the tests move it forward themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { PULL_THRESHOLD } from '@/shell/widgets/VoRefresh.vue'
import PullArea from './PullArea.vue'

const ROUTE = '/pages/pull/pull'

/**
 * The host stores each done callback instead of calling it, so a test decides when, or whether,
 * the reload finishes.
 */
function hostOf(endAfterMs: number | undefined, reloads: (() => void)[]) {
  return defineComponent({
    name: 'PullHost',
    render: () =>
      h(PullArea, { class: 'k-host', 'data-test': 'pull-host', endAfterMs, onRefresh: (done: () => void) => reloads.push(done) }, () =>
        h('p', { 'data-test': 'pull-body' }, 'rows'),
      ),
  })
}

describe('PullArea', () => {
  let mounted: MountedPage | null = null
  afterEach(() => {
    mounted?.unmount()
    mounted = null
    // The next test mounts and settles its page before faking time, and needs real timers for
    // that.
    vi.useRealTimers()
  })

  async function open(endAfterMs?: number) {
    const reloads: (() => void)[] = []
    mounted = await mountPage(ROUTE, {}, { component: hostOf(endAfterMs, reloads) })
    await mounted.settle()
    // Faked only after the page has settled, and only these two functions, so promises and ticks
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const area = mounted.wrapper.get('[data-test="pull-host"]')
    // Looks the element up on each call, so it reads the current value: '1' while busy, '2' once
    // ended.
    const state = () => mounted!.wrapper.get('[data-test="vo-refresh"]').attributes('data-state')
    async function pull(distance: number): Promise<void> {
      // Fills both touch lists, so the position is there whichever of them a handler reads.
      const at = (clientY: number) => ({ touches: [{ clientY }], changedTouches: [{ clientY }] })
      await area.trigger('touchstart', at(100))
      await area.trigger('touchmove', at(100 + distance))
      await area.trigger('touchend', at(100 + distance))
    }
    return { area, state, pull, reloads }
  }

  it('keeps the page its attributes and content, and a short pull asks for nothing', async () => {
    const { area, pull, reloads } = await open()
    expect(area.classes()).toContain('k-host')
    expect(area.find('[data-test="pull-body"]').exists()).toBe(true)
    await pull(PULL_THRESHOLD / 2)
    expect(reloads).toHaveLength(0)
  })

  it('without a set time the indicator stays busy until the reload says it is done', async () => {
    const { state, pull, reloads } = await open()
    await pull(PULL_THRESHOLD * 3)
    expect(reloads).toHaveLength(1)
    // Five seconds pass without the callback and must not end the indicator.
    vi.advanceTimersByTime(5000)
    await mounted!.wrapper.vm.$nextTick()
    expect(state()).toBe('1')
    reloads[0]!()
    await mounted!.wrapper.vm.$nextTick()
    expect(state()).toBe('2')
  })

  it('with a set time the indicator ends that long after the pull, whatever the reload does', async () => {
    const { state, pull, reloads } = await open(1000)
    await pull(PULL_THRESHOLD * 3)
    expect(reloads).toHaveLength(1)
    // Stops 1 ms short of the set 1000, then steps onto it; the done callback is never called
    // here.
    vi.advanceTimersByTime(999)
    await mounted!.wrapper.vm.$nextTick()
    expect(state()).toBe('1')
    vi.advanceTimersByTime(1)
    await mounted!.wrapper.vm.$nextTick()
    expect(state()).toBe('2')
  })
})
