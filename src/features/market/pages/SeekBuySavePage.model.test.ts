/*
 * Exercises the buy-request form model on fake services, so no page is mounted and nothing goes
 * over the network. `setup` makes the fakes, and `loaded` builds a model on them, opens it and
 * lets the pending promises settle. The form cases then write to `m.state` or call the model's
 * methods, and check the state together with the calls the fakes recorded. Where the order of
 * answers matters, a deferred promise stands behind a fake so that the case decides when it
 * settles. The query parser is checked apart from the model, by plain input and output.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BuyAsk, BuyAskCategory, BuyAskFormDef } from '../buyAsk/records'
import { createSeekBuySave, EDIT_TITLE, parseSaveQuery, UPLOADING, type SeekBuySaveServices } from './SeekBuySavePage.model'

const CATEGORIES: BuyAskCategory[] = [1, 2, 3, 4, 5, 6].map((id) => ({ id, categoryName: `类别${id}` }))
/**
 * The field id is the category id times 100, so category 3 yields field 300 and an assertion on
 * field ids shows whose definitions are on screen.
 */
const defsOf = (categoryId: unknown): BuyAskFormDef[] => [{ id: Number(categoryId) * 100, formType: 0, formTitle: `类别${String(categoryId)}的字段` }]

/** A deferred answer the test settles itself. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the promise callbacks already queued, including the ones they chain, so
 * work the model started without awaiting has settled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * `api` replaces single endpoints and keeps the other defaults, while `over` is spread last and
 * replaces whole services. An `api` key inside `over` would therefore discard all the default
 * endpoints.
 */
function setup(over: Partial<SeekBuySaveServices> = {}, api: Partial<SeekBuySaveServices['api']> = {}) {
  const s: SeekBuySaveServices = {
    api: {
      getBuyAskById: vi.fn(async () => null),
      getAllBuyAskTag: vi.fn(async () => [
        { id: 1, tagName: '急购' },
        { id: 2, tagName: '长期合作' },
      ]),
      getAllBuyAskCategory: vi.fn(async () => CATEGORIES),
      getBuyAskCategoryFormByCategoryId: vi.fn(async (id) => defsOf(id)),
      newBuyAsk: vi.fn(async () => null),
      updateBuyAsk: vi.fn(async () => null),
      ...api,
    },
    position: vi.fn(async () => ({ address: '上海市黄浦区南京东路300号', lat: 31.23, lon: 121.47 })),
    user: vi.fn(async () => ({ detailNickname: '张伟', userPhoneNumber: '13800000001' })),
    setTitle: vi.fn(),
    toast: vi.fn(),
    sysToast: vi.fn(),
    afterSubmit: vi.fn(async () => undefined),
    back: vi.fn(),
    navigate: vi.fn(),
    chooseKind: vi.fn(async () => 'image' as const),
    chooseMedia: vi.fn(async () => ['blob:a']),
    upload: vi.fn(async (p: string) => `up/${p.slice(5)}.png`),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // The model negates this flag, so by default the form opens with `showAnonymity` true.
    isEnable: () => false,
    termsNoticeId: '7',
    ...over,
  }
  return s
}

async function loaded(query: Record<string, string> = {}, over: Partial<SeekBuySaveServices> = {}, api: Partial<SeekBuySaveServices['api']> = {}) {
  const s = setup(over, api)
  const m = createSeekBuySave(s, query)
  await m.load()
  // `load` waits only for the category list. Definitions, prefill, restore and tags run on their
  // own, and without this wait the assertions could run before them.
  await flush()
  return { s, m }
}

describe('opening the form', () => {
  // `type` is a zero-based index into the list, not a category id: '4' selects the fifth entry,
  // whose id is 5. '9' lies past the six entries, and 'x' and '-1' are not plain digits, so all
  // three end at the first category.
  it.each<[string, Record<string, string>, number]>([
    ['no query: the first category', {}, 1],
    ['type 4: the fifth category', { type: '4' }, 5],
    ['type past the end: the first', { type: '9' }, 1],
    ['type not a number: the first', { type: 'x' }, 1],
    ['a negative type: the first', { type: '-1' }, 1],
    ['cate: that category stays after the list arrives', { cate: JSON.stringify({ id: 3, categoryName: '类别3' }) }, 3],
    ['a malformed cate is ignored', { cate: '{id:' }, 1],
  ])('%s', async (_name, query, expected) => {
    const { m, s } = await loaded(query)
    expect(m.state.form.categoryId).toBe(expected)
    // Checking the field ids as well as `categoryId` proves that the definitions were requested
    // for the same category the form holds.
    expect(m.state.fields.map((f) => f.def.id)).toEqual([expected * 100])
    expect(s.setTitle).toHaveBeenLastCalledWith(`类别${expected}`)
  })

  it('prefills the contact and the position for a new request', async () => {
    const { m } = await loaded()
    expect(m.state.form).toMatchObject({
      askContactName: '张伟',
      askContactPhone: '13800000001',
      askContactPositionName: '上海市黄浦区南京东路300号',
      askContactPositionLatitude: 31.23,
      askContactPositionLongtitude: 121.47,
    })
  })

  it('without a device position the position stays empty for the map', async () => {
    // The position lookup has its own promise chain with its own catch, so its rejection must not
    // stop the user lookup that fills in the contact.
    const { m } = await loaded({}, { position: () => Promise.reject(new Error('no position')) })
    expect(m.state.form.askContactPositionName).toBe('')
    expect(m.state.form.askContactPositionLatitude).toBeNull()
    // the contact still arrives
    expect(m.state.form.askContactName).toBe('张伟')
  })

  it('drops the definitions of a category no longer selected', async () => {
    // Holds one open request per category id, so the answers can be given in another order than
    // the requests were made.
    const answers = new Map<number, ReturnType<typeof deferred<BuyAskFormDef[]>>>()
    const { m } = await loaded({}, {}, {
      getBuyAskCategoryFormByCategoryId: (id) => {
        const d = deferred<BuyAskFormDef[]>()
        answers.set(Number(id), d)
        return d.promise
      },
    })
    // Opening has already requested category 1. These two calls request ids 2 and 3, since the
    // array index is one below the id, which makes 3 the newest choice.
    m.getId(CATEGORIES[1]!)
    m.getId(CATEGORIES[2]!)
    answers.get(3)!.resolve(defsOf(3))
    await flush()
    // These answers arrive after the newest one has been applied. Without the generation check the
    // fields would end up as 100, while `categoryId` would still say 3.
    answers.get(2)!.resolve(defsOf(2))
    answers.get(1)!.resolve(defsOf(1))
    await flush()
    expect(m.state.form.categoryId).toBe(3)
    expect(m.state.fields.map((f) => f.def.id)).toEqual([300])
  })
})

describe('editing a request', () => {
  // The stored values are listed in the opposite order to their definitions, so the restore passes
  // only if it pairs them by definition id and not by position. The tags are out of numeric order
  // for a similar reason: their stored order has to survive.
  const stored: BuyAsk = {
    id: '80003',
    askTitle: '匿名求购 餐椅',
    askAnonymityStatus: true,
    askContactName: '张先生',
    askContactPhone: '13800000001',
    askContactPositionName: '上海市浦东新区',
    askContactPositionLatitude: 31.2,
    askContactPositionLongtitude: 121.5,
    askPrepayFee: 300,
    dwBuyAskCategoryDto: { id: 2, categoryName: '类别2' },
    buyAskTags: [
      { id: 2, tagName: '长期合作' },
      { id: 1, tagName: '急购' },
    ],
    buyAskCategoryForms: [
      { id: 21, formType: 0, formTitle: '材质' },
      { id: 22, formType: 1, formTitle: '含税', formDefaultValue: '否' },
    ],
    buyAskForms: [
      { buyAskCategoryForm: { id: 22, formType: 1 }, value: '否' },
      { buyAskCategoryForm: { id: 21, formType: 0 }, value: '白橡木' },
    ],
  }

  it('restores values, tags, category and anonymity as stored; the category list changes nothing', async () => {
    const { m, s } = await loaded({ id: '80003' }, {}, { getBuyAskById: vi.fn(async () => stored) })
    expect(s.setTitle).toHaveBeenLastCalledWith(EDIT_TITLE)
    // `checkedTiaokuan` is true without a tick because a stored request counts as agreed;
    // otherwise submitting the edit would silently do nothing.
    expect(m.state.form).toMatchObject({ id: '80003', categoryId: 2, askAnonymityStatus: true, checkedTiaokuan: true, askPrepayFee: 300 })
    // The stored '否' becomes the boolean false in the state, and the body checked below turns it
    // back into '否'.
    expect(m.state.fields.map((f) => f.value)).toEqual(['白橡木', false])
    expect(m.state.tags).toEqual([2, 1])
    // no prefill over the stored contact or position
    expect(s.position).not.toHaveBeenCalled()
    expect(s.user).not.toHaveBeenCalled()
    // The record brings its own definitions, so asking for them again would only risk replacing
    // the restored values with blank fields.
    expect(s.api.getBuyAskCategoryFormByCategoryId).not.toHaveBeenCalled()

    // Tag 2 is already chosen, so this call removes it: [2, 1] becomes [1], sent as the string
    // '[1]'.
    m.addTag({ id: 2, tagName: '长期合作' })
    await m.submitData()
    expect(s.api.newBuyAsk).not.toHaveBeenCalled()
    expect(s.api.updateBuyAsk).toHaveBeenCalledWith(
      expect.objectContaining({ id: '80003', askAnonymityStatus: true, askPrepayFee: 300, categoryId: 2, tags: '[1]', formValues: JSON.stringify([{ key: 21, value: '白橡木' }, { key: 22, value: '否' }]) }),
    )
  })
})

describe('publishing', () => {
  const requiredDefs = async () => [{ id: 9, formType: 0, formTitle: '数量', formRequired: true }]

  it('checks in order: required fields, title, contact name, phone, its format, then the position', async () => {
    // An empty user record and a rejected position leave name, phone and position blank, so every
    // check has something to refuse.
    const { m, s } = await loaded({}, { user: async () => ({}), position: () => Promise.reject(new Error('none')) }, { getBuyAskCategoryFormByCategoryId: requiredDefs })
    m.state.form.checkedTiaokuan = true
    // The steps build on each other: each change repairs what the previous step complained about,
    // and the message is the next one due. Reordering them breaks the chain.
    const steps: [() => void, string, 'toast' | 'sysToast'][] = [
      [() => undefined, '数量不能为空', 'toast'],
      [() => (m.state.fields[0]!.value = '200张'), '请填写标题', 'toast'],
      [() => (m.state.form.askTitle = '求购餐桌'), '请输入联系人姓名', 'toast'],
      [() => (m.state.form.askContactName = '张伟'), '请输入联系人电话', 'toast'],
      [() => (m.state.form.askContactPhone = '1380000'), '手机号码格式不正确', 'toast'],
      [() => (m.state.form.askContactPhone = '13800000001'), '请选择所在定位', 'sysToast'],
    ]
    for (const [change, message, road] of steps) {
      change()
      // Cleared in each round, so the exact count below covers this submit alone.
      vi.mocked(s.toast).mockClear()
      vi.mocked(s.sysToast).mockClear()
      await m.submitData()
      // `road` names the notice used: the missing position goes through `sysToast`, the other
      // problems through `toast`.
      expect(s[road]).toHaveBeenCalledExactlyOnceWith(message)
    }
    expect(s.api.newBuyAsk).not.toHaveBeenCalled()
    m.setPositionName('上海市黄浦区')
    await m.submitData()
    expect(s.api.newBuyAsk).toHaveBeenCalledOnce()
  })

  it('shows each failing field check on its field', async () => {
    const { m } = await loaded({}, { user: async () => ({}) })
    m.state.form.askContactPhone = '12'
    m.checkField('askContactPhone')
    // The title is empty too but has no entry, because `checkField` touches only the field it is
    // given.
    expect(m.state.errors).toEqual({ askContactPhone: '手机号码格式不正确' })
    m.state.form.askContactPhone = '13800000001'
    m.checkField('askContactPhone')
    expect(m.state.errors).toEqual({})
  })

  it('sends the body once: a second tap during the post sends nothing, then the gate takes over', async () => {
    // Keeps the post unanswered, so the second submit falls while the first is still under way.
    const post = deferred<unknown>()
    const { m, s } = await loaded({}, {}, { newBuyAsk: vi.fn(() => post.promise) })
    m.state.form.checkedTiaokuan = true
    m.state.form.askTitle = '求购餐桌'
    m.state.fields[0]!.value = '实木'
    // Not awaited on purpose. `submitData` runs synchronously up to the post, so `sending` is
    // already set when the second call starts.
    const first = m.submitData()
    // Returns at once because of `sending`. If it did post, it would wait for the same unsettled
    // promise and the case would hang.
    await m.submitData()
    post.resolve(null)
    await first
    expect(s.api.newBuyAsk).toHaveBeenCalledExactlyOnceWith({
      id: null,
      askTitle: '求购餐桌',
      askContactName: '张伟',
      askContactPhone: '13800000001',
      askContactPositionName: '上海市黄浦区南京东路300号',
      categoryId: 1,
      askAnonymityStatus: false,
      askContactPositionLatitude: 31.23,
      askContactPositionLongtitude: 121.47,
      askPrepayFee: null,
      formValues: JSON.stringify([{ key: 100, value: '实木' }]),
      tags: null,
    })
    expect(s.afterSubmit).toHaveBeenCalledOnce()
    // The fake gate never calls the `leave` callback it receives, so the case calls it here to
    // prove that it leads to `back`.
    vi.mocked(s.afterSubmit).mock.calls[0]![0]()
    expect(s.back).toHaveBeenCalledOnce()
    // After a success `sending` is never reset, so even a later submit posts nothing.
    await m.submitData()
    expect(s.api.newBuyAsk).toHaveBeenCalledOnce()
  })

  it('a refused post keeps every entry and may be tried again; an unticked agreement sends nothing', async () => {
    const { m, s } = await loaded({}, {}, { newBuyAsk: vi.fn().mockRejectedValueOnce('系统忙').mockResolvedValueOnce(null) })
    m.state.form.askTitle = '求购餐桌'
    // The agreement is still unticked, so this returns before any check or post.
    await m.submitData()
    expect(s.api.newBuyAsk).not.toHaveBeenCalled()
    m.state.form.checkedTiaokuan = true
    await m.submitData()
    expect(s.afterSubmit).not.toHaveBeenCalled()
    expect(m.state.form.askTitle).toBe('求购餐桌')
    // The refusal reset `sending`, so the same entries go out again without being retyped, which
    // makes two posts and one gate.
    await m.submitData()
    expect(s.api.newBuyAsk).toHaveBeenCalledTimes(2)
    expect(s.afterSubmit).toHaveBeenCalledOnce()
  })
})

describe('the position and the map', () => {
  it('clearing the position text clears the coordinates', async () => {
    const { m } = await loaded()
    m.setPositionName('')
    expect(m.state.form).toMatchObject({ askContactPositionName: '', askContactPositionLatitude: null, askContactPositionLongtitude: null })
  })

  it('applies each answer to the target of the last opening', async () => {
    const { m } = await loaded({}, {}, { getBuyAskCategoryFormByCategoryId: async () => [{ id: 1, formType: 6, formTitle: '交货地点' }] })
    const place = { name: '展厅', address: '佛山市顺德区乐从镇', latitude: 22.9, longitude: 113.1 }
    // An index aims the map at that dynamic field; calling without one, as further down, aims it
    // at the contact position and is recorded as -1.
    m.showMap(0)
    expect(m.state.map).toEqual({ show: true, fields: 'cardAdd', index: 0 })
    m.takeMapAnswer({ name: 'cardAdd', value: place })
    expect(m.state.fields[0]!.value).toEqual({ addr: '佛山市顺德区乐从镇', latitude: 22.9, longtitude: 113.1 })
    // The answer for the field must leave the prefilled contact position alone.
    expect(m.state.form.askContactPositionName).toBe('上海市黄浦区南京东路300号')

    m.showMap()
    expect(m.state.map).toEqual({ show: true, fields: 'buyMap', index: -1 })
    m.takeMapAnswer({ name: 'buyMap', value: { ...place, address: '深圳市南山区' } })
    expect(m.state.form).toMatchObject({ askContactPositionName: '深圳市南山区', askContactPositionLatitude: 22.9, askContactPositionLongtitude: 113.1 })
    expect(m.state.map.show).toBe(false)
  })
})

describe('media', () => {
  const mediaDefs = async () => [{ id: 7, formType: 7, formTitle: '图片' }]

  it('shows the indicator from the pick until every upload ended; tiles follow the finishing order, failures add none', async () => {
    const uploads = new Map<string, ReturnType<typeof deferred<string>>>()
    const { m, s } = await loaded(
      {},
      {
        chooseMedia: vi.fn(async () => ['blob:1', 'blob:2', 'blob:3']),
        upload: (p) => {
          const d = deferred<string>()
          uploads.set(p, d)
          return d.promise
        },
      },
      { getBuyAskCategoryFormByCategoryId: mediaDefs },
    )
    // Not awaited yet, since it ends only when all three uploads have settled.
    const done = m.beforeUpload(0)
    // The kind and the files are each awaited before uploading starts, so the three requests do
    // not exist right after the call.
    await vi.waitFor(() => expect(uploads.size).toBe(3))
    expect(s.showLoading).toHaveBeenCalledWith(UPLOADING)
    uploads.get('blob:3')!.resolve('up/3.png')
    uploads.get('blob:2')!.reject(new Error('上传错误'))
    await flush()
    // One upload succeeded and one failed, but 'blob:1' is still pending, so the indicator has to
    // stay.
    expect(s.hideLoading).not.toHaveBeenCalled()
    uploads.get('blob:1')!.resolve('up/1.png')
    await done
    expect(s.hideLoading).toHaveBeenCalledOnce()
    // File 3 finished before file 1 and so comes first; the rejected file 2 leaves no gap.
    expect(m.state.fields[0]!.value).toEqual([
      { value: 'up/3.png', type: 'image' },
      { value: 'up/1.png', type: 'image' },
    ])
    m.delImg(0, 0)
    expect(m.state.fields[0]!.value).toEqual([{ value: 'up/1.png', type: 'image' }])
  })

  // Both ways out come before the indicator is shown, so there is nothing to hide afterwards.
  it.each<[string, Partial<SeekBuySaveServices>]>([
    ['a dismissed choice', { chooseKind: async () => null }],
    ['a cancelled picker', { chooseMedia: () => Promise.reject(new Error('cancel')) }],
  ])('%s uploads nothing and shows no indicator', async (_name, over) => {
    const { m, s } = await loaded({}, over, { getBuyAskCategoryFormByCategoryId: mediaDefs })
    await m.beforeUpload(0)
    expect(s.showLoading).not.toHaveBeenCalled()
    expect(m.state.fields[0]!.value).toEqual([])
  })

  it('a video is kept as a video', async () => {
    const { m } = await loaded({}, { chooseKind: async () => 'video' }, { getBuyAskCategoryFormByCategoryId: mediaDefs })
    await m.beforeUpload(0)
    // The fake upload cuts 'blob:' off the path, so 'blob:a' becomes 'up/a.png'. The type is the
    // kind the user chose and does not depend on the file extension.
    expect(m.state.fields[0]!.value).toEqual([{ value: 'up/a.png', type: 'video' }])
  })
})

describe('the query', () => {
  // The text 'null' is valid JSON but no record, a `cate` without an id is useless as a category,
  // and '2.5' is not a whole number: each gives null. A blank id counts as none, and a string id
  // such as '5' stays a string.
  it.each<[Record<string, string>, ReturnType<typeof parseSaveQuery>]>([
    [{}, { id: null, cate: null, type: null }],
    [{ id: '80001', type: '3' }, { id: '80001', cate: null, type: 3 }],
    [{ cate: '{"id":"5","categoryName":"特价发布"}' }, { id: null, cate: { id: '5', categoryName: '特价发布' }, type: null }],
    [{ cate: '{"categoryName":"无id"}', type: '2.5' }, { id: null, cate: null, type: null }],
    [{ cate: 'null', id: ' ' }, { id: null, cate: null, type: null }],
  ])('%j', (query, expected) => {
    expect(parseSaveQuery(query)).toEqual(expected)
  })
})
