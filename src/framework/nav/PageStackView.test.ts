/*
 * Mounts the page stack with small probe pages, navigates, and checks lifecycle order, kept state,
 * visibility, timers and the reach-bottom event. The probes write to one shared `log`, which the
 * tests compare or filter after `settle()` has let the lazy page loads and rendering finish. The
 * log and the mounted stack are shared between tests, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { onHide, onLoad, onReady, onShow, onUnload, definePage, onReachBottom } from '@/framework/page'
import { navigateBack, navigateTo, switchTab } from '@/framework/nav'
import type { RouteDef } from './types'

const log: string[] = []
/**
 * Builds a page that logs each lifecycle step as `name#entryId step`, so that two entries of one
 * route can be told apart. The button's text carries a click count, which starts again at 0 if the
 * component is ever rebuilt.
 */
function probe(name: string) {
  return defineComponent({
    name: `Probe${name}`,
    setup() {
      const count = ref(0)
      const page = definePage()
      onLoad((q) => log.push(`${name}#${page.entryId} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}#${page.entryId} show`))
      onReady(() => log.push(`${name}#${page.entryId} ready`))
      onHide(() => log.push(`${name}#${page.entryId} hide`))
      onUnload(() => log.push(`${name}#${page.entryId} unload`))
      // Taken from the page rather than from the global function: the timer test below expects it
      // to end with the page.
      page.setInterval(() => log.push(`${name} tick`), 10)
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const routes: RouteDef[] = [
  { route: '/tab/home', style: { title: '首页' }, tab: true, load: async () => probe('home') },
  { route: '/tab/other', style: {}, tab: true, load: async () => probe('other') },
  { route: '/a/detail', style: { title: '详情' }, load: async () => probe('detail') },
  { route: '/a/list', style: { reachBottomDistance: 50 }, load: async () => probe('list') },
]

let mounted: MountedPage | null = null
// Every probe ticks every 10 ms: on a real clock a slow run would slip ticks in between the
// lifecycle entries, so the pages' intervals run only when a test moves the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
// Unmounting comes first, while the fake `clearInterval` is still in place and before the log is
// emptied, so that anything the pages log on their way out does not reach the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  log.length = 0
  vi.useRealTimers()
})

describe('PageStackView', () => {
  it('delivers the lifecycle to lazily loaded pages in order, with the query; the page under a deep link is made on the way back', async () => {
    mounted = await mountPage('/a/detail', { id: '7' }, { routes })
    // The detail page is entry 2 although it is the first one made: the home tab beneath it
    // already holds entry 1, without a component.
    expect(log).toEqual(['detail#2 load {"id":"7"}', 'detail#2 show', 'detail#2 ready'])
    expect(document.querySelectorAll('[data-route="/tab/home"]')).toHaveLength(0)
    expect(mounted.navigator.getCurrentPages().map((p) => p.route)).toEqual(['tab/home', 'a/detail'])
    await navigateBack()
    await mounted.settle()
    // `slice(3)` skips the three entries checked above. The leaving page unloads without a hide,
    // and only then does home get its first load, with an empty query.
    expect(log.slice(3)).toEqual(['detail#2 unload', 'home#1 load {}', 'home#1 show', 'home#1 ready'])
    expect(mounted.top().getAttribute('data-route')).toBe('/tab/home')
  })

  it('keeps the state of the page below and of hidden tabs', async () => {
    mounted = await mountPage('/tab/home', {}, { routes })
    const home = mounted.top()
    home.querySelector<HTMLButtonElement>('.count')!.click()
    await mounted.settle()
    await navigateTo({ url: '/a/detail' })
    await mounted.settle()
    await switchTab({ url: '/tab/other' })
    await mounted.settle()
    await switchTab({ url: '/tab/home' })
    await mounted.settle()
    // Compares the element itself, not its content: home was hidden and shown again, never
    // rebuilt, so its count is still 1. Switching tabs unloaded only the detail page that lay
    // above it.
    expect(mounted.top()).toBe(home)
    expect(home.querySelector('.count')!.textContent).toBe('home:1')
    expect(log.filter((l) => l.includes('unload'))).toEqual(['detail#2 unload'])
  })

  it('renders two copies of one route at once, and only the top is visible', async () => {
    mounted = await mountPage('/a/detail', { id: '1' }, { routes })
    // A url without a leading slash is resolved against the current page, so this opens
    // `/a/detail` a second time.
    await navigateTo({ url: 'detail?id=2' })
    await mounted.settle()
    const pages = document.querySelectorAll<HTMLElement>('[data-route="/a/detail"]')
    expect(pages).toHaveLength(2)
    // In document order the older copy comes first and is hidden; the empty string means that the
    // top page has no inline `display`.
    expect([...pages].map((p) => p.style.display)).toEqual(['none', ''])
  })

  it('stops the timers a page took when it unloads', async () => {
    mounted = await mountPage('/a/detail', {}, { routes })
    await navigateBack()
    await mounted.settle()
    // Emptied only after the way back has settled, so what follows counts ticks from this moment:
    // 40 ms at one tick per 10 ms gives home exactly four.
    log.length = 0
    vi.advanceTimersByTime(40)
    expect(log.filter((l) => l.startsWith('detail tick'))).toEqual([])
    // the page below keeps its timer: the clock did move
    expect(log.filter((l) => l === 'home tick')).toHaveLength(4)
  })

  it('rejects an unregistered route and leaves the stack alone', async () => {
    mounted = await mountPage('/tab/home', {}, { routes })
    await expect(navigateTo({ url: '/no/such/page' })).rejects.toThrow('/no/such/page')
    expect(mounted.navigator.getCurrentPages().map((p) => p.route)).toEqual(['tab/home'])
  })

  // `left` is how many pixels of content remain below the visible part; the event is due when that
  // is within the route's distance, or within 50 px when the route sets none.
  it.each([
    { name: 'within the route\'s distance', distance: 300, left: 100, fires: true },
    { name: 'beyond the route\'s distance', distance: 50, left: 100, fires: false },
    { name: 'within 50 px where the route sets none', distance: undefined, left: 40, fires: true },
    { name: 'beyond 50 px where the route sets none', distance: undefined, left: 100, fires: false },
  ])('fires reach-bottom $name', async ({ distance, left, fires }) => {
    const hits: string[] = []
    const lister = defineComponent({
      setup() {
        onReachBottom(() => hits.push('list'))
        return () => h('div', { style: 'height:2000px' })
      },
    })
    const style = distance === undefined ? {} : { reachBottomDistance: distance }
    mounted = await mountPage('/a/list', {}, { routes: [{ route: '/a/list', style, load: async () => lister }] })
    const scroller = document.querySelector<HTMLElement>('[data-route="/a/list"] .k-page__scroll')!
    // Both sizes are read-only on an element, so own properties are laid over them to give the
    // scroller a known geometry.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 600 })
    // With 1000 px of content and 600 visible, the end is at `scrollTop` 400. For `left` 100 this
    // sets 300: the view ends at 900, which is within a distance of 300 but not of 50.
    scroller.scrollTop = 400 - left
    scroller.dispatchEvent(new Event('scroll'))
    // Comparing the whole array also catches an event that fires twice for one scroll.
    expect(hits).toEqual(fires ? ['list'] : [])
  })
})
