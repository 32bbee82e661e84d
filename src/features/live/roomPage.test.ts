/*
 * Mounts a page whose setup does nothing but call shareRoom, then fills in the room state and
 * reads the page's share answer through pageShareOf. The user is stored before the page mounts,
 * and the page is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setStorageSync } from '@/framework/storage'
import { pageShareOf } from '@/shell/pageBehaviour'
import { resetShowStepForTests } from '@/shell/pageBehaviour/showStep'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { RoomCore } from './roomCore'
import { shareRoom } from './roomPage'

const ROUTE = '/Live/liveStart/liveStart'
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  resetShowStepForTests()
})

async function sharedBy(options: { cover?: boolean }, userId: string | null) {
  if (userId) setStorageSync('userInfo', { id: userId })
  // Reactive, so that the tests can let the room answer after mounting and have the share follow.
  const state = reactive({ LiveId: null as string | null, LiveDetail: {} })
  const Page = defineComponent({
    setup() {
      // Only state is supplied; the cast hides that every other member of the core is undefined
      // here.
      shareRoom({ state } as unknown as RoomCore, options)
      return () => h('div')
    },
  })
  mounted = await mountPage(ROUTE, { id: '70001' }, { component: Page })
  await mounted.settle()
  const share = pageShareOf(mounted.navigator.top()!.id)
  return { share, state }
}

describe("a room page's share answer", () => {
  it('follows the room once it has answered: title, entry link with the sharer, cover', async () => {
    const { share, state } = await sharedBy({ cover: true }, '10001')
    // A copy taken before the room answers, so later changes to the share cannot reach it.
    const before = { ...share.share }
    state.LiveId = '70001'
    state.LiveDetail = { roomTitle: '工厂直播', roomIcon: 'https://files.example/live/70001.png' }
    // Vue batches watcher runs, so the new answer is read one tick after the state changed.
    await nextTick()
    expect(before.imageUrl).toBeUndefined()
    expect(share.share).toEqual({
      title: '工厂直播',
      path: '/Live/LiveCheck/LiveCheck?LiveId=70001&parentId=10001&fromUserId=10001',
      imageUrl: 'https://files.example/live/70001.png',
    })
  })

  it('names no sharer for a guest and leaves the picture alone unless asked', async () => {
    const { share, state } = await sharedBy({}, null)
    state.LiveId = '70001'
    state.LiveDetail = { roomTitle: '工厂直播', roomIcon: 'https://files.example/live/70001.png' }
    await nextTick()
    expect(share.share.path).toBe('/Live/LiveCheck/LiveCheck?LiveId=70001')
    // The room does have a cover here, so the missing picture comes from the option being left
    // out.
    expect(share.share.imageUrl).toBeUndefined()
  })
})
