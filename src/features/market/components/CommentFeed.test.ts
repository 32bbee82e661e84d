/*
 * Mounts the comment feed and drives its media viewer through taps and drags. A tap on a tile
 * opens the viewer at that attachment, and the position text shows where it stands; closing
 * removes the viewer from the page, so the tests look it up afresh through a function instead of
 * keeping a wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SpuComment } from '../productApi'
import CommentFeed from './CommentFeed.vue'

const five: SpuComment = {
  id: 1,
  commentEvaluate: 5,
  commentContent: '好',
  commentAttachDtoList: Array.from({ length: 5 }, (_, k) => ({ id: k + 1, attachUrl: `seed/comment/c-${k + 1}.png` })),
  commentReply: '谢谢惠顾',
}
/**
 * Has no attachment list at all and an empty reply, the least a comment may bring.
 */
const bare: SpuComment = { id: 2, commentEvaluate: 3, commentContent: '一般', commentReply: '' }

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * A plain Event has no touches, so the property is defined on it by hand. It bubbles, so a handler
 * on an ancestor hears it too.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove', clientY: number): void {
  const event = new Event(type, { bubbles: true }) as Event & { touches: { clientY: number }[] }
  Object.defineProperty(event, 'touches', { value: [{ clientY }] })
  el.dispatchEvent(event)
}

describe('the comment feed and its media viewer', () => {
  it('opens at the "共" tile as 3 / 5, closes on a long vertical drag, and opens again at the tile tapped', async () => {
    wrapper = mount(CommentFeed, { props: { comments: [five, bare] }, attachTo: document.body })
    const tiles = wrapper.findAll('[data-test="comment-tile"]')
    // The five attachments are cut to three tiles, and the comment without attachments adds none.
    expect(tiles).toHaveLength(3)
    expect(wrapper.find('[data-test="comment-more"]').text()).toContain('共5张')

    await wrapper.find('[data-test="comment-more"]').trigger('click')
    const viewer = () => wrapper!.find('[data-test="media-viewer"]')
    expect(viewer().find('[data-test="viewer-position"]').text()).toBe('3 / 5')

    touch(viewer().element, 'touchstart', 400)
    touch(viewer().element, 'touchmove', 550)
    await flushPromises()
    expect(viewer().exists()).toBe(true)
    // The distance counts from the touchstart at 400: 550 is 150 away and leaves the viewer open,
    // 651 is 251 away and closes it.
    touch(viewer().element, 'touchmove', 651)
    await flushPromises()
    expect(viewer().exists()).toBe(false)

    // Positions are shown from 1, so the tile at index 1 opens as 2 / 5, not at the 3 where the
    // viewer was closed.
    await tiles[1]!.find('img').trigger('click')
    expect(viewer().find('[data-test="viewer-position"]').text()).toBe('2 / 5')
    await viewer().find('[data-test="viewer-bottom"]').trigger('click')
    expect(viewer().exists()).toBe(false)
  })

  it('tells videos from pictures: a tap on a video plays it in place, a tap on a picture closes', async () => {
    const filmed: SpuComment = {
      id: 3,
      commentEvaluate: 4,
      commentAttachDtoList: [
        { id: 31, attachUrl: 'seed/comment/c-1.png' },
        { id: 32, attachUrl: 'media/pattern.mp4' },
      ],
    }
    wrapper = mount(CommentFeed, { props: { comments: [filmed] }, attachTo: document.body })
    expect(wrapper.findAll('[data-test="comment-tile"] video')).toHaveLength(1)
    await wrapper.find('[data-test="comment-video-tap"]').trigger('click')
    const viewer = () => wrapper!.find('[data-test="media-viewer"]')
    expect(viewer().find('[data-test="viewer-position"]').text()).toBe('2 / 2')
    const video = viewer().find('[data-test="viewer-video"]')
    // Only the end of the address is matched, which allows a base in front of the stored path.
    expect(video.attributes('src')).toMatch(/media\/pattern\.mp4$/)
    expect(video.attributes()).toHaveProperty('controls')
    // A click on the video must not close the viewer, or its controls could not be used.
    await video.trigger('click')
    expect(viewer().exists()).toBe(true)
    await viewer().find('[data-test="viewer-picture"]').trigger('click')
    expect(viewer().exists()).toBe(false)
  })

  // The reply line is drawn even for an empty reply, so the second comment shows the bare label
  // and nothing of the first one's text.
  it('shows each comment’s own reply, and an empty box without one', () => {
    wrapper = mount(CommentFeed, { props: { comments: [five, bare] } })
    const replies = wrapper.findAll('.k-comment__reply').map((r) => r.text())
    expect(replies).toEqual(['商家回复：谢谢惠顾', '商家回复：'])
  })
})
