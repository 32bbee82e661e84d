import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/shell/records/spu'
import type { VideoItem } from '../../src/shell/records/video'
import { videoSettings } from '../settings'
import { SELLER_ALBUM_ID, VIP_MAKER_ID } from '../seed/video'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import type { OssSignature } from '../uploads'

const ITEM = '/client/enterprise/enterprisevideoalbumitem/'
const clip = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70])

let standin: TestStandin
let seller: string
/**
 * Read at load, before a test changes the shared settings object, so the value put back after each
 * test is the original one.
 */
const transcodeMs = videoSettings.transcodeMs

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
  // A minute outlasts a normal test run, so a published item stays in transcoding unless the test
  // lowers the delay itself.
  videoSettings.transcodeMs = 60_000
})
afterEach(() => {
  videoSettings.transcodeMs = transcodeMs
})

/** The app's road: signature, the signed form to storage, the snapshot copy; answers name and cover. */
async function upload(): Promise<{ name: string; cover: string }> {
  const { result: sig } = await standin.boss<OssSignature>('/client/thirdparty/aliyun/aliyunSignature', { ossDir: 'ksv_video' }, seller)
  // Time plus a fixed suffix, the same shape as the default itemUrl in body(). The tests also use
  // it to find their own item, so it has to differ from the names already listed.
  const name = `${Date.now()}_0a1b2c3d.mp4`
  const form = new FormData()
  // The signed fields are appended before the file because an OSS form post expects the file last.
  // Success_Action_Status asks for the 200 that is checked after the post.
  for (const [field, value] of Object.entries({ Key: `ksv_video/${name}`, Policy: sig.Policy, OSSAccessKeyId: sig.AccessKeyId, Success_Action_Status: '200', Signature: sig.Signature })) form.append(field, value)
  form.append('file', new Blob([clip]), 'clip.mp4')
  // The form goes straight to the storage host without a login token; the policy and signature
  // inside it are its only credentials.
  expect((await fetch(sig.Host, { method: 'POST', body: form })).status).toBe(200)
  // The query asks for a frame of the video as a picture. The next call has that picture copied
  // and answers a path, not a full address: the first test puts ossUrlPrefix before it to fetch
  // it.
  const snapshot = `${standin.url}/files/ksv_video/${name}?x-oss-process=video/snapshot,t_10000,m_fast`
  const { result: cover } = await standin.boss<string>('/client/thirdparty/aliyun/uploadNetworkUrl', { networkUrl: snapshot }, seller)
  return { name, cover }
}

/**
 * A request that is accepted as it stands. The overrides are spread last, so body({ itemAddr: ''
 * }) differs from a valid request in the address alone and a refusal can be pinned on that field.
 */
function body(fields: Record<string, unknown> = {}) {
  return {
    enterpriseVideoAlbumId: SELLER_ALBUM_ID,
    itemUrl: '1766912400123_0a1b2c3d.mp4',
    itemInfo: '新品沙发实拍',
    itemAddr: '广东省佛山市顺德区乐从镇',
    itemAddrLatitude: 22.96,
    itemAddrLongtitude: 113.09,
    itemContentType: '',
    itemContent: '',
    itemCover: 'upload/2026/12/cover.png',
    videoAlbumItemEnum: 1,
    ...fields,
  }
}

/**
 * Empty shelf and review filters let pending items through, which the feed leaves out. Only the
 * first 50 rows are read, so comparing lengths works only while the album holds fewer than that.
 */
async function ownVideos(): Promise<VideoItem[]> {
  const query = { start: 0, limit: 50, enterpriseId: SELLER_ENTERPRISE_ID, enterpriseVideoAlbumId: SELLER_ALBUM_ID, itemIsShelves: '', itemAuidtStatus: '' }
  return (await standin.boss<PageResult<VideoItem>>(`${ITEM}queryAllVideoItemForPage`, query, seller)).result.content ?? []
}

/**
 * Sent without a token and without an enterprise, and limited to shelved items with review status
 * 2.
 */
async function feed(): Promise<VideoItem[]> {
  const query = { start: 0, limit: 50, enterpriseId: '', itemIsShelves: true, itemAuidtStatus: 2, enterpriseVideoSort: 1 }
  return (await standin.boss<PageResult<VideoItem>>(`${ITEM}queryAllVideoItemForPage`, query)).result.content ?? []
}

describe('publishing a video', () => {
  it('keeps an uploaded video pending review and transcoding, then ready, and public once approved', async () => {
    // Short enough for the poll below to see status 3 before its default timeout of one second.
    videoSettings.transcodeMs = 50
    const { name, cover } = await upload()
    const answer = await standin.boss(`${ITEM}addEnterpriseVideoAlbumItem`, body({ itemUrl: name, itemCover: cover, itemContentType: 2, itemContent: '50001' }), seller)
    expect(answer.statusCode).toBe(0)
    const mine = (await ownVideos()).find((v) => v.itemUrl === name)!
    expect(mine).toMatchObject({ itemCover: cover, itemAuidtStatus: 1, itemInfo: '新品沙发实拍', itemAddrLatitude: 22.96, itemContentType: 2, itemContent: '50001', itemCreateuser: SELLER_ID })
    expect(mine.videoContent?.title).toBeTruthy()
    expect(mine.itemStatus).not.toBe(3)
    // The item has review status 1 and the feed asks for 2, so it must be missing until the
    // approval below.
    expect((await feed()).map((v) => v.id)).not.toContain(mine.id)
    // the cover is a picture the storage serves
    const picture = await fetch(`${mine.ossUrlPrefix}${cover}`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])

    // Transcoding ends without the approval: status 3 is reached while the item still awaits
    // review.
    await expect.poll(async () => (await ownVideos()).find((v) => v.id === mine.id)?.itemStatus, { interval: 20 }).toBe(3)
    expect((await standin.control('/video/approve', { id: mine.id })).status).toBe(200)
    expect((await feed()).map((v) => v.id)).toContain(mine.id)
    // approved once only
    expect((await standin.control('/video/approve', { id: mine.id })).status).toBe(404)
  })

  it('sends no link as no link', async () => {
    expect((await standin.boss(`${ITEM}addEnterpriseVideoAlbumItem`, body(), seller)).statusCode).toBe(0)
    // Finding the item by the default description works because the reset removed the items of
    // earlier tests that carry the same text.
    const added = (await ownVideos()).find((v) => v.itemInfo === '新品沙发实拍')!
    expect([added.itemContentType, added.itemContent, added.videoContent]).toEqual([null, null, null])
  })

  // The table is built while tests are collected, before the server runs. Rows therefore carry a
  // user id instead of a token, and the marker 'other-album' for an id that must first be asked
  // from the server.
  it.each([
    ['a buyer', body(), BUYER_ID, '无权操作该企业'],
    ['an album of another enterprise', 'other-album', SELLER_ID, '无权操作该企业'],
    ['an unknown album', body({ enterpriseVideoAlbumId: '1' }), SELLER_ID, '请选择视频发布分类'],
    ['a link or share code', body({ videoAlbumItemEnum: 2, itemUrl: 'https://example.invalid/v.mp4' }), SELLER_ID, '视频链接或者口令无法解析'],
    ['a video name with a path', body({ itemUrl: '../secret.mp4' }), SELLER_ID, '请上传视频'],
    ['a cover outside the storage', body({ itemCover: '../../etc/passwd' }), SELLER_ID, '视频封面不可用'],
    ['an empty description', body({ itemInfo: '  ' }), SELLER_ID, '请输入视频简介'],
    ['no address', body({ itemAddr: '' }), SELLER_ID, '请选择视频发布位置'],
    ['a product that does not exist', body({ itemContentType: 2, itemContent: '1' }), SELLER_ID, '关联内容不存在'],
    ['a link of news', body({ itemContentType: 3, itemContent: SELLER_ENTERPRISE_ID }), SELLER_ID, '关联内容不存在'],
  ])('refuses %s', async (_name, given, who, message) => {
    const token = who === SELLER_ID ? seller : await standin.loginAs(who)
    let sent = given
    if (given === 'other-album') {
      const albums = await standin.boss<{ id: string }[]>('/client/enterprise/enterprisevideoalbum/getAllEnterpriseVideoAlbumsClient', { enterpriseId: VIP_MAKER_ID })
      sent = body({ enterpriseVideoAlbumId: albums.result[0]!.id })
    }
    // The seller's list is counted even when the buyer asks, since the seller's album is the one
    // that must stay unchanged.
    const before = (await ownVideos()).length
    const answer = await standin.boss(`${ITEM}addEnterpriseVideoAlbumItem`, sent, token)
    expect([answer.statusCode, answer.errMessage]).toEqual([400, message])
    expect(await ownVideos()).toHaveLength(before)
  })

  it('asks for a login', async () => {
    expect((await standin.boss(`${ITEM}addEnterpriseVideoAlbumItem`, body())).statusCode).toBe(400104)
  })
})

describe('the products a video may link to', () => {
  interface Group {
    classifyName: string
    ossUrlPrefix: string
    spuFullList: { id: string; spuName: string; cover: string }[]
  }
  const groups = async (enterpriseId: unknown) => (await standin.boss<Group[]>('/client/product/spu/innerSearchSpuForList', { enterpriseId })).result

  it('groups the enterprise’s listed products by its store classes, with pictures the storage serves', async () => {
    const answer = await groups(SELLER_ENTERPRISE_ID)
    expect(answer.length).toBeGreaterThan(1)
    const ids = answer.flatMap((g) => g.spuFullList.map((p) => p.id))
    // A product placed in two groups would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    // off the shelf or under review: not offered
    expect(ids).not.toContain('50901')
    expect(ids).not.toContain('50902')
    const first = answer[0]!.spuFullList[0]!
    expect((await fetch(`${answer[0]!.ossUrlPrefix}${first.cover}`)).status).toBe(200)
    // Shared ids would mean that the enterprise in the request does not limit the products.
    const other = (await groups(VIP_MAKER_ID)).flatMap((g) => g.spuFullList.map((p) => p.id))
    expect(other.some((id) => ids.includes(id))).toBe(false)
  })

  it.each([undefined, '', 'x', '999'])('answers no groups for the enterprise %j', async (id) => {
    // A missing, empty, malformed or unknown id gives an empty list, not null.
    expect(await groups(id)).toEqual([])
  })
})
