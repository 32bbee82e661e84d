import { describe, expect, it } from 'vitest'
import type { ChatRow } from '../roomChat'
import { pushedCard } from './RoomChat.vue'

const row = (message_type: number, record: Record<string, unknown>): ChatRow => ({ rowKey: 1, message_type, message_body: '7', ...record })

describe('the card of a pushed item', () => {
  it.each<[string, ChatRow, object | null]>([
    ['a store', row(6, { dwEnterpriseInfoBasic: { enterpriseName: '木匠坊', enterpriseAvata: 'a.png', enterpriseAddr: '佛山' } }), { title: '木匠坊', line: '地址：佛山' }],
    ['a product with a price', row(7, { furnitureSpuFull: { spuName: '餐桌', cover: 'c.png', spuPriceMin: 1299.5 } }), { title: '餐桌', line: '￥：1299.5' }],
    ['a product priced 0', row(7, { furnitureSpuFull: { spuName: '餐桌', spuPriceMin: 0 } }), { line: '价格：面议' }],
    ['a product without a price', row(7, { furnitureSpuFull: { spuName: '餐桌' } }), { line: '价格：面议' }],
    ['an enterprise card without an address', row(8, { cardEnterpriseBasic: { enterpriseName: '木匠坊' } }), { line: '地址: ' }],
    ['a personal card', row(9, { cardPersonBasic: { cardName: '李娜', cardSelf: '销售经理' } }), { title: '李娜', line: '介绍: 销售经理' }],
    ['a pushed item whose record is missing', row(7, {}), null],
    ['a text', row(0, {}), null],
  ])('%s', (_name, message, card) => {
    const shown = pushedCard(message)
    if (card === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(card)
  })
})
