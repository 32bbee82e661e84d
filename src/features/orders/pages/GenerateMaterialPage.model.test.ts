/*
 * Exercises the bill form model with stubbed services: what opening presets, how the brand sheet
 * and an upload change the logo, how chosen contacts replace the preset ones, and when a save goes
 * through. Each case builds a fresh model with setUp and awaits load before acting, because the
 * presets it then changes or checks arrive there. Results are read from the reactive state, while
 * the stubs' recorded calls show which requests, warnings and navigations happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { fenToYuan } from '@/shell/money'
import type { Brand } from '../material'
import { createGenerateMaterial, type GenerateMaterialServices } from './GenerateMaterialPage.model'

const brands: Brand[] = [
  { id: '49001', brandName: '娜美', brandIcon: 'seed/material/brand-49001.png' },
  { id: '49002', brandName: '眠语', brandIcon: 'seed/material/brand-49002.png' },
  { id: '49003', brandName: '木之家', brandIcon: 'seed/material/brand-49003.png' },
]
const buyer = { id: '47001', buyerName: '上海伟业家居采购有限公司', buyerContactName: '张伟', buyerContactPhone: '13800000001' }
/**
 * There is no company code in this record, which is why the opened bill is expected to hold null
 * for it.
 */
const seller = {
  id: '48001',
  sellerCompany: '佛山市顺德区娜美家居有限公司',
  sellerRealName: '李娜',
  sellerPhone: '13800000002',
  sellerPosition: '总经理',
  sellerAddr: '乐从镇家具大道88号',
  sellerEmail: 'lina@namei-jiaju.cn',
  sellerAvata: 'seed/a.png',
  sellerQrcode: '',
}
/**
 * The page receives its scheme as one JSON string under id, so the tests have to serialise it the
 * same way.
 */
const query = { id: JSON.stringify({ schemeId: '40003', schemeName: '样板间采购' }) }

/**
 * Overrides are spread last, so a case replaces just the services it cares about; the stubs are
 * returned too, for checking calls.
 */
function setUp(overrides: Partial<GenerateMaterialServices> = {}) {
  const s: GenerateMaterialServices = {
    lines: vi.fn(async () => ({
      stockEnterprises: [{ stockItems: [{ itemName: '布艺沙发', itemPrise: 12.5, itemCount: 3, itemAdjustPrise: 30 }] }, { stockItems: [{ itemName: '软床', itemPrise: 100, itemCount: 1, itemAdjustPrise: 90 }] }],
    })),
    enterpriseId: vi.fn(() => '20001'),
    brands: vi.fn(async () => brands),
    firstBuyer: vi.fn(async () => ({ content: [buyer] })),
    firstSeller: vi.fn(async () => ({ content: [seller] })),
    save: vi.fn(async () => null),
    startUpload: vi.fn(),
    navigate: vi.fn(),
    warn: vi.fn(),
    ...overrides,
  }
  return { s, me: createGenerateMaterial(s) }
}

describe('the bill form', () => {
  it('opens with the scheme’s lines and totals, the first brand and the first contacts', async () => {
    const { me, s } = setUp()
    await me.load(query)
    expect(s.lines).toHaveBeenCalledWith('40003')
    expect(me.state.schemeName).toBe('样板间采购')
    // Quote is price times count: 12.5 × 3 + 100 × 1 = 137.50. The adjusted price already covers
    // the whole line and is not multiplied: 30 + 90 = 120.00.
    expect([fenToYuan(me.state.quote), fenToYuan(me.state.adjusted)]).toEqual(['137.50', '120.00'])
    expect(me.state.bill).toMatchObject({
      schemeId: '40003',
      materialBrandAvata: brands[0]!.brandIcon,
      materialBrandName: '娜美',
      materialCustomerName: buyer.buyerName,
      materialCustomerRealName: '张伟',
      materialSellerCompany: seller.sellerCompany,
      materialSellerEmail: seller.sellerEmail,
      materialSellerCompanyCode: null,
    })
  })

  it('without a stored enterprise presets no brand and a logo tap goes straight to the picture picker', async () => {
    const { me, s } = setUp({ enterpriseId: vi.fn(() => null) })
    await me.load(query)
    // The brand request needs an enterprise id, so a null id must skip it rather than send null.
    expect(s.brands).not.toHaveBeenCalled()
    expect(me.state.bill.materialBrandAvata).toBeNull()
    await me.tapLogo()
    expect(me.state.sheetOpen).toBe(false)
    expect(s.startUpload).toHaveBeenCalledOnce()
  })

  it('the sheet reloads the brands without choosing, applies the selected one, and a local picture clears the brand', async () => {
    const { me, s } = setUp()
    await me.load(query)
    await me.tapLogo()
    expect(me.state.sheetOpen).toBe(true)
    // One call came from load and one from opening the sheet, so the sheet does not rely on the
    // list fetched earlier.
    expect(s.brands).toHaveBeenCalledTimes(2)
    expect(me.state.bill.materialBrandName).toBe('娜美')
    // Selecting is provisional; the bill takes the brand's icon and name on confirmBrand.
    me.selectBrand(brands[1]!)
    me.confirmBrand()
    expect(me.state.bill).toMatchObject({ materialBrandAvata: brands[1]!.brandIcon, materialBrandName: '眠语' })
    expect(me.state.sheetOpen).toBe(false)

    await me.tapLogo()
    me.chooseLocal()
    expect(s.startUpload).toHaveBeenCalledOnce()
    // An empty path counts as no upload, so the brand confirmed before must survive it.
    me.uploaded('')
    expect(me.state.bill.materialBrandName).toBe('眠语')
    me.uploaded('upload/2026/12/logo.jpg')
    expect(me.state.bill).toMatchObject({ materialBrandAvata: 'upload/2026/12/logo.jpg', materialBrandName: '' })
    expect(me.state.selected).toBeNull()
  })

  it('a chosen purchaser or supplier replaces its rows; an event without a record changes nothing', async () => {
    const { me } = setUp()
    await me.load(query)
    me.takeBuyer({ buyerName: '杭州云栖酒店管理有限公司', buyerContactName: '陈静', buyerContactPhone: '13912345678' })
    expect(me.state.bill).toMatchObject({ materialCustomerName: '杭州云栖酒店管理有限公司', materialCustomerRealName: '陈静', materialCustomerPhone: '13912345678' })
    me.takeSeller(null)
    // The preset supplier is still there after the null event.
    expect(me.state.bill.materialSellerRealName).toBe('李娜')
    me.takeSeller({ sellerRealName: '王芳', sellerPhone: '13700000003' })
    // The new record has no company or email, and both become null instead of keeping the preset
    // supplier's values: a choice replaces the whole block and does not merge.
    expect(me.state.bill).toMatchObject({ materialSellerRealName: '王芳', materialSellerCompany: null, materialSellerEmail: null })
  })

  it('empty presets leave the placeholders, and the save stops at the logo before anything else', async () => {
    // Two kinds of emptiness are covered: an empty list for brands and buyers, and a null page for
    // sellers.
    const { me, s } = setUp({ brands: vi.fn(async () => []), firstBuyer: vi.fn(async () => ({ content: [] })), firstSeller: vi.fn(async () => null) })
    await me.load(query)
    await me.save()
    expect(s.warn).toHaveBeenLastCalledWith('请选择或上传品牌')
    me.uploaded('upload/logo.jpg')
    // With logo and buyer filled in, the missing supplier is the next thing the check reports.
    me.takeBuyer(buyer)
    await me.save()
    expect(s.warn).toHaveBeenLastCalledWith('请选择供货方')
    expect(s.save).not.toHaveBeenCalled()
  })

  it('saves once for taps while the post runs, then opens the bill page; a failed save stays', async () => {
    // The promise is resolved by hand, which keeps the first post pending while the second tap is
    // made.
    let done!: () => void
    const save = vi.fn((_bill: unknown) => new Promise<null>((resolve) => (done = () => resolve(null))))
    const { me, s } = setUp({ save })
    await me.load(query)
    const first = me.save()
    // This call returns at once because the first one set the saving flag before it began to wait.
    await me.save()
    expect(save).toHaveBeenCalledOnce()
    expect(save.mock.calls[0]![0]).toMatchObject({ schemeId: '40003', materialBrandName: '娜美' })
    done()
    await first
    expect(s.navigate).toHaveBeenCalledWith('/OrderForm/GenerateMaterial/BOMPage?schemeId=40003')

    // After a rejected post the flag must be released, otherwise the user could not try again.
    const failing = setUp({ save: vi.fn(async () => Promise.reject(new Error('500'))) })
    await failing.me.load(query)
    await failing.me.save()
    expect(failing.s.navigate).not.toHaveBeenCalled()
    expect(failing.me.state.saving).toBe(false)
  })
})
