/*
 * Runs the add-to-cart flow against a fake backend and a real navigator with three routes. Each
 * case sets up the answers for the schemes, the product and the append, then checks the requests
 * sent, the page on top and the feedback shown. A guest is stopped before any request; a logged-in
 * user goes through the three requests in order, and an empty answer or a refusal ends the flow
 * early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modal, toast, type ModalAnswer } from '@/framework/feedback'
import { createNavigator, installNavigator, type Navigator } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import '../storageKeys'
import { addToCard, chooseScheme } from './cart'

vi.mock('@/framework/feedback', () => ({
  modal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const SCHEMES = '/client/product/stock/getAllScheme'
const SPU = '/client/product/spu/querySpu'
const APPEND = '/client/product/stock/appendSku'
const HOME = '/pages/index/index'

let backend: FakeBackend
let nav: Navigator

/**
 * Gives the same answer to every modal the test opens, until the next reset.
 */
function answerModal(answer: ModalAnswer): void {
  vi.mocked(modal).mockResolvedValue(answer)
}

beforeEach(() => {
  vi.mocked(modal).mockReset()
  vi.mocked(toast).mockReset()
  backend = createFakeBackend()
  // The flow can navigate to the login page and the scheme list, so both are registered beside the
  // home tab, where each test starts.
  nav = createNavigator({
    routes: [
      { route: HOME, style: {}, tab: true },
      { route: '/Login/Wechat/Wechat', style: {} },
      { route: '/AboutMe/SchemeList/SchemeList', style: {} },
    ],
    entry: HOME,
    history: false,
  })
  installNavigator(nav)
  nav.start()
})
afterEach(() => {
  // Each test installs its own navigator, so the old one is disposed and uninstalled before the
  // next.
  nav.dispose()
  installNavigator(null)
})

describe('chooseScheme', () => {
  it.each([
    ['the default one', [{ schemeId: 'A' }, { schemeId: 'B', schemeDefault: true }], 'B'],
    ['the first without a default', [{ schemeId: 'A' }, { schemeId: 'B', schemeDefault: false }], 'A'],
    ['none of an empty list', [], undefined],
    ['none of no answer', null, undefined],
  ])('takes %s', (_case, list, id) => {
    expect(chooseScheme(list)?.schemeId).toBe(id)
  })
})

describe('addToCard', () => {
  it.each<[ModalAnswer, string]>([
    ['confirm', '/Login/Wechat/Wechat'],
    ['cancel', HOME],
  ])('asks a guest to log in (%s)', async (answer, top) => {
    answerModal(answer)
    await addToCard(7)
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '您未登录，是否前往登录',
      cancelText: '暂不登录',
      confirmText: '前往登录',
    })
    expect(nav.top()?.route).toBe(top)
    // The login check comes first, so even a guest who confirms causes no request.
    expect(backend.calls).toHaveLength(0)
  })

  describe('for a logged-in user', () => {
    // The stored token is what makes these tests run as a logged-in user.
    beforeEach(() => setStorageSync('Authorization', 'tok'))

    it('offers the scheme list when the user has no scheme', async () => {
      backend.answer(SCHEMES, [])
      answerModal('confirm')
      await addToCard(7)
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '您未设置进货车方案，是否前往添加', cancelText: '暂不添加', confirmText: '前往添加' }),
      )
      expect(nav.top()?.route).toBe('/AboutMe/SchemeList/SchemeList')
      // Without a scheme there is no cart to fill, so the product is not even asked for.
      expect(backend.callsTo(SPU)).toHaveLength(0)
    })

    it('adds one piece of the first variant to the default scheme', async () => {
      // The default stands second in the list, so taking the first scheme by mistake would send
      // S1.
      backend.answer(SCHEMES, [
        { schemeId: 'S1', schemeName: '客厅方案' },
        { schemeId: 'S2', schemeName: '卧室方案', schemeDefault: true },
      ])
      backend.answer(SPU, { id: 7, sku: [{ skuId: 'K1' }, { skuId: 'K2' }] })
      backend.answer(APPEND, null)
      await addToCard(7)
      expect(backend.callsTo(SCHEMES)[0]!.headers.noload).toBe('true')
      expect(backend.callsTo(SPU).map((c) => c.body)).toEqual([{ spuId: 7 }])
      // The line combines three sources: title and id from scheme S2, variant K1 from the product,
      // and the fixed count of 1.
      expect(backend.callsTo(APPEND).map((c) => c.body)).toEqual([
        { carTitle: '卧室方案', schemeId: 'S2', skuId: 'K1', count: 1 },
      ])
      // The two lookups go out with the noload header; the append is sent without it.
      expect(backend.callsTo(APPEND)[0]!.headers.noload).toBeUndefined()
      expect(toast).toHaveBeenCalledWith('成功添加进货车', { icon: 'success', mask: true })
    })

    // An empty list, a missing list and a null product all leave no first variant, so the flow
    // returns before the append.
    it.each([
      ['no variants', { sku: [] }],
      ['no variant list', {}],
      ['no product', null],
    ])('adds nothing and says nothing for a product with %s', async (_case, spu) => {
      backend.answer(SCHEMES, [{ schemeId: 'S1', schemeName: '客厅方案' }])
      backend.answer(SPU, spu)
      await addToCard(7)
      expect(backend.callsTo(APPEND)).toHaveLength(0)
      expect(toast).not.toHaveBeenCalled()
      expect(modal).not.toHaveBeenCalled()
    })

    it('claims no success when the cart refuses the line', async () => {
      backend.answer(SCHEMES, [{ schemeId: 'S1', schemeName: '客厅方案' }])
      backend.answer(SPU, { sku: [{ skuId: 'K1' }] })
      // The refusal makes the append reject, which skips the success toast that follows it.
      backend.answerStatus(APPEND, 417, '库存不足')
      // The refusal itself is shown through a modal, so that modal needs an answer too.
      answerModal('confirm')
      await addToCard(7)
      expect(toast).not.toHaveBeenCalled()
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '库存不足' }))
    })
  })
})
