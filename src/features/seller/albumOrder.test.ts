/*
 * Pins the album reorder helpers: how moveItem treats its two indexes, and which tile tileAt finds
 * at a point.
 */
import { describe, expect, it } from 'vitest'
import { moveItem, tileAt } from './albumOrder'

describe('moving a picture in the album', () => {
  it.each<[string, number, number, string[]]>([
    ['the second to the front', 1, 0, ['b', 'a', 'c']],
    ['the first to the end', 0, 2, ['b', 'c', 'a']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
    ['past the end changes nothing', 0, 3, ['a', 'b', 'c']],
  ])('%s', (_name, from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order)
  })

  it('finds the tile under the finger, none in the gap between two', () => {
    const boxes = [
      { left: 0, top: 0, width: 100, height: 100 },
      { left: 110, top: 0, width: 100, height: 100 },
    ]
    // Right and bottom edges are exclusive: y 100 already misses a tile covering 0 to 99, and x
    // 105 falls between 100 and 110.
    expect([tileAt(boxes, 50, 50), tileAt(boxes, 150, 99), tileAt(boxes, 105, 50), tileAt(boxes, 50, 100)]).toEqual([0, 1, null, null])
  })
})
