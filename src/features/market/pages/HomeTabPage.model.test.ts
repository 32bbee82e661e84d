/*
 * Tests the home tab's model without mounting a page: the services are plain fakes handed to
 * createHomeModel. The pure helpers for ads are checked directly, the rest through the model's
 * state and the calls its fakes received. By default every request answers empty, so a test
 * overrides only the service it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdHome } from '../homeApi'
import { adTarget, carouselItems, createHomeModel, type HomeServices } from './HomeTabPage.model'

const FILES = 'https://oss.cn/f/'

/**
 * Returns `stored` as well, so a test can change it between two shows; read hands out a fresh copy
 * each time, as a new look at storage would.
 */
function setup(overrides: Partial<HomeServices> = {}) {
  const stored = { userVersions: '0', enterprise: {}, isEnable: false, fileUrl: FILES, serverImg: 'https://img.cn/' }
  const services: HomeServices = {
    getAdHomeByPage: vi.fn(async () => [] as AdHome[]),
    getImCustomerServiceList: vi.fn(async () => []),
    openChat: vi.fn(async () => undefined),
    navigateTo: vi.fn(async () => undefined),
    read: () => ({ ...stored }),
    // Reversing replaces chance with a known order: the last entry comes first.
    shuffle: (list) => [...list].reverse(),
    ...overrides,
  }
  return { model: createHomeModel(services), services, stored }
}

const ad = (adLinkType: number, adLinkUrl: string, adImg = 'ad/1.png'): AdHome => ({ adImg, adLinkUrl, adText: 't', adLinkType })

describe('home ads', () => {
  it('turns ads into carousel items in the answer’s order', () => {
    expect(carouselItems([ad(2, '7', 'a.png'), ad(3, '', 'b.png')], FILES)).toEqual([
      { img: `${FILES}a.png`, url: '7', title: 't', adLinkType: 2, opentype: 'click' },
      { img: `${FILES}b.png`, url: '', title: 't', adLinkType: 3, opentype: 'click' },
    ])
  })

  // The link of kind 1 is encoded whole: its own `&c=2` becomes `%26c%3D2` and can't be taken for
  // a second parameter of the route. Kind 3, an unknown kind and an empty link all lead nowhere.
  it.each([
    [1, 'https://www.kestova.cn/a?b=1&c=2', '/furniture/webView?linkUrl=https%3A%2F%2Fwww.kestova.cn%2Fa%3Fb%3D1%26c%3D2'],
    [2, '30001', '/furniture/productDetail/productDetail?id=30001'],
    [4, '20001', '/Login/storeHome/vipStoreHome?id=20001'],
    [3, '30001', null],
    [9, '30001', null],
    [2, '', null],
  ])('an ad of kind %s with %s leads to %s', (adLinkType, url, target) => {
    expect(adTarget({ adLinkType, url })).toBe(target)
  })

  it('asks on every show until ads come, then never again', async () => {
    // The first show takes the empty answer and the second the ad of kind 2; the third asks for
    // nothing, hence two calls. Only the forced getData reaches the fallback, an ad of kind 4,
    // which replaces the carousel.
    const answers: AdHome[][] = [[], [ad(2, '7')]]
    const { model, services } = setup({ getAdHomeByPage: vi.fn(async () => answers.shift() ?? [ad(4, '1')]) })
    await model.show()
    expect(model.state.guilist).toEqual([])
    await model.show()
    expect(model.state.guilist).toHaveLength(1)
    await model.show()
    expect(services.getAdHomeByPage).toHaveBeenCalledTimes(2)
    await model.getData(true)
    expect(model.state.guilist[0]!.adLinkType).toBe(4)
  })

  it('keeps the carousel as it was when the request fails', async () => {
    // Awaiting show also proves that the rejection doesn't get out of the model.
    const { model } = setup({ getAdHomeByPage: () => Promise.reject(new Error('系统忙')) })
    await model.show()
    expect(model.state.guilist).toEqual([])
  })

  it('opens the tapped ad', async () => {
    const { model, services } = setup({ getAdHomeByPage: async () => [ad(3, ''), ad(2, '7')] })
    await model.show()
    // Index 0 is an ad of kind 3, which has no target, so navigation must not have been called
    // before the second tap.
    await model.click(0)
    expect(services.navigateTo).not.toHaveBeenCalled()
    await model.click(1)
    expect(services.navigateTo).toHaveBeenCalledWith('/furniture/productDetail/productDetail?id=7')
  })
})

describe('home state', () => {
  it('reads the version, enterprise, switch and picture folder on every show', async () => {
    const { model, stored } = setup()
    await model.show()
    // The model adds `index/` to the stored picture base.
    expect(model.state.serverImg).toBe('https://img.cn/index/')
    stored.userVersions = '1'
    stored.enterprise = { id: 20001 }
    await model.show()
    expect(model.state.userVersions).toBe('1')
    expect(model.state.enterprise).toEqual({ id: 20001 })
  })

  it('the isEnable event hides the promotions until the next show', async () => {
    const { model } = setup()
    // The stored switch stays false throughout, so the next show puts the event's value back.
    model.setEnable(true)
    expect(model.state.isEnable).toBe(true)
    await model.show()
    expect(model.state.isEnable).toBe(false)
  })
})

describe('customer service', () => {
  it('opens a chat with one of the shuffled service users', async () => {
    const { model, services } = setup({ getImCustomerServiceList: async () => [{ userAuth: { id: 1 } }, { userAuth: { id: 2 } }] })
    await model.getImCustomerServiceList()
    // With the reversing shuffle, user 2 comes first out of [1, 2].
    expect(services.openChat).toHaveBeenCalledWith(2)
  })

  // All three cases have to end quietly: the awaited call may not reject, and no chat opens.
  it.each([
    ['an empty list', async () => []],
    ['no answer', async () => null],
    ['a failed request', () => Promise.reject(new Error('x'))],
  ])('does nothing for %s', async (_name, answer) => {
    const { model, services } = setup({ getImCustomerServiceList: answer })
    await model.getImCustomerServiceList()
    expect(services.openChat).not.toHaveBeenCalled()
  })
})
