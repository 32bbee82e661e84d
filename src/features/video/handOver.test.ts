/*
 * Checks the functions that take a handed-over video list, move a counter on a copy of it, and
 * build source, playable and share addresses. The first two suites share one list of three videos
 * and one complete payload, so they rely on the functions leaving both unchanged. Table rows
 * spread that payload and override a single field, which ties a changed result to that field.
 */
import { describe, expect, it } from 'vitest'
import type { VideoItem } from '@/shell/records/video'
import { takeHandOver, withCount } from './handOver'
import { CUSTOMER_PLAYER_REQUIRED, PLAY_PAGE_REQUIRED } from './pages/playerHost.model'
import { playableAddress, videoSourceUrl } from './playback'
import { videoShareInfo } from './share'

/**
 * The ids mix numbers and text on purpose, so finding a video depends on `sameId`. Only the third
 * video carries a counter; the others show what a missing one counts as.
 */
const videos: VideoItem[] = [{ id: 7 }, { id: '8' }, { id: 9, itemFabulousNum: 4 }]
/**
 * The number 8 matches the text id '8', which sits at index 1.
 */
const complete = { chooseVideoObumId: 38001, lastVideoData: { number: 0, last: true }, videoData: videos, currentVideoId: 8, userRole: 'client', currentSortIndex: 2 }
/**
 * This set of required fields differs from the play page's: the rows below expect it to accept a
 * missing album but refuse a missing sort.
 */
const FEED_PLAYER = CUSTOMER_PLAYER_REQUIRED

describe('takeHandOver', () => {
  it.each([
    ['a complete hand-over', complete, PLAY_PAGE_REQUIRED, 1],
    ['the id as text for a numeric id', { ...complete, currentVideoId: '9' }, PLAY_PAGE_REQUIRED, 2],
    ['the id as a number for a text id', { ...complete, currentVideoId: 8 }, PLAY_PAGE_REQUIRED, 1],
    ['an id not in the list', { ...complete, currentVideoId: 10 }, PLAY_PAGE_REQUIRED, null],
    ['no album', { ...complete, chooseVideoObumId: undefined }, PLAY_PAGE_REQUIRED, null],
    ['an empty album id (a feed video without one)', { ...complete, chooseVideoObumId: '' }, PLAY_PAGE_REQUIRED, null],
    ['no last page', { ...complete, lastVideoData: null }, PLAY_PAGE_REQUIRED, null],
    ['an empty list', { ...complete, videoData: [] }, PLAY_PAGE_REQUIRED, null],
    ['no id', { ...complete, currentVideoId: undefined }, PLAY_PAGE_REQUIRED, null],
    ['no album where the sort is what counts', { ...complete, chooseVideoObumId: undefined }, FEED_PLAYER, 1],
    ['no sort where it is required', { ...complete, currentSortIndex: undefined }, FEED_PLAYER, null],
    ['no record at all', null, PLAY_PAGE_REQUIRED, null],
  ])('%s', (_name, payload, required, index) => {
    const taken = takeHandOver(payload, required)
    // A refused hand-over makes the optional chain undefined, and `??` turns that into the table's
    // null. Index 0 would pass through unchanged.
    expect(taken?.currentIndex ?? null).toBe(index)
  })

  it('keeps the role handed over, and an empty one where none came', () => {
    expect(takeHandOver(complete, PLAY_PAGE_REQUIRED)?.userRole).toBe('client')
    // The role cannot be listed as a required field, so its absence never refuses the hand-over; a
    // value that is not text becomes ''.
    expect(takeHandOver({ ...complete, userRole: undefined }, PLAY_PAGE_REQUIRED)?.userRole).toBe('')
  })
})

describe('withCount', () => {
  it('changes a copy of the video acted on, by id, and leaves the given list alone', () => {
    // The text '9' finds the numeric id 9, and 4 + 1 gives 5 in the copy.
    const copy = withCount(videos, '9', 'itemFabulousNum', 1)
    expect(copy[2]!.itemFabulousNum).toBe(5)
    // The JSON round trip happens before the write, so the given list still holds 4.
    expect(videos[2]!.itemFabulousNum).toBe(4)
    // Video 7 has no such counter; moving it by -1 is stopped at 0 by the lower bound.
    expect(withCount(videos, 7, 'itemCollectNum', -1)[0]!.itemCollectNum).toBe(0)
    // No video has id 99, so the copy equals the list in content, though it is a new array.
    expect(withCount(videos, 99, 'itemShareNum', 1)).toEqual(videos)
  })
})

describe('videoSourceUrl', () => {
  it.each([
    ['a stored name', '1719.mp4', 'https://v.example.com/ksv_video/1719.mp4'],
    ['an absolute https address', 'https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['nothing', '', ''],
    ['no value', null, ''],
  ])('%s', (_name, itemUrl, expected) => {
    // The base already ends in a slash, so a stored name simply follows it. Missing and empty
    // values must give '' and not the bare base.
    expect(videoSourceUrl(itemUrl, 'https://v.example.com/ksv_video/')).toBe(expected)
  })
})

describe('playableAddress', () => {
  // An address must lie under one of these folders, slash included: `ksv_video.evil/` shares only
  // the beginning of the name, and `ksv_video/../admin/` resolves outside the folder.
  const https = ['https://oss.example.com/ksv_video/', 'https://oss.example.com/ravuvod-ivor/']
  it.each([
    ['a video under the video base', 'https://oss.example.com/ksv_video/a.mp4', https, false, 'https://oss.example.com/ksv_video/a.mp4'],
    ['a file under the file base', 'https://oss.example.com/ravuvod-ivor/seed/b.mp4', https, false, 'https://oss.example.com/ravuvod-ivor/seed/b.mp4'],
    ['another host', 'https://evil.example.com/ksv_video/a.mp4', https, false, null],
    ['a look-alike folder', 'https://oss.example.com/ksv_video.evil/a.mp4', https, false, null],
    ['a climb out of the base', 'https://oss.example.com/ksv_video/../admin/a.mp4', https, false, null],
    ['a script', 'javascript:alert(1)', https, false, null],
    ['plain http to an https storage', 'http://oss.example.com/ksv_video/a.mp4', https, false, null],
    ['plain http where the setting allows it', 'http://oss.example.com/ksv_video/a.mp4', ['http://oss.example.com/ksv_video/'], true, 'http://oss.example.com/ksv_video/a.mp4'],
    ['a local plain-http storage', 'http://127.0.0.1:7311/files/ksv_video/a.mp4', ['http://127.0.0.1:7311/files/ksv_video/'], false, 'http://127.0.0.1:7311/files/ksv_video/a.mp4'],
    ['nothing', undefined, https, false, null],
  ])('%s', (_name, src, bases, allowHttp, expected) => {
    expect(playableAddress(src, bases, allowHttp)).toBe(expected)
  })
})

describe('videoShareInfo', () => {
  const video: VideoItem = { id: 36005, itemInfo: '实木餐桌打磨', itemCover: 'seed/video/36005-cover.png' }
  // The cover is stored as a relative path, so the expected image address starts with this prefix.
  const env = { webSite: 'https://m.example.com', ossUrlPrefix: 'https://oss.example.com/', appId: 'mp1' }

  it.each([
    ['a guest', null, ''],
    ['a logged-in sharer', '10001', '&parentId=10001&fromUserId=10001'],
  ])('links for %s', (_name, userId, referrer) => {
    const info = videoShareInfo(video, { ...env, userId })
    // The web address is the site, `/#/` and the same path the app receives. A guest's links carry
    // neither referrer parameter.
    const url = `https://m.example.com/#/Video/content/video/customeVideo?vid=36005${referrer}`
    expect(info).toEqual({
      shareUrl: url,
      shareTitle: '实木餐桌打磨',
      shareContent: '【视频找厂】实木餐桌打磨',
      shareImg: 'https://oss.example.com/seed/video/36005-cover.png?x-oss-process=image/resize,w_100',
      appId: 'mp1',
      appPath: `Video/content/video/customeVideo?vid=36005${referrer}`,
      appWebUrl: url,
    })
  })
})
