// The console's four item pickers, one design: what each lists, how its rows read and which event
// it answers. The phone room and the device room differ only in some texts and row lines.
import type { PickerEndpoint, PushKind } from './api'

export type PickerName = 'goods' | 'store' | 'EnterpriseCard' | 'SelfCard'
export type PickerEvent = 'Goods' | 'Store' | 'EnterpriseCard' | 'SelfCard'
export type RoomKind = 'phone' | 'device'
export type PickedRecord = Record<string, unknown> & { id?: string | number }

/** The console's own channel: each event carries the ONE record a picker pushed. */
export type PickerEvents = Record<PickerEvent, PickedRecord>

export interface PickerVariant {
  title: string
  placeholder: string
  endpoint: PickerEndpoint
  /** the body besides `limit` and `start`, for the keyword (null before anything was searched) */
  body(keyword: string | null): Record<string, unknown>
  event: PickerEvent
  kind: PushKind
}

const base: Record<PickerName, PickerVariant> = {
  goods: {
    title: '推商品',
    placeholder: '搜索商品',
    endpoint: 'findAllFurnitureSpu',
    body: (spuName) => ({ enterpriseId: null, spuName, spuAuditStatus: 2, isShelves: true }),
    event: 'Goods',
    kind: 7,
  },
  store: {
    title: '推店铺',
    placeholder: '搜索店铺',
    endpoint: 'queryEnterpriseLibrary',
    body: (keyWord) => ({ keyWord }),
    event: 'Store',
    kind: 6,
  },
  EnterpriseCard: {
    title: '推企业名片',
    placeholder: '请输入企业名片关键字',
    endpoint: 'getCardEnterpriseList',
    body: (enterpriseName) => ({ enterpriseName, cardStatus: 1 }),
    event: 'EnterpriseCard',
    kind: 8,
  },
  SelfCard: {
    title: '推个人名片',
    placeholder: '请输入个人名片关键字',
    endpoint: 'getCardPersonList',
    body: (cardName) => ({ cardName, cardStatus: 1 }),
    event: 'SelfCard',
    kind: 9,
  },
}

/** The device room's own texts; everything else is the phone's. */
const deviceTexts: Partial<Record<PickerName, Partial<PickerVariant>>> = {
  store: { placeholder: '请输入店铺关键字' },
}

export function pickerVariant(name: PickerName, room: RoomKind = 'phone'): PickerVariant {
  return { ...base[name], ...(room === 'device' ? deviceTexts[name] : {}) }
}

export const PICKER_NAMES: readonly PickerName[] = ['goods', 'store', 'EnterpriseCard', 'SelfCard']

/** What a row shows: a stored picture path (none: no picture), a title, and its lines. */
export interface PickerRow {
  picture: string | null
  title: string
  lines: string[]
  /** a star rating out of 5 (the device room's stores) */
  stars?: number
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function likes(value: unknown): string {
  const t = text(value)
  return `点赞: ${t === '' ? '0' : t}`
}

export function pickerRow(name: PickerName, record: PickedRecord, room: RoomKind = 'phone'): PickerRow {
  switch (name) {
    case 'goods': {
      const imgs = Array.isArray(record.spuImgs) ? (record.spuImgs as { imgUrl?: unknown }[]) : []
      const picture = text(imgs[0]?.imgUrl) || null
      const price = text(record.spuPrise)
      return { picture, title: text(record.spuName), lines: [`￥${price === '0.00' ? '面议' : price}`] }
    }
    case 'store':
      return room === 'device'
        ? { picture: text(record.enterpriseAvata) || null, title: text(record.enterpriseShopName), lines: [], stars: Number(record.enterpriseStar) || 0 }
        : { picture: text(record.enterpriseAvata) || null, title: text(record.enterpriseShopName), lines: [text(record.enterpriseAddr)] }
    case 'EnterpriseCard':
      return { picture: text(record.enterpriseAvata) || null, title: text(record.enterpriseName), lines: [room === 'device' ? likes(record.cardLike) : text(record.enterpriseAddr)] }
    case 'SelfCard':
      return { picture: text(record.cardPic) || null, title: text(record.cardName), lines: [room === 'device' ? likes(record.cardLike) : text(record.cardSelf)] }
  }
}
