/*
 * Pins two fallbacks of the notice pages: an empty query value counts as absent.
 */
import { describe, expect, it } from 'vitest'
import { barTitle, noticeIdOf } from './notices'

describe('the notice pages', () => {
  it.each([
    [undefined, '公告详情'],
    ['', '公告详情'],
    ['true', ''],
    ['1', ''],
  ])('noNav %j gives the bar the title %j', (noNav, title) => {
    expect(barTitle(noNav, '公告详情')).toBe(title)
  })

  // The agreement's id is written out here, so changing the shared constant fails these cases.
  it.each([
    [undefined, '6a8e64d430515023620310a5d6dcc316'],
    ['', '6a8e64d430515023620310a5d6dcc316'],
    ['70001', '70001'],
  ])('the id %j shows notice %j', (id, shown) => {
    expect(noticeIdOf(id)).toBe(shown)
  })
})
