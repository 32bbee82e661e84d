// What the distribution pages share: the team's member total and the rows of a level list.
import type { DistributionCounts, TeamMember } from './distributionApi'

const count = (n: unknown) => {
  const v = Number(n)
  return Number.isFinite(v) && n !== null && n !== '' ? v : 0
}

/** The three levels' counts, a missing one as 0. */
export function levelCounts(counts: DistributionCounts | null | undefined): [number, number, number] {
  return [count(counts?.firstDistributionNum), count(counts?.secondDistributionNum), count(counts?.thirdDistributionNum)]
}

export function memberTotal(counts: DistributionCounts | null | undefined): number {
  return levelCounts(counts).reduce((a, b) => a + b, 0)
}

export const LEVEL_NAMES = ['一级团队', '二级团队', '三级团队'] as const

export function levelLabels(counts: DistributionCounts | null | undefined): string[] {
  const n = levelCounts(counts)
  return LEVEL_NAMES.map((name, i) => `${name}(${n[i]})`)
}

export interface TeamRow {
  name: string
  avatar: string
  phone: string | null
  joined: string
  /** "下级人数：" on levels one and two, when there are any */
  subordinates: string | null
  /** "推荐人：" on levels two and three, when known */
  referrer: string | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A member's row on level `level` (0, 1 or 2). */
export function teamRow(member: TeamMember, level: number): TeamRow {
  const phone = text(member.userPhoneNumber)
  const referrer = text(member.superiorUserName)
  const subordinates = count(member.subordinatesNum)
  return {
    name: text(member.detailNickname),
    avatar: text(member.detailAvatar),
    phone: phone ? `手机号：${phone}` : null,
    joined: text(member.userParentCreatetime),
    subordinates: level < 2 && subordinates !== 0 ? `下级人数：${subordinates}` : null,
    referrer: level > 0 && referrer ? `推荐人：${referrer}` : null,
  }
}
