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
  const loaded = ref<{ props: SpuProp[]; sku: Sku[] } | null>(null)
  const reports: Report[] = []
  const tab = defineComponent({
    setup: () => () =>
      h(SkuEditor, { propsArr: loaded.value?.props ?? null, sku: loaded.value?.sku ?? null, onSpecification: (r: Report) => reports.push(r) }),
  })
  mounted = await mountPage('/tab', {}, { component: tab })
  await mounted.settle()
  return { page: mounted, loaded, reports }
}

const q = (page: MountedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const rowsOf = (r: Report | undefined) => JSON.parse(r?.skuPriseRepertorys ?? '[]') as { attr: string; prise: number; repertory: number }[]

async function typeInPopup(page: MountedPage, text: string): Promise<void> {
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
    loaded.value = {
      props: [{ attrName: '尺寸', furnitureAttrOption: [{ id: 'i1', optionValue: '1.8米' }] }],
      sku: [{ skuId: 's1', propPath: '9:i1', price: '3180', quantity: 0 }],
    }
    await page.settle()
    expect(rowsOf(reports.at(-1))).toEqual([{ attr: '尺寸:1.8米;', prise: 3180, priseMember: 0, repertory: 1 }])
    expect(q(page, 'sku-spec-name').map((i) => (i as HTMLInputElement).value)).toEqual(['尺寸'])
  })
})
