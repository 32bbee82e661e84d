/*
 * Checks the numbers and lines the team pages show: the total over three levels, the tab labels
 * and a member's row. The cases centre on gaps in the answer, where a count falls back to 0 and a
 * line to null.
 */
import { describe, expect, it } from 'vitest'
import { levelLabels, memberTotal, teamRow } from './distribution'

describe('the team', () => {
  // Null counts as 0 and the text "4" as the number 4, so that row adds up to 4 instead of joining
  // strings.
  it.each([
    ['all three', { firstDistributionNum: 8, secondDistributionNum: 14, thirdDistributionNum: 8 }, 30],
    ['one missing', { firstDistributionNum: 2, secondDistributionNum: 3 }, 5],
    ['a null and a text', { firstDistributionNum: null, secondDistributionNum: '4' as unknown as number }, 4],
    ['none', {}, 0],
    ['no answer', null, 0],
  ])('counts %s', (_case, counts, total) => {
    expect(memberTotal(counts)).toBe(total)
  })

  it('labels each level tab, a missing count as 0', () => {
    expect(levelLabels({ firstDistributionNum: 3, secondDistributionNum: 1 })).toEqual(['一级团队(3)', '二级团队(1)', '三级团队(0)'])
  })

  const member = { detailNickname: '陈晓东', userPhoneNumber: '13900001111', superiorUserName: '张伟', subordinatesNum: 3, userParentCreatetime: '2026-09-01 10:00:00' }
  // Levels count from 0. The same member loses the referrer on level 0 and the sub-count on level
  // 2; only level 1 shows both.
  it.each([
    ['level one: sub-count, no referrer', member, 0, { subordinates: '下级人数：3', referrer: null }],
    ['level two: sub-count and referrer', member, 1, { subordinates: '下级人数：3', referrer: '推荐人：张伟' }],
    ['level three: referrer, no sub-count', member, 2, { subordinates: null, referrer: '推荐人：张伟' }],
    ['no sub-count for 0', { ...member, subordinatesNum: 0 }, 0, { subordinates: null }],
    ['no phone line without a number', { ...member, userPhoneNumber: '' }, 0, { phone: null }],
    ['the phone line', member, 0, { phone: '手机号：13900001111' }],
    ['no referrer line without a name', { ...member, superiorUserName: '' }, 2, { referrer: null }],
  ])('%s', (_case, row, level, expected) => {
    // toMatchObject compares just the fields a row names, so a case can state the one line it is
    // about.
    expect(teamRow(row, level)).toMatchObject(expected)
  })
})
