/*
 * Checks the pure functions behind the room lists. Tab, chip and keyword go through roomListBody
 * into a request body, a link's value goes through tabOf into a tab index, and secondsUntil turns
 * a start time into a countdown.
 */
import { describe, expect, it } from 'vitest'
import { roomListBody, secondsUntil, tabOf } from './roomLists'

describe('the request of a room list', () => {
  // Chip numbers run one ahead of roomCategory, since chip 0 stands for every category: chip 4
  // sends 3.
  it.each<[string, number, number, string, object]>([
    ['"直播", every category, no word', 0, 0, '', { roomStatus: 3, liveSituationEnum: 0, roomCategory: null, roomTitle: null }],
    ['"预告", 展会直播', 1, 1, '', { roomStatus: 0, liveSituationEnum: 0, roomCategory: 0, roomTitle: null }],
    ['"回放", 个人直播, a word', 2, 4, '沙发', { roomStatus: 4, liveSituationEnum: 1, roomCategory: 3, roomTitle: '沙发' }],
    ['"直播", 工厂直播, a word in spaces', 0, 3, '  餐桌 ', { roomStatus: 3, liveSituationEnum: 0, roomCategory: 2, roomTitle: '餐桌' }],
    ['blanks only are no word', 0, 2, '   ', { roomCategory: 1, roomTitle: null }],
    ['a chip past the last is every category', 1, 9, '', { roomCategory: null }],
  ])('%s', (_name, tab, chip, keyword, expected) => {
    const body = roomListBody(tab, chip, keyword, 2)
    expect(body).toMatchObject({ limit: 10, start: 2, roomAuthStatus: 1, roomTool: null, ...expected })
    // toMatchObject lets extra fields pass, so the exact set of keys is pinned here.
    expect(Object.keys(body).sort()).toEqual(['limit', 'liveSituationEnum', 'roomAuthStatus', 'roomCategory', 'roomStatus', 'roomTitle', 'roomTool', 'start'])
  })
})

describe('the tab a link opens', () => {
  it.each<[unknown, number]>([
    ['1', 1],
    [2, 2],
    ['0', 0],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
    ['1.5', 0],
  ])('swiperCurrent %j opens tab %s', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})

describe('seconds to the start', () => {
  const now = new Date('2026/12/28 12:00:00').getTime()
  it.each<[unknown, number]>([
    ['2026-12-28 13:30:00', 5400],
    ['2026-12-30 12:00:00', 172800],
    ['2026-12-28 11:59:00', 0],
    ['not a time', 0],
    [null, 0],
  ])('%j: %s s', (text, seconds) => {
    // The extra 400 ms must not cost a second: both times are floored before subtracting, so
    // 13:30:00 still gives 5400, where flooring the difference would give 5399.
    expect(secondsUntil(text, now + 400)).toBe(seconds)
  })
})
