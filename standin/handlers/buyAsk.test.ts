import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BuyAsk, BuyAskCategory, BuyAskFormDef } from '../../src/features/market/buyAsk/records'
import { ALL_KINDS, ALL_KINDS_CATEGORY } from '../seed/buyAsk'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const P = '/client/buyask/buyask/'
const byId = `${P}getBuyAskById`

let standin: TestStandin
/**
 * Tokens by user id. They are renewed after each reset, so read them inside a test; at the time
 * the suites are declared the object is still empty.
 */
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * A form that passes every check, so a test overrides just the field it is about. The form values
 * mix text, a number, an object and a list, and both formValues and tags travel as JSON text
 * inside the body.
 */
const body = (over: Record<string, unknown> = {}) => ({
  id: null,
  askTitle: '求购实木餐桌 30张',
  askContactName: '王强',
  askContactPhone: '13800000003',
  askContactPositionName: '佛山市顺德区',
  categoryId: ALL_KINDS_CATEGORY,
  askAnonymityStatus: false,
  askContactPositionLatitude: 22.9,
  askContactPositionLongtitude: 113.1,
  askPrepayFee: null,
  formValues: JSON.stringify([
    { key: ALL_KINDS.quantity, value: '30张' },
    { key: ALL_KINDS.tax, value: 1 },
    { key: ALL_KINDS.place, value: { addr: '乐从镇', latitude: 22.9, longtitude: 113.1 } },
    { key: ALL_KINDS.pictures, value: [{ value: 'up/a.png', type: 'image' }] },
  ]),
  tags: JSON.stringify(['603', '601']),
  ...over,
})

/**
 * Publishes as the given user and fails at once if the route refuses, so later checks can count on
 * the id being real.
 */
async function publish(userId: string, over: Record<string, unknown> = {}): Promise<string> {
  const r = await standin.boss<string>(`${P}newBuyAsk`, body(over), tokens[userId])
  expect(r.statusCode).toBe(0)
  return r.result
}

describe('the categories and their fields', () => {
  it('offers six or more categories, one with every kind 0 to 9 and one unknown kind', async () => {
    const { result: categories } = await standin.boss<BuyAskCategory[]>('/client/buyask/buyaskcategory/getAllBuyAskCategory', {})
    expect(categories.length).toBeGreaterThanOrEqual(6)
    // The first category is taken as the one carrying all field kinds, so this test depends on the
    // order of the seeded categories.
    const { result: defs } = await standin.boss<BuyAskFormDef[]>('/client/buyask/buyaskcategoryform/getBuyAskCategoryFormByCategoryId', { categoryId: categories[0]!.id })
    const kinds = defs.map((d) => Number(d.formType))
    // arrayContaining accepts extra kinds, which leaves room for the unknown one above 9 checked
    // next.
    expect(kinds).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(kinds.some((k) => k > 9)).toBe(true)
    const { result: tags } = await standin.boss<{ tagColor: string }[]>('/client/buyask/buyAskTag/getAllBuyAskTag', {})
    expect(tags.every((t) => /^#[0-9a-f]{6}$/i.test(t.tagColor))).toBe(true)
  })
})

describe('publishing and editing', () => {
  it('stores a new request as pending, with its values as text; only its publisher sees it until approved', async () => {
    const id = await publish(STAFF_ID)
    const own = await standin.boss<BuyAsk>(byId, { id }, tokens[STAFF_ID])
    expect(own.result).toMatchObject({ askTitle: '求购实木餐桌 30张', askAuditStatus: 1, askUser: STAFF_ID })
    // The tags come back in the order they were sent, 603 before 601, not sorted by id.
    expect(own.result.buyAskTags?.map((t) => t.id)).toEqual(['603', '601'])
    // Text stays as it is, the number 1 becomes '1', and the object and the list become compact
    // JSON text. The field ids are compared as text too.
    expect(own.result.buyAskForms?.map((f) => [f.buyAskCategoryForm.id, f.value])).toEqual([
      [String(ALL_KINDS.quantity), '30张'],
      [String(ALL_KINDS.tax), '1'],
      [String(ALL_KINDS.place), '{"addr":"乐从镇","latitude":22.9,"longtitude":113.1}'],
      [String(ALL_KINDS.pictures), '[{"value":"up/a.png","type":"image"}]'],
    ])
    expect(own.result.buyAskCategoryForms?.length).toBeGreaterThan(10)

    // The undefined token stands for a guest. Both the other user and the guest are refused while
    // the request is pending.
    for (const token of [tokens[BUYER_ID], undefined]) expect((await standin.boss(byId, { id }, token)).statusCode).not.toBe(0)
    expect((await standin.control('/buyAsk/review', { id, status: 2 })).ok).toBe(true)
    expect((await standin.boss<BuyAsk>(byId, { id }, tokens[BUYER_ID])).result.askAuditStatus).toBe(2)
  })

  it('an edit comes only from the publisher and goes back to review', async () => {
    const id = await publish(STAFF_ID)
    await standin.control('/buyAsk/review', { id, status: 2 })
    // The form itself is valid, so the refusal is about who sends it. The approval before it makes
    // the request visible to this user, which shows that being able to see a request is not enough
    // to edit it.
    const refused = await standin.boss(`${P}updateBuyAsk`, body({ id, askTitle: '改别人的' }), tokens[BUYER_ID])
    expect(refused.statusCode).not.toBe(0)
    // Null tags and form values count as empty lists, and an edit replaces the stored lists
    // instead of merging them. That is why both come back empty below.
    const done = await standin.boss(`${P}updateBuyAsk`, body({ id, askTitle: '求购实木餐桌 40张', tags: null, formValues: null }), tokens[STAFF_ID])
    expect(done.statusCode).toBe(0)
    const { result } = await standin.boss<BuyAsk>(byId, { id }, tokens[STAFF_ID])
    // State 1 again, although the request had been approved before the edit.
    expect(result).toMatchObject({ askTitle: '求购实木餐桌 40张', askAuditStatus: 1, buyAskTags: [], buyAskForms: [] })
  })

  // Each row breaks one field of the valid form. The blank title is a space, which counts as empty
  // once trimmed, and the last row is valid JSON but an object where a list is needed. All are
  // answered with 400, unlike a missing login, which gives 401.
  it.each([
    ['no title', { askTitle: ' ' }],
    ['an unknown category', { categoryId: '999' }],
    ['a field of another category', { formValues: JSON.stringify([{ key: 5101, value: 'x' }]) }],
    ['an unknown tag', { tags: '["999"]' }],
    ['form values that are no list', { formValues: '{"key":1}' }],
  ])('refuses %s', async (_name, over) => {
    const r = await standin.boss(`${P}newBuyAsk`, body(over), tokens[STAFF_ID])
    expect(r.statusCode).toBe(400)
  })

  it('needs a logged-in user', async () => {
    expect((await standin.boss(`${P}newBuyAsk`, body())).statusCode).toBe(401)
  })
})

describe('what a viewer gets of a request', () => {
  it('an anonymous request keeps its publisher to itself, but not its askUser', async () => {
    // The publisher's own view of an anonymous request is complete, with nickname and phone.
    const mine = (await standin.boss<BuyAsk>(byId, { id: '80003' }, tokens[BUYER_ID])).result
    expect(mine).toMatchObject({ askAnonymityStatus: true, detailNickname: '张伟', askContactPhone: '13800000001' })
    for (const token of [tokens[SELLER_ID], undefined]) {
      const seen = (await standin.boss<BuyAsk>(byId, { id: '80003' }, token)).result
      expect(seen.askUser).toBe(BUYER_ID)
      // The keys themselves have to be absent; a null value would fail this check. askUser still
      // carries the id, so a client must not treat its presence as a sign that the publisher may
      // be shown.
      for (const field of ['detailAvatar', 'detailNickname', 'dwIdentityDto', 'enterpriseId'] as const) expect(seen).not.toHaveProperty(field)
    }
  })

  it('the contact phone reaches only verified viewers and the publisher', async () => {
    const phone = async (token?: string) => (await standin.boss<BuyAsk>(byId, { id: '80001' }, token)).result.askContactPhone
    expect(await phone(tokens[SELLER_ID])).toBe('13800000001')
    // Being logged in is not enough: this user gets the request without the phone, just as the
    // guest does below.
    expect(await phone(tokens[STAFF_ID])).toBeUndefined()
    expect(await phone()).toBeUndefined()
  })

  it('holds the requests the user centre’s comments name', async () => {
    for (const [id, title] of [
      ['80001', '求购酒店客房实木床 200张'],
      ['80002', '求购办公室屏风工位 60套'],
    ]) {
      expect((await standin.boss<BuyAsk>(byId, { id }, tokens[BUYER_ID])).result.askTitle).toBe(title)
    }
  })
})

describe('comments', () => {
  // The type refers to itself because each comment carries its replies as another page of the same
  // shape.
  type Thread = { content: { id: string; commentUserNickname: string; commentReply?: string; searchSpuList: unknown[]; enterpriseDetailList: unknown[]; list: Thread }[] }
  const thread = async (id: string, token?: string) => (await standin.boss<Thread>(`${P}queryBuyAskComment`, { buyAskId: id, limit: 20, start: 0, askAuditStatusEnum: 2 }, token)).result

  it('answers the approved thread nested two levels, with the attachments', async () => {
    const { content } = await thread('80001')
    expect(content.map((c) => c.commentUserNickname)).toEqual(['李娜', '王强'])
    const first = content[0]!
    expect(first.enterpriseDetailList).toHaveLength(1)
    expect(first.searchSpuList).toHaveLength(1)
    const reply = first.list.content[0]!
    // commentReply names the author of the comment being answered, so it matches the nickname one
    // level up. The next level down swaps the two names.
    expect(reply).toMatchObject({ commentUserNickname: '张伟', commentReply: '李娜' })
    expect(reply.list.content[0]).toMatchObject({ commentUserNickname: '李娜', commentReply: '张伟' })
  })

  it('a sent reply waits for review, then shows in the thread and in both users’ comment lists', async () => {
    // 83004 is the second top-level comment of the request, so the reply is looked for under
    // content[1].
    const sent = await standin.boss(`${P}askComments`, { buyAskId: '80001', content: '我们也能做', enterpriseSpus: '[]', parentCommentId: '83004' }, tokens[SELLER_ID])
    expect(sent.statusCode).toBe(0)
    const replies = async () => (await thread('80001')).content[1]!.list.content.map((c) => c.commentUserNickname)
    // The route accepted the reply, yet the thread does not show it: a new comment starts with
    // status 1 and needs approval first.
    expect(await replies()).toEqual([])
    expect((await standin.control('/buyAsk/approveComments', { buyAskId: '80001' })).ok).toBe(true)
    expect(await replies()).toEqual(['李娜'])
    const mine = await standin.boss<{ content: { commentContent: string }[] }>(`${P}getMyCommentList`, { start: 0, limit: 10 }, tokens[SELLER_ID])
    // One list holds what the seller wrote, the other what was written on the buyer's requests, so
    // the same comment appears in both. It is expected in first place in each.
    const onMine = await standin.boss<{ content: { commentContent: string }[] }>(`${P}getMyBuyAskComment`, { start: 0, limit: 10 }, tokens[BUYER_ID])
    expect(mine.result.content[0]?.commentContent).toBe('我们也能做')
    expect(onMine.result.content[0]?.commentContent).toBe('我们也能做')
  })

  // Comment 83006 exists but belongs to another request, so the parent must match the request and
  // not just exist. The attachment has a valid type and an id that no product has.
  it.each([
    ['a blank text', { content: '  ' }],
    ['a reply to a comment of another request', { parentCommentId: '83006' }],
    ['an unknown attachment', { enterpriseSpus: '[{"id":"1","type":0}]' }],
  ])('refuses %s', async (_name, over) => {
    const r = await standin.boss(`${P}askComments`, { buyAskId: '80001', content: '好', enterpriseSpus: '[]', parentCommentId: null, ...over }, tokens[SELLER_ID])
    expect(r.statusCode).toBe(400)
  })
})

describe('likes, likers and the poster', () => {
  it('a like toggles, and the likers count it', async () => {
    // Reads as the seller, because askFavor depends on who is asking while askSizeFavors is the
    // same count for everyone. It runs the request again on each call, so it sees the effect of
    // the last tap.
    const favors = async () => (await standin.boss<BuyAsk>(byId, { id: '80002' }, tokens[SELLER_ID])).result
    expect(await favors()).toMatchObject({ askFavor: false, askSizeFavors: 1 })
    await standin.boss(`${P}addAskSizeFavor`, { buyAskId: '80002' }, tokens[SELLER_ID])
    expect(await favors()).toMatchObject({ askFavor: true, askSizeFavors: 2 })
    const likers = await standin.boss<{ content: { userAuthDto: { id: string } }[]; totalElements: number }>(`${P}getBuyAskFavorList`, { buyAskId: '80002', limit: 30, start: 0 })
    expect(likers.result.totalElements).toBe(2)
    // The newest like comes first, ahead of the seeded one.
    expect(likers.result.content[0]!.userAuthDto.id).toBe(SELLER_ID)
    // The same call as before now removes the like, and the count returns from 2 to 1.
    await standin.boss(`${P}addAskSizeFavor`, { buyAskId: '80002' }, tokens[SELLER_ID])
    expect(await favors()).toMatchObject({ askFavor: false, askSizeFavors: 1 })
  })

  it('draws a poster only for a known scene', async () => {
    const scene = (await standin.boss<string>('/client/auth/scence/decoderScene', { id: '80001', userId: BUYER_ID }, tokens[BUYER_ID])).result
    const poster = await standin.boss<string>('/client/auth/poster/generateBuyAskPoster', { buyAskId: '80001', scene, posterType: 6 }, tokens[BUYER_ID])
    expect(poster.result).toMatch(/\.png$/)
    // Request 80001 is readable without a login, so the 400 here comes from the unknown scene.
    expect((await standin.boss('/client/auth/poster/generateBuyAskPoster', { buyAskId: '80001', scene: 'nope' })).statusCode).toBe(400)
  })

  it('lists three products of a store', async () => {
    const { result } = await standin.boss<{ content: { enterpriseId: string }[] }>('/client/product/spu/findAllFurnitureSpu', { enterpriseId: '20001', limit: 3, start: 0 })
    expect(result.content).toHaveLength(3)
    expect(result.content.every((p) => String(p.enterpriseId) === '20001')).toBe(true)
  })
})

describe('the feed and the own list', () => {
  type Page = { content: BuyAsk[]; number: number; last: boolean; totalElements: number }
  // Here body is the parameter, not the form builder of the same name above.
  const list = async (body: Record<string, unknown>, token?: string) => (await standin.boss<Page>(`${P}getAllBuyAsk`, body, token)).result
  // A null filter means no filter. start is a page number, not an offset, though with limit 1 the
  // two are equal.
  const feedBody = (start: number, more: Record<string, unknown> = {}) => ({ limit: 1, start, askAuditStatus: 2, askCategoryId: null, askFinishStatus: false, askShelvesStatus: true, userId: null, isShow: true, askTitle: null, ...more })

  it('pages the public feed one request at a time, topped first, with likers and comments', async () => {
    const first = await list(feedBody(0))
    expect(first.content[0]).toMatchObject({ id: '80030', askTopping: true })
    expect(first.totalElements).toBeGreaterThanOrEqual(20)
    const second = await list(feedBody(1))
    expect(second).toMatchObject({ number: 1, last: false })
    expect(second.content[0]!.buyAskCommentDtoPage?.content?.length).toBeGreaterThan(0)
    // With one request per page the pages run from 0 to totalElements - 1, so this asks for the
    // first page past the end. It is answered as an empty last page, not as an error.
    const past = await list(feedBody(first.totalElements))
    expect(past).toMatchObject({ content: [], last: true })
  })

  it.each<[string, Record<string, unknown>, (a: BuyAsk) => boolean]>([
    ['a category', { askCategoryId: '503' }, (a) => a.dwBuyAskCategoryDto?.id === '503'],
    ['a word in the title', { askTitle: '沙发' }, (a) => String(a.askTitle).includes('沙发')],
    ['a publisher', { userId: SELLER_ID }, (a) => a.askUser === SELLER_ID],
  ])('filters by %s', async (_name, more, holds) => {
    const { content } = await list({ ...feedBody(0, more), limit: 50 })
    // Needed because every() also holds for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(content.length).toBeGreaterThan(0)
    expect(content.every(holds)).toBe(true)
  })

  it('shows what is not public only to its publisher, whatever user the body names', async () => {
    const own = { limit: 50, start: 0, askAuditStatus: null, askFinishStatus: false, askCategoryId: null, askShelvesStatus: null, userId: STAFF_ID, isShow: true }
    const mine = await list(own, tokens[STAFF_ID])
    // The publisher sees states 1, 3 and 2 alike. The finished request 80035 is missing because
    // the body asks for unfinished ones.
    expect(mine.content.map((a) => [a.id, a.askAuditStatus])).toEqual(expect.arrayContaining([['80032', 1], ['80033', 3], ['80002', 2]]))
    expect(mine.content).toHaveLength(3)
    const others = await list(own, tokens[BUYER_ID])
    // The body still names the staff user, but visibility follows the token, so only the approved
    // request remains.
    expect(others.content.map((a) => a.id)).toEqual(['80002'])
    expect((await list({ ...own, askFinishStatus: true }, tokens[STAFF_ID])).content.map((a) => a.id)).toEqual(['80035'])
  })

  it('top, refresh, finish and delete: the publisher’s only', async () => {
    // The refusals come first, while 80012 is still untouched. The path is passed to expect so
    // that a failure names the route.
    for (const path of ['buyAskTopping', 'refreshBuyAsk', 'finishBuyAsk', 'deleteBuyAsk']) {
      expect((await standin.boss(`${P}${path}`, { id: '80012' }, tokens[BUYER_ID])).statusCode, path).not.toBe(0)
    }
    await standin.boss(`${P}buyAskTopping`, { id: '80012' }, tokens[SELLER_ID])
    // The request moves ahead of 80030, which is topped in the seed.
    expect((await list(feedBody(0))).content[0]!.id).toBe('80012')
    await standin.boss(`${P}finishBuyAsk`, { id: '80011' }, tokens[SELLER_ID])
    await standin.boss(`${P}deleteBuyAsk`, { id: '80013' }, tokens[SELLER_ID])
    const ids = (await list({ ...feedBody(0), limit: 50 })).content.map((a) => a.id)
    // The finished request still exists and drops out through the feed's filter, whereas the
    // deleted one cannot be read even by its publisher.
    expect(ids).not.toContain('80011')
    expect(ids).not.toContain('80013')
    expect((await standin.boss(byId, { id: '80013' }, tokens[SELLER_ID])).statusCode).not.toBe(0)
  })
})
