/*
 * Mounts the card on a built video record and reads the rendered DOM back: image addresses, the
 * box shown without a cover, the like count, where the slots land and whether a click gets
 * through.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pelk } from '@/shell/pelk'
import type { VideoItem } from '@/shell/records/video'
import VideoCard from './VideoCard.vue'

/**
 * The overrides are spread last, so a test can blank a default, as with an empty cover or a null
 * avatar.
 */
const aVideo = (fields: Partial<VideoItem> = {}): VideoItem => ({
  id: 36001,
  itemCover: 'video/cover-36001.png',
  itemInfo: '实木餐桌工厂实拍',
  itemCreateuserAvata: 'avatar/2001.png',
  itemCreateuserName: '木之源',
  itemFabulousNum: 12,
  ...fields,
})

describe('a video card', () => {
  it.each([
    ['its own storage base', 'https://cdn.example.cn/', 'https://cdn.example.cn/'],
    ['the app’s storage base without one', null, pelk.ossUrlPrefix],
  ])('shows the cover and the avatar under %s', (_, ossUrlPrefix, base) => {
    const card = mount(VideoCard, { props: { video: aVideo({ ossUrlPrefix }), row: 1 } })
    // Document order matters here: the cover's image comes before the avatar's, and both carry the
    // same base.
    expect(card.findAll('img').map((img) => img.attributes('src'))).toEqual([`${base}video/cover-36001.png`, `${base}avatar/2001.png`])
  })

  it('keeps the cover’s box and the mark without a cover, and counts missing likes as none', () => {
    const card = mount(VideoCard, { props: { video: aVideo({ itemCover: '', itemCreateuserAvata: null, itemFabulousNum: null }), row: 0 } })
    expect(card.find('.k-video-cover--none').exists()).toBe(true)
    // With neither cover nor avatar no img element may remain, since one without a source would
    // show as broken.
    expect(card.findAll('img')).toHaveLength(0)
    expect(card.get('[data-test="video-card-likes"]').text()).toBe('0')
  })

  it('lays the slots on the cover and over the card, and passes its listeners to the card', async () => {
    let taps = 0
    const card = mount(VideoCard, {
      props: { video: aVideo(), row: 0, onClick: () => taps++ },
      slots: { cover: '<span data-test="badge">审核中</span>', default: '<div data-test="veil">转码中</div>' },
    })
    expect(card.get('.k-video-card__cover [data-test="badge"]').text()).toBe('审核中')
    // The default slot must be a direct child of the card's root, beside the cover box and not
    // inside it.
    expect(card.get('[data-test="veil"]').element.parentElement).toBe(card.element)
    await card.trigger('click')
    expect(taps).toBe(1)
    expect(card.attributes('data-id')).toBe('36001')
  })
})
