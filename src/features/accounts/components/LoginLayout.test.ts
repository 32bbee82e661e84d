/*
 * Mounts the log-in frame inside a small host page that owns the agreement value, then clicks its
 * controls and reads the outcome from the DOM, the callbacks and the page stack. An empty page
 * stands behind the notice route so that the links have a target. The mounted page is held in a
 * module variable, through which the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import LoginLayout, { type OtherLogin } from './LoginLayout.vue'

const LOGIN = '/Login/accountLogin/accountLogin'
const NOTICE = '/Login/index/notice/noticeContent'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function mountLayout(others: OtherLogin[], submit = true) {
  const agreed = ref(true)
  const onSubmit = vi.fn()
  // The outer function is the setup and returns the render function. Reading `agreed.value` inside
  // the render makes a change of the agreement draw the frame again.
  const page = defineComponent(
    () => () =>
      h(LoginLayout, {
        title: '账号密码登录',
        others,
        submit,
        agreed: agreed.value,
        'onUpdate:agreed': (v: boolean) => (agreed.value = v),
        onSubmit,
      }),
  )
  const plain = defineComponent({ render: () => h('div') })
  mounted = await mountPage(
    LOGIN,
    {},
    {
      routes: [
        { route: LOGIN, style: {}, load: async () => page },
        { route: NOTICE, style: {}, load: async () => plain },
      ],
    },
  )
  const m = mounted
  // Searches the top page anew at each call, so an element is looked up as it stands after a
  // redraw or a navigation.
  const q = (test: string) => m.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
  return { agreed, onSubmit, q, m }
}

describe('the log-in frame', () => {
  it('draws the other ways in the order given, each doing what its page asks', async () => {
    const wechat = vi.fn()
    const tel = vi.fn()
    const { q, m } = await mountLayout([
      { way: 'tel', run: tel },
      { way: 'wechat', run: wechat },
    ])
    const ways = [...m.top().querySelectorAll('.login-layout__others button')].map((b) => [
      b.getAttribute('data-test'),
      b.textContent,
    ])
    // The labels come from the frame itself; the test passes only each way and its action.
    expect(ways).toEqual([
      ['other-tel', '手机登录'],
      ['other-wechat', '微信登录'],
    ])
    q('other-wechat')!.click()
    expect(wechat).toHaveBeenCalledOnce()
    expect(tel).not.toHaveBeenCalled()
  })

  it('logs in only while the agreement is ticked', async () => {
    const { agreed, onSubmit, q, m } = await mountLayout([])
    q('login-submit')!.click()
    expect(onSubmit).toHaveBeenCalledOnce()
    // The agreement starts ticked, so this click clears it; the button's disabled state is read
    // only after the redraw has settled.
    q('agreement-box')!.click()
    await m.settle()
    expect(agreed.value).toBe(false)
    expect(q('login-submit')!.hasAttribute('disabled')).toBe(true)
  })

  it('leaves logging in to the page when it has buttons of its own', async () => {
    const { q } = await mountLayout([], false)
    expect(q('login-submit')).toBeNull()
    expect(q('agreement-row')).not.toBeNull()
  })

  it.each([
    ['agreement-link', '6a8e64d430515023620310a5d6dcc316'],
    ['privacy-link', '3a7b1b07076d47b6a83b5187fae8406e'],
  ])('%s opens its notice above the log-in', async (link, id) => {
    const { q, m } = await mountLayout([])
    q(link)!.click()
    await m.settle()
    expect(m.top().dataset.route).toBe(NOTICE)
    // Both routes in the stack prove that the notice was opened on top and the log-in page was not
    // replaced.
    expect(m.navigator.getCurrentPages().map((p) => `/${p.route}`)).toEqual([LOGIN, NOTICE])
    expect(m.navigator.top()?.query).toMatchObject({ id, noNav: 'true' })
  })
})
