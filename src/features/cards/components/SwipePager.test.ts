/*
 * Checks the pager's two pure calculations, the page a released drag settles on and the share of a
 * page shown while dragging, for four pages.
 */
import { describe, expect, it } from 'vitest'
import { dragShare, settledPage } from './SwipePager.vue'

describe('the swipe pager', () => {
  // At width 390, 70 px is too short to turn a page and 100 px is enough.
  it.each([
    ['a short drag stays', 1, -70, 1],
    ['a drag to the left turns to the next page', 1, -100, 2],
    ['a drag to the right turns back', 1, 100, 0],
    ['a long drag turns one page only', 0, -1000, 1],
    ['the last page stays the last', 3, -200, 3],
    ['the first page stays the first', 0, 200, 0],
  ])('%s', (_name, current, dx, page) => {
    expect(settledPage(current, dx, 390, 4)).toBe(page)
  })

  // 195 of 390 px is 0.5; beyond either end only a third of that counts. Rows without a width take
  // 390.
  it.each([
    ['follows the finger', 1, -195, 0.5],
    ['holds back past the last page', 3, -195, 0.5 / 3],
    ['holds back before the first page', 0, 195, -0.5 / 3],
    ['a page of no width does not move', 1, -195, 0, 0],
  ])('%s', (_name, current, dx, share, width = 390) => {
    expect(dragShare(current, dx, width, 4)).toBeCloseTo(share)
  })
})
