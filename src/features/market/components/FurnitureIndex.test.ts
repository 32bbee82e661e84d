/*
 * Mounts the furniture library tab against a fake backend and checks its empty state, its card
 * list and the filter values it sends. Each test hands `show` the props and the backend's pages;
 * `show` registers three answers, mounts the tab and settles it. A fake layout must be installed
 * before mounting and undone after, because the grid draws rows according to measured heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend } from '@/testing/fakeBackend'
import { layOut } from '@/testing/layout'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import FurnitureIndex from './FurnitureIndex.vue'

let mounted: MountedPage | null = null
// the grid draws the rows in its page's view: the page is given one, a row a card's height
let undoLayout: () => void = () => undefined
beforeEach(() => {
  undoLayout = layOut({ view: 800, heights: { 'k-product-grid__row': 290 } })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  undoLayout()
})

/**
 * The first product costs "0" and the others "1280", so one list covers both the negotiable text
 * and a formatted price.
 */
const spus = (n: number) =>
  Array.from({ length: n }, (_v, k) => ({
    id: String(50001 + k),
    enterpriseShopName: `店铺${k}`,
    spuMinPrise: k === 0 ? '0' : '1280',
    spuImgs: [{ imgUrl: `seed/${k}.png` }],
  }))

async function show(
  props: Record<string, unknown>,
  pages: unknown[],
  classes: unknown = [],
  attrs: unknown = [],
) {
  const backend = createFakeBackend()
  // The request's `start` picks the entry of `pages`, so start 0 gets the first one. A start past
  // the end gets an empty page instead of undefined.
  backend.answer(
    postUrl.queryFurnitureLibrary,
    (call) =>
      pages[(call.body as { start: number }).start] ?? { content: [], number: 99, totalPages: 1 },
  )
  backend.answer(postUrl.getAllGlobalClassify, classes)
  backend.answer(postUrl.getAllFurnitureGlobalAttrs, attrs)
  // The props are fixed for the life of the page; a test that needs other props mounts again.
  const tab = defineComponent({ setup: () => () => h(FurnitureIndex, props) })
  mounted = await mountPage('/tab', {}, { component: tab })
  await mounted.settle()
  return { page: mounted, backend }
}

const text = (page: MountedPage) => page.top().textContent ?? ''

describe('the furniture library tab', () => {
  it('says "无数据" for an empty first page, without the end line or the class strip', async () => {
    const { page } = await show({ isComponents: true }, [{ content: [], number: 0, totalPages: 0 }])
    // The text appears after the library request is answered, so it is waited for. The two absence
    // checks below make sense only once that has happened.
    await vi.waitFor(() => expect(text(page)).toContain('无数据'))
    expect(page.top().querySelector('[data-test="furniture-end"]')).toBeNull()
    expect(page.top().querySelector('[data-test="class-strip"]')).toBeNull()
  })

  it('lists the cards with their price texts and closes with the end line on the last page', async () => {
    const { page, backend } = await show(
      { isComponents: true, isVipSpu: 'true', globalAttrOption: ['31101'] },
      [{ content: spus(3), number: 0, totalPages: 1 }],
      [{ id: 30001, classifyName: '沙发', classifyIconMb: '' }],
      [{ attrName: '产地', furnitureGlobalAttrOption: [{ id: '31101', optionValue: '南康' }] }],
    )
    await vi.waitFor(() =>
      expect(page.top().querySelectorAll('[data-test="furniture-card"]')).toHaveLength(3),
    )
    const prices = [...page.top().querySelectorAll('[data-test="furniture-card-price"]')].map(
      (e) => e.textContent,
    )
    // A price of "0" becomes the negotiable text, and "1280" gains the currency sign and a
    // thousands separator.
    expect(prices).toEqual(['面议', '￥1,280', '￥1,280'])
    // The answer was page number 0 of 1 in total, which makes it the last page.
    expect(page.top().querySelector('[data-test="furniture-end"]')).not.toBeNull()
    expect(text(page)).toContain('全部分类')
    // Props are converted on the way out: the string "true" becomes a boolean, the option list
    // becomes JSON text, and the brand filter that was not given is sent as null.
    expect(backend.callsTo(postUrl.queryFurnitureLibrary)[0]?.body).toMatchObject({
      isVipSpu: true,
      isHasBrand: null,
      globalAttrOption: '["31101"]',
    })
  })
})
