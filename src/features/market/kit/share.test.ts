/*
 * Checks the record a share menu gets and the request made for a share poster. The link cases hand
 * over a fixed environment, so no settings or logged-in user are read, and compare complete links.
 * The poster cases replace both backend calls with fakes, then check what reaches the second call
 * and what comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { postUrl } from '@/shell/postUrl'
import { buildShareInfo, requestPoster, type ShareEnv } from './share'

const env: ShareEnv = { webSite: 'https://m.kestova.cn', ossUrlPrefix: 'https://oss.cn/f/', appId: 'mp1', userId: 10001 }

describe('buildShareInfo', () => {
  it('names the logged-in sharer in the link and points the picture at its thumbnail', () => {
    const info = buildShareInfo({ path: '/furniture/productDetail/productDetail?id=7', name: '北欧布艺沙发', picture: 'spu/7.png' }, env)
    // The route already has "?id=7", so the referrer joins it with "&". Only the two web links
    // carry the referrer; `appPath` stays the bare route.
    expect(info).toEqual({
      shareUrl: 'https://m.kestova.cn/#/furniture/productDetail/productDetail?id=7&parentId=10001',
      shareTitle: '北欧布艺沙发',
      shareContent: '北欧布艺沙发',
      shareImg: 'https://oss.cn/f/spu/7.png?x-oss-process=image/resize,w_100/',
      appId: 'mp1',
      appPath: '/furniture/productDetail/productDetail?id=7',
      appWebUrl: 'https://m.kestova.cn/#/furniture/productDetail/productDetail?id=7&parentId=10001',
    })
  })

  it.each([
    ['a guest shares without referrer', { ...env, userId: null }, '/Login/CheckStore?id=1', 'https://m.kestova.cn/#/Login/CheckStore?id=1'],
    ['a route without query gets "?"', env, '/furniture/Card/entDetail', 'https://m.kestova.cn/#/furniture/Card/entDetail?parentId=10001'],
  ])('%s', (_name, e, path, url) => {
    expect(buildShareInfo({ path, name: 'x' }, e).shareUrl).toBe(url)
  })
})

describe('requestPoster', () => {
  it('asks for the scene code, then the kind’s poster with it', async () => {
    const scene = vi.fn(async () => 's100001')
    const generate = vi.fn(async () => 'poster/7.png')
    await expect(requestPoster('product', '7', { scene, generate })).resolves.toBe('poster/7.png')
    // One request object goes to both calls and gains `scene` in between, so the scene code must
    // be answered before the poster is asked for.
    expect(generate).toHaveBeenCalledWith(postUrl.generateSpuPoster, {
      decoderScene: '7',
      page: 'furniture/productDetail/productDetail',
      posterType: 7,
      spuId: '7',
      scene: 's100001',
    })
  })

  it('gives nothing for an empty answer', async () => {
    await expect(requestPoster('store', 20001, { scene: async () => 's1', generate: async () => null })).resolves.toBeNull()
  })
})
