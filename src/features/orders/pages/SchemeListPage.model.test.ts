/*
 * These cases run the scheme list against stubbed services, with delayed work collected in an
 * array instead of waiting on a clock. They follow a row from loading through opening, choosing,
 * editing and deleting, and check which service calls and toasts each step causes. Most cases load
 * first, because the row actions work on the record objects held in `state.list`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Scheme } from '../records'
import { createSchemeList, isChooseMode, type SchemeListDeps } from './SchemeListPage.model'

/**
 * A function, so every load answers with new objects and a row edited in one case cannot leak into
 * the next.
 */
const rows = (): Scheme[] => [
  { schemeId: 's1', schemeName: '客厅软装方案', schemeInformation: '沙发与茶几', schemeDefault: true },
  { schemeId: 's2', schemeName: '主卧套餐方案', schemeInformation: '衣柜', schemeDefault: false },
]

function setup(overrides: Partial<SchemeListDeps> = {}) {
  // Holds the callbacks given to `later`; nothing reloads until a case calls them itself.
  const timers: (() => void)[] = []
  const deps = {
    getAllScheme: vi.fn(() => Promise.resolve(rows())),
    createSchema: vi.fn(() => Promise.resolve('s9' as unknown)),
    modifySchemaBasicInfo: vi.fn(() => Promise.resolve(null)),
    delSchema: vi.fn(() => Promise.resolve(null)),
    confirm: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    emitScheme: vi.fn(),
    back: vi.fn(),
    ...overrides,
  }
  return { deps, list: createSchemeList(deps), timers }
}

describe('the scheme list', () => {
  it.each([
    [{ scheme: 'true' }, true],
    [{ scheme: '1' }, true],
    [{ scheme: '' }, false],
    [{}, false],
  ])('query %j sets choose mode %s', (query, mode) => expect(isChooseMode(query)).toBe(mode))

  it('chooses the full row record only in choose mode, then goes back', async () => {
    const { list, deps } = setup()
    await list.load()
    list.chooseScheme(list.state.list[1]!)
    expect(deps.emitScheme).not.toHaveBeenCalled()
    list.state.chooseMode = true
    list.chooseScheme(list.state.list[1]!)
    // The record sent out carries `show: false` because loading adds that flag to each row.
    expect(deps.emitScheme).toHaveBeenCalledWith({ ...rows()[1], show: false })
    expect(deps.back).toHaveBeenCalledOnce()
  })

  it('keeps one row open at a time', async () => {
    const { list } = setup()
    await list.load()
    list.openRow(list.state.list[0]!)
    list.openRow(list.state.list[1]!)
    expect(list.state.list.map((r) => r.show)).toEqual([false, true])
  })

  it('submits only a filled form; a new scheme keeps its text, an edit empties the form', async () => {
    const { list, deps, timers } = setup()
    await list.load()
    list.add()
    list.state.form.schemeName = '书房方案'
    // Only the name is filled at this point, so the submit stops before any request.
    await list.submit()
    expect(deps.createSchema).not.toHaveBeenCalled()
    list.state.form.schemeInformation = '书桌与书柜'
    await list.submit()
    expect(deps.createSchema).toHaveBeenCalledWith({ schemeName: '书房方案', schemeInformation: '书桌与书柜' })
    expect(deps.toast).toHaveBeenCalledWith('添加成功')
    expect(list.state.popupOpen).toBe(false)
    expect(list.state.form.schemeName).toBe('书房方案')
    // Firing the stored callback starts a second load, which calls `getAllScheme` before its first
    // await; the count can therefore be checked straight away.
    timers.forEach((fn) => fn())
    expect(deps.getAllScheme).toHaveBeenCalledTimes(2)

    // Nothing has been awaited since the reload began, so this is still a row of the first load.
    // The reload swaps the list during the submit below, while the form keeps hold of this object.
    const row = list.state.list[0]!
    list.edit(row)
    list.state.form.schemeName = '客厅'
    expect(row.schemeName).toBe('客厅')
    await list.submit()
    // Matched loosely because the body is a copy of the whole row, so it also carries fields such
    // as `show`.
    expect(deps.modifySchemaBasicInfo).toHaveBeenCalledWith(expect.objectContaining({ schemeId: 's1', schemeName: '客厅' }))
    expect(deps.toast).toHaveBeenLastCalledWith('修改成功')
    expect(list.state.form).toEqual({ schemeName: null, schemeInformation: null })
  })

  it('an empty create answer leaves the popup open without a word; a refused one too', async () => {
    // Null and a rejection leave `submit` at different points, yet both come before the toast and
    // the closing of the popup.
    for (const createSchema of [() => Promise.resolve(null), () => Promise.reject(new Error('重名'))]) {
      const { list, deps } = setup({ createSchema: vi.fn(createSchema) })
      list.add()
      Object.assign(list.state.form, { schemeName: '书房', schemeInformation: '书桌' })
      await list.submit()
      expect(list.state.popupOpen).toBe(true)
      expect(deps.toast).not.toHaveBeenCalled()
    }
  })

  it('deletes after the confirmation only, and reloads 1,500 ms later', async () => {
    // The first confirmation answers no and later ones yes, so one row can go through both
    // outcomes.
    const { list, deps, timers } = setup({ confirm: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true) })
    await list.load()
    const row = list.state.list[1]!
    await list.remove(row)
    expect(deps.delSchema).not.toHaveBeenCalled()
    await list.remove(row)
    expect(deps.confirm).toHaveBeenLastCalledWith('提示', '确认删除 主卧套餐方案 吗？')
    expect(deps.delSchema).toHaveBeenCalledWith(row)
    expect(deps.toast).toHaveBeenCalledWith('删除主卧套餐方案成功。')
    expect(deps.later).toHaveBeenCalledWith(expect.any(Function), 1500)
    // One timer after two attempts: the declined one scheduled no reload.
    expect(timers).toHaveLength(1)
  })
})
