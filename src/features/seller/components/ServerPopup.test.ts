/*
 * Exercises the notice through a host that passes it an options ref and a confirm callback. A new
 * options object opens it; cancelling, tapping the mask or a confirm that answers true closes it.
 * The tests look at the document itself to see whether it is visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ServerPopup from './ServerPopup.vue'
import type { ServerPopupOptions } from './serverPopup'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Returns the options ref, which is the test's handle for opening the popup; `fonfig` runs on
 * confirm, and its boolean says whether the popup may close.
 */
function mountPopup(fonfig: () => Promise<boolean> | boolean) {
  const options = ref<ServerPopupOptions | null>(null)
  const Host = defineComponent({ setup: () => () => h(ServerPopup, { options: options.value, fonfig }) })
  wrapper = mount(Host, { attachTo: document.body })
  return options
}

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A popup that was never drawn and one hidden by its display style both count as closed.
 */
const shown = () => {
  const popup = el('server-popup')
  return popup !== null && popup.style.display !== 'none'
}
async function click(test: string): Promise<void> {
  el(test)!.click()
  // The confirm callback may be asynchronous: its promise has to settle first, then the tick lets
  // the changed visibility reach the DOM.
  await flushPromises()
  await nextTick()
}

describe('the customer-service notice', () => {
  it('opens on every new options object with its default texts; "以后再说" closes it', async () => {
    const options = mountPopup(() => true)
    await nextTick()
    expect(shown()).toBe(false)
    options.value = {}
    await nextTick()
    expect(shown()).toBe(true)
    expect(el('server-popup')!.textContent).toContain('提示您已认证买手身份不可再进行此操作如需协助，请联系客服')
    await click('server-popup-cancel')
    expect(shown()).toBe(false)
    // Another empty object is equal in content but a new reference, and that alone has to reopen
    // the popup.
    options.value = {}
    await nextTick()
    expect(shown()).toBe(true)
  })

  it('stays open while customer service could not be reached and closes once a chat opened', async () => {
    // The first confirm answers false and the second true, so one popup goes through both
    // outcomes.
    const answer = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const options = mountPopup(answer)
    options.value = { confirmText: '找客服' }
    await nextTick()
    expect(el('server-popup-confirm')!.textContent?.trim()).toBe('找客服')
    await click('server-popup-confirm')
    expect(shown()).toBe(true)
    await click('server-popup-confirm')
    expect(answer).toHaveBeenCalledTimes(2)
    expect(shown()).toBe(false)
  })

  it('a tap on the mask closes it unless told otherwise', async () => {
    const options = mountPopup(() => true)
    // `maskUnClose` holds for these options only; the plain object set later brings back closing
    // by the mask.
    options.value = { maskUnClose: true }
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(shown()).toBe(true)
    options.value = {}
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(shown()).toBe(false)
  })
})
