/*
 * Mounts the card against a fake backend and checks that stored values read as plain lines. The
 * region tree comes as a backend answer, so that answer is registered before the card mounts and
 * the region's names are waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { toCard } from '../buyAsk/feed'
import type { BuyAsk } from '../buyAsk/records'
import BuyAskCard from './BuyAskCard.vue'

vi.mock('@/framework/feedback', () => ({ modal: vi.fn(() => Promise.resolve('confirm')), showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

/**
 * The code 310101 reads as the names on the path down to it, 上海市 市辖区 黄浦区; the root's 中国 is left
 * out.
 */
const tree = { chinaId: 0, chinaName: '中国', children: [{ chinaId: 310000, chinaName: '上海市', children: [{ chinaId: 310100, chinaName: '市辖区', children: [{ chinaId: 310101, chinaName: '黄浦区' }] }] }] }
const form = (id: number, formType: number, formTitle: string, value: string) => ({ buyAskCategoryForm: { id, formType, formTitle }, value })
const ask = (buyAskForms: BuyAsk['buyAskForms']): BuyAsk => ({ id: '80003', askTitle: '求购北欧餐椅', askUser: '10001', buyAskForms })

let backend: FakeBackend
beforeEach(() => {
  backend = createFakeBackend()
  backend.answer('/client/auth/china/findChinaTree', tree)
})
afterEach(() => backend.restore())

describe('a collapsed buy-request card', () => {
  it('reads a description as its text, a switch as 是/否 and a region by its names', async () => {
    const card = toCard(ask([form(1, 2, '求购描述', '<p>岩板餐桌</p><p>1.8米</p>'), form(2, 5, '收货地区', '310101'), form(3, 1, '是否含税', '1')]))
    const wrapper = mount(BuyAskCard, { props: { card } })
    await flushPromises()
    const lines = () => wrapper.findAll('.k-ask-card__value').map((p) => p.text())
    // Retries until the region line shows names instead of its code. Collapsed, the card shows two
    // of the three values; the switch line appears once expanded is set.
    await vi.waitFor(() => expect(lines()).toEqual(['求购描述：岩板餐桌 1.8米', '收货地区：上海市 市辖区 黄浦区']))
    await wrapper.setProps({ expanded: true })
    expect(lines()).toContain('是否含税：是')
    expect(wrapper.text()).not.toContain('<p>')
  })
})
