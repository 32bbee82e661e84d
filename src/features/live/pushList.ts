// The room's record of pushes, as the phone room's sheet and the device room's tab list each entry.
import { pushedLine, storeStars } from './deviceChat'
import type { RoomKind } from './roomPickers'
import type { LiveRoomMessage } from './roomTopic'

export interface PushEntryCard {
  kind: 6 | 7 | 8 | 9
  picture: string
  title: string
  line: string
  /** the device room's stores: a rating out of 5 instead of a line */
  stars?: number
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function record(message: LiveRoomMessage, field: string): Record<string, unknown> | null {
  const value = message[field]
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
}

/** The card of an entry; null when the record of its kind did not come with it. */
export function pushEntryCard(message: LiveRoomMessage, room: RoomKind = 'phone'): PushEntryCard | null {
  const card = phoneCard(message)
  if (!card || room === 'phone') return card
  // the device room reads as its chat: a store's stars, the price or "面议", the likes of a card
  return card.kind === 6 ? { ...card, line: '', stars: storeStars({ ...message, rowKey: 0 }) } : { ...card, line: pushedLine({ ...message, rowKey: 0 }) ?? '' }
}

function phoneCard(message: LiveRoomMessage): PushEntryCard | null {
  const kind = Number(message.message_type)
  if (kind === 6) {
    const r = record(message, 'dwEnterpriseInfoBasic')
    return r && { kind, picture: text(r.enterpriseAvata), title: text(r.enterpriseName), line: `地址：${text(r.enterpriseAddr)}` }
  }
  if (kind === 7) {
    const r = record(message, 'furnitureSpuFull')
    const min = text(r?.spuPriceMin)
    // an empty or zero minimum is a price to be agreed, never "￥0"
    const agreed = min === '' || !(Number(min) > 0)
    return r && { kind, picture: text(r.cover), title: text(r.spuName), line: agreed ? '面议' : `￥${min}` }
  }
  if (kind === 8) {
    const r = record(message, 'cardEnterpriseBasic')
    return r && { kind, picture: text(r.enterpriseAvata), title: text(r.enterpriseName), line: `地址: ${text(r.enterpriseAddr)}` }
  }
  if (kind === 9) {
    const r = record(message, 'cardPersonBasic')
    return r && { kind, picture: text(r.cardPic), title: text(r.cardName), line: `个人简介: ${text(r.cardSelf)}` }
  }
  return null
}
