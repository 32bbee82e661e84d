/*
 * Tests the staff card form's model with stubbed services but the real name and phone validators.
 * The cases first go through the checks one by one, then through the three ways the page can open:
 * editing a card by id, joining an enterprise from an invitation, and making a card for the own
 * enterprise. The last group covers clearing an address and saving again after a failure. What the
 * user would see or where the page would go is read from the recorded service calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { isName, isPhone } from '@/shell/pelk/validate'
import type { StaffCardBody } from '../api'
import { createSaveEntStaff, staffCardProblem, type SaveEntStaffServices } from './SaveEntStaffPage.model'

/**
 * The empty cardEmployeeId means no staff card yet, so joining goes on with the form; one case
 * fills it in to take the other path.
 */
const user = { id: '10009', authenticationName: '赵敏', userPhoneNumber: '13900001234', detailSign: '做事认真', cardEmployeeId: '' }

/**
 * later runs its function at once, so leaving the page can be checked without timers. The page is
 * taken not to be alone on the stack unless a case says otherwise, and saving then goes back.
 */
function setup(over: Partial<SaveEntStaffServices> = {}) {
  const services: SaveEntStaffServices = {
    storedUser: () => ({ id: '10009' }),
    // Shorter than the name findEnterprise returns, so the invitation case can tell which of the
    // two was used.
    storedEnterprise: () => ({ id: '20001', enterpriseName: '娜美家居' }),
    queryLoginUserInfo: vi.fn(() => Promise.resolve(user)),
    getEnterpriseByUser: vi.fn(() => Promise.resolve([])),
    getEmployeeDetail: vi.fn(() =>
      Promise.resolve({
        id: '30001',
        enterpriseId: '20001',
        enterpriseName: '娜美家居',
        employeePic: 'a.png',
        employeeName: '王强',
        employeeJob: '销售经理',
        employeePhone: '13800000003',
        employeeSignature: '你好',
        employeeEmail: 'w@example.com',
        employeeSortStrech: 7,
        employeeAdd: '家具大道88号',
        chinaFull_path: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' },
      }),
    ),
    findEnterprise: vi.fn(() => Promise.resolve({ id: '20001', enterpriseName: '佛山市顺德区娜美家居有限公司' })),
    position: vi.fn(() => Promise.resolve({ lat: 22.9, lon: 113.1, address: '乐从镇', Provinces: '广东省/佛山市/顺德区', adcode: '440606', province: '', city: '', district: '', info: {} as never })),
    createCardEmployee: vi.fn(() => Promise.resolve(null)),
    updateCardEmployee: vi.fn(() => Promise.resolve(null)),
    isName,
    isPhone,
    setTitle: vi.fn(),
    toast: vi.fn(),
    succeed: vi.fn(),
    alert: vi.fn(() => Promise.resolve('confirm')),
    redirect: vi.fn(),
    later: vi.fn((fn: () => void) => fn()),
    aloneOnStack: vi.fn(() => false),
    home: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { form: createSaveEntStaff(services), services }
}

/**
 * A form that passes every check, so that each row below breaks it in one place and the message
 * can only come from there.
 */
const filled = (over: Partial<StaffCardBody> = {}): StaffCardBody => ({
  id: null,
  employeeEnterprise: '20001',
  employeePic: 'a.png',
  cardCategory: null,
  employeeEmail: null,
  employeeJob: '销售',
  employeeName: '王强',
  employeePhone: '13800000003',
  employeeSignature: '你好',
  employeeUser: null,
  cardRegion: '440606',
  employeeAdd: '家具大道88号',
  employeeLatitude: null,
  employeeLontitude: null,
  employeeSortStrech: 0,
  enterpriseName: null,
  ...over,
})

describe('the checks, in order', () => {
  // Rows follow the order of the checks. The long name is one character over twenty, and the last
  // row breaks two fields to show that the picture is reported before the name.
  it.each([
    ['no picture', { employeePic: null }, '请上传头像'],
    ['a blank name', { employeeName: '  ' }, '请填写名片姓名'],
    ['mixed scripts', { employeeName: '王Qiang' }, '姓名格式不正确'],
    ['21 characters', { employeeName: '王'.repeat(21) }, '姓名格式不正确'],
    ['no job', { employeeJob: '' }, '请填写职位'],
    ['a phone whose second digit is 2', { employeePhone: '12800000003' }, '手机号码格式不正确'],
    ['a landline', { employeePhone: '075728881234' }, '手机号码格式不正确'],
    ['no region', { cardRegion: null }, '请选择地址'],
    ['no address', { employeeAdd: '' }, '请选择详细地址'],
    ['a blank introduction', { employeeSignature: ' \n ' }, '请填写个人简介'],
    ['a complete form', {}, null],
    ['an earlier failure wins', { employeePic: null, employeeName: '' }, '请上传头像'],
  ])('%s', (_name, over, problem) => {
    expect(staffCardProblem(filled(over), { isName, isPhone })).toBe(problem)
  })
})

describe('the three ways in', () => {
  it('edit keeps what the form does not show and saves by update', async () => {
    const { form, services } = setup()
    await form.load({ id: '30001' })
    expect(services.setTitle).toHaveBeenCalledWith('编辑名片')
    // The region's display name comes from the card's namePath, while the form itself keeps only
    // the code 440606.
    expect(form.state.addressName).toBe('广东省/佛山市/顺德区')
    await form.submitData()
    // The e-mail and the sort value 7 are copied from the card into the form; without that the
    // update would send null and the default 0.
    expect(services.updateCardEmployee).toHaveBeenCalledWith(expect.objectContaining({ id: '30001', employeeEmail: 'w@example.com', employeeSortStrech: 7, cardRegion: '440606', employeeEnterprise: '20001' }))
    expect(services.back).toHaveBeenCalled()
  })

  // Only status 2 with a reason that is not blank yields a rejection text. A single space is
  // trimmed away, and status 1 hides a reason left on the record.
  it.each<[string, object, string | null]>([
    ['a refused card shows the audit\'s reason', { employeeStatus: 2, employeeCase: '照片不清晰' }, '照片不清晰'],
    ['a refused card without a reason shows nothing', { employeeStatus: 2, employeeCase: ' ' }, null],
    ['an approved card keeps no old reason', { employeeStatus: 1, employeeCase: '照片不清晰' }, null],
  ])('editing: %s', async (_name, audit, rejection) => {
    const { form } = setup({ getEmployeeDetail: vi.fn(() => Promise.resolve({ id: '30001', enterpriseId: '20001', employeeName: '王强', ...audit })) })
    await form.load({ id: '30001' })
    expect(form.state.rejection).toBe(rejection)
  })

  it('joining fills the applicant from the user record and names the enterprise for the invitation', async () => {
    const { form, services } = setup()
    // Here 10002 is the one who sent the invitation; the applicant is 10009.
    await form.load({ enterpriseId: '20001', parentId: '10002' })
    expect(form.state.formData).toMatchObject({ employeeUser: '10009', employeeName: '赵敏', employeePhone: '13900001234', employeeSignature: '做事认真', employeeEnterprise: '20001' })
    expect(services.setTitle).toHaveBeenCalledWith('申请加入企业员工名片')
    // The link names the current user as parent, not the 10002 who invited them, so an invitation
    // passed on carries its latest sender. The title uses the name found by findEnterprise.
    expect(form.invitation()).toEqual({ title: '诚邀您加入 佛山市顺德区娜美家居有限公司', path: '/Enterprise/cardManagement/saveEntStaff?enterpriseId=20001&parentId=10009' })
  })

  it('joining with a staff card already says so and replaces the form by that card', async () => {
    // The card id sits on the freshly queried user, not on the stored one, so joining has to ask
    // for the user before it can decide.
    const { form, services } = setup({ queryLoginUserInfo: vi.fn(() => Promise.resolve({ ...user, cardEmployeeId: '30101' })) })
    await form.load({ enterpriseId: '20001' })
    expect(services.alert).toHaveBeenCalledWith('您已加入企业')
    expect(services.redirect).toHaveBeenCalledWith('/Enterprise/cardManagement/entStaffDetail?id=30101')
    // The lookup ends with the redirect, before any enterprise is requested.
    expect(services.findEnterprise).not.toHaveBeenCalled()
  })

  it('the own enterprise starts from the device’s position, and without one waits for a choice', async () => {
    const { form } = setup()
    await form.load({})
    expect(form.state.formData).toMatchObject({ cardRegion: '440606', employeeAdd: '乐从镇', employeeEnterprise: '20001' })
    // A refused position must not stop the rest: region and address stay null, yet the enterprise
    // id is still filled in.
    const refused = setup({ position: vi.fn(() => Promise.reject(new Error('denied'))) })
    await refused.form.load({})
    expect(refused.form.state.formData).toMatchObject({ cardRegion: null, employeeAdd: null, employeeEnterprise: '20001' })
  })

  it('a logged-out user gets the empty form', async () => {
    const { form, services } = setup({ storedUser: () => null })
    await form.load({ id: '30001' })
    // An id in the query makes no difference without a stored user, because load returns before
    // choosing a way in.
    expect(services.getEmployeeDetail).not.toHaveBeenCalled()
    expect(form.state.formData.employeeName).toBeNull()
  })
})

describe('editing and saving', () => {
  it('clearing the address clears its coordinates too', async () => {
    const { form } = setup()
    // Opening for the own enterprise fills in the device's coordinates, so there is something to
    // clear.
    await form.load({})
    form.typedAddress('')
    expect(form.state.formData).toMatchObject({ employeeAdd: '', employeeLatitude: null, employeeLontitude: null })
  })

  it('saving from a shared link alone on the stack ends on the home tab, and a failed save keeps the form', async () => {
    let fail!: (e: unknown) => void
    const create = vi.fn()
    // The first save stays open until the case rejects it; later ones succeed at once, which lets
    // the same form be sent twice.
    create.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    create.mockImplementation(() => Promise.resolve(null))
    const { form, services } = setup({ aloneOnStack: () => true, createCardEmployee: create })
    await form.load({ enterpriseId: '20001' })
    // Joining supplies the name, phone and introduction from the user record but no picture, job,
    // region or address, so those are set here to get past the checks.
    form.takeAvatar('p.png')
    form.state.formData.employeeJob = '业务员'
    form.takeRegion({ name: '广东省/佛山市/顺德区', value: '440606' })
    form.takePlace({ address: '家具大道1号', latitude: 22.9, longitude: 113.1 })
    const first = form.submitData()
    // Dropped because the first save is still open; the count of one call below confirms it.
    void form.submitData()
    fail('网络错误')
    await first
    expect(create).toHaveBeenCalledTimes(1)
    expect(form.state.formData.employeePic).toBe('p.png')
    // Goes through because the failure released the saving flag and left the fields as they were.
    await form.submitData()
    expect(services.succeed).toHaveBeenCalledWith('操作成功')
    expect(services.home).toHaveBeenCalled()
  })
})
