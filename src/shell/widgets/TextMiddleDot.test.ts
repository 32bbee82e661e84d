/*
 * Checks two small text widgets: one that masks the middle of a text and one that clamps a text to
 * a number of lines.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextMiddleDot from './TextMiddleDot.vue'
import TextOverflow from './TextOverflow.vue'

describe('textMiddleDot', () => {
  // The first three units stay, then come three asterisks, then what follows the eighth unit:
  // '13812345678' gives 138, ***, 678. A text of eight or fewer has no tail.
  it.each([
    ['an 11-digit phone number', '13812345678', '138***678'],
    ['eight units', '12345678', '123***'],
    ['two units', '张伟', '张伟***'],
    ['nine units: only the ninth after the mask', '123456789', '123***9'],
    ['a number', 13812345678, '138***678'],
  ])('shows %s around the mask', (_case, msg, shown) => {
    const wrapper = mount(TextMiddleDot, { props: { msg } })
    expect(wrapper.text()).toBe(shown)
  })

  it.each([[''], [null], [undefined]])('renders nothing for %s', (msg) => {
    const wrapper = mount(TextMiddleDot, { props: { msg } })
    expect(wrapper.find('[data-test="text-middle-dot"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})

describe('TextOverflow', () => {
  // Text is converted to a number, and 0 or a non-number falls back to the default of 2.
  it.each([
    [undefined, 2],
    ['1', 1],
    [3, 3],
    ['0', 2],
    ['two', 2],
  ])('with line %s clamps to %i lines', (line, lines) => {
    const wrapper = mount(TextOverflow, {
      props: { text: '广东省深圳市南山区科技园南区', ...(line === undefined ? {} : { line }) },
    })
    const el = wrapper.get('[data-test="text-overflow"]')
    expect(el.attributes('data-lines')).toBe(String(lines))
    expect(el.attributes('style')).toContain(`line-clamp: ${lines}`)
    expect(el.text()).toBe('广东省深圳市南山区科技园南区')
  })
})
