/*
 * Checks how raw order fields turn into what the lists show: status and payment texts, buttons,
 * piece counts and product links. The tables pair raw values, odd ones included, with the expected
 * result, and unknown codes give empty text, not an error.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_FLAGS, buttonsOf, payChannelText, productUrlOf, statusText, withListFields } from './orderRecords'

describe('order records', () => {
  it.each([
    [1, '未付款', '待支付'],
    [105, '待发货', '待发货'],
    [3, '已发货', '已发货'],
    [5, '已收货', '已收货'],
    [200, '已完成', '已完成'],
    [4, '已取消', '已取消'],
    ['105', '待发货', '待发货'],
    [2, '', ''],
    [undefined, '', ''],
  ])('status %j reads %j to the buyer and %j elsewhere', (code, buyer, seller) => {
    // Of the listed codes only 1 reads differently for the two sides, and a code given as text
    // reads like the number.
    expect(statusText(code, 'buyer')).toBe(buyer)
    expect(statusText(code, 'seller')).toBe(seller)
  })

  it.each([
    [{ order_can_repay: true, order_can_cancel: true, order_can_detail: true }, ['取消订单', '订单详情', '立即付款']],
    [{ order_can_mark_take: true, order_can_detail: false }, ['确认收货']],
    [{ order_can_delete: true, order_can_comment: true, order_can_post: true }, ['订单评论', '删除订单', '立即发货']],
    [{}, []],
    [null, []],
    [undefined, []],
  ])('flags %j show %j', (buttonController, texts) => {
    // The texts follow the order of ORDER_FLAGS, not that of the object's keys: repay is given
    // first but its button comes last. A flag set to false shows nothing.
    expect(buttonsOf({ buttonController }).map((b) => b.text)).toEqual(texts)
  })

  it('shows every flag in its order when all are set', () => {
    // The flags are built from ORDER_FLAGS itself, so an added entry is covered without touching
    // this test.
    const all = Object.fromEntries(ORDER_FLAGS.map(([flag]) => [flag, true]))
    expect(buttonsOf({ buttonController: all }).map((b) => b.text)).toEqual(ORDER_FLAGS.map(([, text]) => text))
  })

  it.each([
    [0, '微信支付'],
    [1, '支付宝'],
    [3, '货到付款'],
    [2, ''],
  ])('pay channel %j reads %j', (channel, text) => expect(payChannelText(channel)).toBe(text))

  it('copies the group’s flag and bill onto its orders and counts their pieces', () => {
    const [group] = withListFields([
      {
        splitOrder: true,
        orderBill: { id: 'b1', billHeadtype: 1, billDetail: '抬头' },
        orderSchemes: [
          { id: 'o1', orderSchemeSpuDtos: [{ id: 'l1', spuId: 's', pruductCount: 2 }, { id: 'l2', spuId: 's', pruductCount: 3 }] },
          { id: 'o2', orderSchemeSpuDtos: null },
        ],
      },
    ])
    // The first order counts 2 + 3 = 5 pieces; null lines count as 0.
    expect(group!.orderSchemes!.map((o) => [o.splitOrder, o.orderBill?.id, o.pruductCount])).toEqual([
      [true, 'b1', 5],
      [true, 'b1', 0],
    ])
  })

  it.each([
    ['50037', '/furniture/productDetail/productDetail?id=50037'],
    [50037, '/furniture/productDetail/productDetail?id=50037'],
    ['', null],
    ['1&x=2', null],
    ['../Login/Wechat', null],
    [-1, null],
    [null, null],
    [{ id: 1 }, null],
  ])('a line with spuId %j opens %j', (spuId, url) => {
    // Text and number ids give the same link, while a value that would alter the query or path
    // gives null.
    expect(productUrlOf(spuId)).toBe(url)
  })
})
