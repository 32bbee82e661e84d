/*
 * Checks the wording of a radar row: how old an event reads, what its kind says, who shared the
 * card and what detail follows. The time cases pass a fixed "now", so they don't depend on the day
 * they run.
 */
import { describe, expect, it } from 'vitest'
import { timestampFormat } from '@/features/im'
import { radarEventText, RADAR_EVENT_TEXTS, recordSuffix, refereeText, sharedByText } from './radarText'

describe('the time of a radar event', () => {
  // Wednesday 10 June 2026, 09:30:00 local time
  const now = new Date(2026, 5, 10, 9, 30, 0)
  // Minutes are rounded down: 3,599 s is 59.98 minutes and reads 59. Weekday names reach back to
  // Saturday, four days before this Wednesday; Friday, five days back, gets the full date.
  it.each([
    ['30 s old', '2026-06-10 09:29:30', '刚刚'],
    ['59 s old', '2026-06-10 09:29:01', '刚刚'],
    ['60 s old', '2026-06-10 09:29:00', '1分钟前'],
    ['3,599 s old', '2026-06-10 08:30:01', '59分钟前'],
    ['08:05 today', '2026-06-10 08:05:00', '今天 08:05'],
    ['23:59 yesterday', '2026-06-09 23:59:00', '昨天 23:59'],
    ['Monday the 8th', '2026-06-08 14:00:00', '星期一 14:00'],
    ['Saturday the 6th', '2026-06-06 07:45:00', '星期六 07:45'],
    ['Friday the 5th', '2026-06-05 18:20:00', '2026年06月05日 18:20'],
    ['a future time', '2026-06-10 12:00:00', '刚刚'],
    ['an empty text', '', ''],
  ])('%s reads %j', (_name, time, text) => {
    expect(timestampFormat(time, now)).toBe(text)
  })

  // Months count from 0 in the Date constructor, so 5 is June and 6 is July.
  it.each([
    // 00:10 on the 10th: twenty minutes back is yesterday, still minutes
    ['20 minutes old across midnight', new Date(2026, 5, 10, 0, 10, 0), '2026-06-09 23:50:00', '20分钟前'],
    // on the 3rd the last day of the month before is three days back, yet in another month
    ['the previous month’s last day, on the 3rd', new Date(2026, 6, 3, 10, 0, 0), '2026-06-30 10:00:00', '2026年06月30日 10:00'],
  ])('%s reads %j', (_name, at, time, text) => {
    expect(timestampFormat(time, at)).toBe(text)
  })
})

describe('the texts of a radar row', () => {
  // Kind 0 is a real event, not a missing one. The last index is 19, so 20 has no text.
  it.each([
    [0, '查看你的企业名片，请尽快把握商机'],
    ['6', '查了你的商品'],
    [14, '点赞员工名片'],
    [15, '点赞短视频'],
    [19, '评论短视频'],
    [20, ''],
    [-1, ''],
    [null, ''],
    ['x', ''],
  ])('kind %j reads %j', (kind, text) => {
    expect(radarEventText(kind)).toBe(text)
  })

  it('holds twenty kinds, 14 and 15 repeating 8 and 9', () => {
    // A kind is an index into the table, so an entry inserted or removed midway would shift the
    // text of the kinds after it.
    expect(RADAR_EVENT_TEXTS).toHaveLength(20)
    expect([RADAR_EVENT_TEXTS[14], RADAR_EVENT_TEXTS[15]]).toEqual([RADAR_EVENT_TEXTS[8], RADAR_EVENT_TEXTS[9]])
  })

  it.each([
    ['王强', '', '来自王强分享的名片', '推荐人：王强'],
    ['', null, '来自平台分享的名片', '推荐人：平台'],
  ])('a sharer %j reads as its line', (name, _none, shared, referee) => {
    expect([sharedByText(name), refereeText(name)]).toEqual([shared, referee])
  })

  // The separator belongs to the detail: without a record it goes too, leaving no dangling mark.
  it.each([
    ['北欧布艺沙发', '：', '：北欧布艺沙发'],
    ['北欧布艺沙发', ',', ',北欧布艺沙发'],
    ['', ',', ''],
    [null, '：', ''],
  ] as const)('a record %j after %j reads %j', (record, separator, text) => {
    expect(recordSuffix(record, separator)).toBe(text)
  })
})
