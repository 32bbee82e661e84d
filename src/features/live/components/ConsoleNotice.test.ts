/*
 * Runs the same form under the two sets of props the phone and device rooms give it, inside a host
 * component that holds the text and counts the publish and close events. The table states which
 * behaviours differ: focus on opening, publishing on Enter, the label and the form's own close
 * button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ConsoleNotice from './ConsoleNotice.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function aNoticeForm(room: 'phone' | 'device') {
  const state = reactive({ show: false, content: '', published: 0, closed: 0 })
  const Host = defineComponent({
    // The inner function is the render function; it reads the reactive state, so each change there
    // passes new props to the form.
    setup: () => () =>
      h(ConsoleNotice, {
        show: state.show,
        title: '发布公告',
        modelValue: state.content,
        'onUpdate:modelValue': (v: string) => (state.content = v),
        ...(room === 'phone' ? { sendOnEnter: true } : { corner: true, label: { text: '公告', id: 'k-test-notice' } }),
        onPublish: () => state.published++,
        onClose: () => state.closed++,
      }),
  })
  mounted = await mountPage('/Live/BroadcastRoom/BroadcastRoom', {}, { component: Host })
  // The form is mounted hidden and shown afterwards, so focus is tested on the change to visible.
  state.show = true
  await mounted.settle()
  await nextTick()
  // Looked up anew on each call, since the field may not exist before the form is shown.
  const field = () => mounted!.top().querySelector<HTMLTextAreaElement>('[data-test="notice-field"]')!
  const enter = (isComposing = false) => field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing, bubbles: true, cancelable: true }))
  return { state, field, enter, top: () => mounted!.top() }
}

describe('the console’s notice form', () => {
  it.each<['phone' | 'device', { focused: boolean; enterPublishes: boolean; label: boolean; ownClose: boolean }]>([
    ['phone', { focused: true, enterPublishes: true, label: false, ownClose: true }],
    ['device', { focused: false, enterPublishes: false, label: true, ownClose: false }],
  ])('in the %s room', async (room, expected) => {
    const { state, field, enter, top } = await aNoticeForm(room)
    expect(document.activeElement === field()).toBe(expected.focused)
    expect(top().querySelector('label')?.textContent ?? null).toBe(expected.label ? '公告' : null)
    // Enter pressed while an input method is composing confirms the characters, so it must publish
    // in neither room.
    enter(true)
    expect(state.published).toBe(0)
    enter()
    expect(state.published).toBe(expected.enterPublishes ? 1 : 0)
    top().querySelector<HTMLButtonElement>('[data-test="notice-publish"]')!.click()
    // The click adds one to what Enter gave: 1 + 1 in the phone room, 0 + 1 in the device room.
    expect(state.published).toBe(expected.enterPublishes ? 2 : 1)
    const close = top().querySelector<HTMLButtonElement>('[data-test="console-close"]')
    expect(close !== null).toBe(expected.ownClose)
    close?.click()
    expect(state.closed).toBe(expected.ownClose ? 1 : 0)
  })
})
