/*
 * Mounts the card swiper and checks what it reports to its host and which card it shows in return.
 * The first mounted test runs the real Swipe and reads the shown index from the markup. The second
 * swaps in a stub, so that calls to swipeTo can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { defineComponent, h } from 'vue'
import CardSwiper, { colourClass } from './CardSwiper.vue'

const list = [
  { img: '/a.png', name: '家具会员卡', mark: '', subName: '银卡' },
  { img: '', name: '家具会员卡', mark: '', subName: '金卡' },
  { img: '', name: '家具会员卡', mark: '' },
]

/**
 * Kept outside the tests so that afterEach unmounts it even when an expectation throws, which
 * matters for the test that attaches to document.body.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the card swiper', () => {
  // Positions outside 0 to 2 take the nearest colour: 5 gives 2 and -1 gives 0.
  it.each([
    [0, 'is-colour-0'],
    [2, 'is-colour-2'],
    [5, 'is-colour-2'],
    [-1, 'is-colour-0'],
  ])('position %s takes %s', (index, cls) => {
    expect(colourClass(index)).toBe(cls)
  })

  it('reports a tap and a swipe by index, and shows the card its host names', async () => {
    wrapper = mount(CardSwiper, { props: { list, colourIndex: 1, current: 0 }, attachTo: document.body })
    expect(wrapper.findAll('[data-test="card-swiper-card"]')).toHaveLength(3)
    expect(wrapper.find('img').attributes('src')).toBe('/a.png')
    await wrapper.findAll('[data-test="card-swiper-card"]')[1]!.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[1]])

    // The event is emitted on the Swipe itself, which stands in for a real gesture.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.find('[data-test="card-swiper"]').attributes('data-shown')).toBe('2')

    // a new level list of the host starts again at its first card
    await wrapper.setProps({ list: list.slice(0, 2), current: 0 })
    // The swipe had moved the shown card to 2 while the current prop stayed 0, so the return to 0
    // has to come from the new list, not from a changed current.
    expect(wrapper.find('[data-test="card-swiper"]').attributes('data-shown')).toBe('0')
    // colourIndex 1 decides the colour although card 0 is shown.
    expect(wrapper.find('[data-test="card-swiper"]').classes()).toContain('is-colour-1')
  })

  it('moves the swipe only for a card its host names, not for the host echoing a swipe', async () => {
    const swipeTo = vi.fn()
    const StubSwipe = defineComponent({
      emits: ['change'],
      setup(_, { slots, expose }) {
        // Exposing the spy puts it where a parent's template ref finds the method.
        expose({ swipeTo })
        return () => h('div', slots.default?.())
      },
    })
    wrapper = mount(CardSwiper, { props: { list, current: 0 }, global: { stubs: { 'van-swipe': StubSwipe } } })
    wrapper.findComponent(StubSwipe).vm.$emit('change', 1)
    // The host echoes the index just swiped to; moving again would be redundant.
    await wrapper.setProps({ current: 1 })
    await wrapper.vm.$nextTick()
    expect(swipeTo).not.toHaveBeenCalled()

    // The swipe stands at 1, so 2 is a real request from the host.
    await wrapper.setProps({ current: 2 })
    await wrapper.vm.$nextTick()
    expect(swipeTo).toHaveBeenCalledWith(2, { immediate: true })
  })
})
