/*
 * Checks how the radio group picks a label: by index, by current value or by a tap. The three ways
 * differ in what they send: an index sends the whole label, a tap sends only its value, and a
 * match on the current value sends nothing. The choice is read back from the item class and from
 * the picture that switches to its active form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MocRadio, { type MocLabel } from './MocRadio.vue'

/**
 * One value is a number and the other a string, so a match has to work across both types.
 */
const labels: MocLabel[] = [
  {
    name: '个人买家',
    value: 1,
    defaultIcon: '/img/p.png',
    radioActiveIcon: '/img/p-on.png',
    checked: false,
  },
  {
    name: '企业买家',
    value: '2',
    defaultIcon: '/img/e.png',
    radioActiveIcon: '/img/e-on.png',
    checked: false,
  },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountRadio(props: Record<string, unknown> = {}) {
  wrapper = mount(MocRadio, { props: { labelList: [], ...props }, attachTo: document.body })
  return wrapper
}

const chosen = (w: VueWrapper) =>
  w.findAll('.k-moc-radio__item').map((item) => item.classes('is-chosen'))
const pictures = (w: VueWrapper) => w.findAll('img').map((img) => img.attributes('src'))

describe('MocRadio', () => {
  it('with cIndex "0" chooses the first label and sends it as detail once the list arrives', async () => {
    const w = mountRadio({ cIndex: '0' })
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ labelList: labels })
    expect(w.emitted('change')).toEqual([[{ detail: labels[0] }]])
    expect(chosen(w)).toEqual([true, false])
    expect(pictures(w)).toEqual(['/img/p-on.png', '/img/e.png'])
  })

  // Valid indexes are 0 and 1, so "2" is the first one past the end; the others are far beyond it,
  // negative and not numeric.
  it.each([['2'], [5], ['-1'], ['x']])(
    'with cIndex %s beyond the list chooses and sends nothing',
    async (cIndex) => {
      const w = mountRadio({ cIndex })
      await w.setProps({ labelList: labels })
      expect(w.emitted('change')).toBeUndefined()
      expect(chosen(w)).toEqual([false, false])
    },
  )

  it('marks the label matching curren loosely, sends nothing, and keeps the choice for no match', async () => {
    const w = mountRadio({ labelList: labels })
    await w.setProps({ curren: '1' })
    expect(chosen(w)).toEqual([true, false])
    await w.setProps({ curren: 2 })
    expect(chosen(w)).toEqual([false, true])
    // A value that matches no label leaves the second one chosen instead of clearing the group.
    await w.setProps({ curren: 'nobody' })
    expect(chosen(w)).toEqual([false, true])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a tap chooses the label, shows its active picture and sends its value', async () => {
    const w = mountRadio({ labelList: labels })
    await w.findAll('input')[1]!.setValue(true)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2' } }]])
    expect(pictures(w)).toEqual(['/img/p.png', '/img/e-on.png'])
    expect((w.findAll('input')[1]!.element as HTMLInputElement).checked).toBe(true)
  })

  it('without a list shows the default label', () => {
    // Mounted directly because `mountRadio` passes an empty list, whereas the default label is
    // expected when no list is given at all.
    wrapper = mount(MocRadio)
    expect(wrapper.text()).toContain('标题')
    expect(wrapper.find('input').attributes('value')).toBe('woman')
  })
})
