/*
 * Checks both halves of a picker: pickerVariant supplies the search request and the event it
 * answers with, and pickerRow turns a found record into what a row shows. The phone room is the
 * default, and the device room is tested by its differences from it.
 */
import { describe, expect, it } from 'vitest'
import { PICKER_NAMES, pickerRow, pickerVariant, type PickerName } from './roomPickers'

describe('the console pickers', () => {
  it.each<[PickerName, string, string, object, string, number]>([
    ['goods', '搜索商品', 'findAllFurnitureSpu', { enterpriseId: null, spuName: '餐桌', spuAuditStatus: 2, isShelves: true }, 'Goods', 7],
    ['store', '搜索店铺', 'queryEnterpriseLibrary', { keyWord: '餐桌' }, 'Store', 6],
    ['EnterpriseCard', '请输入企业名片关键字', 'getCardEnterpriseList', { enterpriseName: '餐桌', cardStatus: 1 }, 'EnterpriseCard', 8],
    ['SelfCard', '请输入个人名片关键字', 'getCardPersonList', { cardName: '餐桌', cardStatus: 1 }, 'SelfCard', 9],
  ])('%s searches %j on %s and answers %s, pushed as kind %d', (name, placeholder, endpoint, body, event, kind) => {
    const v = pickerVariant(name)
    expect(v).toMatchObject({ placeholder, endpoint, event, kind })
    // The same word sits under another field for each picker: spuName, keyWord, enterpriseName or
    // cardName.
    expect(v.body('餐桌')).toEqual(body)
    // before anything is searched the keyword travels as null, an erased one as the empty text
    expect(Object.values(v.body(null))).toContain(null)
    expect(Object.values(v.body(''))).toContain('')
  })

  it('the device room uses the same pickers, with its own store placeholder', () => {
    for (const name of PICKER_NAMES) {
      // The body function is taken out of both variants, so the comparison covers the plain fields
      // only.
      const { body: _p, ...phone } = pickerVariant(name)
      const { body: _d, ...device } = pickerVariant(name, 'device')
      // Only the store's placeholder may differ; a device text added for another picker fails here
      // until this expectation names it.
      expect(device).toEqual(name === 'store' ? { ...phone, placeholder: '请输入店铺关键字' } : phone)
    }
  })

  // Only the exact text "0.00" reads as 面议: "0" stays ￥0 and a range passes through unchanged. The
  // picture is the first of spuImgs, or null for an empty list, and missing likes count as 0.
  it.each<[string, PickerName, Record<string, unknown>, 'phone' | 'device', object]>([
    ['a product priced "0.00"', 'goods', { id: 1, spuName: '餐桌', spuPrise: '0.00', spuImgs: [{ imgUrl: 'a.png' }, { imgUrl: 'b.png' }] }, 'phone', { picture: 'a.png', lines: ['￥面议'] }],
    ['a product whose price is a range', 'goods', { id: 1, spuPrise: '1299.00-1899.00', spuImgs: [] }, 'phone', { picture: null, lines: ['￥1299.00-1899.00'] }],
    ['a product at 0 written otherwise', 'goods', { id: 1, spuPrise: '0' }, 'phone', { picture: null, lines: ['￥0'] }],
    ['a store', 'store', { id: 2, enterpriseAvata: 's.png', enterpriseShopName: '木匠坊', enterpriseAddr: '佛山' }, 'phone', { picture: 's.png', title: '木匠坊', lines: ['佛山'] }],
    ['a store in the device room', 'store', { id: 2, enterpriseShopName: '木匠坊', enterpriseStar: 4 }, 'device', { picture: null, title: '木匠坊', lines: [], stars: 4 }],
    ['an enterprise card', 'EnterpriseCard', { id: 3, enterpriseName: '木匠坊', enterpriseAddr: '佛山', cardLike: 5 }, 'phone', { title: '木匠坊', lines: ['佛山'] }],
    ['an enterprise card without likes in the device room', 'EnterpriseCard', { id: 3, enterpriseName: '木匠坊' }, 'device', { lines: ['点赞: 0'] }],
    ['a personal card', 'SelfCard', { id: 4, cardPic: 'p.png', cardName: '李娜', cardSelf: '销售经理' }, 'phone', { picture: 'p.png', title: '李娜', lines: ['销售经理'] }],
    ['a personal card in the device room', 'SelfCard', { id: 4, cardName: '李娜', cardLike: 12 }, 'device', { lines: ['点赞: 12'] }],
  ])('a row of %s', (_what, name, record, room, shown) => {
    // Fields a case doesn't name go unchecked, but lines must match in full, so an empty list
    // means the row has no lines at all.
    expect(pickerRow(name, record, room)).toMatchObject(shown)
  })
})
