/*
 * Tests the radar page's model with mocked services: which enterprise it opens, how its two lists
 * page apart from each other, and what the row actions do for a visitor and for a guest. `setUp`
 * creates the model with a list of own enterprises and a stored enterprise id, the two inputs that
 * decide whether anything is requested. Pages started from the bottom or by a pull-down run in the
 * background, so those tests call `settle` before checking rows or states.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { RadarRow } from '../radar/api'
import { createRadar, NO_PHONE, type RadarServices } from './RadarPage.model'

/**
 * Each user id becomes one row with a phone number that is not yet a friend; `last` tells the list
 * whether to go on.
 */
const pageOf = (users: string[], number: number, last: boolean): PageResult<RadarRow> => ({
  content: users.map((userId) => ({ userId, userName: `访客${userId}`, userPhoneNumber: '13800000001', isFriend: false })),
  number,
  last,
})

/**
 * By default the events answer two visitors with more to come, and the leads answer one visitor on
 * their last page. One list can therefore page on while the other has already ended.
 */
function setUp(own: string[] = ['20001'], stored: string | null = null) {
  const timers: { fn: () => void; ms: number }[] = []
  const s = {
    fixedEnterpriseId: vi.fn(() => stored),
    storeFixedEnterpriseId: vi.fn(),
    ownEnterprises: vi.fn(() => Promise.resolve(own)),
    events: vi.fn((_start: number, _id: string | number): Promise<PageResult<RadarRow> | null> => Promise.resolve(pageOf(['1', '2'], 0, false))),
    leads: vi.fn((_start: number, _id: string | number): Promise<PageResult<RadarRow> | null> => Promise.resolve(pageOf(['1'], 0, true))),
    chat: vi.fn(),
    call: vi.fn(),
    warn: vi.fn(),
    navigateTo: vi.fn(),
    // The callback is stored with its delay and not run, so a test decides when the time is up.
    later: (fn: () => void, ms: number) => void timers.push({ fn, ms }),
  } satisfies RadarServices
  const radar = createRadar(s)
  // Waits for both lists, and passes at once when neither is loading.
  const settle = () => vi.waitFor(() => expect(radar.lists.every((l) => l.state !== 'loading')).toBe(true))
  return { radar, s, timers, settle }
}

describe('opening the radar', () => {
  it.each([
    ['the query’s enterprise', { enterpriseId: '20001' }, null],
    ['the enterprise of the last micro-site page', {}, '20001'],
  ])('asks for the first page of both lists of %s and keeps it as the micro-site’s', async (_name, query, stored) => {
    const { radar, s } = setUp(['20001'], stored)
    await radar.load(query)
    expect(s.storeFixedEnterpriseId).toHaveBeenCalledWith('20001')
    // Each list asks exactly once, for page 0 and with the same enterprise id, wherever that id
    // came from.
    expect([s.events.mock.calls, s.leads.mock.calls]).toEqual([[[0, '20001']], [[0, '20001']]])
    expect(radar.events.items).toHaveLength(2)
  })

  it.each([
    ['another enterprise', ['20002']],
    ['a user without enterprises', []],
  ])('asks for nothing for %s and shows empty lists', async (_name, own) => {
    // The enterprise asked for, 20001, is not among the user's own, so both loaders return an
    // empty page without calling their service, and the lists end as 'done'.
    const { radar, s } = setUp(own)
    await radar.load({ enterpriseId: '20001' })
    expect([s.events, s.leads].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(radar.lists.map((l) => [l.state, l.items.length])).toEqual([['done', 0], ['done', 0]])
  })

  it('without any enterprise asks nothing at all', async () => {
    const { radar, s } = setUp()
    await radar.load({})
    // With no id in the query and none stored, the load stops before it stores anything or asks
    // for the user's enterprises.
    expect([s.ownEnterprises, s.events, s.leads, s.storeFixedEnterpriseId].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })
})

describe('paging the two lists', () => {
  it('each list pages on its own, and one that ended asks nothing', async () => {
    const { radar, s, settle } = setUp()
    await radar.load({ enterpriseId: '20001' })
    // Queued after the opening, so this answer serves page 1 of the events.
    s.events.mockResolvedValueOnce(pageOf(['3'], 1, true))
    radar.reachBottom(0)
    // A second call during loading is ignored. The leads ended with their first page, so reaching
    // their bottom asks nothing either.
    radar.reachBottom(0)
    radar.reachBottom(1)
    await settle()
    expect(s.events.mock.calls.map((c) => c[0])).toEqual([0, 1])
    expect(s.leads).toHaveBeenCalledOnce()
    // Page 1 was marked as the last, so the events stay at two requests.
    radar.reachBottom(0)
    expect(s.events).toHaveBeenCalledTimes(2)
    expect(radar.events.items.map((r) => r.userId)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['fails', () => Promise.reject(new Error('系统忙'))],
    ['answers nothing', () => Promise.resolve(null)],
  ])('a page that %s leaves the rows, stops paging and is asked again on the retry', async (_name, answer) => {
    const { radar, s, settle } = setUp()
    await radar.load({ enterpriseId: '20001' })
    // The bad answer is used up by page 1, and the good one waits for the retry.
    s.events.mockImplementationOnce(answer).mockResolvedValueOnce(pageOf(['3'], 1, true))
    radar.reachBottom(0)
    await settle()
    expect(radar.events.items).toHaveLength(2)
    expect(radar.events.state).toBe('error')
    radar.reachBottom(0)
    await settle()
    // Once the list is in error, reaching the bottom asks nothing more; only the retry goes on.
    expect(s.events.mock.calls.map((c) => c[0])).toEqual([0, 1])
    await radar.events.retry()
    await settle()
    // The retry asks for page 1 again and not for page 2, so no rows are skipped: 2 + 1 = 3.
    expect(s.events.mock.calls.map((c) => c[0])).toEqual([0, 1, 1])
    expect(radar.events.items).toHaveLength(3)
  })

  it('a pull-down starts only the shown tab over and ends the indicator 500 ms later', async () => {
    const { radar, s, timers, settle } = setUp()
    await radar.load({ enterpriseId: '20001' })
    // The pull-down works on the selected tab, here the leads.
    radar.select(1)
    const endAfter = vi.fn()
    radar.refresh(endAfter)
    await settle()
    // The events keep their one opening request, while the leads have the opening and the
    // pull-down.
    expect([s.events.mock.calls.length, s.leads.mock.calls.length]).toEqual([1, 2])
    expect(radar.events.items).toHaveLength(2)
    expect(timers.map((t) => t.ms)).toEqual([500])
    timers[0]!.fn()
    expect(endAfter).toHaveBeenCalledOnce()
  })
})

describe('the row actions', () => {
  const visitor: RadarRow = { userId: '10001', userPhoneNumber: '13800000001', isFriend: false }
  // An empty user id is what makes a row a guest.
  const guest: RadarRow = { userId: '', userPhoneNumber: '' }

  it('a friend request fills the popup afresh each time, with the group the chooser answers', async () => {
    const { radar } = setUp()
    await radar.load({ enterpriseId: '20001' })
    radar.addFriend(visitor)
    // Kept to compare identity: the second request names the same visitor, so only a new object
    // tells the two apart.
    const first = radar.state.addItem
    radar.addFriend(visitor)
    expect(radar.state.addItem).toEqual({ id: '10001' })
    expect(radar.state.addItem).not.toBe(first)
    // `showAdd` counts requests, so it changes even when the same visitor is chosen twice in a
    // row.
    expect(radar.state.showAdd).toBe(2)
    radar.takeGroup({ groupId: '5001', groupName: '供应商' })
    radar.takeGroup({ groupId: '5002', groupName: '设计师' })
    expect(radar.state.group).toEqual({ groupId: '5002', groupName: '设计师' })
    // Somebody who is already a friend is passed over, and the counter stays at 2.
    radar.addFriend({ ...visitor, isFriend: true })
    expect(radar.state.showAdd).toBe(2)
  })

  it('chats, calls and opens the visitor’s timeline; a visitor without a phone gets the warning', async () => {
    const { radar, s } = setUp()
    await radar.load({ enterpriseId: '20001' })
    radar.chat(visitor)
    radar.call(visitor)
    // A number made of spaces counts as none: it brings the warning, and the call service keeps
    // its single call.
    radar.call({ ...visitor, userPhoneNumber: ' ' })
    radar.open(visitor)
    expect(s.chat).toHaveBeenCalledWith('10001')
    expect(s.call.mock.calls).toEqual([['13800000001']])
    expect(s.warn).toHaveBeenCalledWith(NO_PHONE)
    // The timeline gets the visitor's id as `userId` and the opened enterprise's id as `moduleId`.
    expect(s.navigateTo).toHaveBeenCalledWith('/furniture/radarDetail/radarDetail?userId=10001&moduleId=20001')
  })

  it('no action reaches a guest', async () => {
    const { radar, s } = setUp()
    await radar.load({ enterpriseId: '20001' })
    radar.addFriend(guest)
    radar.chat(guest)
    radar.open(guest)
    // The counter still at 0 shows that the add-friend popup was never triggered.
    expect([radar.state.showAdd, s.chat.mock.calls.length, s.navigateTo.mock.calls.length]).toEqual([0, 0, 0])
  })
})
