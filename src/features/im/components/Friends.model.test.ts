/*
 * Tests the friend list from its pure helpers up to the stateful list: the tap rule, reading
 * groups, the request dot, then opening, long press with delete, and customer service. The
 * stateful cases load first and then act by index, since the indices refer to the groups as
 * loaded. Several reload midway to check that open groups and the pressed member are found again
 * by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFriendList, dotFromRequests, isTap, readGroups, type FriendListServices } from './Friends.model'

/**
 * The default membership id is 'm' plus the user id. Passing null keeps null, as a default applies
 * only to undefined.
 */
const member = (id: string, name: string, friendGroupId: string | null = `m${id}`) => ({
  friendGroupId,
  imFriendBasic_one_dwUserAuthBasic: { friendId: id, friendNickName: name, dwUserAuthBasics: { id, detailAvatar: `a/${id}.png` } },
})
/**
 * A function, so each load gets fresh objects and a delete in one case cannot leak into another.
 * The first group has no id and the last has no member list.
 */
const answer = () => [
  { groupName: '我的好友', imFriendGroup_allList: [member('10003', '王强')] },
  { groupId: 5001, groupName: '供应商', imFriendGroup_allList: [member('10002', '李娜'), member('10011', '赵敏'), member('10012', '孙丽')] },
  { groupId: 5004, groupName: '同行' },
]

describe('the tap rule', () => {
  // The limit is exclusive: 349 ms is still a tap and 350 is not. The rows starting at 1000 show
  // that the difference counts, not the end time.
  it.each([
    [0, 349, true],
    [0, 350, false],
    [1000, 1200, true],
    [1000, 2000, false],
  ])('touch %i → %i: a tap %s', (start, end, tap) => expect(isTap(start, end)).toBe(tap))
})

describe('the groups as listed', () => {
  it('a group without id gets the sentinel, one without members height 0, all closed', () => {
    const groups = readGroups(answer(), null)
    // Height is 75 per member, so three members give 225 and a missing list gives 0.
    expect(groups.map((g) => [g.groupId, g.open, g.height])).toEqual([
      ['vogroupId11', false, 75],
      [5001, false, 225],
      [5004, false, 0],
    ])
  })

  it.each<[string, string | number | null, unknown[], (string | number)[]]>([
    ['the open group stays open across a reload', 5001, answer(), [5001]],
    ['the group without id too', 'vogroupId11', answer(), ['vogroupId11']],
    ['a text id matches a number id', '5001', answer(), [5001]],
    ['gone when its group is gone', 5001, answer().filter((g) => g.groupId !== 5001), []],
    ['nothing open before', null, answer(), []],
  ])('%s', (_name, open, rows, opened) => {
    expect(readGroups(rows, open).filter((g) => g.open).map((g) => g.groupId)).toEqual(opened)
  })

  it('no list at all lists nothing', () => expect(readGroups(null, null)).toEqual([]))
})

describe('the new-request dot from request states', () => {
  // Only states 1 and 2 count as settled here. A row without a state lights the dot, and so does
  // '0' as text.
  it.each([
    [[{ friendStatus: 1 }, { friendStatus: 2 }], false],
    [[{ friendStatus: 1 }, { friendStatus: 0 }], true],
    [[{ friendStatus: 2 }, {}], true],
    [[{ friendStatus: '0' }], true],
    [[], false],
    [null, false],
  ])('%j → %s', (rows, dot) => expect(dotFromRequests(rows)).toBe(dot))
})

/**
 * `over` replaces single services. The default `random` of 0.99 sits near the top of its range,
 * which makes the pick among two entries predictable: the last.
 */
function setUp(over: Partial<Record<keyof FriendListServices, ReturnType<typeof vi.fn>>> = {}) {
  const s = {
    groups: vi.fn(() => Promise.resolve(answer())),
    requests: vi.fn(() => Promise.resolve({ content: [{ friendStatus: 0 }] })),
    customerServices: vi.fn(() => Promise.resolve([{ userAuth: { id: '10090' } }, { userAuth: { id: '10091' } }])),
    startChat: vi.fn(),
    showGroupMenu: vi.fn(),
    showFriendMenu: vi.fn(),
    random: vi.fn(() => 0.99),
    ...over,
  }
  return { list: createFriendList(s as unknown as FriendListServices), s }
}

describe('the friend list', () => {
  it('one group open at a time, kept open across a reload', async () => {
    const { list } = setUp()
    await list.load()
    list.toggle(1)
    // Opening group 0 must close group 1, which the previous line opened.
    list.toggle(0)
    expect(list.state.groups.map((g) => g.open)).toEqual([true, false, false])
    list.toggle(0)
    expect(list.state.groups.every((g) => !g.open)).toBe(true)
    list.toggle(1)
    await list.load()
    expect(list.state.groups.map((g) => g.open)).toEqual([false, true, false])
  })

  it('a long press hands the friend with its group; the delete takes exactly that member, found by its membership', async () => {
    const { list, s } = setUp()
    await list.load()
    list.toggle(1)
    // Group 1, member 1 is 10011 in the first answer. The reload below moves it to index 2, so a
    // delete by the old index would take 10002 instead.
    list.longPressMember(1, 1)
    expect(s.showFriendMenu).toHaveBeenCalledWith(expect.objectContaining({ friendId: '10011', groupName: '供应商', groupId: 5001, friendGroupId: 'm10011' }))
    // a reload between the press and the delete moved the member to another index
    s.groups.mockResolvedValueOnce([answer()[0], { ...answer()[1], imFriendGroup_allList: [member('10012', '孙丽'), member('10002', '李娜'), member('10011', '赵敏')] }])
    await list.load()
    list.deleted()
    expect(list.state.groups[1]!.imFriendGroup_allList!.map((m) => m.friendGroupId)).toEqual(['m10012', 'm10002'])
    // Two members are left, so the height follows the delete: 2 × 75 = 150.
    expect(list.state.groups[1]!.height).toBe(150)
    // a second signal without a new press changes nothing
    list.deleted()
    expect(list.state.groups[1]!.imFriendGroup_allList).toHaveLength(2)
  })

  it('a member without membership id goes by the remembered indices', async () => {
    // Both membership ids are null, so they cannot tell the members apart and the pressed position
    // has to decide.
    const { list } = setUp({ groups: vi.fn(() => Promise.resolve([{ groupId: 7, groupName: '客户', imFriendGroup_allList: [member('1', 'a', null), member('2', 'b', null)] }])) })
    await list.load()
    list.longPressMember(0, 1)
    list.deleted()
    expect(list.state.groups[0]!.imFriendGroup_allList!.map((m) => m.imFriendBasic_one_dwUserAuthBasic!.friendId)).toEqual(['1'])
    expect(list.state.groups[0]!.height).toBe(75)
  })

  it('the dot: a pending request sets it, re-reading never clears it, newFriend sets it to its payload', async () => {
    const { list, s } = setUp()
    await list.readRequests()
    expect(list.state.dot).toBe(true)
    // The only request is now settled, yet the dot stays: reading requests can set it but not
    // clear it.
    s.requests.mockResolvedValueOnce({ content: [{ friendStatus: 1 }] })
    await list.readRequests()
    expect(list.state.dot).toBe(true)
    list.newFriend(false)
    expect(list.state.dot).toBe(false)
    // A signal without a payload leaves the dot off; it is not read as "new friend".
    list.newFriend(undefined)
    expect(list.state.dot).toBe(false)
    list.newFriend(true)
    expect(list.state.dot).toBe(true)
  })

  it('customer service: one entry at random; none listed, nothing happens', async () => {
    const { list, s } = setUp()
    // Called before the services are loaded, so there is no one to pick and no chat starts.
    list.chatWithService()
    expect(s.startChat).not.toHaveBeenCalled()
    await list.loadServices()
    list.chatWithService()
    // 0.99 of two entries falls on index 1, which is 10091.
    expect(s.startChat).toHaveBeenCalledWith('10091')
  })
})
