// The group chooser answers the page that opened it, not every page that waits for a group.
import { emit, on } from '@/framework/events'
import { getCurrentPages } from '@/framework/nav'
import type { FriendGroup } from './api'

export const GROUP_CHOOSER_URL = '/AboutMe/Group/Group?select=true'
export const DEFAULT_GROUP_NAME = '我的好友'

let addressee: number | null = null

/** The chooser's answer, for the page just below it on the stack. */
export function answerGroup(group: FriendGroup): void {
  addressee = getCurrentPages().at(-2)?.entryId ?? null
  try {
    emit('group', group)
  } finally {
    addressee = null
  }
}

/**
 * Hears the chooser's answers meant for the page `entryId` only, until the returned undoing
 * (which removes this listener alone) is called.
 */
export function onGroupFor(entryId: number, handler: (group: FriendGroup) => void): () => void {
  return on('group', (group) => {
    if (addressee !== entryId || !group || typeof group !== 'object') return
    handler(group)
  })
}
