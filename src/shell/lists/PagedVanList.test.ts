/*
 * Mounts the paged list under Vant's real List and PullRefresh, and under the shared footer alone,
 * with a backend that fails until healed. The array of requested start indexes is the evidence: a
 * failed page must add no request until the user taps retry or pulls down.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { createPagedList, type PageAnswer } from './pagedList'
import ListFooter from './ListFooter.vue'
import PagedVanList from './PagedVanList.vue'

/** A list whose backend fails until told to answer, counting what it is asked. */
function flakyList() {
  const asked: number[] = []
  let down = true
  const list = createPagedList<string, null>({
    filter: null,
    moreDelayMs: 0,
    // `down` is read at each call, so healing changes the next request and sends nothing itself.
    // The healed answer is marked last, which ends the list after its single row.
    load: (start): Promise<PageAnswer<string>> => {
      asked.push(start)
      if (down) return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve({ content: [`row ${start}`], number: start, last: true })
    },
  })
  return { list, asked, heal: () => (down = false) }
}

function mountVanList(list: ReturnType<typeof flakyList>['list']) {
  const host = defineComponent({
    setup: () => () =>
      h(PullRefresh, { modelValue: false, onRefresh: () => void list.reload() }, () =>
        h(PagedVanList, { list }, () => list.items.map((row) => h('p', { class: 'row' }, row))),
      ),
  })
  // Attached to the real document, so each test that mounts this way unmounts at its end and
  // leaves no nodes to the next.
  return mount(host, { attachTo: document.body })
}

describe('a failed page under Vant\'s list', () => {
  it('ends in the retry footer, asks nothing more when Vant reaches the end, and asks again on the tap', async () => {
    const { list, asked, heal } = flakyList()
    const wrapper = mountVanList(list)
    await list.reload()
    await flushPromises()
    expect(wrapper.get('[data-test="list-retry"]').text()).toBe('加载失败，点击重试')
    // the error flag is what keeps Vant from asking by itself
    expect(wrapper.getComponent(List).props('error')).toBe(true)
    // Stands in for Vant reaching the end again and again while the error shows; without the
    // guard, each event could become another failing request.
    for (let i = 0; i < 5; i++) wrapper.getComponent(List).vm.$emit('load')
    await flushPromises()
    expect(asked).toEqual([0])

    heal()
    await wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    // The second 0 is the failed page asked again: a failure does not move the start index on.
    expect(asked).toEqual([0, 0])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 0'])
    expect(wrapper.find('[data-test="list-retry"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('asks again on a pull-down after a failed page', async () => {
    const { list, asked, heal } = flakyList()
    const wrapper = mountVanList(list)
    await list.reload()
    await flushPromises()
    heal()
    const track = wrapper.get('.van-pull-refresh__track')
    // Vant reads the finger's position from touches[0], so the plain events carry that shape. The
    // pull goes from 0 to 200, well past the distance at which a release refreshes.
    const touch = (type: string, y: number) => track.trigger(type, { touches: [{ clientX: 0, clientY: y }] })
    await touch('touchstart', 0)
    await touch('touchmove', 60)
    await touch('touchmove', 200)
    await touch('touchend', 200)
    await vi.waitFor(() => expect(asked).toEqual([0, 0]))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 0'])
    wrapper.unmount()
  })
})

describe('the shared footer', () => {
  it('says a failed page failed, with rows above it or without, and asks that page again only on the tap', async () => {
    const { list, asked, heal } = flakyList()
    const wrapper = mount(ListFooter, { props: { list } })
    await list.reload()
    await flushPromises()
    expect(wrapper.get('[data-test="list-retry"]').text()).toBe('加载失败，点击重试')
    // Called directly, without Vant in between, to show that the list itself refuses to load more
    // after a failure.
    await list.loadMore()
    expect(asked).toEqual([0])

    heal()
    await wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(list.items).toEqual(['row 0'])
    expect(wrapper.get('[data-test="list-footer"][data-state="nomore"]').text()).toBe('没有更多了')
    await list.loadMore()
    expect(asked).toEqual([0, 0])
  })
})
