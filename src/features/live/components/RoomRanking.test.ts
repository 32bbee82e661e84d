/*
 * Checks the invitation ranking in two ways: its pure helpers through tables of cases, and the
 * RoomRanking component mounted on a page under fake timers. mountRanking feeds the component a
 * queue of backend answers and returns show, which moves to a tab and lets the delayed request and
 * its rendering settle. The mounted wrapper is shared by the module, so the hook after each test
 * has to clear the page and the clock before the next one mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { InvitationRow } from '../api'
import { broughtCount, placePicture } from '../ranking'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import RoomRanking from './RoomRanking.vue'

let wrapper: VueWrapper | null = null
// The component is attached to document.body and the tests query the whole document, so rows left
// mounted would be counted by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const rows: InvitationRow[] = [
  { id: '11004', detailNickname: '周晓燕', detailAvatar: 'a/4.png', count: 5 },
  { id: '11007', detailNickname: '孙晓燕', detailAvatar: 'a/7.png', count: 3 },
  { id: '11010', detailAvatar: 'a/10.png', count: 2 },
  { id: '11013', detailNickname: '胡晓燕', detailAvatar: 'a/13.png' },
]

function mountRanking(answers: (InvitationRow[] | null)[], currentIndex = 0) {
  vi.useFakeTimers()
  // Each request takes the next answer off the queue; an exhausted queue answers null.
  const api = { getLiveRoomShareInvitationList: vi.fn(async () => answers.shift() ?? null) }
  const state = reactive({ LiveId: '70012' })
  wrapper = mount(RoomRanking, {
    attachTo: document.body,
    props: { api, roomPelk: { ossUrlPrefix: 'https://oss/', serverImg: 'https://img/' }, tabIndex: 3, currentIndex },
    global: { provide: { [roomKey as symbol]: { state } as unknown as RoomCore } },
  })
  const show = async (index: number) => {
    await wrapper!.setProps({ currentIndex: index })
    await vi.advanceTimersByTimeAsync(5)
    await flushPromises()
  }
  return { api, show }
}

describe('the invitation ranking', () => {
  it.each<[number, string | null]>([
    [1, 'Live/No1.png'],
    [3, 'Live/No3.png'],
    [4, null],
    [12, null],
  ])('place %i shows the picture %s', (place, picture) => {
    expect(placePicture(place)).toBe(picture)
  })

  it.each<[string, InvitationRow, number]>([
    ['a count', { id: '1', count: 7 }, 7],
    ['no count', { id: '1' }, 0],
    ['a null count', { id: '1', count: null }, 0],
  ])('a row with %s shows %i', (_what, row, shown) => {
    expect(broughtCount(row)).toBe(shown)
  })

  it('asks only once its tab is shown, 5 ms later, from page 0 with the indicator', async () => {
    const { api, show } = mountRanking([rows])
    await vi.advanceTimersByTimeAsync(50)
    expect(api.getLiveRoomShareInvitationList).not.toHaveBeenCalled()
    await wrapper!.setProps({ currentIndex: 3 })
    // Stops one millisecond short of the delay. The show(3) below sets the same index again and
    // moves the clock on to 9 ms, past the 5 ms mark.
    await vi.advanceTimersByTimeAsync(4)
    expect(api.getLiveRoomShareInvitationList).not.toHaveBeenCalled()
    await show(3)
    expect(api.getLiveRoomShareInvitationList).toHaveBeenCalledWith({ liveRoomId: '70012', limit: 20, start: 0 })
    const texts = [...document.querySelectorAll('[data-test="ranking-row"]')].map((el) => el.textContent?.replace(/\s+/g, ''))
    // The first three places carry a picture instead of a number, so only the fourth text starts
    // with its place. The third row has no nickname and the fourth no count, which reads as 0.
    expect(texts).toEqual(['周晓燕5拉粉数', '孙晓燕3拉粉数', '2拉粉数', '4胡晓燕0拉粉数'])
    expect(document.querySelectorAll('[data-test="ranking-medal"]')).toHaveLength(3)
    // a visit of a tab that has its rows asks nothing more
    await show(0)
    await show(3)
    expect(api.getLiveRoomShareInvitationList).toHaveBeenCalledTimes(1)
  })

  it('an empty ranking asks again on each visit of its tab', async () => {
    // Tab 3 is current from the start, so the first show(3) changes no prop and the first request
    // comes from mounting. The empty list and the null both leave the tab without rows, hence the
    // second and third requests.
    const { api, show } = mountRanking([[], null, [rows[0]!]], 3)
    await show(3)
    await show(0)
    await show(3)
    await show(0)
    await show(3)
    expect(api.getLiveRoomShareInvitationList).toHaveBeenCalledTimes(3)
    expect(document.querySelectorAll('[data-test="ranking-row"]')).toHaveLength(1)
  })
})
