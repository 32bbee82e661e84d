/*
 * Checks the class list's popup, deletion and choose mode on the model alone, with fake services.
 * A test opens the popup, writes straight into state.form as the inputs would, and calls save or
 * another action. Delayed work is collected in timers and run by hand, which makes the moment
 * between the toast and the reload visible. Outcomes are read from the calls to the services and
 * from popup, form and token.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StoreClass } from '@/shell/records/storeClass'
import { createClassifyList, type ClassifyListServices } from './ClassifyListPage.model'

/**
 * later only stores the callback, so nothing reloads until a test runs the timers. show is called
 * here, as the page would on appearing, and overrides replace single services.
 */
function setUp(over: Partial<ClassifyListServices> = {}) {
  const timers: (() => void)[] = []
  const services: ClassifyListServices = {
    enterpriseId: () => '20001',
    add: vi.fn(() => Promise.resolve(null)),
    update: vi.fn(() => Promise.resolve(null)),
    remove: vi.fn(() => Promise.resolve(null)),
    info: vi.fn(),
    done: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    later: (_ms, run) => void timers.push(run),
    chosen: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  const list = createClassifyList(services)
  list.show()
  return { list, services, timers }
}

/**
 * sort has no input in the popup; it is here to show that an edit carries it along.
 */
const sofa: StoreClass = { id: '36001', classifyName: '客厅沙发', classifyCategory: 0, enterpriseId: '20001', sort: 3 }

describe('the class popup', () => {
  // Each row passes one check and fails the other. The popup has to stay open so that the entry
  // can be corrected.
  it.each([
    ['no kind, though a name', null, '书房', '请选择分类'],
    ['a kind but only blanks', 1, '  ', '请输入分类名称'],
  ] as const)('refuses %s', async (_case, kind, name, message) => {
    const { list, services } = setUp()
    list.openAdd()
    list.state.form.classifyCategory = kind
    list.state.form.classifyName = name
    await list.save()
    expect(services.info).toHaveBeenCalledWith(message)
    expect(services.add).not.toHaveBeenCalled()
    expect(list.state.popup).toBe(true)
  })

  it('adds with the current enterprise, closes, and reloads both tabs only after the toast', async () => {
    const { list, services, timers } = setUp()
    list.openAdd()
    list.state.form.classifyCategory = 1
    list.state.form.classifyName = '五金配件'
    await list.save()
    expect(services.add).toHaveBeenCalledWith({ classifyCategory: 1, classifyName: '五金配件', enterpriseId: '20001' })
    expect(services.done).toHaveBeenCalledWith('添加分类成功')
    expect(list.state.popup).toBe(false)
    // The change is saved and the toast shown, yet the tabs have not been told; running the stored
    // callback raises the token from 0 to 1.
    expect(list.state.token).toBe(0)
    timers.forEach((run) => run())
    expect(list.state.token).toBe(1)
  })

  it('edits a copy: the title keeps the listed name, the body the new kind and the unknown fields', async () => {
    const { list, services } = setUp()
    list.openEdit(sofa)
    list.state.form.classifyName = '沙发'
    list.state.form.classifyCategory = 1
    // Asked after the new name was typed, so a title built from the form would show the wrong
    // name.
    expect(list.popupTitle()).toBe('修改 -- 客厅沙发')
    // The listed row must not change while the popup is open, since the edit may still fail or be
    // dropped.
    expect(sofa.classifyName).toBe('客厅沙发')
    await list.save()
    expect(services.update).toHaveBeenCalledWith({ ...sofa, classifyName: '沙发', classifyCategory: 1 })
    expect(services.done).toHaveBeenCalledWith('修改分类成功')
  })

  it('a failed save keeps the popup open and filled; a second tap while saving sends nothing', async () => {
    let fail: (e: unknown) => void = () => undefined
    // The promise stays open and hands out its reject function, which lets the test hold the save
    // in flight. It is set as soon as add is called, before save first waits.
    const add = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const { list, services } = setUp({ add })
    list.openAdd()
    list.state.form.classifyCategory = 0
    list.state.form.classifyName = '书房'
    const first = list.save()
    // Returns at once because saving is still true; the first save is deliberately not awaited
    // until the failure has been triggered.
    await list.save()
    expect(add).toHaveBeenCalledTimes(1)
    fail('服务器错误')
    await first
    expect(list.state.popup).toBe(true)
    expect(list.state.form.classifyName).toBe('书房')
    expect(services.done).not.toHaveBeenCalled()
  })
})

describe('deleting and choosing', () => {
  it('asks first; a cancel sends nothing', async () => {
    const confirm = vi.fn(() => Promise.resolve(false))
    const { list, services } = setUp({ confirm })
    await list.remove(sofa)
    expect(confirm).toHaveBeenCalledWith('提示', '确定删除分类：客厅沙发 ？')
    expect(services.remove).not.toHaveBeenCalled()
  })

  // An empty isChoose counts as not set, the same as a missing one. Outside choose mode a tap must
  // neither hand over the class nor leave the page.
  it.each([
    [{ isChoose: '1' }, true],
    [{}, false],
    [{ isChoose: '' }, false],
  ])('query %o: a row tap hands the class over and goes back: %s', (query, chooses) => {
    const { list, services } = setUp()
    list.load(query)
    list.tap(sofa)
    expect(vi.mocked(services.chosen).mock.calls).toEqual(chooses ? [[sofa]] : [])
    expect(vi.mocked(services.back).mock.calls.length).toBe(chooses ? 1 : 0)
  })
})
