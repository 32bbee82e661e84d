// The device room's global events between its chat, its page and the user card it hosts.
import type { RoomUser } from './roomTopic'

/** The answer of `isFocusHostUser`. */
export interface HostFocus {
  focusHostUser?: boolean
  focusHostUserNum?: number
}

/** A room user as the chat hands them to the user card. */
export interface RoomUserCard extends RoomUser {
  /** the current user's own role in the room: 1 anchor, 2 assistant, false a viewer */
  anchor: 1 | 2 | false
  /** the shown user's role in the room, false when none */
  identity: number | false
}

declare module '@/framework/events' {
  interface EventMap {
    /** the user card opens for a room user */
    userMenu: RoomUserCard
    /** whether the current user follows the user shown in the user card */
    HasFocus: HostFocus
    /** the user card's follow button */
    isFocusSomeone: undefined
  }
}
