// Time dividers of the chat list and their texts.
import type { ChatMessage } from './records'

export const DIVIDER_GAP_S = 180
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A chat time ("yyyy/mm/dd hh:MM:ss", hyphens read as slashes) as local time; null when unreadable. */
export function parseChatTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim().replace(/-/g, '/'))
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}

function idOrder(a: unknown, b: unknown): number {
  const x = typeof a === 'number' || typeof a === 'string' ? String(a) : ''
  const y = typeof b === 'number' || typeof b === 'string' ? String(b) : ''
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0)
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * Rows oldest first, by `message_createtime` and then by id, whatever order the backend answered
 * in. A row without a readable time takes the time of the row answered before it.
 */
export function oldestFirst<T extends ChatMessage>(rows: readonly T[]): T[] {
  let last = rows.map((row) => parseChatTime(row.message_createtime)).find((t) => t !== null)?.getTime() ?? 0
  const keyed = rows.map((row) => {
    const time = parseChatTime(row.message_createtime)?.getTime() ?? last
    last = time
    return { row, time }
  })
  keyed.sort((a, b) => a.time - b.time || idOrder(a.row.id, b.row.id))
  return keyed.map((k) => k.row)
}

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

/** Whether the row at `index` gets a time divider above it. */
export function getShowDate(list: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true
  const row = list[index]
  const before = list[index - 1]
  if (!row || !before) return false
  const t = parseChatTime(row.message_createtime)
  const p = parseChatTime(before.message_createtime)
  if (!t || !p) return false
  return seconds(t) - seconds(p) > DIVIDER_GAP_S
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The divider's text for a time, relative to now. */
export function timestampFormat(time: Date | string, now: Date = new Date()): string {
  const t = typeof time === 'string' ? parseChatTime(time) : time
  if (!t) return ''
  const d = seconds(now) - seconds(t)
  const clock = `${two(t.getHours())}:${two(t.getMinutes())}`
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  if (sameDay(t, now)) return `今天 ${clock}`
  const yesterday = new Date((seconds(now) - 86400) * 1000)
  if (sameDay(t, yesterday)) return `昨天 ${clock}`
  if (
    t.getFullYear() === yesterday.getFullYear() &&
    t.getMonth() === yesterday.getMonth() &&
    yesterday.getDate() < t.getDate() + 4
  ) {
    return `${WEEKDAYS[t.getDay()]} ${clock}`
  }
  return `${t.getFullYear()}年${two(t.getMonth() + 1)}月${two(t.getDate())}日 ${clock}`
}
