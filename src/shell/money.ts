// Exact money arithmetic. Amounts are held as whole fen (1 yuan = 100 fen) and read from their
// decimal text, so a sum such as 100.10 + 250.25 is 350.35 exactly and never 350.34999….
import { groupThousands } from './pelk/format'

/** A whole number of fen. */
export type Fen = number

export type MoneyValue = number | string | null | undefined

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/

/**
 * Fen of a yuan amount given as a number or decimal text, rounded half away from zero on the
 * decimal digits themselves; null for an empty or unreadable value or one beyond exact range.
 */
export function parseFen(value: MoneyValue): Fen | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  // a number's shortest text is the decimal the backend sent (100.1 -> "100.1")
  const match = DECIMAL.exec(String(value))
  if (!match) return null
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  const intDigits = whole.replace(/^0+/, '')
  const digits = intDigits + fraction
  // where the point falls once the amount is counted in fen
  const point = intDigits.length + Number(exponent) + 2
  let kept: string
  let dropped: string
  if (point <= 0) {
    kept = '0'
    dropped = point === 0 ? (digits[0] ?? '0') : '0'
  } else if (point >= digits.length) {
    kept = digits.padEnd(point, '0')
    dropped = '0'
  } else {
    kept = digits.slice(0, point)
    dropped = digits[point] ?? '0'
  }
  let fen = Number(kept)
  if (dropped >= '5') fen += 1
  if (!Number.isSafeInteger(fen)) return null
  if (fen === 0) return 0
  return sign === '-' ? -fen : fen
}

/** Fen of an amount; an empty or unreadable amount counts as 0. */
export function toFen(value: MoneyValue): Fen {
  return parseFen(value) ?? 0
}

/** True when the amount is empty, unreadable or zero. */
export function isZeroMoney(value: MoneyValue): boolean {
  return toFen(value) === 0
}

/** A unit price times a whole count. */
export function timesCount(unit: Fen, count: number): Fen {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) ? unit * n : 0
}

export function sumFen(amounts: Iterable<Fen>): Fen {
  let total = 0
  for (const fen of amounts) total += fen
  return total
}

function parts(fen: Fen): { sign: string; yuan: string; cents: string } {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return { sign, yuan: String(Math.floor(abs / 100)), cents: String(abs % 100).padStart(2, '0') }
}

/** "350.35", "0.00", "-0.50": always two decimals. */
export function fenToYuan(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  return `${sign}${yuan}.${cents}`
}

/**
 * An amount charged, paid or owed, always with both fen digits: "￥3,599.30", "￥0.20", "-￥50.00".
 * Product prices drop ".00" of a whole amount (`formatPrice`).
 */
export function fenAmountText(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  return `${sign}￥${groupThousands(yuan)}.${cents}`
}

/** `fenAmountText` of a yuan amount; an empty or unreadable amount reads "￥0.00". */
export function amountText(value: MoneyValue): string {
  return fenAmountText(toFen(value))
}

/**
 * An amount of a list of money moved (commissions, balance changes, withdrawals), to the fen:
 * "￥14.40", "￥1,061.20"; a missing one reads "￥0.00", one that is no amount shows as sent.
 */
export function movedAmountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return fenAmountText(0)
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const fen = parseFen(value)
  return fen === null ? value.toString() : fenAmountText(fen)
}

/** The amount as a plain sum, without trailing zeros: "350.35", "300.5", "300". */
export function fenToPlain(fen: Fen): string {
  const { sign, yuan, cents } = parts(fen)
  const short = cents.replace(/0+$/, '')
  return short ? `${sign}${yuan}.${short}` : `${sign}${yuan}`
}

/** The yuan number of an amount, for bodies that carry money as numbers (100.1 for 10010). */
export function fenToNumber(fen: Fen): number {
  return Number(fenToPlain(fen))
}

/** The exact sum of yuan amounts as yuan text with two decimals. */
export function addYuan(...amounts: MoneyValue[]): string {
  return fenToYuan(sumFen(amounts.map(toFen)))
}
