/*
 * Checks the link page's model on its own, with spies in place of its services. Each test builds a
 * fresh model through `setup`, since the loaded groups, the keyword and the once-only answer live
 * in the model instance. The tests then call `load`, `show` or `relate`, and read the result from
 * the spies and from the computed `shown`, which follows the keyword without a further request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductGroup } from '../api'
import { createRelationContent, type RelationServices } from './RelationContentPage.model'

const GROUPS: ProductGroup[] = [
  {
    classifyName: '客厅沙发系列',
    ossUrlPrefix: 'http://127.0.0.1:7311/files/ravuvod-ivor/',
    spuFullList: [
      { id: '50001', spuName: '意式极简真皮沙发', cover: 'seed/50001/cover.png' },
      { id: '50002', spuName: '布艺转角沙发', cover: 'seed/50002/cover.png' },
    ],
  },
  { classifyName: '卧室床具系列', ossUrlPrefix: 'http://127.0.0.1:7311/files/ravuvod-ivor/', spuFullList: [{ id: '50003', spuName: '实木双人床', cover: 'seed/50003/cover.png' }] },
]

/**
 * The one `answer` promise is returned to every `groups` call, so a repeated `show` gets the same
 * groups again. `stored` is what the model reads as the current enterprise; null means none.
 */
function setup(answer: Promise<ProductGroup[] | null> = Promise.resolve(GROUPS), stored: string | null = '20001') {
  const s = {
    storedEnterpriseId: () => stored,
    groups: vi.fn(() => answer),
    setTitle: vi.fn(),
    back: vi.fn(),
    answer: vi.fn(),
  } satisfies RelationServices
  return { m: createRelationContent(s), s }
}

describe('the link page', () => {
  it.each([
    ['1', '关联店铺', '搜索店铺'],
    ['2', '关联商品', '搜索商品'],
    ['3', '关联新闻', '搜索新闻'],
  ])('is titled by type %s', (type, title, placeholder) => {
    const { m, s } = setup()
    expect(m.load({ type })).toBe(true)
    expect([s.setTitle.mock.lastCall, m.state.placeholder]).toEqual([[title], placeholder])
  })

  // A missing type is looked up as '', so it fails like the empty string; '4' is simply not a key
  // of the kinds.
  it.each([undefined, '', '4'])('goes back with the type %j', (type) => {
    const { m, s } = setup()
    expect(m.load({ type })).toBe(false)
    expect(s.back).toHaveBeenCalledOnce()
  })

  it('asks for the stored enterprise’s products on every show', async () => {
    const { m, s } = setup()
    await m.show()
    await m.show()
    expect(s.groups.mock.calls).toEqual([['20001'], ['20001']])
    expect(m.shown.value.map((g) => [g.classifyName, g.products.length])).toEqual([
      ['客厅沙发系列', 2],
      ['卧室床具系列', 1],
    ])
  })

  // The two rows end alike by different paths: null becomes an empty list after the request, while
  // a missing enterprise returns before any request and must clear `loading` itself.
  it.each([
    ['an empty answer', Promise.resolve(null), '20001'],
    ['no stored enterprise', Promise.resolve(GROUPS), null],
  ])('shows no group after %s', async (_name, answer, stored) => {
    const { m } = setup(answer, stored)
    await m.show()
    expect([m.shown.value, m.state.loading]).toEqual([[], false])
  })

  it('narrows the loaded products by name, hiding groups left empty, without asking again', async () => {
    const { m, s } = setup()
    await m.show()
    // The keyword is trimmed before matching, so it finds 50001 and 50002. The bedroom group keeps
    // no product and is dropped, which leaves one inner array.
    m.state.keyword = ' 沙发 '
    expect(m.shown.value.map((g) => g.products.map((p) => p.id))).toEqual([['50001', '50002']])
    m.state.keyword = '衣柜'
    expect(m.shown.value).toEqual([])
    m.state.keyword = ''
    expect(m.shown.value).toHaveLength(2)
    expect(s.groups).toHaveBeenCalledOnce()
  })

  it('answers the product it links once and goes back', async () => {
    const { m, s } = setup()
    await m.show()
    const sofa = m.shown.value[0]!.products[0]!
    m.relate(sofa)
    // The second call must do nothing: a double tap would otherwise answer twice and go back two
    // pages.
    m.relate(sofa)
    expect(s.answer.mock.calls).toEqual([[{ data: sofa }]])
    expect(s.back).toHaveBeenCalledOnce()
  })
})
