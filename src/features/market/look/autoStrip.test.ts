/*
 * Checks the step arithmetic without a DOM: 500 of content in a window of 300 ends at 200, so 198
 * moves to 199 but 199 restarts at 0.
 */
import { describe, expect, it } from 'vitest'
import { nextStripLeft } from './autoStrip'

describe('the self-scrolling strip', () => {
  it.each([
    // left, scrollWidth, clientWidth, next
    ['moves on by a pixel', 0, 500, 300, 1],
    ['moves on just short of its end', 198, 500, 300, 199],
    ['starts again when the step would reach its end', 199, 500, 300, 0],
    ['starts again from past its end', 250, 500, 300, 0],
  ])('%s', (_name, left, scrollWidth, clientWidth, next) => {
    expect(nextStripLeft(left, scrollWidth, clientWidth)).toBe(next)
  })
})
