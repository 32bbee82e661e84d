/*
 * Checks the member-card model with services whose ticket tables are answered by hand. `setup`
 * keeps one open promise for each card type asked for, and `answer` resolves it, so a case decides
 * in which order the tables arrive. The type list and the settings answer by themselves unless a
 * case replaces them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardLevelTable, MemberCardType } from '@/shell/records/memberCard'
import { BLANK_CARD, createMemberCard } from './MemberCardPage.model'

const types: MemberCardType[] = [
  { id: 't1', memberCardTypeTitle: '家具会员卡', memberCardTypeUrl: '{"cover":"c1.png","back":"b1.png"}' },
  { id: 't2', memberCardTypeTitle: '物流会员卡', memberCardTypeUrl: 'not json' },
]
const tableOf = (name: string): CardLevelTable => ({ x: [{ memberCardLevelName: name }], y: [{ id: 1 }, { id: 2 }] })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(opts: { types?: () => Promise<MemberCardType[] | null>; settings?: () => Promise<unknown> } = {}) {
  // Keyed by card type id. `answer` works only after the model has asked for that type, as the
  // entry is made by the query itself.
  const pending = new Map<unknown, ReturnType<typeof deferred<CardLevelTable | null>>>()
  const s = {
    getMemberCardTypeList: vi.fn(opts.types ?? (() => Promise.resolve(types))),
    queryCardLevelTicket: vi.fn((id: MemberCardType['id']) => {
      const d = deferred<CardLevelTable | null>()
      pending.set(id, d)
      return d.promise
    }),
    queryActivity4TigerVipSubsidy: vi.fn((opts.settings ?? (() => Promise.resolve({ ratio_platform: 0.05 }))) as () => Promise<never>),
    navigate: vi.fn(),
    ossUrlPrefix: 'https://oss/',
  }
  return { s, card: createMemberCard(s), answer: (id: string, table: CardLevelTable | null) => pending.get(id)!.resolve(table) }
}

describe('the member-card page', () => {
  it('shows each type’s card and background, a type whose pictures do not parse without them, and the first type’s table', async () => {
    const { s, card, answer } = setup()
    const loading = card.load()
    // The table is asked for only after the type list has come, so the case waits for that call
    // before answering it.
    await vi.waitFor(() => expect(s.queryCardLevelTicket).toHaveBeenCalledWith('t1'))
    answer('t1', tableOf('银卡'))
    await loading
    expect(card.state.items.map((i) => i.img)).toEqual(['https://oss/c1.png', ''])
    expect(card.state.backgrounds).toEqual(['https://oss/b1.png', ''])
    expect(card.state.table?.levels).toEqual(['银卡'])
    expect(card.state.tickets).toHaveLength(2)
    expect(card.state.settings).toEqual({ ratio_platform: 0.05 })
  })

  it('drops a table that arrives after a swipe to another type', async () => {
    const { s, card, answer } = setup()
    const loading = card.load()
    await vi.waitFor(() => expect(s.queryCardLevelTicket).toHaveBeenCalledWith('t1'))
    // The swipe asks for t2 before it first waits, so both requests are open when t1 is answered.
    // That answer belongs to ask 1 while the count stands at 2, and the table stays null until
    // t2's arrives.
    const swiping = card.swiped(1)
    answer('t1', tableOf('银卡'))
    await loading
    expect(card.state.table).toBeNull()
    answer('t2', tableOf('物流普卡'))
    await swiping
    expect(card.state.table?.levels).toEqual(['物流普卡'])
    expect(card.state.cardId).toBe('t2')
    card.openBenefits()
    expect(s.navigate).toHaveBeenCalledWith('/MemberCard/CardBenefits/CardBenefits?current=1')
  })

  // A failed list leaves one blank card to show, while an empty or null list leaves no card at
  // all. In all three cases the card id stays null, so no table is requested.
  it.each([
    ['an error', () => Promise.reject(new Error('500')), [BLANK_CARD]],
    ['an empty list', () => Promise.resolve([]), []],
    ['a falsy answer', () => Promise.resolve(null), []],
  ])('after %s shows no table, and the rules keep “xx” when the settings fail', async (_case, load, items) => {
    const { s, card } = setup({ types: load, settings: () => Promise.reject(new Error('500')) })
    await card.load()
    expect(card.state.items).toEqual(items)
    expect(card.state.table).toBeNull()
    expect(s.queryCardLevelTicket).not.toHaveBeenCalled()
    expect(card.state.settings).toMatchObject({ ratio_platform: 'xx', ratio_seller: 'xx' })
  })
})
