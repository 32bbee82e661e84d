/*
 * Drives the staff binding's model with queued search answers and timers fired by hand, so the
 * paging delay costs no real time. Answers given to setUp feed getAllUser one per call and in
 * order, and an exhausted queue answers null. Scheduled work is collected in `waits` and runs only
 * when a case calls it. The first group follows a search through paging, replacement and failure
 * and checks the text of a row; the second follows the binding of a user to the card.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { UserAuth } from '../staffAudit/api'
import { createEntStaffBinding, userRowOf, type EntStaffBindingServices } from './EntStaffBindingPage.model'

const aUser = (id: string, over: Partial<UserAuth> = {}): UserAuth => ({
  id,
  userPhoneNumber: '138****0001',
  dwUserDetailFull: { detailAvatar: `seed/avatar/${id}.png`, detailNickname: `用户${id}`, detailWechatNickname: '' },
  dwRealNameAuthenticationFull: null,
  ...over,
})
/**
 * Page numbers start at 0, so page 1 of 2 is the last one: 1 >= 2 - 1.
 */
const pageOf = (ids: string[], number: number, totalPages: number): PageResult<UserAuth> => ({ content: ids.map((id) => aUser(id)), number, totalPages, last: number >= totalPages - 1 })

function setUp(answers: (PageResult<UserAuth> | null | Error)[] = []) {
  const waits: { fn: () => void; ms: number }[] = []
  const s = {
    getAllUser: vi.fn(() => {
      // An Error in the queue becomes a rejected request; any other entry resolves as it is.
      const next = answers.shift()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null)
    }),
    bindCardEmployee: vi.fn(() => Promise.resolve(null)),
    toast: vi.fn(),
    succeed: vi.fn(),
    navigateTo: vi.fn(),
    // Records the callback with its delay instead of running it; the cancel function it returns
    // does nothing.
    schedule: (fn: () => void, ms: number) => {
      waits.push({ fn, ms })
      return () => undefined
    },
  } satisfies EntStaffBindingServices
  const model = createEntStaffBinding(s)
  const ids = () => model.list.items.map((u) => u.id)
  // Polls the list because firing a recorded timer starts a load without handing back a promise to
  // await.
  const settle = () => vi.waitFor(() => expect(model.list.state).not.toBe('loading'))
  return { model, s, waits, ids, settle }
}

describe('the user search of the staff binding', () => {
  it.each([
    [4, 'detailNickname'],
    [2, 'detailWechatNickname'],
    [3, 'realUserName'],
    [1, 'userPhoneNumber'],
  ] as const)('kind %i searches by %s; nothing typed is sent as null', async (kind, field) => {
    const { model, s } = setUp()
    model.chooseKind(kind)
    model.state.text = ' 13812340005 '
    await model.search()
    model.state.text = '  '
    await model.search()
    // The typed text is trimmed before it is sent, and text of blanks only becomes null, so the
    // second search has no search text.
    expect(s.getAllUser.mock.calls).toEqual([
      [field, '13812340005', 0],
      [field, null, 0],
    ])
  })

  it('asks for nothing on load, and changing the kind does not search', () => {
    const { model, s } = setUp()
    model.load({ id: '30009' })
    model.chooseKind(1)
    expect(model.state.kind.placeholder).toBe('请输入用户手机号码')
    expect(s.getAllUser).not.toHaveBeenCalled()
  })

  it('pages on at the bottom 1,500 ms later under the search made, and ends at the last page', async () => {
    const { model, s, waits, ids, settle } = setUp([pageOf(['1', '2'], 0, 2), pageOf(['3'], 1, 2)])
    model.chooseKind(1)
    model.state.text = '1381234'
    await model.search()
    // a new kind or text waits for the next "搜索"
    model.chooseKind(4)
    model.state.text = '别的'
    model.reachBottom()
    // The second call comes while the next page is already pending, so only one timer is recorded.
    model.reachBottom()
    // The footer shows loading during the delay, before page 1 has been requested.
    expect(model.footer()).toBe('loading')
    expect(waits.map((w) => w.ms)).toEqual([1500])
    waits[0]!.fn()
    await settle()
    // Page 1 is asked for with the field and text of the search that was made, not with the kind
    // and text chosen since.
    expect(s.getAllUser.mock.calls[1]).toEqual(['userPhoneNumber', '1381234', 1])
    expect(ids()).toEqual(['1', '2', '3'])
    expect(model.footer()).toBe('nomore')
    model.reachBottom()
    expect(waits).toHaveLength(1)
  })

  it('a new search drops the answer of the one before', async () => {
    let answerOld!: (v: PageResult<UserAuth>) => void
    const { model, s, ids, settle } = setUp()
    // The first request hangs until answerOld is called, while the second is answered at once with
    // user 9.
    s.getAllUser.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(pageOf(['9'], 0, 1))
    model.state.text = '陈'
    void model.search()
    model.state.text = '林'
    await model.search()
    // Arrives after the newer search has filled the list and must not replace it.
    answerOld(pageOf(['1'], 0, 1))
    await settle()
    expect(ids()).toEqual(['9'])
  })

  it.each([
    ['no answer', null],
    ['a failed search', new Error('系统忙')],
  ])('%s leaves an empty list', async (_name, answer) => {
    // The first answer puts a user in the list, so the second search has something to clear.
    const { model, ids } = setUp([pageOf(['1'], 0, 1), answer])
    await model.search()
    // search catches a rejected request itself, so this await does not throw in the failing row.
    await model.search()
    expect(ids()).toEqual([])
  })

  it.each([
    ['a verified name and a phone', { dwRealNameAuthenticationFull: { authenticationName: '张伟' } }, '【张伟】138****0001', null],
    ['only a phone', {}, '138****0001', null],
    ['neither', { userPhoneNumber: null }, null, null],
    ['a messenger nickname', { userPhoneNumber: '', dwUserDetailFull: { detailNickname: '徐建国', detailWechatNickname: '徐建国的微信' } }, null, '微信昵称：徐建国的微信'],
  ])('a row of a user with %s', (_name, over, second, wechat) => {
    // toMatchObject compares only the two named fields. An empty phone or nickname counts as
    // absent and gives null, not an empty label.
    expect(userRowOf(aUser('1', over))).toMatchObject({ second, wechat })
  })
})

describe('binding a user', () => {
  it('binds the chosen user to the card and opens a fresh audit page', async () => {
    const { model, s } = setUp()
    model.load({ id: '30009' })
    await model.binding(aUser('11006'))
    expect(s.bindCardEmployee).toHaveBeenCalledWith('30009', '11006')
    expect(s.succeed).toHaveBeenCalledWith('绑定成功')
    expect(s.navigateTo).toHaveBeenCalledWith('/Enterprise/cardManagement/StaffManagement')
  })

  // load trims the id, so a missing, empty or blank one all end as '' and are refused before a
  // request is made.
  it.each([{}, { id: '' }, { id: '  ' }])('refuses without a card (%j) and sends nothing', async (query) => {
    const { model, s } = setUp()
    model.load(query)
    await model.binding(aUser('11006'))
    expect(s.toast).toHaveBeenCalledWith('缺少名片信息')
    expect(s.bindCardEmployee).not.toHaveBeenCalled()
  })

  it('a refused binding stays on the page; a double tap sends once', async () => {
    const { model, s } = setUp()
    model.load({ id: '30009' })
    // Only the first call rejects. Were the second tap let through, it would succeed, toast and
    // navigate, and the checks below would fail.
    s.bindCardEmployee.mockRejectedValueOnce(new Error('该名片已绑定用户'))
    await Promise.all([model.binding(aUser('1')), model.binding(aUser('1'))])
    expect(s.bindCardEmployee).toHaveBeenCalledOnce()
    expect([s.succeed, s.navigateTo].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})
