/*
 * Builds thirty commission records for the buyer and the totals that go with them. Each record is
 * derived from a loop index and pairs a team member with a subject whose shape depends on the
 * commission type. The totals are computed last, from the finished records and the buyer's wallet
 * history. Team members and their referrers come from the shared state, so the distribution seed
 * has to run first.
 */
import { fenToNumber, toFen } from '../../src/shell/money'
import type { StandinState } from '../db'
import type { CommissionFen } from './distribution'
import { placeholderPng } from './images'
import { BUYER_ID } from './users'
import { walletOf } from './wallet'

/** One commission record as the details list answers it. */
export interface CommissionRecordSeed {
  id: string
  offUser: { id: string; detailAvatar: string; detailNickname: string }
  referees: string
  commissionCreateTime: string
  commissionType: string
  level: string
  commissionMoney: number
  commissionSettlement: boolean
  commissionShow: string
  [subject: string]: unknown
}

declare module '../db' {
  interface Collections {
    /** user id -> the user's commission records, newest first */
    commissionRecords: Map<string, CommissionRecordSeed[]>
  }
}

export const COMMISSION_TYPES = ['1002', '1006', '1007', '1010', '1012', '1013'] as const
const LEVELS = ['一级', '二级', '三级']
const ENTERPRISES = ['佛山市顺德区木韵家具厂', '东莞市森语木业有限公司', '成都市锦城软体家具有限公司', '赣州南康实木家具城', '杭州临安藤编工艺厂']

/**
 * Returns an object with a single key, which the caller spreads into the record; that key differs
 * by type, which is why the record interface has an open index signature.
 */
function subjectOf(type: string, i: number, picture: string): Record<string, unknown> {
  const name = ENTERPRISES[i % ENTERPRISES.length]!
  const phone = `0757-2${String(6000000 + i * 137).slice(0, 7)}`
  switch (type) {
    case '1002':
      return { realName: { detailAvatar: picture, detailNickname: `实名用户${i + 1}`, userPhoneNumber: `1370000${String(1000 + i)}` } }
    case '1006':
      // the first enterprise card came without a phone
      return { cardEnterpriseBasic: { enterpriseAvata: picture, enterpriseName: name, cardPhone: i === 1 ? '' : phone } }
    case '1007':
      return { cardPersonBasic: { cardPic: picture, cardName: `名片${i + 1}`, cardPhone: `1360000${String(1000 + i)}` } }
    case '1010':
      return { enterpriseInfoBasic: { enterpriseAvata: picture, enterpriseName: name, enterprisePhone: phone } }
    case '1012':
      return { enterpriseShopLevelVip: { enterpriseAvata: picture, enterpriseShopName: `${name.slice(-6)}旗舰店`, enterprisePhone: phone } }
    // Takes '1013' and whatever else has no case of its own, so a type added to COMMISSION_TYPES
    // lands here silently.
    default:
      return { enterpriseShopLevelMargin: { enterpriseAvata: picture, enterpriseShopName: `${name.slice(-6)}专营店`, enterprisePhone: phone } }
  }
}

export function seedCommission(state: StandinState): void {
  const records: CommissionRecordSeed[] = []
  const members = [...state.collections.teamMembers.values()]
  for (let i = 0; i < 30; i++) {
    // With thirty members each gets one record; an empty team makes the index NaN and the next use
    // of member throws.
    const member = members[i % members.length]!
    const type = COMMISSION_TYPES[i % COMMISSION_TYPES.length]!
    const picture = `seed/commission/subject-${i + 1}.png`
    // The offsets keep each channel within a byte: red 90 to 229, green 71 to 150, blue 81 to 200.
    state.seedFiles.set(picture, placeholderPng(64, [90 + ((i * 41) % 140), 150 - ((i * 13) % 80), 200 - ((i * 17) % 120)]))
    // First-level members have the buyer as parent, found among the users; deeper ones have
    // another member, so the name lookup tries both maps and ends at an empty string.
    const parent = state.collections.firstLevel.get(member.id)
    const settled = i % 3 !== 0
    // Stays between 500 and 40499 fen: i = 12 gives 42852 % 40000 + 500 = 3352.
    const fen = 500 + ((i * 3571) % 40000)
    records.push({
      id: String(64001 + i),
      offUser: { id: member.id, detailAvatar: member.avatar, detailNickname: member.nickName },
      referees: (parent && (state.users.get(parent)?.nickName ?? state.collections.teamMembers.get(parent)?.nickName)) || '',
      commissionCreateTime: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      commissionType: type,
      level: LEVELS[i % 3]!,
      commissionMoney: fenToNumber(fen),
      commissionSettlement: settled,
      commissionShow: settled ? '已分成' : '待分成',
      ...subjectOf(type, i, picture),
    })
  }
  state.collections.commissionRecords = new Map([[BUYER_ID, records]])
  state.collections.commissions = new Map([[BUYER_ID, totalsOf(state, BUYER_ID, records)]])
}

// the commission balance change of the wallet's history
const MOVED_TO_WALLET = 6

/** What the records add up to: earned in all, not yet settled, and settled less what was moved. */
function totalsOf(state: StandinState, userId: string, records: readonly CommissionRecordSeed[]): CommissionFen {
  // Amounts are turned back into fen one by one, because CommissionFen is kept in fen while
  // records carry the converted number.
  const sum = (rows: readonly CommissionRecordSeed[]) => rows.reduce((fen, r) => fen + toFen(r.commissionMoney), 0)
  const moved = walletOf(state, userId)
    .changes.filter((c) => c.balanceChangeType === MOVED_TO_WALLET)
    .reduce((fen, c) => fen + toFen(c.balanceChangeFee), 0)
  // Moved money lowers only the shared part, so total equals off plus shared plus what was moved.
  return {
    total: sum(records),
    off: sum(records.filter((r) => !r.commissionSettlement)),
    shared: sum(records.filter((r) => r.commissionSettlement)) - moved,
  }
}
