import { describe, expect, it } from 'vitest'
import { pushEntryCard } from './pushList'
import type { LiveRoomMessage } from './roomTopic'

const entry = (message_type: number, record: Record<string, unknown>): LiveRoomMessage => ({ id: 1, message_type, message_body: '9', ...record })

describe('an entry of the pushed-items sheet', () => {
  it.each<[string, LiveRoomMessage, object | null]>([
    ['a store', entry(6, { dwEnterpriseInfoBasic: { enterpriseName: '木匠坊', enterpriseAvata: 'a.png', enterpriseAddr: '佛山' } }), { picture: 'a.png', title: '木匠坊', line: '地址：佛山' }],
    ['a product with a price', entry(7, { furnitureSpuFull: { spuName: '餐桌', cover: 'c.png', spuPriceMin: '1299.00' } }), { title: '餐桌', line: '￥1299.00' }],
    ['a product without a minimum price', entry(7, { furnitureSpuFull: { spuName: '餐桌' } }), { line: '面议' }],
    ['a product at 0', entry(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: 0 } }), { line: '面议' }],
    ['an enterprise card', entry(8, { cardEnterpriseBasic: { enterpriseName: '木匠坊', enterpriseAddr: '佛山' } }), { line: '地址: 佛山' }],
    ['a personal card', entry(9, { cardPersonBasic: { cardName: '李娜', cardSelf: '销售经理', cardPic: 'p.png' } }), { title: '李娜', line: '个人简介: 销售经理' }],
    ['an entry whose record is missing', entry(9, {}), null],
  ])('%s', (_name, message, card) => {
    const shown = pushEntryCard(message)
    if (card === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(card)
  })
})

describe('an entry of the device room’s pushed tab', () => {
  it.each<[string, LiveRoomMessage, object | null]>([
    ['a store shows its stars', entry(6, { dwEnterpriseInfoBasic: { enterpriseName: '木匠坊', enterpriseStar: 4 } }), { title: '木匠坊', line: '', stars: 4 }],
    ['a product with a price', entry(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: '1299.00' } }), { line: '￥1299.00' }],
    ['a product with an empty price', entry(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: '' } }), { line: '面议' }],
    ['a product at 0', entry(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: '0' } }), { line: '面议' }],
    ['an enterprise card without likes', entry(8, { cardEnterpriseBasic: { enterpriseName: '木匠坊' } }), { line: '点赞: 0' }],
    ['a personal card', entry(9, { cardPersonBasic: { cardName: '李娜', cardLike: 3 } }), { line: '点赞: 3' }],
    ['an entry whose record is missing', entry(7, {}), null],
  ])('%s', (_name, message, card) => {
    const shown = pushEntryCard(message, 'device')
    if (card === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(card)
  })
})
