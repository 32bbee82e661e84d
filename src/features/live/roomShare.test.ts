/*
 * Checks the share record roomShareInfo builds from a room and its environment, with the sharer's
 * id given by each case.
 */
import { describe, expect, it } from 'vitest'
import { roomShareInfo } from './roomShare'

const room = { id: '70002', roomTitle: '工厂直播：实木餐桌', roomIcon: 'https://files.test/media/cover1.jpg', dwUserAuthBasic: { detailNickname: '李娜' } }
/**
 * webSite has no trailing slash, because the link is joined to it with "/#/".
 */
const env = { webSite: 'https://web.test', ossUrlPrefix: 'https://files.test/', appId: 'wx1' }

describe('a room’s share record', () => {
  it.each<[string, string | null, string]>([
    ['a logged-in sharer', '10001', 'https://web.test/#/Live/LiveCheck/LiveCheck?LiveId=70002&parentId=10001&fromUserId=10001'],
    ['a guest', null, 'https://web.test/#/Live/LiveCheck/LiveCheck?LiveId=70002'],
  ])('links to the entry check for %s', (_name, userId, url) => {
    const info = roomShareInfo(room, { ...env, userId })
    // appPath is the same for both cases: the sharer is named only in the web links.
    expect(info).toMatchObject({ shareUrl: url, appWebUrl: url, appPath: 'Live/LiveCheck/LiveCheck?LiveId=70002' })
  })

  it('says whose room it is and thumbnails its cover without a trailing slash', () => {
    const info = roomShareInfo(room, { ...env, userId: null })
    expect(info.shareContent).toBe('李娜的直播很精彩，快来围观！')
    expect(info.shareImg).toBe('https://files.test/media/cover1.jpg?x-oss-process=image/resize,w_100')
  })

  it('encodes an id that would break the link', () => {
    // Unencoded, the "&" would end LiveId at "a" and start a new parameter named b.
    expect(roomShareInfo({ id: 'a&b' }, { ...env, userId: 'x y' }).shareUrl).toContain('LiveId=a%26b&parentId=x%20y')
  })
})
