/*
 * Checks the audience functions at two levels: the pure helpers on hand-made rows, and the paged
 * list and the moderation actions on fakes that record what they are asked. The fake backend notes
 * every requested page start, and `setup` notes backend calls, emitted events and toasts in
 * separate arrays. An action is therefore judged by its returned value together with the traces it
 * left, including the traces it must not leave.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/features/market'
import { asPage, createAudienceList, createModeration, groupAudience, shownAnchor, tabTitle, type ModerationServices } from './audience'
import type { AssistantEntry } from './room'
import type { RoomUser } from './roomTopic'

const ANCHOR = '10002'
const ASSISTANT = 10003
/**
 * The assistants' ids are numbers while the rows mostly carry text, so each match goes through an
 * id comparison across both types. Only the entry with a truthy `identity` makes a row the anchor.
 */
const assistants: AssistantEntry[] = [
  { userId: ASSISTANT, detailNickname: '王强' },
  { userId: ANCHOR, detailNickname: '李娜', identity: 1 },
]
const user = (id: string | number, detailNickname?: string, detailAvatar?: string): RoomUser => ({ id, detailNickname, detailAvatar })

// two pages as the backend answers them: the anchor's id as a number, the assistant's as text
const page0 = [user('u1', '陈建国', 'a/1.png'), user('g1', undefined), user(String(ASSISTANT), '王强', 'a/3.png'), user('u2', '林晓燕', 'a/2.png')]
/**
 * Here the anchor's id is a number and 'g2' has a nickname but no avatar, so it must still land
 * among the visitors: the avatar decides, not the name.
 */
const page1 = [user(Number(ANCHOR), '李娜', 'a/10002.png'), user('g2', '访客'), user('u3', '黄志强', 'a/4.png')]

const ids = (rows: RoomUser[]) => rows.map((r) => String(r.id))

describe('grouping the audience by the assistant list', () => {
  // Each row is put at the front of its group. In page 0 'u1' comes before 'u2', giving u2, u1;
  // page 1 then adds 'u3' in front, giving u3, u2, u1.
  it.each<[string, RoomUser[], { anchor: string | null; ass: string[]; users: string[]; tourists: string[] }]>([
    ['one page', page0, { anchor: null, ass: ['10003'], users: ['u2', 'u1'], tourists: ['g1'] }],
    ['two pages kept together, the later page first in each group', [...page0, ...page1], { anchor: ANCHOR, ass: ['10003'], users: ['u3', 'u2', 'u1'], tourists: ['g2', 'g1'] }],
    ['nobody', [], { anchor: null, ass: [], users: [], tourists: [] }],
  ])('%s', (_name, entries, expected) => {
    const groups = groupAudience(entries, assistants)
    expect({
      anchor: groups.anchorList ? String(groups.anchorList.id) : null,
      ass: ids(groups.assList),
      users: ids(groups.userList),
      tourists: ids(groups.touristList),
    }).toEqual(expected)
  })

  // Both rows are recognised as the anchor by id; the second is grouped as such and held back only
  // when shown, because its nickname is undefined.
  it('shows the anchor row only with a name', () => {
    expect(shownAnchor(groupAudience([user(ANCHOR, '李娜')], assistants))).not.toBeNull()
    expect(shownAnchor(groupAudience([user(ANCHOR)], assistants))).toBeNull()
  })

  it('titles a tab with its count', () => {
    expect([0, 1, 2].map((i) => tabTitle(i, [27, 3, 0]))).toEqual(['在线观众(27)', '黑名单(3)', '已禁言(0)'])
  })
})

describe('an audience list', () => {
  function backend(pages: RoomUser[][]) {
    const asked: number[] = []
    // The last page is worked out from the start index: with two pages, start 0 gives `last` false
    // and start 1 gives true. A start beyond the pages answers empty content instead of failing.
    const load = vi.fn(async (start: number): Promise<PageAnswer<RoomUser>> => {
      asked.push(start)
      return { content: pages[start] ?? [], number: start, last: start >= pages.length - 1 }
    })
    return { load, asked }
  }

  it('keeps every loaded page, once per person, and starts again from page 0 on a reload', async () => {
    // the audience moved between the pages: u2 shows on both
    const { load, asked } = backend([page0, [user('u2', '林晓燕', 'a/2.png'), ...page1]])
    const list = createAudienceList(load)
    await list.reload()
    await list.loadMore()
    expect(list.state).toBe('done')
    // 'u2' was answered on both pages. Without the key by id the users would read u3, u2, u2, u1.
    expect(ids(groupAudience(list.items, assistants).userList)).toEqual(['u3', 'u2', 'u1'])
    await list.reload()
    // The third request starts at 0 again, and 'u3' from page 1 is gone afterwards: a reload
    // replaces the rows instead of adding to them.
    expect(asked).toEqual([0, 1, 0])
    expect(ids(groupAudience(list.items, assistants).userList)).toEqual(['u2', 'u1'])
  })

  it.each<[string, unknown, object | null]>([
    ['a short plain array is the last page', [user('u1')], { content: [user('u1')], number: 2, last: true }],
    ['a full plain array may have more', Array.from({ length: 20 }, (_, i) => user(i)), { number: 2, last: false }],
    ['a page record stays as it is', { content: [], number: 2, last: true }, { content: [], number: 2, last: true }],
    ['no answer', null, null],
  ])('reads the answer: %s', (_name, answer, expected) => {
    // With a limit of 20, one entry is short (1 < 20) and so the last page, while exactly twenty
    // are not, so one more request may be needed to find the end. The cast lets the table pass
    // answers of unknown type.
    const page = asPage(answer as never, 2, 20)
    if (expected === null) expect(page).toBeNull()
    else expect(page).toMatchObject(expected)
  })
})

describe('the runner’s actions on a listed person', () => {
  type Fail = 'status' | 'action' | null
  // `choice` is the index the action sheet answers, null for a dismissed one. `fail` picks which
  // request rejects: the status query, or whichever action follows it.
  function setup(choice: number | null, fail: Fail = null, banTime: unknown = 1200) {
    const calls: string[] = []
    const emitted: [string, unknown][] = []
    const toasts: [string, string][] = []
    // The name is recorded before the throw, so a refused request still shows up in `calls`. That
    // lets a test tell "asked and refused" from "never asked".
    const act = (name: string) => async () => {
      calls.push(name)
      if (fail === 'action') throw new Error('refused')
      return null
    }
    const services: ModerationServices = {
      roomId: () => '70002',
      api: {
        queryUserLiveStatus: vi.fn(async () => {
          calls.push('status')
          if (fail === 'status') throw new Error('down')
          return { banTime: banTime as number }
        }),
        bannedLiveMessage: vi.fn(act('lift')),
        kickingLiveUser: vi.fn(act('kick')),
        delLiveRoomBlack: vi.fn(act('unblock')),
      },
      actionSheet: vi.fn(async () => choice),
      toast: (title, icon) => toasts.push([title, icon]),
      emit: (name, payload) => emitted.push([name, payload]),
    }
    return { moderation: createModeration(services), services, calls, emitted, toasts }
  }
  const viewer = user('10001', '张伟', 'a/1.png')

  // The columns after the name are the chosen index, the failing request, the returned action, the
  // calls in order, the emitted events and the toast titles. When the status query fails no
  // 'bannedTime' is emitted, since that emit needs its answer, yet the kick still follows.
  it.each<[string, number, Fail, string | null, string[], [string, unknown][], string[]]>([
    ['禁言 hides the panel and opens the ban panel', 0, null, '禁言', ['status'], [['bannedTime', 1200], ['hide_AudienceOfPhonePage', viewer], ['showBanned', viewer]], []],
    ['解禁 lifts the ban', 1, null, '解禁', ['status', 'lift'], [['bannedTime', 1200]], ['解禁成功']],
    ['踢出 kicks onto the blacklist', 2, null, '踢出(黑名单)', ['status', 'kick'], [['bannedTime', 1200]], ['踢出(黑名单)成功']],
    ['a failed status query lets the kick go on', 2, 'status', '踢出(黑名单)', ['status', 'kick'], [], ['踢出(黑名单)成功']],
    ['a refused kick changes nothing', 2, 'action', null, ['status', 'kick'], [['bannedTime', 1200]], []],
  ])('online list: %s', async (_name, choice, fail, result, calls, emitted, toasts) => {
    const t = setup(choice, fail)
    expect(await t.moderation.online(viewer)).toBe(result)
    expect(t.services.actionSheet).toHaveBeenCalledWith(['禁言', '解禁', '踢出(黑名单)'])
    expect(t.calls).toEqual(calls)
    // Order matters here: 'bannedTime' has to come before 'showBanned', because the ban panel ties
    // the announced seconds to the next person it opens for.
    expect(t.emitted).toEqual(emitted)
    expect(t.toasts.map(([title]) => title)).toEqual(toasts)
  })

  it('asks the status with the indicator and lifts with no second', async () => {
    const t = setup(1)
    await t.moderation.online(viewer)
    expect(t.services.api.queryUserLiveStatus).toHaveBeenCalledWith({ id: '70002', targetUserId: '10001' }, true)
    // `second` is null when lifting from a list, unlike the ban panel's own cancel choice, which
    // sends 0.
    expect(t.services.api.bannedLiveMessage).toHaveBeenCalledWith({ id: '70002', isBanned: false, targetUserId: '10001', second: null })
  })

  it('announces no ban time that is not a number', async () => {
    // A null `banTime` must be skipped rather than passed on as a number; hiding the audience and
    // opening the ban panel happen regardless.
    const t = setup(0, null, null)
    await t.moderation.online(viewer)
    expect(t.emitted.map(([name]) => name)).toEqual(['hide_AudienceOfPhonePage', 'showBanned'])
  })

  it('a dismissed sheet does nothing', async () => {
    // A fresh setup per action keeps the recorded calls apart. The check is for a falsy result
    // because `online` answers null where the other two answer false.
    for (const run of [(m: ReturnType<typeof setup>['moderation']) => m.online(viewer), (m: ReturnType<typeof setup>['moderation']) => m.unblock(viewer), (m: ReturnType<typeof setup>['moderation']) => m.lift(viewer)]) {
      const t = setup(null)
      expect(await run(t.moderation)).toBeFalsy()
      expect(t.calls).toEqual([])
    }
  })

  it.each<[string, 'unblock' | 'lift', Fail, boolean, [string, string][]]>([
    ['the blacklist takes a person off', 'unblock', null, true, [['解除黑名单成功', 'success']]],
    ['the banned list lifts a ban with a plain toast', 'lift', null, true, [['解禁成功', 'none']]],
    ['a refused removal keeps the row', 'unblock', 'action', false, []],
    ['a refused lifting keeps the row', 'lift', 'action', false, []],
  ])('%s', async (_name, action, fail, removed, toasts) => {
    // Index 0 is the single entry of these two sheets and the only answer that lets the request go
    // out.
    const t = setup(0, fail)
    expect(await t.moderation[action](viewer)).toBe(removed)
    // These two lists send their request without querying the status first; only the online list
    // does that.
    expect(t.calls).not.toContain('status')
    expect(t.toasts).toEqual(toasts)
  })
})
