/*
 * Checks the tag list through its function props: key, label and chosen state are all computed by
 * the caller, and the widget hands back the tapped item.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChoiceTags from './ChoiceTags.vue'

interface Tag {
  id: number
  name: string
}
const tags: Tag[] = [
  { id: 1, name: '急购' },
  { id: 2, name: '工程' },
  { id: 3, name: '现货' },
]

// the mounted generic widget takes its item as unknown
const tag = (item: unknown) => item as Tag

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ChoiceTags', () => {
  it('marks the chosen tags, follows a new choice and hands a tapped tag up', async () => {
    let chosen = new Set([2])
    wrapper = mount(ChoiceTags, {
      props: {
        items: tags,
        itemKey: (t: unknown) => String(tag(t).id),
        label: (t: unknown) => tag(t).name,
        chosen: (t: unknown) => chosen.has(tag(t).id),
        tagTest: 'tag',
      },
    })
    const marks = () => wrapper!.findAll('[data-test="tag"]').map((el) => [el.text(), el.attributes('data-chosen')])
    expect(marks()).toEqual([['急购', 'false'], ['工程', 'true'], ['现货', 'false']])

    await wrapper.findAll('[data-test="tag"]')[2]!.trigger('click')
    // One event with one argument, the item itself rather than its key.
    expect(wrapper.emitted('choose')).toEqual([[tags[2]]])

    chosen = new Set([3])
    // The set is a plain variable, so reassigning it alone redraws nothing; a new function as the
    // prop is what makes the widget render again.
    await wrapper.setProps({ chosen: (t: unknown) => chosen.has(tag(t).id) })
    expect(marks().map(([, on]) => on)).toEqual(['false', 'false', 'true'])
  })
})
