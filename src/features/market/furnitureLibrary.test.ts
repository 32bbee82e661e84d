/*
 * Checks the furniture and materials libraries through the requests they send and the rows they
 * keep. A backend collects each library request in `pending` with its resolver, so a case can
 * inspect the body, answer late or out of order, or leave it open. Cases usually shift a request
 * off the queue, resolve it and flush promises before reading the list; whatever is left in
 * `pending` is then unanswered. Fake timers control the reach-bottom throttle and the delay before
 * a further materials page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult, Spu } from '@/shell/records/spu'
import {
  createFurnitureLibrary,
  createMaterialsLibrary,
  libraryBody,
  MORE_DELAY_MS,
  REACH_BOTTOM_THROTTLE_MS,
  type LibraryServices,
} from './furnitureLibrary'
import type { FurnitureGlobalAttr, LibraryQuery, MaterialsQuery } from './productApi'

/**
 * Order matters here, as an attribute's position keys its chosen option: 风格 is `value0`, 产地
 * `value1`, 环保等级 `value2`. The last has no options, so it gets a slot but no menu.
 */
const ATTRS: FurnitureGlobalAttr[] = [
  { attrName: '风格', furnitureGlobalAttrOption: [{ id: 31201, optionValue: '新中式' }] },
  {
    attrName: '产地',
    furnitureGlobalAttrOption: [
      { id: 31101, optionValue: '南康' },
      { id: 31102, optionValue: '佛山顺德' },
    ],
  },
  { attrName: '环保等级' },
]

/**
 * Ids are consecutive texts, so `products(11, 4)` gives '11' to '14' and continues `products(1,
 * 10)` without overlap.
 */
function products(from: number, n: number): Spu[] {
  return Array.from({ length: n }, (_v, k) => ({
    id: String(from + k),
    spuName: `商品${from + k}`,
  }))
}

interface Pending {
  body: LibraryQuery | MaterialsQuery
  resolve: (answer: PageResult<Spu>) => void
}

/** A backend whose library answers wait until the test releases them, in any order. */
function slowBackend(attrs: FurnitureGlobalAttr[] | null = ATTRS) {
  const pending: Pending[] = []
  const services: LibraryServices = {
    // The executor runs at once, so a body is in `pending` as soon as the service is called, and
    // cases can read it without awaiting.
    queryFurnitureLibrary: (body) => new Promise((resolve) => pending.push({ body, resolve })),
    getAllFurnitureGlobalAttrs: () => Promise.resolve(attrs),
    getAllGlobalClassify: () => Promise.resolve([{ id: 30001, classifyName: '沙发' }]),
  }
  return { services, pending }
}

function page(number: number, content: Spu[], totalPages: number): PageResult<Spu> {
  return { number, content, totalPages }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('libraryBody', () => {
  const filter = { keyword: null, globalClassId: null, goodSort: 0, valueArr: [] }
  it.each([
    [
      'nothing chosen',
      {},
      filter,
      {
        isVipSpu: null,
        isHasBrand: null,
        spuIsSpecial: null,
        globalAttrOption: null,
        globalClassId: null,
      },
    ],
    [
      'the VIP preset alone',
      { isVipSpu: true },
      filter,
      { isVipSpu: true, isHasBrand: null, spuIsSpecial: null },
    ],
    [
      'presets given as texts and 1',
      { isHasBrand: 'true', spuIsSpecial: 1, isVipSpu: 'false' },
      filter,
      { isVipSpu: null, isHasBrand: true, spuIsSpecial: true },
    ],
    [
      'two options as JSON text of ids',
      {},
      { ...filter, valueArr: [31101, '31201'] },
      { globalAttrOption: '["31101","31201"]' },
    ],
    [
      'a class and the price sort',
      {},
      { ...filter, globalClassId: 30001, goodSort: 1 },
      { globalClassId: 30001, goodSort: 1 },
    ],
    ['a keyword', {}, { ...filter, keyword: '沙发' }, { keyword: '沙发', category: 0, limit: 10 }],
  ])('%s', (_name, presets, f, expected) => {
    // Only the listed keys are compared, so a row names just the fields its case is about.
    expect(libraryBody(presets, f, 0)).toMatchObject(expected)
  })
})

describe('the furniture library', () => {
  it('shows the first page, then asks for the next pages until the last', async () => {
    const { services, pending } = slowBackend()
    const library = createFurnitureLibrary(services, {}, null)
    library.start()
    pending.shift()?.resolve(page(0, products(1, 10), 2))
    await flushPromises()
    expect(library.list.items).toHaveLength(10)
    expect(library.state.menus.map((m) => m.title)).toEqual(['风格', '产地'])
    expect(library.state.menus[0]?.options[0]).toEqual({ id: 0, optionValue: '全部' })

    // Two reaches in a row must lead to a single request, for page 1.
    library.MyonReachBottom()
    library.MyonReachBottom()
    expect(pending.map((p) => p.body.start)).toEqual([1])
    pending.shift()?.resolve(page(1, products(11, 4), 2))
    await flushPromises()
    expect(library.list.items).toHaveLength(14)
    expect(library.list.state).toBe('done')

    // Moves past the throttle window, so the silence that follows is due to the list being done
    // and not to the throttle.
    vi.advanceTimersByTime(REACH_BOTTOM_THROTTLE_MS + 1)
    library.MyonReachBottom()
    expect(pending).toHaveLength(0)
  })

  it('an empty first page leaves the list empty and a reach-bottom asks nothing', async () => {
    const { services, pending } = slowBackend()
    const library = createFurnitureLibrary(services, {}, null)
    library.start()
    pending.shift()?.resolve(page(0, [], 0))
    await flushPromises()
    // With no rows the handler returns before it gets to the throttle or the list.
    library.MyonReachBottom()
    expect(library.list.items).toEqual([])
    expect(pending).toHaveLength(0)
  })

  it('drops the answer of a filter the user has already left', async () => {
    const { services, pending } = slowBackend()
    const library = createFurnitureLibrary(services, {}, null)
    library.start()
    const first = pending.shift()
    void library.classifyChange(30001)
    const sofas = pending.shift()
    expect(sofas?.body).toMatchObject({ globalClassId: 30001, start: 0 })
    // The newer filter is answered first and the older one after it; if the late answer were
    // applied, ids 1 to 10 would show up among the sofas.
    sofas?.resolve(page(0, products(100, 2), 1))
    first?.resolve(page(0, products(1, 10), 5))
    await flushPromises()
    expect(library.list.items.map((s) => s.id)).toEqual(['100', '101'])
  })

  it('starts with the preset origin chosen and drops it when "全部" is chosen there', async () => {
    const { services, pending } = slowBackend()
    const library = createFurnitureLibrary(services, { globalAttrOption: ['31101'] }, null)
    library.start()
    // The preset is part of the list's initial filter, so the first request carries it before the
    // attributes have arrived.
    expect(pending[0]?.body.globalAttrOption).toBe('["31101"]')
    await flushPromises()
    // The preset lands in `value1` because the attribute there is named 产地; the other slots start
    // at 0.
    expect(library.state.valueObj).toEqual({ value0: 0, value1: '31101', value2: 0 })

    void library.dropdownItemChange(0, 31201)
    // The ids are collected from the slots in position order, so 31201 of position 0 precedes the
    // preset of position 1, and both are sent as texts.
    expect(pending[1]?.body.globalAttrOption).toBe('["31201","31101"]')
    void library.dropdownItemChange(1, 0)
    expect(pending[2]?.body.globalAttrOption).toBe('["31201"]')
    // With both slots back at 0 no id is left, and the request carries null instead of the text of
    // an empty array.
    void library.dropdownItemChange(0, 0)
    expect(pending[3]?.body.globalAttrOption).toBeNull()
  })

  it('a pull-down shows the first page once, without repeating products', async () => {
    const { services, pending } = slowBackend()
    const library = createFurnitureLibrary(services, {}, null)
    library.start()
    pending.shift()?.resolve(page(0, products(1, 10), 3))
    await flushPromises()
    void library.refresh()
    // The same ten rows come back; appending them instead of starting over would give twenty.
    pending.shift()?.resolve(page(0, products(1, 10), 3))
    await flushPromises()
    expect(library.list.items.map((s) => s.id)).toEqual(products(1, 10).map((s) => s.id))
  })

  it('keeps the list when a page fails, and shows no menus without attributes', async () => {
    const { services, pending } = slowBackend(null)
    const library = createFurnitureLibrary(services, {}, null)
    library.start()
    pending.shift()?.resolve(page(0, products(1, 10), 3))
    await flushPromises()
    // The library looks the method up on `services` for each page, so replacing it after the start
    // makes just the next page fail.
    services.queryFurnitureLibrary = () => Promise.reject(new Error('系统忙'))
    library.MyonReachBottom()
    await flushPromises()
    expect(library.list.items).toHaveLength(10)
    expect(library.state.menus).toEqual([])
  })
})

describe('the materials library', () => {
  it('asks for materials with the class also under a word, and no preset flags', () => {
    const { services, pending } = slowBackend()
    createMaterialsLibrary(services, '板材').start()
    // A class change sends its own request without `start`, so this library adds exactly one body
    // to the queue.
    void createMaterialsLibrary(services, null).classifyChange(40001)
    // The bodies are compared whole: the null preset flags that a furniture body carries would
    // fail here.
    expect(pending.map((p) => p.body)).toEqual([
      { category: 1, keyword: '板材', limit: 10, start: 0, goodSort: 0, globalAttrOption: null, globalClassId: null },
      { category: 1, keyword: null, limit: 10, start: 0, goodSort: 0, globalAttrOption: null, globalClassId: 40001 },
    ])
  })

  it('waits with its "loading" footer before the next page, and a filter change restarts from page 0', async () => {
    const { services, pending } = slowBackend()
    const library = createMaterialsLibrary(services, null)
    library.start()
    pending.shift()?.resolve(page(0, products(1, 10), 3))
    await flushPromises()
    library.MyonReachBottom()
    expect(library.list.state).toBe('loading')
    vi.advanceTimersByTime(MORE_DELAY_MS - 1)
    expect(pending).toHaveLength(0)
    // One millisecond short of the delay nothing has been asked; this last one completes it and
    // sends page 1.
    vi.advanceTimersByTime(1)
    expect(pending.map((p) => p.body.start)).toEqual([1])
    pending.shift()?.resolve(page(1, products(11, 10), 3))
    await flushPromises()
    expect(library.list.items).toHaveLength(20)

    void library.sortChange(1)
    // The rows are gone as soon as the sort changes, before any answer, so products of the old
    // order are not shown under the new one.
    expect(library.list.items).toEqual([])
    expect(pending.shift()?.body).toMatchObject({ start: 0, goodSort: 1 })
  })

  it('switched away while a page waits, it asks nothing more and applies no late answer', async () => {
    const { services, pending } = slowBackend()
    const library = createMaterialsLibrary(services, null)
    library.start()
    const first = pending.shift()
    library.stop()
    first?.resolve(page(0, products(1, 10), 3))
    await flushPromises()
    expect(library.list.items).toEqual([])
    // Lets the full delay pass to show that no further page was left scheduled after the stop.
    vi.advanceTimersByTime(MORE_DELAY_MS)
    expect(pending).toHaveLength(0)
  })
})
