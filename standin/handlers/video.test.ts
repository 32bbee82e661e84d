import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/shell/records/spu'
import type { VideoComment, VideoItem } from '../../src/shell/records/video'
import { MANY_COMMENTS_VIDEO, NO_COMMENTS_VIDEO, SOFA_MAKER_ID, VIP_MAKER_ID } from '../seed/video'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const base = '/client/enterprise/enterprisevideoalbumitem/'
const list = `${base}queryAllVideoItemForPage`
const byId = `${base}queryVideoItemById`

let standin: TestStandin
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID]) tokens[id] = await standin.loginAs(id)
})

const FEED = { limit: 20, itemIsShelves: true, itemAuidtStatus: 2, enterpriseId: '' }

async function page(body: Record<string, unknown>, token?: string): Promise<PageResult<VideoItem>> {
  return (await standin.boss<PageResult<VideoItem>>(list, body, token)).result
}

async function everyPublic(sort: number): Promise<VideoItem[]> {
  const all: VideoItem[] = []
  for (let start = 0; ; start++) {
    const answer = await page({ ...FEED, start, enterpriseVideoSort: sort })
    all.push(...(answer.content ?? []))
    if (answer.last) return all
  }
}

async function video(id: string, token?: string): Promise<VideoItem> {
  return (await standin.boss<VideoItem>(byId, { id }, token)).result
}

describe('the public video feed', () => {
  it('pages only approved, shelved videos of three enterprises in each sort', async () => {
    const [latest, hot, recommended] = [await everyPublic(1), await everyPublic(2), await everyPublic(3)]
    expect(latest.length).toBeGreaterThan(20)
    expect(latest.every((v) => v.itemAuidtStatus === 2 && v.itemIsShelves === true)).toBe(true)
    expect(new Set(latest.map((v) => v.enterpriseId))).toEqual(new Set([SELLER_ENTERPRISE_ID, VIP_MAKER_ID, SOFA_MAKER_ID]))
    // the same videos, ordered three ways
    for (const sorted of [hot, recommended]) expect(sorted.map((v) => v.id).sort()).toEqual(latest.map((v) => v.id).sort())
    const heat = (v: VideoItem) => Number(v.itemFabulousNum) + Number(v.itemCollectNum) + Number(v.itemCommentNum) + Number(v.itemShareNum)
    expect(hot.map(heat)).toEqual([...hot.map(heat)].sort((a, b) => b - a))
    expect(recommended.map((v) => v.id)).not.toEqual(latest.map((v) => v.id))
  })

  it('filters by enterprise and answers every field the cards and the player show', async () => {
    const answer = await page({ ...FEED, start: 0, enterpriseVideoSort: 1, enterpriseId: VIP_MAKER_ID })
    const videos = answer.content ?? []
    expect(videos.length).toBeGreaterThan(0)
    expect(videos.every((v) => v.enterpriseId === VIP_MAKER_ID)).toBe(true)
    for (const v of videos) {
      expect(v).toMatchObject({ enterpriseName: '赣州市南康区木之源实木家具厂', itemUrl: expect.stringMatching(/\.mp4$/) })
      expect(v.itemCreateuserName).not.toBe('')
      expect(v.ossUrlPrefix).toBe(`${standin.url}/files/ravuvod-ivor/`)
      for (const path of [v.itemCover, v.itemCreateuserAvata, v.videoContent?.icon].filter(Boolean))
        expect((await fetch(`${v.ossUrlPrefix}${path}`)).status).toBe(200)
    }
    const clip = await fetch(`${standin.url}/files/ksv_video/${videos[0]!.itemUrl}`)
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // linked stores and products carry the backend's summary
    const linked = videos.filter((v) => v.itemContentType)
    expect(linked.map((v) => v.itemContentType).sort()).toContain(1)
    expect(linked.every((v) => v.videoContent?.icon && v.videoContent.title)).toBe(true)
  })

  it('shows a video by id to anyone while it is public, otherwise to its own enterprise only', async () => {
    const all = (await page({ start: 0, limit: 50, enterpriseId: SELLER_ENTERPRISE_ID })).content ?? []
    const pending = all.find((v) => v.itemAuidtStatus === 1)!
    const shelved = all.find((v) => v.itemAuidtStatus === 2 && v.itemIsShelves)!
    expect((await video(String(shelved.id))).id).toBe(shelved.id)
    expect(await video(String(pending.id))).toBeNull()
    expect(await video(String(pending.id), tokens[BUYER_ID])).toBeNull()
    expect((await video(String(pending.id), tokens[SELLER_ID])).id).toBe(pending.id)
    expect(await video('99999')).toBeNull()
  })
})

describe('likes, stars and shares', () => {
  const id = async () => String((await page({ ...FEED, start: 0, enterpriseVideoSort: 1 })).content![0]!.id)

  it('counts every like and every share on the video', async () => {
    const v = await id()
    const before = await video(v)
    for (let i = 0; i < 2; i++) expect((await standin.boss(`${base}giveTheThumbsUp`, { id: v }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect((await standin.boss(`${base}modifyShareVideoNum`, { id: v })).statusCode).toBe(0)
    expect(await video(v)).toMatchObject({ itemFabulousNum: Number(before.itemFabulousNum) + 2, itemShareNum: Number(before.itemShareNum) + 1 })
  })

  it('toggles the star with collect type 3 and keeps the count in step', async () => {
    const v = await id()
    const before = Number((await video(v)).itemCollectNum)
    const star = () => standin.boss<boolean>('/client/user/collectuser/saveCollectUser', { collectId: v, collectType: 3 }, tokens[BUYER_ID])
    const starred = async () => (await standin.boss<boolean>('/client/user/collectuser/isCollect', { collectId: v }, tokens[BUYER_ID])).result
    expect(await starred()).toBe(false)
    await star()
    expect([await starred(), (await video(v)).itemCollectNum]).toEqual([true, before + 1])
    await star()
    expect([await starred(), (await video(v)).itemCollectNum]).toEqual([false, before])
  })

  it.each([
    ['a like', `${base}giveTheThumbsUp`, (v: string) => ({ id: v })],
    ['a star', '/client/user/collectuser/saveCollectUser', (v: string) => ({ collectId: v, collectType: 3 })],
    ['a friend request', '/client/im/friend/addFriend', () => ({ targetUserId: SELLER_ID, nikeName: '李娜', groupName: '我的好友' })],
  ])('answers a guest’s %s with the login question', async (_name, path, body) => {
    expect((await standin.boss(path, body(await id()))).statusCode).toBe(400104)
  })
})

describe('comments and replies', () => {
  const c = '/client/enterprise/enterprisevideoalbumitemcomment/'
  const comments = async (videoId: string, start = 0) =>
    (await standin.boss<PageResult<VideoComment>>(`${c}queryCommentForPage`, { start, limit: 20, videoId })).result

  it('pages the seeded comments with their replies, and none for a video without', async () => {
    const pages = [await comments(MANY_COMMENTS_VIDEO, 0), await comments(MANY_COMMENTS_VIDEO, 1), await comments(MANY_COMMENTS_VIDEO, 2)]
    expect(pages.map((p) => [p.content?.length, p.last])).toEqual([[20, false], [20, false], [5, true]])
    const all = pages.flatMap((p) => p.content ?? [])
    expect(all.some((x) => (x.replyBasicList ?? []).length > 0)).toBe(true)
    expect(all.some((x) => (x.replyBasicList ?? []).length === 0)).toBe(true)
    expect(all[0]).toMatchObject({ commentVideoNickname: expect.any(String), commentVideoCreatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(Number((await video(MANY_COMMENTS_VIDEO)).itemCommentNum)).toBe(45)
    expect(await comments(NO_COMMENTS_VIDEO)).toMatchObject({ content: [], last: true })
  })

  it('holds a new comment until it is approved, then lists and counts it; a reply shows at once', async () => {
    const post = (body: object, token?: string) => standin.boss(`${c}commentEnterpriseVideo`, body, token)
    expect((await post({ videoId: NO_COMMENTS_VIDEO, commentVideoContent: '请问多少钱？' }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect((await post({ videoId: NO_COMMENTS_VIDEO, commentVideoContent: '' }, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await comments(NO_COMMENTS_VIDEO)).content).toEqual([])
    const approve = await standin.control('/video/approveComments', { videoId: NO_COMMENTS_VIDEO })
    expect(approve.status).toBe(200)
    const [listed] = (await comments(NO_COMMENTS_VIDEO)).content ?? []
    expect(listed).toMatchObject({ commentVideoContent: '请问多少钱？', commentVideoNickname: '张伟', replyBasicList: [] })
    expect(Number((await video(NO_COMMENTS_VIDEO)).itemCommentNum)).toBe(1)

    const reply = (body: object, token?: string) => standin.boss(`${c}replyEnterpriseVideoComment`, body, token)
    expect((await reply({ commentId: listed!.id, commentVideoReplyContent: '您好，已私信' }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await reply({ commentId: '1', commentVideoReplyContent: '谁' }, tokens[SELLER_ID])).statusCode).toBe(400)
    expect((await comments(NO_COMMENTS_VIDEO)).content?.[0]?.replyBasicList).toMatchObject([{ commentVideoReplyContent: '您好，已私信', commentVideoReplyNickname: '李娜' }])
  })

  it.each([
    ['a comment', 'commentEnterpriseVideo', { videoId: NO_COMMENTS_VIDEO, commentVideoContent: '好' }],
    ['a reply', 'replyEnterpriseVideoComment', { commentId: '37501', commentVideoReplyContent: '好' }],
  ])('answers a guest’s %s with the login question', async (_name, path, body) => {
    expect((await standin.boss(`${c}${path}`, body)).statusCode).toBe(400104)
  })
})
