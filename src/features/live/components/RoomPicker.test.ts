/*
 * Mounts the picker for goods on its own event bus with a fake list call, and follows one record
 * from the first page to the push event. The search field and the list are joined by the form's
 * submit, so typing alone asks for nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createEventBus } from '@/framework/events'
import type { PickerEvents } from '../roomPickers'
import RoomPicker from './RoomPicker.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The rows differ on purpose: the first has a picture and a price of zero, the second a price and
 * no picture.
 */
const products = [
  { id: 31, spuName: '白橡木餐桌', spuPrise: '0.00', spuImgs: [{ imgUrl: 'seed/a.png' }] },
  { id: 32, spuName: '岩板茶几', spuPrise: '899.00' },
]

async function aPicker() {
  const channel = createEventBus<PickerEvents>()
  const pickerList = vi.fn(async () => ({ content: products, number: 0, last: true }))
  wrapper = mount(RoomPicker, { props: { name: 'goods', channel, api: { pickerList }, ossUrlPrefix: 'https://files/' } })
  await flushPromises()
  return { channel, pickerList, wrapper }
}

describe('a console picker', () => {
  it('lists the first page with no keyword, each row as its kind shows it', async () => {
    const { pickerList, wrapper } = await aPicker()
    // With nothing typed the keyword goes out as null, not as an empty string.
    expect(pickerList).toHaveBeenCalledWith('findAllFurnitureSpu', { limit: 20, start: 0, enterpriseId: null, spuName: null, spuAuditStatus: 2, isShelves: true })
    const rows = wrapper.findAll('[data-test="picker-row"]')
    // The price is a string, and '0.00' still counts as no price and reads as 面议, while '899.00'
    // keeps its decimals.
    expect(rows.map((r) => r.find('[data-test="picker-line"]').text())).toEqual(['￥面议', '￥899.00'])
    expect(rows.map((r) => r.find('img').exists())).toEqual([true, false])
    expect(rows[0]!.find('img').attributes('src')).toBe('https://files/seed/a.png')
  })

  it('answers "推送" on its own channel with that one record, each tap again', async () => {
    const { channel, wrapper } = await aPicker()
    const heard = vi.fn()
    channel.on('Goods', heard)
    const push = wrapper.findAll('[data-test="picker-push"]')[1]!
    await push.trigger('click')
    await push.trigger('click')
    // Each call carries the record itself as its one argument, and a second tap on the same row is
    // sent again, not swallowed as a repeat.
    expect(heard.mock.calls).toEqual([[products[1]], [products[1]]])
  })

  it('searches only when the field is submitted, from the first page', async () => {
    const { pickerList, wrapper } = await aPicker()
    await wrapper.find('[data-test="picker-search"]').setValue('茶几')
    // The one call is the first page loaded at mount; changing the field has added none.
    expect(pickerList).toHaveBeenCalledTimes(1)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // A new keyword starts again at 0, so results are not skipped by an offset from the earlier
    // list.
    expect(pickerList).toHaveBeenLastCalledWith('findAllFurnitureSpu', expect.objectContaining({ start: 0, spuName: '茶几' }))
  })
})
