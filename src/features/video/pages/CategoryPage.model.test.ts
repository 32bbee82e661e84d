/*
 * Drives the album grid and its name popup through `createCategory`, with mocks standing in for
 * requests, dialogs and navigation. `setup` leaves each page query pending until `answer` releases
 * the newest one, so a test can look at the model while a request is still out. Presses and the
 * focus delay run on a clock moved by `pass`, while `settled` lets promise chains started by a
 * press run on. A typical case shows the grid, acts on it, releases a page, then compares the
 * asked starts with the shown ids.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { VideoAlbum } from '@/shell/records/video'
import { handClock } from '@/testing/handClock'
import { BUSY_TIP } from '../handOver'
import { cellSizes, createCategory, END_TIP, type CategoryServices } from './CategoryPage.model'

const album = (id: number, name = `分类${id}`): VideoAlbum => ({ id, videoAlbumName: name })
const pageOf = (ids: number[], number: number, last = false): PageResult<VideoAlbum> => ({ content: ids.map((id) => album(id)), number, last })

/**
 * The default answers carry a held press straight into a deletion: `sheet` gives 1, which is "删除",
 * and `confirm` agrees. A test that needs another path overrides one of them for a single call.
 * Passing null means no enterprise is stored.
 */
function setup(enterpriseId: string | null = '20001') {
  const asked: { start: number; enterpriseId: string | number }[] = []
  const answers: ((page: PageResult<VideoAlbum>) => void)[] = []
  const clock = handClock()
  const s = {
    enterpriseId: vi.fn(() => enterpriseId),
    queryPage: vi.fn((start: number, id: string | number) => {
      asked.push({ start, enterpriseId: id })
      return new Promise<PageResult<VideoAlbum>>((resolve) => answers.push(resolve))
    }),
    add: vi.fn(() => Promise.resolve(null)),
    update: vi.fn(() => Promise.resolve(null)),
    remove: vi.fn(() => Promise.resolve(null)),
    tip: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(() => Promise.resolve<'confirm' | 'cancel'>('confirm')),
    sheet: vi.fn(() => Promise.resolve<number | null>(1)),
    openAlbum: vi.fn(),
    now: clock.now,
    later: clock.later,
  } satisfies CategoryServices
  const category = createCategory(s)
  const { pass } = clock
  // The `settle` argument is evaluated before this body runs, so the call passed in has already
  // sent its query and the last resolver belongs to it.
  const answer = async (page: PageResult<VideoAlbum>, settle: Promise<void>) => {
    answers.at(-1)!(page)
    await settle
  }
  const shown = () => category.list.items.map((a) => a.id)
  return { category, s, asked, answer, pass, shown }
}

/**
 * A zero timeout fires after the queued promise callbacks. Tests need it after a long press
 * because `pressStart` discards the promise of `menu`, leaving nothing to await. It uses the real
 * timer, not the hand clock.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the album grid', () => {
  // Worked through: 375 / 2 - 23 = 164.5 and 390 / 2 - 23 = 172.
  it.each([
    [375, 164.5],
    [390, 172],
  ])('sizes its cells from the window width %i', (w, width) => {
    expect(cellSizes(w)).toEqual({ width, pictureHeight: 0.56 * width, nameHeight: 50 })
  })

  it('loads the stored enterprise’s albums 20 at a time, tells a busy or finished list, and asks nothing past the end', async () => {
    const { category, s, asked, answer, shown } = setup()
    await answer(pageOf([1, 2], 0), category.show())
    // Left unawaited on purpose: page 1 must still be out when the second call comes, or the busy
    // tip would not appear.
    const more = category.more()
    await category.more()
    expect(s.tip).toHaveBeenLastCalledWith(BUSY_TIP)
    await answer(pageOf([3], 1, true), more)
    await category.more()
    expect(s.tip).toHaveBeenLastCalledWith(END_TIP)
    expect(asked).toEqual([
      { start: 0, enterpriseId: '20001' },
      { start: 1, enterpriseId: '20001' },
    ])
    expect(shown()).toEqual([1, 2, 3])
  })

  it('rebuilds from the first page on every show, and loads nothing without a stored enterprise', async () => {
    const { category, asked, answer, shown } = setup()
    await answer(pageOf([1, 2], 0), category.show())
    await answer(pageOf([3], 1, true), category.more())
    // Album 1 was already on the old grid and comes back here, so a reload must also forget the
    // ids it has seen.
    await answer(pageOf([9, 1], 0), category.show())
    expect([asked.map((a) => a.start), shown()]).toEqual([[0, 1, 0], [9, 1]])

    const none = setup(null)
    await none.category.show()
    // With a null enterprise `load` resolves an empty last page itself, so the list ends as done
    // although `queryPage` was never called.
    expect([none.asked, none.shown(), none.category.list.state]).toEqual([[], [], 'done'])
    none.category.openAdd()
    none.category.setName('样板间')
    // `save` returns early without an enterprise, before it could close the popup.
    await none.category.save()
    expect([none.s.add.mock.calls, none.category.state.popupOpen]).toEqual([[], true])
  })

  it('opens an album on a quick tap only; a press held 350 ms opens the menu instead', async () => {
    const { category, s, answer, pass } = setup()
    await answer(pageOf([1], 0, true), category.show())
    const a = category.list.items[0]!
    category.pressStart(a)
    pass(349)
    category.pressEnd(a)
    expect([s.openAlbum.mock.calls, s.sheet.mock.calls.length]).toEqual([[[1]], 0])
    // Null is a menu closed without a choice. The default answer of 1 would go on to delete the
    // album.
    s.sheet.mockResolvedValueOnce(null)
    category.pressStart(a)
    pass(350)
    category.pressEnd(a)
    expect(s.sheet).toHaveBeenCalledWith(['修改名称', '删除'])
    // The count is still the one from the 349 ms tap, so releasing after the hold opened nothing.
    expect(s.openAlbum).toHaveBeenCalledTimes(1)
  })

  it('deletes an album after the question, "删除成功", and shows the first page again, whatever pages were loaded', async () => {
    const { category, s, asked, answer, pass, shown } = setup()
    await answer({ content: [album(1, '工厂实拍'), album(2)], number: 0 }, category.show())
    await answer(pageOf([3, 4], 1), category.more())
    category.pressStart(category.list.items[0]!)
    pass(350)
    await settled()
    expect(s.confirm).toHaveBeenCalledWith('确定要删除该视频分类[工厂实拍]吗?')
    expect(s.remove).toHaveBeenCalledWith('20001', 1)
    expect(s.toast).toHaveBeenCalledWith('删除成功')
    expect(asked.map((a) => a.start)).toEqual([0, 1, 0])
    // the next page asked after it is the one after the fresh first page
    await answer(pageOf([2, 3], 0), Promise.resolve())
    await settled()
    expect(shown()).toEqual([2, 3])
    void category.more()
    expect(asked.at(-1)?.start).toBe(1)
  })

  it.each([
    ['a cancelled question', 'cancel', false],
    ['a refused deletion', 'confirm', true],
  ] as const)('keeps the album after %s', async (_name, answered, refused) => {
    const { category, s, answer, pass, shown } = setup()
    s.confirm.mockResolvedValueOnce(answered)
    // The rejection ends `confirmDelete` in its catch, ahead of both the toast and the reload.
    if (refused) s.remove.mockRejectedValueOnce(new Error('该视频分类下还有视频，请先删除视频'))
    await answer(pageOf([1, 2], 0, true), category.show())
    category.pressStart(category.list.items[0]!)
    pass(350)
    await settled()
    expect(s.remove).toHaveBeenCalledTimes(refused ? 1 : 0)
    expect([shown(), s.toast.mock.calls]).toEqual([[1, 2], []])
  })
})

describe('the name popup', () => {
  it('adds an album: opens empty, focuses 50 ms later, and after saving shows the first page again', async () => {
    const { category, s, asked, answer, pass, shown } = setup()
    await answer(pageOf([1, 2], 0), category.show())
    await answer(pageOf([3], 1, true), category.more())
    category.openAdd()
    expect([category.state.popupOpen, category.state.name, category.state.focus]).toEqual([true, '', false])
    pass(49)
    expect(category.state.focus).toBe(false)
    pass(1)
    expect(category.state.focus).toBe(true)
    // an empty name does nothing
    category.setName('   ')
    await category.save()
    expect(s.add).not.toHaveBeenCalled()
    category.setName('样板间')
    // Not awaited yet, because `save` also waits for the reload, whose page is released further
    // down. The popup has to be closed before that page arrives.
    const saved = category.save()
    await settled()
    expect(s.add).toHaveBeenCalledWith('20001', '样板间')
    expect([category.state.popupOpen, category.state.name]).toEqual([false, ''])
    await answer(pageOf([10, 1], 0), saved)
    expect([asked.map((a) => a.start), shown()]).toEqual([[0, 1, 0], [10, 1]])
  })

  it('renames under the album’s id, even under its current name', async () => {
    const { category, s, answer, pass } = setup()
    // Index 0 is "修改名称", which opens the popup filled with the album's name.
    s.sheet.mockResolvedValueOnce(0)
    await answer({ content: [album(7, '工厂实拍')], number: 0, last: true }, category.show())
    category.pressStart(category.list.items[0]!)
    pass(350)
    await settled()
    expect([category.state.popupOpen, category.state.name, category.state.editing?.id]).toEqual([true, '工厂实拍', 7])
    void category.save()
    await settled()
    expect(s.update).toHaveBeenCalledWith('20001', 7, '工厂实拍')
    expect(s.add).not.toHaveBeenCalled()
  })

  it('keeps the popup and the typed name when the save is refused; "取消" forgets both', async () => {
    const { category, s, asked, answer } = setup()
    s.add.mockRejectedValueOnce(new Error('refused'))
    await answer(pageOf([1], 0, true), category.show())
    category.openAdd()
    // These are 23 characters; `setName` cuts the last three.
    category.setName('一二三四五六七八九十一二三四五六七八九十多出来')
    expect(category.state.name).toHaveLength(20)
    await category.save()
    expect([category.state.popupOpen, category.state.name.length, asked.length]).toEqual([true, 20, 1])
    category.cancel()
    expect([category.state.popupOpen, category.state.name, category.state.editing]).toEqual([false, '', null])
  })
})
