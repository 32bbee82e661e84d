/*
 * Mounts the audience tab with a hand-made room core, made of a reactive state and an event bus,
 * and with an api of fixed answers. Rows reach the tab by two ways, the first page from the api
 * and arrivals or leaves over the channel, and the tests check that both end in one ordered list.
 * Labels come from the room's assistant list, matched by user id. Turning the anchor flag in the
 * shared state is what brings up the runner's extra lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createEventBus } from '@/framework/events'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import type { RoomChannelMap, RoomUser } from '../roomTopic'
import DeviceAudience from './DeviceAudience.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * In the assistant list, identity 1 gives the label 主播, while an entry without identity gives 助理.
 */
const ANCHOR = { userId: '10002', detailNickname: '李娜', identity: 1 }
const ASSISTANT = { userId: '10003', detailNickname: '王强' }
/**
 * The guest has no nickname, so its row reads as empty text; the empty strings expected further
 * down are that row.
 */
const online: RoomUser[] = [
  { id: '10002', detailNickname: '李娜', detailAvatar: 'a/2.png' },
  { id: '10001', detailNickname: '张伟', detailAvatar: 'a/1.png' },
  { id: 'GID_guest-1' },
]

function mountTab(opts: { anchor?: boolean; black?: RoomUser[] } = {}) {
  const channel = createEventBus<RoomChannelMap>()
  // The state is reactive so that a test can change the role after mounting and see the tab
  // respond.
  const state = reactive({ LiveId: '70022', anchor: opts.anchor ?? false, roomAssistant: [ASSISTANT, ANCHOR] })
  const api = {
    getLiveRoomOnlineUserList: vi.fn(async () => ({ content: online, number: 0, last: true, totalElements: 3 })),
    getLiveRoomBlackList: vi.fn(async () => ({ content: opts.black ?? [], number: 0, last: true })),
    queryBanUserList: vi.fn(async () => [{ id: '11043', detailNickname: '马建国', detailAvatar: 'a/3.png' }]),
    queryUserLiveStatus: vi.fn(async () => null),
    bannedLiveMessage: vi.fn(async () => null),
    kickingLiveUser: vi.fn(async () => null),
    delLiveRoomBlack: vi.fn(async () => null),
  }
  const totals: number[] = []
  // The listener is in place before the mount, since the bus event for the first total may come as
  // soon as the first page has loaded.
  channel.on('pwatch', (n) => void totals.push(n))
  wrapper = mount(DeviceAudience, {
    attachTo: document.body,
    props: { api, roomPelk: { ossUrlPrefix: 'https://oss/', serverImg: 'https://img/' } },
    global: { provide: { [roomKey as symbol]: { state, channel } as unknown as RoomCore } },
  })
  // The three lists use the same row and action markers, so a lookup is narrowed to one list
  // first. Otherwise blacklist rows would be counted among the online ones.
  const inList = (list: string, test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${list}"] [data-test="${test}"]`)]
  const rows = (list = 'online-list') => inList(list, 'audience-row').map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
  return { channel, api, state, totals, rows, inList }
}

describe('the device room’s audience tab', () => {
  it('shows a viewer the online list alone, labelled by the assistant list, and tells the page its total', async () => {
    const { rows, totals, api } = mountTab()
    await flushPromises()
    // A viewer gets no panes and no action buttons, and the banned list is not even asked for.
    expect(document.querySelector('[data-test="audience-panes"]')).toBeNull()
    expect(rows()).toEqual(['李娜主播', '张伟', ''])
    expect(document.querySelectorAll('[data-test="audience-action"]')).toHaveLength(0)
    // One total is announced for the one page loaded, and it is the totalElements of 3.
    expect(totals).toEqual([3])
    expect(api.queryBanUserList).not.toHaveBeenCalled()
  })

  it('adds an arrival once at the head of its group and takes a leave off, whichever way the person came', async () => {
    const { channel, rows } = mountTab()
    await flushPromises()
    // 10001 is already in the first page, so this arrival must not add a second row.
    channel.emit('live_room_online', { id: '10001', detailNickname: '张伟', detailAvatar: 'a/1.png' })
    channel.emit('live_room_online', { id: '10003', detailNickname: '王强', detailAvatar: 'a/3.png' })
    channel.emit('live_room_online', { id: '11005', detailNickname: '吴建国', detailAvatar: 'a/5.png' })
    channel.emit('live_room_online', { id: '11005', detailNickname: '吴建国', detailAvatar: 'a/5.png' })
    await flushPromises()
    // The groups run anchor, assistants, then others. 10003 goes behind the anchor, 11005 goes
    // ahead of 10001 at the head of the others, and the second arrival of 11005 changes nothing.
    expect(rows()).toEqual(['李娜主播', '王强助理', '吴建国', '张伟', ''])
    // 11005 came over the channel and 10002 with the first page, and both must go. An id that is
    // not in the list leaves it as it was.
    channel.emit('live_room_leave', { id: '11005' })
    channel.emit('live_room_leave', { id: '10002' })
    channel.emit('live_room_leave', { id: 'nobody' })
    await flushPromises()
    expect(rows()).toEqual(['王强助理', '张伟', ''])
  })

  it('gives the runner three panes, the banned list made when the role turns, and every blacklist row its action', async () => {
    const { state, api, rows, inList } = mountTab({ black: [{ id: '10002', detailNickname: '李娜', detailAvatar: 'a/2.png' }, { id: 'GID_guest-9' }] })
    await flushPromises()
    expect(api.queryBanUserList).not.toHaveBeenCalled()
    state.anchor = true
    await flushPromises()
    expect([...document.querySelectorAll('[data-test="audience-tab"]')].map((el) => el.textContent)).toEqual(['在线观众', '黑名单', '已禁言'])
    // Exactly one request, made by the role change, as none was made while the user was still a
    // viewer.
    expect(api.queryBanUserList).toHaveBeenCalledTimes(1)
    // Of the three online rows just 10001 has an action; the anchor and the guest have none. In
    // the blacklist below, those same two kinds of row do have one.
    expect(inList('online-list', 'audience-action').map((el) => el.textContent)).toEqual(['...'])
    expect(rows('black-list')).toEqual(['李娜主播...', '...'])
    expect(rows('banned-list')).toEqual(['马建国...'])
    ;(document.querySelectorAll<HTMLElement>('[data-test="audience-tab"]')[1]!).click()
    await flushPromises()
    // Panes are switched through the display style, so the online rows stay in the document and
    // can still be counted afterwards.
    expect(document.querySelector<HTMLElement>('[data-test="online-list"]')!.style.display).toBe('none')
    expect(document.querySelector<HTMLElement>('[data-test="black-list"]')!.style.display).toBe('')
    // a hidden list keeps its rows
    expect(rows('online-list')).toHaveLength(3)
  })
})
