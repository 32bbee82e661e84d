/*
 * Drives the friend request model with mocked services and checks both the row states and what the
 * rest of the app is told. The cases load three rows, act on the third, which is the pending one,
 * and then read the mock calls in order. Loading has to come first, because agree and ignore work
 * on the row objects held in the page state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FriendRequestRecord } from '../api'
import { createFriendRequests, requestState, type FriendRequestServices } from './FriendRequestPage.model'

/**
 * A function and not a constant: the model writes friendStatus into the rows, so shared objects
 * would carry one test's change into the next.
 */
const rows = (): FriendRequestRecord[] => [
  { friendId: 1, friendNickName: '李娜', friendStatus: 1 },
  { friendId: 2, friendNickName: '王强', friendStatus: 2 },
  { friendId: 3, friendNickName: '陈静', friendStatus: 0 },
]

function setUp(over: Partial<Record<keyof FriendRequestServices, ReturnType<typeof vi.fn>>> = {}) {
  const s = {
    list: vi.fn(() => Promise.resolve({ content: rows(), last: true })),
    ignore: vi.fn(() => Promise.resolve(null)),
    confirm: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
    tellPending: vi.fn(),
    openPopup: vi.fn(),
    ...over,
  }
  return { page: createFriendRequests(s as unknown as FriendRequestServices), s }
}

describe('request states', () => {
  // Numeric strings count like numbers, and a missing status counts as 0. Any other number, such
  // as 7, falls through to ignored.
  it.each([
    [0, 'pending'],
    ['0', 'pending'],
    [undefined, 'pending'],
    [null, 'pending'],
    [1, 'agreed'],
    ['1', 'agreed'],
    [2, 'ignored'],
    [7, 'ignored'],
  ])('%j is %s', (status, expected) => expect(requestState(status)).toBe(expected))
})

describe('the request page', () => {
  it('states 1, 2 and 0 tell "pending" on loading; ignoring the pending one asks, then tells "none" once', async () => {
    const { page, s } = setUp()
    await page.load()
    expect(s.tellPending.mock.calls).toEqual([[true]])
    expect(await page.ignore(page.state.rows[2]!)).toBe(true)
    expect(s.confirm).toHaveBeenCalledWith('确定忽略 陈静 的好友申请吗？')
    expect(s.ignore).toHaveBeenCalledWith(3)
    expect(s.toast).toHaveBeenCalledWith('忽略成功')
    expect(page.state.rows[2]!.friendStatus).toBe(2)
    // The true comes from load; after the ignore the states are 1, 2 and 2, so the re-check adds
    // one false.
    expect(s.tellPending.mock.calls).toEqual([[true], [false]])
  })

  it('cancelling the question sends nothing; a failed ignore leaves the row pending', async () => {
    // The first question is cancelled and later ones are confirmed, so the second attempt gets as
    // far as the rejected request.
    const { page, s } = setUp({ confirm: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true), ignore: vi.fn(() => Promise.reject(new Error('x'))) })
    await page.load()
    expect(await page.ignore(page.state.rows[2]!)).toBe(false)
    expect(s.ignore).not.toHaveBeenCalled()
    expect(await page.ignore(page.state.rows[2]!)).toBe(false)
    expect(page.state.rows[2]!.friendStatus).toBe(0)
  })

  it('agreeing opens the popup with the row; its accept marks that row agreed', async () => {
    const { page, s } = setUp()
    await page.load()
    page.agree(page.state.rows[2]!)
    expect(s.openPopup).toHaveBeenCalledWith(expect.objectContaining({ friendId: 3 }))
    page.accepted()
    expect(page.state.rows[2]!.friendStatus).toBe(1)
    expect(s.tellPending.mock.calls.at(-1)).toEqual([false])
    // an isAdd from elsewhere changes no row
    page.accepted()
    // The first accepted() cleared the remembered row, so this one returns before telling
    // anything: the count stays at load's true plus the accept's false.
    expect(s.tellPending).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh keeps the rows; an answer replaces them', async () => {
    // The three loads get rows, a rejection and an empty page in turn; the empty page is a real
    // answer, so it does clear the list.
    const list = vi.fn().mockResolvedValueOnce({ content: rows(), last: true }).mockRejectedValueOnce('系统忙').mockResolvedValueOnce({ content: [], last: true })
    const { page } = setUp({ list })
    await page.load()
    expect(await page.load()).toBe(false)
    expect(page.state.rows).toHaveLength(3)
    await page.load()
    expect(page.state.rows).toEqual([])
  })
})
