/*
 * Checks that the camera button depends on its prop and that the search bar passes the underlying
 * field's events and clearing on to its parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

describe('the search bar', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with isSearchImg %s shows %i camera buttons', (isSearchImg, cameras) => {
    const wrapper = mount(SearchBar, { props: { isSearchImg } })
    expect(wrapper.findAll('[data-test="search-img"]')).toHaveLength(cameras)
  })

  it('the camera asks for a picture search, and the kit’s own events pass through', async () => {
    const onSearch = vi.fn()
    // `onSearch` goes in as an attribute, so it is called just if the bar hands it down to the
    // inner field.
    const wrapper = mount(SearchBar, {
      props: { isSearchImg: true, modelValue: '餐桌' },
      attrs: { onSearch },
    })
    await wrapper.get('[data-test="search-img"]').trigger('click')
    expect(wrapper.emitted('searchImg')).toHaveLength(1)
    // Key code 13 is Enter, which submits the current text.
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    expect(onSearch).toHaveBeenCalledWith('餐桌')
    await wrapper.get('[data-test="search-clear"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
  })
})
