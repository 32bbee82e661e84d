/*
 * Checks how the remark and group of a friend are read from the query and saved, on a clock the
 * test moves by hand. Each saving test builds the page through setUp, which starts it at time 0,
 * and then changes fields and advances the clock. Remark edits are expected to wait for a pause in
 * typing, while a group change is expected to go out at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRedact, EDITS_COUNT_AFTER_MS, parseFriendQuery, REMARK_PAUSE_MS, type RedactServices } from './RedactPage.model'

const friend = { friendId: '10002', friendNickName: '李娜', groupName: '工厂', groupId: '501', dwUserAuthBasics: { id: '10002' } }

/** A hand clock: timers fire only when the test moves time on. */
function setUp(over: Partial<Record<'setTheNote' | 'joinGroup' | 'tip', ReturnType<typeof vi.fn>>> = {}) {
  let now = 0
  const timers: { at: number; fn: () => void; live: boolean }[] = []
  const s = {
    setTheNote: vi.fn(() => Promise.resolve(null)),
    joinGroup: vi.fn(() => Promise.resolve(null)),
    tip: vi.fn(),
    // Stands in for a timer: it records when fn is due and returns a function that cancels it.
    later: (fn: () => void, ms: number) => {
      const timer = { at: now + ms, fn, live: true }
      timers.push(timer)
      return () => void (timer.live = false)
    },
    ...over,
  }
  const advance = (ms: number) => {
    now += ms
    // The clock has already jumped to the new time, and due timers then fire in order of their due
    // time. The list is taken beforehand, so a timer set by one of these callbacks waits for the
    // next advance.
    for (const t of timers.filter((t) => t.live && t.at <= now).sort((a, b) => a.at - b.at)) {
      t.live = false
      t.fn()
    }
  }
  const page = createRedact(parseFriendQuery(JSON.stringify(friend))!, s as unknown as RedactServices)
  page.start()
  return { page, s, advance }
}

describe('the friend record of the query', () => {
  // Ids keep their type, so the number 7 stays a number, and fields outside the form, such as
  // dwUserAuthBasics, must not appear in it.
  it.each([
    ['a friend record', JSON.stringify(friend), { friendId: '10002', nikeName: '李娜', groupName: '工厂', groupId: '501' }],
    ['a group listed without an id keeps its sentinel', JSON.stringify({ friendId: 7, friendNickName: '王强', groupName: '我的好友', groupId: 'vogroupId11' }), { friendId: 7, nikeName: '王强', groupName: '我的好友', groupId: 'vogroupId11' }],
    ['missing texts become empty', JSON.stringify({ friendId: '3' }), { friendId: '3', nikeName: '', groupName: '', groupId: '' }],
    ['no JSON', '{friendId', null],
    ['a list', '[1]', null],
    ['no friend entry', JSON.stringify({ friendNickName: '李娜' }), null],
    ['no query at all', undefined, null],
  ])('%s', (_name, user, form) => expect(parseFriendQuery(user)).toEqual(form))
})

describe('saving edits', () => {
  it('typing during the first 2 s sends nothing; a burst after it sends the final text once', async () => {
    const { page, s, advance } = setUp()
    page.changeRemark('李')
    advance(EDITS_COUNT_AFTER_MS - 1)
    // This edit falls 1 ms before edits begin to count, so it must not be sent even though its
    // pause ends after that moment.
    page.changeRemark('李总')
    advance(REMARK_PAUSE_MS)
    expect(s.setTheNote).not.toHaveBeenCalled()
    advance(1)
    for (const typed of ['娜', '娜美', '娜美家居']) {
      page.changeRemark(typed)
      // Each wait stops 1 ms short of the pause, so every new text has to restart it; the last 1
      // ms below lets the final text go.
      advance(REMARK_PAUSE_MS - 1)
    }
    expect(s.setTheNote).not.toHaveBeenCalled()
    advance(1)
    expect(s.setTheNote).toHaveBeenCalledTimes(1)
    expect(s.setTheNote).toHaveBeenCalledWith({ friendId: '10002', nikeName: '娜美家居', groupName: '工厂', groupId: '501' })
    // The tip follows the save's promise and not the hand clock, so it is waited for.
    await vi.waitFor(() => expect(s.tip).toHaveBeenCalledWith('修改备注成功'))
  })

  it('a cleared remark goes as empty text; a failed save shows no tip and the next change sends again', async () => {
    const { page, s, advance } = setUp({ setTheNote: vi.fn().mockRejectedValueOnce('系统忙').mockResolvedValue(null) })
    advance(EDITS_COUNT_AFTER_MS)
    page.changeRemark('')
    advance(REMARK_PAUSE_MS)
    await Promise.resolve()
    expect(s.tip).not.toHaveBeenCalled()
    page.changeRemark('娜')
    advance(REMARK_PAUSE_MS)
    expect(s.setTheNote.mock.calls.map((c: unknown[]) => (c[0] as { nikeName: string }).nikeName)).toEqual(['', '娜'])
  })

  it("choosing the friend's own group sends nothing; another sends JoinGroup once with the whole form", async () => {
    const { page, s, advance } = setUp()
    advance(EDITS_COUNT_AFTER_MS)
    // The id is the number 501 while the form holds the string '501'; they must count as the same
    // group.
    page.changeGroup({ groupId: 501, groupName: '工厂' })
    expect(s.joinGroup).not.toHaveBeenCalled()
    page.changeGroup({ groupId: 502, groupName: '设计师' })
    // No time was advanced since the choice, so the request has to leave without a pause.
    expect(s.joinGroup).toHaveBeenCalledTimes(1)
    expect(s.joinGroup).toHaveBeenCalledWith({ friendId: '10002', nikeName: '李娜', groupName: '设计师', groupId: '502' })
    await vi.waitFor(() => expect(s.tip).toHaveBeenCalledWith('修改分组成功'))
    expect(s.setTheNote).not.toHaveBeenCalled()
  })
})
