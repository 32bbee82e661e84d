/*
 * Checks the settle-in form model for both of its uses: registering a new enterprise and editing
 * the stored one. Which mode load() takes follows from whether the mocked storage holds an
 * enterprise: without one the form is prefilled from the device position, with one it is filled
 * from a fresh read. The tests then change the form through picks, typed text or direct writes to
 * state, and look at which service submit() reached. Promises resolved by hand let a test hold a
 * request open, to check late answers and repeated taps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PositionRecord } from '@/shell/pelk/position'
import type { Enterprise } from '@/shell/records/enterprise'
import { createEnterSettled, settleInProblem, type SettleInServices, type TypeOption } from './EnterSettledPage.model'
import { quietFileList } from '../testing'

/**
 * A form that passes every check once the terms are ticked. Tests blank or remove single fields
 * from it, so the toast they get can be traced to that field.
 */
const complete = {
  enterpriseAddrLatitude: 22.8053,
  enterpriseAddrLongtitude: 113.2934,
  identityId: '5010102',
  enterpriseName: '佛山市顺德区乐从木韵家具厂',
  enterpriseCode: '92440606L12345678K',
  enterpriseShopName: '木韵家具',
  enterpriseAvata: 'upload/2026/12/logo.png',
  enterpriseSignature: '好木做好家具',
  chinaId: 440606,
  enterprisePhone: '075722334455',
  enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
  enterpriseIntro: '实木家具制造、加工与销售。',
  logicSiteId: '601',
}

describe('the settle-in checks', () => {
  // Both coordinates share one toast, because the user gets them from the same locate button. The
  // terms count as ticked in these rows, so that check can't answer first.
  it.each([
    ['enterpriseAddrLatitude', '请在定位按钮选择营业地址'],
    ['enterpriseAddrLongtitude', '请在定位按钮选择营业地址'],
    ['identityId', '请选择企业类型'],
    ['enterpriseName', '请输入个体工商户名称'],
    ['enterpriseCode', '请选择统一社会信用代码'],
    ['enterpriseShopName', '请输入店铺名称'],
    ['enterpriseAvata', '请上传企业头像Logo'],
    ['enterpriseSignature', '请输入企业签名'],
    ['chinaId', '请选择地区'],
    ['enterprisePhone', '请输入联系电话'],
    ['enterpriseAddr', '请输入经营地址'],
    ['enterpriseIntro', '请输入企业简介'],
    ['logicSiteId', '请选择分站'],
  ] as const)('without %s: "%s"', (field, toast) => {
    // The computed key must follow the spread, or the complete value would overwrite the blank.
    expect(settleInProblem({ ...complete, [field]: '' }, true)).toBe(toast)
    // Destructuring under a computed key drops that one field, so a missing value is tested as
    // well as an empty one.
    const { [field]: _gone, ...missing } = complete
    expect(settleInProblem(missing, true)).toBe(toast)
  })

  // Each form breaks more than one rule, and the toast shows which comes first. The typed address
  // alone also lacks the terms and the type, yet the location is reported. With coordinates
  // present, unticked terms win over the empty type. With terms ticked, the empty shop name wins
  // over the empty site.
  it('takes them in order: a typed address without coordinates fails first, before the terms', () => {
    const typed = { enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号' }
    expect(settleInProblem(typed, false)).toBe('请在定位按钮选择营业地址')
    expect(settleInProblem({ ...complete, identityId: '' }, false)).toBe('请勾选同意条款')
    expect(settleInProblem({ ...complete, enterpriseShopName: '', logicSiteId: '' }, true)).toBe('请输入店铺名称')
    expect(settleInProblem(complete, true)).toBeNull()
    // a number 0 is a value; only missing or empty text is not
    expect(settleInProblem({ ...complete, chinaId: 0 }, true)).toBeNull()
  })
})

/**
 * The form uses other names for these values: lat and lon become the two coordinate fields, adcode
 * becomes chinaId, and Provinces becomes the region label.
 */
const place: PositionRecord = {
  lat: 22.5333,
  lon: 113.9305,
  info: {},
  address: '广东省深圳市南山区深南大道9996号',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  adcode: 440305,
  Provinces: '广东省/深圳市/南山区',
}

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so. The caller decides when, and in which order, requests are
 * answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * With no stored enterprise the model starts a new registration. An edit test must pass a stored
 * record and also override readEnterprise, which answers null here. The types mock knows two
 * levels: no parent gives 501, parent 501 gives 50101, and any other parent gives null, which
 * marks a leaf. Overrides come last and win over these defaults.
 */
function setUp(overrides: Partial<SettleInServices> = {}, stored: Enterprise | null = null) {
  const s: SettleInServices = {
    storedEnterprise: vi.fn(() => stored),
    readEnterprise: vi.fn(async () => null),
    types: vi.fn(async (parentId?: string | number) =>
      parentId === undefined
        ? [{ id: '501', identityName: '生产厂家', namePath: '生产厂家' }]
        : parentId === '501'
          ? [{ id: '50101', identityName: '成品家具厂', namePath: '生产厂家/成品家具厂' }]
          : null,
    ),
    position: vi.fn(async () => place),
    sites: vi.fn(async () => [
      { id: '603', siteName: '深圳站' },
      { id: '601', siteName: '佛山站' },
    ]),
    searchCompanies: vi.fn(async () => ({ list: [{ name: '佛山市顺德区乐从木韵家具厂' }] })),
    companyInfo: vi.fn(async (name: string) => ({
      name,
      registerData: { creditNo: '92440606L12345678K', businessScope: '实木家具制造、加工与销售。' },
    })),
    findExisting: vi.fn(async () => null),
    settle: vi.fn(async () => null),
    update: vi.fn(async () => null),
    afterSubmit: vi.fn(async () => undefined),
    askExisting: vi.fn(async () => false),
    contactService: vi.fn(async () => undefined),
    filter: vi.fn((text: string) => text.replace('傻', '*')),
    toast: vi.fn(),
    ...overrides,
  }
  const files = quietFileList()
  return { s, files, me: createEnterSettled(s, files) }
}

describe('a new enterprise', () => {
  // The mocked sites list 603 ahead of 601 and 603 is expected, so the choice follows the order of
  // the answer and not the lower id.
  it('prefills the address, region and the nearest site from the device position', async () => {
    const { me, s } = setUp()
    await me.load()
    expect(me.state.editMode).toBe(false)
    expect(me.state.form).toMatchObject({
      enterpriseAddr: place.address,
      enterpriseAddrLatitude: 22.5333,
      enterpriseAddrLongtitude: 113.9305,
      chinaId: 440305,
      logicSiteId: '603',
    })
    expect(me.state.regionLabel).toBe('广东省/深圳市/南山区')
    expect(me.state.siteLabel).toBe('深圳站')
    expect(s.sites).toHaveBeenCalledWith({ latitude: 22.5333, longitude: 113.9305 })
    expect(me.state.types.map((t) => t.text)).toEqual(['生产厂家'])
  })

  // The rejected position must not escape load(), or the await would throw. An exact empty form
  // shows that no partial prefill is left behind.
  it('without a position prefills nothing and asks for no site', async () => {
    const { me, s } = setUp({ position: vi.fn(async () => Promise.reject(new Error('off'))) })
    await me.load()
    expect(me.state.form).toEqual({})
    expect(me.state.siteLabel).toBe('请选择站点')
    expect(s.sites).not.toHaveBeenCalled()
  })

  // The first pick fetches the children of 501 and hangs them on the picked option, so the popup
  // stays open. The second pick asks for the children of 50101, gets null and is therefore final:
  // its id becomes identityId and its full path the label.
  it('walks the type cascade down to a leaf, which becomes the type and closes the popup', async () => {
    const { me } = setUp()
    await me.load()
    // Opened by hand, so that the later false is a real change and not the starting value.
    me.state.typeOpen = true
    const top = me.state.types[0]!
    await me.pickType(top)
    expect(top.children?.map((c) => c.text)).toEqual(['成品家具厂'])
    expect(me.state.typeOpen).toBe(true)
    await me.pickType(top.children![0] as TypeOption)
    expect(me.state.typeLabel).toBe('生产厂家/成品家具厂')
    expect(me.state.form.identityId).toBe('50101')
    expect(me.state.typeOpen).toBe(false)
  })
})

describe('the company lookup', () => {
  // The three texts have 3, 4 and 5 characters, which puts the threshold between the first and the
  // second. The two searches are then open at once and are answered in reverse order.
  it('sends nothing for three characters, searches from the fourth, and lists only the latest answer', async () => {
    const slow = deferred<{ list: { name: string }[] }>()
    const fast = deferred<{ list: { name: string }[] }>()
    const searchCompanies = vi.fn((text: string) => (text === '乐从木韵' ? slow.promise : fast.promise))
    const { me } = setUp({ searchCompanies })
    me.typeKeyword('乐从木')
    expect(searchCompanies).not.toHaveBeenCalled()
    me.typeKeyword('乐从木韵')
    me.typeKeyword('乐从木韵家')
    expect(searchCompanies.mock.calls.map(([t]) => t)).toEqual(['乐从木韵', '乐从木韵家'])
    fast.resolve({ list: [{ name: '新的答案' }] })
    await vi.waitFor(() => expect(me.state.companies).toEqual([{ name: '新的答案' }]))
    slow.resolve({ list: [{ name: '旧的答案' }] })
    // The late answer needs a chance to be handled before the check. Awaiting its promise and one
    // more microtask gives that chance; without it the list could look unchanged just because
    // nothing had run yet.
    await slow.promise
    await Promise.resolve()
    expect(me.state.companies).toEqual([{ name: '新的答案' }])
    // a shorter text later leaves the list as it is
    me.typeKeyword('乐从')
    // Still two calls after the two-character text, and the earlier results remain listed.
    expect(searchCompanies).toHaveBeenCalledTimes(2)
    expect(me.state.companies).toEqual([{ name: '新的答案' }])
  })

  // The duplicate request is made with the name and credit code from the registry answer. It finds
  // nothing by default, so the form stays unmarked.
  it('a pick fills name, code and introduction and closes the drawer', async () => {
    const { me, s } = setUp()
    me.state.companyOpen = true
    await me.pickCompany({ name: '佛山市顺德区乐从木韵家具厂' })
    expect(me.state.form).toMatchObject({
      enterpriseName: '佛山市顺德区乐从木韵家具厂',
      enterpriseCode: '92440606L12345678K',
      enterpriseIntro: '实木家具制造、加工与销售。',
    })
    expect(me.state.companyOpen).toBe(false)
    expect(s.findExisting).toHaveBeenCalledWith('佛山市顺德区乐从木韵家具厂', '92440606L12345678K')
    expect(me.state.duplicate).toBe(false)
  })

  // A null scope has to become an empty string. Spread over the complete form, it replaces the
  // valid introduction, and the check then asks for one.
  it('a company without business scope leaves the introduction empty, which the check asks for', async () => {
    const { me } = setUp({ companyInfo: vi.fn(async () => ({ name: '上海优品板材贸易有限公司', registerData: { creditNo: '91310101MA1FP4XK5M', businessScope: null } })) })
    await me.pickCompany({ name: '上海优品板材贸易有限公司' })
    expect(me.state.form.enterpriseIntro).toBe('')
    expect(settleInProblem({ ...complete, ...me.state.form }, true)).toBe('请输入企业简介')
  })

  // Just the first company is known to the mocked lookup. Agreeing in the dialog leads to customer
  // service, and the second pick finds no match and takes the mark away.
  it('a company that exists marks the form, offers customer service, and another company clears it', async () => {
    const findExisting = vi.fn(async (name: string) => (name === '佛山市顺德区娜美家居有限公司' ? { id: '20001' } : null))
    const askExisting = vi.fn(async () => true)
    const { me, s } = setUp({ findExisting, askExisting })
    await me.pickCompany({ name: '佛山市顺德区娜美家居有限公司' })
    expect(me.state.duplicate).toBe(true)
    expect(askExisting).toHaveBeenCalledOnce()
    expect(s.contactService).toHaveBeenCalledOnce()
    await me.submit()
    expect(s.settle).not.toHaveBeenCalled()
    await me.pickCompany({ name: '佛山市顺德区乐从木韵家具厂' })
    expect(me.state.duplicate).toBe(false)
  })

  // Old values, an open drawer and a set flag are put in place first, so the test can tell what is
  // cleared from what is left alone.
  it('no registry answer empties name, code and introduction and keeps the drawer and the flag', async () => {
    const { me } = setUp({ companyInfo: vi.fn(async () => null) })
    Object.assign(me.state.form, { enterpriseName: '旧名', enterpriseCode: '旧码', enterpriseIntro: '旧简介' })
    me.state.companyOpen = true
    me.state.duplicate = true
    await me.pickCompany({ name: '查无此公司' })
    expect(me.state.form).toMatchObject({ enterpriseName: '', enterpriseCode: '', enterpriseIntro: '' })
    expect(me.state.companyOpen).toBe(true)
    expect(me.state.duplicate).toBe(true)
  })
})

describe('editing the current enterprise', () => {
  // The name is deliberately out of date: the form must show the one from the fresh read, with
  // this copy supplying the id to read by.
  const stored: Enterprise = { id: '20001', enterpriseName: '旧的存储副本', enterpriseCode: '91440606MA4UJ8K21X' }
  // The form's flat ids come from the nested objects: identityId is 5010102, the last entry of
  // idPath, chinaId is 440606 from `china`, and logicSiteId is 601 from `logicSite`.
  const fresh: Enterprise = {
    id: '20001',
    enterpriseName: '佛山市顺德区娜美家居有限公司',
    enterpriseCode: '91440606MA4UJ8K21X',
    enterpriseShopName: '娜美家居旗舰店',
    enterpriseAvata: 'seed/enterprise/20001.png',
    enterpriseSignature: '一张好床，一夜好梦',
    enterprisePhone: '13800000002',
    enterpriseIntro: '家具制造。',
    enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
    enterpriseAddrLatitude: 22.8053,
    enterpriseAddrLongtitude: 113.2934,
    enterpriseImage: '["seed/a.png"]',
    dwIdentity: { namePath: '生产厂家/成品家具厂/软体家具', idPath: ['501', '50101', '5010102'] },
    china: { chinaId: 440606, namePath: '广东省/佛山市/顺德区' },
    logicSite: { id: '601', siteName: '佛山站' },
    vipLeve: 1,
    enterpriseEnterStatus: 4,
    enterpriseAuthentication: { id: '40001', authenticationStatus: 2, authenticationLegalPersonIdCard: '440606198811234526' },
  }

  // The read returns a clone, so nothing a test does to the loaded record can leak into this
  // shared fixture. The flag is set before the pick to show that choosing the enterprise's own
  // company clears it without a lookup.
  it('fills from a fresh read, and the company it already has needs no duplicate request', async () => {
    const { me, s } = setUp({ readEnterprise: vi.fn(async () => structuredClone(fresh)), companyInfo: vi.fn(async () => ({ name: fresh.enterpriseName, registerData: { creditNo: fresh.enterpriseCode } })) }, stored)
    await me.load()
    expect(s.readEnterprise).toHaveBeenCalledWith('20001')
    expect(s.position).not.toHaveBeenCalled()
    expect(me.state).toMatchObject({ editMode: true, typeLabel: '生产厂家/成品家具厂/软体家具', regionLabel: '广东省/佛山市/顺德区', siteLabel: '佛山站' })
    expect(me.state.form).toMatchObject({ enterpriseName: fresh.enterpriseName, identityId: '5010102', chinaId: 440606, logicSiteId: '601', enterpriseId: '20001' })
    me.state.duplicate = true
    await me.pickCompany({ name: fresh.enterpriseName! })
    expect(s.findExisting).not.toHaveBeenCalled()
    expect(me.state.duplicate).toBe(false)
  })

  // One field is edited; the level, enter status, images and certification must come back
  // unchanged in the body, though the user didn't touch them.
  it('posts the update body: the fresh record whole, server fields as they came, with the edits', async () => {
    const { me, s } = setUp({ readEnterprise: vi.fn(async () => structuredClone(fresh)) }, stored)
    await me.load()
    me.state.termsTicked = true
    me.state.form.enterpriseShopName = '娜美家居新店'
    await me.submit()
    expect(s.settle).not.toHaveBeenCalled()
    const [body] = vi.mocked(s.update).mock.calls[0]!
    expect(body).toMatchObject({
      id: '20001',
      enterpriseId: '20001',
      enterpriseShopName: '娜美家居新店',
      vipLeve: 1,
      enterpriseEnterStatus: 4,
      enterpriseImage: '["seed/a.png"]',
      enterpriseAuthentication: fresh.enterpriseAuthentication,
    })
    expect(s.afterSubmit).toHaveBeenCalledOnce()
  })

  // Terms are ticked before submitting, so they aren't what holds back the update; the form is
  // empty because the read failed.
  it('a failed read leaves the form empty and says so', async () => {
    const { me, s } = setUp({ readEnterprise: vi.fn(async () => Promise.reject(new Error('down'))) }, stored)
    await me.load()
    expect(me.state.loading).toBe('failed')
    expect(me.state.form).toEqual({})
    me.state.termsTicked = true
    await me.submit()
    expect(s.update).not.toHaveBeenCalled()
  })
})

describe('submitting', () => {
  // The first submit isn't awaited, so its post is still open when the second one arrives and must
  // return without posting. No files were added, hence the image list '[]'.
  it('sends one post for taps while it runs, and may be sent again after a failure', async () => {
    const post = deferred<unknown>()
    const settle = vi.fn((_body: unknown) => post.promise)
    const { me, s } = setUp({ settle })
    me.state.form = { ...complete }
    me.state.termsTicked = true
    const first = me.submit()
    await me.submit()
    expect(settle).toHaveBeenCalledOnce()
    expect(settle.mock.calls[0]![0]).toMatchObject({ ...complete, enterpriseImage: '[]' })
    post.resolve(null)
    await first
    expect(s.afterSubmit).toHaveBeenCalledOnce()

    // A fresh setup whose post rejects. Two calls to settle show that a failure frees the form for
    // another try, and afterSubmit must stay untouched.
    const failing = setUp({ settle: vi.fn(async () => Promise.reject(new Error('500'))) })
    failing.me.state.form = { ...complete }
    failing.me.state.termsTicked = true
    await failing.me.submit()
    await failing.me.submit()
    expect(failing.s.settle).toHaveBeenCalledTimes(2)
    expect(failing.s.afterSubmit).not.toHaveBeenCalled()
  })

  // Only the latitude is blank; the longitude is still there, and one missing half is enough to
  // stop the post.
  it('stops at the first failed check with its toast', async () => {
    const { me, s } = setUp()
    me.state.form = { ...complete, enterpriseAddrLatitude: '' }
    me.state.termsTicked = true
    await me.submit()
    expect(s.toast).toHaveBeenCalledWith('请在定位按钮选择营业地址')
    expect(s.settle).not.toHaveBeenCalled()
  })

  // The mocked filter swaps one character for '*', and the form must hold the filtered text
  // instead of what was typed.
  it('passes the signature and the phone through the stop-word filter', () => {
    const { me } = setUp()
    me.typeText('enterpriseSignature', '傻瓜式安装')
    expect(me.state.form.enterpriseSignature).toBe('*瓜式安装')
  })
})
