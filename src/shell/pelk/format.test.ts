/*
 * Pins down the formatting, text, colour, list and timing helpers, mostly through tables of input
 * and expected output. Helpers that depend on the current time are handed a fixed one, and the
 * debounce and throttle cases run on fake timers, so no result hangs on when the tests run. Many
 * rows hold odd input such as empty text, null or unreadable values, because the helpers answer
 * those with a fallback instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  countDown,
  debounce,
  distinctArray,
  exactIntervalPrice,
  exactMoney,
  formatDate,
  formatMoney,
  formatNumber,
  getDateTimeSlot,
  getUrlParam,
  hexToRGB,
  intervalPrice,
  replaceAll,
  rgbToHex,
  swapArray,
  throttle,
  trim,
  trimAll,
} from './format'

describe('formatMoney and intervalPrice', () => {
  // The second column reads the input as one amount, the third as a range. For '1000-2000' the
  // single amount is the first number, and '100-' loses its empty end. Text without a number
  // becomes '面议', but empty or missing input stays empty.
  it.each([
    [100, '100', '100'],
    ['999.5', '1,000', '1,000'],
    ['0.49', '0', '0'],
    ['1234567.89', '1,234,568', '1,234,568'],
    ['12.5元', '13', '13'],
    ['1000-2000', '1,000', '1,000-2,000'],
    ['100-', '100', '100'],
    ['面议价', '面议', '面议'],
    ['0-0', '0', '0-0'],
    ['1000-2000-30000', '1,000', '1,000-2,000-30,000'],
    ['100-abc', '100', '100-面议'],
    [' 1000 - 2000 ', '1,000', '1,000-2,000'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j gives %j and as a range %j', (input, money, range) => {
    expect(formatMoney(input)).toBe(money)
    expect(intervalPrice(input)).toBe(range)
  })

  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3. A result of zero carries no sign,
  // so '-0.4' gives '0'. The number 1e21 turns into text with an exponent, so its digits have to
  // be written out before they are grouped.
  it.each([
    [2.5, '3'],
    [1.5, '2'],
    [123456, '123,456'],
    [1000, '1,000'],
    [999.4, '999'],
    ['.5', '1'],
    ['7.', '7'],
    ['1.5e3', '1,500'],
    ['5e-1', '1'],
    [1e21, '1,000,000,000,000,000,000,000'],
    // Read in binary these would round the wrong way or lose digits.
    ['0.49999999999999999', '0'],
    ['12345678901234567890.5', '12,345,678,901,234,567,891'],
    [-2.5, '-3'],
    ['-1234.4', '-1,234'],
    ['-0.4', '0'],
    [Number.NaN, '面议'],
    [Number.POSITIVE_INFINITY, '面议'],
    ['Infinity', '面议'],
    ['1e400', '面议'],
  ])('formatMoney(%j) is %j', (input, expected) => {
    expect(formatMoney(input)).toBe(expected)
  })
})

describe('exactMoney and exactIntervalPrice', () => {
  // Cents appear only when there are some: '2180.00' gives '2,180' but 1399.5 gives '1,399.50'.
  // '1.005' must be rounded from its decimal text, because the nearest binary number lies slightly
  // below it and would round to 1.00.
  it.each([
    [2180, '2,180', '2,180'],
    ['2180.00', '2,180', '2,180'],
    [1399.5, '1,399.50', '1,399.50'],
    [0.01, '0.01', '0.01'],
    ['0.004', '0', '0'],
    ['0.005', '0.01', '0.01'],
    ['1.005', '1.01', '1.01'],
    ['0.49999999999999999', '0.50', '0.50'],
    ['1300-1599.99', '1,300', '1,300-1,599.99'],
    ['12.5元', '12.50', '12.50'],
    ['-0.001', '0', '0'],
    ['面议价', '面议', '面议'],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives %j and as a range %j', (input, money, range) => {
    expect(exactMoney(input)).toBe(money)
    expect(exactIntervalPrice(input)).toBe(range)
  })
})

describe('formatNumber', () => {
  // Only a text of exactly eleven digits is masked; ten, twelve or a letter among them leave it
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['1381234567a', '1381234567a'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatNumber(input)).toBe(expected)
  })
})

describe('formatDate', () => {
  const moment = new Date(2021, 4, 1, 8, 3, 4)
  // Derived from the local moment above, so the timestamp rows hold in whatever time zone the
  // tests run.
  const seconds = String(Math.floor(moment.getTime() / 1000))
  // The '.25' row, which has no date of its own, shows this clock time.
  const now = new Date(2022, 11, 31, 23, 58, 7)

  // Mode 1 takes date text, 2 a timestamp in seconds or milliseconds, 3 fourteen digits in a row
  // and 4 a Date. Only the first of each format letter is replaced, so 'day y-m-d' gives '01a2021
  // y-05-d'. The text ending in Z keeps its clock time, with no shift of zone. Impossible dates
  // such as 29 February 2021 give an empty text.
  it.each([
    ['y-m-d', '2021-05-01 08:03:04.0', 1, '2021-05-01'],
    ['y/m/d h:i', '2021-05-01 08:03:04.0', 1, '2021/05/01 08:03'],
    [undefined, '2021-05-01 08:03:04.0', 1, '2021-05-01 08:03:04'],
    [undefined, '2021-05-01T08:03:04.000Z', 1, '2021-05-01 08:03:04'],
    ['y-m-d h:i:s', '2021-5-1', 1, '2021-05-01 00:00:00'],
    ['day y-m-d', '2021-05-01 08:03:04', 1, '01a2021 y-05-d'],
    ['h:i:s', '.25', 1, '23:58:07'],
    [undefined, '20210501080304', 3, '2021-05-01 08:03:04'],
    ['y年m月d日', '20210501080304', 3, '2021年05月01日'],
    [undefined, '2021050108', 3, '2021050108'],
    [undefined, seconds, 2, '2021-05-01 08:03:04'],
    [undefined, `${seconds}000`, 2, '2021-05-01 08:03:04'],
    [undefined, Number(seconds), 2, '2021-05-01 08:03:04'],
    ['y.m.d', moment, 4, '2021.05.01'],
    [undefined, moment, 4, ''],
    ['y-m-d', moment, 1, '2021-05-01'],
    ['y-m-d', '', 1, ''],
    ['y-m-d', null, 1, ''],
    ['y-m-d', '2021-13-01', 1, ''],
    ['y-m-d', '2021-02-29', 1, ''],
    ['y-m-d', 'not a date', 1, ''],
    ['y-m-d', 'soon', 2, ''],
    ['y-m-d', new Date(Number.NaN), 4, ''],
  ] as const)('(%j, %j, mode %i) gives %j', (format, value, mode, expected) => {
    expect(formatDate(format, value, mode, now)).toBe(expected)
  })
})

describe('getDateTimeSlot', () => {
  // 2024-05-15 is a Wednesday; months are 0-based in the Date constructor.
  const wednesday = new Date(2024, 4, 15, 10, 20, 30, 400)
  // A slot ends on the last whole second, with zero milliseconds; toEqual compares dates to the
  // millisecond.
  const endOfWednesday = new Date(2024, 4, 15, 23, 59, 59)

  // Kinds 1 to 5 are today, yesterday, this week, this month and this year, and another kind gives
  // an empty slot at midnight. Weeks begin on Monday, so Sunday 19 May belongs to the week of the
  // 13th and Sunday 1 September reaches back to 26 August. The day before 1 March 2024 is 29
  // February.
  it.each([
    [1, wednesday, new Date(2024, 4, 15), endOfWednesday],
    [2, wednesday, new Date(2024, 4, 14), new Date(2024, 4, 14, 23, 59, 59)],
    [2, new Date(2024, 2, 1, 0, 30), new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59)],
    [3, wednesday, new Date(2024, 4, 13), endOfWednesday],
    [3, new Date(2024, 4, 13, 0, 0, 1), new Date(2024, 4, 13), new Date(2024, 4, 13, 23, 59, 59)],
    [3, new Date(2024, 4, 19, 9), new Date(2024, 4, 13), new Date(2024, 4, 19, 23, 59, 59)],
    [3, new Date(2024, 8, 1, 9), new Date(2024, 7, 26), new Date(2024, 8, 1, 23, 59, 59)],
    [4, wednesday, new Date(2024, 4, 1), endOfWednesday],
    [5, wednesday, new Date(2024, 0, 1), endOfWednesday],
    [0, wednesday, new Date(2024, 4, 15), new Date(2024, 4, 15)],
    [9, wednesday, new Date(2024, 4, 15), new Date(2024, 4, 15)],
  ])('kind %i at %s', (kind, now, start, end) => {
    expect(getDateTimeSlot(kind, now)).toEqual({ start, end })
  })
})

describe('colours', () => {
  // Each channel is cut to a whole number and held within 0 to 255: '12.7' gives 0C, 300 gives FF
  // and -5 gives 00. '16px' counts as 16, and 'x' as 0.
  it.each([
    [255, 136, 0, '#FF8800'],
    ['12.7', 300, -5, '#0CFF00'],
    ['x', '16px', 0, '#001000'],
  ])('rgbToHex(%j, %j, %j) is %s', (r, g, b, expected) => {
    expect(rgbToHex(r, g, b)).toBe(expected)
  })

  // In the short form each digit is doubled, so 'a' becomes 'aa', which is 170. The '#' may be
  // left out, but any length other than three or six digits gives undefined.
  it.each([
    ['#FF8800', { r: 255, g: 136, b: 0 }],
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['#ABCDEF', { r: 171, g: 205, b: 239 }],
    ['abcdef', { r: 171, g: 205, b: 239 }],
    ['#12345', undefined],
    ['#xyz', undefined],
    ['#abcdef0', undefined],
    ['', undefined],
  ])('hexToRGB(%j) is %j', (text, expected) => {
    expect(hexToRGB(text)).toEqual(expected)
  })
})

describe('text utilities', () => {
  it('trims at the ends or everywhere', () => {
    expect(trim('  a b\t\n')).toBe('a b')
    expect(trimAll(' a b\u3000c\n')).toBe('abc')
  })

  it('replaces by a regular expression, line by line for anchors', () => {
    // The second argument is the source of a regular expression, so a literal dot needs its
    // backslash; a bare dot would match every character.
    expect(replaceAll('a.b.c', '\\.', '-')).toBe('a-b-c')
    expect(replaceAll('one\ntwo', '^', '> ')).toBe('> one\n> two')
    expect(replaceAll('2021-05', '(\\d+)-(\\d+)', '$2/$1')).toBe('05/2021')
  })

  // A value runs from the first '=' to the next '&', so '1=2' stays whole, as do percent codes and
  // a '#top'. A second '?' ends the query, and the last of two equal keys wins.
  it.each([
    ['/page?a=1&b=&c', { a: '1', b: '', c: '' }],
    ['/page?a=1=2&b=%E4%B8%AD', { a: '1', b: '%E4%B8%AD' }],
    ['/page?a=1?b=2', { a: '1' }],
    ['/page?a=1#top', { a: '1#top' }],
    ['/page?a=1&a=2', { a: '2' }],
    ['/page', {}],
  ])('getUrlParam(%j) is %j', (address, expected) => {
    expect(getUrlParam(address)).toEqual(expected)
  })

  it('keeps a query key named __proto__ as a plain key', () => {
    const params = getUrlParam('/p?__proto__=x')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    // A plain assignment to this name would reach the inherited setter, which ignores a string,
    // and the key would be lost. It has to be defined as an own property.
    expect(Object.keys(params)).toEqual(['__proto__'])
  })
})

describe('list utilities', () => {
  // Repeats go both within one list and across the two, and a missing list counts as empty.
  it.each([
    [
      [1, 2, 2],
      [3, 1, 4],
      [1, 2, 3, 4],
    ],
    [undefined, [5, 5], [5]],
    [[6], null, [6]],
  ])('distinctArray(%j, %j) is %j', (first, second, expected) => {
    expect(distinctArray(first, second)).toEqual(expected)
  })

  it('swaps in place and returns the same list', () => {
    const list = ['a', 'b', 'c']
    expect(swapArray(list, 0, 2)).toBe(list)
    expect(list).toEqual(['c', 'b', 'a'])
    // Index 3 lies past the end of three items, so nothing moves and the list does not grow.
    expect(swapArray(list, 0, 3)).toEqual(['c', 'b', 'a'])
  })
})

describe('countDown', () => {
  const placed = new Date(2024, 4, 15, 10, 0, 0)

  // The result is the number of seconds left: placed at 10:00 with thirty minutes, at 10:10 it is
  // 20 × 60 = 1200. Half a second stays 0.5 and is not rounded.
  it.each([
    ['thirty minutes by default', placed, undefined, new Date(2024, 4, 15, 10, 10, 0), 1200],
    [
      'an empty or zero span counts as thirty',
      placed,
      0,
      new Date(2024, 4, 15, 10, 29, 59, 500),
      0.5,
    ],
    ['a span of its own', placed, 5, new Date(2024, 4, 15, 10, 1, 0), 240],
    ['a backend time text', '2024-05-15 10:00:00.0', 15, new Date(2024, 4, 15, 10, 14, 0), 60],
    ['never below zero', placed, 30, new Date(2024, 4, 15, 11, 0, 0), 0],
    ['zero for a time it cannot read', 'later', 30, placed, 0],
  ] as const)('%s', (_name, time, minutes, now, expected) => {
    expect(countDown(time, minutes, now)).toBe(expected)
  })
})

describe('debounce and throttle', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so advancing moves the clock for code that compares
    // times as well.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs a leading debounce at once and only after a full quiet period again', () => {
    const action = vi.fn()
    const wrapped = debounce(action, 1000)
    wrapped('a')
    vi.advanceTimersByTime(600)
    wrapped('b')
    vi.advanceTimersByTime(600)
    // This is 1200 ms after 'a' but only 600 after 'b'. Dropped calls restart the quiet period, so
    // 'c' is dropped as well, and 'd' runs because it comes a full 1000 ms after 'c'.
    wrapped('c')
    expect(action.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1000)
    wrapped('d')
    expect(action.mock.calls).toEqual([['a'], ['d']])
  })

  it('runs a trailing debounce once, after the last call, with its arguments', () => {
    const action = vi.fn()
    const wrapped = debounce(action, 500, false)
    wrapped(1)
    vi.advanceTimersByTime(400)
    wrapped(2)
    // By now 899 ms have passed since the first call, so its timer must have been cancelled by the
    // second.
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action.mock.calls).toEqual([[2]])
  })

  it('runs throttle kind 1 at once and drops calls until more than the wait has passed', () => {
    const action = vi.fn()
    const wrapped = throttle(action, 1000)
    wrapped('a')
    // Exactly 1000 ms is not yet enough, so 'b' is dropped. It does not restart the wait either:
    // 'c' runs 1 ms later, 1001 ms after 'a'.
    vi.advanceTimersByTime(1000)
    wrapped('b')
    vi.advanceTimersByTime(1)
    wrapped('c')
    expect(action.mock.calls).toEqual([['a'], ['c']])
  })

  it('runs throttle kind 2 once per wait with the first call of the burst', () => {
    const action = vi.fn()
    const wrapped = throttle(action, 1000, 2)
    wrapped('a')
    // Dropped because a run is already pending, and that run keeps the arguments of 'a'. Once it
    // has fired, 'c' can start a new wait.
    wrapped('b')
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    wrapped('c')
    vi.advanceTimersByTime(1000)
    expect(action.mock.calls).toEqual([['a'], ['c']])
  })

  it('never runs throttle of another kind', () => {
    const action = vi.fn()
    throttle(action, 10, 3)('a')
    // Ten times the wait, so a run that was merely delayed would have shown up.
    vi.advanceTimersByTime(100)
    expect(action).not.toHaveBeenCalled()
  })
})
