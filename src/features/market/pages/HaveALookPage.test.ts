/*
 * Mounts the real feed page against a fake backend and checks which lists it asks for, what it
 * renders and what it sends for a card tab. The helper open prepares the answers, the stored
 * version and the switch before mounting, then waits until the page has settled. Tests then
 * compare two things: the number of calls to each path and the number of elements with a given
 * `data-test`. The mounted page and the backend are module variables, so that the cleanup after
 * each test can reach them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/framework/storage'
import { pelk } from '@/shell/pelk'
import type { UserVersion } from '@/shell/records/user'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import HaveALookPage from './HaveALookPage.vue'

/**
 * The second route only gives tests somewhere to go, so that navigating back triggers another show
 * of the same page instance.
 */
const ROUTE = '/havealook/havealook/havealook'
const OTHER = '/pages/index/index'
const stub = defineComponent({ render: () => h('p', 'other') })

let mounted: MountedPage | null = null
let backend: FakeBackend
// `pelk` is a shared module object, so its switch has to go back to false or it would leak into
// the next test. `backend` is set by open, which each test therefore has to call.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
  ;(pelk as { isEnable: boolean }).isEnable = false
})

/**
 * One page that is also the last; the page's model reads only `content`.
 */
const page = <T>(content: T[]) => ({ content, number: 0, totalPages: 1, last: true })
const cards = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_v, i) => make(i))

/** Answers every list; `notices` may be answered empty to see it asked again. */
function answerAll(b: FakeBackend, { notices = [{ id: 'n1', noticeTitle: '春节发货安排' }] as object[] } = {}): void {
  b.answer(postUrl.getAdHomeByPage, [{ adImg: 'ad.png', adLinkType: 2, adLinkUrl: '50001', adText: '沙发' }])
  b.answer(postUrl.getAllNotic, notices)
  b.answer(postUrl.getAllTender, [{ id: 't1', adTitle: '酒店家具招标' }])
  b.answer(postUrl.getSpu, [{ id: '1', spuName: '特价茶几', spuPrise: '0.00' }])
  b.answer(postUrl.getBrandSpu, [{ id: '2', spuName: '品牌沙发', spuMinPrise: '1280', brand: { brandName: '娜美' } }])
  // Seven staff cards, six buyer cards and eight enterprises all exceed the five entries shown, so
  // the tests see the cut. The three VIP stores stay below it and all appear.
  b.answer(postUrl.getCardEmployeeList, page(cards(7, (i) => ({ id: `s${i}`, employeeName: `员工${i}`, enterpriseId: '20001' }))))
  b.answer(postUrl.getVipEnterprise, cards(3, (i) => ({ id: `v${i}`, enterpriseName: `VIP${i}` })))
  b.answer(postUrl.getCardPersonList, page(cards(6, (i) => ({ id: `p${i}`, cardName: `买家${i}` }))))
  b.answer(postUrl.queryEnterpriseLibrary, page(cards(8, (i) => ({ id: `e${i}`, enterpriseName: `新企业${i}` }))))
  b.answer(postUrl.queryAllVideoItemForPage, page([{ id: 'v1', itemCover: 'c.png', itemInfo: '工厂实拍' }]))
  b.answer(postUrl.getAllBuyAsk, page([]))
}

/**
 * Leaving out `notices` passes undefined on, which makes answerAll use its default notice; an
 * empty array is kept as a real empty answer.
 */
async function open(version: string | null, isEnable = false, notices?: object[], specials?: object[]): Promise<MountedPage> {
  backend = createFakeBackend()
  answerAll(backend, { notices })
  // Comes after answerAll, so that these specials take the place of the default one on the same
  // path.
  if (specials) backend.answer(postUrl.getSpu, specials)
  // '2' is no version the app writes; a stored value may still be anything
  if (version !== null) setStorageSync('userVersions', version as UserVersion)
  ;(pelk as { isEnable: boolean }).isEnable = isEnable
  // The page is loaded through a route table of two entries, which is what lets a test leave it
  // and come back.
  const routes = [
    { route: ROUTE, style: {}, load: () => Promise.resolve(HaveALookPage) },
    { route: OTHER, style: {}, load: () => Promise.resolve(stub) },
  ]
  mounted = await mountPage(ROUTE, {}, { routes, entry: ROUTE })
  // Requests have to finish before the page settles, or the counts would be taken while lists are
  // still empty.
  await backend.idle()
  await mounted.settle()
  return mounted
}

/**
 * Looks only inside the top page, so elements of a page lower in the stack don't count.
 */
const count = (m: MountedPage, test: string) => m.top().querySelectorAll(`[data-test="${test}"]`).length
const asked = (path: string) => backend.callsTo(path).length

/**
 * The order matters to the tests: expected arrays such as [2, 1, 1] mean notices, staff cards and
 * VIP stores.
 */
const BUYER_PATHS = [postUrl.getAllNotic, postUrl.getCardEmployeeList, postUrl.getVipEnterprise]
const SELLER_PATHS = [postUrl.getAllTender, postUrl.getCardPersonList, postUrl.queryEnterpriseLibrary]

// The switch changes what is rendered, not what is requested: with version '0' and the switch on,
// staff cards are asked for once yet none shows. Version '2' asks for neither group but still
// shows the common sections.
describe('what the feed page loads and shows by version and switch', () => {
  it.each([
    // version, isEnable, buyer lists asked, seller lists asked, what shows
    ['0', false, 1, 0, { 'notice-roll': 1, 'tender-roll': 0, 'staff-card': 5, 'vip-store': 3, 'buyer-card': 0, 'new-enterprise': 0, designer: 1, 'video-card': 1, 'live-entry': 1 }],
    ['0', true, 1, 0, { 'notice-roll': 1, 'tender-roll': 0, 'staff-card': 0, 'vip-store': 0, 'buyer-card': 0, 'new-enterprise': 0, designer: 0, 'video-card': 0, 'live-entry': 0 }],
    ['1', false, 0, 1, { 'notice-roll': 0, 'tender-roll': 1, 'staff-card': 0, 'vip-store': 0, 'buyer-card': 5, 'new-enterprise': 5, designer: 1, 'video-card': 1, 'live-entry': 1 }],
    ['1', true, 0, 1, { 'notice-roll': 0, 'tender-roll': 1, 'staff-card': 0, 'vip-store': 0, 'buyer-card': 5, 'new-enterprise': 0, designer: 0, 'video-card': 0, 'live-entry': 0 }],
    ['2', false, 0, 0, { 'notice-roll': 0, 'tender-roll': 0, 'staff-card': 0, 'vip-store': 0, 'buyer-card': 0, 'new-enterprise': 0, designer: 1, 'video-card': 1, 'live-entry': 1 }],
  ])('version %s, switch %s', async (version, isEnable, buyer, seller, shows) => {
    // Each row mounts a fresh page, so a count of 1 means exactly one request during the first
    // show.
    const m = await open(version, isEnable)
    expect(BUYER_PATHS.map(asked)).toEqual([buyer, buyer, buyer])
    expect(SELLER_PATHS.map(asked)).toEqual([seller, seller, seller])
    // every version asks the ads, the specials, the brands and the videos
    expect([postUrl.getAdHomeByPage, postUrl.getSpu, postUrl.getBrandSpu, postUrl.queryAllVideoItemForPage].map(asked)).toEqual([1, 1, 1, 1])
    expect(Object.fromEntries(Object.keys(shows).map((k) => [k, count(m, k)]))).toEqual(shows)
    expect(count(m, 'special')).toBe(1)
    // The buy-ask section is expected even though its list is answered empty.
    expect(count(m, 'section-buy-asks')).toBe(1)
  })

  it('reads no stored version as the buyer’s', async () => {
    // Nothing is written to storage here, which differs from storing some unknown version: the
    // buyer lists are expected.
    await open(null)
    expect(BUYER_PATHS.map(asked)).toEqual([1, 1, 1])
  })

  it('loads the other version’s lists at the next show, asks only empty lists again and the videos always', async () => {
    // Notices are answered empty on purpose: they are the one buyer list that still needs asking
    // when this version returns.
    const m = await open('0', false, [])
    await m.navigator.navigateTo({ url: OTHER })
    await m.settle()
    // Storage changes while the other page is on top; the feed page notices it only when
    // navigating back shows it again.
    setStorageSync('userVersions', '1')
    await m.navigator.navigateBack({ delta: 1 })
    await backend.idle()
    await m.settle()

    expect(SELLER_PATHS.map(asked)).toEqual([1, 1, 1])
    expect(count(m, 'tender-roll')).toBe(1)
    expect(count(m, 'buyer-card')).toBe(5)
    // Ads, specials and brands were filled by the first show, so their counts stay at 1, while the
    // videos reach 2.
    expect([postUrl.getAdHomeByPage, postUrl.getSpu, postUrl.getBrandSpu].map(asked)).toEqual([1, 1, 1])
    expect(asked(postUrl.queryAllVideoItemForPage)).toBe(2)

    // back to the buyer's version: its filled lists stay, the notices that came empty are asked again
    await m.navigator.navigateTo({ url: OTHER })
    await m.settle()
    setStorageSync('userVersions', '0')
    await m.navigator.navigateBack({ delta: 1 })
    await backend.idle()
    await m.settle()
    // Two buyer shows give two requests for the empty notices, but one each for the staff cards
    // and VIP stores, which kept their rows.
    expect(BUYER_PATHS.map(asked)).toEqual([2, 1, 1])
    expect(count(m, 'staff-card')).toBe(5)
  })

  it('sends the buyer-card tab’s sort as `cardEmployeeSort`, again on the marked tab', async () => {
    const m = await open('1')
    const tab = (i: number) => m.top().querySelector<HTMLElement>(`[data-test="card-tab-${i}"]`)!
    // Waiting after each click lets every request finish, so the recorded order is the order of
    // the taps.
    tab(2).click()
    await backend.idle()
    tab(2).click()
    await backend.idle()
    tab(1).click()
    await backend.idle()
    await m.settle()
    // The first show sends sort 1, the two taps on tab 2 send 6 twice, and tab 1 sends 5. The
    // repeated 6 proves that a tap on the marked tab isn't skipped.
    expect(backend.callsTo(postUrl.getCardPersonList).map((c) => (c.body as { cardEmployeeSort: number }).cardEmployeeSort)).toEqual([1, 6, 6, 5])
    expect(backend.callsTo(postUrl.getCardPersonList)[0]?.body).toEqual({ limit: 10, start: 0, cardStatus: 1, cardEmployeeSort: 1 })
    expect(tab(1).classList.contains('is-active')).toBe(true)
  })

  it('reads both negotiable specials as "面议" and a priced one with its amount', async () => {
    const m = await open('0', false, undefined, [
      { id: '1', spuName: 'a', spuPrise: '0.00' },
      { id: '2', spuName: 'b', spuPrise: '0.01' },
      { id: '3', spuName: 'c', spuPrise: '1280' },
    ])
    // Both 0.00 and 0.01 have to read as negotiable, while 1280 gets a currency sign and a
    // thousands separator.
    const prices = [...m.top().querySelectorAll('[data-test="special-price"]')].map((el) => el.textContent)
    expect(prices).toEqual(['面议', '面议', '￥1,280'])
  })
})
