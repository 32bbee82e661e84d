/*
 * Pins the texts and tables the member-card pages draw from backend records that may be
 * incomplete, mistyped or null. The functions under test are pure, so each case passes a record in
 * and compares the result without mocks. Amounts may come as number or text, and both must print
 * alike; missing pieces must end in a placeholder, a zero or an empty text instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import type { CardLevelTable } from '@/shell/records/memberCard'
import { campaignRules, levelItems, purchaseText, ratioPercent, rightsTable, ticketLine, typeItem, typePictures } from './memberCards'

describe('the campaign percentages', () => {
  // 0.575 × 100 in floating point falls just under 57.5 and would round to 57; working on the
  // decimal digits gives 58. Zero counts as no ratio, even as the text "0.00".
  it.each([
    ['0.05', 0.05, '5'],
    ['0.29, which floating point would cut to 28', 0.29, '29'],
    ['0.29 as text', '0.29', '29'],
    ['0.575, rounded on its digits', 0.575, '58'],
    ['0', 0, 'xx'],
    ['"0.00"', '0.00', 'xx'],
    ['absent', undefined, 'xx'],
    ['null', null, 'xx'],
    ['the placeholder itself', 'xx', 'xx'],
  ])('%s gives %s', (_case, ratio, shown) => {
    expect(ratioPercent(ratio as never)).toBe(shown)
  })

  it('puts P into rule 3 and S into rule 4; an empty answer keeps both placeholders', () => {
    // `slice(2, 4)` picks the third and fourth rules, the two that carry a live percentage.
    expect(campaignRules({ ratio_platform: 0.05, ratio_seller: 0.29 }).slice(2, 4)).toEqual(['3：平台交易，扣交易额5%作为佣金', '4：买家和工厂各返29%消费券'])
    expect(campaignRules(null).slice(2, 4)).toEqual(['3：平台交易，扣交易额xx%作为佣金', '4：买家和工厂各返xx%消费券'])
  })
})

describe('the rights table', () => {
  // Ticket 1 is a number in `y` and under the first level but text under the second; ticket 2 is
  // missing from the first level and has no count under the second.
  const table: CardLevelTable = {
    x: [
      { memberCardLevelName: '银卡', memberCardTicketValue: 1000, memberCardLevelPrice: '199', memberCardTicketBasicForNumList: [{ id: 1, memberCardTicketFee: 50, cardTicketAmount: 2 }] },
      {
        memberCardLevelName: '金卡',
        memberCardTicketValue: 3000.5,
        memberCardLevelPrice: 499,
        memberCardTicketBasicForNumList: [{ id: '1', memberCardTicketFee: '100.1', cardTicketAmount: 3 }, { id: 2, memberCardTicketFee: 20 }],
      },
    ],
    y: [{ id: 1, memberCardTicketName: '现金券' }, { id: 2, memberCardTicketName: '物流券' }],
  }

  // `row` is the ticket's place in `y`, `level` the place in `x`: row 1 with level 0 is ticket 2
  // under the first level, which does not grant it.
  it.each([
    ['a ticket the level grants, the id matched across number and text', 0, 1, { fee: '100.10', count: '3' }],
    ['a ticket missing from a level', 1, 0, { fee: '0.00', count: '0' }],
    ['an entry without a count', 1, 1, { fee: '20.00', count: '0' }],
    ['the first level’s own ticket', 0, 0, { fee: '50.00', count: '2' }],
  ])('%s', (_case, row, level, cell) => {
    expect(rightsTable(table).rows[row]!.cells[level]).toEqual(cell)
  })

  it('heads the columns by level and ends with value and price to the fen', () => {
    expect(rightsTable(table)).toMatchObject({ levels: ['银卡', '金卡'], values: ['1000.00', '3000.50'], prices: ['199.00', '499.00'] })
    expect(rightsTable(null)).toEqual({ levels: [], rows: [], values: [], prices: [] })
  })
})

describe('the purchase button', () => {
  // There are button words for three positions only, so position 3 gets an empty word and the text
  // closes up around it. A price of 0 is treated like no price and drops the bracket.
  it.each([
    ['the first type with a price', 0, 199, '开通家具会员卡(￥199.00)'],
    ['the third type with a text price', 2, '1299.9', '开通设计会员卡(￥1299.90)'],
    ['a level without a price', 1, undefined, '开通物流会员卡'],
    ['a level priced 0', 1, 0, '开通物流会员卡'],
    ['a fourth type', 3, 10, '开通会员卡(￥10.00)'],
  ])('%s', (_case, position, price, text) => {
    expect(purchaseText(position, price)).toBe(text)
  })
})

describe('the cards of the swiper', () => {
  // The prefix needs its closing slash, because prefix and path are joined as they stand.
  const prefix = 'https://oss.example/'

  // The text "c.png" in quotes is valid JSON, so it passes the parser and must be turned away by
  // the check for an object.
  it.each([
    ['both pictures', '{"cover":"c.png","back":"b.png"}', { cover: 'c.png', back: 'b.png' }],
    ['text that does not parse', '{cover:', { cover: '', back: '' }],
    ['a JSON value that is no record', '"c.png"', { cover: '', back: '' }],
    ['a picture that is no text', '{"cover":7}', { cover: '', back: '' }],
    ['nothing', undefined, { cover: '', back: '' }],
  ])('a type with %s', (_case, url, pictures) => {
    expect(typePictures({ memberCardTypeUrl: url })).toEqual(pictures)
  })

  it('a type without pictures is a card without a picture; levels carry their type’s texts and tickets', () => {
    // With no cover the picture must be empty, not the bare prefix, which would be an address
    // without a picture.
    expect(typeItem({ memberCardTypeTitle: '家具会员卡', memberCardTypeUrl: 'oops' }, prefix)).toEqual({ img: '', name: '家具会员卡', mark: '' })
    const { items, tickets } = levelItems(
      { memberCardTypeTitle: '物流会员卡', memberCardTypeRemark: '配送', list: [{ id: 7, memberCardLevelName: '普卡', memberCardLevelImage: 'l.png', memberCardLevelPrice: 99 }, { id: 8 }] },
      prefix,
    )
    expect(items[0]).toEqual({ img: `${prefix}l.png`, id: 7, price: 99, levelPrice: undefined, subName: '普卡', name: '物流会员卡', mark: '配送' })
    // There is one ticket list per level, in the same order as the items, so one index serves
    // both; a level without tickets still holds its place with an empty list.
    expect(tickets).toEqual([[], []])
  })

  it('a ticket’s line counts 0 when the count is missing', () => {
    expect(ticketLine({ memberCardTicketRemark: '满3000可用', cardTicketAmount: 2 })).toBe('满3000可用×2')
    expect(ticketLine({ memberCardTicketRemark: '抵扣' }, ' x ')).toBe('抵扣 x 0')
  })
})
