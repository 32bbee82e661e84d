// The device room's user card: who was tapped in the chat, what the runner may do to them, and
// the private message, follow and friend request anyone may start from it.
import { reactive } from 'vue'
import type { AddFriendItem, FriendGroup } from '@/features/im'
import { sameId } from '@/shell/pelk/user'
import type { LiveApi } from './api'
import type { HostFocusOf, RoomUserCard } from './roomEvents'
import type { RoomChannelMap } from './roomTopic'

export interface UserCardServices {
  roomId(): string | null
  api: Pick<LiveApi, 'kickingLiveUser'>
  emit<K extends 'showBanned' | 'isFocusSomeone'>(name: K, payload: RoomChannelMap[K]): void
  /** starts or finds the chat session with the user and opens the chat */
  openChat(userId: string | number): void
  /** hears the group chooser's answers to this page; the undoing stops hearing */
  onGroup(handler: (group: FriendGroup) => void): () => void
}

function hasId(user: unknown): user is RoomUserCard {
  const id = (user as { id?: unknown } | null)?.id
  return typeof user === 'object' && user !== null && ((typeof id === 'string' && id !== '') || typeof id === 'number')
}

/** The runner's "禁言" and "踢出" show for an ordinary user only, and only to a runner. */
export function moderates(user: RoomUserCard | null): boolean {
  return Boolean(user && user.identity === false && user.anchor)
}

export function createUserCard(s: UserCardServices) {
  const state = reactive({
    show: false,
    user: null as RoomUserCard | null,
    /** the current user follows the card's user */
    focus: false,
    kicking: false,
    /** the add-friend popup: whom it is for, a new number opens it, the group chosen for it */
    friend: null as AddFriendItem | null,
    showAdd: 0,
    group: null as FriendGroup | null,
  })
  let taps = 0
  let stopGroup: (() => void) | null = null

  function open(user: unknown): void {
    if (!hasId(user)) return
    state.user = { ...user }
    // the follow state of someone shown before is not this user's
    state.focus = false
    state.show = true
  }

  /** Only an answer about the card's own user sets its label; the page's answers about the anchor do not. */
  function hasFocus(told: HostFocusOf | null | undefined): void {
    if (!told || !state.user || !sameId(told.hostId, state.user.id)) return
    state.focus = told.answer?.focusHostUser === true
  }

  function close(): void {
    state.show = false
  }

  function ban(): void {
    if (!state.user || !moderates(state.user)) return
    s.emit('showBanned', state.user)
    close()
  }

  /** A refused kick leaves the card open; the request road has shown why. */
  async function kick(): Promise<boolean> {
    const roomId = s.roomId()
    const user = state.user
    if (!roomId || !user || !moderates(user) || state.kicking) return false
    state.kicking = true
    try {
      await s.api.kickingLiveUser({ id: roomId, targetUserId: user.id! }, true)
    } catch {
      return false
    } finally {
      state.kicking = false
    }
    if (state.user === user) close()
    return true
  }

  function chat(): void {
    if (state.user) s.openChat(state.user.id!)
  }

  function follow(): void {
    if (state.user) s.emit('isFocusSomeone', ++taps)
  }

  /** Each request listens for its own group answer, the first one only. */
  function addFriend(): void {
    const user = state.user
    if (!user) return
    close()
    stopGroup?.()
    state.group = null
    state.friend = { id: user.id, detailNickname: user.detailNickname ?? '' }
    const stop = s.onGroup((group) => {
      state.group = { ...group }
      stop()
      if (stopGroup === stop) stopGroup = null
    })
    stopGroup = stop
    state.showAdd += 1
  }

  function dispose(): void {
    stopGroup?.()
    stopGroup = null
  }

  return { state, open, hasFocus, close, ban, kick, chat, follow, addFriend, dispose }
}

export type UserCard = ReturnType<typeof createUserCard>
