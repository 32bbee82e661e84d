/*
 * Pins how watch groups are read from JSON text: unreadable input gives an empty list, and usable
 * entries are normalised.
 */
import { describe, expect, it } from 'vitest'
import { parseWatchPermission } from './roomFields'

describe('the watch groups of a room', () => {
  // Ids keep their type, '501' as text and 602 as a number. Source "9" converts to 9, not 1, so it
  // becomes 0.
  it.each<[string, unknown, unknown[]]>([
    ['null: everybody', null, []],
    ['text that is no JSON', '[{', []],
    ['an object, not a list', '{"id":"1"}', []],
    ['entries without an id are left out', '[{"identityName":"x"},null,3]', []],
    [
      'the source is 1 or else 0, a missing name empty',
      '[{"id":"501","identityName":"生产厂家","identitySource":1},{"id":602,"identitySource":"9"}]',
      [
        { id: '501', identityName: '生产厂家', identitySource: 1 },
        { id: 602, identityName: '', identitySource: 0 },
      ],
    ],
  ])('%s', (_case, text, groups) => {
    expect(parseWatchPermission(text)).toEqual(groups)
  })
})
