/*
 * Checks when the count box emits `change` and with which pair: the new count first, then the
 * count it had. The buttons report on the tap, the typed field only when it loses focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBox from './CountBox.vue'

describe('the count box', () => {
  it('reports each tap with the count it had, never below 1', async () => {
    const wrapper = mount(CountBox, { props: { modelValue: 2 } })
    await wrapper.get('[data-test="count-minus"]').trigger('click')
    await wrapper.setProps({ modelValue: 1 })
    // The count is now 1, so this tap emits nothing: three taps leave two entries.
    await wrapper.get('[data-test="count-minus"]').trigger('click')
    await wrapper.get('[data-test="count-plus"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([
      [1, 2],
      [2, 1],
    ])
  })

  // From a count of 2, '0' is raised to 1, while an empty field reports nothing and shows 2 again.
  it.each([
    ['5', [[5, 2]], '5'],
    ['0', [[1, 2]], '1'],
    ['', undefined, '2'],
    ['2', undefined, '2'],
  ])('a typed %j reports %j once left and shows %s', async (typed, changes, shown) => {
    const wrapper = mount(CountBox, { props: { modelValue: 2 } })
    const input = wrapper.get('[data-test="count-input"]')
    await input.setValue(typed)
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('blur')
    expect(wrapper.emitted('change')).toEqual(changes)
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })
})
