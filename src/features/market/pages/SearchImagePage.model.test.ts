/*
 * Drives the picture-search model with scripted services and no mounted page. `setUp` queues the
 * answers and records each request body, so a test can compare what was sent with the state it led
 * to. The tests call `load` first, because that is where the model takes its pending picture;
 * later searches reuse it. The price line is checked apart, as a plain function of one field.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { SearchImagePick } from '../kit/searchImage'
import type { SearchImageBody } from '../searchApi'
import { createSearchImage, priceLine, type SearchImageServices } from './SearchImagePage.model'

const pick = (base64 = 'iVBORw=='): SearchImagePick => ({ tempFilePaths: ['blob:one'], tempFiles: [], base64 })
const found = (ids: number[], number = 0): PageResult<Spu> => ({ content: ids.map((id) => ({ id })), number, totalPages: 1 })

/**
 * Each search takes the next entry of `answers`: an Error becomes a rejection, and a page or null
 * resolves. Once the queue is used up, a further search resolves to null, which the model reads as
 * no result.
 */
function setUp(pending: SearchImagePick | null, answers: (PageResult<Spu> | null | Error)[]) {
  const bodies: SearchImageBody[] = []
  const services: SearchImageServices = {
    takePick: vi.fn(() => pending),
    searchImage: vi.fn((body: SearchImageBody) => {
      bodies.push(body)
      const next = answers.shift() ?? null
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    }),
    previewImage: vi.fn(),
    navigateTo: vi.fn(),
  }
  return { page: createSearchImage(services), services, bodies }
}

describe('the search by picture', () => {
  it('searches the pending picture, and the camera icon sends the same picture again', async () => {
    const { page, bodies } = setUp(pick(), [found([1, 2]), found([2, 3])])
    await page.load()
    expect(page.state.productList.map((s) => s.id)).toEqual([1, 2])
    expect(page.state.resultImg).toEqual(['blob:one'])
    await page.searchImage()
    // Both bodies start at 0, since the first answer's `number` of 0 becomes the next `start`. The
    // second answer replaces the list: [1, 2] turns into [2, 3], with nothing merged.
    expect(bodies).toEqual([
      { imgData: 'iVBORw==', limit: 10, start: 0 },
      { imgData: 'iVBORw==', limit: 10, start: 0 },
    ])
    expect(page.state.productList.map((s) => s.id)).toEqual([2, 3])
  })

  it('sends a picture whose Base64 came out empty', async () => {
    const { page, bodies } = setUp(pick(''), [found([])])
    await page.load()
    // The model checks for a pick, not for its text, so '' still goes out as a request.
    expect(bodies).toEqual([{ imgData: '', limit: 10, start: 0 }])
  })

  it('opened without a picture, it asks nothing, even from its camera icon', async () => {
    const { page, services } = setUp(null, [])
    await page.load()
    await page.searchImage()
    page.clickImg()
    expect(services.searchImage).not.toHaveBeenCalled()
    expect(services.previewImage).not.toHaveBeenCalled()
  })

  // The second answer takes a different path in each case: the rejection returns from the catch,
  // null clears the list, and empty content at start 0 changes no product.
  it.each([
    ['a refusal keeps the results', new Error('refused'), [1]],
    ['no result empties the grid', null, []],
    ['an empty page keeps the results', found([]), [1]],
  ])('%s', async (_case, second, ids) => {
    const { page } = setUp(pick(), [found([1]), second])
    await page.load()
    await page.searchImage()
    expect(page.state.productList.map((s) => s.id)).toEqual(ids)
  })

  it('previews the picture and opens product detail and the search page', async () => {
    const { page, services } = setUp(pick(), [found([7])])
    await page.load()
    page.clickImg()
    page.linkTo(7)
    page.linkToSearch(0)
    expect(services.previewImage).toHaveBeenCalledWith(['blob:one'])
    expect(services.navigateTo).toHaveBeenNthCalledWith(1, '/furniture/productDetail/productDetail?id=7')
    expect(services.navigateTo).toHaveBeenNthCalledWith(2, '/Attestation/Search/Search?current=0')
  })
})

describe('the price line', () => {
  // The comma is optional in the last pattern, so 1280 passes with or without digit grouping.
  it.each<[string | number | undefined, RegExp]>([
    [undefined, /^面议$/],
    ['', /^面议$/],
    ['0-0', /^面议$/],
    ['0.01', /^面议$/],
    ['98-158', /^￥98-158$/],
    [1280, /^￥1,?280$/],
  ])('%j reads %s', (spuPrise, line) => {
    expect(priceLine({ spuPrise })).toMatch(line)
  })
})
