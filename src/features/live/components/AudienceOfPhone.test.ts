/*
 * Mounts the audience panel with a fake api, a provided room core and a real event bus, then
 * steers it the way the room does, by emitting events on the channel. What it shows is read from
 * the document through `data-test` marks. One test covers the viewer, the other the runner with
 * tabs, row actions, closing and reopening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createEventBus } from '@/framework/events'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import type { RoomChannelMap, RoomUser } from '../roomTopic'
import AudienceOfPhone from './AudienceOfPhone.vue'

let wrapper: VueWrapper | null = null
// The panel is attached to the document body and searched for in the whole document, so one left
// mounted would show up in the next test's results.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The last person has neither nickname nor avatar and is expected to read '游客'.
 */
const people: RoomUser[] = [
  { id: '10002', detailNickname: '李娜', detailAvatar: 'a/2.png' },
  { id: '10001', detailNickname: '张伟', detailAvatar: 'a/1.png' },
  { id: 'GID_kestova@@@guest-1' },
]

function mountPanel(anchor: boolean) {
  const channel = createEventBus<RoomChannelMap>()
  // `anchor` switches between the viewer's and the runner's panel. The assistant entry with
  // `identity` is what earns '李娜' the anchor badge.
  const state = reactive({ LiveId: '70002', anchor, roomAssistant: [{ userId: '10002', detailNickname: '李娜', identity: 1 }] })
  const api = {
    getLiveRoomOnlineUserList: vi.fn(async () => ({ content: people, number: 0, last: true })),
    getLiveRoomBlackList: vi.fn(async () => ({ content: [people[1]!], number: 0, last: true })),
    queryBanUserList: vi.fn(async () => []),
    queryUserLiveStatus: vi.fn(async () => null),
    bannedLiveMessage: vi.fn(async () => null),
    kickingLiveUser: vi.fn(async () => null),
    delLiveRoomBlack: vi.fn(async () => null),
  }
  wrapper = mount(AudienceOfPhone, {
    attachTo: document.body,
    props: { api, roomPelk: { ossUrlPrefix: 'https://oss/', serverImg: 'https://img/' } },
    global: { provide: { [roomKey as symbol]: { state, channel } as unknown as RoomCore } },
  })
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  // Whitespace is stripped so that name and badge compare as one string, whatever the template's
  // line breaks.
  const texts = (test: string) => all(test).map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
  return { channel, api, all, texts }
}

describe('the audience panel', () => {
  it('shows a viewer the online list alone, with the header’s count, badges and no actions', async () => {
    const { channel, texts } = mountPanel(false)
    channel.emit('showAudience', true)
    // The online tab's count comes from this event, not from the loaded rows.
    channel.emit('viewerList', 3)
    await flushPromises()
    expect(texts('audience-tab')).toEqual(['在线观众(3)'])
    expect(texts('audience-row')).toEqual(['李娜主播', '张伟', '游客'])
    expect(texts('audience-action')).toEqual([])
  })

  it('shows the runner three tabs, counts the blacklist once it has loaded, and reopens on the tab it closed on, loaded afresh', async () => {
    const { channel, api, all, texts } = mountPanel(true)
    channel.emit('showAudience', true)
    await flushPromises()
    // Three people are loaded, yet the online count stays 0 because no 'viewerList' was emitted;
    // the blacklist reads 0 until its tab is opened.
    expect(texts('audience-tab')).toEqual(['在线观众(0)', '黑名单(0)', '已禁言(0)'])
    expect(texts('audience-action')).toEqual(['...'])

    all('audience-tab')[1]!.click()
    await flushPromises()
    expect(texts('audience-tab')[1]).toBe('黑名单(1)')
    expect(texts('audience-action')).toEqual(['移出'])

    // This is the event the moderation emits when a ban is chosen, so the panel must close on it.
    channel.emit('hide_AudienceOfPhonePage', people[1]!)
    await flushPromises()
    expect(all('black-list')).toEqual([])
    channel.emit('showAudience', true)
    await flushPromises()
    expect(all('black-list')).toHaveLength(1)
    // One load came from the click and one from reopening; the online list was not asked again, as
    // its tab was not the one reopened.
    expect(api.getLiveRoomBlackList).toHaveBeenCalledTimes(2)
    expect(api.getLiveRoomOnlineUserList).toHaveBeenCalledTimes(1)
  })
})
