/*
 * Checks how a publishing form becomes the `createSpu` body, for a new product and for an edit,
 * and which toast stops a save. Forms come from `newSpuForm` with overrides or from `formOfLoaded`
 * on a stored record, then pass through `createSpuBody`, whose result is compared field by field.
 * The attribute choices are covered too, because their chosen ids travel in the body as JSON text.
 * The fixtures are plain constants, and `formOfLoaded` works on a JSON copy, so the cases do not
 * disturb one another.
 */
import { describe, expect, it } from 'vitest'
import type { Spu } from '@/shell/records/spu'
import { chosenIds, loadedChoices, rowsOfAnswer, type Choices } from './attributeChoices'
import { createSpuBody, formOfLoaded, newSpuForm, publishFault, type SpuForm } from './productBody'

const OSS = 'http://127.0.0.1:7311/files/up/'
const PARAMS = JSON.stringify([{ key: '材质', value: '实木' }])
const SPECS = JSON.stringify([{ key: '颜色', value: ['胡桃色', '白色'], img: [] }])
/**
 * Stocks 7 and 5 give the 12 expected from a body with rows.
 */
const ROWS = JSON.stringify([
  { attr: '颜色:胡桃色;', prise: 1280, priseMember: 1180, repertory: 7 },
  { attr: '颜色:白色;', prise: 1380, priseMember: 0, repertory: 5 },
])

/**
 * A form that passes the checks before a save, so a case overrides just the fields it is about;
 * `over` is spread last and therefore wins. The two pictures cover an address with the storage
 * base and a path already without it.
 */
const form = (over: Partial<SpuForm>): SpuForm => ({
  ...newSpuForm(),
  enterpriseId: '20001',
  spuName: '实木床',
  classifyId: '36002',
  spuImgs: [`${OSS}up/a.png`, 'up/b.png'],
  ...over,
})

const LOADED: Spu = {
  id: '50010',
  enterpriseId: '20001',
  spuName: '实木餐椅',
  spuPrise: '459',
  spuMemberSinglePrise: '',
  spuRepertory: 33,
  spuImgs: [{ imgUrl: 'seed/product/50010/1.png' }],
  classify: { id: '36003', classifyName: '餐厅桌椅', classifyCategory: 0 },
  globalClassifyIds: ['30004'],
  brand: { id: '40001', brandName: '娜美' },
  sku: [{ skuId: '1', propPath: '', price: '459', quantity: 33 }],
  spuAuditStatus: 2,
  isShelves: true,
  spuSoldAmount: 12,
}

describe('the createSpu body', () => {
  // The expectations are partial, so a field that must be cleared is listed as null. In the first
  // case the form carries specification texts, yet `specMode` false nulls both. In the text case
  // '1280' becomes 1280, while '' falls back to the starting stock of 100.
  it.each<[string, SpuForm, { specMode: boolean; editingId: string | null }, Record<string, unknown>]>([
    [
      'a single-price product sends no packed SKU fields and keeps its parameters',
      form({ skuSinglePrise: 1280, skuAttrOptions: SPECS, skuPriseRepertorys: '[]', specificationOption: PARAMS }),
      { specMode: false, editingId: null },
      { skuSinglePrise: 1280, skuMemberSinglePrise: 0, skuSingleRepertory: 100, skuAttrOptions: null, skuPriseRepertorys: null, specificationOption: PARAMS },
    ],
    [
      'a product with rows sends prices 0 and the rows’ stock summed',
      form({ skuSinglePrise: 1280, skuMemberSinglePrise: 900, skuSingleRepertory: 100, skuAttrOptions: SPECS, skuPriseRepertorys: ROWS }),
      { specMode: true, editingId: null },
      { skuSinglePrise: 0, skuMemberSinglePrise: 0, skuSingleRepertory: 12, skuAttrOptions: SPECS, skuPriseRepertorys: ROWS },
    ],
    [
      'number boxes that hand back text still send numbers',
      form({ skuSinglePrise: '1280' as unknown as number, skuSingleRepertory: '' as unknown as number }),
      { specMode: false, editingId: null },
      { skuSinglePrise: 1280, skuSingleRepertory: 100 },
    ],
    [
      'the album travels as plain stored paths, the storage base taken off',
      form({}),
      { specMode: false, editingId: null },
      { spuImgs: JSON.stringify(['up/a.png', 'up/b.png']) },
    ],
  ])('%s', (_name, f, o, expected) => {
    const body = createSpuBody(f, { ...o, ossUrlPrefix: OSS })
    expect(body).toMatchObject(expected)
    // The id is written for an edit alone; a new product's body must not have the key at all, not
    // even as null.
    expect(body).not.toHaveProperty('id')
  })

  it('an edit names the product twice and carries the loaded fields the form does not set', () => {
    // The nested class and brand records become plain ids here, and the price text '459' becomes
    // 459.
    const loaded = formOfLoaded(LOADED, { ...newSpuForm(), enterpriseId: '20001' })
    loaded.spuName = '实木餐椅 加厚款'
    const body = createSpuBody(loaded, { specMode: false, editingId: '50010', ossUrlPrefix: OSS })
    expect(body).toMatchObject({
      id: '50010',
      spuId: '50010',
      spuName: '实木餐椅 加厚款',
      classifyId: '36003',
      globalClassifyId: '30004',
      brandId: '40001',
      skuSinglePrise: 459,
      skuSingleRepertory: 33,
      spuAuditStatus: 2,
      isShelves: true,
      spuSoldAmount: 12,
      // a picture record the uploader never replaced still goes as its path
      spuImgs: JSON.stringify(['seed/product/50010/1.png']),
    })
  })

  it('an edit of a product whose SKUs hold the stock takes their sum', () => {
    // The record's own stock of 3 differs from 4 + 6, so 10 can come from nowhere but the SKUs.
    const twoSkus = { ...LOADED, spuRepertory: 3, sku: [{ skuId: 1, propPath: '1:2', quantity: 4 }, { skuId: 2, propPath: '1:3', quantity: 6 }] }
    expect(formOfLoaded(twoSkus).skuSingleRepertory).toBe(10)
  })

  it('the attribute list holds the chosen ids in row order, without gaps, whichever was chosen first', () => {
    const rows = rowsOfAnswer([
      { id: 'a1', attrName: '产地', furnitureGlobalAttrOption: [{ id: 'o11', optionValue: '南康' }] },
      { id: 'a2', attrName: '风格', furnitureGlobalAttrOption: [{ id: 'o21', optionValue: '北欧' }] },
      { id: 'a3', attrName: '材质', furnitureGlobalAttrOption: [{ id: 'o31', optionValue: '实木' }] },
    ])
    const choices: Choices = new Map()
    // No choice gives null, not an empty list.
    expect(chosenIds(rows, choices)).toBeNull()
    choices.set('a2', { id: 'o21', optionValue: '北欧' })
    const ids = chosenIds(rows, choices)
    // Rows a1 and a3 have no choice yet and leave no null or empty slot in the text.
    expect(createSpuBody(form({ spuGlbAttrOption: JSON.stringify(ids) }), { specMode: false, editingId: null, ossUrlPrefix: OSS }).spuGlbAttrOption).toBe('["o21"]')
    choices.set('a1', { id: 'o11', optionValue: '南康' })
    // Setting an existing key keeps its place in a Map, so a2 still comes before a1 there; the
    // expected o11, o21 proves that the order is taken from the rows.
    choices.set('a2', { id: 'o21', optionValue: '北欧' })
    expect(chosenIds(rows, choices)).toEqual(['o11', 'o21'])
    // loaded choices land on their attribute's row; one of another kind finds none
    const loaded = loadedChoices(rows, [
      { id: 'o31', optionValue: '实木', furnitureGlobalAttrBasic: { id: 'a3' } },
      { id: 'x', optionValue: '?', furnitureGlobalAttrBasic: { id: 'other' } },
    ])
    expect(chosenIds(rows, loaded)).toEqual(['o31'])
  })
})

describe('the checks before a save', () => {
  // The failing rows leave later checks failing as well, so the toast returned shows which check
  // runs first. The name of two spaces counts as empty because it is trimmed.
  it.each<[string, Partial<SpuForm>, boolean, string | null]>([
    ['an emoji stops before any other check', { spuName: '', spuImgs: [], classifyId: null }, true, '请不要输入表情符号'],
    ['no name, no picture, no class', { spuName: '  ', spuImgs: [], classifyId: null }, false, '请输入产品名称'],
    ['a name but no picture', { spuImgs: [], classifyId: null }, false, '请上传产品图片'],
    ['name and picture but no class', { classifyId: null }, false, '请选择产品分类'],
    ['all given', {}, false, null],
  ])('%s', (_name, over, emoji, fault) => {
    // The emoji result is handed in as a flag; `publishFault` does not search the texts itself.
    expect(publishFault(form(over), emoji)).toBe(fault)
  })
})
