import { describe, expect, it } from 'vitest'
import { formatPrice, plainPrice } from './price'

describe('line prices', () => {
  it.each([
    [0, '面议', '￥面议'],
    ['', '面议', '￥面议'],
    [null, '面议', '￥面议'],
    ['0.01', '面议', '￥0.01'],
    [100.1, '￥100', '￥100.1'],
    [3599.5, '￥3,600', '￥3599.5'],
  ])('%j reads %s on the tab and %s on the cart page', (price, tab, page) => {
    expect(formatPrice(price)).toBe(tab)
    expect(plainPrice(price)).toBe(page)
  })
})
