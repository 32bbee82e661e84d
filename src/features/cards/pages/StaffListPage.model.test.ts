/*
 * Exercises the staff list model with spied services: opening by enterprise id or scene, paging,
 * searching, pull-down refresh and the text of a row. Opening first settles the enterprise id,
 * then loads its card, and only a card that exists leads to a staff request. The tests therefore
 * call load before they page or search. They judge the model mostly by the request bodies it sent,
 * in order, and by the rows left in the list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { CardEmployeeInfo, CardEnterpriseInfo } from '../records'
import { createStaffList, friendHintOf, phoneText, type StaffListServices } from './StaffListPage.model'

/**
 * An empty employeeUser means the card is unbound, so a test that needs a holder has to override
 * it.
 */
const card = (id: string, over: Partial<CardEmployeeInfo> = {}): CardEmployeeInfo => ({ id, enterpriseId: '20011', employeeName: `员工${id}`, employeeUser: '', ...over })
const pageOf = (ids: string[], number: number, last: boolean): PageResult<CardEmployeeInfo> => ({ content: ids.map((id) => card(id)), number, last })

/**
 * Builds a fresh model with its own spies, so call counts start at zero in each test.
 */
function setUp() {
  const timers: { fn: () => void; ms: number }[] = []
  const s = {
    resolveScene: vi.fn((_scene: string): Promise<string | null> => Promise.resolve('20011')),
    storeFixedEnterpriseId: vi.fn(),
    getCard: vi.fn((_id: string): Promise<CardEnterpriseInfo | null> => Promise.resolve({ id: '20011', enterpriseName: '南康木业', enterpriseAvata: 'seed/e.png' })),
    addCardPopularity: vi.fn(() => Promise.resolve(null)),
    list: vi.fn((_body: unknown): Promise<PageResult<CardEmployeeInfo> | null> => Promise.resolve(pageOf(['1', '2'], 0, false))),
    setTitle: vi.fn(),
    darkTitle: vi.fn(),
    chat: vi.fn(),
    navigateTo: vi.fn(),
    // Callbacks are kept instead of run, so a test can read the delay and fire the callback itself
    // without waiting.
    later: (fn: () => void, ms: number) => void timers.push({ fn, ms }),
    viewer: vi.fn((): string | null => '10001'),
  } satisfies StaffListServices
  const staff = createStaffList(s)
  // Paging runs on after reachBottom is called, so tests wait here until the list has left its
  // loading state.
  const settle = () => vi.waitFor(() => expect(staff.list.state).not.toBe('loading'))
  const bodies = () => s.list.mock.calls.map((c) => c[0])
  return { staff, s, timers, settle, bodies }
}

describe('opening the staff list', () => {
  // The last column is how often the scene service is asked: an enterprise id in the query makes
  // that lookup unnecessary.
  it.each([
    ['an enterprise', { enterpriseId: '20011' }, 0],
    ['a scene', { scene: 'abc' }, 1],
  ])('by %s loads the card, counts one view and asks for the approved cards', async (_name, query, scenes) => {
    const { staff, s, bodies } = setUp()
    await staff.load(query)
    expect(s.resolveScene).toHaveBeenCalledTimes(scenes)
    expect(s.storeFixedEnterpriseId).toHaveBeenCalledWith('20011')
    expect(s.addCardPopularity.mock.calls).toEqual([['20011']])
    expect(s.setTitle).toHaveBeenCalledWith('南康木业 企业名片')
    // keyword is null, not the empty text of the search bar, because the list's filter starts as
    // null and changes only through a search.
    expect(bodies()).toEqual([{ limit: 10, start: 0, employeeEnterprise: '20011', employeeStatus: 1, keyword: null }])
    expect(staff.shareData()).toEqual({ title: '南康木业 企业名片', timelineTitle: '南康木业', path: '/furniture/staffList/staffList?enterpriseId=20011&parentId=10001', image: 'seed/e.png' })
  })

  it.each([
    ['no query', {}, null],
    ['a scene that names nothing', { scene: 'gone' }, null],
  ])('with %s stays empty', async (_name, query, scene) => {
    const { staff, s } = setUp()
    // Only the scene row uses this answer; without a scene in the query the lookup is skipped.
    // Both rows end with a null id, and load returns before it asks for the card.
    s.resolveScene.mockResolvedValueOnce(scene)
    await staff.load(query)
    expect([s.getCard, s.addCardPopularity, s.list].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('an enterprise without a card darkens the title and lists no staff', async () => {
    const { staff, s } = setUp()
    s.getCard.mockResolvedValueOnce(null)
    await staff.load({ enterpriseId: '20011' })
    expect(s.darkTitle).toHaveBeenCalled()
    expect(s.list).not.toHaveBeenCalled()
    // cardLoaded tells an enterprise without a card from one whose answer has not come yet, as
    // info is null in both cases.
    expect(staff.state.cardLoaded && !staff.state.info).toBe(true)
  })
})

describe('paging and searching', () => {
  it('pages on at the bottom, shows “nomore” after the last page, and asks no further', async () => {
    const { staff, s, settle, bodies } = setUp()
    s.list.mockResolvedValueOnce(pageOf(['1'], 0, false)).mockResolvedValueOnce(pageOf(['2'], 1, false)).mockResolvedValueOnce(pageOf(['3'], 2, true))
    await staff.load({ enterpriseId: '20011' })
    // The first two rounds fetch pages 1 and 2. Page 2 is marked last, so the third round sends
    // nothing and the starts stay 0, 1, 2.
    for (let k = 0; k < 3; k++) {
      staff.reachBottom()
      await settle()
    }
    expect(bodies().map((b) => (b as { start: number }).start)).toEqual([0, 1, 2])
    expect(staff.footer()).toBe('nomore')
  })

  it('a search starts again at page 0 with the text, and drops the answer to the one before', async () => {
    const { staff, s, settle, bodies } = setUp()
    await staff.load({ enterpriseId: '20011' })
    staff.reachBottom()
    await settle()
    let answerOld!: (page: PageResult<CardEmployeeInfo>) => void
    // The first search is held open through its resolver while the second gets page 0 at once, so
    // the older answer can be delivered last.
    s.list.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(pageOf(['9'], 0, true))
    staff.state.keyword = '王'
    void staff.search()
    staff.state.keyword = '13800000003'
    await staff.search()
    answerOld(pageOf(['7'], 0, true))
    await settle()
    // The first two bodies belong to the opening load and to the page fetched at the bottom, so
    // the searches start at index 2.
    expect(bodies().slice(2).map((b) => (b as { start: number; keyword: string }))).toMatchObject([{ start: 0, keyword: '王' }, { start: 0, keyword: '13800000003' }])
    expect(staff.list.items.map((c) => c.id)).toEqual(['9'])
  })

  it('a pull-down reloads the card and the current search, then ends the indicator 1,000 ms later', async () => {
    const { staff, s, timers, settle, bodies } = setUp()
    await staff.load({ enterpriseId: '20011' })
    staff.state.keyword = '王'
    await staff.search()
    const endAfter = vi.fn()
    // A refresh reloads with the filter of the last search, so '王' is sent again from page 0.
    staff.refresh(endAfter)
    await vi.waitFor(() => expect(s.getCard).toHaveBeenCalledTimes(2))
    await settle()
    expect(bodies().at(-1)).toMatchObject({ start: 0, keyword: '王' })
    // The view is counted in load alone, so a refresh must not add a second one.
    expect(s.addCardPopularity).toHaveBeenCalledOnce()
    // The delay is fixed and does not depend on when the answers arrive.
    expect(timers.map((t) => t.ms)).toEqual([1000])
    timers[0]!.fn()
    expect(endAfter).toHaveBeenCalled()
  })
})

describe('a staff card row', () => {
  // The hint needs a holder and no friendship; an unbound card has no holder, so its phone is
  // shown whole. Masking keeps the first three and last four digits, 13900000021 becoming
  // 139****0021, and a phone already masked comes out unchanged.
  it.each([
    ['a bound card of a stranger', card('1', { employeeUser: '10003', isFriend: false, employeePhone: '13900000021' }), true, '139****0021'],
    ['a bound card of a friend', card('1', { employeeUser: '10003', isFriend: true, employeePhone: '13900000021' }), false, '13900000021'],
    ['a bound card the backend already masked', card('1', { employeeUser: '10003', isFriend: false, employeePhone: '139****0021' }), true, '139****0021'],
    ['an unbound card', card('1', { employeePhone: '13900000021' }), false, '13900000021'],
  ])('%s shows the friend hint: %s, and the phone %s', (_name, row, hint, phone) => {
    expect(friendHintOf(row)).toBe(hint)
    expect(phoneText(row)).toBe(phone)
  })

  it('chats with a bound card’s holder only, and opens the card', async () => {
    const { staff, s } = setUp()
    // This card has no holder, so the call must not reach the chat service; only the second card's
    // user id does.
    staff.chat(card('1'))
    staff.chat(card('2', { employeeUser: '10003' }))
    staff.open(card('2'))
    expect(s.chat.mock.calls).toEqual([['10003']])
    expect(s.navigateTo).toHaveBeenCalledWith('/Enterprise/cardManagement/entStaffDetail?id=2&enterpriseId=20011')
  })
})
