/*
 * Mounts the image-text tab inside a small host page that provides the room core and passes the
 * current tab index down as a prop. The api answers with four posts chosen for their layouts: no
 * picture, one, four, and a body that cannot be parsed. Later changes come over the room channel,
 * where one event adds a post and another names the id to take off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { createEventBus } from '@/framework/events'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { RoomCore } from '../roomCore'
import { roomKey } from '../roomContext'
import type { RoomChannelMap } from '../roomTopic'
import ImageText from './ImageText.vue'

const from = { id: '10003', detailNickname: '李娜', detailAvatar: 'a.png' }
/**
 * The message body is itself a JSON string inside the record, so the tab has to parse it before it
 * knows the text and the pictures.
 */
const post = (id: string, urlList: string[], text = '实拍') => ({ id, message_type: 10, message_body: JSON.stringify({ text, urlList }), message_createtime: '2026-03-18 10:00:00', dwUserAuthBasicFrom: from })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function aTab(opts: { anchor: boolean; currentIndex: number }) {
  const state = reactive({ LiveId: '70012', anchor: opts.anchor, roomStatus: 3, LiveDetail: {} })
  const channel = createEventBus<RoomChannelMap>()
  // The host's render function reads this index, so changing it renders the host again with a new
  // prop, as a tab switch would.
  const current = reactive({ index: opts.currentIndex })
  const api = {
    queryRoomMessagesOf: vi.fn(async () => ({ content: [post('3', []), post('2', ['x.png']), post('1', ['a.png', 'b.png', 'c.png', 'd.png']), { id: '0', message_type: 10, message_body: '{', dwUserAuthBasicFrom: from }], number: 0, last: true })),
    delLiveMessage: vi.fn(async () => null),
  }
  const Host = defineComponent({
    setup() {
      provide(roomKey, { state, channel } as unknown as RoomCore)
      return () => h(ImageText, { api, roomPelk: { ossUrlPrefix: 'http://oss/' }, tabIndex: 1, currentIndex: current.index })
    },
  })
  mounted = await mountPage('/Live/BroadcastRoom/BroadcastRoom', {}, { component: Host })
  const posts = () => [...mounted!.top().querySelectorAll('[data-test="post"]')]
  return { api, channel, current, posts, page: mounted }
}

describe('the image-text tab', () => {
  it('loads when its tab is first shown and lays out each post by its pictures', async () => {
    const t = await aTab({ anchor: false, currentIndex: 0 })
    // Settling first gives a wrongly early load the time to happen; without it the check that
    // follows could pass too soon.
    await t.page.settle()
    expect(t.api.queryRoomMessagesOf).not.toHaveBeenCalled()
    t.current.index = 1
    // Four, because the post with the broken body is kept as a row and not thrown away.
    await vi.waitFor(() => expect(t.posts()).toHaveLength(4))
    const [textOnly, one, four, broken] = t.posts()
    expect([textOnly!.querySelectorAll('img[data-test="post-picture"]').length, textOnly!.querySelector('[data-test="post-text"]')?.textContent]).toEqual([0, '实拍'])
    expect(one!.querySelector('.k-image-text__wide')?.getAttribute('src')).toBe('http://oss/x.png')
    expect(four!.querySelectorAll('[data-test="post-grid"] img')).toHaveLength(4)
    // a post that does not parse shows its sender line only
    expect([broken!.querySelector('.k-image-text__name')?.textContent, broken!.querySelector('[data-test="post-text"]')]).toEqual(['李娜', null])
    expect(t.page.top().querySelector('[data-test="post-delete"]')).toBeNull()
  })

  it('a runner sees "删除"; a live post goes to the head and a deleted one leaves', async () => {
    const t = await aTab({ anchor: true, currentIndex: 1 })
    await vi.waitFor(() => expect(t.posts()).toHaveLength(4))
    // The runner gets a delete button on the unparsed post as well, so it can be removed like the
    // others.
    expect(t.page.top().querySelectorAll('[data-test="post-delete"]')).toHaveLength(4)
    // A live message carries its sender in message_from_user, while history uses
    // dwUserAuthBasicFrom. The history field is blanked here so that the post cannot lean on it.
    t.channel.emit('text_image', { ...post('9', [], '新图文'), dwUserAuthBasicFrom: undefined, message_from_user: from })
    t.channel.emit('live_room_delete_message', '2')
    await t.page.settle()
    // From 3, 2, 1, 0 the new 9 goes in front and 2 drops out, with the rest keeping their order.
    expect(t.posts().map((p) => p.getAttribute('data-id'))).toEqual(['9', '3', '1', '0'])
  })
})
