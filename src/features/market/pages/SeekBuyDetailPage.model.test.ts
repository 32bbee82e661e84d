/*
 * Exercises the detail model of a buy request with every service replaced by a spy, so no page is
 * mounted. `setup` builds the services around one record and returns them with the model; a test
 * loads the request, calls a method and checks the state or the calls made. The enterprise, the
 * region names and the poster arrive after the method that started them has returned, so those
 * checks wait.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BuyAsk } from '../buyAsk/records'
import { createSeekBuyDetail, type CommentPopup, type SeekBuyDetailServices } from './SeekBuyDetailPage.model'

/**
 * Form values hold media as JSON text, so the entries are serialised to `{ value, type }` objects
 * in the order given.
 */
const media = (...entries: [string, 'image' | 'video'][]) => JSON.stringify(entries.map(([value, type]) => ({ value, type })))

/**
 * The default request has one video followed by three pictures, is public and belongs to an
 * enterprise. Tests override single fields, and the order of the media matters to the preview and
 * share checks.
 */
const ask = (over: Partial<BuyAsk> = {}): BuyAsk => ({
  id: '80001',
  askTitle: '求购实木床',
  askUser: '10001',
  detailNickname: '张伟',
  detailAvatar: 'seed/avatar/10001.png',
  askAnonymityStatus: false,
  enterpriseId: '20001',
  dwBuyAskCategoryDto: { id: '503', categoryName: '酒店工程' },
  askContactPhone: '13800000001',
  askContactPositionName: '上海市黄浦区',
  askContactPositionLatitude: 31.2,
  askContactPositionLongtitude: 121.4,
  buyAskForms: [{ buyAskCategoryForm: { id: 1, formType: 7 }, value: media(['v1.mp4', 'video'], ['p1.png', 'image'], ['p2.png', 'image'], ['p3.png', 'image']) }],
  ...over,
})

/**
 * `current` is the backend's copy of the record. The like spy replaces it, so a later read returns
 * the changed request; `over` swaps whole services, and a given `api` replaces the default one
 * entirely.
 */
function setup(record: BuyAsk | null = ask(), over: Partial<SeekBuyDetailServices> = {}) {
  let current = record
  const s: SeekBuyDetailServices = {
    api: {
      getBuyAskById: vi.fn(async () => current),
      queryBuyAskComment: vi.fn(async () => ({ content: [] })),
      getBuyAskFavorList: vi.fn(async () => ({ content: [{ userAuthDto: { id: '10002' } }], totalElements: 1 })),
      addAskSizeFavor: vi.fn(async () => {
        // Toggles the like. Both `askFavor` reads see the old record: from no like and no count it
        // becomes true with 1, and a second call makes it false with 0.
        if (current) current = { ...current, askFavor: !current.askFavor, askSizeFavors: (current.askSizeFavors ?? 0) + (current.askFavor ? -1 : 1) }
        return null
      }),
      findEnterprise: vi.fn(async () => ({ id: '20001', enterpriseName: '娜美家居' })),
      findAllFurnitureSpu: vi.fn(async () => ({ content: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] })),
    },
    resolveScene: vi.fn(async () => '80001'),
    setTitle: vi.fn(),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    requestPoster: vi.fn(async () => 'seed/buyask/poster.png'),
    call: vi.fn(),
    chat: vi.fn(),
    previewImage: vi.fn(),
    openLocation: vi.fn(),
    navigate: vi.fn(),
    storeHome: vi.fn(),
    fileUrl: (path) => `https://oss/${path}`,
    shareEnv: { webSite: 'https://m.kestova.cn', ossUrlPrefix: 'https://oss/', appId: 'mp1', userId: '10002' },
    ...over,
  }
  return { s, d: createSeekBuyDetail(s) }
}

describe('opening the page', () => {
  it('by id: loads the request, its comments and likers, its enterprise with three products, and titles the page', async () => {
    const { s, d } = setup()
    await d.load({ id: '80001' })
    // `load` does not wait for the enterprise, hence the waiting here. The service answers four
    // products and the model keeps the first three.
    await vi.waitFor(() => expect(d.state.entGoods).toHaveLength(3))
    expect(s.setTitle).toHaveBeenCalledWith('「酒店工程」求购实木床')
    expect(s.api.queryBuyAskComment).toHaveBeenCalledWith('80001')
    expect(s.api.getBuyAskFavorList).toHaveBeenCalledWith('80001')
    expect(s.api.findEnterprise).toHaveBeenCalledWith('20001')
    expect(d.state.entInfo?.enterpriseName).toBe('娜美家居')
    expect(d.state.likers).toHaveLength(1)
  })

  it('by scene: the resolver gives the id; an unknown scene loads nothing', async () => {
    const ok = setup()
    await ok.d.load({ scene: 's100001' })
    expect(ok.s.resolveScene).toHaveBeenCalledWith('s100001')
    expect(ok.s.api.getBuyAskById).toHaveBeenCalledWith('80001')

    // A null id from the resolver ends `load` before any request is made.
    const unknown = setup(ask(), { resolveScene: vi.fn(async () => null) })
    await unknown.d.load({ scene: 'nope' })
    expect(unknown.s.api.getBuyAskById).not.toHaveBeenCalled()
    // the resolver's toast and the way home are its own; the page does not claim a missing request
    expect(unknown.d.state.broken).toBe(false)
  })

  // What decides is the form of the failure: null or a rejected text says the request does not
  // exist, while an Error says only that the answer was lost, so the page makes no claim.
  it.each<[string, () => Promise<BuyAsk | null>, boolean]>([
    ['an empty answer', async () => null, true],
    // the request road rejects a refusal with the backend's message
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['the backend\'s refusal', () => Promise.reject('求购信息不存在'), true],
    ['a lost answer', () => Promise.reject(new Error('net')), false],
  ])('%s on opening: the page\'s empty state shows: %s', async (_name, answer, broken) => {
    // The other API calls come from a second `setup()`, because `load` also reads comments and
    // likers.
    const { d } = setup(ask(), { api: { ...setup().s.api, getBuyAskById: vi.fn(answer) } })
    await d.load({ id: '89999' })
    expect(d.state.broken).toBe(broken)
  })

  it('a refused read after the request showed keeps the page', async () => {
    const { d, s } = setup()
    await d.load({ id: '80001' })
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    vi.mocked(s.api.getBuyAskById).mockImplementation(() => Promise.reject('求购信息不存在'))
    // The same text that marks a first load as broken is ignored here, because `state.info` is
    // already filled.
    await d.getDetail()
    expect(d.state.broken).toBe(false)
    expect(d.state.info?.askTitle).toBe('求购实木床')
  })

  it('a region value shows its names once the region tree is at hand; a switch shows 是 or 否', async () => {
    // Code 310101 sits three levels below the root. The expected text joins the names on the way
    // down, 上海市 市辖区 黄浦区, and leaves the root's own name out.
    const tree = { chinaId: 0, chinaName: '中国', children: [{ chinaId: 310000, chinaName: '上海市', children: [{ chinaId: 310100, chinaName: '市辖区', children: [{ chinaId: 310101, chinaName: '黄浦区' }] }] }] }
    const record = ask({
      buyAskForms: [
        { buyAskCategoryForm: { id: 5016, formType: 5, formTitle: '收货地区' }, value: '310101' },
        { buyAskCategoryForm: { id: 5012, formType: 1, formTitle: '是否含税' }, value: '1' },
      ],
    })
    const regionTree = vi.fn(async () => tree)
    const { d } = setup(record, { regionTree })
    await d.load({ id: '80001' })
    // The view is built once without the tree and again when the tree arrives, so the names appear
    // only after a wait.
    await vi.waitFor(() => expect(d.state.view.asklist.map((e) => e.text)).toEqual(['上海市 市辖区 黄浦区', '是']))

    // a request without a region never asks for the tree
    const plain = setup(ask(), { regionTree: vi.fn(async () => tree) })
    await plain.d.load({ id: '80001' })
    expect(plain.s.regionTree).not.toHaveBeenCalled()
  })

  it('without id or scene says so and asks nothing', async () => {
    const { s, d } = setup()
    await d.load({})
    expect(d.state.broken).toBe(true)
    expect(s.api.getBuyAskById).not.toHaveBeenCalled()
  })
})

describe('an anonymous request', () => {
  it('offers no publisher page, loads no enterprise and names no place; chat still reaches the publisher', async () => {
    const { s, d } = setup(ask({ askAnonymityStatus: true, detailNickname: undefined, detailAvatar: undefined }))
    await d.load({ id: '80001' })
    d.openPublisher()
    expect(s.navigate).not.toHaveBeenCalled()
    expect(s.api.findEnterprise).not.toHaveBeenCalled()
    d.openPosition()
    // The address and the point still go to the map; only `name` is blank, since it would carry
    // the enterprise's name.
    expect(s.openLocation).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.4, address: '上海市黄浦区', name: '' })
    d.consult()
    // Chat uses `askUser`, which an anonymous request still has.
    expect(s.chat).toHaveBeenCalledWith('10001')
  })

  it('a public one opens the publisher page with the four fields', async () => {
    const { s, d } = setup()
    await d.load({ id: '80001' })
    d.openPublisher()
    // The model navigates with a bare path, and `URL` needs an absolute address, so a dummy host
    // is put in front.
    const url = new URL(`https://x${vi.mocked(s.navigate).mock.calls[0]![0]}`)
    expect(url.pathname).toBe('/Enterprise/seekBuy/personalSeekBuy')
    // All four publisher fields travel as one JSON text in the `userId` parameter.
    expect(JSON.parse(url.searchParams.get('userId')!)).toEqual({ detailAvatar: 'seed/avatar/10001.png', detailNickname: '张伟', userAuthId: '10001', askAnonymityStatus: false })
  })
})

describe('media', () => {
  it('previews the pictures only, from the tapped one, and opens a video with its address encoded', async () => {
    const { s, d } = setup()
    await d.load({ id: '80001' })
    // Tiles count the video first, so tile 3 is the fourth one. With one video before the pictures
    // it becomes picture index 3 - 1 = 2, which is p3.png.
    d.clickImg(3)
    expect(s.previewImage).toHaveBeenCalledWith(['https://oss/p1.png', 'https://oss/p2.png', 'https://oss/p3.png'], 2)
    d.openVideo(d.state.view.videos[0]!)
    expect(s.navigate).toHaveBeenCalledWith(`/components/videoPlay?src=${encodeURIComponent('https://oss/v1.mp4')}`)
  })
})

describe('like', () => {
  it('re-reads the request and the likers after the like; a second tap meanwhile sends nothing', async () => {
    const { s, d } = setup()
    await d.load({ id: '80001' })
    const first = d.like()
    // Called before the first like is awaited. The first call set `liking` in its synchronous
    // part, so this one returns without a request.
    void d.like()
    await first
    expect(s.api.addAskSizeFavor).toHaveBeenCalledOnce()
    expect(d.state.info?.askFavor).toBe(true)
    // One read comes from `load` and one from the finished like.
    expect(s.api.getBuyAskFavorList).toHaveBeenCalledTimes(2)
  })
})

describe('share and poster', () => {
  it('shares the framed title, the page with the referrer and the last picture; no picture, no image', async () => {
    const { s, d } = setup()
    await d.load({ id: '80001' })
    d.goShare()
    const info = vi.mocked(s.openShare).mock.calls[0]![0]
    expect(info).toMatchObject({
      shareTitle: '「酒店工程」求购实木床',
      shareContent: '',
      appPath: '/Enterprise/seekBuy/seekBuyDetail?id=80001',
      shareUrl: 'https://m.kestova.cn/#/Enterprise/seekBuy/seekBuyDetail?id=80001&parentId=10002',
      shareImg: 'https://oss/p3.png?x-oss-process=image/resize,w_100/',
    })
    // Calls the callback the model handed to the share menu, as if the poster entry had been
    // chosen. The menu closes at once and the poster path follows later.
    vi.mocked(s.openShare).mock.calls[0]![1]({ provider: 'share' })
    await vi.waitFor(() => expect(d.state.posterUrl).toBe('seed/buyask/poster.png'))
    expect(s.closeShare).toHaveBeenCalled()

    const bare = setup(ask({ buyAskForms: [] }))
    // With no forms there is no picture, so `shareImg` must be an empty string and not an address
    // built from nothing.
    await bare.d.load({ id: '80001' })
    expect(bare.d.shareInfo().shareImg).toBe('')
  })
})

describe('comments', () => {
  it('a name in the thread opens a reply to that comment; the bottom bar a plain comment', async () => {
    const { d } = setup()
    await d.load({ id: '80001' })
    const popup: CommentPopup = { showCommentPopup: vi.fn(), openPicker: vi.fn() }
    d.openComment(popup, { id: 83002, commentUserNickname: '张伟' })
    expect(popup.showCommentPopup).toHaveBeenLastCalledWith({ shopPage: 1, buyAskId: '80001', placeholder: '回复@张伟', parentCommentId: 83002 })
    d.openComment(popup)
    // The plain comment carries neither `placeholder` nor `parentCommentId`, so nothing of the
    // earlier reply is left in it.
    expect(popup.showCommentPopup).toHaveBeenLastCalledWith({ shopPage: 1, buyAskId: '80001' })
    d.openPicker(popup, 'Goods')
    expect(popup.openPicker).toHaveBeenCalledWith('Goods', { shopPage: 1, buyAskId: '80001' })
  })
})
