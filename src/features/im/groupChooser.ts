// The group chooser answers the page that opened it, not every page that waits for a group.
import { answerOpener, onAnswerFor } from '@/shell/widgets/openerAnswer'
import type { FriendGroup } from './api'

export const GROUP_CHOOSER_URL = '/AboutMe/Group/Group?select=true'
export const DEFAULT_GROUP_NAME = '我的好友'

/** The chooser's answer, for the page just below it on the stack. */
export function answerGroup(group: FriendGroup): void {
  answerOpener('group', group)
}

/** Hears the chooser's answers meant for the page `entryId` only; the undoing removes this listener alone. */
export function onGroupFor(entryId: number, handler: (group: FriendGroup) => void): () => void {
  return onAnswerFor('group', entryId, (group) => {
    if (group && typeof group === 'object') handler(group)
  })
}
