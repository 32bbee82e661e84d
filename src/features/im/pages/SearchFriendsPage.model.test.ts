/*
 * Drives the user search against a mocked `getAllUser` whose queued answers decide how each
 * request ends. Each test builds its own search, then runs `start`, `more` and `retry` in order
 * and reads the requested page numbers and the reactive state. Answers that must arrive late are
 * held open by a promise the test releases itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUserSearch, type FoundUser, type UserSearchServices } from './SearchFriendsPage.model'

const user = (i: number): FoundUser => ({ id: String(11000 + i), dwUserDetailFull: { detailNickname: `用户${i}`, detailAvatar: `a/${i}.png` } })
/**
 * Ids and nicknames continue across pages: page 1 with 12 rows gives 用户50 to 用户61, so no row
 * repeats one from page 0.
 */
const page = (number: number, count: number, last: boolean) => ({ content: Array.from({ length: count }, (_, i) => user(number * 50 + i)), number, last })

function setUp(getAllUser: ReturnType<typeof vi.fn>, initial = '138') {
  const s = { getAllUser, toast: vi.fn() }
  return { search: createUserSearch(s as unknown as UserSearchServices, initial), s }
}

describe('the user search', () => {
  it('pages of 50 from the page the answer named; no second ask while one runs; the end stops it', async () => {
    // The promise executor runs as soon as `getAllUser` is called, and `load` calls it before its
    // first await, so `release` is set once `more()` has returned.
    let release!: () => void
    const getAllUser = vi
      .fn()
      .mockResolvedValueOnce(page(0, 50, false))
      .mockImplementationOnce(() => new Promise((r) => (release = () => r(page(1, 12, true)))))
    const { search } = setUp(getAllUser)
    await search.start()
    expect(search.state.rows[0]).toMatchObject({ friendNickName: '用户0', detailAvatar: 'a/0.png' })
    const more = search.more()
    // `busy` is still true here, so this call answers false without a request; awaiting the first
    // `more` before `release()` would hang.
    expect(await search.more()).toBe(false)
    release()
    await more
    expect(getAllUser.mock.calls).toEqual([
      [0, '138'],
      [1, '138'],
    ])
    expect(search.state).toMatchObject({ end: true, noData: false, busy: false })
    expect(search.state.rows).toHaveLength(62)
    expect(await search.more()).toBe(false)
  })

  it('a failed further page clears busy, stops the scroll and is asked for again on the retry; only a new search starts from 0', async () => {
    const getAllUser = vi.fn().mockResolvedValueOnce(page(0, 50, false)).mockRejectedValueOnce('系统忙').mockResolvedValueOnce(page(1, 50, false)).mockResolvedValueOnce(page(0, 3, true))
    const { search } = setUp(getAllUser)
    await search.start()
    expect(await search.more()).toBe(false)
    expect(search.state.busy).toBe(false)
    expect(search.road.state).toBe('error')
    // `failed` blocks scrolling even though `busy` is already false, which keeps the call count at
    // 2.
    expect(await search.more()).toBe(false)
    expect(getAllUser).toHaveBeenCalledTimes(2)
    // The failure left `state.page` at 0, so the retry asks for 0 + 1 and its 50 rows join the 50
    // already held.
    await search.retry()
    expect(search.state.rows).toHaveLength(100)
    search.state.search = '李'
    await search.start()
    expect(getAllUser.mock.calls.map((c) => c[0])).toEqual([0, 1, 1, 0])
    expect(search.state.rows).toHaveLength(3)
  })

  it('an empty text asks nothing, says so and keeps the rows; a first page that is the last and empty is "no data"', async () => {
    const getAllUser = vi.fn().mockResolvedValueOnce(page(0, 2, true)).mockResolvedValueOnce({ content: [], number: 0, last: true })
    const { search, s } = setUp(getAllUser)
    await search.start()
    search.state.search = ''
    // The empty text returns before the rows are cleared, so the two earlier rows survive.
    expect(await search.start()).toBe(false)
    expect(s.toast).toHaveBeenCalledWith('请输入手机号/名称搜索')
    expect(search.state.rows).toHaveLength(2)
    expect(search.state.noData).toBe(false)
    search.state.search = '没有这个人'
    await search.start()
    expect(search.state).toMatchObject({ rows: [], noData: true, end: true })
    expect(getAllUser).toHaveBeenLastCalledWith(0, '没有这个人')
  })

  it('the text goes as typed; an answer to an older search is dropped', async () => {
    let release!: () => void
    const getAllUser = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = () => r(page(0, 50, false)))))
      .mockResolvedValueOnce(page(0, 1, true))
    const { search } = setUp(getAllUser, ' 138 ')
    const first = search.start()
    search.state.search = '李娜'
    // This second start raises the generation to 2; the first answer, released afterwards, still
    // carries 1 and adds none of its 50 rows.
    await search.start()
    release()
    await first
    expect(getAllUser.mock.calls[0]).toEqual([0, ' 138 '])
    expect(search.state.rows).toHaveLength(1)
  })
})
