import { describe, expect, it, vi } from 'vitest'
import type { FriendGroup } from '@/features/im'
import type { RoomUserCard } from './roomEvents'
import { createUserCard, moderates } from './userCard'

const aUser = (over: Partial<RoomUserCard> = {}): RoomUserCard => ({ id: '10001', detailNickname: '张伟', detailAvatar: 'a/1.png', anchor: 1, identity: false, ...over })

function aCard(opts: { refuseKick?: boolean } = {}) {
  const emitted: [string, unknown][] = []
  const groupHandlers: ((group: FriendGroup) => void)[] = []
  const stopped: number[] = []
  const api = {
    kickingLiveUser: vi.fn(async () => {
      if (opts.refuseKick) throw new Error('不能踢出')
      return null
    }),
  }
  const openChat = vi.fn()
  const card = createUserCard({
    roomId: () => '70022',
    api,
    emit: (name, payload) => void emitted.push([name, payload]),
    openChat,
    // Registrations are known by their index. The undoing puts an empty function in that slot
    // instead of removing it, so later indexes stay valid and `stopped` tells exactly which one
    // ended.
    onGroup: (handler) => {
      const at = groupHandlers.push(handler) - 1
      return () => {
        stopped.push(at)
        groupHandlers[at] = () => undefined
      }
    },
  })
  // Walks a copy, because a handler may undo itself while it is being called, as addFriend's does
  // on its first answer.
  const answerGroup = (group: FriendGroup) => groupHandlers.slice().forEach((h) => h(group))
  return { card, api, emitted, openChat, answerGroup, stopped }
}

describe('the user card', () => {
  it.each<[string, Partial<RoomUserCard>, boolean]>([
    ['the anchor on an ordinary user', { anchor: 1, identity: false }, true],
    ['an assistant on an ordinary user', { anchor: 2, identity: false }, true],
    ['the anchor on an assistant', { anchor: 1, identity: 2 }, false],
    ['an assistant on the anchor', { anchor: 2, identity: 1 }, false],
    ['a viewer on an ordinary user', { anchor: false, identity: false }, false],
  ])('%s: moderation shows %s', (_who, over, shown) => {
    expect(moderates(aUser(over))).toBe(shown)
  })

  it('takes follow answers about its own user only, and forgets the last user’s on a new opening', () => {
    const { card } = aCard()
    card.open(aUser())
    card.hasFocus({ hostId: '10002', answer: { focusHostUser: true } })
    expect(card.state.focus).toBe(false)
    // The answer carries the number 10001 and the card the text '10001'; they must count as the
    // same user.
    card.hasFocus({ hostId: 10001, answer: { focusHostUser: true } })
    expect(card.state.focus).toBe(true)
    // A new opening resets the label to false before any answer about 10003 has come.
    card.open(aUser({ id: '10003' }))
    expect(card.state.focus).toBe(false)
  })

  it('ignores an opening without a user id', () => {
    const { card } = aCard()
    card.open({ detailNickname: '无名', anchor: false, identity: false })
    card.open(null)
    expect(card.state.show).toBe(false)
  })

  it('"禁言" hands the user to the ban dialog and closes; a viewer’s card bans and kicks no one', async () => {
    const { card, emitted, api } = aCard()
    card.open(aUser())
    card.ban()
    expect(emitted).toEqual([['showBanned', expect.objectContaining({ id: '10001' })]])
    expect(card.state.show).toBe(false)
    card.open(aUser({ anchor: false }))
    card.ban()
    expect(await card.kick()).toBe(false)
    // Still the one event from the first ban: the viewer's card returns before it emits or calls
    // the api.
    expect(emitted).toHaveLength(1)
    expect(api.kickingLiveUser).not.toHaveBeenCalled()
  })

  it.each<[string, boolean, boolean]>([
    ['an agreed kick closes the card', false, false],
    ['a refused kick keeps it open', true, true],
  ])('%s', async (_what, refuse, open) => {
    const { card, api } = aCard({ refuseKick: refuse })
    card.open(aUser())
    // kick resolves to false on a refusal instead of rejecting, and only an agreed kick goes on to
    // close().
    expect(await card.kick()).toBe(!refuse)
    expect(api.kickingLiveUser).toHaveBeenCalledWith({ id: '70022', targetUserId: '10001' }, true)
    expect(card.state.show).toBe(open)
  })

  it('"关注" tells the page a new number each tap; "私信" opens the chat and keeps the card', () => {
    const { card, emitted, openChat } = aCard()
    card.open(aUser())
    card.follow()
    card.follow()
    const [first, second] = emitted.map(([, n]) => n)
    // The payload is a running count, here 1 and then 2, so two taps on the same user can be told
    // apart.
    expect(first).not.toBe(second)
    card.chat()
    expect(openChat).toHaveBeenCalledWith('10001')
    expect(card.state.show).toBe(true)
  })

  it('each friend request takes the first group chosen after it, and only that one', () => {
    const { card, answerGroup } = aCard()
    card.open(aUser())
    card.addFriend()
    expect(card.state).toMatchObject({ show: false, showAdd: 1, friend: { id: '10001', detailNickname: '张伟' }, group: null })
    answerGroup({ groupId: '5001', groupName: '供应商' })
    // The first answer already ended the listening, so this one reaches an empty function and 5001
    // stays.
    answerGroup({ groupId: '5002', groupName: '设计师' })
    expect(card.state.group).toEqual({ groupId: '5001', groupName: '供应商' })

    card.open(aUser({ id: '10003', detailNickname: '王强' }))
    card.addFriend()
    // showAdd counts up from 1 to 2, and the group chosen for the earlier request is cleared.
    expect(card.state).toMatchObject({ showAdd: 2, friend: { id: '10003' }, group: null })
    answerGroup({ groupId: '5002', groupName: '设计师' })
    expect(card.state.group).toEqual({ groupId: '5002', groupName: '设计师' })
  })

  it('a request opened again before any answer hears for the new one alone; leaving stops hearing', () => {
    const { card, answerGroup, stopped } = aCard()
    card.open(aUser())
    card.addFriend()
    // Closing hides the card but keeps its user, so a second request still works. It first undoes
    // registration 0, then makes registration 1.
    card.addFriend()
    expect(stopped).toEqual([0])
    card.dispose()
    expect(stopped).toEqual([0, 1])
    answerGroup({ groupId: '5001', groupName: '供应商' })
    expect(card.state.group).toBeNull()
  })
})
