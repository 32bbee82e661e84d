/*
 * Mounts the address list in a fake navigator and checks what tapping a card does with and without
 * choose mode. In choose mode control runs from the opener page, which listens once for the event
 * and navigates, to the list, and back with the tapped record in `chosen`. The other test starts
 * on the list directly, so nothing has asked for an address. Both tests share `mounted` and
 * `chosen`, which are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { once } from '@/framework/events'
import { navigateTo, type RouteDef } from '@/framework/nav'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import AddressPage from './AddressPage.vue'

const LIST = '/AboutMe/myCenter/address/address'
const OPENER = '/AboutMe/CreateOrder/CreateOrder'
const listed: DeliveryAddress[] = [
  { id: '40001', addressUsername: '张伟', addressPhone: '13800000001', chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' }, addressDetail: '南京东路300号', addressDefault: true },
  { id: '40002', addressUsername: '张伟（仓库）', addressPhone: '13800000001', chinaDto: { chinaId: '310115', namePath: '上海市/上海市/浦东新区' }, addressDetail: '川沙路5558号', addressDefault: false, extra: { kept: true } },
]

// an order page that asks for an address, as the checkout does
const chosen: DeliveryAddress[] = []
const opener = defineComponent({
  name: 'OpenerPage',
  setup: () => () =>
    h('button', {
      'data-test': 'choose',
      onClick: () => {
        // The listener has to be in place before the navigation, because the answer comes only as
        // this event; the name must be spelled exactly as the sender spells it.
        once('chooseAdderss', (address) => chosen.push(address))
        void navigateTo({ url: `${LIST}?id=isChoose` })
      },
    }),
})
const routes: RouteDef[] = [
  { route: OPENER, style: {}, load: async () => opener },
  { route: LIST, style: {}, load: async () => AddressPage },
]

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Emptied in place, since the opener's click handler keeps pushing into this same array.
  chosen.length = 0
})

describe('the address list in choose mode', () => {
  it('hands the opener the listed record itself and goes back to it', async () => {
    const backend = createFakeBackend()
    backend.answer('/client/user/dwdeliveryaddress/getAllDwDeliveryAddress', listed)
    mounted = await mountPage(OPENER, {}, { routes })
    mounted.top().querySelector<HTMLElement>('[data-test="choose"]')!.click()
    await mounted.settle()
    expect(mounted.navigator.top()?.route).toBe(LIST)
    // A constant keeps the non-null type inside the callback, where TypeScript no longer trusts
    // the narrowing of `mounted`.
    const page = mounted
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="address-choose"]')).toHaveLength(2))
    const cards = mounted.top().querySelectorAll<HTMLElement>('[data-test="address-choose"]')
    expect(mounted.top().querySelector('[data-test="address-card-where"]')!.textContent).toBe('上海市/上海市/黄浦区南京东路300号')
    // The second card is tapped because its record is not the default one and carries `extra`, so
    // a wrong index or a record rebuilt from known fields would fail the comparison.
    cards[1]!.click()
    await mounted.settle()
    expect(chosen).toEqual([listed[1]])
    expect(mounted.navigator.top()?.route).toBe(OPENER)
  })

  it('outside choose mode a tap chooses nothing; an empty answer shows "暂无地址"', async () => {
    const backend = createFakeBackend()
    backend.answer('/client/user/dwdeliveryaddress/getAllDwDeliveryAddress', listed)
    mounted = await mountPage(LIST, {}, { routes, entry: LIST })
    const page = mounted
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="address-choose"]')).toHaveLength(2))
    // Listening here means that a record sent by mistake would land in `chosen` instead of going
    // unnoticed.
    once('chooseAdderss', (address) => chosen.push(address))
    page.top().querySelector<HTMLElement>('[data-test="address-choose"]')!.click()
    await page.settle()
    expect(chosen).toEqual([])
    expect(page.navigator.top()?.route).toBe(LIST)

    // The answer is replaced before the reload so that the new load receives null rather than the
    // two records.
    backend.answer('/client/user/dwdeliveryaddress/getAllDwDeliveryAddress', null)
    page.navigator.reload()
    await vi.waitFor(() => expect(page.top().textContent).toContain('暂无地址'))
  })
})
