/*
 * Mounts the navigation bar inside small pages on a page stack and checks which icon it draws,
 * where a tap on that icon leads, and how opaque its background becomes with scrolling. The props
 * under test reach the bar through the route table, so a test picks them before mounting. Mounting
 * `/a/list` directly leaves one page on the stack, while `openAbove` leaves two, and that
 * difference decides between the home and the back icon. The page sits in a shared variable so
 * that teardown can unmount it even after a failed expectation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateTo, type RouteDef } from '@/framework/nav'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { resetGlobalData } from '../appState'
import Navigation, { barOpacity, FADE_DISTANCE } from './Navigation.vue'

const HOME = '/pages/index/index'

function pageWith(props: Record<string, unknown>): Component {
  return defineComponent({
    name: 'TitledPage',
    setup: () => () => h('div', [h(Navigation, props)]),
  })
}

/**
 * Both `/a/` routes share one page component, so the props also apply to the lower page; the home
 * tab has its own bar with a title and stays unaffected.
 */
function routes(props: Record<string, unknown> = {}): RouteDef[] {
  const page = pageWith(props)
  return [
    { route: HOME, style: {}, tab: true, load: async () => pageWith({ title: '首页' }) },
    { route: '/a/list', style: {}, load: async () => page },
    { route: '/a/detail', style: {}, load: async () => page },
  ]
}

let mounted: MountedPage | null = null
// The 20 comes back as the bar's top padding of 20px in the title test.
beforeEach(() => resetGlobalData(20))
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

function icon(page: MountedPage): HTMLElement | null {
  return page.top().querySelector<HTMLElement>('.k-nav__icon')
}

/** Opens /a/detail on top of /a/list: a page with one to go back to. */
async function openAbove(props: Record<string, unknown> = {}): Promise<MountedPage> {
  mounted = await mountPage('/a/list', {}, { routes: routes(props), entry: '/a/list' })
  await navigateTo({ url: '/a/detail' })
  await mounted.settle()
  return mounted
}

describe('navigation icon', () => {
  it('a page alone on the stack shows the home icon, which switches to the home tab', async () => {
    mounted = await mountPage('/a/list', {}, { routes: routes(), entry: '/a/list' })
    expect(mounted.navigator.getCurrentPages()).toHaveLength(1)
    expect(icon(mounted)?.dataset.test).toBe('navigation-home')
    icon(mounted)!.click()
    await mounted.settle()
    expect(mounted.navigator.top()?.route).toBe(HOME)
  })

  it('a page opened from another shows the back arrow, which goes back one page', async () => {
    const page = await openAbove()
    expect(icon(page)?.dataset.test).toBe('navigation-back')
    icon(page)!.click()
    await page.settle()
    // `getCurrentPages` gives routes without the leading slash, while `top()` keeps it, as the
    // comparison with `HOME` above shows.
    expect(page.navigator.getCurrentPages().map((p) => p.route)).toEqual(['a/list'])
  })

  it('with toIndex the back arrow switches to the home tab although there are pages to go back to', async () => {
    const page = await openAbove({ toIndex: true })
    expect(icon(page)?.dataset.test).toBe('navigation-back')
    icon(page)!.click()
    await page.settle()
    expect(page.navigator.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('with arrowleft false there is no icon', async () => {
    const page = await openAbove({ arrowleft: false })
    expect(icon(page)).toBeNull()
  })

  it('shows its title, the default one when none is given, below the status bar', async () => {
    const page = await openAbove()
    expect(page.top().querySelector('.k-nav__title')!.textContent).toBe('Kestova 家具B2B服务平台')
    expect(page.top().querySelector<HTMLElement>('.k-nav')!.style.paddingTop).toBe('20px')
  })
})

describe('navigation fading', () => {
  function bgOpacity(page: MountedPage): number {
    return Number(
      page.top().querySelector<HTMLElement>('[data-test="navigation-bg"]')!.style.opacity,
    )
  }

  it('turns opaque as the page scrolls and clear again at the top', async () => {
    const page = await openAbove()
    const ctx = page.navigator.contexts.get(page.navigator.top()!.id)!
    // Scrolling is simulated by calling the page's own hook through its context: half of the fade
    // distance gives half the opacity.
    ctx.call('pageScroll', { scrollTop: FADE_DISTANCE / 2 })
    await page.settle()
    expect(bgOpacity(page)).toBeCloseTo(0.5)
    ctx.call('pageScroll', { scrollTop: FADE_DISTANCE * 3 })
    await page.settle()
    expect(bgOpacity(page)).toBe(1)
    // A negative offset, as an overscroll bounce reports, is clamped to 0 and not turned into a
    // negative opacity.
    ctx.call('pageScroll', { scrollTop: -30 })
    await page.settle()
    expect(bgOpacity(page)).toBe(0)
  })

  it('stays opaque when isOpacity is off', async () => {
    const page = await openAbove({ isOpacity: false })
    expect(bgOpacity(page)).toBe(1)
  })

  // The result is the scroll offset divided by FADE_DISTANCE, held between 0 and 1: a quarter
  // gives 0.25, twice the distance gives 1. NaN counts as the top, and with fading off even the
  // top is opaque.
  it.each([
    [0, true, 0],
    [FADE_DISTANCE / 4, true, 0.25],
    [FADE_DISTANCE * 2, true, 1],
    [-5, true, 0],
    [Number.NaN, true, 0],
    [0, false, 1],
  ])('barOpacity(%d, %s) = %d', (top, fading, expected) => {
    expect(barOpacity(top, fading)).toBeCloseTo(expected)
  })
})
