/*
 * Builds the member card types, the seed buyer's card and the VIP campaign settings from compact
 * tuples. Each type's tuple is unpacked into named records, and its pictures are drawn and stored
 * in `seedFiles` during the same pass, under keys made from the ids. Types own their ticket
 * templates and levels, while levels refer to templates by id. A held card names only its level.
 */
import type { StandinState } from '../db'
import { adPng } from './art'
import { placeholderPng, type Rgb } from './images'
import { BUYER_ID } from './users'

/** A ticket template of a card type; what a level grants is in the level. Amounts in fen. */
export interface CardTicketRecord {
  id: string
  name: string
  icon: string
  remark: string
  /** the held ticket's kind: 0 cash, 1 shopping, 2 logistics */
  scheme: 0 | 1 | 2
  /**
   * Threshold for using the ticket: the 300000 of template 91502 is the 3000 yuan its remark
   * gives.
   */
  limitFee: number
}

export interface CardLevelRecord {
  id: string
  /**
   * Link back to the owning type, set from that type's id while seeding.
   */
  typeId: string
  name: string
  image: string
  price: number
  value: number
  /** the tickets one card of the level grants: template id → fee and count */
  grants: { ticketId: string; fee: number; amount: number }[]
  /** how long a card of the level lasts */
  days: number
}

export interface CardTypeRecord {
  id: string
  title: string
  remark: string
  cover: string
  back: string
  tickets: CardTicketRecord[]
  levels: CardLevelRecord[]
}

/** The card a user holds. */
export interface CardHoldRecord {
  /**
   * The type isn't recorded, so finding the level means searching the `levels` of the card types.
   */
  levelId: string
  /**
   * Local date and time as text without a zone. With this fixed-width form, comparing two strings
   * also compares their times.
   */
  until: string
}

declare module '../db' {
  interface Collections {
    cardTypes: CardTypeRecord[]
    /** user id → the card held */
    cardHolds: Map<string, CardHoldRecord>
    /** the VIP subsidy campaign: its switch and its ratios (fractions as the backend sends them) */
    vipCampaign: { open: boolean; ratio_buy: number; ratio_platform: number; ratio_seller: number }
  }
}

type TicketSeed = [id: string, name: string, remark: string, scheme: 0 | 1 | 2, limitFee: number, colour: Rgb]
/**
 * Positions carry the meaning: `price` and `value` are both numbers, as are `fee` and `amount`, so
 * swapping them still compiles.
 */
type LevelSeed = [id: string, name: string, price: number, value: number, grants: [ticketId: string, fee: number, amount: number][]]

/**
 * The grants of a level name tickets of the same type. Nothing checks this at run time, so
 * renaming a ticket id means changing the grants too.
 */
const TYPES: [id: string, title: string, remark: string, colours: [Rgb, Rgb], tickets: TicketSeed[], levels: LevelSeed[]][] = [
  [
    '91001', '家具会员卡', '全平台家具采购专享优惠', [[231, 194, 125], [160, 110, 50]],
    [
      ['91501', '家具现金券', '下单直接抵扣', 0, 0, [229, 65, 77]],
      ['91502', '家具购物券', '满3000元可用', 1, 300000, [245, 98, 45]],
      ['91503', '物流补贴券', '家具运费抵扣', 2, 0, [57, 160, 255]],
    ],
    [
      ['91101', '银卡会员', 19900, 100000, [['91501', 5000, 2], ['91502', 20000, 2]]],
      ['91102', '金卡会员', 49900, 300000, [['91501', 10000, 3], ['91502', 50000, 2], ['91503', 5000, 2]]],
      ['91103', '钻石会员', 99900, 800000, [['91501', 20000, 4], ['91502', 100000, 3], ['91503', 10000, 4]]],
    ],
  ],
  [
    '91002', '物流会员卡', '干线物流与配送安装优惠', [[120, 180, 240], [30, 90, 180]],
    [
      ['91511', '干线物流券', '整车零担通用', 2, 0, [47, 140, 240]],
      ['91512', '配送安装券', '同城配送安装抵扣', 2, 50000, [18, 163, 122]],
    ],
    [
      ['91201', '物流普卡', 9900, 50000, [['91511', 5000, 2]]],
      ['91202', '物流金卡', 29900, 180000, [['91511', 10000, 3], ['91512', 8000, 2]]],
    ],
  ],
  [
    '91003', '设计会员卡', '设计师选材与样品优惠', [[190, 170, 250], [100, 70, 200]],
    [
      ['91521', '样品购物券', '样品采购抵扣', 1, 0, [106, 79, 224]],
      ['91522', '设计现金券', '方案选材直接抵扣', 0, 100000, [169, 139, 255]],
      ['91523', '样品物流券', '样品寄送抵扣', 2, 0, [79, 210, 232]],
    ],
    [
      ['91301', '设计师卡', 19900, 120000, [['91521', 5000, 2], ['91523', 2000, 3]]],
      ['91302', '设计师尊享卡', 59900, 400000, [['91521', 10000, 3], ['91522', 30000, 2], ['91523', 3000, 4]]],
      ['91303', '设计工作室卡', 129900, 1000000, [['91521', 20000, 4], ['91522', 60000, 3], ['91523', 5000, 6]]],
    ],
  ],
]

/**
 * A whole SVG attribute: double quotes enclose the value, so the family names inside need single
 * quotes.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""
const SVG = (text: string) => new TextEncoder().encode(text)

function topArt(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e5414d"/><stop offset="1" stop-color="#ff9a3c"/></linearGradient></defs>
<rect width="750" height="600" fill="url(#g)"/>
<circle cx="640" cy="90" r="110" fill="#fff" opacity=".12"/><circle cx="100" cy="480" r="90" fill="#fff" opacity=".1"/>
<text x="375" y="160" text-anchor="middle" font-size="40" fill="#fff" opacity=".5" ${FONT}>VIP</text>
</svg>`
}

/**
 * Both radii are half their rectangle's height, 40 of 80 and 30 of 60, which gives round ends.
 * Nothing is painted behind the outer shape, so its corners stay transparent.
 */
function headingArt(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="80" viewBox="0 0 480 80">
<rect x="0" y="0" width="480" height="80" rx="40" fill="#e5414d"/>
<rect x="16" y="10" width="448" height="60" rx="30" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>
</svg>`
}

export function seedMemberCards(state: StandinState): void {
  const c = state.collections
  // The mapping also writes files, so ids must be unique across all types: a repeated one would
  // overwrite an earlier picture.
  c.cardTypes = TYPES.map(([id, title, remark, [from, to], tickets, levels]): CardTypeRecord => {
    const cover = `membercard/type/${id}/cover.png`
    const back = `membercard/type/${id}/back.png`
    state.seedFiles.set(cover, adPng(315, 180, from, to))
    // The back starts from the colour the cover ends with and runs into a fixed dark tone shared
    // by all types.
    state.seedFiles.set(back, adPng(375, 260, to, [31, 29, 43]))
    return {
      id,
      title,
      remark,
      cover,
      back,
      tickets: tickets.map(([ticketId, name, ticketRemark, scheme, limitFee, colour]) => {
        const icon = `membercard/ticket/${ticketId}.png`
        state.seedFiles.set(icon, placeholderPng(88, colour, [255, 246, 232]))
        return { id: ticketId, name, icon, remark: ticketRemark, scheme, limitFee }
      }),
      levels: levels.map(([levelId, name, price, value, grants], k) => {
        const image = `membercard/level/${levelId}.png`
        // Higher levels get a darker end colour, 30 less per channel for each step, held at 0. For
        // type 91001 the third level (k = 2) turns [160, 110, 50] into [100, 50, 0], where the
        // last channel would otherwise be -10.
        state.seedFiles.set(image, adPng(315, 180, from, [Math.max(to[0] - 30 * k, 0), Math.max(to[1] - 30 * k, 0), Math.max(to[2] - 30 * k, 0)]))
        // The tuples carry no duration, so each level gets the same 365 days.
        return { id: levelId, typeId: id, name, image, price, value, grants: grants.map(([ticketId, fee, amount]) => ({ ticketId, fee, amount })), days: 365 }
      }),
    }
  })
  // the seed buyer's card matches the level name of the user material
  c.cardHolds = new Map([[BUYER_ID, { levelId: '91102', until: '2027-06-30 23:59:59' }]])
  // Fractions, so 0.1 means 10%. Round after multiplying rather than truncating: 0.29 * 100 gives
  // 28.999999999999996 in floating point.
  c.vipCampaign = { open: true, ratio_buy: 0.1, ratio_platform: 0.05, ratio_seller: 0.29 }
  state.seedFiles.set('ksv_mobile/image/member/topBg.png', SVG(topArt()))
  state.seedFiles.set('ksv_mobile/image/member/textBg.png', SVG(headingArt()))
}
