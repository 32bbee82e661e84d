/*
 * Checks the calendar's three helpers without mounting it: the lunar text, the mark on a signed
 * day and the day that stands for a shown month.
 */
import { describe, expect, it } from 'vitest'
import { loadLunarText, markDay, shownDay } from './SignCalendar.vue'

describe('the sign-in calendar', () => {
  // Date months count from 0, so 1 is February. The first day of a lunar month is written as the
  // month's name.
  it.each([
    ['new year, the month named', new Date(2026, 1, 17), '正月'],
    ['the day after', new Date(2026, 1, 18), '初二'],
    ['mid-autumn', new Date(2026, 8, 25), '十五'],
  ])('writes the lunar date: %s', async (_case, date, text) => {
    expect((await loadLunarText())(date)).toBe(text)
  })

  it('marks the signed days with their info and leaves the others', () => {
    // The keys are padded and count months from 1, so month 11 of a Date is looked up as 12.
    const marked = new Map([['2026-12-03', { date: '2026-12-03', info: '已签' }]])
    expect(markDay({ date: new Date(2026, 11, 3), text: 3 }, marked, () => '廿三')).toMatchObject({ topInfo: '已签', className: 'k-sign-calendar__signed', bottomInfo: '廿三' })
    expect(markDay({ date: new Date(2026, 11, 4), text: 4 }, marked, null)).toEqual({ date: new Date(2026, 11, 4), text: 4 })
  })

  it('stands a shown month for today in the current month, else for its first day', () => {
    const today = new Date(2026, 11, 29)
    // toBe demands the very Date passed in as today, not an equal copy.
    expect(shownDay(new Date(2026, 11, 1), today)).toBe(today)
    expect(shownDay(new Date(2026, 10, 1), today)).toEqual(new Date(2026, 10, 1))
  })
})
