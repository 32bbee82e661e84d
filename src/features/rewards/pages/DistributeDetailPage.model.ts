import { computed, reactive } from 'vue'
import { createPagedList, type PageAnswer } from '@/features/market'
import { movedAmountText } from '@/shell/money'
import type { CommissionListBody, CommissionRecord } from '../distributionApi'

export const DETAIL_PAGE_SIZE = 8
export const BUSY_TIP = '上一次查询还在加载中~'
export const LAST_TIP = '当前已经是最后一页了~'

export const COMMISSION_TABS: readonly { label: string; type: string | null }[] = [
  { label: '全部', type: null },
  { label: '实名认证', type: '1002' },
  { label: '发布企业名片', type: '1006' },
  { label: '发布个人名片', type: '1007' },
  { label: '企业入驻', type: '1010' },
  { label: '企业升级vip', type: '1012' },
  { label: '企业缴纳保证金', type: '1013' },
]

/** 1 settled, 2 not settled, null either. */
export type Settlement = 1 | 2 | null

interface Filter {
  commissionType: string | null
  commissionSettlement: boolean | null
}

// per type: the subject record and its picture, name and phone fields
const SUBJECTS: Record<string, [record: string, picture: string, name: string, phone: string]> = {
  '1002': ['realName', 'detailAvatar', 'detailNickname', 'userPhoneNumber'],
  '1006': ['cardEnterpriseBasic', 'enterpriseAvata', 'enterpriseName', 'cardPhone'],
  '1007': ['cardPersonBasic', 'cardPic', 'cardName', 'cardPhone'],
  '1010': ['enterpriseInfoBasic', 'enterpriseAvata', 'enterpriseName', 'enterprisePhone'],
  '1012': ['enterpriseShopLevelVip', 'enterpriseAvata', 'enterpriseShopName', 'enterprisePhone'],
  '1013': ['enterpriseShopLevelMargin', 'enterpriseAvata', 'enterpriseShopName', 'enterprisePhone'],
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface CommissionCard {
  avatar: string
  name: string
  referrer: string | null
  time: string
  subject: { picture: string; name: string; phone: string } | null
  level: string
  amount: string
  settled: boolean
  show: string
}

export function commissionCard(r: CommissionRecord): CommissionCard {
  const fields = SUBJECTS[text(r.commissionType)]
  const record = fields ? r[fields[0]] : null
  const subject =
    fields && record && typeof record === 'object'
      ? (() => {
          const s = record as Record<string, unknown>
          return { picture: text(s[fields[1]]), name: text(s[fields[2]]), phone: text(s[fields[3]]) || '-' }
        })()
      : null
  return {
    avatar: text(r.offUser?.detailAvatar),
    name: text(r.offUser?.detailNickname),
    referrer: r.referees ? `推荐人：${r.referees}` : null,
    time: text(r.commissionCreateTime),
    subject,
    level: text(r.level),
    amount: movedAmountText(r.commissionMoney),
    settled: r.commissionSettlement === true,
    show: text(r.commissionShow),
  }
}

export interface DetailServices {
  load(body: CommissionListBody): Promise<PageAnswer<CommissionRecord> | null>
  tip(text: string): void
}

/** Requests never overlap: a change asked while one runs waits for its end and drops its answer. */
export function createCommissionDetails(s: DetailServices) {
  const state = reactive({ tab: 0, settlement: null as Settlement, search: '' })
  const filterOf = (): Filter => ({
    commissionType: COMMISSION_TABS[state.tab]?.type ?? null,
    commissionSettlement: state.settlement === null ? null : state.settlement === 1,
  })
  const list = createPagedList<CommissionRecord, Filter>({
    load: (start, filter) => s.load({ start, limit: DETAIL_PAGE_SIZE, ...filter }),
    filter: filterOf(),
    moreDelayMs: 0,
  })
  let running = false
  let pending: Filter | null = null
  const waiting = reactive({ changed: false })

  async function run(step: () => Promise<void>): Promise<void> {
    running = true
    try {
      await step()
      // what was asked meanwhile, the latest only
      while (pending) {
        const next = pending
        pending = null
        waiting.changed = false
        await list.reload(next)
      }
    } finally {
      running = false
    }
  }

  function startOver(): Promise<void> {
    pending = filterOf()
    waiting.changed = true
    if (running) return Promise.resolve()
    return run(() => Promise.resolve())
  }

  function more(): Promise<void> {
    if (running) {
      s.tip(BUSY_TIP)
      return Promise.resolve()
    }
    if (list.state === 'done') {
      s.tip(LAST_TIP)
      return Promise.resolve()
    }
    return run(() => list.loadMore())
  }

  function chooseTab(index: number): Promise<void> {
    if (index === state.tab) return Promise.resolve()
    state.tab = index
    return startOver()
  }

  function tapTag(tag: 1 | 2): Promise<void> {
    state.settlement = state.settlement === tag ? null : tag
    return startOver()
  }

  const cards = computed(() => (waiting.changed ? [] : list.items.map((r, i) => ({ key: text(r.id) || String(i), ...commissionCard(r) }))))

  return { state, list, cards, show: startOver, more, chooseTab, tapTag }
}
