/*
 * Checks which backend list a tab and its sub-section select, and how media stored as JSON text in
 * buy-request rows becomes a list. Malformed media has to end as an empty list, never as an error
 * that would cost the user the whole page of rows.
 */
import { describe, expect, it } from 'vitest'
import { postUrl } from '@/shell/postUrl'
import { commentListOf, parseMedia, prepareBuyAskRows } from './comments'

describe('commentListOf', () => {
  // The sub-section matters on the fourth tab alone: tab 0 with section 2 still gives the personal
  // list.
  it.each([
    [0, 2, postUrl.getMyCardPersonCommentList, 'personal'],
    [1, 0, postUrl.getMyCardEmployeeCommentList, 'staff'],
    [2, 1, postUrl.getMyBuyAskComment, 'buyAsk'],
    [3, 0, postUrl.cardpersoncommentGetMyCommentList, 'personal'],
    [3, 1, postUrl.cardemployeecommentGetMyCommentList, 'staff'],
    [3, 2, postUrl.getMyCommentList, 'buyAsk'],
  ])('tab %i, section %i → %s', (tab, second, path, kind) => {
    expect(commentListOf(tab, second)).toMatchObject({ path, kind })
  })
})

describe('media of buy-request rows', () => {
  const media = JSON.stringify([
    { value: 'a.png', type: 'image' },
    { value: 'b.mp4', type: 'video' },
  ])
  // In the mixed list only the entry whose value and type are both strings survives; the number
  // and the null are dropped one by one.
  it.each([
    [media, [{ value: 'a.png', type: 'image' }, { value: 'b.mp4', type: 'video' }]],
    ['{not json', []],
    ['"text"', []],
    [JSON.stringify([{ value: 1 }, null, { value: 'c.png', type: 'image' }]), [{ value: 'c.png', type: 'image' }]],
    [undefined, []],
  ])('parseMedia(%s)', (value, list) => expect(parseMedia(value)).toEqual(list))

  it('parses only media forms, and a malformed one leaves the row without media', () => {
    const rows = prepareBuyAskRows([
      {
        buyAskFull_all: {
          id: '1',
          buyAskForms: [
            { buyAskCategoryForm: { formType: 2 }, value: '白橡木' },
            { buyAskCategoryForm: { formType: 7 }, value: media },
          ],
        },
      },
      { buyAskFull_all: { id: '2', buyAskForms: [{ buyAskCategoryForm: { formType: 7 }, value: '[oops' }] } },
      { commentContent: '没有求购' },
    ])
    // Usable for rows 0 and 1 only, since the last row has no buy request to read forms from.
    const forms = (i: number) => (rows[i]!.buyAskFull_all as { buyAskForms: { value: unknown }[] }).buyAskForms
    expect(forms(0)[0]!.value).toBe('白橡木')
    expect(forms(0)[1]!.value).toHaveLength(2)
    expect(forms(1)[0]!.value).toEqual([])
    expect(rows[2]).toEqual({ commentContent: '没有求购' })
  })
})
