/*
 * Runs link texts through `parsePublisher` and feeds each result to `showsFeed`, so a row pins
 * both the four fields kept and whether the feed appears. Malformed input must give defaults and
 * never throw.
 */
import { describe, expect, it } from 'vitest'
import { parsePublisher, showsFeed } from './publisher'

describe('the personal page’s publisher', () => {
  // Columns are the name, the raw text, the parsed publisher and the feed decision. A numeric id
  // such as 10003 stays a number, while a blank string or an object becomes null and hides the
  // feed. Wrongly typed fields fall back one by one, so 张伟 survives beside a blank id.
  it.each<[string, unknown, ReturnType<typeof parsePublisher>, boolean]>([
    ['the four fields of a feed link', JSON.stringify({ detailAvatar: 'a.png', detailNickname: '李娜', userAuthId: '10002', askAnonymityStatus: false }), { detailAvatar: 'a.png', detailNickname: '李娜', userAuthId: '10002', askAnonymityStatus: false }, true],
    [
      'only the four of the chat’s whole user record',
      JSON.stringify({ id: 9, detailNickname: '王强', userAuthId: 10003, userPhoneNumber: '13800000003', sessionUser: { x: 1 } }),
      { detailAvatar: '', detailNickname: '王强', userAuthId: 10003, askAnonymityStatus: false },
      true,
    ],
    ['an anonymous publisher: no feed', JSON.stringify({ userAuthId: '10001', askAnonymityStatus: true }), { detailAvatar: '', detailNickname: '', userAuthId: '10001', askAnonymityStatus: true }, false],
    ['no userAuthId: no feed', JSON.stringify({ detailNickname: '张伟', userAuthId: ' ' }), { detailAvatar: '', detailNickname: '张伟', userAuthId: null, askAnonymityStatus: false }, false],
    ['a record of the wrong shape', JSON.stringify({ userAuthId: { id: 1 }, detailAvatar: 3 }), { detailAvatar: '', detailNickname: '', userAuthId: null, askAnonymityStatus: false }, false],
    ['text that is no JSON', '{userAuthId', { detailAvatar: '', detailNickname: '', userAuthId: null, askAnonymityStatus: false }, false],
    ['no query', undefined, { detailAvatar: '', detailNickname: '', userAuthId: null, askAnonymityStatus: false }, false],
  ])('%s', (_name, text, publisher, feed) => {
    const parsed = parsePublisher(text)
    expect(parsed).toEqual(publisher)
    expect(showsFeed(parsed)).toBe(feed)
  })
})
