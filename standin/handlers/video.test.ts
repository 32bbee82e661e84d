import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/shell/records/spu'
import type { VideoAlbum, VideoComment, VideoItem } from '../../src/shell/records/video'
import { PENDING_ENTERPRISE_ID } from '../seed/accounts'
import { MANY_COMMENTS_VIDEO, NO_COMMENTS_VIDEO, SELLER_ALBUM_ID, SELLER_SECOND_ALBUM_ID, SOFA_MAKER_ID, VIP_MAKER_ID } from '../seed/video'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const base = '/client/enterprise/enterprisevideoalbumitem/'
const list = `${base}queryAllVideoItemForPage`
const byId = `${base}queryVideoItemById`

/**
 * Assigned in beforeAll, so helpers may read it only while hooks or tests are running, not while
 * the describe blocks are being collected.
 */
let standin: TestStandin
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset comes before the logins, so the tokens are issued against the state the test will
  // use. Counts such as 25 albums or 45 comments hold in each test only because of this reset.
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

const FEED = { limit: 20, itemIsShelves: true, itemAuidtStatus: 2, enterpriseId: '' }

/**
 * Returns only the result and drops the status code, so a test that expects a refusal must look at
 * the full answer from standin.boss instead.
 */
async function page(body: Record<string, unknown>, token?: string): Promise<PageResult<VideoItem>> {
  return (await standin.boss<PageResult<VideoItem>>(list, body, token)).result
}

/**
 * Collects the whole feed in one sort order. The start value goes up by one per request because it
 * is a page number, not a row offset. The loop ends only when a page reports last, so a server
 * that never sets it would keep this running past the test's timeout.
 */
async function everyPublic(sort: number): Promise<VideoItem[]> {
  const all: VideoItem[] = []
  for (let start = 0; ; start++) {
    const answer = await page({ ...FEED, start, enterpriseVideoSort: sort })
    all.push(...(answer.content ?? []))
    if (answer.last) return all
  }
}

/**
 * The declared type leaves out null, yet the endpoint answers null for an unknown or hidden video,
 * and several tests rely on that.
 */
async function video(id: string, token?: string): Promise<VideoItem> {
  return (await standin.boss<VideoItem>(byId, { id }, token)).result
}

describe('the public video feed', () => {
  it('pages only approved, shelved videos of three enterprises in each sort', async () => {
    const [latest, hot, recommended] = [await everyPublic(1), await everyPublic(2), await everyPublic(3)]
    // More than 20 videos means the feed does not fit in one page of 20, so the paging loop is
    // really exercised.
    expect(latest.length).toBeGreaterThan(20)
    expect(latest.every((v) => v.itemAuidtStatus === 2 && v.itemIsShelves === true)).toBe(true)
    // Comparing sets fails both when an enterprise is missing and when an unexpected one appears.
    expect(new Set(latest.map((v) => v.enterpriseId))).toEqual(new Set([SELLER_ENTERPRISE_ID, VIP_MAKER_ID, SOFA_MAKER_ID]))
    // the same videos, ordered three ways
    for (const sorted of [hot, recommended]) expect(sorted.map((v) => v.id).sort()).toEqual(latest.map((v) => v.id).sort())
    // Repeats the server's popularity sum, with equal weight for the four counters. Number() makes
    // sure the values are added and not joined as text.
    const heat = (v: VideoItem) => Number(v.itemFabulousNum) + Number(v.itemCollectNum) + Number(v.itemCommentNum) + Number(v.itemShareNum)
    // Compares the sums and not the ids, so videos with equal popularity may come in either order:
    // 9, 9, 4 passes whichever 9 is first.
    expect(hot.map(heat)).toEqual([...hot.map(heat)].sort((a, b) => b - a))
    // Shows only that the recommended order differs from newest first; the ranks themselves are
    // not checked here.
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
      // Empty or absent paths are dropped first, since not each video has a linked icon. The rest
      // must load when joined directly to the prefix, which therefore has to end in a slash.
      for (const path of [v.itemCover, v.itemCreateuserAvata, v.videoContent?.icon].filter(Boolean))
        expect((await fetch(`${v.ossUrlPrefix}${path}`)).status).toBe(200)
    }
    // The clip is served from another folder than the pictures, so ossUrlPrefix can't be used for
    // it.
    const clip = await fetch(`${standin.url}/files/ksv_video/${videos[0]!.itemUrl}`)
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // linked stores and products carry the backend's summary
    const linked = videos.filter((v) => v.itemContentType)
    // Type 1 is a link to an enterprise. Requiring one also keeps the next check from passing on
    // an empty list.
    expect(linked.map((v) => v.itemContentType).sort()).toContain(1)
    expect(linked.every((v) => v.videoContent?.icon && v.videoContent.title)).toBe(true)
  })

  it('shows a video by id to anyone while it is public, otherwise to its own enterprise only', async () => {
    // A member's token without status or shelf filters brings back videos in each state, which is
    // how the test gets hold of a pending one.
    const all = (await page({ start: 0, limit: 50, enterpriseId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])).content ?? []
    const pending = all.find((v) => v.itemAuidtStatus === 1)!
    const shelved = all.find((v) => v.itemAuidtStatus === 2 && v.itemIsShelves)!
    expect((await video(String(shelved.id))).id).toBe(shelved.id)
    expect(await video(String(pending.id))).toBeNull()
    // Being logged in is not enough: the buyer gets the same null as a guest.
    expect(await video(String(pending.id), tokens[BUYER_ID])).toBeNull()
    expect((await video(String(pending.id), tokens[SELLER_ID])).id).toBe(pending.id)
    // An id that doesn't exist answers just like a hidden video, so the answer does not reveal
    // which of the two it is.
    expect(await video('99999')).toBeNull()
  })
})

describe('likes, stars and shares', () => {
  // Takes the newest public video at the time of the call instead of a fixed id, so the tests
  // don't depend on one seeded row.
  const id = async () => String((await page({ ...FEED, start: 0, enterpriseVideoSort: 1 })).content![0]!.id)

  it('counts every like and every share on the video', async () => {
    const v = await id()
    const before = await video(v)
    // The same buyer likes twice and both count, as likes are not limited to one per user. The
    // share that follows is sent without a token. With 10 likes and 3 shares before, the video
    // must show 12 and 4.
    for (let i = 0; i < 2; i++) expect((await standin.boss(`${base}giveTheThumbsUp`, { id: v }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect((await standin.boss(`${base}modifyShareVideoNum`, { id: v })).statusCode).toBe(0)
    expect(await video(v)).toMatchObject({ itemFabulousNum: Number(before.itemFabulousNum) + 2, itemShareNum: Number(before.itemShareNum) + 1 })
  })

  it('toggles the star with collect type 3 and keeps the count in step', async () => {
    const v = await id()
    const before = Number((await video(v)).itemCollectNum)
    // One call both sets and removes the star, so its effect depends on the current state; calling
    // it twice must bring the count back to where it began.
    const star = () => standin.boss<boolean>('/client/user/collectuser/saveCollectUser', { collectId: v, collectType: 3 }, tokens[BUYER_ID])
    const starred = async () => (await standin.boss<boolean>('/client/user/collectuser/isCollect', { collectId: v }, tokens[BUYER_ID])).result
    expect(await starred()).toBe(false)
    await star()
    expect([await starred(), (await video(v)).itemCollectNum]).toEqual([true, before + 1])
    await star()
    expect([await starred(), (await video(v)).itemCollectNum]).toEqual([false, before])
  })

  // The bodies are functions because the video id is known only once the test runs; the friend
  // request ignores it.
  it.each([
    ['a like', `${base}giveTheThumbsUp`, (v: string) => ({ id: v })],
    ['a star', '/client/user/collectuser/saveCollectUser', (v: string) => ({ collectId: v, collectType: 3 })],
    ['a friend request', '/client/im/friend/addFriend', () => ({ targetUserId: SELLER_ID, nikeName: '李娜', groupName: '我的好友' })],
  ])('answers a guest’s %s with the login question', async (_name, path, body) => {
    // No token is passed, so the code must be 400104, the login question, and not the plain 400 of
    // a refused request.
    expect((await standin.boss(path, body(await id()))).statusCode).toBe(400104)
  })
})

describe('comments and replies', () => {
  const c = '/client/enterprise/enterprisevideoalbumitemcomment/'
  // Sent without a token, so each use also shows that guests can read comments.
  const comments = async (videoId: string, start = 0) =>
    (await standin.boss<PageResult<VideoComment>>(`${c}queryCommentForPage`, { start, limit: 20, videoId })).result

  it('pages the seeded comments with their replies, and none for a video without', async () => {
    const pages = [await comments(MANY_COMMENTS_VIDEO, 0), await comments(MANY_COMMENTS_VIDEO, 1), await comments(MANY_COMMENTS_VIDEO, 2)]
    // 45 comments at 20 per page give 20, 20 and 5, and only the third page may be marked last.
    expect(pages.map((p) => [p.content?.length, p.last])).toEqual([[20, false], [20, false], [5, true]])
    const all = pages.flatMap((p) => p.content ?? [])
    // The seed must hold comments both with and without replies, otherwise one of these two checks
    // fails.
    expect(all.some((x) => (x.replyBasicList ?? []).length > 0)).toBe(true)
    expect(all.some((x) => (x.replyBasicList ?? []).length === 0)).toBe(true)
    expect(all[0]).toMatchObject({ commentVideoNickname: expect.any(String), commentVideoCreatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The counter on the video must agree with the number of listed comments, 20 + 20 + 5.
    expect(Number((await video(MANY_COMMENTS_VIDEO)).itemCommentNum)).toBe(45)
    expect(await comments(NO_COMMENTS_VIDEO)).toMatchObject({ content: [], last: true })
  })

  it('holds a new comment until it is approved, then lists and counts it; a reply shows at once', async () => {
    const post = (body: object, token?: string) => standin.boss(`${c}commentEnterpriseVideo`, body, token)
    expect((await post({ videoId: NO_COMMENTS_VIDEO, commentVideoContent: '请问多少钱？' }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect((await post({ videoId: NO_COMMENTS_VIDEO, commentVideoContent: '' }, tokens[BUYER_ID])).statusCode).toBe(400)
    // The post above succeeded, yet the list stays empty: success means received, not published.
    expect((await comments(NO_COMMENTS_VIDEO)).content).toEqual([])
    const approve = await standin.control('/video/approveComments', { videoId: NO_COMMENTS_VIDEO })
    expect(approve.status).toBe(200)
    const [listed] = (await comments(NO_COMMENTS_VIDEO)).content ?? []
    expect(listed).toMatchObject({ commentVideoContent: '请问多少钱？', commentVideoNickname: '张伟', replyBasicList: [] })
    // The count is checked after approval because approval, not posting, raises it.
    expect(Number((await video(NO_COMMENTS_VIDEO)).itemCommentNum)).toBe(1)

    const reply = (body: object, token?: string) => standin.boss(`${c}replyEnterpriseVideoComment`, body, token)
    expect((await reply({ commentId: listed!.id, commentVideoReplyContent: '您好，已私信' }, tokens[SELLER_ID])).statusCode).toBe(0)
    // No comment has this id, so the reply is refused although the caller is logged in.
    expect((await reply({ commentId: '1', commentVideoReplyContent: '谁' }, tokens[SELLER_ID])).statusCode).toBe(400)
    // An array in toMatchObject must also match in length, so this proves that the refused reply
    // left nothing behind.
    expect((await comments(NO_COMMENTS_VIDEO)).content?.[0]?.replyBasicList).toMatchObject([{ commentVideoReplyContent: '您好，已私信', commentVideoReplyNickname: '李娜' }])
  })

  // Both bodies are otherwise complete, and the handlers ask for a login before looking anything
  // up, so the missing token alone decides the answer.
  it.each([
    ['a comment', 'commentEnterpriseVideo', { videoId: NO_COMMENTS_VIDEO, commentVideoContent: '好' }],
    ['a reply', 'replyEnterpriseVideoComment', { commentId: '37501', commentVideoReplyContent: '好' }],
  ])('answers a guest’s %s with the login question', async (_name, path, body) => {
    expect((await standin.boss(`${c}${path}`, body)).statusCode).toBe(400104)
  })
})

describe('an enterprise’s own videos', () => {
  // A default parameter applies only to undefined, so null is used to mean a guest and is turned
  // into undefined just before the request. The default token is read at each call and so follows
  // the login made before the current test.
  const own = (body: Record<string, unknown>, token: string | null = tokens[SELLER_ID]!) =>
    page({ start: 0, limit: 50, enterpriseId: SELLER_ENTERPRISE_ID, ...body }, token ?? undefined)
  // Sorted, so that two answers can be compared as sets of videos whatever order they came in.
  const ids = (answer: PageResult<VideoItem>) => (answer.content ?? []).map((v) => String(v.id)).sort()

  it('lists every state to its members and only public videos to anyone else', async () => {
    const everything = await own({})
    // Each entry pairs review status with shelf state. All four pairs must occur in the seed, and
    // no fifth one may appear.
    expect(new Set(everything.content!.map((v) => `${v.itemAuidtStatus}/${v.itemIsShelves}`))).toEqual(new Set(['2/true', '1/true', '3/true', '2/false']))
    expect(ids(await own({}, tokens[STAFF_ID]))).toEqual(ids(everything))
    for (const outsider of [tokens[BUYER_ID]!, null]) {
      const seen = (await own({}, outsider)).content!
      // Without this, the check below would pass on an empty list.
      expect(seen.length).toBeGreaterThan(0)
      expect(seen.every((v) => v.itemAuidtStatus === 2 && v.itemIsShelves === true)).toBe(true)
    }
  })

  // Each keep function states the filter a second time, so the expected result is worked out from
  // the unfiltered list and not copied from the seed.
  it.each([
    ['no filter', {}, () => true],
    ['"已上架"', { itemIsShelves: true, itemAuidtStatus: '' }, (v: VideoItem) => v.itemIsShelves === true],
    ['"已下架"', { itemIsShelves: false, itemAuidtStatus: '' }, (v: VideoItem) => v.itemIsShelves === false],
    ['"已审核"', { itemIsShelves: '', itemAuidtStatus: 2 }, (v: VideoItem) => v.itemAuidtStatus === 2],
  ])('filters by album and %s', async (_name, filter, keep) => {
    const everything = (await own({})).content!
    const answer = await own({ enterpriseVideoAlbumId: SELLER_ALBUM_ID, ...filter })
    expect(ids(answer)).toEqual(ids({ content: everything.filter((v) => String(v.videoAlbumId) === SELLER_ALBUM_ID && keep(v)) }))
    // Guards against the filter and the expectation both coming out empty and matching by
    // accident.
    expect(answer.content!.length).toBeGreaterThan(0)
  })

  it('searches the descriptions', async () => {
    expect((await own({ itemInfo: '餐椅' })).content!.map((v) => v.itemInfo)).toEqual(['下架的旧款餐椅'])
    expect((await own({ itemInfo: '没有这种视频' })).content).toEqual([])
  })

  it('shelves, unshelves and deletes a video for its members only', async () => {
    // The token has no default here, so leaving it out sends the request as a guest.
    const shelve = (id: string, isShelves: boolean, token?: string) => standin.boss(`${base}strandUpAndDownVideo`, { id, isShelves }, token)
    const [shelved] = (await own({ itemIsShelves: true, itemAuidtStatus: 2 })).content!
    const id = String(shelved!.id)
    // The refused attempts come first. If one of them changed the video, the later steps would no
    // longer start from a shelved video.
    expect((await shelve(id, false, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await shelve(id, false)).statusCode).toBe(400104)
    expect((await shelve(id, false, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await video(id, tokens[SELLER_ID])).itemIsShelves).toBe(false)
    // Once unshelved, the video is gone for guests while the member in the check above still sees
    // it.
    expect(await video(id)).toBeNull()
    expect((await shelve(id, true, tokens[STAFF_ID])).statusCode).toBe(0)
    expect((await video(id)).itemIsShelves).toBe(true)
    // a pending video waits for the review first
    const [pending] = (await own({ itemAuidtStatus: 1 })).content!
    expect((await shelve(String(pending!.id), true, tokens[SELLER_ID])).errMessage).toBe('视频未通过审核')

    const remove = (token?: string) => standin.boss(`${base}delEnterpriseVideoAlbumItem`, { id }, token)
    expect((await remove(tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await remove(tokens[SELLER_ID])).statusCode).toBe(0)
    // Asked as a member, who would still see a hidden video, so null proves that the row was
    // removed.
    expect(await video(id, tokens[SELLER_ID])).toBeNull()
  })
})

describe('video albums', () => {
  const album = '/client/enterprise/enterprisevideoalbum/'
  const albumPage = async (enterpriseId: string, start: number) =>
    (await standin.boss<PageResult<VideoAlbum>>(`${album}getAllEnterpriseVideoAlbumForPage`, { enterpriseId, start, limit: 20 }, tokens[SELLER_ID])).result
  // Sent without a token, unlike the paged call, so it also shows that album lists are open to
  // guests.
  const every = async (enterpriseId: string) => (await standin.boss<VideoAlbum[]>(`${album}getAllEnterpriseVideoAlbumsClient`, { enterpriseId })).result
  const names = async () => (await every(SELLER_ENTERPRISE_ID)).map((a) => a.videoAlbumName)
  const call = (path: string, body: Record<string, unknown>, token = tokens[SELLER_ID]) => standin.boss(`${album}${path}`, body, token)

  it('pages the seller’s 25 albums in two pages, lists them all unpaged, and has none for its other enterprise', async () => {
    const [first, second] = [await albumPage(SELLER_ENTERPRISE_ID, 0), await albumPage(SELLER_ENTERPRISE_ID, 1)]
    // 25 albums at 20 per page: a full first page, then 5 on the last one.
    expect([first.content?.length, first.last, second.content?.length, second.last]).toEqual([20, false, 5, true])
    expect(first.content![0]).toMatchObject({ id: SELLER_ALBUM_ID, videoAlbumName: '产品展示' })
    // Joining the two pages must give the unpaged list in the same order, so paging neither drops
    // nor repeats an album.
    expect((await every(SELLER_ENTERPRISE_ID)).map((a) => a.id)).toEqual([...first.content!, ...second.content!].map((a) => a.id))
    for (const { videoAlbumPhoto } of first.content!.filter((a) => a.videoAlbumPhoto))
      expect((await fetch(`${standin.url}/files/ravuvod-ivor/${videoAlbumPhoto}`)).status).toBe(200)
    expect(await albumPage(PENDING_ENTERPRISE_ID, 0)).toMatchObject({ content: [], last: true })
    expect(await every(VIP_MAKER_ID)).toHaveLength(1)
  })

  it('adds a new album first, renames it, and deletes it while it is empty', async () => {
    expect((await call('addEnterpriseVideoAlbum', { enterpriseId: SELLER_ENTERPRISE_ID, videoAlbumName: ' 样板间 ' })).statusCode).toBe(0)
    // Taking the first entry relies on the list being sorted newest first; the name was sent with
    // spaces around it and must come back trimmed.
    const [added] = await every(SELLER_ENTERPRISE_ID)
    expect(added!.videoAlbumName).toBe('样板间')
    expect((await call('updateEnterpriseVideoAlbum', { enterpriseId: SELLER_ENTERPRISE_ID, id: added!.id, videoAlbumName: '奶油风样板间' })).statusCode).toBe(0)
    expect((await names())[0]).toBe('奶油风样板间')
    expect((await call('delEnterpriseVideoAlbum', { enterpriseId: SELLER_ENTERPRISE_ID, id: added!.id })).statusCode).toBe(0)
    expect(await names()).not.toContain('奶油风样板间')
    expect(await names()).toHaveLength(25)
  })

  it('refuses to delete an album that still holds videos', async () => {
    // Two different albums are tried, and the count afterwards confirms that neither was removed.
    for (const id of [SELLER_ALBUM_ID, SELLER_SECOND_ALBUM_ID]) {
      const answer = await call('delEnterpriseVideoAlbum', { enterpriseId: SELLER_ENTERPRISE_ID, id })
      expect([answer.statusCode, answer.errMessage]).toEqual([400, '该视频分类下还有视频，请先删除视频'])
    }
    expect(await names()).toHaveLength(25)
  })

  // The cases sit at the edges: spaces alone trim to nothing, and 21 characters is one over the
  // limit of 20.
  it.each([
    ['an empty name', { enterpriseId: SELLER_ENTERPRISE_ID, videoAlbumName: '  ' }, '请输入视频分类的名称'],
    ['a name of 21 characters', { enterpriseId: SELLER_ENTERPRISE_ID, videoAlbumName: '一'.repeat(21) }, '视频分类的名称不能超过20个字'],
    ['another enterprise', { enterpriseId: VIP_MAKER_ID, videoAlbumName: '抢先' }, '无权操作该企业'],
  ])('refuses %s', async (_name, body, message) => {
    const answer = await call('addEnterpriseVideoAlbum', body)
    expect([answer.statusCode, answer.errMessage]).toEqual([400, message])
    expect(await names()).toHaveLength(25)
  })

  it('changes albums only for the enterprise’s own people, and only albums of the enterprise named', async () => {
    // The same body is used for the buyer, the guest and the staff member. Its success for the
    // staff member at the end proves that the earlier refusals were about the caller and not the
    // body.
    const body = { enterpriseId: SELLER_ENTERPRISE_ID, id: '38011', videoAlbumName: '改名' }
    expect((await call('updateEnterpriseVideoAlbum', body, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(`${album}updateEnterpriseVideoAlbum`, body)).statusCode).toBe(400104)
    // the seller's own enterprise named, another enterprise's album
    expect((await call('delEnterpriseVideoAlbum', { enterpriseId: SELLER_ENTERPRISE_ID, id: (await every(VIP_MAKER_ID))[0]!.id })).errMessage).toBe('视频分类不存在')
    // The other enterprise's album must still be there after the refused delete.
    expect(await every(VIP_MAKER_ID)).toHaveLength(1)
    expect((await call('updateEnterpriseVideoAlbum', body, tokens[STAFF_ID])).statusCode).toBe(0)
    expect(await names()).toContain('改名')
  })
})
