/*
 * Mounts the picture carousel with different mixes of videos and pictures, counts its slides, and
 * then turns it to see that a playing video is stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import CgSwiper from './CgSwiper.vue'

const pictures = [{ img: 'seed/1.png' }, { img: 'seed/2.png' }, { img: 'seed/3.png' }]

describe('cgSwiper', () => {
  // At most one video counts, so one video and three pictures make 1 + 3 = 4 slides, while two
  // videos alone make 1.
  it.each([
    [
      'a video and three pictures: four slides, the video first',
      [{ video: 'seed/v.mp4' }],
      pictures,
      4,
      true,
    ],
    [
      'two videos: only the first shows',
      [{ video: 'seed/a.mp4' }, { video: 'seed/b.mp4' }],
      [],
      1,
      true,
    ],
    ['neither: an empty square', [], [], 0, false],
  ])('%s', (_name, videoList, swiperList, slides, video) => {
    const wrapper = mount(CgSwiper, { props: { videoList, swiperList } })
    expect(wrapper.findAll('[data-test="cg-slide"]')).toHaveLength(slides)
    expect(wrapper.find('[data-test="cg-slide"] video').exists()).toBe(video)
    wrapper.unmount()
  })

  it('pauses the video when the carousel turns', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const wrapper = mount(CgSwiper, {
      props: { videoList: [{ video: 'seed/v.mp4' }], swiperList: pictures },
      attachTo: document.body,
    })
    await flushPromises()
    ;(wrapper.findComponent(Swipe).vm as unknown as { next(): void }).next()
    // The turn takes effect some time after next is called, so the check is retried.
    await vi.waitFor(() => expect(pause).toHaveBeenCalled())
    wrapper.unmount()
    pause.mockRestore()
  })
})
