/*
 * Runs the product form model against stubbed services, without mounting a page. make supplies
 * default stubs that a test can override one by one, deferred holds an answer back so that the
 * test decides when it arrives, and rows builds the JSON that a specification report carries. The
 * tests follow a new product through its default choices and class changes, then the guards around
 * saving, and last a loaded product whose platform class must survive a late answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Spu } from '@/shell/records/spu'
import type { StoreClass } from '@/shell/records/storeClass'
import type { GlobalClassify as PlatformClass } from '@/shell/records/platformClass'
import { createFabuProduct, type FabuServices } from './FabuProductPage.model'

const OSS = 'http://files/'
/**
 * The kind 1 class stands first, so expecting f1 as the default shows that load looks for kind 0
 * instead of taking the first entry.
 */
const CLASSES: StoreClass[] = [
  { id: 'm1', classifyName: '软装面料', classifyCategory: 1 },
  { id: 'f1', classifyName: '客厅沙发', classifyCategory: 0 },
  { id: 'f2', classifyName: '卧室床具', classifyCategory: 0 },
]
/**
 * Keyed by product kind; the two lists share no id, so a platform class left over from the other
 * kind shows up in the expectations.
 */
const PLATFORMS: Record<number, PlatformClass[]> = {
  0: [
    { id: 'p1', classifyName: '沙发' },
    { id: 'p2', classifyName: '床' },
  ],
  1: [{ id: 'q1', classifyName: '面料' }],
}

function deferred<T>() {
  // The assertion on resolve holds because a Promise runs its executor at once, before deferred
  // returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function make(over: Partial<FabuServices> = {}) {
  const services: FabuServices = {
    enterpriseId: () => '20001',
    querySpu: vi.fn(async () => null),
    storeClasses: vi.fn(async () => CLASSES),
    platformClasses: vi.fn(async (_e, kind) => PLATFORMS[kind] ?? []),
    createSpu: vi.fn(async () => null),
    isEmoji: (text) => text.includes('😀'),
    toast: vi.fn(),
    navigate: vi.fn(),
    afterSave: vi.fn(async () => undefined),
    chooseVideo: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    ossUrlPrefix: OSS,
    ...over,
  }
  return { services, me: createFabuProduct(services) }
}

/**
 * rows(3, 4) gives two rows, with attr 'A:a0;' and 'A:a1;' and stocks 3 and 4; the price is the
 * same in both, as the tests look at the stock.
 */
const rows = (...stocks: number[]) => JSON.stringify(stocks.map((repertory, k) => ({ attr: `A:a${k};`, prise: 10, priseMember: 0, repertory })))

describe('a new product', () => {
  it('preselects the first furniture class and the first platform class of its kind', async () => {
    const { me } = make()
    // A query without an id starts a new product, which is the case where a store class is
    // preselected.
    await me.load({})
    expect([me.state.className, me.state.form.classifyId, me.state.platformName, me.state.form.globalClassifyId]).toEqual(['客厅沙发', 'f1', '沙发', 'p1'])
  })

  it('a class of the other kind moves the platform class to that kind and clears the brand; the same kind keeps both', async () => {
    const { me, services } = make()
    await me.load({})
    me.chooseBrand({ id: 'b1', brandName: '娜美' })
    // This class has kind 0 like the preselected one, so the brand and the platform class must
    // both stay.
    me.chooseClass(CLASSES[2]!)
    expect([me.state.form.brandId, me.state.form.globalClassifyId]).toEqual(['b1', 'p1'])
    me.chooseClass(CLASSES[0]!)
    expect([me.state.form.brandId, me.state.brandName, me.state.category]).toEqual([null, '', 1])
    // chooseClass starts the platform request without awaiting it, so the new name has to be
    // waited for, while the brand and the kind change at once.
    await vi.waitFor(() => expect(me.state.platformName).toBe('面料'))
    expect(services.platformClasses).toHaveBeenLastCalledWith('20001', 1)
  })

  it('the brand picker first wants a class, then opens for the kind', () => {
    // load is not called here, so no class has been preselected when the picker is first opened.
    const { me, services } = make({ storeClasses: async () => [] })
    me.openBrands()
    expect(services.toast).toHaveBeenCalledWith('请选择产品分类')
    me.chooseClass(CLASSES[0]!)
    me.openBrands()
    expect(services.navigate).toHaveBeenCalledWith(expect.stringMatching(/productBrand\?isChoose=1&brandCategory=1$/))
  })

  it('rows turn single-price mode off with their stock; losing the last one brings back 100', () => {
    const { me } = make()
    me.state.form.skuSingleRepertory = 40
    // Specification mode is still off, so an empty report must leave the typed 40 alone.
    me.onSpecification({ skuAttrOptions: '[]', skuPriseRepertorys: '[]' })
    expect([me.state.specMode, me.state.form.skuSingleRepertory]).toEqual([false, 40])
    me.onSpecification({ skuAttrOptions: '[]', skuPriseRepertorys: rows(3, 4) })
    expect([me.state.specMode, me.state.form.skuSingleRepertory]).toEqual([true, 7])
    // The same empty report now ends specification mode, and that change is what resets the stock
    // from 7 to 100.
    me.onSpecification({ skuAttrOptions: '[]', skuPriseRepertorys: '[]' })
    expect([me.state.specMode, me.state.form.skuSingleRepertory]).toEqual([false, 100])
  })
})

describe('saving', () => {
  // Brings the form to a state that publish accepts: the classes come from load, then a name and
  // one picture are added. Each test below spoils or repeats one thing from there.
  async function ready() {
    const made = make()
    await made.me.load({})
    made.me.nameTyped('实木床')
    made.me.onPictures({ urls: [`${OSS}up/a.png`] })
    return made
  }

  it('a second tap while the save runs, and after it succeeded, sends nothing', async () => {
    const answer = deferred<unknown>()
    const { me, services } = await ready()
    vi.mocked(services.createSpu).mockReturnValueOnce(answer.promise)
    // Not awaited on purpose: publish runs as far as the held request with saving set, so the
    // second call returns at once.
    const first = me.publish()
    await me.publish()
    answer.resolve(null)
    await first
    // The request has ended by now, so it is saved and no longer saving that turns this third call
    // away.
    await me.publish()
    expect(services.createSpu).toHaveBeenCalledTimes(1)
    expect(services.afterSave).toHaveBeenCalledWith('发布成功。请耐心等待后台审核')
  })

  it('a refused save leaves the page as it was, ready for another try', async () => {
    const { me, services } = await ready()
    // The rejection applies to one call; the second publish falls back to the default stub and
    // succeeds.
    vi.mocked(services.createSpu).mockRejectedValueOnce(new Error('系统忙'))
    await me.publish()
    expect(services.afterSave).not.toHaveBeenCalled()
    await me.publish()
    expect(services.createSpu).toHaveBeenCalledTimes(2)
  })

  it('a box that refuses what was typed stops the save with its reason until it reads again', async () => {
    const { me, services } = await ready()
    me.figureFault('sku', '价格最多两位小数')
    await me.publish()
    expect(services.toast).toHaveBeenLastCalledWith('价格最多两位小数')
    expect(services.createSpu).not.toHaveBeenCalled()
    // The reason is stored under its box name, so the same name has to be used to clear it.
    me.figureFault('sku', null)
    await me.publish()
    expect(services.createSpu).toHaveBeenCalledTimes(1)
  })

  it('an emoji in the name stops the save', async () => {
    const { me, services } = await ready()
    me.nameTyped('实木床😀')
    await me.publish()
    // nameTyped has already shown this toast while typing, so the proof that the save was stopped
    // is the expectation on createSpu.
    expect(services.toast).toHaveBeenLastCalledWith('请不要输入表情符号')
    expect(services.createSpu).not.toHaveBeenCalled()
  })
})

describe('editing', () => {
  // This product has kind 1 while a fresh form starts with kind 0, so loading it forces a second
  // platform request.
  const LOADED: Spu = {
    id: '58001',
    enterpriseId: '20001',
    spuName: '面料样品',
    spuPrise: '35',
    spuRepertory: 64,
    spuImgs: [{ imgUrl: 'up/x.png' }],
    classify: { id: 'm1', classifyName: '软装面料', classifyCategory: 1 },
    globalClassifyIds: ['q1'],
    sku: [{ skuId: 's', propPath: '', price: '35', quantity: 64 }],
    spuAuditStatus: 2,
  }

  it('keeps its own platform class whichever answer comes first, and says "修改"', async () => {
    // The kind 0 list is held back and the kind 1 list answers at once, so the request sent first
    // is answered last.
    const platforms = deferred<PlatformClass[]>()
    const { me, services } = make({
      querySpu: async () => structuredClone(LOADED),
      platformClasses: vi.fn((_e, kind) => (kind === 0 ? platforms.promise : Promise.resolve(PLATFORMS[1]!))),
    })
    // load waits for the held list and cannot finish yet; racing it against a zero timeout lets
    // the test go on while it is pending.
    await Promise.race([me.load({ id: '58001' }), new Promise((r) => setTimeout(r, 0))])
    await vi.waitFor(() => expect(me.state.platformName).toBe('面料'))
    // the furniture list asked first answers last, and is dropped
    platforms.resolve(PLATFORMS[0]!)
    // One call comes from load for kind 0, the other from takeProduct once it sees kind 1.
    await vi.waitFor(() => expect(services.platformClasses).toHaveBeenCalledTimes(2))
    expect([me.state.category, me.state.form.globalClassifyId, me.state.platformName]).toEqual([1, 'q1', '面料'])
    // A product with an id brings its own store class, so the list for the default is not
    // requested.
    expect(services.storeClasses).not.toHaveBeenCalled()

    // the album and the editors report as the page fills them
    me.onPictures({ urls: me.state.loaded!.pictures! })
    // Specification mode was never on, so this empty report keeps the loaded stock of 64, which is
    // expected in the body below instead of 100.
    me.onSpecification({ skuAttrOptions: '[]', skuPriseRepertorys: '[]' })
    me.nameTyped('面料样品 加厚')
    await me.publish()
    expect(services.createSpu).toHaveBeenCalledWith(
      expect.objectContaining({ id: '58001', spuId: '58001', skuSingleRepertory: 64, skuSinglePrise: 35, spuImgs: '["up/x.png"]', spuAuditStatus: 2 }),
    )
    expect(services.afterSave).toHaveBeenCalledWith('修改成功。请耐心等待后台审核')
  })
})
