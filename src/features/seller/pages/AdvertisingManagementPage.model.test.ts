/*
 * Exercises the advertising page's model against a small in-memory backend that really stores,
 * changes and removes ads. A test loads first, takes rows from ads.state.rows, acts on them, and
 * then compares the page's order with what the backend holds. Requests can be refused by name,
 * which shows what the page keeps or puts back after a failure. Ads without an id exist on the
 * page alone until they are saved, and several tests mix them with stored ones.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdEnterprise } from '@/shell/records/storeAd'
import {
  BAD_LINK,
  DELETED,
  LAST_ONE,
  NOT_SAVED,
  NO_LINK,
  NO_PICTURE,
  NO_PRODUCT,
  SAVED,
  adProblem,
  createAds,
  isWebAddress,
  type AdsServices,
} from './AdvertisingManagementPage.model'

/**
 * Passes every check as it stands, so a test overrides just the field it is about. In these tests
 * link type 0 is "无", 1 a web link and 2 a product.
 */
const anAd = (over: Partial<AdEnterprise> = {}): AdEnterprise => ({
  id: '1',
  enterpriseId: '20001',
  adImg: 'seed/storeAd/1.png',
  adImgFlag: 1,
  adLinkType: 0,
  adLinkUrl: null,
  adText: null,
  adEnable: true,
  ...over,
})

/** A backend holding the enterprise's ads in order; `refuse` names requests that fail. */
function setUp(stored: AdEnterprise[] = [anAd({ id: 'a', index: 0 }), anAd({ id: 'b', index: 1 })], refuse: string[] = []) {
  // Works on its own copy, so the ads a test passes in stay unchanged.
  const held = structuredClone(stored)
  let nextId = 100
  // Called before held is touched, so a refused request leaves the stored ads as they were. Thrown
  // inside an async function, the error reaches the model as a rejected promise.
  const fail = (what: string) => {
    if (refuse.includes(what)) throw new Error(`${what} refused`)
  }
  // query answers with a sorted clone, so edits on the page do not reach the store until they are
  // posted. A missing index counts as 0, and as the sort is stable such ads keep their stored
  // order.
  const s: AdsServices = {
    enterpriseId: () => '20001',
    query: vi.fn(async () => structuredClone(held).sort((x, y) => (x.index ?? 0) - (y.index ?? 0))),
    querySpu: vi.fn(async (id) => ({ id, spuName: `产品${id}`, spuImgs: [{ imgUrl: `seed/spu/${id}.png` }] })),
    create: vi.fn(async (ad) => {
      fail('create')
      // The new id is given in the store alone and create returns nothing, so the page can learn
      // it only by loading again. The first created ad becomes 100.
      held.push({ ...ad, id: String(nextId++) })
    }),
    update: vi.fn(async (ad) => {
      // The name includes the ad's id, so a test can refuse the update of one ad while the other's
      // goes through.
      fail(`update ${ad.id}`)
      const at = held.findIndex((h) => h.id === ad.id)
      // Replaces the ad in place without reordering held; a changed position shows in index alone.
      held[at] = { ...ad }
    }),
    remove: vi.fn(async (id) => {
      fail('remove')
      held.splice(held.findIndex((h) => h.id === id), 1)
    }),
    choosePicture: vi.fn(async () => 'upload/new.png'),
    // Replaces the first match, which is enough to see whether a text went through the filter.
    filter: (text) => text.replace('违禁', '**'),
    warn: vi.fn(),
    succeed: vi.fn(),
    info: vi.fn(),
    confirm: vi.fn(async () => true),
    navigate: vi.fn(),
  }
  return { s, ads: createAds(s), held }
}

/**
 * The page's order as ids, with new standing for an ad not yet stored.
 */
const ids = (ads: ReturnType<typeof createAds>) => ads.state.rows.map((r) => r.ad.id ?? 'new')

describe('the checks before a save', () => {
  // The last case lacks both a picture and a product and expects the picture message, which fixes
  // the order of the checks.
  it.each([
    ['no picture', { adImg: null }, NO_PICTURE],
    ['a web link left empty', { adLinkType: 1, adLinkUrl: '' }, NO_LINK],
    ['a script address', { adLinkType: 1, adLinkUrl: 'javascript:alert(1)' }, BAD_LINK],
    ['a text that is no address', { adLinkType: 1, adLinkUrl: 'www.example' }, BAD_LINK],
    ['a product not chosen', { adLinkType: 2, adLinkUrl: null }, NO_PRODUCT],
    ['no picture before anything else', { adImg: '', adLinkType: 2 }, NO_PICTURE],
  ])('%s: "%s"', (_name, over, problem) => {
    expect(adProblem(anAd(over))).toBe(problem)
  })

  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://example.com', true],
    ['ftp://example.com', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s is a web address: %s', (text, ok) => {
    expect(isWebAddress(text)).toBe(ok)
  })

  it('the old link data of "无" is kept and sent with type 0', () => {
    // A script address passes here because the link is not examined while the type is 0.
    expect(adProblem(anAd({ adLinkType: 0, adLinkUrl: 'javascript:x' }))).toBeNull()
  })
})

describe('loading and linking', () => {
  it('describes product-linked ads by their product', async () => {
    // The second ad has link type 0, so one product request is expected for two ads.
    const { ads, s } = setUp([anAd({ id: 'a', adLinkType: 2, adLinkUrl: '50010' }), anAd({ id: 'b' })])
    await ads.load()
    // Polls for the product's name, so the test does not depend on load waiting for product
    // details.
    await vi.waitFor(() => expect(ads.state.rows[0]!.ad.spuName).toBe('产品50010'))
    expect(ads.state.rows[0]!.ad.spuImg).toBe('seed/spu/50010.png')
    expect(s.querySpu).toHaveBeenCalledTimes(1)
  })

  it('a product chosen in the picker goes to the ad that opened it, and nothing is saved', async () => {
    const { ads, s } = setUp()
    await ads.load()
    const second = ads.state.rows[1]!
    ads.chooseProduct(second)
    expect(s.navigate).toHaveBeenCalledWith('/Enterprise/goods/goods?only=true&enterpriseId=20001')
    // takeGoods names no ad; the target is the one remembered from chooseProduct. The numeric id
    // 50011 is stored as text, and a product without pictures gives a null spuImg.
    ads.takeGoods([{ id: 50011, spuName: '云朵沙发', spuImgs: [] }])
    expect(second.ad).toMatchObject({ adLinkType: 2, adLinkUrl: '50011', spuName: '云朵沙发', spuImg: null })
    expect(ads.state.rows[0]!.ad.adLinkUrl).toBeNull()
    expect(s.update).not.toHaveBeenCalled()
    // The picker is opened again so that the empty answer has a target; it must leave the earlier
    // choice alone.
    ads.chooseProduct(second)
    ads.takeGoods([])
    expect(second.ad.adLinkUrl).toBe('50011')
  })

  it('switching the link type to another empties the link; to "无" keeps it', async () => {
    const { ads } = setUp([anAd({ adLinkType: 2, adLinkUrl: '50010', spuName: 'x', spuImg: 'y' })])
    await ads.load()
    const row = ads.state.rows[0]!
    // Type 0 goes first, while there is still a link to keep. The following switch to 1 then
    // clears the link together with the product's name and picture.
    ads.setLinkType(row, 0)
    expect(row.ad).toMatchObject({ adLinkType: 0, adLinkUrl: '50010' })
    ads.setLinkType(row, 1)
    expect(row.ad).toMatchObject({ adLinkType: 1, adLinkUrl: null, spuName: null, spuImg: null })
  })

  it('filters stop words from the text but never from the link', async () => {
    const { ads } = setUp()
    await ads.load()
    const row = ads.state.rows[0]!
    ads.typeText(row, '违禁好货')
    // The link contains the same stop word as the text, so its unchanged value proves that the
    // filter was not applied.
    ads.typeLink(row, 'https://example.com/违禁')
    expect(row.ad.adText).toBe('**好货')
    expect(row.ad.adLinkUrl).toBe('https://example.com/违禁')
  })
})

describe('saving', () => {
  it('a new ad is created at its position; the list reloads and keeps the other unsaved ads after it', async () => {
    const { ads, s } = setUp()
    await ads.load()
    ads.add()
    ads.add()
    // Skips the two stored rows and keeps the two unsaved ones, at positions 2 and 3.
    const [, , first, second] = ads.state.rows
    await ads.choosePicture(first!)
    // The typed text marks the second unsaved ad, so the check after the reload can tell it was
    // carried over and not replaced by an empty one.
    ads.typeText(second!, '还没保存')
    expect(await ads.save(first!)).toBe(true)
    // Index 2 is the row's place counted from 0, after a and b. A new ad starts switched off.
    expect(s.create).toHaveBeenCalledWith(expect.objectContaining({ index: 2, adImg: 'upload/new.png', adEnable: false, enterpriseId: '20001' }))
    expect(s.succeed).toHaveBeenCalledWith(SAVED)
    expect(ids(ads)).toEqual(['a', 'b', '100', 'new'])
    expect(ads.state.rows[3]!.ad.adText).toBe('还没保存')
  })

  it('a refused create gives the ad no id and keeps the page as it was', async () => {
    const { ads } = setUp([], ['create'])
    await ads.load()
    ads.add()
    // Without a picture the check would stop the save before create, and the refusal would never
    // be tried.
    await ads.choosePicture(ads.state.rows[0]!)
    expect(await ads.save(ads.state.rows[0]!)).toBe(false)
    expect(ids(ads)).toEqual(['new'])
  })

  // The first case fails before anything is posted and warns; in the second the ad is valid and
  // the backend throws. Both must end with the switch back at false.
  it.each([
    ['a check fails', [] as string[], { adImg: null }, NO_PICTURE],
    ['the backend refuses', ['update a'], {}, null],
  ])('the show switch of a saved ad flips back when %s', async (_name, refuse, over, warning) => {
    const { ads, s } = setUp([anAd({ id: 'a', adEnable: false, ...over })], refuse)
    await ads.load()
    await ads.toggleShow(ads.state.rows[0]!)
    expect(ads.state.rows[0]!.ad.adEnable).toBe(false)
    if (warning) expect(s.warn).toHaveBeenCalledWith(warning)
  })

  it('the show switch of a saved ad saves it at once; of a new one only changes the page', async () => {
    const { ads, s, held } = setUp([anAd({ id: 'a', adEnable: false })])
    await ads.load()
    await ads.toggleShow(ads.state.rows[0]!)
    expect(held[0]!.adEnable).toBe(true)
    ads.add()
    // This ad has no picture either, yet its switch stays on, since an unsaved ad is not checked
    // or posted here.
    await ads.toggleShow(ads.state.rows[1]!)
    expect(ads.state.rows[1]!.ad.adEnable).toBe(true)
    expect(s.update).toHaveBeenCalledTimes(1)
    expect(s.create).not.toHaveBeenCalled()
  })
})

describe('moving and deleting', () => {
  it('a move up posts both ads with their new places and swaps them', async () => {
    const { ads, s, held } = setUp()
    await ads.load()
    await ads.move(ads.state.rows[1]!, -1)
    expect(ids(ads)).toEqual(['b', 'a'])
    // held keeps its array order, so the swap shows in the numbers: a went from 0 to 1 and b from
    // 1 to 0.
    expect(held.map((h) => [h.id, h.index])).toEqual([
      ['a', 1],
      ['b', 0],
    ])
    expect(s.succeed).toHaveBeenCalledWith(SAVED)
  })

  it('a failed second post puts the first back and swaps nothing', async () => {
    // undefined selects the default pair of ads. Refusing only a lets b's move to 0 succeed and
    // also lets b be posted back to 1 afterwards.
    const { ads, held } = setUp(undefined, ['update a'])
    await ads.load()
    await ads.move(ads.state.rows[1]!, -1)
    expect(ids(ads)).toEqual(['a', 'b'])
    expect(held.map((h) => [h.id, h.index])).toEqual([
      ['a', 0],
      ['b', 1],
    ])
  })

  // The rows are a, b and one unsaved ad. Moving b down is refused although a row follows it,
  // since that row has no stored place to swap with.
  it.each([
    ['an unsaved ad', 2, 1, NOT_SAVED],
    ['the last saved ad, followed only by an unsaved one', 1, 1, LAST_ONE],
  ] as const)('%s cannot move', async (_name, at, direction, warning) => {
    const { ads, s } = setUp()
    await ads.load()
    ads.add()
    await ads.move(ads.state.rows[at]!, direction)
    expect(s.warn).toHaveBeenCalledWith(warning)
    expect(s.update).not.toHaveBeenCalled()
  })

  it('asks by the ad’s number from 1 and deletes a saved ad on the backend', async () => {
    const { ads, s, held } = setUp([anAd({ id: 'a' }), anAd({ id: 'b' }), anAd({ id: 'c' })])
    await ads.load()
    await ads.remove(ads.state.rows[2]!)
    // Row 2 is shown as number 3. The default confirm answers true, so the delete goes ahead.
    expect(s.confirm).toHaveBeenCalledWith('提示', '确定删除第 3张广告吗？')
    expect(s.info).toHaveBeenCalledWith(DELETED)
    expect(ids(ads)).toEqual(['a', 'b'])
    expect(held.map((h) => h.id)).toEqual(['a', 'b'])
  })

  it('a refused delete keeps the ad', async () => {
    // The user still agrees here; the refusal comes from the backend, so the row may leave the
    // page only after the request succeeds.
    const { ads } = setUp(undefined, ['remove'])
    await ads.load()
    await ads.remove(ads.state.rows[0]!)
    expect(ids(ads)).toEqual(['a', 'b'])
  })
})
