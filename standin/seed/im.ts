import type { StandinState } from '../db'
import { BUYER_ID, SELLER_ID, STAFF_ID } from './users'

declare module '../db' {
  interface Collections {
    /** user id -> the user's unread total (chat messages, friend requests and notices) */
    unreadCounts: Map<string, number>
  }
}

const unread: [string, number][] = [
  [BUYER_ID, 3],
  [SELLER_ID, 0],
  [STAFF_ID, 128],
]

export function seedIm(state: StandinState): void {
  state.collections.unreadCounts = new Map(unread)
}
