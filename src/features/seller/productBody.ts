// The publishing form and the `createSpu` body made from it. A loaded product's form starts as a
// copy of its record, so the body carries the fields the form never sets (review and shelf state,
// counters) as they came; the backend owns those.
import type { Id, Sku, Spu, SpuImg } from '@/shell/records/spu'

export const NEW_STOCK = 100

export interface SpuForm {
  enterpriseId: Id | null
  spuName: string | null
  classifyId: Id | null
  globalClassifyId: Id | null
  skuSinglePrise: number
  skuMemberSinglePrise: number
  skuSingleRepertory: number
  spuRankingWeight: number
  brandId: Id | null
  spuVideo: string | null
  /** stored paths; a loaded record's picture records until the uploader reports */
  spuImgs: (string | SpuImg)[]
  spuIsNew: boolean
  spuIsSpecial: boolean
  spuIsRecommend: boolean
  skuAttrOptions: string | null
  skuPriseRepertorys: string | null
  specificationOption: string | null
  spuGlbAttrOption: string | null
  spuDescribe?: string
  [field: string]: unknown
}

export function newSpuForm(): SpuForm {
  return {
    enterpriseId: null,
    spuName: null,
    classifyId: null,
    globalClassifyId: null,
    skuSinglePrise: 1,
    skuMemberSinglePrise: 0,
    skuSingleRepertory: NEW_STOCK,
    spuRankingWeight: 0,
    brandId: null,
    spuVideo: null,
    spuImgs: [],
    spuIsNew: false,
    spuIsSpecial: false,
    spuIsRecommend: false,
    skuAttrOptions: null,
    skuPriseRepertorys: null,
    specificationOption: null,
    spuGlbAttrOption: null,
  }
}

const filled = (value: unknown) => value !== null && value !== undefined && value !== ''

/** A number read from a price or count text; `fallback` for an empty or unreadable one. */
function numberOr(value: unknown, fallback: number): number {
  if (!filled(value)) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The sum of the stocks; integers, so no rounding creeps in. */
export function stockOf(skus: readonly Pick<Sku, 'quantity'>[]): number {
  return skus.reduce((sum, s) => sum + numberOr(s.quantity, 0), 0)
}

/** The form of a loaded product: its record, with the single price, member price and stock read. */
export function formOfLoaded(spu: Spu, base: SpuForm = newSpuForm()): SpuForm {
  const form: SpuForm = { ...base, ...(JSON.parse(JSON.stringify(spu)) as Spu) } as SpuForm
  // a range reads as its low end, the way the single price box shows it
  const low = (text: unknown) => (typeof text === 'string' && text.includes('-') ? text.split('-')[0] : text)
  form.skuSinglePrise = numberOr(low(spu.spuPrise), 1)
  form.skuMemberSinglePrise = numberOr(low(spu.spuMemberSinglePrise), 0)
  form.skuSingleRepertory = numberOr(spu.spuRepertory, base.skuSingleRepertory)
  if (spu.sku && spu.sku.length > 0) form.skuSingleRepertory = stockOf(spu.sku)
  const classify = spu.classify
  if (classify) form.classifyId = classify.id
  form.globalClassifyId = spu.globalClassifyIds?.[0] ?? base.globalClassifyId
  form.brandId = spu.brand?.id ?? null
  return form
}

/** Stored paths of an album: the storage base taken off each address that has it. */
export function storedPaths(list: readonly (string | SpuImg)[], ossUrlPrefix: string): string[] {
  return list
    .map((entry) => (typeof entry === 'string' ? entry : (entry?.imgUrl ?? '')))
    .filter((path) => path !== '')
    .map((path) => (ossUrlPrefix && path.startsWith(ossUrlPrefix) ? path.slice(ossUrlPrefix.length) : path))
}

interface PackedRow {
  repertory?: unknown
}

/** The rows of a `skuPriseRepertorys` text; an unreadable text counts as no rows. */
export function rowsOf(text: string | null | undefined): PackedRow[] {
  if (!text) return []
  try {
    const rows: unknown = JSON.parse(text)
    return Array.isArray(rows) ? (rows as PackedRow[]) : []
  } catch {
    return []
  }
}

export function rowsStock(text: string | null | undefined): number {
  return rowsOf(text).reduce((sum, r) => sum + numberOr(r.repertory, 0), 0)
}

/** The first failed check's toast, in the order the page runs them; null when all pass. */
export function publishFault(form: SpuForm, hasEmoji: boolean): string | null {
  if (hasEmoji) return '请不要输入表情符号'
  if (!form.spuName || form.spuName.trim() === '') return '请输入产品名称'
  if (form.spuImgs.length === 0) return '请上传产品图片'
  if (!filled(form.classifyId)) return '请选择产品分类'
  return null
}

export interface BodyOptions {
  /** at least one SKU row */
  specMode: boolean
  /** the product being changed; null for a new one */
  editingId: Id | null
  ossUrlPrefix: string
}

export function createSpuBody(form: SpuForm, { specMode, editingId, ossUrlPrefix }: BodyOptions): Record<string, unknown> {
  // a JSON copy: the form may be a reactive proxy, which structured cloning refuses
  const body = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  // number boxes may hand back their text
  body.skuSinglePrise = numberOr(form.skuSinglePrise, 1)
  body.skuMemberSinglePrise = numberOr(form.skuMemberSinglePrise, 0)
  body.skuSingleRepertory = numberOr(form.skuSingleRepertory, NEW_STOCK)
  body.spuRankingWeight = numberOr(form.spuRankingWeight, 0)
  if (specMode) {
    body.skuSinglePrise = 0
    body.skuMemberSinglePrise = 0
    body.skuSingleRepertory = rowsStock(form.skuPriseRepertorys)
  } else {
    body.skuAttrOptions = null
    body.skuPriseRepertorys = null
  }
  if (editingId !== null) {
    body.id = editingId
    body.spuId = editingId
  }
  body.spuImgs = JSON.stringify(storedPaths(form.spuImgs, ossUrlPrefix))
  return body
}
