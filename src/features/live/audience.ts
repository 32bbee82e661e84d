// The audience of a room, shared by both room kinds: the paged lists of online users, the blacklist
// and the banned users, their grouping by the room's assistant list, and the runner's actions on
// a listed user, each checked against the user's standing first.
import { createPagedList, type PageAnswer, type PagedList } from '@/features/market'
import { sameId } from '@/shell/pelk/user'
import type { LiveApi } from './api'
import type { AssistantEntry } from './room'
import type { RoomChannelMap, RoomUser } from './roomTopic'
import { avatarUrl } from './storedPicture'

export const AUDIENCE_PAGE = 20
export const AUDIENCE_TABS = ['在线观众', '黑名单', '已禁言'] as const

export interface AudienceGroups {
  anchorList: RoomUser | null
  assList: RoomUser[]
  userList: RoomUser[]
  touristList: RoomUser[]
}

/** A person without an avatar counts as a visitor. */
export function hasAvatar(user: RoomUser): boolean {
  return typeof user.detailAvatar === 'string' && user.detailAvatar !== ''
}

/** A row's picture: the user's stored avatar, or the visitor's picture for one without. */
export function avatarOf(user: RoomUser, ossUrlPrefix: string, serverImg: string): string {
  return avatarUrl({ ossUrlPrefix, serverImg }, user.detailAvatar)
}

/** The name a list row shows: one without a nickname reads `blank` ("游客" in the phone room). */
export function audienceName(user: RoomUser, blank = '游客'): string {
  return typeof user.detailNickname === 'string' && user.detailNickname !== '' ? user.detailNickname : blank
}

/**
 * Sorts the people of every loaded page, in answer order, by the first assistant entry naming
 * them: the anchor (a later one replaces an earlier), the assistants, users with an avatar and
 * visitors; each group shows its people in the reverse of answer order.
 */
export function groupAudience(entries: readonly RoomUser[], roomAssistant: readonly AssistantEntry[]): AudienceGroups {
  const groups: AudienceGroups = { anchorList: null, assList: [], userList: [], touristList: [] }
  for (const entry of entries) {
    const found = roomAssistant.find((a) => sameId(a.userId, entry.id))
    if (found?.identity) groups.anchorList = entry
    else if (found) groups.assList.unshift(entry)
    else if (hasAvatar(entry)) groups.userList.unshift(entry)
    else groups.touristList.unshift(entry)
  }
  return groups
}

/** The anchor row shows only with a name. */
export function shownAnchor(groups: AudienceGroups): RoomUser | null {
  const anchor = groups.anchorList
  return anchor && typeof anchor.detailNickname === 'string' && anchor.detailNickname !== '' ? anchor : null
}

/** "在线观众(12)" */
export function tabTitle(index: number, counts: readonly number[]): string {
  return `${AUDIENCE_TABS[index] ?? ''}(${counts[index] ?? 0})`
}

/** The banned list answers a plain array; the lists read it as one page, the last when short. */
export function asPage(answer: PageAnswer<RoomUser> | RoomUser[] | null | undefined, start: number, limit: number): PageAnswer<RoomUser> | null {
  if (Array.isArray(answer)) return { content: answer, number: start, last: answer.length < limit }
  return answer ?? null
}

/**
 * One audience list from page 0. A person is listed once however the pages shift while the
 * audience moves; a reload starts again from page 0.
 */
export function createAudienceList(
  load: (start: number, limit: number) => Promise<PageAnswer<RoomUser> | RoomUser[] | null>,
): PagedList<RoomUser, null> {
  let unnamed = 0
  return createPagedList<RoomUser, null>({
    filter: null,
    moreDelayMs: 0,
    serial: true,
    keyOf: (user) => (user.id === undefined || user.id === null ? `unnamed-${++unnamed}` : String(user.id)),
    load: async (start) => asPage(await load(start, AUDIENCE_PAGE), start, AUDIENCE_PAGE),
  })
}

/** The loaded pages and, after them, whoever arrived since and is not on them: each person once. */
export function withArrivals(loaded: readonly RoomUser[], arrived: readonly RoomUser[]): RoomUser[] {
  return [...loaded, ...arrived.filter((a) => !loaded.some((row) => sameId(row.id, a.id)))]
}

/** An arrival told by the room's topic joins `arrived` unless the person is shown already. */
export function arrive(arrived: RoomUser[], loaded: readonly RoomUser[], user: unknown): boolean {
  if (!user || typeof user !== 'object') return false
  const person = user as RoomUser
  if (person.id === undefined || person.id === null || person.id === '') return false
  if (withArrivals(loaded, arrived).some((row) => sameId(row.id, person.id))) return false
  arrived.push({ ...person })
  return true
}

/** Takes a person out of a list's rows, by id. */
export function dropRow(list: PagedList<RoomUser, null>, user: RoomUser): void {
  const at = list.items.findIndex((row) => sameId(row.id, user.id))
  if (at >= 0) list.items.splice(at, 1)
}

export type OnlineAction = '禁言' | '解禁' | '踢出(黑名单)'
export const ONLINE_ACTIONS: OnlineAction[] = ['禁言', '解禁', '踢出(黑名单)']

export interface ModerationServices {
  roomId(): string | null
  api: Pick<LiveApi, 'queryUserLiveStatus' | 'bannedLiveMessage' | 'kickingLiveUser' | 'delLiveRoomBlack'>
  actionSheet(items: string[]): Promise<number | null>
  toast(title: string, icon: 'success' | 'none'): void
  emit<K extends keyof RoomChannelMap>(name: K, payload: RoomChannelMap[K]): void
}

/**
 * The runner's actions on a listed person. Each answers what changed, so that a list drops a row
 * only after the backend agreed; a refused request has shown the request road's modal.
 */
export function createModeration(s: ModerationServices) {
  async function attempt(run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run()
      return true
    } catch {
      return false
    }
  }

  /** The online list's "...": the status first (a failed one still lets the action go on). */
  async function online(user: RoomUser): Promise<OnlineAction | null> {
    const roomId = s.roomId()
    if (!roomId || user.id === undefined || user.id === null) return null
    const chosen = await s.actionSheet(ONLINE_ACTIONS)
    const action = chosen === null ? undefined : ONLINE_ACTIONS[chosen]
    if (!action) return null
    const targetUserId = user.id
    try {
      const status = await s.api.queryUserLiveStatus({ id: roomId, targetUserId }, true)
      if (typeof status?.banTime === 'number') s.emit('bannedTime', status.banTime)
    } catch {
      // the action goes on without the standing
    }
    switch (action) {
      case '禁言':
        s.emit('hide_AudienceOfPhonePage', user)
        s.emit('showBanned', user)
        return action
      case '解禁':
        if (!(await attempt(() => s.api.bannedLiveMessage({ id: roomId, isBanned: false, targetUserId, second: null })))) return null
        s.toast('解禁成功', 'success')
        return action
      case '踢出(黑名单)':
        if (!(await attempt(() => s.api.kickingLiveUser({ id: roomId, targetUserId })))) return null
        s.toast('踢出(黑名单)成功', 'success')
        return action
    }
  }

  /** The blacklist's "移出": true once the person is off the list. */
  async function unblock(user: RoomUser): Promise<boolean> {
    const roomId = s.roomId()
    if (!roomId || user.id === undefined || user.id === null) return false
    const blackUserId = user.id
    if ((await s.actionSheet(['解除黑名单'])) !== 0) return false
    if (!(await attempt(() => s.api.delLiveRoomBlack({ liveRoomId: roomId, blackUserId })))) return false
    s.toast('解除黑名单成功', 'success')
    return true
  }

  /** The banned list's "解禁": true once the ban is lifted. */
  async function lift(user: RoomUser): Promise<boolean> {
    const roomId = s.roomId()
    if (!roomId || user.id === undefined || user.id === null) return false
    const targetUserId = user.id
    if ((await s.actionSheet(['解禁'])) !== 0) return false
    if (!(await attempt(() => s.api.bannedLiveMessage({ id: roomId, isBanned: false, targetUserId, second: null })))) return false
    s.toast('解禁成功', 'none')
    return true
  }

  return { online, unblock, lift }
}

export type Moderation = ReturnType<typeof createModeration>
