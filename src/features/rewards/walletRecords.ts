// The wallet's three record lists: ten rows a page, driven by the host's signals, and the texts
// of their rows.
import { computed } from 'vue'
import { createPagedList, type PageAnswer } from '@/features/market'
import { fenToYuan, movedAmountText, parseFen } from '@/shell/money'
import type { BalanceChange, RechargeOrder, Withdrawal } from '@/shell/records/wallet'
import type { RecordPageBody } from './walletApi'

/**
 * Sent as the limit of each request that recordPageBody builds.
 */
export const RECORD_PAGE_SIZE = 10
/**
 * The wait before a further page is asked for; createWalletList hands it to the paged list.
 */
export const MORE_DELAY_MS = 1500

export type RecordKind = 'billing' | 'recharge' | 'withdrawal'

/** The host's tab each list belongs to; the withdrawal list stands on no tab of its own. */
export const RECORD_TABS: Record<RecordKind, number> = { billing: 0, recharge: 1, withdrawal: 1 }

/**
 * The start goes through unchanged and counts pages, not rows: the tests see 0 and then 1. For
 * 'recharge', start 0 gives limit 10, start 0 and orderBalancePayStatus 1; the other kinds leave
 * that last field out.
 */
export function recordPageBody(kind: RecordKind, start: number, userId: RecordPageBody['userAuthId']): RecordPageBody {
  const body: RecordPageBody = { limit: RECORD_PAGE_SIZE, start, max_prise: null, min_prise: null, userAuthId: userId }
  if (kind === 'recharge') body.orderBalancePayStatus = 1
  return body
}

export interface WalletListOptions<T> {
  kind: RecordKind
  load(start: number): Promise<PageAnswer<T> | null | undefined>
  /**
   * Replaces the timer, as the tests do; it must return a function that cancels the scheduled
   * call, or a refresh could not drop a waiting page.
   */
  schedule?: (fn: () => void, ms: number) => () => void
}

/** One record list; its signals act as the wallet's tabs allow. */
export function createWalletList<T>(options: WalletListOptions<T>) {
  const tab = RECORD_TABS[options.kind]
  // With emptyWithoutAnswer a null answer clears the rows, as the tests show, instead of leaving
  // the old ones standing.
  const list = createPagedList<T, null>({
    load: (start) => options.load(start),
    filter: null,
    moreDelayMs: MORE_DELAY_MS,
    schedule: options.schedule,
    emptyWithoutAnswer: true,
  })
  // Both texts need rows above them: a first load, or a finished list without rows, gives null.
  // The state is already loading during the wait before a further page, so the footer shows at
  // once.
  const footer = computed<'loading' | 'noMore' | null>(() => {
    if (list.state === 'loading' && list.items.length > 0) return 'loading'
    return list.state === 'done' && list.items.length > 0 ? 'noMore' : null
  })
  return {
    list,
    footer,
    load: () => list.reload(),
    /** the next page, for the shown tab only, once a page is there and nothing runs */
    getMore(current: number): Promise<void> {
      // A footer that is not null covers both a page under way and the end of the list. The state
      // is also tested by itself, since a load need not show a footer. A refused call resolves at
      // once, so callers can await it either way.
      if (current !== tab || list.items.length === 0 || footer.value !== null || list.state === 'loading') return Promise.resolve()
      return list.loadMore()
    },
    refresh(current: number): Promise<void> {
      // Recharge and withdrawal both map to tab 1, so current 1 reloads either of them, while
      // refreshAll ignores the tab.
      return current === tab ? list.reload() : Promise.resolve()
    },
    refreshAll: () => list.reload(),
  }
}

export type WalletList<T> = ReturnType<typeof createWalletList<T>>

/** An amount with two decimals and no currency; missing reads "0.00", anything unreadable shows as sent. */
export function recordAmount(value: unknown): string {
  // Zero is not treated as missing; it goes on to be parsed like other numbers.
  if (value === undefined || value === null || value === '') return '0.00'
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const fen = parseFen(value)
  // 50.5 becomes 5050 fen and prints as "50.50"; "待定" does not parse and is returned as it is.
  return fen === null ? String(value) : fenToYuan(fen)
}

export type Channel = 'alipay' | 'wechat-pay'
/**
 * Number() lets 1 and "1" both mean alipay; any other code, a missing one included, reads as
 * wechat-pay.
 */
const channelOf = (code: unknown): Channel => (Number(code) === 1 ? 'alipay' : 'wechat-pay')

const CHANGE_KINDS: Record<number, string> = { 0: '在线充值', 1: '用户提现', 2: '企业商城商品(家具,材料)成交的收入' }
const RECHARGE_STATES: Record<number, string> = { 0: '待支付', 1: '支付成功', 2: '失效订单' }
const WITHDRAW_STATES: Record<number, string> = { 1: '待审核', 2: '待打款', 3: '打款中', 4: '已到账', 101: '审核驳回', 401: '打款失败' }

/**
 * The type is tested first because Number(null) is 0: a recharge order with a null state would
 * otherwise read "待支付". Numeric strings work, so "101" finds "审核驳回", and an unknown code gives an
 * empty text.
 */
const textOf = (table: Record<number, string>, code: unknown) => (typeof code === 'number' || typeof code === 'string' ? (table[Number(code)] ?? '') : '')

export interface RecordRow {
  id: string
  /**
   * Null for a balance change that is not a recharge; the other two row kinds always name a
   * channel.
   */
  channel: Channel | null
  title: string
  amount: string
  time: string
  status: string
  /** "变动前" and "变动后" of a balance change */
  balances: { before: string; after: string } | null
  detail: string
}

/**
 * Missing values and objects become an empty text, so a row never shows "undefined" or "null".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function billingRow(r: BalanceChange): RecordRow {
  const type = r.balanceChangeType
  return {
    id: text(r.id),
    channel: Number(type) === 0 && type !== null && type !== undefined ? channelOf(r.rechargePayMode) : null,
    title: textOf(CHANGE_KINDS, type),
    amount: movedAmountText(r.balanceChangeFee),
    time: text(r.balanceChangeCreatetime),
    status: '',
    balances: { before: movedAmountText(r.balanceChangeBefore), after: movedAmountText(r.balanceChangeAfter) },
    detail: text(r.balanceChangeDetail),
  }
}

/**
 * Amounts go through movedAmountText, which adds the sign and grouping that recordAmount leaves
 * out: 5 reads "￥5.00".
 */
export function rechargeRow(r: RechargeOrder): RecordRow {
  return {
    id: text(r.id),
    channel: channelOf(r.orderPayChanal),
    title: text(r.orderBody),
    amount: movedAmountText(r.orderPayFee),
    time: text(r.orderCreatetime),
    status: textOf(RECHARGE_STATES, r.orderStatus),
    balances: null,
    detail: '',
  }
}

/**
 * The title is fixed rather than read from the record, and matches the one billingRow gives to
 * change type 1.
 */
export function withdrawalRow(r: Withdrawal): RecordRow {
  return {
    id: text(r.id),
    channel: channelOf(r.withdrawActype),
    title: '用户提现',
    amount: movedAmountText(r.withdrawFee),
    time: text(r.withdrawCreatetime),
    status: textOf(WITHDRAW_STATES, r.withdrawStatus),
    balances: null,
    detail: '',
  }
}
