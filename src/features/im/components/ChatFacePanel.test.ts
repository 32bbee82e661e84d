/*
 * Checks what the panel draws and emits in its two modes, emoji and sticker. A sticker's image
 * address is joined with a base, while the emitted value stays a path without it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pelk } from '@/shell/pelk'
import { emojiRows } from '../emoji'
import ChatFacePanel from './ChatFacePanel.vue'

/**
 * One path has a leading slash and one has none; both must give a single slash after the base.
 */
const stickers = [{ iconUrl: '/upload/s1.png' }, { iconUrl: 'upload/s2.png' }]

describe('the emoji and sticker panel', () => {
  it('hands on the tapped emoji as it is written', async () => {
    const wrapper = mount(ChatFacePanel, { props: { panel: 'emoji' } })
    const row = emojiRows[3]!
    await wrapper.find(`[data-emoji-id="${row.id}"]`).trigger('click')
    // `emitted` lists one argument array per event, hence the double brackets: one event with one
    // argument.
    expect(wrapper.emitted('emoji')).toEqual([[row.emoji]])
    expect(wrapper.find('[data-test="panel-sticker"]').exists()).toBe(false)
  })

  it.each([
    ['the app’s storage base when none is given', undefined, pelk.ossUrlPrefix],
    ['the base a host hands over', 'https://room.example.com/files/', 'https://room.example.com/files/'],
  ])('draws each sticker under %s and hands on its stored path', async (_name, base, expected) => {
    const wrapper = mount(ChatFacePanel, { props: { panel: 'sticker', stickers, base } })
    const buttons = wrapper.findAll('[data-test="sticker"]')
    expect(buttons.map((b) => b.find('img').attributes('src'))).toEqual([`${expected}upload/s1.png`, `${expected}upload/s2.png`])
    await buttons[1]!.trigger('click')
    // The base is for drawing only, so the emitted path must not contain it.
    expect(wrapper.emitted('sticker')).toEqual([['upload/s2.png']])
  })
})
