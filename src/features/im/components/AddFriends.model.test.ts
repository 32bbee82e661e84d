/*
 * Covers the add-friend popup in two halves: the pure functions that build a form from an item and
 * put a group into it, then the confirm step against mocked services. The second half takes an
 * item, opens the popup and confirms, checking the single request, the event, the toast and
 * whether the popup closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAddFriends, formForItem, withGroup, type AddFriendItem } from './AddFriends.model'

describe('the popup form of an item', () => {
  it.each<[string, AddFriendItem | null, object]>([
    ['a staff card: its user and name', { employeeUser: '10003', id: 'card-9', employeeName: '王强', friendNickName: 'x' }, { targetUserId: '10003', nikeName: '王强', friendId: '' }],
    ['a user record: its id and nickname', { id: 10002, detailNickname: '李娜' }, { targetUserId: 10002, nikeName: '李娜', friendId: '' }],
    ['a request row: the name asked with and the request it answers', { friendId: 88001, friendNickName: '陈静', detailNickname: '陈' }, { targetUserId: '', nikeName: '陈静', friendId: 88001 }],
    ['nothing to go on', {}, { targetUserId: '', nikeName: '', friendId: '' }],
    ['no item at all', null, { targetUserId: '', nikeName: '', friendId: '' }],
    ['empty texts fall through to the next', { employeeUser: '', id: '10004', employeeName: '', friendNickName: '', detailNickname: '赵敏' }, { targetUserId: '10004', nikeName: '赵敏' }],
  ])('%s', (_name, item, expected) => {
    const form = formForItem(item)
    expect(form).toMatchObject({ ...expected, groupName: '我的好友', isPass: true })
    // `toMatchObject` ignores extra keys, so the absence of `groupId` needs its own check.
    expect(form).not.toHaveProperty('groupId')
  })

  it('a chosen group is taken; an empty one changes nothing; every new item is back in "我的好友"', () => {
    const chosen = withGroup(formForItem({ id: '10002' }), { groupId: 501, groupName: '工厂' })
    expect(chosen).toMatchObject({ groupName: '工厂', groupId: 501 })
    // `toBe` asks for the very same object: an empty choice must not even copy the form.
    expect(withGroup(chosen, {})).toBe(chosen)
    expect(withGroup(chosen, null)).toBe(chosen)
    // `chosen` carries groupId 501. A group with a name but no id has to remove it, or the form
    // would pair the new name with the old id.
    expect(withGroup(chosen, { groupName: '我的好友' })).not.toHaveProperty('groupId')
    const next = formForItem({ id: '10003' })
    expect(next.groupName).toBe('我的好友')
    expect(next).not.toHaveProperty('groupId')
  })
})

describe('"确定" of the popup', () => {
  // Both calls share one `answer`, so a case can settle or hold whichever the mode uses.
  function setUp(answer: () => Promise<unknown> = () => Promise.resolve(null)) {
    const services = { addFriend: vi.fn(answer), accept: vi.fn(answer), toast: vi.fn(), announce: vi.fn() }
    const popup = createAddFriends(services)
    popup.take({ id: '10002', detailNickname: '李娜' })
    popup.open()
    return { popup, services }
  }

  it.each([
    [false, 'addFriend', 'addFriendSucceed', '申请合作成功，待对方通过即可成为好友。'],
    [true, 'accept', 'isAdd', '添加成功'],
  ] as const)('accept mode %s: one %s however often it is tapped, then %s and the popup closes', async (mode, call, event, text) => {
    // Holds the request open until `release` is called. The executor runs inside the first
    // `confirm`, before its first await, so `release` is set by the time it is needed.
    let release!: () => void
    const { popup, services } = setUp(() => new Promise((r) => (release = () => r(null))))
    const first = popup.confirm(mode)
    // The second tap comes while the first is pending and gets false at once, without a second
    // request.
    expect(await popup.confirm(mode)).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(services[call]).toHaveBeenCalledTimes(1)
    expect(services[call]).toHaveBeenCalledWith({ targetUserId: '10002', nikeName: '李娜', friendId: '', groupName: '我的好友', isPass: true })
    expect(services.announce).toHaveBeenCalledWith(event)
    expect(services.toast).toHaveBeenCalledWith(text)
    expect(popup.state.open).toBe(false)
  })

  it('a refusal leaves the popup open with the form, ready for another try', async () => {
    const { popup, services } = setUp(() => Promise.reject(new Error('已经是好友')))
    // An edit made after the item was taken; a refusal must keep it and not go back to 李娜.
    popup.state.form.nikeName = '李总'
    expect(await popup.confirm(false)).toBe(false)
    // `busy` is false again after the failure, otherwise no further try would get through.
    expect(popup.state).toMatchObject({ open: true, busy: false, form: { nikeName: '李总' } })
    expect(services.announce).not.toHaveBeenCalled()
  })
})
