import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import {
  CERTIFICATION,
  DEFAULT_NOT_SET,
  DEFAULT_SET,
  GRID,
  TOOLS,
  UNDER_REVIEW,
  UPGRADE,
  VIP_INFO,
  browseCountOf,
  certificationOf,
  createEntManage,
  showsCertificationHint,
  type EntManageServices,
} from './EntManagePage.model'

/**
 * Neither record is the default, so the default action gets past its first guard. The levels 1 and
 * 0 differ, and no certification status is set.
 */
const first: Enterprise = { id: '20001', enterpriseName: '娜美家居', isdefault: false, vipLeve: 1 }
const second: Enterprise = { id: '20002', enterpriseName: '娜美软床', isdefault: false, vipLeve: 0 }

/**
 * An explicit null means no enterprise is stored, while omitting the argument or passing undefined
 * selects the first one. Overrides are spread last and replace the mock whole, so an overridden
 * switchTo no longer moves `current`.
 */
function setUp(stored: Enterprise | null = first, over: Partial<EntManageServices> = {}) {
  let current = stored
  const timers: { fn: () => void; ms: number }[] = []
  const s: EntManageServices = {
    storedEnterprise: vi.fn(() => current),
    loadEnterprises: vi.fn(() => Promise.resolve([first, second])),
    switchTo: vi.fn(async (id) => {
      // An unknown id leaves the current enterprise in place and answers with it.
      current = [first, second].find((e) => e.id === id) ?? current
      return current
    }),
    refreshCurrent: vi.fn(async () => current),
    setDefault: vi.fn(async () => ({ done: true, record: { ...current, isdefault: true } })),
    confirm: vi.fn(async () => true),
    succeed: vi.fn(),
    tell: vi.fn(),
    // The callback is recorded with its delay instead of being scheduled, so a test can check the
    // delay and run it without waiting.
    later: (fn, ms) => void timers.push({ fn, ms }),
    navigate: vi.fn(),
    storeHome: vi.fn(),
    toStaffManagement: vi.fn(),
    ...over,
  }
  return { s, me: createEntManage(s), timers }
}

describe('the card and its switcher', () => {
  // show() returns nothing to await: the card is read from storage synchronously, and the list
  // load runs on by itself.
  it('shows the stored enterprise at page show and refreshes the list without waiting', () => {
    const { s, me } = setUp()
    me.show()
    expect(me.state.manageInfo).toEqual(first)
    expect(s.loadEnterprises).toHaveBeenCalledOnce()
  })

  it('opens the switcher with the user’s enterprises and shows the one chosen', async () => {
    const { s, me } = setUp()
    await me.showModel()
    expect(me.state.show).toBe(true)
    expect(me.state.columns).toEqual([
      { text: '娜美家居', value: '20001' },
      { text: '娜美软床', value: '20002' },
    ])
    await me.confirmChange('20002')
    expect(s.switchTo).toHaveBeenCalledWith('20002')
    expect(me.state).toMatchObject({ show: false, manageInfo: second })
  })

  // Three different exits of showModel: a resolved undefined fails the array check, a rejection is
  // caught, and a plain undefined passes through await and then fails the same check.
  it.each([
    ['no list at all', () => Promise.resolve(undefined as unknown as Enterprise[])],
    ['a failed load', () => Promise.reject(new Error('down'))],
    ['nobody logged in', () => undefined],
  ])('does not open the switcher after %s', async (_name, load) => {
    const { me } = setUp(first, { loadEnterprises: load })
    await me.showModel()
    expect(me.state.show).toBe(false)
  })

  // confirmChange replaces the card just when the switch returns a record, so null leaves what
  // show() put there.
  it('keeps the card when the switch answers nothing', async () => {
    const { me } = setUp(first, { switchTo: async () => null })
    me.show()
    await me.confirmChange('20002')
    expect(me.state.manageInfo).toEqual(first)
  })
})

describe('making the enterprise the default', () => {
  // The mark on the card comes from the record in the setDefault answer; the model doesn't set
  // isdefault itself.
  it('asks, then shows the default mark from the re-read and says so', async () => {
    const { s, me } = setUp()
    me.show()
    await me.isDefault()
    expect(s.confirm).toHaveBeenCalledWith('设置默认企业', '是否将企业 娜美家居 设置为默认企业?')
    expect(me.state.manageInfo.isdefault).toBe(true)
    expect(s.succeed).toHaveBeenCalledWith(DEFAULT_SET)
  })

  // `done` alone picks the message. The returned record still goes on the card, even when it isn't
  // the default.
  it('does not claim success when the re-read does not show the default', async () => {
    const { s, me } = setUp(first, { setDefault: async () => ({ done: false, record: { ...first } }) })
    await me.isDefault()
    expect(s.succeed).not.toHaveBeenCalled()
    expect(s.tell).toHaveBeenCalledWith(DEFAULT_NOT_SET)
  })

  // The exits lie at different depths: an existing default stops before storage is read, a missing
  // enterprise stops before the question, and a cancel stops after it. The default row needs
  // show(), since that flag is read from the card.
  it.each([
    ['the user cancels', first, { confirm: async () => false }],
    ['no enterprise is stored', null, {}],
    ['it is the default already', { ...first, isdefault: true }, {}],
  ])('sends nothing when %s', async (_name, stored, over: Partial<EntManageServices>) => {
    const { s, me } = setUp(stored, over)
    me.show()
    await me.isDefault()
    expect(s.setDefault).not.toHaveBeenCalled()
  })
})

describe('opening targets', () => {
  // This path reads the flat enterpriseAuthenticationStatus, not the nested authenticationStatus
  // that gives the card its text.
  it('under review, the certification entry tells so and re-reads a second later instead of opening', async () => {
    const fresh = { ...first, enterpriseAuthenticationStatus: 2 }
    const { s, me, timers } = setUp({ ...first, enterpriseAuthenticationStatus: 1 }, { refreshCurrent: async () => fresh })
    me.show()
    me.linkTo(CERTIFICATION)
    expect(s.tell).toHaveBeenCalledWith(UNDER_REVIEW)
    expect(s.navigate).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([1000])
    timers[0]!.fn()
    // The timer callback doesn't return the refresh promise, so the assertion has to poll until
    // the card changes.
    await vi.waitFor(() => expect(me.state.manageInfo).toEqual(fresh))
  })

  it('certified or never applied, the certification page opens', () => {
    const { s, me } = setUp({ ...first, enterpriseAuthenticationStatus: 2 })
    me.show()
    me.linkTo(CERTIFICATION)
    expect(s.navigate).toHaveBeenCalledWith(CERTIFICATION)
  })

  const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
  it.each([
    ['内容管理', '/Enterprise/entManage/entContentManage/entContentManage'],
    ['产品管理', `${PRODUCT}/productList/productList`],
    ['品牌管理', `${PRODUCT}/productBrand/productBrand`],
    ['企业名片', '/Enterprise/cardManagement/saveEntCard'],
    ['店铺分类', `${PRODUCT}/Classify/ClassifyList`],
    ['店铺设置', '/Enterprise/entManage/editEntInfo/editEntInfo'],
    ['发布商品', `${PRODUCT}/productList/fabuProduct/fabuProduct_v1.1`],
    ['发布优惠券', '/Enterprise/coupon/release'],
    ['订单管理', '/OrderForm/OrderFormForB/OrderFormForB'],
    ['导入商品', `${PRODUCT}/AKeyProductLine/AKeyProductLine`],
    ['预览店铺', 'store home 20001'],
    ['客服设置', '/OrderForm/OrderFormForB/OrderFormForB'],
    ['员工管理', '/Enterprise/entManage/entContentManage/entStaffList'],
    ['员工名片', 'staff cards'],
    ['店铺广告', '/Enterprise/AdvertisingManagement/AdvertisingManagement'],
  ])('"%s" opens %s', (label, opened) => {
    // No show() is needed here, since the preview target takes its id from storage and not from
    // the card.
    const { s, me } = setUp()
    const entry = [...GRID, ...TOOLS].find((e) => e.label === label)!
    me.linkTo(entry.target)
    // Calls from the three possible outlets go into one list, so equality with a single item
    // proves that exactly one of them was used, once.
    const seen = [
      ...vi.mocked(s.navigate).mock.calls.map(([url]) => url),
      ...vi.mocked(s.storeHome).mock.calls.map(([id]) => `store home ${id}`),
      ...vi.mocked(s.toStaffManagement).mock.calls.map(() => 'staff cards'),
    ]
    expect(seen).toEqual([opened])
  })

  // Level 1 counts as VIP; 0 and null both lead to the upgrade page.
  it.each([
    [{ vipLeve: 1 }, VIP_INFO],
    [{ vipLeve: 0 }, UPGRADE],
    [{ vipLeve: null }, UPGRADE],
  ])('the VIP entry of %j opens %s', (vip, route) => {
    const { s, me } = setUp({ ...first, ...vip })
    me.show()
    me.openVip()
    expect(s.navigate).toHaveBeenCalledWith(route)
  })

  it('the radar opens for the shown enterprise', () => {
    const { s, me } = setUp()
    me.show()
    me.openRadar()
    expect(s.navigate).toHaveBeenCalledWith('/furniture/radar/radar?enterpriseId=20001')
  })
})

describe('what the card says', () => {
  // The string '2' is converted to a number before comparing. An empty status inside an existing
  // object still shows the hint, whereas no object at all means nothing was applied for and hides
  // it.
  it.each([
    [undefined, '立即认证', false],
    [{ authenticationStatus: 1 }, '审核中', true],
    [{ authenticationStatus: '2' }, 'certified', false],
    [{ authenticationStatus: 3 }, '被驳回', true],
    [{ authenticationStatus: null }, '立即认证', true],
  ])('certification %j: %s, hint %s', (auth, text, hint) => {
    const record: Enterprise = { enterpriseAuthentication: auth }
    expect(certificationOf(record)).toBe(text)
    expect(showsCertificationHint(record)).toBe(hint)
  })

  it.each([
    [{}, '0'],
    [{ enterpriseBrowseCount: 1268 }, '1268'],
  ])('page views of %j: %s', (record, shown) => {
    expect(browseCountOf(record)).toBe(shown)
  })
})
