/*
 * Pins down the price texts for everyone and for members, including which message wins when a
 * price is missing and the viewer has no membership. The inputs mix numbers and text, as both
 * functions accept either.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework/storage'
import type { UserInfo } from '../records/user'
import '../storageKeys'
import { formatPrice, memberPrice } from './prices'

describe('formatPrice', () => {
  // Exactly 0.01 reads as no price, as a number or as text, while 0.02 is shown. In a range it
  // counts as an ordinary end, as in 0.01-1399.50.
  it.each([
    ['', '面议'],
    [null, '面议'],
    [undefined, '面议'],
    [0, '面议'],
    ['0', '面议'],
    ['0.0', '面议'],
    ['0.00', '面议'],
    ['0-0', '面议'],
    ['0.01', '面议'],
    [0.01, '面议'],
    ['1200-3500', '￥1,200-3,500'],
    ['1300-1599.99', '￥1,300-1,599.99'],
    [2180, '￥2,180'],
    ['2180.00', '￥2,180'],
    [1299.99, '￥1,299.99'],
    [1399.5, '￥1,399.50'],
    ['1399.50', '￥1,399.50'],
    [88.8, '￥88.80'],
    [0.5, '￥0.50'],
    [0.02, '￥0.02'],
    ['1234567.49', '￥1,234,567.49'],
    // a third decimal is no fen: it rounds on the decimal digits, never on a binary float
    ['1.005', '￥1.01'],
    ['0.01-1399.50', '￥0.01-1,399.50'],
    ['价格待定', '面议'],
  ])('%j gives %s', (price, text) => {
    expect(formatPrice(price)).toBe(text)
  })
})

describe('memberPrice', () => {
  const guest = null
  const plain: UserInfo = { id: 10001, detailNickname: '张伟' }
  const member: UserInfo = { ...plain, userMemberCardNumber: 'VIP0001' }

  // The rows fix the order of the checks: guest, blank price, membership, zero price. The number 0
  // counts as blank, so a non-member is told to ask the factory; the text "0.00" is not blank, so
  // the membership check answers first.
  it.each([
    ['a guest', guest, '1200', '登录后查看会员价'],
    ['a guest, no price', guest, '', '登录后查看会员价'],
    ['a non-member, "0.00" (member check first)', plain, '0.00', 'VIP看会员价'],
    ['a non-member, 0 as a number (empty price)', plain, 0, '询问工厂客服'],
    ['a non-member, no price', plain, null, '询问工厂客服'],
    ['a non-member, a price', plain, '1200', 'VIP看会员价'],
    ['a member, "0.0"', member, '0.0', '询问工厂客服'],
    ['a member, "0.01"', member, '0.01', '询问工厂客服'],
    ['a member, "0-0"', member, '0-0', '询问工厂客服'],
    ['a member, 12345', member, 12345, '12,345'],
    ['a member, "880.50"', member, '880.50', '880.50'],
    ['a member, 88.8', member, 88.8, '88.80'],
    ['a member, "2180.00"', member, '2180.00', '2,180'],
    ['a member, a range', member, '1200-3500', '1,200-3,500'],
    ['a member, a range to the fen', member, '1300-1599.99', '1,300-1,599.99'],
  ])('%s', (_case, user, price, text) => {
    expect(memberPrice(price, user)).toBe(text)
  })

  // The default argument is evaluated on each call, so a changed stored user takes effect at once.
  // An empty stored record has to count as a guest.
  it('reads the stored user by default', () => {
    expect(memberPrice('100')).toBe('登录后查看会员价')
    setStorageSync('userInfo', member)
    expect(memberPrice('100')).toBe('100')
    setStorageSync('userInfo', {})
    expect(memberPrice('100')).toBe('登录后查看会员价')
  })
})
