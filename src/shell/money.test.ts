/*
 * Tables of inputs and expected results pin down the money helpers: yuan are parsed into whole
 * fen, added and multiplied there, and written back as text or as a number. The cases sit at the
 * edges, such as half a fen, negative amounts, exponents and unreadable text.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, amountText, fenAmountText, fenToNumber, fenToPlain, fenToYuan, movedAmountText, parseFen, sumFen, timesCount, toFen } from './money'

describe('parseFen', () => {
  // Rounding looks at the first dropped digit, not at a float. For 1.005 the digits are "1005" and
  // the point falls after three of them: 100 is kept, the dropped 5 adds one, giving 101.
  it.each([
    [100.1, 10010],
    ['100.10', 10010],
    [250.25, 25025],
    [0.1, 10],
    ['0.015', 2],
    ['0.014', 1],
    [1.005, 101],
    ['-1.005', -101],
    ['1e3', 100000],
    ['1.5e-2', 2],
    [' 12 ', 1200],
    ['.5', 50],
    ['7.', 700],
    [0, 0],
    ['-0.001', 0],
    ['00012.30', 1230],
    [1299, 129900],
  ])('%j is %i fen', (value, fen) => {
    // `toBe` tells 0 from -0, so '-0.001' also checks that an amount rounded to nothing loses its
    // sign.
    expect(parseFen(value)).toBe(fen)
  })

  // '.' fits the number pattern but has no digits, and '1e400' is well formed but beyond the safe
  // integers; both must give null.
  it.each([[null], [undefined], [''], ['面议'], ['12元'], ['.'], [Number.NaN], [Infinity], ['1e400']])(
    '%j is unreadable',
    (value) => {
      expect(parseFen(value)).toBeNull()
      expect(toFen(value)).toBe(0)
    },
  )
})

describe('sums and texts', () => {
  it('adds the amounts floating point gets wrong', () => {
    expect(addYuan(100.1, 250.25)).toBe('350.35')
    expect(addYuan(0.1, 0.2)).toBe('0.30')
    expect(sumFen([toFen(0.1), toFen(0.2), toFen(0.3)])).toBe(60)
    // The price becomes fen before it is multiplied: 19.99 is 1999 fen, and three times that is
    // exactly 5997.
    expect(timesCount(toFen(19.99), 3)).toBe(5997)
    expect(timesCount(toFen(1.15), 100)).toBe(11500)
  })

  it.each([
    [35035, '350.35', '350.35', 350.35],
    [30050, '300.50', '300.5', 300.5],
    [30000, '300.00', '300', 300],
    [5, '0.05', '0.05', 0.05],
    [0, '0.00', '0', 0],
    [-50, '-0.50', '-0.5', -0.5],
  ])('%i fen reads %s and %s', (fen, fixed, plain, number) => {
    expect(fenToYuan(fen)).toBe(fixed)
    expect(fenToPlain(fen)).toBe(plain)
    expect(fenToNumber(fen)).toBe(number)
  })
})

describe('amounts to pay', () => {
  // what the buyer is charged is never rounded to the yuan
  it.each([
    [0, '￥0.00'],
    [0.01, '￥0.01'],
    ['0.20', '￥0.20'],
    [1000.3, '￥1,000.30'],
    [3999.98, '￥3,999.98'],
    ['123456789.5', '￥123,456,789.50'],
    [3599.3, '￥3,599.30'],
    [null, '￥0.00'],
    ['面议', '￥0.00'],
  ])('%j reads %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  it('signs a deduction in front of the currency', () => {
    expect(fenAmountText(-5000)).toBe('-￥50.00')
    expect(fenAmountText(toFen(100.1) + toFen(250.25))).toBe('￥350.35')
  })
})

// Missing values read as zero, while text that is no amount is shown as it came. An object has no
// readable text, so it gives an empty string.
describe('amounts of money moved', () => {
  it.each<[unknown, string]>([
    [14.4, '￥14.40'],
    [1061.2, '￥1,061.20'],
    ['5683.85', '￥5,683.85'],
    [5, '￥5.00'],
    [0.1, '￥0.10'],
    [null, '￥0.00'],
    ['', '￥0.00'],
    ['待定', '待定'],
    [{}, ''],
  ])('%j reads %j', (value, text) => {
    expect(movedAmountText(value)).toBe(text)
  })
})
