import type { Id } from './records'

/** The publisher the personal page is about: only these four fields of whatever the link carries. */
export interface Publisher {
  detailAvatar: string
  detailNickname: string
  userAuthId: Id | null
  askAnonymityStatus: boolean
}

const EMPTY: Publisher = { detailAvatar: '', detailNickname: '', userAuthId: null, askAnonymityStatus: false }

export function parsePublisher(text: unknown): Publisher {
  if (typeof text !== 'string' || text === '') return { ...EMPTY }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ...EMPTY }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...EMPTY }
  const r = value as Record<string, unknown>
  const id = r.userAuthId
  return {
    detailAvatar: typeof r.detailAvatar === 'string' ? r.detailAvatar : '',
    detailNickname: typeof r.detailNickname === 'string' ? r.detailNickname : '',
    userAuthId: (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isSafeInteger(id)) ? id : null,
    askAnonymityStatus: Boolean(r.askAnonymityStatus),
  }
}

/** The feed shows only for a known, not anonymous publisher. */
export const showsFeed = (p: Publisher) => p.userAuthId !== null && !p.askAnonymityStatus
