/*
 * Drives the SKU editor through its buttons, popup and price boxes, or by handing it a loaded
 * product. A host page collects what it emits: packed JSON lists of specifications and rows, and a
 * fault text or null for the typed figures. Most tests first build one specification with one
 * value, which yields a single row to work on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { Sku, SpuProp } from '@/shell/records/spu'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import SkuEditor from './SkuEditor.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

interface Report {
  skuAttrOptions: string
  skuPriseRepertorys: string
}

async function show() {
  // Null means no loaded product; setting it later imitates a product that arrives after the
  // editor is on screen.
  const loaded = ref<{ props: SpuProp[]; sku: Sku[] } | null>(null)
  const reports: Report[] = []
  const faults: (string | null)[] = []
  const tab = defineComponent({
    setup: () => () =>
      h(SkuEditor, {
        propsArr: loaded.value?.props ?? null,
        sku: loaded.value?.sku ?? null,
        onSpecification: (r: Report) => reports.push(r),
        onFault: (reason: string | null) => faults.push(reason),
      }),
  })
  mounted = await mountPage('/tab', {}, { component: tab })
  await mounted.settle()
  return { page: mounted, loaded, reports, faults }
}

const q = (page: MountedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The rows travel as JSON text, and a missing report reads as an empty list.
 */
const rowsOf = (r: Report | undefined) => JSON.parse(r?.skuPriseRepertorys ?? '[]') as { attr: string; prise: number; repertory: number }[]

async function typeInPopup(page: MountedPage, text: string): Promise<void> {
  // The popup is drawn only after the click that opened it has been rendered, so its input can't
  // be looked up sooner.
  await nextTick()
  const input = document.querySelector<HTMLInputElement>('[data-test="sku-popup-input"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
  document.querySelector<HTMLElement>('[data-test="sku-popup-confirm"]')!.click()
  await page.settle()
}

describe('the SKU editor', () => {
  it('reports the packed lists after each change and after a typed price', async () => {
    const { page, reports } = await show()
    q(page, 'sku-add-spec')[0]!.click()
    await typeInPopup(page, '颜色')
    q(page, 'sku-value-add')[0]!.click()
    await typeInPopup(page, '胡桃色')
    // A new row starts with price 1, member price 0 and stock 1. Its `attr` joins name and value
    // with an ASCII colon and ends in a semicolon, while the line on screen uses a full-width
    // colon.
    expect(rowsOf(reports.at(-1))).toEqual([{ attr: '颜色:胡桃色;', prise: 1, priseMember: 0, repertory: 1 }])
    expect(q(page, 'sku-row-line').map((l) => l.textContent)).toEqual(['颜色：胡桃色'])

    const price = q(page, 'sku-row-price')[0]!.querySelector('input')!
    price.value = '2980'
    price.dispatchEvent(new Event('input'))
    price.dispatchEvent(new Event('blur'))
    await page.settle()
    expect(rowsOf(reports.at(-1))[0]!.prise).toBe(2980)
  })

  it('takes in a loaded product and reports its rows at once', async () => {
    const { page, loaded, reports } = await show()
    // The part of `propPath` after the colon, `i1`, is the option's id and ties the SKU to 1.8米.
    // The price text 3180 is reported as a number, and the quantity 0 comes back as stock 1.
    loaded.value = {
      props: [{ attrName: '尺寸', furnitureAttrOption: [{ id: 'i1', optionValue: '1.8米' }] }],
      sku: [{ skuId: 's1', propPath: '9:i1', price: '3180', quantity: 0 }],
    }
    await page.settle()
    expect(rowsOf(reports.at(-1))).toEqual([{ attr: '尺寸:1.8米;', prise: 3180, priseMember: 0, repertory: 1 }])
    expect(q(page, 'sku-spec-name').map((i) => (i as HTMLInputElement).value)).toEqual(['尺寸'])
  })

  it('refuses a figure it cannot take beside its box, keeps the text and the last figure, and says when all read again', async () => {
    const { page, reports, faults } = await show()
    q(page, 'sku-add-spec')[0]!.click()
    await typeInPopup(page, '颜色')
    q(page, 'sku-value-add')[0]!.click()
    await typeInPopup(page, '胡桃色')
    const box = q(page, 'sku-row-price')[0]!
    const input = box.querySelector('input')!
    // `1e3` is refused, so the report keeps 0.01 while the box keeps the typed text; `1399.50` is
    // then accepted as 1399.5.
    for (const [typed, price] of [['0.01', 0.01], ['1e3', 0.01], ['1399.50', 1399.5]] as const) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await page.settle()
      expect(input.value).toBe(typed)
      expect(rowsOf(reports.at(-1))[0]!.prise).toBe(price)
    }
    // The fault event marks changes only: nothing for the first good figure, the reason at `1e3`,
    // then null once the box reads again.
    expect(faults).toEqual(['价格须为数字', null])

    // Three decimals are a separate refusal with its own message, shown beside the box.
    input.value = '1.005'
    input.dispatchEvent(new Event('input'))
    await page.settle()
    expect(box.textContent).toContain('价格最多两位小数')
  })

  it.each([
    ['a second specification of the same name', 'sku-add-spec', '颜色'],
    ['a value already in its specification', 'sku-value-add', '胡桃色'],
  ])('refuses %s and keeps the popup open', async (_case, opener, text) => {
    const { page, reports } = await show()
    q(page, 'sku-add-spec')[0]!.click()
    await typeInPopup(page, '颜色')
    q(page, 'sku-value-add')[0]!.click()
    await typeInPopup(page, '胡桃色')
    // Counted after the setup steps, so any later report would have to come from the refused
    // entry.
    const before = reports.length
    q(page, opener)[0]!.click()
    await typeInPopup(page, text)
    // Both kinds of duplicate give the same message, and finding it in the document also shows
    // that the popup is still open.
    expect(document.querySelector('[data-test="sku-popup-refusal"]')?.textContent).toBe('规格值重复')
    expect(reports).toHaveLength(before)
    expect(q(page, 'sku-spec')).toHaveLength(1)
    expect(q(page, 'sku-value')).toHaveLength(1)
  })
})
