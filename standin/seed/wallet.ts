/*
 * Keeps each user's wallet records in step with a balance that is stored elsewhere, and seeds them
 * for the buyer. addChange reads the balance, writes the new one and records both figures.
 * seedWallet winds the buyer's balance back by the sum of the history and then replays that
 * history through addChange; recharge orders and withdrawals are plain lists that leave the
 * balance alone. The user material has to be in place first, because the balance is read from it.
 */
import type { BalanceChange, RechargeOrder, Withdrawal } from '../../src/shell/records/wallet'
import { fenToNumber, fenToYuan, parseFen } from '../../src/shell/money'
import type { StandinState } from '../db'
import { BUYER_ID, SELLER_ID } from './users'

/** Wallet records of one user; the user's balance itself lives in the user material. */
export interface WalletRecords {
  changes: (BalanceChange & { id: string })[]
  recharges: (RechargeOrder & { id: string })[]
  withdrawals: (Withdrawal & { id: string })[]
}

declare module '../db' {
  interface Collections {
    /** user id -> the wallet's records, newest first */
    wallets: Map<string, WalletRecords>
  }
}

export const BUYER_OPEN_ID = 'oKv3x5Qm8Tz2LwNc7YhR4pEa1uBd'
export const BUYER_WECHAT_NICKNAME = '伟哥家具采购'

/**
 * Creates and stores an empty wallet on first request, so the result is the live object: adding to
 * its lists changes the state without writing it back.
 */
export function walletOf(state: StandinState, userId: string): WalletRecords {
  let wallet = state.collections.wallets.get(userId)
  if (!wallet) {
    wallet = { changes: [], recharges: [], withdrawals: [] }
    state.collections.wallets.set(userId, wallet)
  }
  return wallet
}

export function balanceFen(state: StandinState, userId: string): number {
  const balance = state.collections.userMaterial.get(userId)?.userBalance
  // A user without material, a balance of another type and text that parseFen turns into null or
  // undefined all count as 0.
  return parseFen(typeof balance === 'number' || typeof balance === 'string' ? balance : 0) ?? 0
}

export function setBalanceFen(state: StandinState, userId: string, fen: number): void {
  const material = state.collections.userMaterial.get(userId)
  // Without user material there is nowhere to keep the balance, and the write is silently dropped.
  if (material) material.userBalance = fenToNumber(fen)
}

/** A change of the balance, newest first, with the balances around it. */
export function addChange(
  state: StandinState,
  userId: string,
  change: { id: string; type: number; fen: number; detail: string; at: string; payMode?: number },
): BalanceChange {
  // The old balance has to be read before setBalanceFen overwrites it. From 10000 fen, a change of
  // -2500 records 10000 before, 7500 after and a fee of 2500: the fee loses its sign, so the
  // direction shows only in the type and the two balances.
  const before = balanceFen(state, userId)
  const after = before + change.fen
  setBalanceFen(state, userId, after)
  const record: BalanceChange & { id: string } = {
    id: change.id,
    balanceChangeType: change.type,
    ...(change.type === 0 ? { rechargePayMode: change.payMode ?? 0 } : {}),
    balanceChangeFee: fenToNumber(Math.abs(change.fen)),
    balanceChangeBefore: fenToNumber(before),
    balanceChangeAfter: fenToNumber(after),
    balanceChangeCreatetime: change.at,
    balanceChangeDetail: change.detail,
  }
  // Putting the record at the front keeps the list newest first only if callers add changes in
  // time order.
  walletOf(state, userId).changes.unshift(record)
  return record
}

// The buyer's history, oldest first: [type, fen, detail, pay mode]. The sum ends at the seeded
// balance of 1288.50.
type Past = [type: 0 | 1 | 2 | 6, fen: number, detail: string, payMode?: 0 | 1]
/**
 * Amounts are signed fen: type 1 rows are negative and the others positive. Only type 0 rows give
 * a pay mode.
 */
const PAST: Past[] = [
  [0, 50000, '微信充值', 0],
  [2, 128000, '订单KV20260901 实木餐桌成交收入'],
  [1, -60000, '提现到微信零钱'],
  [6, 3560, '佣金提现到钱包余额'],
  [0, 20000, '支付宝充值', 1],
  [2, 45600, '订单KV20260915 布艺沙发成交收入'],
  [1, -100000, '提现到微信零钱'],
  [6, 1280, '佣金提现到钱包余额'],
  [0, 30000, '微信充值', 0],
  [2, 21800, '订单KV20260930 岩板茶几成交收入'],
  [6, 880, '佣金提现到钱包余额'],
  [1, -20000, '提现到微信零钱'],
  [0, 10000, '微信充值', 0],
  [2, 36500, '订单KV20261012 软床成交收入'],
  [6, 2050, '佣金提现到钱包余额'],
  [1, -50000, '提现到微信零钱'],
  [0, 5050, '支付宝充值', 1],
  [2, 18800, '订单KV20261028 餐椅成交收入'],
  [6, 990, '佣金提现到钱包余额'],
  [0, 8800, '微信充值', 0],
  [1, -30000, '提现到微信零钱'],
  [2, 26600, '订单KV20261110 衣柜成交收入'],
  [6, 1440, '佣金提现到钱包余额'],
  [0, 6000, '微信充值', 0],
  [2, 15290, '订单KV20261201 电视柜成交收入'],
]

// Recharge orders, oldest first: [fen, status].
const RECHARGES: [fen: number, status: 0 | 1 | 2][] = [
  [50000, 1], [20000, 1], [10000, 2], [30000, 1], [8800, 0], [10000, 1], [5050, 1],
  [6600, 2], [8800, 1], [6000, 1], [12000, 0], [3000, 2],
]

// Withdrawals, oldest first: [fen, status].
const WITHDRAWALS: [fen: number, status: number][] = [
  [60000, 4], [100000, 4], [20000, 101], [20000, 4], [50000, 401], [50000, 4], [30000, 3], [8000, 2], [5000, 1],
]

function day(offset: number, hour: number): string {
  // seed times count back from a fixed day, so journeys and tests see the same texts
  const d = new Date(Date.UTC(2026, 11, 20) - offset * 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  // The UTC getters keep the text independent of the machine's time zone. Minutes and seconds are
  // derived from the offset for variety: 25 gives 175 % 60 = 55 and 325 % 60 = 25.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(hour)}:${two((offset * 7) % 60)}:${two((offset * 13) % 60)}`
}

export function seedWallet(state: StandinState): void {
  // Has to come before the first walletOf or addChange call, which look users up in this map. A
  // new map also drops the records of an earlier seeding.
  state.collections.wallets = new Map()
  const material = state.collections.userMaterial.get(BUYER_ID)
  if (material) {
    material.detailWechatNickname = BUYER_WECHAT_NICKNAME
    material.userWechatOpenidMpKestova = BUYER_OPEN_ID
  }
  const seeded = balanceFen(state, BUYER_ID)
  const total = PAST.reduce((sum, [, fen]) => sum + fen, 0)
  // Starting at the seeded balance minus the total makes the replay end on the seeded balance
  // again, with each entry's before equal to the previous entry's after.
  setBalanceFen(state, BUYER_ID, seeded - total)
  PAST.forEach(([type, fen, detail, payMode], i) => {
    // The offset falls from 25 days to 1 as i grows, so the entries run forward in time.
    const at = day(PAST.length - i, 9 + (i % 9))
    addChange(state, BUYER_ID, { id: String(61001 + i), type, fen, detail, at, payMode })
  })
  const wallet = walletOf(state, BUYER_ID)
  RECHARGES.forEach(([fen, status], i) => {
    // The table is oldest first, so adding each order at the front leaves the newest on top.
    // Offsets shrink in steps of two days, from 24 to 2.
    wallet.recharges.unshift({
      id: String(62001 + i),
      orderPayChanal: i % 4 === 1 ? 1 : 0,
      orderBody: `钱包充值${fenToYuan(fen)}元`,
      orderPayFee: fenToNumber(fen),
      orderCreatetime: day(2 * (RECHARGES.length - i), 10 + (i % 8)),
      orderStatus: status,
    })
  })
  WITHDRAWALS.forEach(([fen, status], i) => {
    // Added at the front for the same reason, three days apart, from 27 days back to 3.
    wallet.withdrawals.unshift({
      id: String(63001 + i),
      withdrawActype: 0,
      withdrawFee: fenToNumber(fen),
      withdrawCreatetime: day(3 * (WITHDRAWALS.length - i), 14 + (i % 6)),
      withdrawStatus: status,
    })
  })
  // the seller has a wallet with nothing in it yet
  walletOf(state, SELLER_ID)
}
