/*
 * Mounts the whole interaction area, chat rows, input bar and float menu, inside a host that
 * provides a fake room core. Tests speak to it in two ways: they emit room events on the channel,
 * or they change the reactive state, such as the room status. What comes out is read as chat rows
 * with white space removed, or as the presence of single controls. The page must settle between an
 * event and a look at the result, since drawing comes later than the emit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { createEventBus } from '@/framework/events'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import type { RoomChannelMap } from '../roomTopic'
import Interaction, { type InteractionApi } from './Interaction.vue'

const sender = { id: '10001', detailNickname: '张伟', detailAvatar: 'a.png' }

async function aRoomChat(opts: { anchor?: boolean; history?: object[] } = {}) {
  // Role and anchor are set together from one option, so a runner here is an assistant with the
  // anchor flag on.
  const state = reactive({ LiveId: '70012', role: opts.anchor ? 'assistant' : 'viewer', anchor: opts.anchor ?? false, roomStatus: 3, LiveDetail: {} })
  const channel = createEventBus<RoomChannelMap>()
  const api: InteractionApi = {
    queryLiveRoomMessage: vi.fn(async () => ({ content: opts.history ?? [], number: 0, last: true })) as never,
    sendLiveRoomMessage: vi.fn(async () => null),
    delLiveMessage: vi.fn(async () => null),
    isFocusHostUser: vi.fn(async () => null),
    queryUserLiveStatus: vi.fn(async () => null),
    queryAllListIcon: vi.fn(async () => [{ iconUrl: 'seed/sticker/1.png' }]),
    pickerList: vi.fn(async () => ({ content: [], last: true })),
    getPushStream: vi.fn(async () => ({ url: 'rtmp://push/live/', key: 'room70012?key=secret' })),
    settingLiveAction: vi.fn(async () => null),
    modifyLiveDesc: vi.fn(async () => null),
    isLikeLiveRoom: vi.fn(async () => ({ plike: 3, pshare: 1 })),
    saveLiveRoomLike: vi.fn(async () => null),
  }
  const Host = defineComponent({
    setup() {
      // firstHistory gives null, meaning no history was fetched beforehand, so the rows of a
      // history test come from queryLiveRoomMessage.
      provide(roomKey, { state, channel, firstHistory: () => null } as unknown as RoomCore)
      return () => h(Interaction, { api, roomPelk: { ossUrlPrefix: 'http://oss/', serverImg: 'http://img/' }, userInfo: { id: '10009' } })
    },
  })
  // the chat draws the rows its box has room for: a phone's box
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
  mounted = await mountPage('/Live/BroadcastRoom/BroadcastRoom', {}, { component: Host })
  // Line breaks and indentation of the template would otherwise show up in the expected strings.
  const texts = () => [...mounted!.top().querySelectorAll('[data-test="chat-row"]')].map((el) => el.textContent.replace(/\s+/g, ''))
  return { state, channel, api, texts, page: mounted }
}

/**
 * Declared below aRoomChat, which assigns it; that works because the function first runs inside a
 * test, after the module has been evaluated.
 */
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Takes the clientHeight spy off the shared prototype again, so it does not reach past the test
  // that set it.
  vi.restoreAllMocks()
})

describe('the device room’s chat rows', () => {
  it('shows each kind the topic brings in this room’s words', async () => {
    const { channel, page, texts } = await aRoomChat()
    channel.emit('live_room_online', { id: 'v1', detailNickname: '王强' })
    // A visitor without a nickname gets no welcome line, so only v1 shows among the expected rows.
    channel.emit('live_room_online', { id: 'v2' })
    channel.emit('live_room_disable_send_msg', { userAuth: { detailNickname: '王强' }, second: 600 })
    channel.emit('live_room_enable_send_msg', { userAuth: { detailNickname: '王强' } })
    channel.emit('live_room', { id: '1', message_type: 0, message_body: '好的', atUserName: '李娜', identity: 2, message_from_user: sender })
    channel.emit('live_room', { id: '2', message_type: 7, message_body: '50010', identity: 1, message_from_user: sender, furnitureSpuFull: { spuName: '餐桌', spuPriceMin: 0 } })
    channel.emit('live_room', { id: '3', message_type: 11, message_body: '公告', message_from_user: sender })
    await page.settle()
    // Seven events give five rows. The nameless visitor and the notice of type 11 add none,
    // identity 2 reads as 助理 and 1 as 主播, and a minimum price of 0 reads as 面议. The 600 seconds
    // are shown as the bare number.
    expect(texts()).toEqual(['欢迎王强进入直播间', '王强被管理员禁言600', '管理员解除王强的禁言', '张伟助理：回复李娜：好的', '张伟主播回复餐桌面议'])
    // The notice leaves its trace here instead of in the rows.
    expect(page.top().querySelector('[data-test="interaction"]')!.getAttribute('data-notice-dot')).toBe('true')
  })

  it('puts the history oldest first under its time lines', async () => {
    const { page, texts } = await aRoomChat({
      history: [
        { id: '3', message_type: 0, message_body: '三', message_createtime: '2026-03-18 10:03:01', dwUserAuthBasicFrom: sender },
        { id: '2', message_type: 0, message_body: '二', message_createtime: '2026-03-18 10:00:00', dwUserAuthBasicFrom: sender },
        { id: '1', message_type: 0, message_body: '一', message_createtime: '2026-03-18 09:58:00', dwUserAuthBasicFrom: sender },
      ],
    })
    await page.settle()
    // The pattern turns a leading date and time into one mark. The oldest row has a time line, the
    // second comes 120 seconds later and has none, and the third comes another 181 seconds later
    // and has one again.
    expect(texts().map((t) => t.replace(/^2026年03月18日\d\d:\d\d/, '⏱'))).toEqual(['⏱张伟：一', '张伟：二', '⏱张伟：三'])
  })

  it('once the room has ended the bar goes and later rows are dropped', async () => {
    const { state, channel, page, texts } = await aRoomChat({ anchor: true })
    expect(page.top().querySelector('[data-test="live-input"]')).not.toBeNull()
    state.roomStatus = 4
    // Emitted right after the status change with no settling between, so the drop must follow the
    // state itself and not wait for the screen to be redrawn.
    channel.emit('live_room', { id: '9', message_type: 0, message_body: '晚到', message_from_user: sender })
    await page.settle()
    expect(page.top().querySelector('[data-test="live-input"]')).toBeNull()
    expect(texts()).toEqual([])
  })
})

describe('the float menu over the chat', () => {
  it('shows the console to the room’s runners until the room ends, and never to a viewer', async () => {
    const viewer = await aRoomChat()
    expect(viewer.page.top().querySelector('[data-test="menu-console"]')).toBeNull()
    // The next call overwrites the shared variable, and the clean-up after the test reaches just
    // the last page, so the first is unmounted by hand.
    mounted!.unmount()
    const runner = await aRoomChat({ anchor: true })
    await runner.page.settle()
    expect(runner.page.top().querySelector('[data-test="menu-console"]')).not.toBeNull()
    runner.state.roomStatus = 4
    await runner.page.settle()
    expect(runner.page.top().querySelector('[data-test="menu-console"]')).toBeNull()
    // The end of the room takes the console away but not the whole menu; the like button stays.
    expect(runner.page.top().querySelector('[data-test="menu-like"]')).not.toBeNull()
  })

  it('a live notice lights the dot; opening the notices asks the room’s own viewer and puts the dot out', async () => {
    const { channel, page } = await aRoomChat()
    const opened = vi.fn()
    // Opening the notices is announced on the channel, so a listener there is enough to see it
    // without the viewer itself.
    channel.on('showNotice', opened)
    channel.emit('live_room', { id: '3', message_type: 11, message_body: '公告', message_from_user: sender })
    await page.settle()
    const bell = page.top().querySelector<HTMLElement>('[data-test="menu-notice"]')!
    expect(bell.getAttribute('data-dot')).toBe('true')
    bell.click()
    await page.settle()
    // The event carries the id of the room.
    expect(opened).toHaveBeenCalledWith('70012')
    // When the dot is out the attribute is gone altogether, not set to 'false'.
    expect(bell.hasAttribute('data-dot')).toBe(false)
  })
})
