// What the member-card pages draw from the backend's records: the card items of the swiper, the
// rights table, the campaign's percentages and the fixed texts that follow a type's position.
import { parseFen } from '@/shell/money'
import type {
  CardLevelTable,
  MemberCardLevel,
  MemberCardTicketBasic,
  MemberCardType,
  VipSubsidySettings,
} from '@/shell/records/memberCard'
import { recordAmount } from './walletRecords'

export const MEMBER_CARD = '/MemberCard/MemberCard'
export const CARD_BENEFITS = '/MemberCard/CardBenefits/CardBenefits'
export const MY_VIP = '/MemberCard/MyVip/MyVip'
export const MEMBER_POSTER = '/MemberCard/MemberPoster/MemberPoster'

/** The texts chosen by a type's place in the list, never by its title. */
export const HEADING_WORDS = ['家具', '物流', '设计师'] as const
export const CHOICE_WORDS = ['家具卡', '物流卡', '设计卡'] as const
export const BUTTON_WORDS = ['家具', '物流', '设计'] as const

export const wordAt = (words: readonly string[], position: number): string => words[position] ?? ''

/** What the card swiper draws of one card. */
export interface CardItem {
  img: string
  name: string
  mark: string
  id?: string | number
  price?: MemberCardLevel['memberCardLevelPrice']
  levelPrice?: MemberCardLevel['levelPrice']
  subName?: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const picture = (ossUrlPrefix: string, path: unknown): string => (typeof path === 'string' && path ? ossUrlPrefix + path : '')

/** The card picture and background of a type; a text that does not parse gives neither. */
export function typePictures(type: Pick<MemberCardType, 'memberCardTypeUrl'> | null | undefined): { cover: string; back: string } {
  let parsed: unknown = null
  try {
    parsed = typeof type?.memberCardTypeUrl === 'string' ? JSON.parse(type.memberCardTypeUrl) : null
  } catch {
    parsed = null
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  const path = (v: unknown) => (typeof v === 'string' ? v : '')
  return { cover: path(record.cover), back: path(record.back) }
}

export function typeItem(type: MemberCardType, ossUrlPrefix: string): CardItem {
  return { img: picture(ossUrlPrefix, typePictures(type).cover), name: text(type.memberCardTypeTitle), mark: text(type.memberCardTypeRemark) }
}

export function typeBackground(type: MemberCardType | undefined, ossUrlPrefix: string): string {
  return picture(ossUrlPrefix, typePictures(type).back)
}

/** The level cards of one type, each with the tickets it grants. */
export function levelItems(type: MemberCardType | undefined, ossUrlPrefix: string): { items: CardItem[]; tickets: MemberCardTicketBasic[][] } {
  const levels = Array.isArray(type?.list) ? type.list : []
  return {
    items: levels.map((level) => ({
      img: picture(ossUrlPrefix, level.memberCardLevelImage),
      id: level.id,
      price: level.memberCardLevelPrice,
      levelPrice: level.levelPrice,
      subName: text(level.memberCardLevelName),
      name: text(type?.memberCardTypeTitle),
      mark: text(type?.memberCardTypeRemark),
    })),
    tickets: levels.map((level) => (Array.isArray(level.ticketBasicForNums) ? level.ticketBasicForNums : [])),
  }
}

/**
 * A campaign ratio as a whole percentage, rounded on its decimal digits (0.29 gives 29, where
 * 0.29 × 100 in floating point would cut to 28); "xx" while there is no non-zero ratio.
 */
export function ratioPercent(value: VipSubsidySettings['ratio_platform']): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return 'xx'
  const hundredths = parseFen(value)
  return hundredths === null ? 'xx' : String(hundredths)
}

export const PLACEHOLDER_SETTINGS: VipSubsidySettings = Object.freeze({ ratio_buy: 'xx', ratio_platform: 'xx', ratio_seller: 'xx' })

/** The campaign's rules with the live percentages. */
export function campaignRules(settings: VipSubsidySettings | null | undefined): string[] {
  return [
    '1：VIP买家专属福利',
    '2：消费VIP工厂商品',
    `3：平台交易，扣交易额${ratioPercent(settings?.ratio_platform)}%作为佣金`,
    `4：买家和工厂各返${ratioPercent(settings?.ratio_seller)}%消费券`,
    '5：兑换方式详情看官网标签',
  ]
}

/** The worked example, fixed whatever the settings say. */
export const CAMPAIGN_EXAMPLE: readonly (readonly string[])[] = [
  ['举例：', '通过平台交易', '10000元'],
  ['平台扣点：', '10000×5%等于500元'],
  ['对象：', '返还工厂', '补贴买家'],
  ['金额：', '500元', '500元'],
  ['使用说明：', '次月返还', '消费兑换'],
  ['返还方式：', '通用消费券', '通用消费券'],
]

export interface RightsTable {
  levels: string[]
  rows: { id: string; name: string; cells: { fee: string; count: string }[] }[]
  values: string[]
  prices: string[]
}

const sameId = (a: string | number | undefined, b: string | number | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** The rights table of one type: a ticket a level does not grant shows "0.00" over "0". */
export function rightsTable(table: CardLevelTable | null | undefined): RightsTable {
  const levels = Array.isArray(table?.x) ? table.x : []
  const tickets = Array.isArray(table?.y) ? table.y : []
  return {
    levels: levels.map((l) => text(l.memberCardLevelName)),
    rows: tickets.map((ticket, k) => ({
      id: text(ticket.id) || String(k),
      name: text(ticket.memberCardTicketName),
      cells: levels.map((level) => {
        const list = Array.isArray(level.memberCardTicketBasicForNumList) ? level.memberCardTicketBasicForNumList : []
        const entry = list.find((e) => sameId(e.id, ticket.id))
        return entry ? { fee: recordAmount(entry.memberCardTicketFee), count: text(entry.cardTicketAmount) || '0' } : { fee: '0.00', count: '0' }
      }),
    })),
    values: levels.map((l) => recordAmount(l.memberCardTicketValue)),
    prices: levels.map((l) => recordAmount(l.memberCardLevelPrice)),
  }
}

/** True when a price is there to show: readable and not zero. */
export function hasPrice(price: unknown): boolean {
  if (typeof price !== 'number' && typeof price !== 'string') return false
  const fen = parseFen(price)
  return fen !== null && fen !== 0
}

/** "开通家具会员卡(￥199.00)", without the bracket for a level that has no price. */
export function purchaseText(position: number, price: unknown): string {
  const base = `开通${wordAt(BUTTON_WORDS, position)}会员卡`
  return hasPrice(price) ? `${base}(￥${recordAmount(price)})` : base
}

/** A ticket's line under its name: the remark and how many the level grants. */
export function ticketLine(ticket: MemberCardTicketBasic, separator = '×'): string {
  return `${text(ticket.memberCardTicketRemark)}${separator}${text(ticket.cardTicketAmount) || '0'}`
}

/** An amount of the user's card: 0 when missing, else to the fen. */
export function cardAmount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : recordAmount(value)
}

export const EXPIRY_PLACEHOLDER = '----年--月--日 --:--:--'

export function ticketIcon(ticket: MemberCardTicketBasic, ossUrlPrefix: string): string {
  return picture(ossUrlPrefix, ticket.memberCardTicketIcon)
}
