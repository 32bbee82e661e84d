/*
 * Tests two models against fake services: the brand list with its row helpers, and the form that
 * adds or edits one brand. The helpers are called directly, while each list or form case builds a
 * fresh model through listSetUp or formSetUp and overrides only the services it cares about. Where
 * a list case has a query, it calls load before show, since show sends the request that the query
 * narrows. The two models meet in one case, where a brand written into the form's address is read
 * back by the form's own parser.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StoreBrand } from '@/shell/records/storeClass'
import { brandBadge, brandFormUrl, createProductBrand, emptyBrandText, type ProductBrandServices } from './ProductBrandPage.model'
import { brandOfQuery, createAddProductBrand, type AddProductBrandServices } from './AddProductBrandPage.model'

const approved: StoreBrand = { id: '49001', brandName: '娜美', brandIcon: 'a.png', brandCategory: 0, brandAuditStatus: 2 }
const pending: StoreBrand = { ...approved, id: '49003', brandAuditStatus: 1 }

describe('brand rows', () => {
  // Only status 3 is flagged as an error; a missing status shares its text but not the flag.
  it.each([
    [1, { text: '审核中', error: false }],
    [2, null],
    [3, { text: '被驳回', error: true }],
    [null, { text: '被驳回', error: false }],
  ])('status %s shows %o', (status, badge) => expect(brandBadge(status)).toEqual(badge))

  // Outside choose mode the kind plays no part. Inside it, a missing kind reads like kind 0.
  it.each([
    [false, null, '您当未添加任何品牌'],
    [true, 1, '您未添加任何材料品牌'],
    [true, 0, '您未添加任何家具品牌'],
    [true, null, '您未添加任何家具品牌'],
  ] as const)('empty text, choose %s kind %s', (choose, kind, text) => expect(emptyBrandText(choose, kind)).toBe(text))

  // encodeURIComponent turns "&" into %26 and "=" into %3D. Unescaped, the query would be cut at
  // the "&" and the rest would no longer parse as JSON. A "?" in the text is escaped too, so
  // splitting at it keeps the query whole.
  it('a description with "&" and "=" survives the trip through the form’s query', () => {
    const brand = { ...approved, brandDesc: '岩板 & 瓷砖 = 台面' }
    const query = new URLSearchParams(brandFormUrl(brand).split('?')[1])
    expect(brandOfQuery(query.get('item'))).toEqual(brand)
  })
})

function listSetUp(over: Partial<ProductBrandServices> = {}) {
  const services: ProductBrandServices = {
    enterpriseId: () => '20001',
    list: vi.fn(() => Promise.resolve([approved, pending])),
    remove: vi.fn(() => Promise.resolve(null)),
    info: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    // Runs the callback at once, so the reload after a deletion has already asked for the list
    // when remove resolves.
    later: (_ms, run) => run(),
    chosen: vi.fn(),
    back: vi.fn(),
    navigate: vi.fn(),
    ...over,
  }
  return { brands: createProductBrand(services), services }
}

describe('the brand list', () => {
  it('choose mode of material asks for kind 1 and lets only an approved brand be chosen', async () => {
    const { brands, services } = listSetUp()
    // Query values arrive as text: '1' has to become the number 1 that list is called with.
    brands.load({ isChoose: '1', brandCategory: '1' })
    await brands.show()
    expect(services.list).toHaveBeenCalledWith('20001', 1)
    brands.choose(pending)
    expect(services.chosen).not.toHaveBeenCalled()
    brands.choose(approved)
    expect(services.chosen).toHaveBeenCalledWith(approved)
    // One call for two taps: the refused brand did not leave the page either.
    expect(services.back).toHaveBeenCalledTimes(1)
  })

  it('without a stored enterprise asks nothing and shows the empty view', async () => {
    const { brands, services } = listSetUp({ enterpriseId: () => null })
    await brands.show()
    expect(services.list).not.toHaveBeenCalled()
    expect(brands.state).toMatchObject({ loaded: true, rows: [] })
  })

  it('deletes after asking, then reloads', async () => {
    const { brands, services } = listSetUp()
    await brands.show()
    await brands.remove(approved)
    expect(services.confirm).toHaveBeenCalledWith('提示', '您确认要删除品牌 娜美 吗？')
    expect(services.remove).toHaveBeenCalledWith(approved)
    expect(services.info).toHaveBeenCalledWith('删除成功')
    // The first read comes from show, the second from the reload.
    expect(services.list).toHaveBeenCalledTimes(2)
  })
})

/**
 * The fake get adds a field that the query item lacks, so a case can tell which of the two the
 * form sends back. The fake later only records its call and runs nothing.
 */
function formSetUp(over: Partial<AddProductBrandServices> = {}) {
  const services: AddProductBrandServices = {
    enterpriseId: () => '20001',
    get: vi.fn((b: StoreBrand) => Promise.resolve({ ...b, extra: 'kept' })),
    add: vi.fn(() => Promise.resolve(null)),
    update: vi.fn(() => Promise.resolve(null)),
    info: vi.fn(),
    done: vi.fn(),
    later: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { form: createAddProductBrand(services), services }
}

describe('the brand form', () => {
  // The logo is checked before the name and the name before the kind; a name of one blank counts
  // as none.
  it.each([
    ['neither logo nor name', {}, '请上传Logo'],
    ['a logo, no name', { brandIcon: 'a.png', brandName: ' ' }, '请输入名称'],
    ['logo and name, no kind', { brandIcon: 'a.png', brandName: '栖木' }, '请选择分类'],
  ])('refuses %s', async (_case, fields, message) => {
    const { form, services } = formSetUp()
    Object.assign(form.state.form, fields)
    await form.save()
    expect(services.info).toHaveBeenCalledWith(message)
    expect(services.add).not.toHaveBeenCalled()
  })

  it('adds without a description never typed, once however often tapped', async () => {
    const { form, services } = formSetUp()
    Object.assign(form.state.form, { brandIcon: 'a.png', brandName: '栖木', brandCategory: 1 })
    // The first two saves overlap, the third starts after both are over. The guard therefore has
    // to outlast the request, not just cover it.
    await Promise.all([form.save(), form.save()])
    await form.save()
    expect(services.add).toHaveBeenCalledTimes(1)
    expect(services.add).toHaveBeenCalledWith({ brandIcon: 'a.png', brandName: '栖木', brandCategory: 1, enterpriseId: '20001' })
    expect(services.done).toHaveBeenCalledWith('添加品牌成功')
  })

  it('a brand under review opens read-only: no logo change, no save', async () => {
    const { form, services } = formSetUp()
    await form.load({ item: JSON.stringify(pending) })
    expect(form.state.readOnly).toBe(true)
    form.pickLogo()
    expect(form.state.cropper).toBe(0)
    await form.save()
    expect(services.update).not.toHaveBeenCalled()
  })

  it('edits what the backend answers, sending its other fields back', async () => {
    const { form, services } = formSetUp()
    await form.load({ item: JSON.stringify(approved) })
    form.state.form.brandName = '娜美家居'
    await form.save()
    expect(services.update).toHaveBeenCalledWith({ ...approved, brandName: '娜美家居', extra: 'kept', enterpriseId: '20001' })
    expect(services.done).toHaveBeenCalledWith('修改品牌成功')
  })

  // An object without an id, a text that is not JSON, and an array: a text that parses is not
  // enough. No brand is asked for, and going back is left to the timer.
  it.each(['{"brandName":"x"}', 'not json', '[1]'])('a query item %s is refused and the page goes back', async (item) => {
    const { form, services } = formSetUp()
    await form.load({ item })
    expect(services.info).toHaveBeenCalledWith('参数错误')
    expect(services.get).not.toHaveBeenCalled()
    expect(services.later).toHaveBeenCalledWith(1500, services.back)
  })
})
