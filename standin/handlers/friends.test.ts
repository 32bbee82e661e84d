/*
 * Exercises friend requests, groups and remarks, the grouped friend list and the user search
 * through the client endpoints. One server serves the tests, and before each of them the state is
 * reset and three users log in again, so friendships made in one do not reach the next. Calls
 * meant to succeed mostly run through ok, which asserts success and unwraps the result; refusals
 * call standin.boss directly to inspect status and message. groupsOf boils the friend list down to
 * nicknames by group name.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const ADD = '/client/im/friend/addFriend'
const CHECK = '/client/im/friend/checkFriend'
const REQUESTS = '/client/im/friend/queryCheckFriends'
const GROUPS = '/client/im/group/queryAllGroupByUser'
const GROUP_FRIENDS = '/client/im/friend/queryGroupFriends'

interface Member {
  friendGroupId: string | null
  imFriendBasic_one_dwUserAuthBasic: { friendId: string; friendNickName: string }
}
/**
 * Both optional fields carry meaning: the default group comes without an id, and a group without
 * members comes without a member list.
 */
interface GroupRow {
  groupId?: string
  groupName: string
  imFriendGroup_allList?: Member[]
}

let standin: TestStandin
const tokens: Record<string, string> = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * The message is asserted before the code, so a failing call shows the server's own words in the
 * test report and not merely a number.
 */
async function ok<T>(path: string, body: unknown, userId: string): Promise<T> {
  const envelope = await standin.boss<T>(path, body, tokens[userId])
  expect(envelope.errMessage).toBe('')
  expect(envelope.statusCode).toBe(0)
  return envelope.result
}

/**
 * A group without members becomes an empty array, while a deleted group has no key at all; the
 * tests below tell the two apart. Keying by name works because a user cannot take the same group
 * name twice.
 */
async function groupsOf(userId: string): Promise<Record<string, string[]>> {
  const rows = await ok<GroupRow[]>(GROUP_FRIENDS, {}, userId)
  return Object.fromEntries(rows.map((g) => [g.groupName, (g.imFriendGroup_allList ?? []).map((m) => m.imFriendBasic_one_dwUserAuthBasic.friendNickName)]))
}

describe('friend requests', () => {
  it('a request pends for its target, who hears of it; accepting makes both friends, each in the group they chose', async () => {
    // The spy still calls the real method, so the push goes out as usual while its arguments are
    // recorded.
    const push = vi.spyOn(standin.broker, 'pushToUser')
    const group = await ok<{ groupId: string }>('/client/im/group/createGroup', { groupName: '工厂' }, BUYER_ID)
    // The remark and the group are the requester's own choice. They have to be kept with the
    // request, because they take effect only once the other side accepts.
    await ok(ADD, { targetUserId: STAFF_ID, nikeName: '王师傅', friendId: '', groupName: '工厂', groupId: group.groupId, isPass: true }, BUYER_ID)
    expect(push).toHaveBeenCalledWith(STAFF_ID, expect.objectContaining({ messageKey: 'im_friend' }))

    const { content } = await ok<{ content: { friendId: string; friendNickName: string; friendStatus: number; dwUserAuthBasics: { id: string; isRealName: boolean } }[] }>(REQUESTS, { start: 0, limit: 10000 }, STAFF_ID)
    // The target sees the requester under his own name, not under the remark from the request, and
    // status 0 means it is still unanswered.
    expect(content).toEqual([expect.objectContaining({ friendNickName: '张伟', friendStatus: 0, dwUserAuthBasics: expect.objectContaining({ id: BUYER_ID, isRealName: true }) })])
    // one pending request at a time
    expect(await standin.boss(ADD, { targetUserId: STAFF_ID, nikeName: '', isPass: true }, tokens[BUYER_ID])).toMatchObject({ statusCode: 400 })

    // The request is identified by the friendId from the list, so targetUserId may stay empty. The
    // accepting side sends its own remark, and names the default group without a group id.
    await ok(CHECK, { targetUserId: '', nikeName: '张总', friendId: content[0]!.friendId, groupName: '我的好友', isPass: true }, STAFF_ID)
    expect((await ok<{ status: boolean }>('/client/im/friend/getIsFriend', { toUserId: BUYER_ID }, STAFF_ID)).status).toBe(true)
    // The default group may hold other friends, so only membership is checked. The group made in
    // this test must hold exactly the one friend.
    expect(await groupsOf(STAFF_ID)).toMatchObject({ 我的好友: expect.arrayContaining(['张总']) })
    expect(await groupsOf(BUYER_ID)).toMatchObject({ 工厂: ['王师傅'] })
    // An answered request stays in the list with status 1; it is not removed.
    expect((await ok<{ content: { friendStatus: number }[] }>(REQUESTS, {}, STAFF_ID)).content[0]!.friendStatus).toBe(1)
  })

  // Each refusal has status 400, so the message is what shows which rule stopped the request.
  // Group 5003 exists but belongs to another user.
  it.each([
    ['oneself', { targetUserId: BUYER_ID }, '不能添加自己为好友'],
    ['a friend already', { targetUserId: SELLER_ID }, '对方已经是您的好友'],
    ['nobody', { targetUserId: '' }, '用户不存在'],
    ["another user's group", { targetUserId: STAFF_ID, groupId: '5003' }, '分组不存在'],
  ])('a request to %s is refused', async (_name, body, message) => {
    const envelope = await standin.boss(ADD, { nikeName: '', isPass: true, ...body }, tokens[BUYER_ID])
    expect(envelope).toMatchObject({ statusCode: 400, errMessage: message })
  })

  it('ignoring makes no friends, and a request is answered once only', async () => {
    await ok(ADD, { targetUserId: STAFF_ID, nikeName: '', isPass: true }, BUYER_ID)
    const { content } = await ok<{ content: { friendId: string }[] }>(REQUESTS, {}, STAFF_ID)
    await ok(CHECK, { isPass: false, friendId: content[0]!.friendId }, STAFF_ID)
    expect((await ok<{ status: boolean }>('/client/im/friend/getIsFriend', { toUserId: BUYER_ID }, STAFF_ID)).status).toBe(false)
    // Ignoring is final: a later acceptance of the same request is refused and cannot turn it into
    // a friendship.
    expect(await standin.boss(CHECK, { isPass: true, friendId: content[0]!.friendId }, tokens[STAFF_ID])).toMatchObject({ statusCode: 400 })
    // only its target answers a request
    expect(await standin.boss(CHECK, { isPass: true, friendId: content[0]!.friendId }, tokens[SELLER_ID])).toMatchObject({ errMessage: '好友申请不存在' })
  })
})

describe('groups and remarks', () => {
  it('names of 2 to 20 characters, not taken; renaming keeps the id; deleting moves the members to "我的好友"', async () => {
    // One character too few, 21 characters and so one too many, a name the buyer already uses, and
    // the name of the default group.
    for (const groupName of ['厂', '一二三四五六七八九十一二三四五六七八九十一', '供应商', '我的好友']) {
      expect(await standin.boss('/client/im/group/createGroup', { groupName }, tokens[BUYER_ID])).toMatchObject({ statusCode: 400 })
    }
    await ok('/client/im/group/updateGroup', { groupId: '5001', groupName: '核心供应商' }, BUYER_ID)
    // The default group is not in this list, and neither is 5003, which is another user's. The
    // renamed group keeps its place as well as its id.
    expect(await ok<{ groupId: string; groupName: string }[]>(GROUPS, {}, BUYER_ID)).toEqual([
      { groupId: '5001', groupName: '核心供应商' },
      { groupId: '5002', groupName: '设计师' },
      { groupId: '5004', groupName: '同行' },
    ])
    // Members are tied to the group's id, so they are still there under the new name.
    expect(await groupsOf(BUYER_ID)).toMatchObject({ 核心供应商: ['李总（娜美家居）'] })
    await ok('/client/im/group/delGroup', { groupId: '5001' }, BUYER_ID)
    expect((await groupsOf(BUYER_ID))['我的好友']).toContain('李总（娜美家居）')
    // The key itself must be gone; a group that was merely emptied would still appear with an
    // empty array.
    expect(await groupsOf(BUYER_ID)).not.toHaveProperty('核心供应商')
    // another user's group is not the buyer's to change
    expect(await standin.boss('/client/im/group/delGroup', { groupId: '5003' }, tokens[BUYER_ID])).toMatchObject({ statusCode: 400 })
  })

  it('a remark and a group per friend; an empty remark shows the name; the sentinel id is the default group', async () => {
    // Clears the remark while leaving the friend in group 5001, so that the move on the next line
    // starts from a known group and the friend shows under her own name.
    await ok('/client/im/friend/setTheNote', { friendId: SELLER_ID, nikeName: '', groupName: '供应商', groupId: '5001' }, BUYER_ID)
    await ok('/client/im/group/JoinGroup', { friendId: SELLER_ID, nikeName: '', groupName: '设计师', groupId: '5002' }, BUYER_ID)
    // Joining a group is a move, not an extra membership: the friend was the only member of 供应商,
    // which is now empty.
    expect(await groupsOf(BUYER_ID)).toMatchObject({ 设计师: expect.arrayContaining(['李娜']), 供应商: [] })
    // The default group has no id in the lists, so a client sends this fixed value to name it; no
    // group is stored for the buyer under that id in the list above.
    await ok('/client/im/group/JoinGroup', { friendId: SELLER_ID, groupName: '我的好友', groupId: 'vogroupId11' }, BUYER_ID)
    expect((await groupsOf(BUYER_ID))['我的好友']).toContain('李娜')
    // The staff user is no friend of the buyer after a reset, so there is nobody to attach a
    // remark to.
    expect(await standin.boss('/client/im/friend/setTheNote', { friendId: STAFF_ID, nikeName: 'x' }, tokens[BUYER_ID])).toMatchObject({ errMessage: '好友不存在' })
  })
})

describe('the friend list and the user search', () => {
  it('lists the default group first without an id; a group without members has no member list', async () => {
    const rows = await ok<GroupRow[]>(GROUP_FRIENDS, {}, BUYER_ID)
    // The last count is undefined and not 0, because a group without members lacks the list field.
    // The default group leads, although it has no id to sort by.
    expect(rows.map((g) => [g.groupId, g.groupName, g.imFriendGroup_allList?.length])).toEqual([
      [undefined, '我的好友', 1],
      ['5001', '供应商', 1],
      ['5002', '设计师', 2],
      ['5004', '同行', undefined],
    ])
  })

  it('finds users by phone or name, 50 a page, never the searcher, never a phone number', async () => {
    // start is a page number, not a row offset: with a limit of 50, start 1 asks for the rows
    // after the first 50.
    const search = (body: object) => ok<{ content: { id: string; dwUserDetailFull: { detailNickname: string }; dwRealNameAuthenticationFull?: object }[]; number: number; last: boolean }>('/client/user/userauth/getAllUser', { limit: 50, isShelves: true, spuAuditStatus: 2, ...body }, BUYER_ID)
    const first = await search({ start: 0, search: '138' })
    const second = await search({ start: 1, search: '138' })
    // 62 users match, so the first page is full and not the last, and the second holds the
    // remaining 12.
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([50, false, 12, true])
    expect([...first.content, ...second.content].map((u) => u.id)).not.toContain(BUYER_ID)
    // Phones can be searched but must not be given away, so the serialised page is scanned for a
    // full 11-digit number under any field.
    expect(JSON.stringify(first)).not.toMatch(/138\d{8}/)
    // A verified user is recognised by the presence of dwRealNameAuthenticationFull; both kinds
    // must occur, or the check would prove little.
    expect(first.content.some((u) => u.dwRealNameAuthenticationFull) && first.content.some((u) => !u.dwRealNameAuthenticationFull)).toBe(true)
    expect((await search({ start: 0, search: '李娜' })).content.map((u) => u.id)).toEqual([SELLER_ID])
    // Finding nobody is a normal answer: an empty first page that is also the last, not a refusal.
    expect(await search({ start: 0, search: '没有这个人' })).toMatchObject({ content: [], last: true, number: 0 })
  })

  it('answers real-name verified users only when the search asks for them', async () => {
    const search = (body: object) => ok<{ content: { id: string; dwRealNameAuthenticationFull?: object }[] }>('/client/user/userauth/getAllUser', body, SELLER_ID)
    // A limit of 100 leaves room for all matches on one page, so the two answers can be compared
    // as whole lists.
    const all = await search({ start: 0, limit: 100, search: '138' })
    const verified = await search({ start: 0, limit: 100, search: '138', isRealNameAuth: true })
    expect(verified.content.length).toBeGreaterThan(0)
    // Strictly fewer than without the flag, which shows that it really leaves someone out.
    expect(verified.content.length).toBeLessThan(all.content.length)
    expect(verified.content.every((u) => u.dwRealNameAuthenticationFull)).toBe(true)
    // The ids must match in order too: the flag filters the ordinary result and does not rank it
    // differently.
    expect(verified.content.map((u) => u.id)).toEqual(all.content.filter((u) => u.dwRealNameAuthenticationFull).map((u) => u.id))
  })
})
