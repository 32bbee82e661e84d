/*
 * Exercises the contact list model behind both address books, with purchasers as the sample kind
 * and suppliers for their own form check and default tick. Services are mocks, and callbacks given
 * to `later` are queued until a case runs them. The usual order is to reload first and then page,
 * edit, remove or choose on the items held. Where a step waits on a timer, the case starts it,
 * runs the queue and only then awaits it.
 */
import { describe, expect, it, vi } from 'vitest'
import { BUYERS, SELLERS, createContactList, setDefaultSupplier, type ContactServices } from './contactList'
import type { ContactBuyer, ContactSeller } from './material'

/**
 * A backend of `total` purchasers in pages of 20, counted from 0. For 45 there are 3 pages; page 2
 * holds records 41 to 45 and is marked last.
 */
function pages(total: number) {
  const all = Array.from({ length: total }, (_, i) => ({ id: String(i + 1), buyerName: `采购方${i + 1}`, buyerContactName: '联系人', buyerContactPhone: '13800000000' }))
  return (start: number) => {
    const content = all.slice(start * 20, start * 20 + 20)
    const totalPages = Math.ceil(total / 20)
    return Promise.resolve({ content, number: start, totalPages, last: start >= totalPages - 1, empty: content.length === 0 })
  }
}

function setUp(overrides: Partial<ContactServices<ContactBuyer>> = {}, chooseMode = false) {
  const timers: (() => void)[] = []
  const s: ContactServices<ContactBuyer> = {
    page: vi.fn(pages(45)),
    create: vi.fn(async () => null),
    update: vi.fn(async () => null),
    remove: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    later: (run) => void timers.push(run),
    choose: vi.fn(),
    ...overrides,
  }
  // The queue is emptied before its callbacks run, so anything they schedule waits for the next
  // call.
  const runTimers = () => timers.splice(0).forEach((run) => run())
  return { s, runTimers, me: createContactList(BUYERS, s, chooseMode) }
}

describe('a contact list', () => {
  it('loads 45 purchasers as 20, 20 and 5, then says "nomore" and asks nothing more', async () => {
    const { me, s, runTimers } = setUp()
    await me.reload()
    expect(me.list.items).toHaveLength(20)
    for (const expected of [40, 45]) {
      // Awaiting this straight away would hang, since the next page waits for a callback that only
      // `runTimers` fires.
      const more = me.more()
      expect(me.loadMore()).toBe('loading')
      runTimers()
      await more
      expect(me.list.items).toHaveLength(expected)
    }
    expect(me.loadMore()).toBe('nomore')
    // No timers are run here: at the end of the list this settles by itself and sends no fourth
    // request.
    await me.more()
    expect(vi.mocked(s.page).mock.calls.map(([start]) => start)).toEqual([0, 1, 2])
  })

  it('a failed page does not advance and stops the scroll: the retry asks the same page again', async () => {
    const answer = pages(45)
    let fail = true
    // Only page 1 can fail, and only while the flag is up, so the same page can succeed later.
    const { me, s, runTimers } = setUp({ page: vi.fn((start: number) => (start === 1 && fail ? Promise.reject(new Error('500')) : answer(start))) })
    await me.reload()
    let more = me.more()
    runTimers()
    await more
    fail = false
    // The backend would answer by now, but a failed list no longer reacts to scrolling, so the
    // calls stay at pages 0 and 1.
    more = me.more()
    runTimers()
    await more
    expect(vi.mocked(s.page).mock.calls.map(([start]) => start)).toEqual([0, 1])
    await me.list.retry()
    expect(vi.mocked(s.page).mock.calls.map(([start]) => start)).toEqual([0, 1, 1])
    // The 20 records of page 0 plus the 20 of the retried page 1: nothing is skipped or doubled.
    expect(me.list.items).toHaveLength(40)
  })

  it('a first page that is the last says "nomore" at once', async () => {
    const { me } = setUp({ page: vi.fn(pages(5)) })
    await me.reload()
    expect(me.loadMore()).toBe('nomore')
  })

  it('an incomplete purchaser is refused without a word; a complete one is added, then the list reloads', async () => {
    const { me, s, runTimers } = setUp()
    await me.reload()
    me.add()
    // The phone is still missing, which is enough to hold back the save and keep the form open.
    Object.assign(me.state.form, { buyerName: '杭州云栖酒店管理有限公司', buyerContactName: '陈静' })
    await me.save()
    expect(s.create).not.toHaveBeenCalled()
    expect(s.toast).not.toHaveBeenCalled()
    expect(me.state.open).toBe(true)
    me.state.form.buyerContactPhone = '13912345678'
    await me.save()
    expect(s.create).toHaveBeenCalledWith({ buyerName: '杭州云栖酒店管理有限公司', buyerContactName: '陈静', buyerContactPhone: '13912345678' })
    expect(s.toast).toHaveBeenCalledWith('添加成功')
    expect(me.state.open).toBe(false)
    // The reload after a save is delayed, so it appears as the second page request only once the
    // queue runs.
    runTimers()
    expect(s.page).toHaveBeenCalledTimes(2)
  })

  it('edits a copy: the card changes only with the reload; a second tap while saving sends nothing', async () => {
    let done!: () => void
    // The request stays pending until `done` is called, which keeps the first save running while
    // the second is tried.
    const update = vi.fn(() => new Promise<null>((r) => (done = () => r(null))))
    const { me, s } = setUp({ update })
    await me.reload()
    const card = me.list.items[0]!
    me.edit(card)
    me.state.form.buyerName = '改名'
    expect(card.buyerName).toBe('采购方1')
    const first = me.save()
    await me.save()
    done()
    await first
    expect(update).toHaveBeenCalledOnce()
    expect(s.toast).toHaveBeenCalledWith('修改成功')
  })

  it('asks before deleting, names the record, and sends nothing on cancel', async () => {
    const confirm = vi.fn(async () => false)
    const { me, s } = setUp({ confirm })
    await me.reload()
    await me.remove(me.list.items[2]!)
    // The third card is number 3, since the sample ids and names count from 1.
    expect(confirm).toHaveBeenCalledWith('确认删除 采购方3 吗？')
    expect(s.remove).not.toHaveBeenCalled()
    confirm.mockResolvedValue(true)
    await me.remove(me.list.items[2]!)
    expect(s.toast).toHaveBeenCalledWith('删除采购方3成功。')
  })

  it('chooses only in choose mode', async () => {
    const outside = setUp()
    await outside.me.reload()
    outside.me.choose(outside.me.list.items[0]!)
    expect(outside.s.choose).not.toHaveBeenCalled()
    const inside = setUp({}, true)
    await inside.me.reload()
    inside.me.choose(inside.me.list.items[1]!)
    expect(inside.s.choose).toHaveBeenCalledWith(inside.me.list.items[1])
  })
})

describe('suppliers', () => {
  // Being optional does not excuse a null: `sellerCompany` may be left out but not held as null. A
  // `sellerDefault` of false counts as filled in.
  it.each([
    ['a new form without an avatar', { sellerAvata: '', sellerName: '娜美', sellerRealName: '李娜', sellerPhone: '138' }, '请输入全部信息'],
    ['a field held as null', { sellerAvata: 'a.png', sellerName: '娜美', sellerRealName: '李娜', sellerPhone: '138', sellerCompany: null }, '请输入全部信息'],
    ['the four required and nothing optional', { sellerAvata: 'a.png', sellerName: '娜美', sellerRealName: '李娜', sellerPhone: '138', sellerDefault: false }, null],
  ])('%s', (_name, form, problem) => {
    expect(SELLERS.problem(form as Partial<ContactSeller>)).toBe(problem)
  })

  it('a default tick unticks the former default once accepted; a refusal puts every tick back', async () => {
    const cards: ContactSeller[] = [{ id: '1', sellerDefault: true }, { id: '2', sellerDefault: false }, { id: '3', sellerDefault: false }]
    const toast = vi.fn()
    const update = vi.fn(async () => null)
    // The cards are changed in place: the tick moves from the first to the third, and the request
    // names only the newly ticked one.
    await setDefaultSupplier(cards, cards[2]!, true, update, toast)
    expect(cards.map((c) => c.sellerDefault)).toEqual([false, false, true])
    expect(update).toHaveBeenCalledWith({ id: '3', sellerDefault: true })
    expect(toast).toHaveBeenCalledWith('设置成功')

    await setDefaultSupplier(cards, cards[1]!, true, vi.fn(async () => Promise.reject(new Error('refused'))), toast)
    expect(cards.map((c) => c.sellerDefault)).toEqual([false, false, true])
    // The toast mock is shared by both calls, so a single call means the refused change announced
    // no success.
    expect(toast).toHaveBeenCalledOnce()
  })
})
