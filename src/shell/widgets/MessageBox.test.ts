/*
 * Exercises the message box in its two styles, callbacks passed as props and method names sent as
 * events, and then the composable by which a page answers those events. The options live in a ref
 * owned by a small host component, so a case opens or changes the box by writing to that ref. With
 * callbacks the box hides itself after a button; with names it only reports the click and waits
 * for the page to close it. Clicks go to the document and are followed by a tick, so that the DOM
 * is up to date before it is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { emit, on } from '@/framework/events'
import MessageBox, { usePopupFn, type MessageBoxOptions } from './MessageBox.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountBox(props: { fonfig?: () => unknown; cancel?: () => unknown } = {}) {
  const options = ref<MessageBoxOptions>({})
  const Host = defineComponent({
    // Reading `options.value` inside the render function makes the host render again when the
    // record is replaced.
    setup: () => () => h(MessageBox, { options: options.value, ...props }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { options, wrapper }
}

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A closed box may be absent from the document or still be there with display none; both count as
 * hidden.
 */
const shown = () => {
  const box = el('message-box')
  return box !== null && box.style.display !== 'none'
}
const text = (test: string) => el(test)?.textContent?.trim()

async function click(test: string): Promise<void> {
  el(test)!.click()
  await nextTick()
}

async function clickBackdrop(): Promise<void> {
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
}

describe('MessageBox opening', () => {
  it('is hidden at first, opens on a new record without show, and follows field changes', async () => {
    const { options } = mountBox()
    await nextTick()
    expect(shown()).toBe(false)
    // The record has no `show` field: its arrival alone has to open the box.
    options.value = {
      content: '您未实名认证，是否现在认证？',
      confirmText: '马上认证',
      cancelText: '暂不认证',
    }
    await nextTick()
    expect(shown()).toBe(true)
    expect(text('message-box-content')).toBe('您未实名认证，是否现在认证？')
    expect(text('message-box-confirm')).toBe('马上认证')
    expect(text('message-box-cancel')).toBe('暂不认证')
    // This changes a field in place, which reaches the box because a ref makes the object it holds
    // deeply reactive. The box must stay open while its text changes.
    options.value.content = '已更新'
    await nextTick()
    expect(shown()).toBe(true)
    expect(text('message-box-content')).toBe('已更新')
    options.value.show = false
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('fills the empty fields and leaves out the empty lines', async () => {
    const { options } = mountBox()
    options.value = { show: true }
    await nextTick()
    expect(document.querySelector('.k-msgbox__title')!.textContent).toBe('提示')
    expect(text('message-box-content')).toBe('操作成功')
    expect(text('message-box-confirm')).toBe('确认')
    expect(text('message-box-cancel')).toBe('取消')
    expect(el('message-box-subtitle')).toBeNull()
    options.value = { show: true, subTitle: '入驻申请成功', subContent: '请耐心等待审核' }
    await nextTick()
    expect(text('message-box-subtitle')).toBe('入驻申请成功')
    expect(text('message-box-subcontent')).toBe('请耐心等待审核')
  })

  it('with unCancel and maskUnClose the confirm button is the only way out', async () => {
    const fonfig = vi.fn()
    const { options } = mountBox({ fonfig })
    // `unCancel` takes the cancel button away and `maskUnClose` makes the backdrop ignore taps,
    // which leaves only the confirm button.
    options.value = { show: true, unCancel: true, maskUnClose: true }
    await nextTick()
    expect(el('message-box-cancel')).toBeNull()
    await clickBackdrop()
    expect(shown()).toBe(true)
    await click('message-box-confirm')
    expect(fonfig).toHaveBeenCalledOnce()
    expect(shown()).toBe(false)
  })
})

describe('MessageBox function style', () => {
  it('confirm runs fonfig and hides; cancel hides and runs cancel', async () => {
    const fonfig = vi.fn()
    const cancel = vi.fn()
    const { options } = mountBox({ fonfig, cancel })
    options.value = { show: true }
    await nextTick()
    await click('message-box-confirm')
    expect(shown()).toBe(false)
    // The pair holds the call counts of `fonfig` and `cancel`, so one comparison shows that the
    // right callback ran and that the other did not.
    expect([fonfig.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0])
    options.value = { show: true }
    await nextTick()
    await click('message-box-cancel')
    expect(shown()).toBe(false)
    expect([fonfig.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1])
  })

  it('with only cancel given, confirm just hides; a backdrop tap closes without running anything', async () => {
    const cancel = vi.fn()
    const closed = vi.fn()
    // Listening here shows that one callback is enough to select the function style: the confirm
    // button without a callback must not fall back to sending closePopup.
    const off = on('closePopup', closed)
    const { options } = mountBox({ cancel })
    options.value = { show: true }
    await nextTick()
    await click('message-box-confirm')
    expect(shown()).toBe(false)
    options.value = { show: true }
    await nextTick()
    await clickBackdrop()
    expect(shown()).toBe(false)
    expect(cancel).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
    off()
  })
})

describe('MessageBox name style', () => {
  // Both events are written to one list, so the order between them is checked as well as their
  // number.
  function listen() {
    const heard: string[] = []
    const offs = [
      on('popupFn', (name) => heard.push(`popupFn:${name}`)),
      on('closePopup', () => heard.push('closePopup')),
    ]
    return { heard, off: () => offs.forEach((off) => off()) }
  }

  it('emits the method names, closePopup without them, and stays open until the page closes it', async () => {
    const { heard, off } = listen()
    const { options } = mountBox()
    options.value = { show: true, fonfig: 'toIdentify', cancel: 'stay' }
    await nextTick()
    await click('message-box-confirm')
    await click('message-box-cancel')
    expect(shown()).toBe(true)
    // The same buttons without names now send closePopup twice. The box stays open even then,
    // because no page is listening here to close it.
    options.value = { show: true }
    await nextTick()
    await click('message-box-confirm')
    await click('message-box-cancel')
    expect(shown()).toBe(true)
    await clickBackdrop()
    expect(shown()).toBe(false)
    // The entries follow the clicks: two named buttons, two unnamed ones, and last the backdrop,
    // which in this style also sends closePopup but hides the box by itself.
    expect(heard).toEqual([
      'popupFn:toIdentify',
      'popupFn:stay',
      'closePopup',
      'closePopup',
      'closePopup',
    ])
    off()
  })
})

describe('usePopupFn', () => {
  function mountPageWithBox() {
    const methods = { toIdentify: vi.fn(), stay: vi.fn() }
    const options = ref<MessageBoxOptions>({ show: true })
    const Page = defineComponent({
      setup() {
        // Called inside `setup`, so the listeners are tied to this component and end with it.
        usePopupFn(options, methods)
        return () => h('div')
      },
    })
    wrapper = mount(Page)
    return { methods, options }
  }

  it('runs a listed method and closes the box', () => {
    const { methods, options } = mountPageWithBox()
    emit('popupFn', 'toIdentify')
    expect(methods.toIdentify).toHaveBeenCalledOnce()
    expect(options.value.show).toBe(false)
  })

  // Apart from "logout" and the empty name, these are inherited by every plain object. Looking a
  // name up without asking whether the page itself lists it would find something for them. An
  // ignored name must also leave the box open.
  it.each(['logout', 'constructor', 'toString', '__proto__', 'hasOwnProperty', ''])(
    'ignores the name %j, which the page does not list',
    (name) => {
      const { methods, options } = mountPageWithBox()
      expect(() => emit('popupFn', name)).not.toThrow()
      expect(methods.toIdentify).not.toHaveBeenCalled()
      expect(methods.stay).not.toHaveBeenCalled()
      expect(options.value.show).toBe(true)
    },
  )

  it('closes the box on closePopup, and stops listening when the page goes', () => {
    const { methods, options } = mountPageWithBox()
    emit('closePopup')
    expect(options.value.show).toBe(false)
    wrapper!.unmount()
    // Clearing the variable keeps the hook after each case from unmounting the page a second time.
    wrapper = null
    // `show` is set back to true first, so a listener that had survived the unmount would be
    // noticed by closing the box.
    options.value.show = true
    emit('popupFn', 'stay')
    emit('closePopup')
    expect(methods.stay).not.toHaveBeenCalled()
    expect(options.value.show).toBe(true)
  })
})
