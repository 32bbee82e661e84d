/*
 * Checks how the stored form values of a buy request become what the pages show. The small
 * builders make values as they are stored, media as JSON text, so askView has to do its parsing
 * instead of receiving ready objects. The cases then follow its result: the listed entries, the
 * media box with its fillers and share image, and previewIndex, which takes the view askView
 * returned. The closing cases hand plain records to publisherQuery, askTitleText and askMapPoint
 * and need no set-up.
 */
import { describe, expect, it } from 'vitest'
import type { BuyAskFormValue, MediaEntry } from './records'
import { askMapPoint, askTitleText, askView, displayText, hasRegion, previewIndex, publisherQuery } from './view'

/**
 * The kind doubles as the form's id, so two values of one kind, such as the two media fields
 * further down, carry the same id.
 */
const value = (formType: number, v: string, formTitle = `字段${formType}`): BuyAskFormValue => ({ buyAskCategoryForm: { id: formType, formType, formTitle }, value: v })
const media = (...entries: [string, 'image' | 'video'][]) => JSON.stringify(entries.map(([value, type]) => ({ value, type })))
/**
 * Names count from 0, so pics(2) gives p0.png and p1.png in that order.
 */
const pics = (n: number): [string, 'image'][] => Array.from({ length: n }, (_, i) => [`p${i}.png`, 'image'])
const vids = (n: number): [string, 'video'][] => Array.from({ length: n }, (_, i) => [`v${i}.mp4`, 'video'])

describe('the parts of a request', () => {
  it('lists values in order: a place by its address, every other kind by its text; media go to the box', () => {
    // The media value stands between listed ones, so the expected list also shows that skipping it
    // keeps the order of the rest. The broken place still gets its line, with empty text, and does
    // not throw.
    const view = askView({
      buyAskForms: [
        value(0, '200张', '数量'),
        value(7, media(['a.png', 'image'])),
        value(6, '{"addr":"乐从镇","latitude":22.9,"longtitude":113.1}', '交货地点'),
        value(2, '<p>白橡木</p>', '描述'),
        value(6, '{bad', '坏地点'),
        value(8, '2000元', '预算'),
      ],
    })
    expect(view.asklist).toEqual([
      { title: '数量', type: 0, value: '200张', text: '200张' },
      { title: '交货地点', type: 6, value: '乐从镇', text: '乐从镇' },
      { title: '描述', type: 2, value: '<p>白橡木</p>', text: '白橡木' },
      { title: '坏地点', type: 6, value: '', text: '' },
      { title: '预算', type: 8, value: '2000元', text: '2000元' },
    ])
  })

  const names: Record<string, string> = { '310101': '上海市 上海市 黄浦区' }
  // Null for a code outside the table makes displayText fall back to the code itself, as the
  // 999999 row expects.
  const namer = (code: string) => names[code] ?? null

  // The kind decides how a value reads: a stored 1 is 是 for a switch but stays 1 for a text.
  it.each<[string, number, string, string]>([
    ['a switch that is on', 1, '1', '是'],
    ['a switch that is off with no text of its own', 1, '0', '否'],
    ['a switch that is off, stored empty', 1, '', '否'],
    ['a switch that is off with its definition\'s text', 1, '不含税', '不含税'],
    ['a known region by its names', 5, '310101', '上海市 上海市 黄浦区'],
    ['an unknown region keeps its code', 5, '999999', '999999'],
    ['a description by its plain text', 2, '<p>岩板餐桌</p><p>1.8米</p>', '岩板餐桌 1.8米'],
    ['a text as it is', 0, '1', '1'],
  ])('shows %s', (_name, kind, stored, shown) => {
    expect(displayText(kind, stored, namer)).toBe(shown)
    // Going through askView as well shows that it hands the namer on to displayText.
    expect(askView({ buyAskForms: [value(kind, stored)] }, [], namer).asklist[0]?.text).toBe(shown)
  })

  it('knows when a request needs the region names', () => {
    expect(hasRegion({ buyAskForms: [value(0, '1'), value(5, '310101')] })).toBe(true)
    // A region field left empty has no code to look up, so it does not call for the region names.
    expect(hasRegion({ buyAskForms: [value(0, '1'), value(5, '')] })).toBe(false)
  })

  it('leaves out the kinds it is told to (kind 8 on the own list)', () => {
    expect(askView({ buyAskForms: [value(8, '2000元'), value(0, '1')] }, [8]).asklist.map((e) => e.type)).toEqual([0])
  })

  it.each<[string, string, MediaEntry[], MediaEntry[], number]>([
    ['videos first, then pictures, each in order', media(['p1', 'image'], ['v1', 'video'], ['p2', 'image']), [{ value: 'v1', type: 'video' }], [{ value: 'p1', type: 'image' }, { value: 'p2', type: 'image' }], 0],
    ['bad media text gives an empty box', '{oops', [], [], 0],
  ])('%s', (_name, text, videos, pictures, fillers) => {
    const view = askView({ buyAskForms: [value(7, text)] })
    expect(view.videos).toEqual(videos)
    expect(view.pictures).toEqual(pictures)
    expect(view.fillers).toBe(fillers)
  })

  // Fillers are 3 minus the remainder of the media count by 3, or 0 without a remainder: 5 media
  // leave 2 and need 1, 4 leave 1 and need 2.
  it.each<[string, number, number, number]>([
    ['two videos and four pictures: no filler', 2, 4, 0],
    ['five media: one filler', 1, 4, 1],
    ['four media: two fillers', 0, 4, 2],
    ['none: no filler', 0, 0, 0],
  ])('%s', (_name, v, p, fillers) => {
    expect(askView({ buyAskForms: [value(7, media(...vids(v), ...pics(p)))] }).fillers).toBe(fillers)
  })

  it('takes the last media field, and its last picture as the share image', () => {
    // The second field replaces the first, so old.png is gone rather than merged in. The last
    // entry is a video, which the share image passes over to reach b.png.
    const view = askView({ buyAskForms: [value(7, media(['old.png', 'image'])), value(7, media(['a.png', 'image'], ['b.png', 'image'], ['c.mp4', 'video']))] })
    expect(view.pictures.map((p) => p.value)).toEqual(['a.png', 'b.png'])
    expect(view.shareImage).toBe('b.png')
    expect(askView({ buyAskForms: [value(7, media(['c.mp4', 'video']))] }).shareImage).toBe('')
    expect(askView({}).asklist).toEqual([])
  })

  // Tiles count from 0 across videos and pictures: with 2 videos, tile 2 is picture 0 and tile 4
  // is picture 2.
  it.each<[number, number, number]>([
    [2, 2, 0],
    [4, 2, 2],
    [3, 0, 3],
  ])('tile %i with %i videos before it previews picture %i', (k, videoCount, expected) => {
    const view = askView({ buyAskForms: [value(7, media(...vids(videoCount), ...pics(5)))] })
    expect(previewIndex(k, view)).toBe(expected)
  })
})

describe('the publisher link and the title', () => {
  it('names the publisher of a public request, and nobody of an anonymous one', () => {
    // Parsing the query first makes the comparison independent of key order. The publisher's id
    // goes out as userAuthId.
    expect(JSON.parse(publisherQuery({ askUser: '10001', detailNickname: '张伟', detailAvatar: 'a.png', askAnonymityStatus: false })!)).toEqual({ detailAvatar: 'a.png', detailNickname: '张伟', userAuthId: '10001', askAnonymityStatus: false })
    expect(publisherQuery({ askUser: '10001', askAnonymityStatus: true })).toBeNull()
  })

  it('frames the category before the title', () => {
    expect(askTitleText({ dwBuyAskCategoryDto: { id: 1, categoryName: '酒店工程' }, askTitle: '求购床' })).toBe('「酒店工程」求购床')
  })
})

describe('the place of a request on the map', () => {
  // Null has to be caught before the conversion, because Number(null) is 0 and would pass for a
  // real latitude. A missing longitude turns into NaN and fails the finite check instead.
  it.each([
    ['both numbers', { askContactPositionLatitude: 23.02, askContactPositionLongtitude: 113.12 }, { latitude: 23.02, longitude: 113.12 }],
    ['a zero latitude is a place', { askContactPositionLatitude: 0, askContactPositionLongtitude: 113.12 }, { latitude: 0, longitude: 113.12 }],
    ['no latitude', { askContactPositionLatitude: null, askContactPositionLongtitude: 113.12 }, null],
    ['a latitude left out', { askContactPositionLongtitude: 113.12 }, null],
    ['no longitude', { askContactPositionLatitude: 23.02, askContactPositionLongtitude: undefined }, null],
  ])('%s', (_name, ask, point) => expect(askMapPoint(ask)).toEqual(point))
})
