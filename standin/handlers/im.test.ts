import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_SELLER_SESSION, BUYER_STAFF_SESSION, SELLER_STAFF_SESSION } from '../seed/im'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const COUNT = '/client/thirdparty/message/getAllNoReadMessageCount'
const SEND = '/client/im/session/sendMessage'
const HISTORY = '/client/im/session/queryMessage'

/**
 * Only the fields that the tests read by name; `toMatchObject` checks others, such as
 * `furnitureSpuFull`, without them being declared.
 */
interface Row {
  id: string
  message_body: string
  message_type: number
  dwUserAuthBasics_from: { id: string }
}
interface Page {
  content: Row[]
  number: number
  last: boolean
  totalElements: number
}

describe('chat stand-in', () => {
  let standin: TestStandin
  let buyer: string
  let seller: string
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())
  beforeEach(async () => {
    // The reset comes before the logins, so both tokens are issued on the fresh state.
    await standin.control('/reset')
    buyer = await standin.loginAs(BUYER_ID)
    seller = await standin.loginAs(SELLER_ID)
  })

  it.each([
    ['the buyer: two chat messages and a notice unread', BUYER_ID, 3],
    ['the seller, who has read everything', SELLER_ID, 0],
  ])('answers the unread total of %s', async (_name, userId, expected) => {
    const token = await standin.loginAs(userId)
    expect((await standin.boss(COUNT, {}, token)).result).toBe(expected)
  })

  it('answers 401 to a guest', async () => {
    expect((await standin.boss(COUNT, {})).statusCode).toBe(401)
  })

  it('pages the history back from the newest, each page oldest first, without overlap', async () => {
    const pages: Page[] = []
    // `start` counts pages, not messages. The seeded chat has to fill two pages of 20 and part or
    // all of a third for the `last` flags below to hold.
    for (let start = 0; start < 3; start++) {
      pages.push((await standin.boss<Page>(HISTORY, { sessionId: BUYER_SELLER_SESSION, start, limit: 20 }, buyer)).result)
    }
    const ids = pages.flatMap((p) => p.content.map((r) => Number(r.id)))
    // As many different ids as the server's own total means that no message came twice and none
    // was left out across the three pages.
    expect(new Set(ids).size).toBe(pages[0]!.totalElements)
    // page 0 is the newest: its first id comes after the last of page 1
    expect(Number(pages[0]!.content[0]!.id)).toBeGreaterThan(Number(pages[1]!.content.at(-1)!.id))
    expect(pages.map((p) => p.last)).toEqual([false, false, true])
  })

  it('refuses the history and sends of a session the user is not part of', async () => {
    // The buyer is logged in but not one of this session's two users, so the answer is 400, not
    // the 401 a guest gets.
    expect((await standin.boss(HISTORY, { sessionId: SELLER_STAFF_SESSION, start: 0, limit: 20 }, buyer)).statusCode).toBe(400)
    const send = await standin.boss(SEND, { sessionId: SELLER_STAFF_SESSION, message_type: 0, message_body: '你好' }, buyer)
    expect(send.statusCode).toBe(400)
  })

  it('stores a message under the logged-in sender, whatever the body claims, and counts it for the peer', async () => {
    // The body names the staff user as sender while the token is the buyer's; the stored message
    // must carry the buyer's id.
    const sent = await standin.boss(
      SEND,
      {
        sessionId: BUYER_SELLER_SESSION,
        messageTypeEnum: 0,
        message_type: 0,
        message_body: '样品收到了',
        messageContent: '样品收到了',
        dwUserAuthBasics_from: { id: STAFF_ID },
      },
      buyer,
    )
    expect(sent.statusCode).toBe(0)
    // The seller starts with nothing unread, so this 1 can come only from the message just sent.
    expect((await standin.boss(COUNT, {}, seller)).result).toBe(1)
    const page = (await standin.boss<Page>(HISTORY, { sessionId: BUYER_SELLER_SESSION, start: 0, limit: 20 }, seller)).result
    // Page 0 is the newest and runs oldest first, which puts the new message at its end.
    expect(page.content.at(-1)).toMatchObject({ message_body: '样品收到了', dwUserAuthBasics_from: { id: BUYER_ID } })

    await standin.boss('/client/im/session/markSessionRead', { sessionId: BUYER_SELLER_SESSION }, seller)
    expect((await standin.boss(COUNT, {}, seller)).result).toBe(0)
  })

  it.each([
    ['an empty text', { message_type: 0, message_body: '   ' }],
    ['a position that is no JSON text', { message_type: 5, message_body: '广东省' }],
    ['a product without its record', { message_type: 7, message_body: '60001' }],
    ['an unknown kind', { message_type: 12, message_body: 'x' }],
  ])('refuses %s', async (_name, body) => {
    // The session is one the buyer belongs to, so only the message itself can be the reason for
    // the 400.
    expect((await standin.boss(SEND, { sessionId: BUYER_SELLER_SESSION, ...body }, buyer)).statusCode).toBe(400)
  })

  it('deleting a friend ends the friendship both ways; a second delete is refused', async () => {
    // Takes the token as an argument so that the friendship can be asked from either side.
    const isFriend = async (token: string, toUserId: string) =>
      (await standin.boss<{ status: boolean }>('/client/im/friend/getIsFriend', { toUserId }, token)).result.status
    expect(await isFriend(buyer, SELLER_ID)).toBe(true)
    expect((await standin.boss('/client/im/friend/delFriend', { friendId: SELLER_ID }, buyer)).statusCode).toBe(0)
    // The seller asks here although the buyer did the deleting: one call has to end it for both.
    expect(await isFriend(seller, BUYER_ID)).toBe(false)
    expect((await standin.boss('/client/im/friend/delFriend', { friendId: SELLER_ID }, buyer)).statusCode).toBe(400)
  })

  it('a hidden session leaves the list until its next message', async () => {
    const list = async () =>
      (await standin.boss<{ content: { id: string }[] }>('/client/im/session/queryAllSessionByUser', { start: 0, limit: 10000 }, buyer)).result.content.map((r) => r.id)
    // The newest session comes first; the last check relies on the same order.
    expect(await list()).toEqual([BUYER_STAFF_SESSION, BUYER_SELLER_SESSION])
    await standin.boss('/client/im/session/hiddenSession', { isHide: true, sessionId: BUYER_STAFF_SESSION }, buyer)
    expect(await list()).toEqual([BUYER_SELLER_SESSION])
    const staff = await standin.loginAs(STAFF_ID)
    // The message comes from the other user, so it's not the buyer's own action that brings the
    // session back.
    await standin.boss(SEND, { sessionId: BUYER_STAFF_SESSION, message_type: 0, message_body: '在吗' }, staff)
    expect(await list()).toEqual([BUYER_STAFF_SESSION, BUYER_SELLER_SESSION])
  })

  describe('long lists for the bench', () => {
    // Each row has one value out of place: a count of 1001, the user "nobody", a peer equal to the
    // user, and a count of 0.
    it.each([
      ['/im/sessions', { userId: BUYER_ID, count: 1001 }],
      ['/im/sessions', { userId: 'nobody', count: 5 }],
      ['/im/history', { userId: BUYER_ID, peerId: BUYER_ID, count: 5 }],
      ['/im/history', { userId: BUYER_ID, peerId: SELLER_ID, count: 0 }],
    ])('%s refuses %j', async (route, body) => {
      expect((await standin.control(route, body)).status).toBe(400)
    })

    it('adds sessions to the user list, and replaces a chat with one whose pages run back to its first message', async () => {
      const list = () => standin.boss<{ totalElements: number }>('/client/im/session/queryAllSessionByUser', { start: 0, limit: 10000 }, buyer)
      // The user already has sessions from the seed, so the check further down is on the
      // difference and not on a fixed total.
      const had = (await list()).result.totalElements
      expect((await standin.control('/im/sessions', { userId: BUYER_ID, count: 30 })).ok).toBe(true)
      expect((await list()).result.totalElements).toBe(had + 30)

      const answer = await standin.control('/im/history', { userId: BUYER_ID, peerId: SELLER_ID, count: 45 })
      const { sessionId } = (await answer.json()) as { sessionId: string }
      // The same id as the seeded session: the chat is refilled in place, and no second one
      // appears beside it.
      expect(sessionId).toBe(BUYER_SELLER_SESSION)
      const page = async (start: number) => (await standin.boss<Page>(HISTORY, { sessionId, start, limit: 20 }, seller)).result
      // 45 messages in pages of 20, counted from the newest: page 0 holds 26 to 45, page 1 holds 6
      // to 25, and page 2 the remaining 1 to 5.
      const [newest, oldest] = [await page(0), await page(2)]
      expect(newest.totalElements).toBe(45)
      expect(newest.content.at(-1)).toMatchObject({ message_body: '第45条消息', dwUserAuthBasics_from: { id: BUYER_ID } })
      expect(oldest).toMatchObject({ last: true, content: [{ message_body: '第1条消息' }, { message_body: '第2条消息' }, { message_body: '第3条消息' }, { message_body: '第4条消息' }, { message_body: '第5条消息' }] })
    })

    it('mixes long texts, product cards and pictures into a varied chat', async () => {
      const answer = await standin.control('/im/history', { userId: BUYER_ID, peerId: SELLER_ID, count: 22, varied: true })
      const { sessionId } = (await answer.json()) as { sessionId: string }
      // The limit equals the count, so one page holds the whole chat and the indexes below can be
      // read as message numbers less one.
      const { content } = (await standin.boss<Page>(HISTORY, { sessionId, start: 0, limit: 22 }, seller)).result
      // oldest first: the row at index i is message i + 1
      expect(content.map((m) => m.message_type)).toEqual([0, 0, 0, 0, 0, 0, 7, 0, 0, 0, 1, 0, 0, 7, 0, 0, 0, 0, 0, 0, 7, 1])
      // Index 10 is message 11. In the expected list, messages 11 and 22 are pictures (type 1),
      // and 7, 14 and 21 are product cards (type 7).
      expect(content[10]).toMatchObject({ message_body: 'seed/product/60001.png' })
      expect(content[20]).toMatchObject({ furnitureSpuFull: { spuName: '北欧科技布三人位沙发' } })
      // Message 3 is one of the long texts, while message 4 has just the short numbered form.
      expect(String(content[2]?.message_body)).toMatch(/^第3条消息：样品和报价单都已经寄出/)
      expect(content[3]).toMatchObject({ message_body: '第4条消息' })
    })
  })
})
