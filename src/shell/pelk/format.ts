// Text helpers shared by every page: money, phone masking, dates, colours and small list and
// timing utilities. Dates are read and written in the device's local time, as users see them.

/** What a price shows when the backend sent something that is not a number. */
export const NEGOTIABLE = '面议'

export type MoneyInput = number | string | null | undefined

// The leading number of a text, as far as a decimal reading of it goes ("12.5元" -> 12.5).
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/

/** A phone number as a stranger sees it: "139****0021", the middle four digits hidden. */
export function maskPhone(phone: string | null | undefined): string {
  const text = (phone ?? '').trim()
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text.replace(/\d(?=\d{2})/g, '*')
}

/** "1234567" -> "1,234,567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

type Rounded = { kind: 'empty' } | { kind: 'word' } | { kind: 'number'; negative: boolean; fen: bigint }

// Rounds the leading number of the amount to `places` decimals (halves away from zero) on its
// decimal digits themselves, so no binary fraction can tip a half; the result is in 10^-places.
function roundLeading(amount: MoneyInput, places: number): Rounded {
  if (amount === null || amount === undefined) return { kind: 'empty' }
  if (typeof amount === 'number' && !Number.isFinite(amount)) return { kind: 'word' }
  const text = String(amount)
  if (text.trim() === '') return { kind: 'empty' }
  const match = LEADING_NUMBER.exec(text)
  if (!match || !Number.isFinite(Number(match[0]))) return { kind: 'word' }
  const [, sign = '', mantissa = '', exponent = '0'] = match
  const [whole = '', fraction = ''] = mantissa.split('.')
  const digits = whole + fraction
  const point = whole.length + Number(exponent) + places
  const intDigits =
    point <= 0 ? '0' : point >= digits.length ? digits.padEnd(point, '0') : digits.slice(0, point)
  const firstDropped = point < 0 ? '0' : (digits[point] ?? '0')
  let rounded = BigInt(intDigits)
  if (firstDropped >= '5') rounded += 1n
  return { kind: 'number', negative: sign === '-' && rounded !== 0n, fen: rounded }
}

/**
 * The amount rounded to a whole number (halves away from zero) with thousands grouped by ",".
 * An empty amount gives "", one that does not start with a number gives "面议".
 */
export function formatMoney(amount: MoneyInput): string {
  const r = roundLeading(amount, 0)
  if (r.kind === 'empty') return ''
  if (r.kind === 'word') return NEGOTIABLE
  return (r.negative ? '-' : '') + groupThousands(r.fen.toString())
}

/**
 * The amount as it is charged: whole when it is whole ("2,180"), else to the fen ("1,399.50"),
 * thousands grouped. Empty and word amounts read as in `formatMoney`.
 */
export function exactMoney(amount: MoneyInput): string {
  const r = roundLeading(amount, 2)
  if (r.kind === 'empty') return ''
  if (r.kind === 'word') return NEGOTIABLE
  const yuan = groupThousands((r.fen / 100n).toString())
  const fen = r.fen % 100n
  return (r.negative ? '-' : '') + (fen === 0n ? yuan : `${yuan}.${fen.toString().padStart(2, '0')}`)
}

function eachPart(text: MoneyInput, format: (part: string) => string): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .split('-')
    .filter((part) => part.trim() !== '')
    .map(format)
    .join('-')
}

/** A price or a range "a-b(-c…)", each part through `formatMoney`; empty parts are left out. */
export function intervalPrice(text: MoneyInput): string {
  return eachPart(text, formatMoney)
}

/** A price or a range, each part through `exactMoney`: "1,300-1,599.99". */
export function exactIntervalPrice(text: MoneyInput): string {
  return eachPart(text, exactMoney)
}

/** "13812345678" -> "138****5678"; anything that is not exactly 11 digits stays as it is. */
export function formatNumber(text: string): string {
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export type DateValue = string | number | Date

const DEFAULT_DATE_FORMAT = 'y-m-d h:i:s'
const DATE_TOKENS = ['y', 'm', 'd', 'h', 'i', 's'] as const
const LOCAL_DATE_TEXT =
  /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

// Backend times come as "2021-05-01 08:03:04.0" or ISO text; both become "2021/05/01 08:03:04".
function prepareDateText(value: string): string {
  const dot = value.indexOf('.')
  return (dot >= 0 ? value.slice(0, dot) : value).replace('T', ' ').replaceAll('-', '/')
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | undefined {
  const date = new Date(2000, mo - 1, d, h, mi, s)
  date.setFullYear(y)
  const rolledOver =
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  return rolledOver ? undefined : date
}

function parseLocalDateText(text: string): Date | undefined {
  const m = LOCAL_DATE_TEXT.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  return localDate(y ?? 0, mo ?? 0, d ?? 0, h, mi, s)
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

function dateParts(date: Date): string[] {
  return [
    String(date.getFullYear()).padStart(4, '0'),
    two(date.getMonth() + 1),
    two(date.getDate()),
    two(date.getHours()),
    two(date.getMinutes()),
    two(date.getSeconds()),
  ]
}

// Each token is replaced once, at its first place in the text as it stands after the earlier ones.
function fillFormat(format: string, parts: readonly string[]): string {
  return DATE_TOKENS.reduce((out, token, k) => out.replace(token, () => parts[k] ?? ''), format)
}

/**
 * Puts a date into `format` (tokens y m d h i s). `mode` 1 reads a local date text, 2 a time
 * stamp (10 digits: seconds, else milliseconds), 3 a compact "yyyymmddhhiiss" text, 4 a Date.
 * An empty or unreadable value gives "".
 */
export function formatDate(
  format: string | null | undefined,
  value: DateValue | null | undefined,
  mode = 1,
  now: Date = new Date(),
): string {
  if (value === null || value === undefined || value === '') return ''
  if (mode === 4) {
    const date = typeof value === 'number' ? new Date(value) : value
    return format && isValidDate(date) ? fillFormat(format, dateParts(date)) : ''
  }
  const pattern = format || DEFAULT_DATE_FORMAT
  if (mode === 3) {
    const text = String(value)
    if (text.length !== 14) return text
    const parts = [0, 4, 6, 8, 10, 12].map((at, k) => text.slice(at, k === 0 ? 4 : at + 2))
    return fillFormat(pattern, parts)
  }
  if (isValidDate(value)) return fillFormat(pattern, dateParts(value))
  const text = prepareDateText(String(value))
  let date: Date | undefined
  if (mode === 2) {
    const stamp = text.trim() === '' ? Number.NaN : Number(text)
    date = Number.isFinite(stamp) ? new Date(text.length === 10 ? stamp * 1000 : stamp) : undefined
  } else {
    date = text.trim() === '' ? now : parseLocalDateText(text)
  }
  return isValidDate(date) ? fillFormat(pattern, dateParts(date)) : ''
}

export interface DateTimeSlot {
  start: Date
  end: Date
}

const DAY_MS = 86_400_000

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59)
}

/**
 * Report ranges in local time: 1 today, 2 yesterday, 3 this week (from Monday), 4 this month,
 * 5 this year, each up to today 23:59:59; any other kind is the instant today 00:00:00.
 */
export function getDateTimeSlot(kind: number, now: Date = new Date()): DateTimeSlot {
  const today = startOfDay(now)
  switch (kind) {
    case 1:
      return { start: today, end: endOfDay(now) }
    case 2: {
      const yesterday = new Date(now.getTime() - DAY_MS)
      return { start: startOfDay(yesterday), end: endOfDay(yesterday) }
    }
    case 3: {
      const sinceMonday = (now.getDay() + 6) % 7
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday)
      return { start: monday, end: endOfDay(now) }
    }
    case 4:
      return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: endOfDay(now) }
    case 5:
      return { start: new Date(now.getFullYear(), 0, 1), end: endOfDay(now) }
    default:
      return { start: today, end: new Date(today.getTime()) }
  }
}

function hexPart(value: number | string): string {
  const n = Number.parseInt(String(value), 10)
  if (Number.isNaN(n)) return '00'
  return Math.min(255, Math.max(0, n)).toString(16).toUpperCase().padStart(2, '0')
}

/** 255, 136, 0 -> "#FF8800"; parts are cut to whole numbers and kept within 0…255. */
export function rgbToHex(red: number | string, green: number | string, blue: number | string) {
  return `#${hexPart(red)}${hexPart(green)}${hexPart(blue)}`
}

export interface Rgb {
  r: number
  g: number
  b: number
}

/** "#FF8800", "ff8800" or the short "#f80" -> {r, g, b}; anything else gives undefined. */
export function hexToRGB(text: string): Rgb | undefined {
  const full = text.length === 4 ? [...text.slice(1)].map((digit) => digit + digit).join('') : text
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(full)
  if (!m) return undefined
  const [r = 0, g = 0, b = 0] = m.slice(1).map((pair) => Number.parseInt(pair, 16))
  return { r, g, b }
}

export function trim(text: string): string {
  return text.trim()
}

export function trimAll(text: string): string {
  return text.replace(/\s/g, '')
}

/** Replaces every match of the regular expression `pattern`; "^" and "$" also match at line breaks. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return text.replace(new RegExp(pattern, 'gm'), replacement)
}

/** The query of an address as it stands (no decoding): "x?a=1&b=&c" -> {a: "1", b: "", c: ""}. */
export function getUrlParam(address: string): Record<string, string> {
  const query = address.split('?')[1]
  if (query === undefined) return {}
  const pairs = query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): [string, string] => {
      const [key = '', value = ''] = piece.split('=')
      return [key, value]
    })
  // fromEntries defines own properties, so a key such as "__proto__" cannot reach the prototype.
  return Object.fromEntries(pairs)
}

/** The elements of both lists in order, each kept at its first occurrence. */
export function distinctArray<T>(first?: readonly T[] | null, second?: readonly T[] | null): T[] {
  return [...new Set([...(first ?? []), ...(second ?? [])])]
}

/** Swaps two elements in place and returns the same list; positions outside the list change nothing. */
export function swapArray<T>(list: T[], first: number, second: number): T[] {
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < list.length
  if (inside(first) && inside(second)) {
    const held = list[first] as T
    list[first] = list[second] as T
    list[second] = held
  }
  return list
}

function toTime(value: DateValue): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  return parseLocalDateText(prepareDateText(value))?.getTime() ?? Number.NaN
}

/**
 * Seconds (with fractions) from `now` until `time` plus `minutes` (30 when empty or 0);
 * 0 once that moment has passed or when `time` cannot be read.
 */
export function countDown(
  time: DateValue,
  minutes?: number | null,
  now: Date | number = Date.now(),
): number {
  const deadline = toTime(time) + (minutes || 30) * 60_000
  const left = (deadline - (now instanceof Date ? now.getTime() : now)) / 1000
  return Number.isFinite(left) && left > 0 ? left : 0
}

/**
 * Leading (default): runs at once unless the previous call came less than `wait` ms ago; every
 * call restarts the quiet period. Trailing: runs `wait` ms after the last call, with its arguments.
 */
export function debounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait = 1000,
  leading = true,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const quiet = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    if (leading) {
      timer = setTimeout(() => (timer = undefined), wait)
      if (quiet) action(...args)
    } else {
      timer = setTimeout(() => {
        timer = undefined
        action(...args)
      }, wait)
    }
  }
}

/**
 * Kind 1 (default): runs at once when more than `wait` ms passed since the last run, else drops
 * the call. Kind 2: runs `wait` ms after the first call of a burst, with that call's arguments.
 * Any other kind never runs.
 */
export function throttle<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait = 1000,
  kind = 1,
): (...args: A) => void {
  let lastRun: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (kind === 1) {
      const now = Date.now()
      if (lastRun === undefined || now - lastRun > wait) {
        lastRun = now
        action(...args)
      }
    } else if (kind === 2 && timer === undefined) {
      timer = setTimeout(() => {
        timer = undefined
        action(...args)
      }, wait)
    }
  }
}
