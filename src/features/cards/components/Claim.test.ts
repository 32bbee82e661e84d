/*
 * Drives the claim popup through the DOM inside a small host and checks what the user sees, what
 * is posted and what the host hears. Each test mounts with `mountClaim`, calls the returned
 * `open`, then fills fields with `type` and sends with `submit`. The helpers query the whole
 * document rather than the wrapper, so a popup left over from an earlier test would be found too;
 * unmounting in `afterEach` prevents that. A fake backend is made anew per test, and stop words
 * and event subscriptions are set up and undone around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { on } from '@/framework/events'
import { setStorageSync } from '@/framework/storage'
import { globalData } from '@/shell/appState'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import Claim from './Claim.vue'

/**
 * The nickname differs from the authentication name, so a form filled from the wrong property
 * fails the opening test.
 */
const USER = { id: '10001', authenticationName: '张伟', userPhoneNumber: '13800000001', detailNickname: '伟' }
const STATEMENT = '本人为该店铺负责人，申请认领'

let wrapper: VueWrapper | null = null
let backend: FakeBackend
/**
 * Holds the unsubscribe functions that `on` returns; `afterEach` runs them even when a test fails,
 * so no listener hears the events of the next test.
 */
let undo: Array<() => void> = []

beforeEach(() => {
  backend = createFakeBackend()
  backend.answer(postUrl.applyEnterpriseEmployee, null)
  backend.answer(postUrl.getAllStopwordsList, [])
  // One rule that replaces the word with two asterisks; the typing test depends on exactly this
  // entry.
  globalData.keywords = [{ stopwordsTxt: '垃圾', stopwordsReplace: '**', stopwordsAction: 1 }]
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  undo.forEach((u) => u())
  undo = []
  globalData.keywords = []
})

/** A store home holding the popup: `open()` changes `showPopup` as the home's claim step does. */
async function mountClaim() {
  // A counter, not a flag: it goes 0, 1, 2, so a second opening is again a change of the prop even
  // though nothing resets it on closing.
  const showPopup = ref(0)
  const Host = defineComponent({ setup: () => () => h(Claim, { showPopup: showPopup.value, enterpriseId: '20012' }) })
  wrapper = mount(Host, { attachTo: document.body })
  const open = async () => {
    showPopup.value += 1
    // The tick hands the raised prop to the popup; the flush then lets promises started by the
    // opening settle before a test reads the fields.
    await nextTick()
    await flushPromises()
  }
  return { open }
}

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Matches a single-line input or a textarea, so the same helper serves the statement. The
 * assertion hides a missing field from the type checker; using the result would then throw.
 */
const input = (field: string) =>
  q<HTMLInputElement | HTMLTextAreaElement>(`[data-test="claim-${field}"] input, [data-test="claim-${field}"] textarea`)!

async function type(field: string, text: string): Promise<void> {
  const el = input(field)
  // Setting the value from code fires no event, so the input event has to be dispatched by hand
  // for the component to notice the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function submit(): Promise<void> {
  q('[data-test="claim-submit"]')!.click()
  // Flushing first lets the click handler get as far as its request before the backend is awaited.
  await flushPromises()
  await backend.idle()
}

/**
 * A missing toast and an empty one both read as '', so expecting '' means that no warning is
 * shown.
 */
const warning = () => q('[data-test="kit-toast"]')?.textContent?.trim() ?? ''
const popupShown = () => {
  const el = q('[data-test="claim"]')
  // Closed has two forms: not rendered yet, before the first opening, or kept in the document with
  // display none afterwards.
  return el !== null && el.style.display !== 'none'
}

describe('Claim opening', () => {
  it('stays closed until the host changes showPopup', async () => {
    await mountClaim()
    expect(popupShown()).toBe(false)
  })

  it.each([
    { who: 'a guest', user: null, name: '', phone: '' },
    { who: 'a user', user: USER, name: '张伟', phone: '13800000001' },
  ])('fills the name and phone of $who on every opening', async ({ user, name, phone }) => {
    // Stored before the opening, because the name and phone are read from the user at that moment;
    // the guest row stores nothing and expects two empty fields.
    if (user) setStorageSync('userInfo', user)
    const { open } = await mountClaim()
    await open()
    expect(popupShown()).toBe(true)
    expect([input('name').value, input('phone').value]).toEqual([name, phone])
    // This name must be lost on the next opening, while the statement typed after it must survive.
    await type('name', '李四')
    await type('statement', STATEMENT)
    q<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    await open()
    // the statement is kept; the name follows the stored user again
    expect([input('name').value, input('statement').value]).toEqual([name, STATEMENT])
  })
})

describe('Claim while typing', () => {
  it('replaces a stop word in the name as it is typed', async () => {
    const { open } = await mountClaim()
    await open()
    // Only the two matching characters are replaced; the remaining two stay in place behind the
    // asterisks.
    await type('name', '垃圾店主')
    expect(input('name').value).toBe('**店主')
  })

  // A wrong phone warns only once it has 11 characters: '12345678901' does, while '1234' is just
  // as invalid but stays silent so that typing is not interrupted.
  it.each([
    { name: 'an 11-digit number that fails the test', field: 'phone', text: '12345678901', shown: '手机号码格式不正确' },
    { name: 'a number still being typed', field: 'phone', text: '1234', shown: '' },
    { name: 'an emoji in the name', field: 'name', text: '张伟😀', shown: '请不要输入表情符号' },
    { name: 'an emoji in the statement', field: 'statement', text: '认领👍', shown: '请不要输入表情符号' },
  ])('warns at the top for $name', async ({ field, text, shown }) => {
    const { open } = await mountClaim()
    await open()
    await type(field, text)
    expect(warning()).toBe(shown)
  })

  it('puts the field rules under the name and phone once they are touched', async () => {
    const { open } = await mountClaim()
    await open()
    const message = (field: string) => q(`[data-test="claim-${field}"] .van-field__error-message`)?.textContent ?? ''
    expect(message('phone')).toBe('')
    // Seven digits are not blank but fail the phone test, so the format message appears; clearing
    // the field then switches to the message for a missing number.
    await type('phone', '1380000')
    expect(message('phone')).toBe('手机号码不正确')
    await type('phone', '')
    expect(message('phone')).toBe('请输入认领人手机号码')
    // Leaving the field is enough to touch it: the guest's name is empty and no input event was
    // sent.
    input('name').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(message('name')).toBe('请输入认领人姓名')
  })
})

describe('Claim submit', () => {
  // Each refused row spoils one field of this form, so the expected message can come from that
  // field alone.
  const valid = { name: '张伟', phone: '13800000001', statement: STATEMENT }
  it.each([
    { case: 'no name', form: { ...valid, name: '' }, shown: '请输入认领人姓名', posted: false },
    { case: 'a name of spaces', form: { ...valid, name: '   ' }, shown: '请输入认领人姓名', posted: false },
    { case: 'no phone', form: { ...valid, phone: '' }, shown: '请输入手机号码', posted: false },
    { case: 'an invalid phone', form: { ...valid, phone: '12800000001' }, shown: '手机号码格式不正确', posted: false },
    { case: 'a short phone', form: { ...valid, phone: '1380000' }, shown: '手机号码格式不正确', posted: false },
    { case: 'no statement', form: { ...valid, statement: '' }, shown: '请输入说明', posted: false },
    { case: 'an emoji in the name', form: { ...valid, name: '张伟😀' }, shown: '请不要输入表情符号', posted: false },
    { case: 'an emoji in the statement', form: { ...valid, statement: '认领🏠' }, shown: '请不要输入表情符号', posted: false },
    { case: 'all valid', form: valid, shown: '', posted: true },
  ])('$case: "$shown", posted $posted', async ({ form, shown, posted }) => {
    const closed = vi.fn()
    // Subscribed before mounting, so that no closing event can be missed.
    undo.push(on('showBtn', closed))
    const { open } = await mountClaim()
    await open()
    // None of the names or statements holds the stop word, so the posted body can be compared with
    // the text as typed.
    await type('name', form.name)
    await type('phone', form.phone)
    await type('statement', form.statement)
    await submit()
    const calls = backend.callsTo(postUrl.applyEnterpriseEmployee)
    // Checked for refused rows as well: the validation has to stop the form before any request
    // leaves.
    expect(calls).toHaveLength(posted ? 1 : 0)
    if (!posted) {
      expect(warning()).toBe(shown)
      expect(popupShown()).toBe(true)
      return
    }
    // The enterprise id comes from the host's prop, the other three values from the fields.
    expect(calls[0]!.body).toEqual({
      enterpriseId: '20012',
      applyPeople: form.name,
      applyPhone: form.phone,
      applyState: form.statement,
    })
    expect(q('[data-test="toast"]')?.textContent).toContain('认领成功')
    expect(popupShown()).toBe(false)
    expect(closed).toHaveBeenCalledWith(true)
  })

  it('sends one application for taps while it runs', async () => {
    setStorageSync('userInfo', USER)
    // Holding the answer keeps the first request running, so the second tap falls while the claim
    // is busy. With an immediate answer the popup could already be closed by then.
    const release = backend.hold(postUrl.applyEnterpriseEmployee)
    const { open } = await mountClaim()
    await open()
    await type('statement', STATEMENT)
    q('[data-test="claim-submit"]')!.click()
    await flushPromises()
    q('[data-test="claim-submit"]')!.click()
    await flushPromises()
    // Released after both taps, so that the first request can finish before the calls are counted.
    release()
    await backend.idle()
    expect(backend.callsTo(postUrl.applyEnterpriseEmployee)).toHaveLength(1)
  })

  it('stays open with what was typed when the backend refuses', async () => {
    setStorageSync('userInfo', USER)
    // The popup must neither close nor clear the statement, so the user can send again without
    // retyping.
    backend.answerStatus(postUrl.applyEnterpriseEmployee, 500, '申请失败')
    const { open } = await mountClaim()
    await open()
    await type('statement', STATEMENT)
    await submit()
    expect(popupShown()).toBe(true)
    expect(input('statement').value).toBe(STATEMENT)
  })
})

describe('Claim closing', () => {
  it('tells the host on the close icon and on a tap beside the popup', async () => {
    const closed = vi.fn()
    undo.push(on('showBtn', closed))
    const { open } = await mountClaim()
    await open()
    q<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    // The first closing hid the popup, so it is opened again to try the overlay.
    await open()
    q<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    // Exactly one event per closing: a way of closing that reported twice would add a third entry.
    expect(closed.mock.calls).toEqual([[true], [true]])
  })
})
