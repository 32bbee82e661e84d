// The room record's JSON-text fields, read defensively: anything unreadable counts as none.
import type { WatchGroup } from '@/shell/records/liveRoom'

export { parseAssistants, type AssistantItem } from './pusher/assistant'
export { parseStopImages } from './deviceRoom'

function listOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The groups a room is opened to; an empty list means everybody. */
export function parseWatchPermission(text: unknown): WatchGroup[] {
  return listOf(text)
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && isId((e as { id?: unknown }).id))
    .map((e) => ({
      id: e.id as string | number,
      identityName: typeof e.identityName === 'string' ? e.identityName : '',
      identitySource: Number(e.identitySource) === 1 ? 1 : 0,
    }))
}
