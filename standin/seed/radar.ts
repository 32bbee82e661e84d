// Seed of the visitor radar: what visitors did on the seller's micro-site over the last weeks,
// beside the page views the app reports while the stand-in runs.
import type { StandinState } from '../db'
import { directoryUserId } from './directory'
import { boxesPng, type Box } from './productArt'
import type { Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, STAFF_ID } from './users'

/** One recorded event of a visitor on an enterprise's micro-site. */
export interface RadarEventRow {
  id: string
  enterpriseId: string
  /** null for a guest */
  userId: string | null
  /** the event kind, 0 to 19 */
  recordEnum: number
  record: string
  /** ms since the epoch */
  at: number
  /** the user whose shared card led the visitor here */
  via: string | null
}

declare module '../db' {
  interface Collections {
    radarHistory: RadarEventRow[]
  }
}

/** The visitor with a long history: more than a page of the detail's 20. */
export const FREQUENT_VISITOR = directoryUserId(0)

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// the radar's row actions, the guest's avatar
const ART: [string, Box[], Rgb][] = [
  ['radar/addFriend', [[0.4, 0.15, 0.2, 0.7], [0.15, 0.4, 0.7, 0.2]], [32, 144, 255]],
  ['radar/message', [[0.15, 0.25, 0.7, 0.45], [0.25, 0.7, 0.15, 0.15]], [46, 170, 110]],
  ['radar/call', [[0.3, 0.15, 0.4, 0.7]], [255, 150, 40]],
  ['Live/visitor', [[0.35, 0.15, 0.3, 0.3], [0.2, 0.5, 0.6, 0.35]], [170, 170, 170]],
  ['pagesC/static/images/personal/chat', [[0.15, 0.25, 0.7, 0.45], [0.25, 0.7, 0.15, 0.15]], [32, 144, 255]],
]

export function seedRadar(state: StandinState): void {
  for (const [name, boxes, color] of ART) state.seedFiles.set(`ksv_mobile/image/${name}.png`, boxesPng(48, 48, [{ boxes, color }], [255, 255, 255]))
  const now = Date.now()
  let n = 0
  const row = (userId: string | null, recordEnum: number, record: string, ago: number, via: string | null = null): RadarEventRow => ({
    id: String(38001 + n++),
    enterpriseId: SELLER_ENTERPRISE_ID,
    userId,
    recordEnum,
    record,
    at: now - ago,
    via,
  })
  const history = [
    row(BUYER_ID, 0, '企业名片', 3 * MINUTE, STAFF_ID),
    row(BUYER_ID, 2, '王强', 20 * MINUTE, STAFF_ID),
    row(null, 1, '员工列表', 2 * HOUR),
    row(BUYER_ID, 8, '王强', 5 * HOUR, STAFF_ID),
    row(directoryUserId(1), 6, '北欧布艺沙发', DAY + 2 * HOUR),
    row(directoryUserId(2), 13, '', 2 * DAY + 3 * HOUR),
    row(directoryUserId(1), 17, '', 3 * DAY + HOUR),
    row(directoryUserId(2), 4, '工厂实拍：布艺沙发生产线', 9 * DAY),
  ]
  // the frequent visitor: every kind of event, a few a day for two weeks
  for (let k = 0; k < 26; k++) history.push(row(FREQUENT_VISITOR, k % 20, k % 20 === 6 ? '北欧布艺沙发' : '', 3 * HOUR + k * 13 * HOUR, k % 3 === 0 ? STAFF_ID : null))
  state.collections.radarHistory = history
}
