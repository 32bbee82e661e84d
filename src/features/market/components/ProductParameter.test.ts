/*
 * Mounts the parameter list on its own, without page or backend, and compares its rows and its
 * empty picture for three inputs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductParameter from './ProductParameter.vue'

describe('parameter', () => {
  // An empty list and a missing one differ: the first draws nothing, while the second shows the
  // empty picture.
  it.each([
    [
      'lines in order',
      {
        groupProps: [
          { optionName: '材质', optionValue: '实木' },
          { optionName: '质保', optionValue: '三年' },
        ],
      },
      ['材质:实木', '质保:三年'],
      false,
    ],
    ['an empty list: no rows and no picture', { groupProps: [] }, [], false],
    ['no parameters: the empty picture', {}, [], true],
  ])('%s', (_name, dataDetail, rows, empty) => {
    const wrapper = mount(ProductParameter, { props: { dataDetail } })
    // Whitespace from the template is removed, so the comparison covers the name, the colon and
    // the value.
    expect(
      wrapper.findAll('[data-test="parameter-row"]').map((r) => r.text().replace(/\s+/g, '')),
    ).toEqual(rows)
    expect(wrapper.find('[data-test="parameter-empty"]').exists()).toBe(empty)
  })
})
