/*
 * Drives the toast, loading indicator, modal and action sheet through the real DOM, with the clock
 * under test control. A typical test opens a popup, flushes promises so it renders, acts on it by
 * clicking or hiding, then settles before asserting what is still visible. Loading tests revolve
 * around holds: several callers may want the indicator at once, and each may end only its own
 * claim. Popups live in the shared document, so cleanup after each test matters as much as the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheet, modal, ownLoading, showLoading, toast, withLoading, type LoadingHold } from '.'

// the dialog and the sheet load on first use; loaded here so each test sees them at once
await import('./dialog')
await import('./actionSheetView')

// Vant keeps hidden popups in the DOM (v-show); "shown" means present and not display:none.
function shown(selector: string): HTMLElement[] {
  // Only the element's own inline display is examined; a popup hidden by a parent or a stylesheet
  // would still count as shown.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none',
  )
}

// Every test runs on a fake clock: a toast's duration and Vue's leave transitions (two animation
// frames) then end when a test moves the clock, never because the machine was slow.
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // no popup of one test may still be showing, or leaving, in the next
  await vi.runAllTimersAsync()
  // Real timers come back only after the fake ones have run out, otherwise pending closings would
  // never happen.
  vi.useRealTimers()
})

// Lets Vue's leave transitions finish.
async function settle() {
  // Two animation frames of about 16 ms take some 32 ms, so 50 ms covers them without using up a
  // toast's duration.
  await vi.advanceTimersByTimeAsync(50)
}

function button(root: Element, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  // Failing here names the missing button, instead of a later error on undefined.
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

describe('toast', () => {
  it('shows the title for 1500 ms by default', async () => {
    toast('添加成功')
    await flushPromises()
    expect(shown('[data-test="toast"]').map((el) => el.textContent)).toEqual(['添加成功'])
    // Brackets the default duration: still visible at 1499 ms, and closing at 1500. The settle
    // afterwards lets the leave transition end, during which the element is still displayed.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown('[data-test="toast"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(shown('[data-test="toast"]')).toHaveLength(0)
  })

  it('replaces the toast before it', async () => {
    // With 5000 ms each, neither toast can expire during the 50 ms settle, so only replacement
    // explains the disappearance of 'one'.
    toast('one', { duration: 5000 })
    toast('two', { duration: 5000 })
    await settle()
    expect(shown('[data-test="toast"]').map((el) => el.textContent)).toEqual(['two'])
  })
})

describe('loading indicator', () => {
  let holds: LoadingHold[] = []
  const hold = (title: string, mask = false) => {
    const h = showLoading({ title, mask })
    // Records each hold so that a test failing halfway cannot leave the indicator up for the next
    // one.
    holds.push(h)
    return h
  }
  afterEach(() => {
    // Many holds were already hidden by their test, so this relies on a repeated hide being
    // harmless.
    for (const h of holds) h.hide()
    holds = []
  })
  const loadingText = () => shown('[data-test="loading"]').map((el) => el.textContent)
  // Vant puts this class on the body while a toast forbids clicks, which makes it the visible sign
  // of an active mask.
  const touchesBlocked = () => document.body.classList.contains('van-toast--unclickable')

  it('is one popup showing the latest hold; a retitle changes only its own hold', async () => {
    const request = hold('正在操作...', true)
    const upload = hold('正在上传')
    await flushPromises()
    expect(loadingText()).toEqual(['正在上传'])
    upload.retitle('15%')
    // The popup shows the upload, the later hold, so this new title must not appear in the check
    // below.
    request.retitle('ignored while another is latest')
    await flushPromises()
    expect(loadingText()).toEqual(['15%'])
    upload.hide()
    request.hide()
    await settle()
    expect(loadingText()).toEqual([])
  })

  it.each([
    ['the page hides first', [0, 0]],
    ['the request hides first', [1, 1]],
  ])('stays while another hold remains, whoever hides twice: %s', async (_case, order) => {
    const page = hold('正在上传...')
    const request = hold('正在操作...', true)
    const mine = [page, request]
    // With [0, 0] the page hides twice while the request still holds. If hides were merely
    // counted, the second would use up the request's claim and the indicator would vanish.
    for (const at of order) mine[at]!.hide()
    await settle()
    const left = order[0] === 0 ? '正在操作...' : '正在上传...'
    expect(loadingText()).toEqual([left])
    // the mask goes with the hold that asked for it
    expect(touchesBlocked()).toBe(left === '正在操作...')
  })

  it('an owner holds once, and its hide or its cleanup ends only its own hold', async () => {
    const cleanups: (() => void)[] = []
    const owner = ownLoading({ mask: true, onCleanup: (fn) => cleanups.push(fn) })
    // The second show must reuse the owner's hold. A leftover first hold would be covered by the
    // other caller's text for now, and would surface in the final check once that caller hides.
    owner.showLoading('正在发送...')
    owner.showLoading('正在上传...')
    const other = hold('正在操作...')
    owner.hideLoading()
    await settle()
    expect(loadingText()).toEqual(['正在操作...'])
    owner.showLoading('正在上传...')
    // Runs the registered cleanups by hand, as an owner going away would, while its hold is still
    // active.
    for (const fn of cleanups) fn()
    other.hide()
    await settle()
    expect(loadingText()).toEqual([])
  })

  it('withLoading ends its hold however the work ends', async () => {
    // The rejecting run is the masked one, so the closing checks also prove that a failure leaves
    // no mask behind.
    await expect(withLoading({ title: 'a', mask: true }, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    await expect(withLoading({ title: 'b' }, () => Promise.resolve(7))).resolves.toBe(7)
    await settle()
    expect(loadingText()).toEqual([])
    expect(touchesBlocked()).toBe(false)
  })

  it('steps aside while a modal is open, so its buttons take taps, and comes back after', async () => {
    const upload = hold('正在上传...', true)
    await flushPromises()
    expect(touchesBlocked()).toBe(true)
    const answer = modal({ content: '上传图片失败', showCancel: false })
    await flushPromises()
    await settle()
    expect(loadingText()).toEqual([])
    expect(touchesBlocked()).toBe(false)
    // a request started while the modal is open does not cover it either
    const request = hold('正在操作...', true)
    await settle()
    expect(loadingText()).toEqual([])
    // Ended before the modal closes, so that the text returning afterwards can only come from the
    // upload hold.
    request.hide()

    button(shown('[data-test="modal"]')[0]!, '确定').click()
    expect(await answer).toBe('confirm')
    await settle()
    expect(loadingText()).toEqual(['正在上传...'])
    upload.hide()
    await settle()
    expect(loadingText()).toEqual([])
    expect(touchesBlocked()).toBe(false)
  })

  it('hiding it leaves a toast shown meanwhile', async () => {
    const wait = hold('wait')
    toast('saved')
    // The second hide has no hold left to end and must not close the toast instead.
    wait.hide()
    wait.hide()
    await settle()
    expect(shown('[data-test="toast"]').map((el) => el.textContent)).toEqual(['saved'])
  })
})

describe('modal', () => {
  it('shows modals one after the other; each caller learns its answer', async () => {
    const first = modal({ title: '提示信息', content: 'first', showCancel: false })
    // Requested while the first is open, so it has to wait: one dialog is displayed until the
    // first is answered and has left.
    const second = modal({ content: 'second', confirmText: '前往', cancelText: '算了' })
    await flushPromises()
    const dialogs = () => shown('[data-test="modal"]')
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.textContent).toContain('first')
    expect(dialogs()[0]!.textContent).not.toContain('取消')

    button(dialogs()[0]!, '确定').click()
    expect(await first).toBe('confirm')
    await settle()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.textContent).toContain('second')

    button(dialogs()[0]!, '算了').click()
    expect(await second).toBe('cancel')
  })

  it('ignores the browser going back, so the caller still gets an answer', async () => {
    const answer = modal({ content: 'stay' })
    await flushPromises()
    // Vant popups by default close on popstate. That would take the dialog away without a button
    // press, so the test checks that it is still there and still answers.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    const dialog = shown('[data-test="modal"]')[0]!
    expect(dialog.textContent).toContain('stay')
    button(dialog, '确定').click()
    expect(await answer).toBe('confirm')
  })
})

describe('actionSheet', () => {
  // The chosen item yields its zero-based index, so the second entry gives 1. Cancelling and going
  // back both just close the sheet, which resolves to null.
  it.each([
    ['an item', (root: Element) => button(root, '从相册选择').click(), 1],
    ['cancel', (root: Element) => button(root, '取消').click(), null],
    ['going back', () => window.dispatchEvent(new PopStateEvent('popstate')), null],
  ])('answers %s', async (_case, act, expected) => {
    const answer = actionSheet({ itemList: ['拍照', '从相册选择'], title: '上传图片' })
    await flushPromises()
    const sheet = shown('[data-test="action-sheet"]')[0]!
    expect(sheet.textContent).toContain('上传图片')
    act(sheet)
    expect(await answer).toBe(expected)
    await settle()
    // Queries the document directly, because a merely hidden sheet is not enough: each call mounts
    // its own app, which must be unmounted and its root removed once closed.
    expect(document.querySelector('[data-test="action-sheet"]')).toBeNull()
  })
})
