/*
 * Tests the page for editing an enterprise's information, first the ordered checks of its form and
 * then loading and saving with stub services. `show` fills the form from a fresh read, the test
 * edits it as a user would, and `save` checks it, sends it and starts the follow-up steps. A test
 * can replace single services to make a save fail or a follow-up hang.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import { applyPlace } from '../enterpriseForm'
import { quietFileList } from '../testing'
import { createEditEntInfo, infoProblem, type EditEntInfoServices } from './EditEntInfoPage.model'

/**
 * The record as the backend reads it, with type, region and site nested. The form holds them flat:
 * '5010102' is the last id of `idPath`, 440606 comes from `china`, and '601' from `logicSite`.
 */
const fresh: Enterprise = {
  id: '20001',
  enterpriseName: '佛山市顺德区娜美家居有限公司',
  enterpriseCode: '91440606MA4UJ8K21X',
  enterpriseShopName: '娜美家居旗舰店',
  enterpriseAvata: 'seed/enterprise/20001.png',
  enterprisePhone: '13800000002',
  enterpriseSignature: '一张好床，一夜好梦',
  enterpriseIntro: '家具制造。',
  enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
  enterpriseAddrLatitude: 22.8053,
  enterpriseAddrLongtitude: 113.2934,
  enterpriseAddrZt: '',
  enterpriseImage: '["seed/hall.png"]',
  dwIdentity: { namePath: '生产厂家/成品家具厂/软体家具', idPath: ['501', '50101', '5010102'] },
  china: { chinaId: 440606, namePath: '广东省/佛山市/顺德区' },
  logicSite: { id: '601', siteName: '佛山站' },
  vipLeve: 1,
  enterpriseEnterStatus: 4,
}

describe('the information checks', () => {
  // The checks read flat fields, so the type and region ids are added beside the nested record.
  const form = { identityId: '5010102', ...fresh, chinaId: 440606 }
  it.each([
    ['identityId', '请选择企业类型'],
    ['enterpriseName', '请输入个体工商户名称'],
    ['enterpriseCode', '请选择统一社会信用代码'],
    ['enterpriseShopName', '请输入店铺名称'],
    ['enterpriseAvata', '请上传企业头像Logo'],
    ['enterprisePhone', '请输入联系电话'],
    ['enterpriseSignature', '请输入企业签名'],
    ['chinaId', '请选择地区'],
    ['enterpriseAddr', '请输入经营地址'],
    ['enterpriseIntro', '请输入企业简介'],
  ] as const)('without %s: "%s"', (field, toast) => {
    // Only one field is emptied per row, so the message must belong to that field.
    expect(infoProblem({ ...form, [field]: '' })).toBe(toast)
  })

  it('asks for the phone before the signature and nothing of coordinates or the site', () => {
    expect(infoProblem({ ...form, enterprisePhone: '', enterpriseSignature: '' })).toBe('请输入联系电话')
    expect(infoProblem({ ...form, enterpriseAddrLatitude: '', logicSiteId: '' })).toBeNull()
    // An empty form fails every check, and the first in order is the one reported.
    expect(infoProblem({})).toBe('请选择企业类型')
  })
})

/**
 * The stored enterprise holds just an id, so any other value in the form must come from the fresh
 * read. Passing undefined keeps this default, while null stands for no stored enterprise.
 */
function setUp(stored: Enterprise | null = { id: '20001' }, overrides: Partial<EditEntInfoServices> = {}) {
  const s: EditEntInfoServices = {
    storedEnterprise: vi.fn(() => stored),
    readEnterprise: vi.fn(async () => structuredClone(fresh)),
    update: vi.fn(async () => null),
    refreshCurrent: vi.fn(async () => null),
    reloadEnterprises: vi.fn(async () => []),
    afterSubmit: vi.fn(async () => undefined),
    filter: (text) => text,
    toast: vi.fn(),
    ...overrides,
  }
  // The same list goes to the page and back to the test, which can then see the images the page
  // put in.
  const files = quietFileList()
  return { s, files, me: createEditEntInfo(s, files) }
}

describe('the enterprise information page', () => {
  it('fills once from a fresh read; a later show keeps the edits', async () => {
    const { me, s, files } = setUp()
    await me.show()
    expect(me.state.form).toMatchObject({ identityId: '5010102', chinaId: 440606, logicSiteId: '601', enterpriseId: '20001' })
    expect(me.state.siteLabel).toBe('佛山站')
    expect(files.state.files).toEqual(['seed/hall.png'])
    // Differs from the fresh record, so a second fill would be noticed by the last assertion.
    me.state.form.enterpriseShopName = '改过的店名'
    await me.show()
    expect(s.readEnterprise).toHaveBeenCalledOnce()
    expect(me.state.form.enterpriseShopName).toBe('改过的店名')
  })

  it('the showroom address from the map changes only the showroom fields, and the save carries them', async () => {
    const { me, s } = setUp()
    await me.show()
    // The place names the address field it belongs to; its address and coordinates go to the
    // fields starting with that name, and the main address keeps its own.
    applyPlace(me.state.form, {
      name: 'enterpriseAddrZt',
      value: { name: '展厅', address: '广东省佛山市顺德区乐从镇罗浮宫家居博览中心', latitude: 22.8101, longitude: 113.2899 },
    })
    me.chooseSite({ id: '602', siteName: '广州站', name: '广州站' })
    await me.save()
    const [body] = vi.mocked(s.update).mock.calls[0]!
    // `vipLeve` and `enterpriseEnterStatus` were not edited here: the save also carries values
    // that came with the read.
    expect(body).toMatchObject({
      enterpriseAddr: fresh.enterpriseAddr,
      enterpriseAddrLatitude: 22.8053,
      enterpriseAddrLongtitude: 113.2934,
      enterpriseAddrZt: '广东省佛山市顺德区乐从镇罗浮宫家居博览中心',
      enterpriseAddrZtLatitude: 22.8101,
      enterpriseAddrZtLongtitude: 113.2899,
      logicSiteId: '602',
      vipLeve: 1,
      enterpriseEnterStatus: 4,
    })
  })

  it('after a save re-reads the enterprise, runs the loader and the gate, without waiting on the first two', async () => {
    // Both promises stay open for good, so a save that waited for either would hang here until the
    // test times out.
    const { me, s } = setUp(undefined, {
      refreshCurrent: vi.fn(() => new Promise(() => undefined)),
      reloadEnterprises: vi.fn(() => new Promise(() => undefined)),
    })
    await me.show()
    await me.save()
    expect(s.refreshCurrent).toHaveBeenCalledWith('20001')
    expect(s.reloadEnterprises).toHaveBeenCalledOnce()
    expect(s.afterSubmit).toHaveBeenCalledOnce()
  })

  it('a second logo change replaces the first', async () => {
    const { me } = setUp()
    await me.show()
    me.takeAvatar('upload/logo-1.png')
    // An empty path between two uploads must not keep the later one from being taken.
    me.takeAvatar('')
    me.takeAvatar('upload/logo-2.png')
    expect(me.state.form.enterpriseAvata).toBe('upload/logo-2.png')
  })

  it('without a stored enterprise stays empty and every save stops at the type', async () => {
    const { me, s } = setUp(null)
    await me.show()
    // Nothing was read, so the form has no type id and the save stops at the first check, before
    // any update.
    await me.save()
    expect(s.readEnterprise).not.toHaveBeenCalled()
    expect(s.toast).toHaveBeenCalledWith('请选择企业类型')
    expect(s.update).not.toHaveBeenCalled()
  })

  it('a failed save may be sent again; taps while it runs send nothing more', async () => {
    // Read at each call, so switching it lets the same stub succeed the next time.
    let fail = true
    const update = vi.fn(async () => {
      if (fail) throw new Error('500')
      return null
    })
    const { me, s } = setUp(undefined, { update })
    await me.show()
    await me.save()
    expect(s.afterSubmit).not.toHaveBeenCalled()
    fail = false
    const saving = me.save()
    // Started while the first save is still open and not awaited. The two updates counted below
    // are the failed one and a single repeat.
    void me.save()
    await saving
    expect(update).toHaveBeenCalledTimes(2)
    expect(s.afterSubmit).toHaveBeenCalledOnce()
  })
})
