/*
 * Drives the attribute selector through a host page whose refs feed it the product kind and the
 * loaded choices, while its reported id lists are collected. The backend answers by kind and can
 * be held back, so the tests control whether rows or choices arrive first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { postUrl } from '@/shell/postUrl'
import type { Id } from '@/shell/records/spu'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { LoadedChoice } from '../attributeChoices'
import Property from './Property.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Keyed by the requested category. Kind 0 has two attributes and kind 1 has one, so the number of
 * fields shows whose rows are drawn.
 */
const ATTRS: Record<number, unknown> = {
  0: [
    { id: 'a1', attrName: '产地', furnitureGlobalAttrOption: [{ id: 'o11', optionValue: '南康' }] },
    { id: 'a2', attrName: '风格', furnitureGlobalAttrOption: [{ id: 'o21', optionValue: '北欧' }] },
  ],
  1: [{ id: 'b1', attrName: '环保', furnitureGlobalAttrOption: [{ id: 'e0', optionValue: 'E0级' }] }],
}

async function show() {
  const backend = createFakeBackend()
  backend.answer(postUrl.getAllFurnitureGlobalAttrs, (call) => ATTRS[(call.body as { category: number }).category])
  const kind = ref<0 | 1>(0)
  const loaded = ref<LoadedChoice[] | null>(null)
  const reports: (Id[] | null)[] = []
  const tab = defineComponent({
    // The refs are read inside the render function, so setting one in a test passes a new prop to
    // the selector.
    setup: () => () =>
      h(Property, { currentForClassify: kind.value, globalGroupProps: loaded.value, onValueS: (ids: Id[] | null) => reports.push(ids) }),
  })
  mounted = await mountPage('/tab', {}, { component: tab })
  // the first kind's rows, answered before any test step
  await backend.idle()
  await mounted.settle()
  return { page: mounted, backend, kind, loaded, reports }
}

const fields = (page: MountedPage) =>
  [...page.top().querySelectorAll<HTMLInputElement>('[data-test="property-field"]')].map((f) => f.value)

describe('the platform attribute selector', () => {
  it('takes in a loaded product’s choice once the rows of its kind have come, however late', async () => {
    const { page, backend, kind, loaded, reports } = await show()
    expect(fields(page)).toEqual(['', ''])
    // a material product: its kind and choices arrive together, its rows later
    const release = backend.hold(postUrl.getAllFurnitureGlobalAttrs)
    kind.value = 1
    loaded.value = [{ id: 'e0', optionValue: 'E0级', furnitureGlobalAttrBasic: { id: 'b1' } }]
    await page.settle()
    // Three empty fields are the loading rows, matching neither the two of kind 0 nor the one of
    // kind 1; the choice has to wait until real rows replace them.
    expect(fields(page)).toEqual(['', '', ''])
    release()
    await backend.idle()
    await page.settle()
    expect(fields(page)).toEqual(['E0级'])
    // The report carries the option's id `e0`, not the attribute's id `b1`.
    expect(reports.at(-1)).toEqual(['e0'])
  })

  it('a change of kind drops every choice and reports none', async () => {
    const { page, backend, kind, loaded, reports } = await show()
    loaded.value = [{ id: 'o21', optionValue: '北欧', furnitureGlobalAttrBasic: { id: 'a2' } }]
    await page.settle()
    expect(reports.at(-1)).toEqual(['o21'])
    kind.value = 1
    await backend.idle()
    await page.settle()
    // No choice is reported as null, not as an empty list.
    expect(reports.at(-1)).toBeNull()
    expect(fields(page)).toEqual([''])
  })
})
