/*
 * Checks the group page model against mocked services: which names may be saved, and how adding,
 * renaming, deleting and choosing behave when a request is slow, refused or cancelled. The tests
 * act as the page does: show the list, open the popup, write the name into its state, then
 * confirm. Results are read from the returned boolean, the popup state and the mock calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FriendGroup } from '../api'
import { createGroupPage, groupNameAllowed, type GroupPageServices } from './GroupPage.model'

const groups: FriendGroup[] = [
  { groupId: 501, groupName: '工厂' },
  { groupId: 502, groupName: '设计师' },
]

function setUp(over: Partial<Record<keyof GroupPageServices, ReturnType<typeof vi.fn>>> = {}, select = false) {
  // list answers with a fresh clone on each call, so the page state never holds the shared groups
  // constant itself.
  const s = {
    list: vi.fn(() => Promise.resolve(structuredClone(groups))),
    create: vi.fn(() => Promise.resolve(null)),
    update: vi.fn(() => Promise.resolve(null)),
    remove: vi.fn(() => Promise.resolve(null)),
    confirm: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
    choose: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { page: createGroupPage(s as unknown as GroupPageServices, select), s }
}

describe('group names', () => {
  // The long names have 20 and 21 characters, either side of the upper limit. Length is counted by
  // code point, so the two emoji count as 2 although the string's length is 4.
  it.each([
    ['', false],
    ['厂', false],
    ['工厂', true],
    ['一二三四五六七八九十一二三四五六七八九十', true],
    ['一二三四五六七八九十一二三四五六七八九十一', false],
    ['😀😀', true],
  ])('%j allowed: %s', (name, allowed) => expect(groupNameAllowed(name)).toBe(allowed))
})

describe('the group page', () => {
  it('adds a group with the name as typed, once however often "确定" is tapped, then reads the list and closes', async () => {
    // Assigned inside the mocked create, which confirm() calls before its first await, so it is
    // set by the time release() runs.
    let release!: () => void
    const { page, s } = setUp({ create: vi.fn(() => new Promise((r) => (release = () => r(null)))) })
    await page.show()
    page.openAdd()
    page.state.popup.name = ' 工厂 '
    const first = page.confirm()
    // The first call set busy before waiting, so this second tap is turned away while the request
    // is still open.
    expect(await page.confirm()).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(s.create).toHaveBeenCalledTimes(1)
    expect(s.create).toHaveBeenCalledWith(' 工厂 ')
    expect(s.toast).toHaveBeenCalledWith('添加分组成功')
    // One read comes from show() and one from the reload after saving; that reload is also what
    // closes the popup.
    expect(s.list).toHaveBeenCalledTimes(2)
    expect(page.state.popup.open).toBe(false)
  })

  it('renames the tapped group by its id; a refusal keeps the popup open with the name', async () => {
    const { page, s } = setUp({ update: vi.fn().mockRejectedValueOnce('分组名称已存在').mockResolvedValue(null) })
    await page.show()
    page.openEdit(page.state.groups[1]!)
    expect(page.state.popup).toMatchObject({ open: true, name: '设计师' })
    page.state.popup.name = '软装设计师'
    expect(await page.confirm()).toBe(false)
    // busy must be back to false after a refusal, or the retry below would be turned away.
    expect(page.state.popup).toMatchObject({ open: true, name: '软装设计师', busy: false })
    expect(await page.confirm()).toBe(true)
    expect(s.update).toHaveBeenLastCalledWith(502, '软装设计师')
    expect(s.toast).toHaveBeenCalledWith('修改分组成功')
  })

  it('a name too short sends nothing', async () => {
    const { page, s } = setUp()
    page.openAdd()
    page.state.popup.name = '厂'
    expect(await page.confirm()).toBe(false)
    expect(s.create).not.toHaveBeenCalled()
  })

  // The toast is undefined for the cancelled case, which selects the check that no toast was shown
  // at all.
  it.each([
    [true, 1, '删除分组成功'],
    [false, 0, undefined],
  ])('delete confirmed %s: %i requests', async (answer, calls, toast) => {
    const { page, s } = setUp({ confirm: vi.fn(() => Promise.resolve(answer)) })
    await page.show()
    await page.remove(page.state.groups[0]!)
    expect(s.confirm).toHaveBeenCalledWith('确认删除 工厂 分组吗？删除该分组之后，组内的联系人将会移至我的好友列表。')
    expect(s.remove).toHaveBeenCalledTimes(calls)
    if (toast) expect(s.toast).toHaveBeenCalledWith(toast)
    else expect(s.toast).not.toHaveBeenCalled()
  })

  it('a failed read keeps the list; choose mode hands the row and goes back, manage mode chooses nothing', async () => {
    const { page, s } = setUp()
    await page.show()
    s.list.mockRejectedValueOnce('系统忙')
    await page.show()
    // The failed read returns before it touches groups, so both rows of the first show are still
    // there.
    expect(page.state.groups).toHaveLength(2)
    page.choose(page.state.groups[0]!)
    expect(s.choose).not.toHaveBeenCalled()

    const chooser = setUp({}, true)
    await chooser.page.show()
    chooser.page.choose(chooser.page.state.groups[1]!)
    expect(chooser.s.choose).toHaveBeenCalledWith({ groupId: 502, groupName: '设计师' })
    expect(chooser.s.back).toHaveBeenCalledTimes(1)
  })
})
