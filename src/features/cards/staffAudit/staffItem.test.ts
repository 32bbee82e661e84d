/*
 * Drives one audit tab against fake services, from selection through loading to the popup and the
 * row actions. The setup hands out prepared pages in order and queues the delayed loads, so a test
 * first selects the tab, then flushes, and only then has rows to act on. Assertions look at both
 * ends: the requests that went out, and the rows and popup state left behind. Failed, late and
 * repeated calls are covered beside the plain ones.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { CardEmployeeInfo } from '../records'
import { bindLabelOf, createStaffItem, NO_REASON, stateTextOf, type AuditAction, type StaffItemServices } from './staffItem'

/**
 * A pending card with no bound user; `over` is spread last, so its fields win over these.
 */
const aCard = (id: string, over: Partial<CardEmployeeInfo> = {}): CardEmployeeInfo => ({
  id,
  enterpriseId: '20001',
  employeeEnterprise: '20001',
  employeeName: `员工${id}`,
  employeeStatus: 0,
  userDetailFull: null,
  employeeUser: '',
  ...over,
})

/**
 * The page count agrees with `last`: page 0 gives 1 page in total when it is the last and 2 when
 * it is not.
 */
const pageOf = (rows: CardEmployeeInfo[], number = 0, last = true): PageResult<CardEmployeeInfo> => ({ content: rows, number, last, totalPages: last ? number + 1 : number + 2 })

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns. A test can thus hold a request open and answer it at a chosen moment.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Pages are taken from the front, one per request, and an entry may be a promise for an answer
 * that comes late. Once they run out, a request gets an empty last page. A null `enterprise`
 * stands for no current enterprise.
 */
function setUp(tabIndex: number, pages: (PageResult<CardEmployeeInfo> | Promise<PageResult<CardEmployeeInfo> | null>)[] = [pageOf([aCard('1'), aCard('2')])], enterprise: string | null = '20001') {
  const timers: (() => void)[] = []
  const s = {
    enterpriseId: () => enterprise,
    list: vi.fn((_body: unknown, _noLoad: boolean): Promise<PageResult<CardEmployeeInfo> | null> => Promise.resolve(pages.shift() ?? pageOf([], 9))),
    pass: vi.fn(() => Promise.resolve(null)),
    refuse: vi.fn(() => Promise.resolve(null)),
    reaudit: vi.fn(() => Promise.resolve(null)),
    unbind: vi.fn(() => Promise.resolve(null)),
    remove: vi.fn(() => Promise.resolve(null)),
    filter: vi.fn((text: string) => text.replace(/傻/g, '*')),
    toast: vi.fn(),
    succeed: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    navigateTo: vi.fn(),
    // Callbacks are queued, not timed; nothing delayed runs until `flush`.
    later: (fn: () => void) => void timers.push(fn),
  } satisfies StaffItemServices
  const item = createStaffItem(tabIndex, s)
  // Runs the queued callbacks first, since they start the load, then polls until the list has left
  // its loading state. It returns at once when nothing is loading, so it also serves tests that
  // expect no request.
  const flush = async () => {
    while (timers.length) timers.shift()!()
    await vi.waitFor(() => expect(item.list.state).not.toBe('loading'))
  }
  const ids = () => item.list.items.map((r) => r.id)
  return { item, s, flush, ids }
}

describe('the audit popup', () => {
  // tab × button → request and body, toast; the row leaves its tab
  it.each([
    [1, 'pass', 'pass', ['1'], '操作成功,通过审核'],
    [1, 'refuse', 'refuse', ['1', '不清楚'], '操作成功,未通过审核'],
    [2, 'refuse', 'refuse', ['1', '不清楚'], '操作成功,未通过审核'],
    [3, 'reaudit', 'reaudit', [{ ...aCard('1'), employeeEnterprise: '20001' }], '操作成功,进入审核状态'],
    [3, 'pass', 'pass', ['1'], '操作成功,通过审核'],
  ] as [number, AuditAction, 'pass' | 'refuse' | 'reaudit', unknown[], string][])('tab %i, %s: %s with %j, then “%s”', async (tab, action, request, args, text) => {
    const { item, s, flush, ids } = setUp(tab)
    item.select(tab)
    await flush()
    item.nowAudit(item.list.items[0]!)
    item.setReason('不清楚')
    await item.act(action)
    // Comparing the whole call list also proves that the request went out exactly once.
    expect(s[request].mock.calls).toEqual([args])
    expect(s.toast).toHaveBeenCalledWith(text)
    expect(ids()).toEqual(['2'])
    expect(item.state).toMatchObject({ show: false, auditRow: null, reason: '' })
  })

  it.each([
    ['全部', 0, []],
    ['待审核', 1, ['不通过', '通过']],
    ['审核通过', 2, ['驳回审核']],
    ['审核驳回', 3, ['退回重审', '通过']],
  ])('the tab %s offers %j', (_title, tab, labels) => {
    expect(setUp(tab).item.tab.actions.map((a) => a.label)).toEqual(labels)
  })

  // The reason is three spaces: the check trims it, so blank text counts as none. Tabs 1 and 2 are
  // the two that offer a refusal.
  it.each([1, 2])('a refusal without a reason on tab %i sends nothing and keeps the popup', async (tab) => {
    const { item, s, flush } = setUp(tab)
    item.select(tab)
    await flush()
    item.nowAudit(item.list.items[0]!)
    item.setReason('   ')
    await item.act('refuse')
    expect(s.refuse).not.toHaveBeenCalled()
    expect(s.toast).toHaveBeenCalledWith(NO_REASON)
    expect(item.state.show).toBe(true)
    expect(item.list.items).toHaveLength(2)
  })

  // Tab 2 offers only the refusal. The popup is open here, so it is the check against the tab's
  // own actions that stops both calls.
  it('a button the tab does not offer sends nothing', async () => {
    const { item, s, flush } = setUp(2)
    item.select(2)
    await flush()
    item.nowAudit(item.list.items[0]!)
    await item.act('pass')
    await item.act('reaudit')
    expect([s.pass, s.reaudit].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('a failed action leaves the popup, its reason and the row as they were; a double tap sends once', async () => {
    const { item, s, flush, ids } = setUp(1)
    item.select(1)
    await flush()
    item.nowAudit(item.list.items[1]!)
    item.setReason('照片不清晰')
    const answer = deferred<unknown>()
    s.refuse.mockReturnValueOnce(answer.promise as Promise<null>)
    // Left unawaited: the call runs up to the pending request and sets the busy flag before it
    // yields, so the second tap returns without sending.
    const first = item.act('refuse')
    await item.act('refuse')
    // Resolving with a rejected promise passes the rejection on, which makes the pending request
    // fail now and not when the mock was set up.
    answer.resolve(Promise.reject(new Error('系统忙')))
    await first
    expect(s.refuse).toHaveBeenCalledOnce()
    expect(item.state).toMatchObject({ show: true, reason: '照片不清晰' })
    expect(item.state.auditRow?.id).toBe('2')
    expect(ids()).toEqual(['1', '2'])
    expect(s.toast).not.toHaveBeenCalled()
  })

  it('the reason goes through the stop-word filter and is forgotten when the popup closes', async () => {
    const { item, flush } = setUp(1)
    item.select(1)
    await flush()
    item.nowAudit(item.list.items[0]!)
    item.setReason('傻瓜相机')
    expect(item.state.reason).toBe('*瓜相机')
    item.pupClose()
    // Reopening the popup on the same row must start from an empty reason, or the text of an
    // abandoned refusal could be sent later.
    item.nowAudit(item.list.items[0]!)
    expect(item.state.reason).toBe('')
  })
})

describe('loading a tab', () => {
  it('loads 5 ms after it is first selected, and only then; a page past the first goes without the indicator', async () => {
    const { item, s, flush } = setUp(2, [pageOf([aCard('1')], 0, false), pageOf([aCard('2')], 1)])
    // Tab 0 was selected but this model is tab 2, so no load is even queued.
    item.select(0)
    await flush()
    expect(s.list).not.toHaveBeenCalled()
    item.select(2)
    await flush()
    item.loadMore()
    await flush()
    // Tab 2 lists approved cards, hence status 1. The second argument hides the loading indicator:
    // false for start 0, true for start 1.
    expect(s.list.mock.calls).toEqual([
      [{ limit: 10, start: 0, employeeEnterprise: '20001', employeeStatus: 1, isShow: true }, false],
      [{ limit: 10, start: 1, employeeEnterprise: '20001', employeeStatus: 1, isShow: true }, true],
    ])
    expect(item.list.state).toBe('done')
  })

  it('a tab that holds rows is not reloaded on selection; one emptied by actions is', async () => {
    const { item, s, flush, ids } = setUp(1, [pageOf([aCard('1'), aCard('2')]), pageOf([aCard('3')])])
    item.select(1)
    await flush()
    item.select(0)
    item.select(1)
    await flush()
    expect(s.list).toHaveBeenCalledOnce()
    // The loop needs a copy because each pass removes its row from the list. Over the live array,
    // dropping card 1 would move card 2 to index 0 while the iterator goes on to index 1, and card
    // 2 would be skipped.
    for (const row of [...item.list.items]) {
      item.nowAudit(row)
      await item.act('pass')
    }
    expect(ids()).toEqual([])
    item.select(1)
    await flush()
    expect(s.list).toHaveBeenCalledTimes(2)
    expect(ids()).toEqual(['3'])
  })

  // A null status asks for cards in every state. A numeric text such as '1' is converted before it
  // is compared, while 7 and null match no state and give no text.
  it('the first tab lists every state and shows each card’s state text', async () => {
    const { item, s, flush } = setUp(0)
    item.select(0)
    await flush()
    expect(s.list.mock.calls[0]![0]).toMatchObject({ employeeStatus: null })
    expect([0, 1, 2, '1', 7, null].map((code) => stateTextOf(code))).toEqual([
      { text: '待审核', tone: 'red' },
      { text: '已审核', tone: 'green' },
      { text: '未通过审核', tone: 'plain' },
      { text: '已审核', tone: 'green' },
      null,
      null,
    ])
  })

  // The loader answers with an empty page by itself, so the list still finishes instead of staying
  // in its loading state.
  it('without a stored enterprise asks for nothing and ends empty', async () => {
    const { item, s, flush } = setUp(1, [], null)
    item.select(1)
    await flush()
    expect(s.list).not.toHaveBeenCalled()
    expect([item.list.state, item.list.items.length]).toEqual(['done', 0])
  })

  it('a page that fails, or answers nothing, keeps the rows and can be asked again', async () => {
    const { item, s, flush, ids } = setUp(1)
    // The four queued answers are used before the default one. A null answer is turned into an
    // error by the loader, so it ends like the rejected request: the page remains to be fetched.
    s.list
      .mockResolvedValueOnce(pageOf([aCard('1')], 0, false))
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('系统忙'))
      .mockResolvedValueOnce(pageOf([aCard('2')], 1))
    item.select(1)
    await flush()
    for (const step of [() => item.loadMore(), () => item.retry(), () => item.retry()]) {
      step()
      await flush()
    }
    expect(ids()).toEqual(['1', '2'])
    // Page 1 is asked for three times, since the start moves on only after a page has arrived.
    expect(s.list.mock.calls.map((c) => (c[0] as { start: number }).start)).toEqual([0, 1, 1, 1])
  })

  // Page 1 is still pending when the only row is passed and dropped. Selecting the tab again may
  // reload despite that, because only a pending first page blocks it. The late answer must then
  // not add card 2 to the new list.
  it('drops the answer of a page asked for before the tab was emptied and loaded again', async () => {
    const late = deferred<PageResult<CardEmployeeInfo> | null>()
    const { item, flush, ids } = setUp(1, [pageOf([aCard('1')], 0, false), late.promise, pageOf([aCard('5')])])
    item.select(1)
    await flush()
    item.loadMore()
    item.nowAudit(item.list.items[0]!)
    await item.act('pass')
    item.select(1)
    await flush()
    expect(ids()).toEqual(['5'])
    late.resolve(pageOf([aCard('2')], 1))
    await flush()
    expect(ids()).toEqual(['5'])
  })
})

describe('the row’s actions', () => {
  const holder = { id: '11006', detailAvatar: 'seed/avatar/a.png', detailWechatNickname: '徐建国的微信' }

  // Avatar and nickname fall back separately: a holder without a nickname keeps the avatar beside
  // the default text.
  it('shows the holder by avatar and messenger nickname, else the bind icon and “绑定用户”', () => {
    expect([
      bindLabelOf(aCard('1', { userDetailFull: holder })),
      bindLabelOf(aCard('1', { userDetailFull: { id: '1', detailAvatar: 'a.png' } })),
      bindLabelOf(aCard('1')),
    ]).toEqual([
      { avatar: 'seed/avatar/a.png', text: '徐建国的微信' },
      { avatar: 'a.png', text: '绑定用户' },
      { avatar: null, text: '绑定用户' },
    ])
  })

  it('an unbound card opens the binding page; a bound one asks, then unbinds', async () => {
    const { item, s, flush } = setUp(0, [pageOf([aCard('7'), aCard('8', { userDetailFull: holder, employeeUser: '11006' })])])
    item.select(0)
    await flush()
    const [free, bound] = item.list.items as [CardEmployeeInfo, CardEmployeeInfo]
    await item.goBinding(free)
    expect(s.navigateTo).toHaveBeenCalledWith('/Enterprise/cardManagement/entStaffBinding?id=7')
    // Declines only the next question; the fake's default of true then lets the second attempt
    // through.
    s.confirm.mockResolvedValueOnce(false)
    await item.goBinding(bound)
    expect(s.unbind).not.toHaveBeenCalled()
    await item.goBinding(bound)
    expect(s.confirm).toHaveBeenLastCalledWith('解除绑定提示', '此操作将解除绑定用户 员工8 ,是否继续？', '继续')
    // The mock keeps a reference to the row, whose holder has been cleared by now, so the match
    // rests on fields that unbinding leaves alone.
    expect(s.unbind).toHaveBeenCalledWith(expect.objectContaining({ id: '8', employeeName: '员工8' }))
    expect(s.toast).toHaveBeenCalledWith('解除绑定用户 员工8 成功')
    // The row is changed in place, so the label is right without loading the list again.
    expect(bindLabelOf(bound)).toEqual({ avatar: null, text: '绑定用户' })
  })

  // A rejected request ends the action before its follow-up step, the one that clears the holder.
  it('a failed unbinding keeps the holder', async () => {
    const { item, s, flush } = setUp(0, [pageOf([aCard('8', { userDetailFull: holder })])])
    item.select(0)
    await flush()
    s.unbind.mockRejectedValueOnce(new Error('无权操作该名片'))
    await item.goBinding(item.list.items[0]!)
    expect(item.list.items[0]!.userDetailFull).toEqual(holder)
  })

  // The row leaves only after the request succeeds, so a declined question sends nothing and keeps
  // it.
  it('deleting asks “警告” and lets the row go once the card is gone', async () => {
    const { item, s, flush, ids } = setUp(3)
    item.select(3)
    await flush()
    s.confirm.mockResolvedValueOnce(false)
    await item.delStaff(item.list.items[0]!)
    expect(s.remove).not.toHaveBeenCalled()
    await item.delStaff(item.list.items[0]!)
    expect(s.confirm).toHaveBeenLastCalledWith('警告', '是否确定删除 员工1?')
    expect(s.remove).toHaveBeenCalledWith('1')
    expect(s.succeed).toHaveBeenCalledWith('删除成功')
    expect(ids()).toEqual(['2'])
  })

  it.each([
    ['openCard', '/Enterprise/cardManagement/entStaffDetail?id=2'],
    ['edit', '/Enterprise/cardManagement/saveEntStaff?id=2'],
    ['comments', '/Enterprise/cardManagement/comment?id=2'],
  ] as const)('%s opens %s', async (action, url) => {
    const { item, s, flush } = setUp(0)
    item.select(0)
    await flush()
    item[action](item.list.items[1]!)
    expect(s.navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('the search box', () => {
  // A changed word reloads from start 0 even while rows are shown. The word is trimmed before it
  // is sent, and an empty one leaves `keyword` out of the body, giving the starts 0, 1, 0, 0.
  it('sends its word with the tab\'s list request from the first page; clearing asks again without it', async () => {
    const { item, s, flush, ids } = setUp(2, [pageOf([aCard('1'), aCard('2')], 0, false), pageOf([aCard('3')], 1, false), pageOf([aCard('2')]), pageOf([aCard('1'), aCard('2')])])
    item.select(2)
    await flush()
    item.loadMore()
    await flush()
    expect(ids()).toEqual(['1', '2', '3'])
    item.search(' 王强 ')
    await flush()
    expect(ids()).toEqual(['2'])
    item.search('')
    await flush()
    expect(ids()).toEqual(['1', '2'])
    const sent = s.list.mock.calls.map(([body]) => body as { start: number; keyword?: string })
    expect(sent.map((b) => [b.start, b.keyword])).toEqual([[0, undefined], [1, undefined], [0, '王强'], [0, undefined]])
    expect(sent[2]).toMatchObject({ employeeStatus: 1, employeeEnterprise: '20001' })
  })

  // The search comes without a prior selection and still loads the tab. The list holds the word as
  // its filter and hands it to the loader again for page 1.
  it('a later page of a search keeps its word', async () => {
    const { item, s, flush } = setUp(0, [pageOf([aCard('1')], 0, false), pageOf([aCard('2')], 1)])
    item.search('138')
    await flush()
    item.loadMore()
    await flush()
    expect(s.list.mock.calls.map(([body]) => (body as { keyword?: string }).keyword)).toEqual(['138', '138'])
  })
})
