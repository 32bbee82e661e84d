/*
 * Mounts the real campaign page on a fake backend and reads the share answer registered for it.
 * The stored user must be in place and the backend idle before the share is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setStorageSync } from '@/framework/storage'
import { pageShareOf } from '@/shell/pageBehaviour'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import MemberPosterPage from './MemberPosterPage.vue'

const ROUTE = '/MemberCard/MemberPoster/MemberPoster'
let mounted: MountedPage | null = null
// Unmounts even after a failed assertion, so no page is left for a following case; the null covers
// a mount that failed.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('the campaign page’s share answer', () => {
  it('names the campaign and the sharer, and keeps its path when the show step writes the bare route', async () => {
    setStorageSync('Authorization', 'token-1')
    setStorageSync('userInfo', { id: '10001' })
    const backend = createFakeBackend()
    backend.answer(postUrl.isOpenActivity4TigerVipSubsidy, () => true)
    backend.answer(postUrl.queryActivity4TigerVipSubsidy, () => ({ ratio_platform: 0.05, ratio_seller: 0.29 }))
    mounted = await mountPage(ROUTE, {}, { component: MemberPosterPage })
    await backend.idle()
    await mounted.settle()
    expect(mounted.top().querySelector('[data-test="poster-button"]')!.textContent.trim()).toBe('活动详情')

    const share = pageShareOf(mounted.navigator.top()!.id)
    expect(share.share).toEqual({ title: '虎年VIP补贴活动', path: `${ROUTE}?parentId=10001` })
    // Stands in for the show step, which writes the route without its query; one Vue tick later
    // the sharer's id must be back.
    share.share.path = ROUTE
    await nextTick()
    expect(share.share.path).toBe(`${ROUTE}?parentId=10001`)
  })
})
