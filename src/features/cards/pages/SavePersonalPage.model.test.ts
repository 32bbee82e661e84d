/*
 * Runs the personal card form model against fake services, without a page or a network. One part
 * loads the form from an own card, a staff card or the device position and compares the fields
 * that result. Another feeds single changes of a valid body to the check function and expects the
 * first message that applies. The last drives loading, the category sheet and submitting in
 * sequence, where the model's shared state decides whether a save goes out and whether it creates
 * or updates.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPhone } from '@/shell/pelk/validate'
import type { PositionRecord } from '@/shell/pelk/position'
import type { PersonalCardBody } from '../api'
import type { CardEmployeeInfo, CardPersonInfo } from '../records'
import { createSavePersonal, lastRegionId, personalCardProblem, SELF_TEMPLATE, type SavePersonalServices } from './SavePersonalPage.model'

/**
 * When the position is the source, adcode becomes cardRegion, address becomes cardAdd, and
 * Provinces becomes the address name shown beside the form.
 */
const place: PositionRecord = {
  lat: 31.23,
  lon: 121.47,
  info: {},
  address: '上海市黄浦区南京东路300号',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  adcode: '310101',
  Provinces: '上海市/上海市/黄浦区',
}

/**
 * The empty signature matters: only null or undefined falls back, so '' is copied over the
 * template text. The region is the last id of idPath, here 440606 out of 440000,440600,440606.
 */
const staffCard: CardEmployeeInfo = {
  id: '30001',
  employeePic: 'seed/avatar/10003.png',
  employeeName: '王强',
  employeeJob: '销售经理',
  employeePhone: '13800000003',
  employeeEmail: 'wq@namei.cn',
  employeeAdd: '乐从镇家具大道88号',
  employeeSignature: '',
  employeeLatitude: 22.96,
  employeeLontitude: 113.08,
  dwChinaOfEmployeeCardRegion: { namePath: '广东省/佛山市/顺德区', idPath: '440000,440600,440606' },
}

/**
 * Category and region are both null here, so loading this card takes the fallbacks to empty texts.
 */
const ownCard: CardPersonInfo = {
  id: '60001',
  cardPic: 'seed/avatar/10001.png',
  dwCardCategoryOfCardCategory: null,
  cardName: '张伟',
  cardJob: '采购经理',
  cardPhone: '13800000001',
  cardEmail: null,
  chinaDto: null,
  cardAdd: '南京东路300号',
  cardLatitude: 31.2,
  cardLontitude: 121.4,
  cardSelf: '十年采购经验',
}

/**
 * Overrides are spread last and so win over the defaults. The form calls the very object returned
 * as services, so its spies show what the form asked for; an override that is a plain function
 * records nothing.
 */
function setup(over: Partial<SavePersonalServices> = {}) {
  const services: SavePersonalServices = {
    storedUser: () => ({ id: '10003', cardEmployeeId: '30001', userPersonalAuthenticationStatu: false }),
    getMyCardPersonDetail: vi.fn(async () => null),
    getEmployeeDetail: vi.fn(async () => staffCard),
    getCardCategoryList: vi.fn(async () => [{ id: '35101', categoryName: '销售顾问' }]),
    position: vi.fn(async () => place),
    createCardPerson: vi.fn(async () => null),
    updateCardPerson: vi.fn(async () => null),
    isPhone,
    setTitle: vi.fn(),
    toast: vi.fn(),
    afterSave: vi.fn(),
    ...over,
  }
  return { form: createSavePersonal(services), services }
}

describe('the personal card form starts', () => {
  // The columns are the test name, the page query, service overrides, the form fields expected,
  // and the address name expected.
  it.each<[string, Record<string, string>, Partial<SavePersonalServices>, Partial<PersonalCardBody>, string | null]>([
    [
      'from the staff card, whose empty introduction replaces the template',
      {},
      {},
      { id: null, cardPic: 'seed/avatar/10003.png', cardName: '王强', cardEmail: 'wq@namei.cn', cardRegion: '440606', cardAdd: '乐从镇家具大道88号', cardLat: 22.96, cardSelf: '', cardCategory: null },
      '广东省/佛山市/顺德区',
    ],
    [
      'from the position without a staff card',
      {},
      { storedUser: () => ({ id: '10009' }) },
      { id: null, cardPic: null, cardRegion: '310101', cardAdd: '上海市黄浦区南京东路300号', cardLat: 31.23, cardLon: 121.47, cardSelf: SELF_TEMPLATE },
      '上海市/上海市/黄浦区',
    ],
    [
      'from the own card when editing, with empty texts for a missing category and region',
      { id: '60001' },
      { getMyCardPersonDetail: async () => ownCard },
      { id: '60001', cardName: '张伟', cardCategory: '', cardRegion: '', cardLat: 31.2, cardLon: 121.4, cardSelf: '十年采购经验' },
      '',
    ],
    [
      'from the position when editing without an own card: it creates, whatever the query named',
      { id: '60002' },
      {},
      { id: null, cardRegion: '310101', cardSelf: SELF_TEMPLATE },
      '上海市/上海市/黄浦区',
    ],
  ])('%s', async (_name, query, over, form, addressName) => {
    const { form: page, services } = setup(over)
    await page.load(query)
    // load does not wait for the position, which fills the form in a later callback, so the
    // address name has to be polled before the form is compared. The two card sources have already
    // set it when load returns.
    await vi.waitFor(() => expect(page.state.addressName).toBe(addressName))
    expect(page.state.formData).toMatchObject(form)
    // Only editing sets the navigation title. state.title is a separate text, so it reads '保存修改'
    // while setTitle receives '编辑名片'.
    expect(services.setTitle).toHaveBeenCalledTimes(query.id ? 1 : 0)
    expect(page.state.title).toBe(query.id ? '保存修改' : '创建名片')
  })

  // An empty object passes the null check but has no keys, so nothing is copied from it. The
  // position is asked for only when no staff card id is stored, and here one is.
  it('keeps the template and asks nothing of the position when the staff card answer is empty', async () => {
    const { form, services } = setup({ getEmployeeDetail: async () => ({}) })
    await form.load({})
    expect(form.state.formData.cardSelf).toBe(SELF_TEMPLATE)
    expect(services.position).not.toHaveBeenCalled()
  })
})

describe('the personal card checks', () => {
  // A body that passes every check. Email, latitude and longitude are null because no check looks
  // at them.
  const full: PersonalCardBody = {
    id: null,
    cardPic: 'p.png',
    cardCategory: '35101',
    cardName: 'Zhang Wei',
    cardJob: '采购',
    cardPhone: '13800000001',
    cardEmail: null,
    cardRegion: '310101',
    cardAdd: '南京东路',
    cardLat: null,
    cardLon: null,
    cardSelf: '简介',
  }
  // Lengths are counted in code points, not UTF-16 units: 20 emoji have a string length of 40 but
  // count as 20 and pass. '欧阳' repeated 10 times is exactly 20 characters, and one more is
  // refused.
  it.each<[string, Partial<PersonalCardBody>, string | null]>([
    ['all filled (any name passes)', {}, null],
    ['everything missing stops at the picture', { cardPic: null, cardCategory: null, cardName: null }, '请上传头像'],
    ['no category', { cardCategory: '' }, '请选择名片类型'],
    ['a blank name', { cardName: '  ' }, '请填写名片姓名'],
    ['no job', { cardJob: null }, '请填写职位'],
    ['a name of 20 characters', { cardName: '欧阳'.repeat(10) }, null],
    ['a name of 21 characters', { cardName: '欧阳'.repeat(10) + '娜' }, '姓名不能超过20个字'],
    ['a name of 20 emoji, each one character', { cardName: '😀'.repeat(20) }, null],
    ['a job of 31 characters', { cardJob: '采'.repeat(31) }, '职位不能超过30个字'],
    ['a landline', { cardPhone: '075728881234' }, '手机号码格式不正确'],
    ['a phone starting 12', { cardPhone: '12800000001' }, '手机号码格式不正确'],
    ['no region', { cardRegion: '' }, '请选择地址'],
    ['no address', { cardAdd: ' ' }, '请选择详细地址'],
    ['no introduction', { cardSelf: '' }, '请填写个人简介'],
  ])('%s', (_name, change, problem) => {
    expect(personalCardProblem({ ...full, ...change }, isPhone)).toBe(problem)
  })

  // The path is searched from its end for the first usable id. '440000/440600/' splits into
  // '440000', '440600' and '', the empty piece is skipped, and '440600' is returned. Ids in a list
  // keep their type, so the number 440600 stays a number.
  it.each<[string, Parameters<typeof lastRegionId>[0], string | number | null]>([
    ['a text joined by commas', '440000,440600,440606', '440606'],
    ['a list', ['440000', 440600], 440600],
    ['a trailing separator', '440000/440600/', '440600'],
    ['nothing', null, null],
  ])('takes the region from %s', (_name, path, id) => {
    expect(lastRegionId(path)).toBe(id)
  })
})

describe('saving the personal card', () => {
  it('creates with the whole form, names the outcome, and saves once for a double tap', async () => {
    const { form, services } = setup()
    await form.load({})
    await form.show()
    form.openCage()
    form.setCage({ id: '35101', categoryName: '销售顾问' })
    // Marking a category and closing the sheet must leave the form untouched; only confirming
    // copies the marked id into it.
    form.closeCage()
    expect(form.state.formData.cardCategory).toBeNull()
    form.openCage()
    form.setCage({ id: '35101', categoryName: '销售顾问' })
    form.confirmCage()
    form.typedSelf('字'.repeat(150))
    expect(form.state.formData.cardSelf).toHaveLength(140)
    // The first call runs up to its await and has set saving by then, so the second returns at
    // once. saving stays true after a success, which also blocks taps made while the page is
    // leaving.
    await Promise.all([form.submitData(), form.submitData()])
    expect(services.createCardPerson).toHaveBeenCalledTimes(1)
    expect(services.createCardPerson).toHaveBeenCalledWith(expect.objectContaining({ id: null, cardCategory: '35101', cardRegion: '440606' }))
    expect(services.afterSave).toHaveBeenCalledWith('创建成功。')
  })

  it('updates the own card and lets the user try again after a refusal', async () => {
    // The first update is refused and later ones succeed. A refusal resets saving, without which
    // the second submit would be ignored.
    const update = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValue(null)
    const card = { ...ownCard, dwCardCategoryOfCardCategory: { id: '35103', categoryName: '采购' }, chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' } }
    const { form, services } = setup({ getMyCardPersonDetail: async () => card, updateCardPerson: update })
    await form.load({ id: '60001' })
    await form.submitData()
    expect(services.afterSave).not.toHaveBeenCalled()
    await form.submitData()
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ id: '60001', cardCategory: '35103', cardRegion: '310101' }))
    expect(services.afterSave).toHaveBeenCalledWith('修改成功。')
  })

  it('stops at the first failed check with its toast', async () => {
    // With no stored user the form turns to the position, which never answers here. load still
    // returns, and the form keeps its empty start values.
    const { form, services } = setup({ storedUser: () => null, position: () => new Promise(() => undefined) })
    await form.load({})
    await form.submitData()
    expect(services.toast).toHaveBeenCalledWith('请上传头像')
    // Only the picture gets filled, so the next submit stops one check further on, at the
    // category.
    form.takeAvatar('up.png')
    await form.submitData()
    expect(services.toast).toHaveBeenLastCalledWith('请选择名片类型')
    expect(services.createCardPerson).not.toHaveBeenCalled()
  })
})
