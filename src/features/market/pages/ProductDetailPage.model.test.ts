/*
 * Drives the product detail model without a page. setup builds it on a mocked api and mocked
 * services, and opened also loads product 50001 and lets the pending promises finish. The tests
 * then call the model's methods and read its state or the calls the mocks took. The default
 * product sells two of its four combinations of options, and the cases on specifications and
 * quantity rely on that gap.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Scheme } from '@/shell/records/scheme'
import type { Sku, Spu } from '@/shell/records/spu'
import {
  ADDED,
  attachmentKind,
  countMax,
  createProductDetail,
  NEGOTIABLE_REFUSED,
  NO_SCHEME,
  NO_SKU,
  ratingWord,
  shownPrice,
  type DetailServices,
} from './ProductDetailPage.model'

/**
 * The number after each colon is an option id from aSpu: 11 and 21 lead to A, 11 and 22 to B.
 * Option 12 is in neither, so choosing it makes a combination nobody sells.
 */
const A: Sku = {
  skuId: 'A',
  propPath: '1:11;2:21',
  price: '1280',
  quantity: 5,
  priseMember: '1126',
}
/**
 * The stock is lower than A's five, so a count that fits A may have to be cut here.
 */
const B: Sku = { skuId: 'B', propPath: '1:11;2:22', price: '1380', quantity: 3 }

/** A product; `skus` defaults to the two-specification pair A and B. */
function aSpu(over: Partial<Spu> = {}): Spu {
  // The overrides come last and replace whole fields: sku: [A] drops B, and props: [] takes the
  // choice of options away.
  return {
    id: '50001',
    spuName: '新中式乌金木实木沙发',
    spuPrise: '1280-1380',
    enterpriseId: '20011',
    cover: 'seed/cover.png',
    spuImgs: [{ imgUrl: 'seed/1.png' }, { imgUrl: 'seed/2.png' }],
    spuVideo: 'seed/video.mp4',
    props: [
      {
        attrName: '颜色',
        furnitureAttrOption: [
          { id: 11, optionValue: '浅灰' },
          { id: 12, optionValue: '米白' },
        ],
      },
      {
        attrName: '尺寸',
        furnitureAttrOption: [
          { id: 21, optionValue: '2.4米' },
          { id: 22, optionValue: '2.8米' },
        ],
      },
    ],
    sku: [A, B],
    ...over,
  }
}

const scheme = (schemeId: string, schemeDefault = false): Scheme => ({
  schemeId,
  schemeName: `方案${schemeId}`,
  schemeInformation: '',
  schemeDefault,
})

/**
 * Passing null makes the mock answer null, since a default value steps in for undefined only. The
 * default scheme comes second in the list, so a model that simply took the first would be noticed.
 */
function setup(
  spu: Spu | null = aSpu(),
  schemes: Scheme[] | null = [scheme('1'), scheme('2', true)],
) {
  // Handlers waiting for a scheme are kept here, outside the mock, so emitScheme can reach them
  // later.
  const schemeHandlers: ((s: Scheme | undefined) => void)[] = []
  const api = {
    querySpu: vi.fn(() => Promise.resolve(spu)),
    latestComment: vi.fn(() =>
      Promise.resolve({ content: [{ id: 'c1', commentEvaluate: 5 }], totalElements: 3 }),
    ),
    isCollect: vi.fn(() => Promise.resolve(false as unknown)),
    saveCollectUser: vi.fn(() => Promise.resolve(null as unknown)),
    getAllScheme: vi.fn(() => Promise.resolve(schemes)),
    appendSku: vi.fn(() => Promise.resolve(null as unknown)),
    queryEnterpriseCustomer: vi.fn(() =>
      Promise.resolve([{ id: '10021', customerNickname: '小陈' }] as never),
    ),
    generateSpuPoster: vi.fn(() => Promise.resolve('seed/poster.png' as string | null)),
  }
  // satisfies checks the object against DetailServices but keeps the mock types, so a test can
  // still call mockReturnValue on a service.
  const services = {
    api,
    resolveScene: vi.fn((_scene: string) => Promise.resolve<string | null>('50001')),
    isLogin: vi.fn(() => true),
    setTitle: vi.fn(),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    succeed: vi.fn(),
    sysToast: vi.fn(),
    onceScheme: vi.fn((handler: (s: Scheme | undefined) => void) => {
      schemeHandlers.push(handler)
      return () => schemeHandlers.splice(schemeHandlers.indexOf(handler), 1)
    }),
    storeHome: vi.fn(),
    createSession: vi.fn(),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    sharePoster: vi.fn(() => Promise.resolve('s100001')),
    userId: vi.fn(() => '10001'),
  } satisfies DetailServices
  const page = createProductDetail(services)
  // splice(0) empties the list before the handlers run, so each hears one scheme, and one that
  // subscribes again during its call waits for the next.
  const emitScheme = (s: Scheme | undefined) => schemeHandlers.splice(0).forEach((h) => h(s))
  return { page, api, services, emitScheme, state: page.state }
}

/**
 * load starts the product requests without waiting for them, so the state holds the answers only
 * after the flush.
 */
async function opened(...args: Parameters<typeof setup>) {
  const made = setup(...args)
  await made.page.load({ id: '50001' })
  await flushPromises()
  return made
}

const option = (id: number) => ({ id, optionValue: String(id) })

describe('price helpers', () => {
  // Price 0 with quantity 0 stands for no priced SKU, so the text comes from the product's price:
  // 1280 gains its thousands comma, while the empty text, 0-0 and 0.01 read as negotiable.
  it.each([
    ['a SKU price wins', { price: '980', quantity: 1, skuId: 'x', propPath: '' }, '1280', '￥980'],
    [
      'a SKU price of 0 falls back to the product',
      { price: 0, quantity: 0 } as const,
      '1280',
      '￥1,280',
    ],
    ['an empty product price is negotiable', { price: 0, quantity: 0 } as const, '', '面议'],
    ['"0-0" is negotiable', { price: 0, quantity: 0 } as const, '0-0', '面议'],
    ['"0.01" is negotiable', { price: 0, quantity: 0 } as const, '0.01', '面议'],
  ])('%s', (_name, product, spuPrise, text) => {
    expect(shownPrice(product, spuPrise)).toBe(text)
  })

  // Number(null) is 0, which lies below the lowest rating, so null and 0 both end without a word.
  it.each([
    [1, '非常差'],
    [5, '非常好'],
    [3, '一般'],
    [null, ''],
    [0, ''],
  ])('rating %s shows %j', (rating, word) => {
    expect(ratingWord(rating)).toBe(word)
  })

  it.each([
    ['seed/a.png', 'picture'],
    ['seed/a.jpg', 'picture'],
    ['seed/clip.mp4', 'video'],
    ['seed/doc.pdf', 'other'],
    ['noextension', 'other'],
  ])('attachment %s is a %s', (path, kind) => {
    expect(attachmentKind(path)).toBe(kind)
  })
})

describe('loading the product', () => {
  it('takes the record: title, media, specifications and the latest comment', async () => {
    const { state, services, api } = await opened()
    expect(services.setTitle).toHaveBeenCalledWith('新中式乌金木实木沙发')
    expect(state.videoList).toEqual([{ video: 'seed/video.mp4' }])
    expect(state.swiperList).toEqual([{ img: 'seed/1.png' }, { img: 'seed/2.png' }])
    // One empty entry for each of the two specifications: nothing is chosen yet, and with two SKUs
    // on sale none is made current.
    expect(state.bntActive).toEqual(['', ''])
    expect(state.formData.skuId).toBeNull()
    expect(state.totalElements).toBe(3)
    expect(api.isCollect).toHaveBeenCalledWith('50001')
  })

  it('asks no favourite state of a guest', async () => {
    const made = setup()
    // This has to come before load, because the login is checked when the product arrives.
    made.services.isLogin.mockReturnValue(false)
    await made.page.load({ id: '50001' })
    await flushPromises()
    expect(made.api.isCollect).not.toHaveBeenCalled()
  })

  it('opens by scene through the resolver, and stays empty when the scene is unknown', async () => {
    const made = setup()
    await made.page.load({ scene: 's100001' })
    await flushPromises()
    expect(made.services.resolveScene).toHaveBeenCalledWith('s100001')
    expect(made.api.querySpu).toHaveBeenCalledWith('50001')

    // A fresh setup is needed, as the first one's querySpu has already been called and would fail
    // the check for no call.
    const lost = setup()
    lost.services.resolveScene.mockResolvedValue(null)
    await lost.page.load({ scene: 'nope' })
    expect(lost.api.querySpu).not.toHaveBeenCalled()
  })

  it('makes a single SKU current at once, so it can be confirmed without a tap', async () => {
    const { page, state, api } = await opened(aSpu({ props: [], sku: [A] }))
    page.toBuy(false)
    // Opening for the cart asks for the schemes, so the flush is what puts scheme 2 into the form
    // before confirming.
    await flushPromises()
    expect(state.product).toMatchObject({ skuId: 'A', quantity: 5 })
    await page.appendSku()
    expect(api.appendSku).toHaveBeenCalledWith({ count: 1, skuId: 'A', schemeId: '2' })
  })
})

describe('the specification choice', () => {
  it('follows the chosen options, and a combination nobody sells leaves no SKU to confirm', async () => {
    const { page, state, services, api } = await opened()
    page.toBuy(false)
    // The first argument of specification is a position in props: 0 is the colour, 1 the size.
    const [colour, size] = [0, 1]
    page.specification(colour, option(11))
    expect(state.formData.skuId).toBeNull()
    page.specification(size, option(22))
    expect(state.formData.skuId).toBe('B')
    page.specification(size, option(21))
    expect(state.product).toMatchObject({ skuId: 'A', price: '1280' })
    // Options 12 and 21 match no propPath, so A stops being current and its stock goes with it. If
    // A stayed, the user could order a piece other than the one chosen.
    page.specification(colour, option(12))
    expect(state.formData.skuId).toBeNull()
    expect(state.product.quantity).toBe(0)
    // Lets a scheme arrive first, so the refusal below is due to the missing SKU and not to a
    // missing scheme.
    await flushPromises()
    await page.appendSku()
    expect(services.toast).toHaveBeenCalledWith(NO_SKU)
    expect(api.appendSku).not.toHaveBeenCalled()
  })
})

describe('the quantity', () => {
  it('survives a combination nobody sells and a reopened popup; only a sold SKU bounds it', async () => {
    const { page, state } = await opened()
    const [colour, size] = [0, 1]
    page.toBuy(false)
    page.specification(colour, option(11))
    page.specification(size, option(21))
    // Four fits A's stock of five but not B's three, the two limits the test moves between.
    state.formData.count = 4
    page.specification(colour, option(12))
    // undefined means no upper limit. Cutting to the quantity 0 of an unsold combination would
    // lose the four the user entered.
    expect([state.formData.count, countMax(state.product)]).toEqual([4, undefined])
    state.show = false
    page.toBuy(true)
    expect(state.formData.count).toBe(4)
    page.specification(colour, option(11))
    expect([state.formData.skuId, state.formData.count, countMax(state.product)]).toEqual(['A', 4, 5])
    // B has three in stock
    page.specification(size, option(22))
    expect([state.formData.skuId, state.formData.count]).toEqual(['B', 3])
    page.specification(size, option(21))
    // The cut is not undone: back on A, with five in stock, the count stays at three.
    expect(state.formData.count).toBe(3)
  })
})

describe('opening the popup', () => {
  it.each(['', '0', '0-0', '0.01'])(
    'refuses buy-now at the price %j, yet lets it into the cart',
    async (spuPrise) => {
      // The SKU's price is set to 0 as well, because shownPrice prefers a SKU price and would
      // otherwise find one to show.
      const { page, state, services } = await opened(aSpu({ spuPrise, sku: [{ ...A, price: 0 }] }))
      page.toBuy(true)
      expect(services.sysToast).toHaveBeenCalledWith(NEGOTIABLE_REFUSED)
      expect(state.show).toBe(false)
      // The same product opens for the cart, so the refusal hangs on buying at once and not on the
      // price alone.
      page.toBuy(false)
      expect(state.show).toBe(true)
    },
  )

  it.each<[string, Scheme[] | null, string | null]>([
    ['the default scheme, even when it is second', [scheme('1'), scheme('2', true)], '2'],
    ['the first scheme without a default', [scheme('1'), scheme('2')], '1'],
    ['none from an empty list', [], null],
    ['none without an answer', null, null],
  ])('add-to-cart takes %s', async (_name, schemes, schemeId) => {
    const { page, state } = await opened(aSpu(), schemes)
    page.toBuy(false)
    await flushPromises()
    expect(state.formData.schemeId).toBe(schemeId)
    // The scheme's name goes along with its id; without a scheme both are null.
    expect(state.carTitle).toBe(schemeId ? `方案${schemeId}` : null)
  })

  it('asks for a scheme when the user has none', async () => {
    const { page, services, api } = await opened(aSpu({ sku: [A] }), [])
    page.toBuy(false)
    await flushPromises()
    // The empty list left schemeId null, and confirming stops with the message before a cart
    // request goes out.
    await page.appendSku()
    expect(services.toast).toHaveBeenCalledWith(NO_SCHEME)
    expect(api.appendSku).not.toHaveBeenCalled()
  })

  it('buy-now clears the scheme, so the next add-to-cart asks for the schemes again', async () => {
    const { page, state, api } = await opened()
    page.toBuy(false)
    await flushPromises()
    // This second opening finds a scheme in the form and sends no request, so the number of calls
    // stays at one.
    page.toBuy(false)
    expect(api.getAllScheme).toHaveBeenCalledTimes(1)
    // Clearing the scheme is what makes the next opening for the cart ask again, which brings the
    // calls to two.
    page.toBuy(true)
    expect(state.formData.schemeId).toBeNull()
    page.toBuy(false)
    await flushPromises()
    expect(api.getAllScheme).toHaveBeenCalledTimes(2)
  })

  it('hears the scheme list once per show', async () => {
    const { page, state, emitScheme, services } = await opened()
    // Two shows in a row share one subscription; a second one would handle the same chosen scheme
    // twice.
    page.show()
    page.show()
    expect(services.onceScheme).toHaveBeenCalledTimes(1)
    emitScheme(scheme('7'))
    expect(state.formData.schemeId).toBe('7')
    // The subscription ended with scheme 7, so nobody hears this one until show subscribes again.
    emitScheme(scheme('8'))
    expect(state.formData.schemeId).toBe('7')
    page.show()
    emitScheme(scheme('8'))
    expect(state.carTitle).toBe('方案8')
  })
})

describe('confirming', () => {
  it('adds the chosen SKU, count and scheme, then confirms and closes', async () => {
    const { page, state, api, services } = await opened()
    page.toBuy(false)
    await flushPromises()
    page.specification(0, option(11))
    page.specification(1, option(22))
    // Two is within B's stock of three, so the count reaches the api unchanged.
    state.formData.count = 2
    await page.appendSku()
    expect(api.appendSku).toHaveBeenCalledWith({ count: 2, skuId: 'B', schemeId: '2' })
    expect(services.succeed).toHaveBeenCalledWith(ADDED)
    expect(state.show).toBe(false)
  })

  it('keeps the popup open when the backend refuses', async () => {
    const { page, state, api, services } = await opened(aSpu({ sku: [A], props: [] }))
    // appendSku has to catch this rejection itself, or the await below would fail the test.
    api.appendSku.mockRejectedValue('库存不足')
    page.toBuy(false)
    await flushPromises()
    await page.appendSku()
    expect(services.succeed).not.toHaveBeenCalled()
    expect(state.show).toBe(true)
  })

  it('buys at once through checkout with the SKU and count as JSON text', async () => {
    const { page, state, services } = await opened(aSpu({ sku: [A], props: [] }))
    page.toBuy(true)
    state.formData.count = 3
    await page.appendSku()
    // The JSON is percent-encoded in the address, so the part after buy= is decoded before
    // parsing. The count travels as skuNum here, not as count.
    const url = services.navigateTo.mock.calls[0]?.[0] as string
    expect(url.startsWith('/AboutMe/CreateOrder/CreateOrder?buy=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('buy=')[1] ?? ''))).toEqual({
      skuId: 'A',
      skuNum: 3,
    })
  })
})

describe('the menu', () => {
  it('toggles the favourite and reads it back', async () => {
    const { page, api, state } = await opened()
    // The answer at opening was false. Changing it now shows that the state is read from the
    // backend and not flipped locally.
    api.isCollect.mockResolvedValue(true)
    await page.saveCollectUser()
    expect(api.saveCollectUser).toHaveBeenCalledWith('50001')
    expect(state.isCollectShow).toBe(true)
  })

  it('flips the customer-service box with the list, and chats with the chosen person', async () => {
    const { page, state, services, api } = await opened()
    await page.queryEnterpriseCustomer()
    expect(state.isServiceShow).toBe(true)
    page.createSession(state.serviceList[0]!)
    expect(services.createSession).toHaveBeenCalledWith('10021', '20011')
    // createSession has just closed the box. A null answer is no list, so the method returns
    // before the flip; a flip would open the box again.
    api.queryEnterpriseCustomer.mockResolvedValue(null as never)
    await page.queryEnterpriseCustomer()
    expect(state.isServiceShow).toBe(false)
  })

  it('shares the product and draws its poster from the sheet', async () => {
    const { page, services, api, state } = await opened()
    page.goShare()
    // The mock opens no sheet, so the test takes the callback out of the recorded call and plays
    // the tap itself.
    const [info, callback] = services.openShare.mock.calls[0] as unknown as [
      { appPath: string; shareTitle: string },
      (e: { provider: string }) => void,
    ]
    expect(info.appPath).toBe('/furniture/productDetail/productDetail?id=50001')
    expect(info.shareTitle).toBe('新中式乌金木实木沙发')
    callback({ provider: 'share' })
    await flushPromises()
    // The scene comes from sharePoster and joins the request before the poster is asked for. The
    // page goes without the leading slash that appPath has.
    expect(api.generateSpuPoster).toHaveBeenCalledWith({
      decoderScene: '50001',
      page: 'furniture/productDetail/productDetail',
      posterType: 7,
      spuId: '50001',
      scene: 's100001',
    })
    expect(state.posterUrl).toBe('seed/poster.png')
    expect(services.closeShare).toHaveBeenCalled()
  })
})
