/*
 * Exercises the staff list and the bind page against fake services, without the user chooser.
 * `staffList` and `bindPage` each build a model whose services succeed by default, and a test
 * overrides the one it wants to see cancel or fail. The checks cover state as well as calls, since
 * a refused request must leave the row or the page as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StaffMember } from '../api'
import {
  BAD_QUERY,
  BOUND,
  REMOVED,
  UNBIND_QUESTION,
  STAFF_LIST,
  createBindEmployee,
  createStaffList,
  staffRowOf,
  userOfQuery,
  type BindEmployeeServices,
  type StaffListServices,
} from './staff.model'

const member = (id: string, nickname: string, name = '', phone = '138****0003'): StaffMember => ({
  dwUserId: id,
  dwUserDetailFull: { detailNickname: nickname, detailAvatar: `seed/avatar/${id}.png`, detailWechatNickname: '' },
  userPhoneNumber: phone,
  authenticationName: name,
})

/**
 * Each load answers with a clone of `rows`, so dropping a row from the list can't change the
 * test's own array. `unbind` finds the row by identity, which is why the tests pass
 * `staff.list.items[0]` and not the member they built.
 */
function staffList(rows: StaffMember[], over: Partial<StaffListServices> = {}) {
  const s: StaffListServices = {
    enterpriseId: () => '20001',
    load: vi.fn(async () => ({ content: structuredClone(rows), number: 0, totalPages: 1, last: true })),
    remove: vi.fn(async () => null),
    succeed: vi.fn(),
    navigate: vi.fn(),
    confirm: vi.fn(async () => true),
    ...over,
  }
  return { s, staff: createStaffList(s) }
}

describe('the staff list', () => {
  it.each([
    ['a verified name and a phone', member('1', '王强', '王强'), '【王强】138****0003'],
    ['a phone only: no brackets', member('1', '王强'), '138****0003'],
    ['neither', member('1', '王强', '', ''), null],
  ])('a row with %s', (_name, m, second) => {
    expect(staffRowOf(m).second).toBe(second)
  })

  it('asks first; a cancel keeps the row and sends nothing', async () => {
    const { s, staff } = staffList([member('1', '王强')], { confirm: vi.fn(async () => false) })
    await staff.load()
    await staff.unbind(staff.list.items[0]!)
    expect(s.confirm).toHaveBeenCalledWith('提示', UNBIND_QUESTION)
    expect(s.remove).not.toHaveBeenCalled()
    // `removing` must be null again after a cancel, or the next unbind would be ignored.
    expect([staff.list.items.length, staff.state.removing]).toEqual([1, null])
  })

  it('unbinds once agreed and drops the row', async () => {
    const { s, staff } = staffList([member('1', '王强'), member('2', '张伟')])
    await staff.load()
    await staff.unbind(staff.list.items[0]!)
    expect(s.remove).toHaveBeenCalledWith('1', '20001')
    expect(s.succeed).toHaveBeenCalledWith(REMOVED)
    expect(staff.list.items.map((m) => m.dwUserId)).toEqual(['2'])
  })

  it('keeps the row when the unbinding is refused', async () => {
    const { s, staff } = staffList([member('1', '王强')], { remove: vi.fn(async () => Promise.reject(new Error('no'))) })
    await staff.load()
    // The rejection is caught inside `unbind`, so awaiting it doesn't throw here.
    await staff.unbind(staff.list.items[0]!)
    expect(s.succeed).not.toHaveBeenCalled()
    expect(staff.list.items).toHaveLength(1)
  })

  it('searches the loaded rows by nickname or verified name', async () => {
    const { staff } = staffList([member('1', '小王', '王强'), member('2', '张伟'), member('3', '阿强')])
    await staff.load()
    // The word '强' matches row 1 through its verified name 王强 and row 3 through its nickname 阿强;
    // 张伟 has it in neither.
    staff.state.text = '强'
    staff.search()
    expect(staff.shown().map((m) => m.dwUserId)).toEqual(['1', '3'])
    staff.state.text = ''
    staff.search()
    expect(staff.shown()).toHaveLength(3)
  })
})

function bindPage(query: Record<string, string | undefined>, over: Partial<BindEmployeeServices> = {}) {
  const s: BindEmployeeServices = {
    enterpriseId: () => '20001',
    setEmployee: vi.fn(async () => null),
    succeed: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(),
    navigate: vi.fn(),
    ...over,
  }
  const bind = createBindEmployee(s)
  // `load` runs before the helper returns, so a refused query has already toasted and gone back
  // when the test looks.
  bind.load(query)
  return { s, bind }
}

describe('the bind page', () => {
  const user = { id: '10001', dwUserDetailFull: { detailAvatar: '', detailWechatAvata: 'wx/1.png' }, dwRealNameAuthenticationFull: { authenticationName: '张伟' } }

  // The cases fail at different steps: undefined and '' before parsing, 'not json' in the parser,
  // '[1]' and 'null' as no plain record, and the two objects for lacking a string or number id.
  it.each([undefined, '', 'not json', '[1]', '{"id":{}}', '{"name":"x"}', 'null'])('refuses the query %j and goes back', (id) => {
    const { s, bind } = bindPage({ id })
    expect(s.toast).toHaveBeenCalledWith(BAD_QUERY)
    expect(s.back).toHaveBeenCalled()
    expect(bind.state.user).toBeNull()
  })

  it('shows the messenger avatar without an own one, and the verified name', () => {
    const { bind } = bindPage({ id: JSON.stringify(user) })
    expect(bind.avatar()).toBe('wx/1.png')
    expect(bind.realName()).toBe('张伟')
    expect(userOfQuery(JSON.stringify({ id: 7 }))?.id).toBe(7)
  })

  // The nickname and the switch are separate state, so turning the switch off doesn't clear '客服小张'
  // from the body.
  it('sends the nickname last typed even with the switch off again, then opens a fresh staff list', async () => {
    const { s, bind } = bindPage({ id: JSON.stringify(user) })
    bind.state.isCustomer = true
    bind.state.customerNickname = '客服小张'
    bind.state.isCustomer = false
    await bind.submit()
    expect(s.setEmployee).toHaveBeenCalledWith({
      enterpriseId: '20001',
      isAdmin: true,
      userAuthId: '10001',
      isCustomer: false,
      customerNickname: '客服小张',
    })
    expect(s.succeed).toHaveBeenCalledWith(BOUND)
    expect(s.navigate).toHaveBeenCalledWith(STAFF_LIST)
  })

  it('stays when the binding is refused', async () => {
    const { s, bind } = bindPage({ id: JSON.stringify(user) }, { setEmployee: vi.fn(async () => Promise.reject(new Error('no'))) })
    await bind.submit()
    expect(s.navigate).not.toHaveBeenCalled()
  })
})
