/*
 * Checks how an audit file record becomes display rows, figures and map addresses. One fixture
 * holds a filled record, and each case overrides just the fields it is about or passes null for a
 * store without a file. Rows are compared as label and value pairs, so their order is checked
 * along with their text.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseCertificationFile } from '@/shell/records/enterprise'
import { auditAddresses, auditFigures, auditRows, firstWord } from './authFile.model'

/**
 * The overrides are spread last, so an empty list or null in `over` replaces the sample value
 * instead of being merged with it.
 */
const file = (over: Partial<EnterpriseCertificationFile> = {}): EnterpriseCertificationFile => ({
  fileMainScope: ['沙发', '软床'],
  fileProductTypes: ['成品家具'],
  fileTime: '2021-03-05 08:07:00',
  fileNumber: 'YC-2021-305 复检',
  fileDispatch: '广东佛山 乐从',
  fileCountEmploeey: 320,
  fileYield: '12万套',
  fileEnterpriseAddrJy: '乐从镇家具大道88号',
  fileEnterpriseAddrJyLatitude: '22.9652',
  fileEnterpriseAddrJyLongtitude: 113.0946,
  ...over,
})
const rowsOf = (f: EnterpriseCertificationFile | null) => auditRows(f).map((r) => [r.label, r.value])

describe('the audit file', () => {
  it.each([
    ['2021-03-05 08:07:00', '2021-03-05'],
    ['YC-2021-305 复检', 'YC-2021-305'],
    ['广东佛山', '广东佛山'],
    ['', ''],
    [undefined, ''],
  ])('cuts %j at its first blank: %j', (text, cut) => {
    expect(firstWord(text)).toBe(cut)
  })

  it('shows its rows in order, each cut at the first blank', () => {
    // The two lists are joined with "、". Date, number and dispatch lose what follows the blank, so
    // "广东佛山 乐从" becomes "广东佛山".
    expect(rowsOf(file())).toEqual([
      ['经营范围', '沙发、软床'],
      ['生产类型', '成品家具'],
      ['验厂日期', '2021-03-05'],
      ['报告编号', 'YC-2021-305'],
      ['发货地', '广东佛山'],
    ])
  })

  it.each([
    { name: 'an empty scope', over: { fileMainScope: [] }, hidden: '经营范围' },
    { name: 'no production types', over: { fileProductTypes: null }, hidden: '生产类型' },
  ])('hides the row of $name', ({ over, hidden }) => {
    expect(rowsOf(file(over)).map(([label]) => label)).not.toContain(hidden)
  })

  it('keeps the labels of date, number and dispatch without a file, and the figures empty', () => {
    expect(rowsOf(null)).toEqual([
      ['验厂日期', ''],
      ['报告编号', ''],
      ['发货地', ''],
    ])
    expect(auditFigures(null).map((f) => f.value)).toEqual(['', '', '', '', '', ''])
    expect(auditFigures(file()).slice(0, 2).map((f) => f.value)).toEqual(['320', '12万套'])
  })

  it('centres each address map on its coordinates, and none without usable ones', () => {
    // The latitude "north" turns into NaN and is refused, and one bad coordinate is enough to make
    // the whole centre null, although 113 is a valid longitude. The "经营地址" latitude comes as a
    // string and is expected back as a number.
    const [jy, gc] = auditAddresses(file({ fileEnterpriseAddrGc: '龙江镇', fileEnterpriseAddrGcLatitude: 'north', fileEnterpriseAddrGcLongtitude: 113 }))
    expect(jy).toMatchObject({ label: '经营地址', address: '乐从镇家具大道88号', center: { latitude: 22.9652, longitude: 113.0946 } })
    expect(gc).toMatchObject({ label: '企业地址', address: '龙江镇', center: null })
  })
})
