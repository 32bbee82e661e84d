/*
 * Checks the region picker from the tree request to the change it reports, then the two pure
 * helpers behind it. A fake backend answers the tree request on mounting, `mountPicker` collects
 * reported changes in an array, and `pick` opens the picker and clicks options by their text. The
 * backend's answer has to be set before mounting, because the request goes out then. `Address`
 * runs through the same steps to show that it behaves as the same picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import Address from './Address.vue'
import NewAddress, {
  regionChange,
  regionOptions,
  type RegionChange,
  type RegionNode,
} from './NewAddress.vue'

vi.mock('@/framework/feedback', () => ({
  modal: vi.fn(() => Promise.resolve('confirm')),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const TREE = '/client/auth/china/findChinaTree'
/**
 * The country is the root but no test picks it: the first column already lists provinces. One city
 * has a district below it and the other is a leaf, which gives branches of three and two levels.
 */
const tree: RegionNode = {
  chinaId: 0,
  chinaName: '中国',
  children: [
    {
      chinaId: 440000,
      chinaName: '广东省',
      children: [
        {
          chinaId: 440300,
          chinaName: '深圳市',
          children: [{ chinaId: 440305, chinaName: '南山区', children: [] }],
        },
        { chinaId: 441900, chinaName: '东莞市', children: [] },
      ],
    },
  ],
}

let backend: FakeBackend
let wrapper: VueWrapper | null = null
beforeEach(() => {
  backend = createFakeBackend()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The returned array stays live: changes made after the return are pushed into it, so tests read
 * it after `pick`.
 */
async function mountPicker(component: Component = NewAddress) {
  const changes: RegionChange[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(component, { onChange: (c: RegionChange) => changes.push(c) }, () =>
        h('span', { 'data-test': 'region-text' }, '请选择地区'),
      ),
  })
  // `pick` searches the whole document, so the host has to be attached to it.
  wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  return changes
}

/**
 * Without names it just opens the picker, which the failed-request test uses.
 */
async function pick(...names: string[]): Promise<void> {
  document.querySelector<HTMLElement>('[data-test="region-text"]')!.click()
  await flushPromises()
  for (const name of names) {
    const options = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')]
    const option = options.find((el) => el.textContent?.trim() === name)
    if (!option)
      throw new Error(
        `no option ${name}; have ${options.map((o) => o.textContent?.trim()).join(',')}`,
      )
    option.click()
    // the cascade's tabs move on in an animation frame
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
  }
}

describe('NewAddress', () => {
  it('loads the tree once, quietly, and a three-level branch answers three names and the third id', async () => {
    backend.answer(TREE, tree)
    const changes = await mountPicker()
    expect(backend.callsTo(TREE)).toHaveLength(1)
    expect(backend.callsTo(TREE)[0]!.body).toEqual({})
    expect(backend.callsTo(TREE)[0]!.headers.noload).toBe('true')
    await pick('广东省', '深圳市', '南山区')
    expect(changes).toEqual([{ name: '广东省/深圳市/南山区', value: 440305 }])
  })

  it('a branch that ends at the second level answers two names and the second id, also as Address', async () => {
    backend.answer(TREE, tree)
    const changes = await mountPicker(Address)
    await pick('广东省', '东莞市')
    expect(changes).toEqual([{ name: '广东省/东莞市', value: 441900 }])
  })

  it('after a failed request the picker has no entries and sends nothing', async () => {
    backend.answerStatus(TREE, 500, '系统异常')
    const changes = await mountPicker()
    await pick()
    expect(document.querySelectorAll('.van-cascader__option')).toHaveLength(0)
    expect(changes).toEqual([])
  })
})

describe('regionOptions and regionChange', () => {
  it('skips malformed nodes and leaves no columns below a leaf', () => {
    const options = regionOptions([
      { chinaId: 1, chinaName: '北京市', children: null },
      { chinaName: '无编号' },
      null,
      { chinaId: '2', chinaName: '上海市', children: [{ chinaId: 3, chinaName: '浦东新区' }] },
    ])
    expect(options).toEqual([
      { text: '北京市', value: 1 },
      { text: '上海市', value: '2', children: [{ text: '浦东新区', value: 3 }] },
    ])
    expect(regionChange([])).toBeNull()
    // The argument is the chosen path from top to bottom; the two siblings stand in as one here.
    // Names are joined with a slash and the id is the last entry's, kept as the text '2' and not
    // converted to a number.
    expect(regionChange(options)).toEqual({ name: '北京市/上海市', value: '2' })
  })
})
