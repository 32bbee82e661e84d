/*
 * Drives the enterprise card form's model without a page. The setup helper builds stubbed services
 * around one stored enterprise, and each case then works the form through load, the category sheet
 * and submitData and looks at the reactive state or the recorded calls. A null card makes the form
 * a creation, while a card with fields turns it into an edit, so the argument of setup picks the
 * path. The remaining cases cover the sheet's pick and commit, the order of the checks, and a save
 * that is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import type { CardCategory, CardEnterpriseInfo } from '../records'
import { createSaveEntCard, EDIT_TITLE, entCardProblem, type SaveEntCardServices } from './SaveEntCardPage.model'

/**
 * Order matters here: a new card defaults to the first entry, so 35001 is expected without a pick
 * and 35002 only after one.
 */
const categories: CardCategory[] = [
  { id: '35001', categoryName: '家具制造' },
  { id: '35002', categoryName: '家居零售' },
]
const enterprise: Enterprise = {
  id: '20001',
  enterpriseName: '娜美家居',
  enterprisePhone: '13800000002',
  enterpriseImage: JSON.stringify(['a.png', 'b.mp4']),
}

/**
 * Overrides are spread last, so a case replaces only the service it cares about. The default saves
 * resolve at once.
 */
function setup(card: CardEnterpriseInfo | null, over: Partial<SaveEntCardServices> = {}) {
  const services: SaveEntCardServices = {
    storedEnterprise: () => enterprise,
    getCardEnterpriseDetail: vi.fn(() => Promise.resolve(card)),
    getCardCategoryList: vi.fn(() => Promise.resolve(categories)),
    createCardEnterprise: vi.fn(() => Promise.resolve(null)),
    updateCardEnterprise: vi.fn(() => Promise.resolve(null)),
    toast: vi.fn(),
    afterSave: vi.fn(),
    ...over,
  }
  return { form: createSaveEntCard(services), services }
}

describe('loading the form', () => {
  it('starts a new card with the first category and the enterprise’s own phone, and creates it as is', async () => {
    const { form, services } = setup(null)
    await form.load()
    expect(form.state.title).toBe('创建企业名片')
    expect(form.state.categoryName).toBe('家具制造')
    expect(form.state.enterpriseImage).toEqual(['a.png', 'b.mp4'])
    await form.submitData()
    // The phone comes from the enterprise record and the category from the first list entry. The
    // body carries no id, which is what sends the save to create.
    expect(services.createCardEnterprise).toHaveBeenCalledWith({ cardCode: null, enterpriseId: '20001', cardPhone: '13800000002', cardCategory: '35001' })
    expect(services.afterSave).toHaveBeenCalledWith('操作成功')
  })

  it('edits an existing card with its own values, an empty phone and no category included', async () => {
    const { form, services } = setup({ id: '20001', enterpriseId: '20001', cardPhone: '', cardCode: '', cardCategoryBasic: null })
    await form.load()
    expect(form.state.title).toBe(EDIT_TITLE)
    // The card's own empty phone wins over 13800000002 from the enterprise record, which load had
    // put in first.
    expect(form.state.formData.cardPhone).toBe('')
    expect(form.state.categoryName).toBeNull()
    await form.submitData()
    // Category and phone are both missing at this point; the category is reported because it is
    // checked first.
    expect(services.toast).toHaveBeenLastCalledWith('请选择名片类型')
    form.openCage()
    form.setCage(categories[1]!)
    form.confirmCage()
    await form.submitData()
    expect(services.toast).toHaveBeenLastCalledWith('请填写联系电话')
    form.typedPhone('0757-28881234')
    await form.submitData()
    expect(services.updateCardEnterprise).toHaveBeenCalledWith({ id: '20001', cardCode: null, enterpriseId: '20001', cardPhone: '0757-28881234', cardCategory: '35002' })
  })

  it('keeps a phone typed before the card answered', async () => {
    let answer!: (card: CardEnterpriseInfo) => void
    const { form } = setup(null, { getCardEnterpriseDetail: () => new Promise((resolve) => (answer = resolve)) })
    // Not awaited, so the case can type while the request is open. load runs synchronously up to
    // that request, which means answer is already assigned when it is called below.
    const loading = form.load()
    form.typedPhone('020-1234')
    answer({ id: '20001', cardPhone: '0757-1', cardCategoryBasic: categories[0]! })
    await loading
    expect(form.state.formData.cardPhone).toBe('020-1234')
  })

  it('without a stored enterprise shows an empty form that stops at the category', async () => {
    const { form, services } = setup(null, { storedEnterprise: () => null })
    // load returns before any request when there is no enterprise id, so no default category is
    // set and the first check fails.
    await form.load()
    expect(services.getCardCategoryList).not.toHaveBeenCalled()
    await form.submitData()
    expect(services.toast).toHaveBeenCalledWith('请选择名片类型')
  })
})

describe('the category sheet', () => {
  it('commits a pick only through 确定, and reopens on the committed one', async () => {
    const { form } = setup(null)
    await form.load()
    form.openCage()
    form.setCage(categories[1]!)
    // Closing instead of confirming must leave 35001 committed and drop the pick of 35002, which
    // the reopened sheet shows.
    form.closeCage()
    expect(form.state.formData.cardCategory).toBe('35001')
    form.openCage()
    expect(form.state.cageObj.id).toBe('35001')
  })
})

describe('the checks', () => {
  it.each([
    ['no category', { cardCategory: null, cardPhone: '1' }, '请选择名片类型'],
    ['no phone', { cardCategory: '1', cardPhone: null }, '请填写联系电话'],
    ['an empty phone', { cardCategory: '1', cardPhone: '' }, '请填写联系电话'],
    ['a blank phone', { cardCategory: '1', cardPhone: '   ' }, '请填写联系电话'],
    ['both set', { cardCategory: '1', cardPhone: '0757-1' }, null],
  ])('%s', (_name, form, problem) => {
    expect(entCardProblem(form)).toBe(problem)
  })

  it('a failed save keeps the form for another try, and a second tap while saving sends nothing', async () => {
    let fail!: (e: unknown) => void
    // Capturing reject keeps the save pending until the case fails it by hand, leaving time for
    // the second tap.
    const create = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
    const { form, services } = setup(null, { createCardEnterprise: create })
    await form.load()
    const first = form.submitData()
    // The first call has set saving before its await, so this one returns without reaching the
    // service.
    void form.submitData()
    expect(create).toHaveBeenCalledTimes(1)
    fail('服务器繁忙')
    await first
    expect(services.afterSave).not.toHaveBeenCalled()
    expect(form.state.saving).toBe(false)
    expect(form.state.formData.cardPhone).toBe('13800000002')
  })
})
