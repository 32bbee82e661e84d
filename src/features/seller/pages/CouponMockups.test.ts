/*
 * Mounts four coupon pages on a fake backend and checks the texts they render, that showing them
 * sends no request, and what a tap changes on two of them. A test leaves its page in the shared
 * `mounted`, so the teardown can unmount it even when an assertion has failed halfway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import CouponChoicePage from './CouponChoicePage.vue'
import CouponGivePage from './CouponGivePage.vue'
import CouponListPage from './CouponListPage.vue'
import CouponSelectRangePage from './CouponSelectRangePage.vue'

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  backend = createFakeBackend()
})
afterEach(() => {
  // Unmounting comes first, so whatever a page does on leaving still meets the fake backend.
  // `mounted` stays null when a mount threw, hence the optional call.
  mounted?.unmount()
  mounted = null
  backend.restore()
})

/**
 * Read from the body and not from the wrapper, so text rendered outside the page's own root counts
 * too.
 */
const text = () => document.body.textContent ?? ''

describe('the coupon screens still to be wired', () => {
  it.each<[string, Component, string[]]>([
    ['/Enterprise/coupon/list', CouponListPage, ['发布满减券', '达指定金额可减免一定金额', '管理优惠券', '赠送', '优惠券管理', '已发布', '已失效', '满减券', '全品类(特例商品除外)', '修改', '（停止优惠券的使用）']],
    ['/Enterprise/coupon/give', CouponGivePage, ['受赠人信息', '搜索添加', '已选中2位好友 >', '手机号：', '删除', '赠送数量', '1张', '数量:', '领取:', '剩余:']],
    ['/Enterprise/coupon/choice', CouponChoicePage, ['搜索', '选择好友', '确定']],
    ['/Enterprise/coupon/selectRange', CouponSelectRangePage, ['全店通用', '店铺分类', '指定商品', '确定']],
  ])('%s shows its texts and sends nothing', async (route, component, texts) => {
    mounted = await mountPage(route, {}, { component })
    await mounted.settle()
    for (const t of texts) expect(text()).toContain(t)
    // The calls are compared after the backend has gone idle; an earlier look could miss a request
    // still under way.
    await backend.idle()
    expect(backend.calls).toEqual([])
  })

  it('the list’s tabs choose what the item shows: a card only under 优惠券管理', async () => {
    mounted = await mountPage('/Enterprise/coupon/list', {}, { component: CouponListPage })
    await mounted.settle()
    const tabs = mounted.wrapper.findAll('[data-test="coupon-tab"]')
    expect(mounted.wrapper.find('[data-test="coupon-card"]').exists()).toBe(true)
    // Index 1 is the second tab. The item's type is compared with the text '2', since attributes
    // are strings.
    await tabs[1]!.trigger('click')
    expect(mounted.wrapper.find('[data-test="coupon-item"]').attributes('data-type')).toBe('2')
    expect(mounted.wrapper.find('[data-test="coupon-card"]').exists()).toBe(false)
  })

  it('the range page shows its classes when 店铺分类 is tapped, and nine goods', async () => {
    mounted = await mountPage('/Enterprise/coupon/selectRange', {}, { component: CouponSelectRangePage })
    await mounted.settle()
    expect(mounted.wrapper.findAll('[data-test="range-goods"]')).toHaveLength(9)
    // Checked before the tap, so that finding the same text afterwards proves the tap brought it.
    expect(text()).not.toContain('客厅家具')
    await mounted.wrapper.find('[data-test="range-classes"]').trigger('click')
    expect(text()).toContain('客厅家具')
  })
})
