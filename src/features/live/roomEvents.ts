// What the device room's chat, page and user card tell each other on the room's channel.
import type { RoomUser } from './roomUser'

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

/** An answer of `isFocusHostUser` with whom it is about: the card takes answers about its own user only. */
export interface HostFocusOf {
  hostId: string | number
  answer: HostFocus
}
