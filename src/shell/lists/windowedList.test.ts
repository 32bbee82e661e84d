/*
 * Mounts a real component around `useWindowedList` while the DOM's layout heights are faked, and
 * counts how often the height of each row element is read. The label is the lever: changing it
 * patches the drawn rows without changing which rows there are, so a row measured again on a patch
 * shows up as a second read. The same run is made with rows measured as drawn and with rows
 * measured late, where no forced read is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useWindowedList } from './windowedList'

/** A scroller of 300 px over `count` rows of 30 px, each row showing `label`. */
function mountList(measureLate: boolean) {
  const label = ref('a')
  const count = ref(50)
  const List = defineComponent({
    setup() {
      const scroller = ref<HTMLElement | null>(null)
      const list = useWindowedList({
        scroller,
        margin: 0,
        rows: () => ({ count: count.value, key: (i) => `row-${i}`, estimate: () => 30 }),
        overscan: 2,
        measureLate,
      })
      return () =>
        h('div', { ref: scroller, class: 'scroller' }, [
          h(
            'div',
            { style: { height: `${list.totalSize.value}px` } },
            list.items.value.map((item) => h('div', { key: String(item.key), ref: list.measure, 'data-index': item.index, class: 'row' }, `${label.value} ${item.index}`)),
          ),
        ])
    },
  })
  const wrapper = mount(List, { attachTo: document.body })
  return { wrapper, label, count }
}

describe('a windowed list', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    ['measured as drawn', false, 1],
    ['measured late, by the resize observer', true, 0],
  ])('draws only the rows in view, and reads the layout of a row at most once however often it is drawn again (%s)', async (_case, measureLate, readsPerRow) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
    const reads = new Map<Element, number>()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('row')) return 300
      reads.set(this, (reads.get(this) ?? 0) + 1)
      return 30
    })
    const { wrapper, label } = mountList(measureLate)
    // The scroller ref is filled only at mount, so the window's options are computed again after
    // the first render; these ticks let the resulting redraw reach the DOM.
    await nextTick()
    await nextTick()
    const rows = wrapper.findAll('.row')
    expect(rows.length).toBeGreaterThan(0)
    // A view of 300 px holds ten rows of 30 px, and the overscan adds a few, far below the 50 rows
    // of the list.
    expect(rows.length).toBeLessThan(20)
    for (const next of ['b', 'c', 'd']) {
      label.value = next
      await nextTick()
    }
    expect(wrapper.find('.row').text()).toBe('d 0')
    // The leading 0 matters for the late case: with no reads recorded, `Math.max()` of nothing
    // would be -Infinity.
    expect(Math.max(0, ...reads.values())).toBe(readsPerRow)
    wrapper.unmount()
  })
})
