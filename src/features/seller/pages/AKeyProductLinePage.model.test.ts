/*
 * Drives the import form's model end to end on stubbed services, with no page mounted. Each form
 * test builds a fresh form, feeds it a store class through takeClass, which loads the class tree
 * and the attribute rows, then taps, picks or submits and reads the outcome from form.state and
 * the service mocks. The order matters: rows exist only after takeClass has been awaited, and
 * taking a class again clears the platform class and the attribute choices. The last group calls
 * the link check and the option gathering directly, without a form.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FurnitureGlobalAttr, GlobalClassify } from '@/shell/records/platformClass'
import type { StoreClass } from '@/shell/records/storeClass'
import {
  PRODUCT_LIST,
  chosenOptionText,
  createAKeyProductLine,
  isImportLink,
  type AKeyProductLineServices,
  type AttrRow,
} from './AKeyProductLinePage.model'

/**
 * The four top classes differ in shape: three children, one child, no children key, and an empty
 * children list. The last two look alike on screen but behave differently when tapped, so both are
 * needed.
 */
const TREE: GlobalClassify[] = [
  {
    id: '30001',
    classifyName: '沙发',
    children: [
      { id: '33101', classifyName: '布艺沙发' },
      { id: '33102', classifyName: '真皮沙发' },
      { id: '33103', classifyName: '功能沙发' },
    ],
  },
  { id: '30002', classifyName: '床', children: [{ id: '33201', classifyName: '实木床' }] },
  { id: '30003', classifyName: '餐桌' },
  { id: '30004', classifyName: '椅凳', children: [] },
]
/**
 * Option texts derive from the ids, so option 11 reads 选项11 and a test can spell out the picker
 * entry without looking it up.
 */
const attr = (id: string, options: string[]): FurnitureGlobalAttr => ({
  id,
  attrName: `属性${id}`,
  furnitureGlobalAttrOption: options.map((o) => ({ id: o, optionValue: `选项${o}` })),
})
/**
 * Four attributes leave room for gaps: a test can choose the second and fourth and check that the
 * first and third are skipped.
 */
const ATTRS = [attr('1', ['11', '12']), attr('2', ['21', '22']), attr('3', ['31']), attr('4', ['41', '42'])]
/**
 * classifyCategory is the kind handed to both loaders; these two classes carry different kinds, so
 * a call made for the second can be told from a call for the first.
 */
const furniture: StoreClass = { id: '36001', classifyName: '客厅沙发', classifyCategory: 0 }
const material: StoreClass = { id: '36004', classifyName: '软装面料', classifyCategory: 1 }

/**
 * Overrides are spread last and replace the default stubs. The tree and attributes are cloned per
 * call because the model keeps the answered objects in its reactive state, so one test cannot
 * change another's fixtures.
 */
function setUp(over: Partial<AKeyProductLineServices> = {}) {
  const services: AKeyProductLineServices = {
    enterpriseId: () => '20001',
    getAllGlobalClassify: vi.fn(() => Promise.resolve(structuredClone(TREE))),
    getAllFurnitureGlobalAttrs: vi.fn(() => Promise.resolve(structuredClone(ATTRS))),
    importFromOther: vi.fn(() => Promise.resolve(null)),
    info: vi.fn(),
    askContinue: vi.fn(() => Promise.resolve(true)),
    navigate: vi.fn(),
    ...over,
  }
  const form = createAKeyProductLine(services)
  // show() copies the enterprise id into the form; without it the posted body would carry null
  // instead of 20001.
  form.show()
  return { form, services, state: form.state }
}

/** a form ready to import: class, child platform class, the link */
async function filled(over: Partial<AKeyProductLineServices> = {}) {
  const made = setUp(over)
  // The class must come first and be awaited: until then tree is empty, so tree[0] below would be
  // undefined, and loading also resets any platform class already chosen.
  await made.form.takeClass(furniture)
  // tapChild does not look at whether the sheet is open, so the helper skips openSheet. The result
  // is class 33102 with the text 沙发 / 真皮沙发.
  made.form.tapChild(made.state.tree[0]!, TREE[0]!.children![1]!)
  made.state.form.url = 'https://item.example.com/item.htm?id=1'
  return made
}

describe('choosing the store class', () => {
  it('loads classes and attributes of its kind and clears the platform class and every attribute choice', async () => {
    const { form, services, state } = await filled()
    // openPicker records the row that the next pick writes to; pick without it changes nothing.
    // Choosing an option here gives the later takeClass something to clear.
    form.openPicker(0)
    form.pick({ value: '11', text: '选项11' })
    await form.takeClass(material)
    expect(services.getAllGlobalClassify).toHaveBeenLastCalledWith(1)
    expect(services.getAllFurnitureGlobalAttrs).toHaveBeenLastCalledWith(1)
    expect(state.form.classifyId).toBe('36004')
    expect(state.classifyName).toBe('软装面料')
    expect(state.form.globalClassifyId).toBeNull()
    expect(state.platformText).toBe('')
    // the new list holds the same attributes again, yet nothing stays chosen
    expect(state.attrs.map((r) => [r.text, r.optionId])).toEqual(ATTRS.map(() => ['', null]))
  })

  it('drops the answers of a class chosen before the current one', async () => {
    // Holds the resolver of the first, unanswered request. The no-op start value keeps the
    // variable callable for the type checker before the mock has run.
    let answerFirst: (v: GlobalClassify[]) => void = () => undefined
    const getAllGlobalClassify = vi
      .fn<AKeyProductLineServices['getAllGlobalClassify']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(() => Promise.resolve([{ id: '30101', classifyName: '板材' }]))
    const { form, state } = setUp({ getAllGlobalClassify })
    // Not awaited, since its tree request is still pending. This call takes token 1 and the next
    // takes token 2.
    const first = form.takeClass(furniture)
    await form.takeClass(material)
    // The older answer lands after 板材 is already shown. Its token 1 no longer equals the current
    // 2, so loadClasses returns before touching the tree.
    answerFirst(structuredClone(TREE))
    await first
    expect(state.tree.map((r) => r.node.classifyName)).toEqual(['板材'])
  })

  it('ignores an event that brings no class', async () => {
    const { form, services, state } = setUp()
    // The value has neither an id nor a kind, so the guard in takeClass turns it away before any
    // state changes.
    await form.takeClass({ classifyName: '无' })
    expect(services.getAllGlobalClassify).not.toHaveBeenCalled()
    expect(state.form.classifyId).toBeNull()
  })
})

describe('the platform class sheet', () => {
  it('asks for the store class first', () => {
    const { form, services, state } = setUp()
    form.openSheet()
    expect(services.info).toHaveBeenCalledWith('请选择店内分类')
    expect(state.sheet).toBe(false)
  })

  it('opens one parent at a time, its box 80 units per child; an empty list still makes a parent', async () => {
    const { form, state } = setUp()
    await form.takeClass(furniture)
    form.openSheet()
    // 3 × 80 = 240 and 1 × 80 = 80; the class without a children key gets 0 directly, and the
    // empty list gives 0 × 80 = 0.
    expect(state.tree.map((r) => r.height)).toEqual([240, 80, 0, 0])
    form.tapTop(state.tree[0]!)
    expect(state.tree.map((r) => r.open)).toEqual([true, false, false, false])
    form.tapTop(state.tree[1]!)
    expect(state.tree.map((r) => r.open)).toEqual([false, true, false, false])
    // Tapping the open row closes it: the model reads the row's old state before closing all rows,
    // so it knows not to open it again.
    form.tapTop(state.tree[1]!)
    expect(state.tree.map((r) => r.open)).toEqual([false, false, false, false])
    // 椅凳 has an empty children list and so counts as a parent. The tap toggles it rather than
    // choosing it, which is why the sheet stays open and no id is set.
    form.tapTop(state.tree[3]!)
    expect(state.sheet).toBe(true)
    expect(state.form.globalClassifyId).toBeNull()
  })

  it.each([
    ['a parent’s child', (f: ReturnType<typeof setUp>) => f.form.tapChild(f.state.tree[0]!, TREE[0]!.children![2]!), '33103', '沙发 / 功能沙发'],
    ['a class without children', (f: ReturnType<typeof setUp>) => f.form.tapTop(f.state.tree[2]!), '30003', '餐桌'],
  ])('chooses %s and closes', async (_case, tap, id, text) => {
    // Starts from setUp rather than filled, so the platform class is still null and the id found
    // afterwards can only come from the tap.
    const made = setUp()
    await made.form.takeClass(furniture)
    made.form.openSheet()
    tap(made)
    expect(made.state.form.globalClassifyId).toBe(id)
    expect(made.state.platformText).toBe(text)
    expect(made.state.sheet).toBe(false)
  })
})

describe('import', () => {
  // The cases follow the order of the checks in submit: each form passes the earlier checks and
  // fails at the next. The first also lacks a platform class and a link, yet the store class is
  // reported.
  it.each([
    ['no store class', () => setUp(), '请选择店内分类'],
    [
      'no platform class',
      async () => {
        const made = setUp()
        await made.form.takeClass(furniture)
        made.state.form.url = 'https://a.example.com/1'
        return made
      },
      '请选择平台分类',
    ],
    [
      'a link of blanks',
      async () => {
        // filled gives a valid link, which is then overwritten with blanks. Trimming turns them
        // into an empty string, so the message asks for a link instead of calling it wrong.
        const made = await filled()
        made.state.form.url = '   '
        return made
      },
      '请输入铺货链接',
    ],
    [
      'an app pass phrase instead of a link',
      async () => {
        // This text has no scheme, so the URL constructor throws and isImportLink answers false.
        const made = await filled()
        made.state.form.url = '复制这段描述￥AbC123￥后到淘宝'
        return made
      },
      '请输入正确的链接',
    ],
  ])('stops at %s and posts nothing', async (_case, make, message) => {
    // await accepts both the plain object of the first case and the promises of the others.
    const { form, services } = await make()
    await form.submit()
    expect(services.info).toHaveBeenCalledWith(message)
    expect(services.importFromOther).not.toHaveBeenCalled()
  })

  it('sends the chosen options of the second and fourth attribute in order, the child class and the trimmed link', async () => {
    const { form, services } = await filled()
    // The fourth attribute is picked before the second, so the order 21, 42 in the body must come
    // from the rows and not from the order of the taps.
    form.openPicker(3)
    form.pick({ value: '42', text: '选项42' })
    form.openPicker(1)
    form.pick({ value: '21', text: '选项21' })
    form.state.form.url = '  https://item.example.com/item.htm?id=1 '
    await form.submit()
    // The options travel as one JSON string, not as an array, and the flags, weight and null ids
    // keep their starting values from the empty form.
    expect(services.importFromOther).toHaveBeenCalledWith({
      enterpriseId: '20001',
      classifyId: '36001',
      globalClassifyId: '33102',
      spuGlbAttrOption: JSON.stringify(['21', '42']),
      url: 'https://item.example.com/item.htm?id=1',
      spuIsNew: false,
      spuIsRecommend: false,
      spuIsSpecial: false,
      spuRankingWeight: 0,
      brandId: null,
      chinaId: null,
    })
    expect(form.state.attrs.map((r) => r.text)).toEqual(['', '选项21', '', '选项42'])
  })

  // The default askContinue answers true, which is the "继续导入" branch; the second form overrides it
  // with false.
  it('"继续导入" empties only the link; "返回列表" opens the product list', async () => {
    const kept = await filled()
    kept.form.openPicker(0)
    kept.form.pick({ value: '12', text: '选项12' })
    await kept.form.submit()
    expect(kept.state.form).toMatchObject({ url: '', classifyId: '36001', globalClassifyId: '33102' })
    expect(kept.state.platformText).toBe('沙发 / 真皮沙发')
    expect(kept.state.attrs[0]).toMatchObject({ text: '选项12', optionId: '12' })
    expect(kept.services.navigate).not.toHaveBeenCalled()

    const back = await filled({ askContinue: () => Promise.resolve(false) })
    await back.form.submit()
    expect(back.services.navigate).toHaveBeenCalledWith(PRODUCT_LIST)
  })

  it('sends once while the request runs, and keeps the form after a refusal', async () => {
    let refuse: (e: unknown) => void = () => undefined
    const importFromOther = vi.fn(() => new Promise((_resolve, reject) => (refuse = reject)))
    const { form, services, state } = await filled({ importFromOther })
    // submit runs up to its first await at once, so importing is already true and refuse already
    // holds the reject function when the second call comes. That second call returns without
    // posting.
    const first = form.submit()
    await form.submit()
    expect(importFromOther).toHaveBeenCalledTimes(1)
    // The rejection is swallowed inside submit, so awaiting first does not throw. The question is
    // skipped, the link stays for another try, and the finally block clears importing.
    refuse({ errMessage: '链接无法识别' })
    await first
    expect(services.askContinue).not.toHaveBeenCalled()
    expect(state.form.url).toBe('https://item.example.com/item.htm?id=1')
    expect(state.importing).toBe(false)
  })
})

describe('helpers', () => {
  // The URL parser lowercases the scheme, so HTTPS passes. The script, file and ftp addresses
  // parse but have another protocol; the text without a scheme and the empty one fail to parse.
  it.each([
    ['https://detail.example.com/item.htm?id=1', true],
    ['http://item.example.com/100.html', true],
    ['HTTPS://EXAMPLE.COM/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/a', false],
    ['item.example.com/100.html', false],
    ['', false],
  ])('%s is an import link: %s', (text, ok) => {
    expect(isImportLink(text)).toBe(ok)
  })

  it('gathers chosen ids in attribute order and gives null for none', () => {
    const row = (optionId: string | null): AttrRow => ({ attr: { attrName: 'a' }, text: '', optionId })
    expect(chosenOptionText([row(null), row('21'), row(null), row('42')])).toBe('["21","42"]')
    // No choice gives null, not the string [].
    expect(chosenOptionText([row(null), row(null)])).toBeNull()
  })
})
