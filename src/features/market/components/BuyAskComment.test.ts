/*
 * Checks the comment tree and the reply popup inside a small app with real navigation and stub
 * pages. The show helper mounts a list page around the component under test; the popup then opens
 * a picker page on top of it, and pick plays that page's part by answering and going back. What
 * was picked returns to the popup that asked and ends up, through enterpriseSpus, in the body of
 * the sent comment. A login token in storage decides whether the popup works at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigateBack, type RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { createFakeBackend } from '@/testing/fakeBackend'
import { answerOpener } from '@/shell/widgets/openerAnswer'
import type { BuyAskComment as CommentRecord, CommentPage } from '../buyAsk/records'
import { enterpriseSpus } from '../buyAsk/replyComment'
import BuyAskComment from './BuyAskComment.vue'
import ReplyComment from './ReplyComment.vue'

/**
 * Shared by the tests so that afterEach can take the page down even when an expectation failed
 * midway; otherwise its popups would stay in the document for the next test's queries.
 */
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const page = (content: CommentRecord[]): CommentPage => ({ content })

/**
 * A comment's list is again a page of comments, so this nests ids 1, 2 and 3 one inside the other.
 * Products and a store hang on the outermost comment only.
 */
const thread = page([
  {
    id: 1,
    commentUserNickname: '李娜',
    commentContent: '我们可以做',
    enterpriseDetailList: [{ id: 20001, enterpriseName: '娜美家居', enterpriseStar: 4.5 }],
    searchSpuList: [{ id: 59001, spuName: '北欧实木餐桌', spuPrise: '1280.00', spuImgs: [{ imgUrl: 'seed/spu/59001.png' }] }],
    list: page([
      {
        id: 2,
        commentUserNickname: '张伟',
        commentReply: '李娜',
        commentContent: '交期多久？',
        list: page([{ id: 3, commentUserNickname: '王强', commentReply: '张伟', commentContent: '二十天' }]),
      },
    ]),
  },
])

/** The picker's answer to the page below it, and the way back, as the picker page does. */
async function pick(p: MountedPage, kind: 'Goods' | 'Store', records: { id: number; [field: string]: unknown }[]): Promise<void> {
  answerOpener(kind, records)
  await navigateBack()
  await p.settle()
}

/**
 * The stub pages only have to exist as routes, so that opening a picker has somewhere to go.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

/**
 * Takes a setup function that returns a render function, hence the double arrows at the calls: the
 * outer one runs once, the inner one at each render.
 */
async function show(setup: () => () => unknown): Promise<MountedPage> {
  const routes: RouteDef[] = [
    { route: '/list', style: {}, load: async () => defineComponent({ setup }) },
    { route: '/Enterprise/goods/goods', style: {}, load: async () => stub('goods') },
    { route: '/Enterprise/Store/Store', style: {}, load: async () => stub('store') },
    { route: '/Login/Wechat/Wechat', style: {}, load: async () => stub('login') },
  ]
  mounted = await mountPage('/list', {}, { routes })
  return mounted
}

describe('Comment', () => {
  it('draws three levels and a tap on the innermost name emits that comment up to the page', async () => {
    const tapped: CommentRecord[] = []
    const p = await show(() => () => h(BuyAskComment, { askComment: thread, onReplyPopupComment: (c: CommentRecord) => tapped.push(c) }))
    const threads = p.top().querySelectorAll('[data-test="comment-thread"]')
    expect(threads).toHaveLength(3)
    const names = p.top().querySelectorAll<HTMLElement>('[data-test="comment-name"]')
    // White space is stripped because the template may put some between the name, 回复 and the
    // colon. A comment without commentReply shows just its own name.
    expect([...names].map((n) => n.textContent?.replace(/\s+/g, ''))).toEqual(['李娜：', '张伟回复李娜：', '王强回复张伟：'])
    // Vue component events do not bubble, so the tap on level three reaches the page only if both
    // outer levels pass it on. A single id, 3, shows that they add no event of their own.
    names[2]!.click()
    expect(tapped.map((c) => c.id)).toEqual([3])
  })

  it('lists the products before the stores', async () => {
    const p = await show(() => () => h(BuyAskComment, { askComment: thread }))
    const cards = [...p.top().querySelectorAll('[data-test="comment-spu"], [data-test="comment-store"]')].map((el) => el.getAttribute('data-test'))
    expect(cards).toEqual(['comment-spu', 'comment-store'])
  })
})

describe('ReplyComment', () => {
  type Popup = { openPicker: (kind: 'Goods' | 'Store', params?: { buyAskId: string }) => void }

  // The token has to be stored before openPicker is called, since a guest gets the login dialog
  // instead. Two popups stand side by side to show which of them takes an answer.
  async function twoPopups() {
    setStorageSync('Authorization', 'token')
    const a = ref<Popup | null>(null)
    const b = ref<Popup | null>(null)
    const p = await show(() => () => h('div', [h(ReplyComment, { ref: a }), h(ReplyComment, { ref: b })]))
    return { p, a, b }
  }

  // Gives one inner list for each popup found in the document, so a second popup reacting to the
  // answer would show up as a second list.
  const goodsNames = () => [...document.querySelectorAll('[data-test="reply-popup"]')].map((popup) => [...popup.querySelectorAll('[data-test="reply-goods"]')].map((el) => el.textContent?.trim()))

  it('only the popup that opened the picker takes its answer; a second pick replaces the first', async () => {
    const { p, a } = await twoPopups()
    a.value!.openPicker('Goods', { buyAskId: '80001' })
    await p.settle()
    expect(p.navigator.top()?.route).toBe('/Enterprise/goods/goods')
    // The picker's query carries only this flag; the request's id stays behind with the popup.
    expect(p.navigator.top()?.query).toEqual({ only: 'true' })
    await pick(p, 'Goods', [{ id: 1, spuName: '餐桌', spuPrise: '100' }])
    expect(goodsNames()).toEqual([['餐桌￥100']])

    // an answer nobody waits for changes nothing
    answerOpener('Goods', [{ id: 9, spuName: '不请自来' }])
    // Without this tick the check could pass merely because the page had not been redrawn yet.
    await nextTick()
    expect(goodsNames()).toEqual([['餐桌￥100']])

    a.value!.openPicker('Goods')
    await p.settle()
    // The new pick replaces the old one: 沙发 stands alone, not after 餐桌.
    await pick(p, 'Goods', [{ id: 2, spuName: '沙发', spuPrise: '200' }])
    expect(goodsNames()).toEqual([['沙发￥200']])
  })

  // No token is stored in this test, which makes the user a guest. The route staying at /list
  // proves that no picker was opened.
  it('a guest gets the login dialog, no popup and no picker', async () => {
    const popup = ref<Popup | null>(null)
    const p = await show(() => () => h(ReplyComment, { ref: popup }))
    popup.value!.openPicker('Store', { buyAskId: '80001' })
    await p.settle()
    expect(p.navigator.top()?.route).toBe('/list')
    expect(document.querySelector('[data-test="message-box-subtitle"]')?.textContent).toContain('您未登录')
    expect(document.querySelector('[data-test="reply-text"]')).toBeNull()
  })

  it('sends the stores first, then the products, and tells the page', async () => {
    const backend = createFakeBackend()
    backend.answer('/client/buyask/buyask/askComments', null)
    setStorageSync('Authorization', 'token')
    const popup = ref<Popup & { showCommentPopup: (p: { buyAskId: string; placeholder?: string; parentCommentId?: number }) => void } | null>(null)
    let sent = 0
    const p = await show(() => () => h(ReplyComment, { ref: popup, onGetComment: () => sent++ }))
    popup.value!.openPicker('Store', { buyAskId: '80001' })
    await p.settle()
    // Stores and products are picked in separate rounds, and the second round must not clear the
    // first, as both are in the body sent below.
    await pick(p, 'Store', [{ id: 20001, enterpriseName: '娜美家居' }])
    popup.value!.openPicker('Goods')
    await p.settle()
    await pick(p, 'Goods', [{ id: 59001, spuName: '餐桌' }])
    // Opening the popup for a reply after the picks keeps them, and parentCommentId ties the new
    // comment to the one answered.
    popup.value!.showCommentPopup({ buyAskId: '80001', placeholder: '回复@李娜', parentCommentId: 1 })
    await nextTick()
    const text = document.querySelector<HTMLTextAreaElement>('[data-test="reply-text"] textarea')!
    expect(text.placeholder).toBe('回复@李娜')
    text.value = '可以做'
    // Setting value from code fires no input event, so it is dispatched by hand for the component
    // to learn the text.
    text.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="reply-send"]')!.click()
    await backend.idle()
    // enterpriseSpus is JSON text inside the body, not an array. Type 1 marks a store and type 0 a
    // product.
    expect(backend.callsTo('/client/buyask/buyask/askComments').map((c) => c.body)).toEqual([
      { buyAskId: '80001', content: '可以做', parentCommentId: 1, enterpriseSpus: JSON.stringify([{ id: 20001, type: 1 }, { id: 59001, type: 0 }]) },
    ])
    expect(sent).toBe(1)
    void p
  })
})

describe('enterpriseSpus', () => {
  // With nothing attached the result is the text [], not an empty string. Within a kind the order
  // given is kept. The comparison is on exact text, so the key order, id before type, counts too.
  it.each<[string, { id: number }[], { id: number }[], string]>([
    ['a store and a product: the store first', [{ id: 20001 }], [{ id: 59001 }], '[{"id":20001,"type":1},{"id":59001,"type":0}]'],
    ['nothing attached', [], [], '[]'],
    ['products only', [], [{ id: 1 }, { id: 2 }], '[{"id":1,"type":0},{"id":2,"type":0}]'],
  ])('%s', (_name, stores, goods, expected) => {
    expect(enterpriseSpus(stores, goods)).toBe(expected)
  })
})
