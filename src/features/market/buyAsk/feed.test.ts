/*
 * Tests the buy request feed against a paged backend held in memory, then the card actions and the
 * small helpers beside them. Since every call asks for one position, the `asked` list shows the
 * exact path of a batch: where it starts, where it stops and what a retry or reset asks next.
 * Holding the backend's answers lets a test act while a batch is under way. The action tests start
 * from one loaded batch of six cards and compare the order of ids afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardPreview, createBuyAskFeed, likeCount, toCard, type FeedApi, type FeedPage, type FeedProps, type FeedQuery } from './feed'
import type { BuyAsk } from './records'

const ask = (id: number, more: Partial<BuyAsk> = {}): BuyAsk => ({ id: String(id), askTitle: `求购${id}`, askUser: '10002', ...more })

/** A backend of `total` requests, one per position; `refuse` positions fail once. */
function backend(total: number, opts: { refuse?: number[]; anonymous?: number[] } = {}) {
  // Set.delete is true only while the position is still in the set, so each refused position fails
  // once and the retry succeeds.
  const refuse = new Set(opts.refuse ?? [])
  const asked: number[] = []
  const gates: (() => void)[] = []
  let holding = false
  const api: FeedApi = {
    getAllBuyAsk: vi.fn(async (body: FeedQuery): Promise<FeedPage | null> => {
      // Noted before any waiting or failing, so `asked` also holds calls that are pending or
      // refused.
      asked.push(body.start)
      if (holding) await new Promise<void>((resolve) => gates.push(resolve))
      if (refuse.delete(body.start)) throw new Error('系统忙')
      // Past the end comes an empty page marked last, and this is what ends the feed.
      if (body.start >= total) return { content: [], number: body.start, last: true }
      // The final request is marked last too but has content, so the feed shows it and does not
      // end on it.
      return { content: [ask(body.start, { askAnonymityStatus: opts.anonymous?.includes(body.start) })], number: body.start, last: body.start === total - 1 }
    }),
    getBuyAskFavorList: vi.fn(async () => ({ content: [{ userAuthDto: { id: '1' } }], totalElements: 12 })),
    addAskSizeFavor: vi.fn(async () => null),
    refreshBuyAsk: vi.fn(async () => null),
    buyAskTopping: vi.fn(async () => null),
    finishBuyAsk: vi.fn(async () => null),
    deleteBuyAsk: vi.fn(async () => null),
  }
  return {
    api,
    asked,
    hold: () => (holding = true),
    release: () => {
      // Holding is switched off before the gates open; otherwise the next call in the released
      // chain would wait again.
      holding = false
      for (const g of gates.splice(0)) g()
    },
  }
}

/**
 * The props function returns the same object each time, and the feed reads it anew for every call.
 */
function feedOf(api: FeedApi, props: FeedProps = {}, confirm = true) {
  const s = { api, user: () => ({ id: '10002' }), confirm: vi.fn(async () => confirm), toast: vi.fn(), navigate: vi.fn() }
  return { s, feed: createBuyAskFeed(s, () => props) }
}

const ids = (feed: ReturnType<typeof feedOf>['feed']) => feed.state.buyList.map((c) => c.ask.id)

describe('batches', () => {
  it('the first batch asks positions 0 to 5; the next one goes on at 6', async () => {
    const b = backend(20)
    const { feed } = feedOf(b.api)
    await feed.setEmpty()
    // The calls are chained, each start being the last answered number plus one: 0 to 5, then 6 to
    // 11.
    expect(b.asked).toEqual([0, 1, 2, 3, 4, 5])
    await feed.turnPages()
    expect(b.asked.slice(6)).toEqual([6, 7, 8, 9, 10, 11])
    expect(ids(feed)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
  })

  it('a reach-bottom during a batch asks nothing', async () => {
    const b = backend(20)
    const { feed } = feedOf(b.api)
    b.hold()
    const first = feed.setEmpty()
    // setEmpty sets `running` before its first wait, so these calls return at once without asking.
    await feed.turnPages()
    await feed.turnPages()
    b.release()
    await vi.waitFor(() => expect(feed.state.running).toBe(false))
    await first
    expect(b.asked).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('a refused position stops the feed until the retry, which asks it first: no gap, no duplicate', async () => {
    const b = backend(20, { refuse: [3] })
    const { feed } = feedOf(b.api)
    await feed.setEmpty()
    // The failure at 3 ends the batch after four of its six calls, and the next position stays at
    // 3.
    expect(b.asked).toEqual([0, 1, 2, 3])
    expect(feed.road.state).toBe('error')
    await feed.turnPages()
    await feed.turnPages()
    expect(b.asked).toHaveLength(4)
    await feed.retry()
    // The retry is a full batch of six from the refused position, so it runs from 3 to 8 rather
    // than finishing the two calls left.
    expect(b.asked.slice(4)).toEqual([3, 4, 5, 6, 7, 8])
    expect(ids(feed)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8'])
    expect(feed.road.state).toBe('idle')
  })

  it.each<[string, FeedPage | null]>([
    ['no answer', null],
    ['an answer without a page', { number: 0 }],
  ])('%s stops the feed as a failure, and a reset asks again', async (_name, answer) => {
    const api = backend(0).api
    // An answer without a content list and without `last` counts as a failed call, not as the end.
    // Only the first call gets it; later ones fall back to the empty backend, which ends the feed.
    vi.mocked(api.getAllBuyAsk).mockResolvedValueOnce(answer)
    const { feed } = feedOf(api)
    await feed.setEmpty()
    expect(feed.road.state).toBe('error')
    await feed.turnPages()
    expect(api.getAllBuyAsk).toHaveBeenCalledTimes(1)
    await feed.setEmpty()
    expect(api.getAllBuyAsk).toHaveBeenCalledTimes(2)
  })

  it.each<[string, FeedPage]>([
    ['no content and last', { last: true }],
    ['an empty page and last', { content: [], last: true }],
  ])('%s ends the paging until a reset', async (_name, end) => {
    const api = backend(0).api
    // Position 0 brings one card and position 1 brings the end, so the batch stops after two
    // calls.
    vi.mocked(api.getAllBuyAsk).mockResolvedValueOnce({ content: [ask(0)], number: 0 }).mockResolvedValueOnce({ ...end, number: 1 })
    const { feed } = feedOf(api)
    await feed.setEmpty()
    expect(feed.state).toMatchObject({ showLoad: true, loadStatus: 'nomore' })
    await feed.turnPages()
    expect(api.getAllBuyAsk).toHaveBeenCalledTimes(2)
    // a reset leaves the end and asks again from the start
    await feed.setEmpty()
    // The start is 0 again, not 1 where the end was met; this third call finds the end at once.
    expect(vi.mocked(api.getAllBuyAsk).mock.calls.at(-1)![0].start).toBe(0)
    expect(api.getAllBuyAsk).toHaveBeenCalledTimes(3)
  })

  it('an empty page that is not the last adds nothing and the batch goes on', async () => {
    const api = backend(20).api
    vi.mocked(api.getAllBuyAsk).mockResolvedValueOnce({ content: [], number: 0, last: false })
    const { feed } = feedOf(api)
    await feed.setEmpty()
    expect(api.getAllBuyAsk).toHaveBeenCalledTimes(6)
    // The empty page still uses up one of the six calls and moves the position to 1, so the batch
    // gives five cards.
    expect(ids(feed)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('without anonymous requests they are dropped and the positions still advance', async () => {
    const b = backend(20, { anonymous: [1, 4] })
    const { feed } = feedOf(b.api, { nimingShow: false })
    await feed.setEmpty()
    expect(b.asked).toEqual([0, 1, 2, 3, 4, 5])
    // Anonymous requests are filtered out after the answer. Six calls minus positions 1 and 4
    // leave four cards, and no further calls make up for them.
    expect(ids(feed)).toEqual(['0', '2', '3', '5'])
  })

  it('sends the filters: category, word, user; a reset mid-batch drops the older answers', async () => {
    const b = backend(20)
    const props: FeedProps = { paramword: '沙发', userId: '10002' }
    const { feed } = feedOf(b.api, props)
    b.hold()
    const old = feed.setEmpty()
    // Changing the category resets the feed while the first batch still waits at its gate. Once
    // released, the old batch sees a newer generation and leaves without adding its card or
    // touching `running`.
    const fresh = feed.setCategory('503')
    b.release()
    await old
    await fresh
    await vi.waitFor(() => expect(feed.state.running).toBe(false))
    const bodies = vi.mocked(b.api.getAllBuyAsk).mock.calls.map((c) => c[0])
    expect(bodies.at(-1)).toMatchObject({ limit: 1, askAuditStatus: 2, askCategoryId: '503', askFinishStatus: false, askShelvesStatus: true, userId: '10002', isShow: true, askTitle: '沙发' })
    // Position 0 was asked by both batches but appears once, since only the newer batch may fill
    // the list.
    expect(ids(feed)).toEqual(['0', '1', '2', '3', '4', '5'])
  })
})

describe('the publisher’s actions', () => {
  async function loaded(confirm = true) {
    // Six requests fill exactly one batch, so a card's index in the list equals its id.
    const b = backend(6)
    const f = feedOf(b.api, {}, confirm)
    await f.feed.setEmpty()
    return { ...f, api: b.api }
  }

  it('topping the fourth card moves it first; topping the first leaves the order', async () => {
    const { feed, s } = await loaded()
    await feed.topping(feed.state.buyList[3]!)
    expect(ids(feed)).toEqual(['3', '0', '1', '2', '4', '5'])
    expect(feed.state.buyList[0]!.ask.askLatestTime).toBe('0秒前')
    expect(s.toast).toHaveBeenCalledWith('置顶成功！')
    // Card 3 is already at index 0. The backend is still asked, but only a card further down is
    // moved.
    await feed.topping(feed.state.buyList[0]!)
    expect(ids(feed)).toEqual(['3', '0', '1', '2', '4', '5'])
  })

  it.each([
    ['finish', 'finishBuyAsk', '此操作将完成信息 求购2 ,是否继续？', '操作成功！'],
    ['del', 'deleteBuyAsk', '此操作将删除信息 求购2 ,是否继续？', '删除成功！'],
  ] as const)('%s asks first, then removes exactly that card', async (action, call, question, done) => {
    const { feed, s, api } = await loaded()
    await feed[action](feed.state.buyList[2]!)
    expect(s.confirm).toHaveBeenCalledWith(question)
    expect(api[call]).toHaveBeenCalledWith('2')
    expect(s.toast).toHaveBeenCalledWith(done)
    expect(ids(feed)).toEqual(['0', '1', '3', '4', '5'])
  })

  it('a cancelled question sends nothing; a refused action keeps the card', async () => {
    const cancelled = await loaded(false)
    await cancelled.feed.del(cancelled.feed.state.buyList[0]!)
    expect(cancelled.api.deleteBuyAsk).not.toHaveBeenCalled()
    const refused = await loaded()
    // The refusal is a plain text rather than an Error; the action stops on either.
    vi.mocked(refused.api.finishBuyAsk).mockRejectedValueOnce('无权操作')
    await refused.feed.finish(refused.feed.state.buyList[0]!)
    expect(ids(refused.feed)).toHaveLength(6)
    expect(refused.s.toast).not.toHaveBeenCalled()
  })

  it('after a like the counter takes the likers’ total', async () => {
    const { feed } = await loaded()
    await feed.like(feed.state.buyList[1]!)
    // The backend lists one liker but gives a total of 12, and the total wins over the length of
    // the list.
    expect(feed.state.buyList[1]!.ask).toMatchObject({ askSizeFavors: 12, buyAskFavorDtoList: [{ userAuthDto: { id: '1' } }] })
  })
})

describe('likeCount', () => {
  it.each([
    [{ content: [{}, {}], totalElements: 40 }, 40],
    [{ content: [{}, {}] }, 2],
    [null, 0],
  ])('%j gives %i', (page, count) => {
    expect(likeCount(page)).toBe(count)
  })
})

describe('the preview of a card', () => {
  it('holds the pictures only and starts at the tapped one, after the videos', () => {
    const card = toCard(ask(1, { buyAskForms: [{ buyAskCategoryForm: { id: 1, formType: 7 }, value: JSON.stringify([{ value: 'v.mp4', type: 'video' }, { value: 'a.png', type: 'image' }, { value: 'b.png', type: 'image' }]) }] }))
    // Tile 2 counts the video: v.mp4, a.png, b.png. Among the pictures alone b.png stands at 1, so
    // the preview starts there.
    expect(cardPreview(card, 2)).toEqual({ paths: ['a.png', 'b.png'], current: 1 })
    expect(cardPreview(toCard(ask(2)), 0)).toBeNull()
  })
})
