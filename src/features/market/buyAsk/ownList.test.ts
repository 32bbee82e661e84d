/*
 * Checks one tab of a user's own buy requests: the filter and label helpers directly, the rest
 * through a list built on fake services. `setup` supplies the fakes, with list answers taken from
 * a queue of pages, and a test then calls `shown` to start the first load. That call returns
 * before the load ends, so tests poll with `vi.waitFor` until cards or a state arrive, and only
 * then act on a card or come back from an edit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOwnList, statusLabel, tabFilter, type OwnListApi, type OwnQuery } from './ownList'
import type { BuyAsk } from './records'

const ask = (id: number, more: Partial<BuyAsk> = {}): BuyAsk => ({ id: String(id), askTitle: `求购${id}`, askUser: '10003', askLatestTime: '3天前', askSizeScan: 5, ...more })

function setup(pages: (BuyAsk[] | Error)[] = [[ask(1), ask(2), ask(3)]], user: { id?: string } | null = { id: '10003' }) {
  const api: OwnListApi = {
    getAllBuyAsk: vi.fn(async () => {
      // The last page stays in the queue and answers every later call: with [Error, [ask(1)]] the
      // first load rejects, the second and any further one give the one card.
      const next = pages.length > 1 ? pages.shift()! : pages[0]!
      if (next instanceof Error) throw next
      return { content: next, number: 0, last: true }
    }),
    getBuyAskById: vi.fn(async (id) => ask(Number(id), { askLatestTime: '刚刚', askSizeScan: 9, askTopping: true, askTitle: '别处改过的标题' })),
    refreshBuyAsk: vi.fn(async () => null),
    buyAskTopping: vi.fn(async () => null),
    deleteBuyAsk: vi.fn(async () => null),
  }
  const s = { api, user: () => user, confirm: vi.fn(async () => true), toast: vi.fn(), navigate: vi.fn() }
  return { api, s }
}

/**
 * Folds the second argument into the body, so one comparison covers both.
 */
const bodies = (api: OwnListApi) => vi.mocked(api.getAllBuyAsk).mock.calls.map(([body, noLoad]) => ({ ...body, noLoad }))

describe('the tabs', () => {
  it.each<[number, ReturnType<typeof tabFilter>]>([
    [0, { askAuditStatus: null, askFinishStatus: false }],
    [1, { askAuditStatus: 1, askFinishStatus: false }],
    [2, { askAuditStatus: 2, askFinishStatus: false }],
    [3, { askAuditStatus: 3, askFinishStatus: false }],
    [4, { askAuditStatus: null, askFinishStatus: true }],
  ])('tab %i asks %j', (tab, filter) => {
    expect(tabFilter(tab)).toEqual(filter)
  })

  // Finished wins over the review state, so true with 2 reads 已完成; 7 and a missing state both fall
  // through to an empty label.
  it.each<[Partial<BuyAsk>, string]>([
    [{ askFinishStatus: true, askAuditStatus: 2 }, '已完成'],
    [{ askAuditStatus: 1 }, '待审核'],
    [{ askAuditStatus: 2 }, '审核通过'],
    [{ askAuditStatus: 3 }, '被驳回'],
    [{ askAuditStatus: 7 }, ''],
    [{}, ''],
  ])('%j is labelled "%s"', (a, label) => {
    expect(statusLabel(a)).toBe(label)
  })
})

describe('loading a tab', () => {
  it('loads when its tab first shows, from page 0 with the indicator; shown again with cards it asks nothing', async () => {
    const { api, s } = setup()
    const own = createOwnList(s, 3)
    // Another tab's index is ignored, so the list for tab 3 stays unloaded.
    own.shown(0)
    expect(api.getAllBuyAsk).not.toHaveBeenCalled()
    own.shown(3)
    await vi.waitFor(() => expect(own.list.items).toHaveLength(3))
    own.shown(3)
    expect(bodies(api)).toEqual([
      { limit: 10, start: 0, askAuditStatus: 3, askFinishStatus: false, askCategoryId: null, askShelvesStatus: null, userId: '10003', isShow: true, noLoad: false } satisfies OwnQuery & { noLoad: boolean },
    ])
  })

  it('a tab whose load came back empty asks again each time it shows', async () => {
    const { api, s } = setup([[]])
    const own = createOwnList(s, 0)
    own.shown(0)
    // The state must leave 'loading' first, because `shown` skips a list that is still loading and
    // the second call would be lost.
    await vi.waitFor(() => expect(own.list.state).toBe('done'))
    own.shown(0)
    await vi.waitFor(() => expect(api.getAllBuyAsk).toHaveBeenCalledTimes(2))
  })

  it('a refused page leaves the list in error, and the retry loads it', async () => {
    const { s } = setup([new Error('系统忙'), [ask(1)]])
    const own = createOwnList(s, 0)
    own.shown(0)
    await vi.waitFor(() => expect(own.list.state).toBe('error'))
    await own.list.reload()
    expect(own.list.items.map((c) => c.ask.id)).toEqual(['1'])
  })

  it('without a stored user opens the login page and asks nothing', async () => {
    // `undefined` takes the default pages, while `null` is passed through as the missing user,
    // since defaults replace only `undefined`.
    const { api, s } = setup(undefined, null)
    const own = createOwnList(s, 0)
    own.shown(0)
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/Login/Wechat/Wechat'))
    expect(api.getAllBuyAsk).not.toHaveBeenCalled()
  })

  it('leaves kind 8 out of the cards', async () => {
    const { s } = setup([[ask(1, { buyAskForms: [{ buyAskCategoryForm: { id: 1, formType: 8, formTitle: '预算' }, value: '2000' }, { buyAskCategoryForm: { id: 2, formType: 0, formTitle: '数量' }, value: '5' }] })]])
    const own = createOwnList(s, 0)
    own.shown(0)
    await vi.waitFor(() => expect(own.list.items).toHaveLength(1))
    expect(own.list.items[0]!.view.asklist.map((e) => e.title)).toEqual(['数量'])
  })
})

describe('the owner’s actions', () => {
  async function loaded() {
    const setupResult = setup()
    const own = createOwnList(setupResult.s, 0)
    own.shown(0)
    await vi.waitFor(() => expect(own.list.items).toHaveLength(3))
    return { ...setupResult, own }
  }

  // The fake re-read carries another title, yet the card must keep 求购2: only three fields are
  // copied onto the record, and the order of cards stays.
  it.each([
    ['refresh', 'refreshBuyAsk', '刷新成功！'],
    ['topping', 'buyAskTopping', '置顶成功！'],
  ] as const)('%s toasts, then the card takes the re-read time, views and top mark only', async (action, call, text) => {
    const { own, api, s } = await loaded()
    await own[action](own.list.items[1]!)
    expect(api[call]).toHaveBeenCalledWith('2')
    expect(s.toast).toHaveBeenCalledWith(text)
    expect(own.list.items[1]!.ask).toMatchObject({ askLatestTime: '刚刚', askSizeScan: 9, askTopping: true, askTitle: '求购2' })
    expect(own.list.items.map((c) => c.ask.id)).toEqual(['1', '2', '3'])
  })

  it('deleting the second of three leaves the first and the third', async () => {
    const { own, s } = await loaded()
    await own.del(own.list.items[1]!)
    expect(s.confirm).toHaveBeenCalledWith('此操作将删除信息 求购2 ,是否继续？')
    expect(own.list.items.map((c) => c.ask.id)).toEqual(['1', '3'])
  })
})

describe('back from the edit form', () => {
  // Unfinished and in state 1 unless `over` says otherwise, as it is spread last.
  const edited = (over: Partial<BuyAsk>) => vi.fn(async (id: string | number) => ask(Number(id), { askTitle: '求购岩板餐桌（改）', askAuditStatus: 1, ...over }))

  // The re-read record decides, not the listed one. Tab 0 accepts any review state, so state 1
  // stays; tab 2 wants 2 and drops it; tab 1 would match state 1, but the finished flag rules it
  // out.
  it.each<[string, number, Partial<BuyAsk>, string[]]>([
    ['the card of a tab that still holds it takes the new record in its place', 0, {}, ['求购1', '求购岩板餐桌（改）', '求购3']],
    ['a tab it no longer belongs to lets the card go (the edit went back to review)', 2, {}, ['求购1', '求购3']],
    ['a finished request leaves an unfinished tab', 1, { askFinishStatus: true }, ['求购1', '求购3']],
  ])('%s', async (_name, tab, over, titles) => {
    const { api, s } = setup([[ask(1, { askAuditStatus: 2 }), ask(2, { askAuditStatus: 2 }), ask(3, { askAuditStatus: 2 })]])
    // Replacing the method after `setup` works because the list looks it up on the shared `api`
    // object at each call.
    api.getBuyAskById = edited(over)
    const own = createOwnList(s, tab)
    own.shown(tab)
    await vi.waitFor(() => expect(own.list.items).toHaveLength(3))
    own.edit(own.list.items[1]!)
    expect(s.navigate).toHaveBeenCalledWith('/Enterprise/seekBuy/seekBuySave?id=2')
    await own.afterEdit('2')
    expect(own.list.items.map((c) => c.ask.askTitle)).toEqual(titles)
  })

  it('a loaded tab it now belongs to loads again; a failed read changes nothing', async () => {
    // Request 2 is absent from the first page, so there is no card to replace; the reload it
    // triggers takes the second page.
    const { api, s } = setup([[ask(1, { askAuditStatus: 1 })], [ask(2, { askAuditStatus: 1 }), ask(1, { askAuditStatus: 1 })]])
    api.getBuyAskById = edited({})
    const own = createOwnList(s, 1)
    own.shown(1)
    await vi.waitFor(() => expect(own.list.items).toHaveLength(1))
    await own.afterEdit('2')
    // `afterEdit` starts the reload without awaiting it, so its own promise settles before the new
    // cards are sure to be there.
    await vi.waitFor(() => expect(own.list.items.map((c) => c.ask.id)).toEqual(['2', '1']))

    api.getBuyAskById = vi.fn(async () => Promise.reject(new Error('net')))
    await own.afterEdit('2')
    expect(own.list.items.map((c) => c.ask.id)).toEqual(['2', '1'])
  })
})
