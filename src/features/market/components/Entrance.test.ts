/*
 * Checks the shortcut lists twice: as plain data from `entrancesFor`, and as drawn by the
 * `Entrance` component on a page. The component test switches the version while mounted, then taps
 * a shortcut and reads the resulting route from the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteDef } from '@/framework/nav'
import { pelk } from '@/shell/pelk'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import Entrance from './Entrance.vue'
import { entrancesFor } from './entrances'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('entrancesFor', () => {
  // The version is given both as a string and as a number, and both forms must select the same
  // list. The icon belongs to the tenth entry, whose zero-based index is 9.
  it.each([
    ['0', '求购信息', '物流运输', 'home/buyer/buyer9.png'],
    [0, '求购信息', '物流运输', 'home/buyer/buyer9.png'],
    ['1', '求购信息', '全部分类', 'home/seller/seller9.png'],
    [1, '求购信息', '全部分类', 'home/seller/seller9.png'],
  ])('version %s: ten shortcuts from %s to %s', (version, first, last, icon) => {
    const list = entrancesFor(version, 'https://img.cn/')
    expect(list).toHaveLength(10)
    expect(list[0]!.name).toBe(first)
    expect(list[9]!.name).toBe(last)
    expect(list[9]!.icon).toBe(`https://img.cn/${icon}`)
  })

  it.each([['2'], [''], [undefined]])('version %s: none', (version) => {
    expect(entrancesFor(version, '')).toEqual([])
  })
})

describe('Entrance', () => {
  it('follows the version and opens a shortcut’s route', async () => {
    const version = ref('1')
    // Reading `version.value` inside the render function makes the page redraw when the ref
    // changes, which passes the new prop down.
    const page = defineComponent({ setup: () => () => h('div', [h(Entrance, { userVersions: version.value })]) })
    const routes: RouteDef[] = [
      { route: '/pages/index/index', style: {}, load: async () => page },
      { route: '/furniture/furniture', style: {}, load: async () => defineComponent({ render: () => h('p', 'library') }) },
    ]
    mounted = await mountPage('/pages/index/index', {}, { routes })
    // Queries the DOM anew on each call, so the same helper works before and after the switch.
    const names = () => [...mounted!.top().querySelectorAll('[data-test="entrance-item"]')].map((el) => el.textContent?.trim())
    expect(names()).toContain('招标公告')
    expect(mounted.top().querySelector('img')?.getAttribute('src')).toBe(`${pelk.serverImg}home/seller/seller0.png`)
    version.value = '0'
    await mounted.settle()
    expect(names()).toContain('名片库')
    expect(names()).not.toContain('招标公告')
    ;[...mounted.top().querySelectorAll<HTMLElement>('[data-test="entrance-item"]')][7]!.click()
    // The tapped entry has index 7 in the buyer list, the one whose path carries the origin
    // option.
    await mounted.settle()
    expect(mounted.navigator.top()?.route).toBe('/furniture/furniture')
    // The path's query string arrives split into separate string values, so `pageIndex` is "0" and
    // not a number.
    expect(mounted.navigator.top()?.query).toEqual({ pageIndex: '0', globalAttrOption: '56351da1e0b5449f87297656dd54fd65' })
  })
})
