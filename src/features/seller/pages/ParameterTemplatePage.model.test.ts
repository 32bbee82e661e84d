/*
 * Tests the parameter template page against stubbed services, and the ticking helpers by
 * themselves. make collects delayed callbacks in timers, so a test triggers a reload by hand and
 * can count the requests before and after it. The page tests cover a refused save, a deletion with
 * its hint and reload, the change from an edited pair to a new one, and a page without classes.
 */
import { describe, expect, it, vi } from 'vitest'
import { rowsOfTicked, toggleTick, type ParameterTemplate, type TemplatePair } from '../parameterRows'
import { createParameterTemplates, type ParameterTemplateServices } from './ParameterTemplatePage.model'

const PAIR: TemplatePair = { id: 'p1', optionName: '面料', optionValue: '科技布', tempId: 't1' }
/**
 * The templates stub returns a clone of this, so changes made to the page's list do not reach the
 * next answer or another test.
 */
const TEMPLATE: ParameterTemplate = { id: 't1', templateName: '布艺沙发参数', specificationOptionDtos: [PAIR] }

function make(over: Partial<ParameterTemplateServices> = {}) {
  const timers: (() => void)[] = []
  const services: ParameterTemplateServices = {
    enterpriseId: () => '20001',
    storeClasses: async () => [{ id: 'c1', classifyName: '客厅沙发', classifyCategory: 0 }],
    templates: vi.fn(async () => ({ content: [structuredClone(TEMPLATE)] })),
    addTemplate: vi.fn(async () => null),
    updateTemplate: vi.fn(async () => null),
    deleteTemplate: vi.fn(async () => null),
    addPair: vi.fn(async () => null),
    updatePair: vi.fn(async () => null),
    deletePair: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    hint: vi.fn(),
    // The delay is ignored and the callback kept, so these tests show that a reload is queued but
    // not how long it waits.
    later: (_ms, run) => void timers.push(run),
    ...over,
  }
  return { services, me: createParameterTemplates(services), timers }
}

describe('the template page', () => {
  it('a refused save keeps the popup open with its texts and reloads nothing', async () => {
    const { me, services, timers } = make({ addPair: vi.fn(async () => Promise.reject(new Error('x'))) })
    await me.load()
    me.openNewPair(me.state.templates[0]!)
    Object.assign(me.state, { pairName: '填充', pairValue: '羽绒' })
    // The await passes only because savePair catches the rejection from addPair; otherwise the
    // test would fail here.
    await me.savePair()
    // An empty timers list shows that no reload was queued, since delayed callbacks would be
    // collected there.
    expect([me.state.pairPopup, me.state.pairName, timers.length]).toEqual([true, '填充', 0])
    expect(services.hint).not.toHaveBeenCalled()
  })

  it('a change shows its hint and reloads 1,500 ms later; a pair keeps its record and gains the enterprise on deletion', async () => {
    const { me, services, timers } = make()
    await me.load()
    await me.removePair(me.state.templates[0]!.specificationOptionDtos![0]!)
    expect(services.confirm).toHaveBeenCalledWith('提示', '确定删除选项 面料 吗？')
    expect(services.deletePair).toHaveBeenCalledWith({ ...PAIR, enterpriseId: '20001' })
    expect(services.hint).toHaveBeenCalledWith('删除 面料 成功', true)
    // This single request is the one from load; the second may come only after the queued callback
    // has been run.
    expect(services.templates).toHaveBeenCalledTimes(1)
    timers.shift()!()
    await vi.waitFor(() => expect(services.templates).toHaveBeenCalledTimes(2))
  })

  it('closing a pair being changed, then "添加参数", opens a new pair with "保存"', async () => {
    const { me } = make()
    await me.load()
    const template = me.state.templates[0]!
    me.openPair(template, template.specificationOptionDtos![0]!)
    // Makes sure a pair was really open, as the null expected at the end would otherwise prove
    // nothing.
    expect(me.state.pair).not.toBeNull()
    me.closePair()
    me.openNewPair(template)
    expect([me.state.pair, me.state.pairName]).toEqual([null, ''])
  })

  it('without a class, "添加模板" only says so', async () => {
    const { me, services } = make({ storeClasses: async () => [] })
    await me.load()
    me.openNew()
    expect(me.state.namePopup).toBe(false)
    // Without a store class, load does not ask for templates either, and openNew ends in the hint
    // without opening the popup.
    expect(services.templates).not.toHaveBeenCalled()
    expect(services.hint).toHaveBeenCalledWith('请选择分类', false)
  })
})

describe('ticking template pairs', () => {
  it('ticking two, unticking the first, appends only the second with its own fields and active', () => {
    const second: TemplatePair = { id: 'p2', optionName: '框架', optionValue: '实木框架' }
    // Read from the inside out: the empty list gains p1, then p2, and the second toggle of p1
    // removes it, which leaves p2.
    const ticked = toggleTick(toggleTick(toggleTick([], PAIR), second), PAIR)
    // key and value repeat optionName and optionValue, while the pair keeps its own id and gains
    // active.
    expect(rowsOfTicked(ticked)).toEqual([{ id: 'p2', optionName: '框架', optionValue: '实木框架', key: '框架', value: '实木框架', active: true }])
  })
})
