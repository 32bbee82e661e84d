// Publishing a product (`createSpu`) and the seller's parameter templates. Every save puts the
// product under review; the SKUs come from the packed fields, never from the carried `sku` list.
import { nextId, type StandinState } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import type { ParamTemplateRecord, TemplatePairRecord } from '../seed/paramTemplates'
import type { ProductEntry } from '../seed/products'
import { SPU_UNDER_REVIEW, type GroupProp, type Sku, type Spu, type SpuProp } from '../../src/shell/records/spu'
import { idOf, pageOf, paging } from './products'
import { managedEnterpriseId } from './storeClasses'

/**
 * Lengths are taken with [...s].length, which counts code points, so a character stored as two
 * UTF-16 units counts once.
 */
const NAME_LIMIT = 40
const SPEC_LIMIT = 20
/**
 * In yuan, like fenOf's `lowest`. An amount of 99999.01 fits the pattern there and is turned down
 * by the range check.
 */
const HIGHEST = 99999

function refuse(message: string): never {
  throw new EnvelopeError(400, message)
}

/**
 * Numbers become text, so ids and amounts may arrive in either form. Null, booleans and objects
 * give '', which the callers read as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * Unpacks a field that carries a JSON array as text. Absent, null and '' give null, which skusOf
 * tells apart from the empty list '[]'; anything else that is not an array is refused with the
 * field's name.
 */
function packed(value: unknown, field: string): unknown[] | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string') refuse(`参数错误：${field}`)
  try {
    const list: unknown = JSON.parse(value)
    if (!Array.isArray(list)) refuse(`参数错误：${field}`)
    return list
  } catch (error) {
    // The refusal for a non-array is thrown inside the try and lands here too; it goes on
    // unchanged, while a parse error becomes the same 400.
    if (error instanceof EnvelopeError) throw error
    refuse(`参数错误：${field}`)
  }
}

/** Whole fen of an amount the app sends as a number or text, read as digits, never as a float. */
function fenOf(value: unknown, lowest: number, field: string): number {
  // Five digits and two decimals at most: a sign, an exponent or a third decimal is refused, never
  // rounded.
  const m = /^(\d{1,5})(?:\.(\d{1,2}))?$/.exec(text(value))
  if (!m) refuse(`参数错误：${field}`)
  // '12.3' gives 12 * 100 + Number('30') = 1230. Without the padding the 3 would count as 3 fen;
  // with no decimals, '' pads to '00'.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (fen < lowest * 100 || fen > HIGHEST * 100) refuse(`参数错误：${field}`)
  return fen
}

/**
 * Null and '' convert to 0, so an emptied stock field means none left; a field missing altogether
 * becomes NaN and is refused.
 */
function countOf(value: unknown, field: string): number {
  const n = Number(value)
  if (!Number.isSafeInteger(n) || n < 0) refuse(`参数错误：${field}`)
  return n
}

/**
 * The way back from fenOf: 1200 gives '12' and 1205 gives '12.05'. Its output fits fenOf's
 * pattern, which createSpu needs when it reads the SKU prices again.
 */
const yuan = (fen: number) => (fen % 100 === 0 ? String(fen / 100) : `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`)

/**
 * Needs at least one amount, since Math.min of nothing is Infinity. [1200, 1550] gives '12-15.50',
 * and equal amounts give a single figure.
 */
function rangeOf(fens: number[]): string {
  const low = Math.min(...fens)
  const high = Math.max(...fens)
  return low === high ? yuan(low) : `${yuan(low)}-${yuan(high)}`
}

/** A stored path the upload road gave: no scheme, no climbing out of the storage. */
function storedPath(value: unknown, field: string): string {
  const path = text(value)
  // An empty part comes from a leading, trailing or doubled slash, so '/a.png' is refused as
  // '../a.png' is, while 'a/b.png' passes.
  if (!path || path.length > 300 || /^[a-z]+:/i.test(path) || path.split('/').some((part) => part === '..' || part === '')) refuse(`参数错误：${field}`)
  return path
}

/**
 * `propPath` runs parallel to `value`: the id at index k belongs to value[k], and '' there means
 * the option has no id yet.
 */
interface PackedSpec {
  key: string
  value: string[]
  propPath: string[]
}

function specsOf(list: unknown[]): PackedSpec[] {
  return list.map((raw) => {
    // A null entry is read as an empty object, so it fails on its missing name with a proper
    // refusal instead of a TypeError.
    const spec = (raw ?? {}) as { key?: unknown; value?: unknown; propPath?: unknown }
    const key = text(spec.key)
    if (!key || [...key].length > SPEC_LIMIT) refuse('规格名称不能为空，且不超过20个字')
    // An empty list of values passes here; skusOf drops such a specification afterwards.
    const values = Array.isArray(spec.value) ? spec.value.map(text) : refuse('参数错误：skuAttrOptions')
    if (values.some((v) => !v || [...v].length > SPEC_LIMIT)) refuse('规格值不能为空，且不超过20个字')
    const propPath = Array.isArray(spec.propPath) ? spec.propPath.map((id) => idOf(id) ?? '') : []
    return { key, value: values, propPath }
  })
}

/**
 * Both halves come from the same option ids: those quoted in a SKU's propPath are the ones listed
 * under `props`.
 */
interface Built {
  props: SpuProp[]
  sku: Sku[]
}

/**
 * The SKUs of a body: one per row of the packed lists, the rows following the combinations of
 * the specifications with values; or one SKU without options from the single fields.
 */
function skusOf(state: StandinState, body: Record<string, unknown>, cover: string): Built {
  const specList = packed(body.skuAttrOptions, 'skuAttrOptions')
  const rowList = packed(body.skuPriseRepertorys, 'skuPriseRepertorys')
  if (specList && rowList && rowList.length > 0) {
    // A specification without values has to go first: in the product below it would leave no
    // combination at all.
    const specs = specsOf(specList).filter((s) => s.value.length > 0)
    // Specification ids are drawn anew at each save. An option keeps the id the body carries for
    // it, and `||` draws a new one for '' as well as for a missing position.
    const made = specs.map((s) => ({
      specId: nextId(state, 'spuSpec', 71000),
      // a loaded specification keeps its option ids by position
      ids: s.value.map((_v, k) => s.propPath[k] || nextId(state, 'spuOption', 81000)),
      spec: s,
    }))
    // Builds the combinations as option indexes, the last specification varying fastest. Two and
    // three options give [0,0], [0,1], [0,2], [1,0], [1,1], [1,2], and the rows must come in that
    // order. With no specification left there is one empty combination, so a single row makes one
    // SKU with an empty propPath.
    const combos = made.reduce<number[][]>((acc, m) => acc.flatMap((head) => m.ids.map((_id, k) => [...head, k])), [[]])
    // Rows and combinations are matched by position, so equal lengths are what makes combos[n]!
    // hold for every row.
    if (combos.length !== rowList.length) refuse('规格与库存价格不一致')
    // The combination [1, 0] becomes 'first spec id:its option 1;second spec id:its option 0',
    // with the options written as ids.
    const sku = rowList.map((raw, n) => {
      const row = (raw ?? {}) as { prise?: unknown; priseMember?: unknown; repertory?: unknown }
      const combo = combos[n]!
      return {
        skuId: nextId(state, 'sku', 61000),
        propPath: combo.map((k, s) => `${made[s]!.specId}:${made[s]!.ids[k]}`).join(';'),
        price: yuan(fenOf(row.prise, 0, 'prise')),
        priseMember: yuan(fenOf(row.priseMember, 0, 'priseMember')),
        quantity: countOf(row.repertory, 'repertory'),
        image: cover,
      }
    })
    const props = made.map((m) => ({
      attrName: m.spec.key,
      furnitureAttrOption: m.spec.value.map((optionValue, k) => ({ id: m.ids[k]!, optionValue, optionImg: '' })),
    }))
    return { props, sku }
  }
  // Taken when either list is absent or there are no rows. The single price must be at least 1
  // yuan, whereas a row's may be 0; a member price of 0 is allowed in both.
  return {
    props: [],
    sku: [
      {
        skuId: nextId(state, 'sku', 61000),
        propPath: '',
        price: yuan(fenOf(body.skuSinglePrise, 1, 'skuSinglePrise')),
        priseMember: yuan(fenOf(body.skuMemberSinglePrise, 0, 'skuMemberSinglePrise')),
        quantity: countOf(body.skuSingleRepertory, 'skuSingleRepertory'),
        image: cover,
      },
    ],
  }
}

/**
 * A row with just a name or just a value is kept; one with both empty is dropped without a
 * refusal.
 */
function parametersOf(value: unknown): GroupProp[] {
  return (packed(value, 'specificationOption') ?? [])
    .map((raw) => {
      const row = (raw ?? {}) as { key?: unknown; value?: unknown }
      return { optionName: text(row.key), optionValue: text(row.value) }
    })
    .filter((p) => p.optionName !== '' || p.optionValue !== '')
}

/**
 * The ids name options, not attributes. Blank entries are skipped, but one id outside the
 * category's attributes refuses the whole save.
 */
function attributesOf(state: StandinState, value: unknown, category: number) {
  const ids = (packed(value, 'spuGlbAttrOption') ?? []).filter((id) => id !== null && id !== '').map((id) => text(id))
  const attrs = state.collections.furnitureGlobalAttrs.filter((a) => a.category === category)
  return ids.map((id) => {
    // The search goes through the attributes because the result also carries the id of the
    // attribute that owns the option.
    const attr = attrs.find((a) => a.furnitureGlobalAttrOption?.some((o) => o.id === id))
    const option = attr?.furnitureGlobalAttrOption?.find((o) => o.id === id)
    if (!attr || !option) refuse('参数错误：spuGlbAttrOption')
    return { id, optionValue: option.optionValue, furnitureGlobalAttrBasic: { id: attr.id } }
  })
}

/**
 * Everything but true and 'true' is false, a missing value included, so an edit that leaves a flag
 * out clears it.
 */
const flag = (value: unknown) => value === true || value === 'true'

/**
 * Creates a product when the body has no id and edits one when it has. Every refusal comes before
 * the three writes at the end, so a refused body leaves the stored product and its listing as they
 * were.
 */
function createSpu(body: Record<string, unknown>, ctx: HandlerContext): null {
  const user = requireUser(ctx)
  const c = ctx.state.collections
  const editId = body.id === undefined || body.id === null ? null : idOf(body.id)
  // An unreadable id is refused, not taken as absent; otherwise a failed edit would add a second
  // product.
  if (body.id !== undefined && body.id !== null && editId === null) refuse('参数错误：id')
  const old = editId === null ? undefined : c.products.get(editId)
  if (editId !== null && !old) refuse('产品不存在')
  // For an edit the enterprise comes from the stored product, so the body's enterpriseId cannot
  // move a product elsewhere.
  const enterpriseId = managedEnterpriseId(ctx.state, user, old ? old.spu.enterpriseId : body.enterpriseId)

  const spuName = text(body.spuName)
  if (!spuName) refuse('请输入产品名称')
  if ([...spuName].length > NAME_LIMIT) refuse('产品名称不能超过40个字')
  const classId = idOf(body.classifyId)
  // Looked up among this enterprise's own classes. The class found sets the category that the
  // global class and the attributes must then match.
  const storeClass = (c.storeClasses.get(enterpriseId) ?? []).find((k) => String(k.id) === classId)
  if (!storeClass) refuse('请选择产品分类')
  const category = storeClass.classifyCategory
  const globalId = body.globalClassifyId === null || body.globalClassifyId === undefined ? null : idOf(body.globalClassifyId)
  if (globalId !== null && !c.globalClassifies.some((k) => k.id === globalId && k.globalClassifyEnum === category)) refuse('参数错误：globalClassifyId')
  const brandId = body.brandId === null || body.brandId === undefined ? null : idOf(body.brandId)
  // an edit may keep the brand the product had, whatever became of the brand list since
  const kept = old?.spu.brand && String(old.spu.brand.id) === brandId ? old.spu.brand : undefined
  // Without a brand id the product has no brand, also on an edit: the old one is not carried over.
  // A newly chosen brand must be on the enterprise's list with status 2.
  const brand = brandId === null ? null : (kept ?? (c.userBrands.get(enterpriseId) ?? []).find((b) => b.id === brandId && b.brandAuditStatus === 2))
  if (brandId !== null && !brand) refuse('品牌不存在')
  const pictures = (packed(body.spuImgs, 'spuImgs') ?? []).map((p) => storedPath(p, 'spuImgs'))
  if (pictures.length === 0) refuse('请上传产品图片')
  const video = body.spuVideo === null || body.spuVideo === undefined || body.spuVideo === '' ? '' : storedPath(body.spuVideo, 'spuVideo')
  // The check above guarantees a first picture. It serves as the product's cover and as the image
  // of each SKU.
  const cover = pictures[0]!
  const { props, sku } = skusOf(ctx.state, body, cover)
  // Reads the SKU prices back into whole fen, so that both ways of building SKUs are compared as
  // integers and not as text.
  const fens = sku.map((s) => fenOf(s.price, 0, 'price'))
  // 0 means no member price: the range spans the SKUs that have one
  const memberFens = sku.map((s) => fenOf(s.priseMember, 0, 'priseMember')).filter((fen) => fen > 0)
  const globalGroupProps = attributesOf(ctx.state, body.spuGlbAttrOption, category)
  // A missing weight is 0; one that is no whole number is stored as 0 below, not refused.
  const rank = Number(body.spuRankingWeight ?? 0)

  const id = editId ?? nextId(ctx.state, 'spu', 58000)
  const profile = c.enterpriseProfiles.get(enterpriseId)
  // The old record is spread first, so fields not set here survive an edit and those set here win.
  // SKUs at 12 and 15.50 give spuPrise '12-15.50' and spuMinPrise '12'.
  const spu: Spu = {
    ...(old ? old.spu : {}),
    id,
    enterpriseId,
    enterpriseShopName: profile?.enterpriseShopName ?? old?.spu.enterpriseShopName ?? '',
    address: old?.spu.address ?? ctx.state.enterprises.get(enterpriseId)?.city ?? '',
    spuName,
    spuPrise: rangeOf(fens),
    spuMinPrise: yuan(Math.min(...fens)),
    spuMemberSinglePrise: memberFens.length === 0 ? '' : rangeOf(memberFens),
    spuMinMemberSinglePrise: memberFens.length === 0 ? '' : yuan(Math.min(...memberFens)),
    spuRepertory: sku.reduce((sum, s) => sum + (s.quantity ?? 0), 0),
    spuSoldAmount: old?.spu.spuSoldAmount ?? 0,
    cover,
    spuImgs: pictures.map((imgUrl) => ({ imgUrl })),
    spuVideo: video,
    spuDescribe: typeof body.spuDescribe === 'string' ? body.spuDescribe : (old?.spu.spuDescribe ?? ''),
    props,
    sku,
    groupProps: parametersOf(body.specificationOption),
    globalGroupProps,
    classify: { id: storeClass.id, classifyName: storeClass.classifyName, classifyCategory: category },
    globalClassifyIds: globalId === null ? [] : [globalId],
    brand: brand ? { id: brand.id, brandName: brand.brandName, brandIcon: brand.brandIcon ?? '' } : null,
    spuIsNew: flag(body.spuIsNew),
    spuIsSpecial: flag(body.spuIsSpecial),
    spuIsRecommend: flag(body.spuIsRecommend),
    spuRankingWeight: Number.isSafeInteger(rank) ? rank : 0,
    // the back office reviews every save; the shelf belongs to the seller's list
    spuAuditStatus: SPU_UNDER_REVIEW,
    isShelves: old ? old.spu.isShelves !== false : true,
  }
  // Creation time, views and poster outlive an edit, so the poster stays as stored even when the
  // cover changes.
  const entry: ProductEntry = {
    spu,
    category,
    globalClassId: globalId ?? '',
    globalOptionIds: globalGroupProps.map((g) => g.id),
    createdAt: old?.createdAt ?? Date.now(),
    views: old?.views ?? 0,
    poster: old?.poster ?? cover,
  }
  // The three maps share the product's id and are written together, so the store class and the
  // catalogue card follow each save.
  c.products.set(id, entry)
  c.spuStoreClasses.set(id, String(storeClass.id))
  c.catalogue.goods.set(id, { id, cover, spuName, spuMinPrise: spu.spuMinPrise })
  return null
}

/** A template of an enterprise the caller manages. */
function ownTemplate(ctx: HandlerContext, id: unknown): ParamTemplateRecord {
  const user = requireUser(ctx)
  const found = ctx.state.collections.paramTemplates.find((t) => t.id === idOf(id))
  if (!found) refuse('模板不存在')
  managedEnterpriseId(ctx.state, user, found.enterpriseId)
  return found
}

/**
 * Returns the template along with the pair, because removing a pair needs the list that holds it.
 */
function ownPair(ctx: HandlerContext, id: unknown): { template: ParamTemplateRecord; pair: TemplatePairRecord } {
  const user = requireUser(ctx)
  for (const template of ctx.state.collections.paramTemplates) {
    const pair = template.specificationOptionDtos.find((p) => p.id === idOf(id))
    if (!pair) continue
    managedEnterpriseId(ctx.state, user, template.enterpriseId)
    return { template, pair }
  }
  refuse('参数不存在')
}

/** The enterprise of a store class the caller manages. */
function classEnterprise(ctx: HandlerContext, classId: unknown): string {
  const user = requireUser(ctx)
  const id = idOf(classId)
  for (const [enterpriseId, list] of ctx.state.collections.storeClasses) {
    if (list.some((k) => String(k.id) === id)) return managedEnterpriseId(ctx.state, user, enterpriseId)
  }
  refuse('请选择分类')
}

/**
 * Text of blanks alone counts as missing because text() trims; the number 0 passes as '0'.
 */
function required(value: unknown, message: string): string {
  const t = text(value)
  if (!t) refuse(message)
  return t
}

const P = '/client/product/furniturespecificationoption'

export default defineHandlers('publishing', {
  '/client/product/spu/createSpu': createSpu,

  [`${P}/getAllEnterpriseInfo`]: (body: Record<string, unknown>, ctx) => {
    // Called for its check alone; the list is selected by class.
    classEnterprise(ctx, body.furnitureClassifyId)
    const classId = idOf(body.furnitureClassifyId)
    // A missing, zero or unreadable limit becomes 10, and 200 is cut to 50.
    const { limit, start } = paging({ ...body, limit: Math.min(Number(body.limit) || 10, 50) })
    const list = ctx.state.collections.paramTemplates.filter((t) => t.furnitureClassifyId === classId)
    // The clone keeps the answer apart from the stored templates, which later updates change in
    // place.
    return pageOf(structuredClone(list), limit, start)
  },

  [`${P}/addFurnitureSpecTemplate`]: (body: Record<string, unknown>, ctx) => {
    const enterpriseId = classEnterprise(ctx, body.furnitureClassifyId)
    // The record is built before push runs, so a refused name adds nothing to the list.
    ctx.state.collections.paramTemplates.push({
      id: nextId(ctx.state, 'paramTemplate', 37500),
      templateName: required(body.templateName, '请输入模板名称'),
      furnitureClassifyId: idOf(body.furnitureClassifyId)!,
      enterpriseId,
      specificationOptionDtos: [],
    })
    return null
  },

  [`${P}/updateFurnitureSpecTemplate`]: (body: Record<string, unknown>, ctx) => {
    // The left side is evaluated first, so ownership is checked before the new name.
    ownTemplate(ctx, body.id).templateName = required(body.templateName, '请输入模板名称')
    return null
  },

  [`${P}/deleteFurnitureSpecTemplate`]: (body: Record<string, unknown>, ctx) => {
    const template = ownTemplate(ctx, body.id)
    const list = ctx.state.collections.paramTemplates
    // indexOf finds the record by identity. With a copy it would give -1, and splice would remove
    // the last template instead.
    list.splice(list.indexOf(template), 1)
    return null
  },

  [`${P}/addFurnitureSpecificationOption`]: (body: Record<string, unknown>, ctx) => {
    const template = ownTemplate(ctx, body.tempId)
    // The pair takes its template and enterprise ids from the stored template, not from the body.
    template.specificationOptionDtos.push({
      id: nextId(ctx.state, 'templatePair', 37600),
      tempId: template.id,
      enterpriseId: template.enterpriseId,
      optionName: required(body.optionName, '请输入参数名'),
      optionValue: required(body.optionValue, '请输入参数值'),
    })
    return null
  },

  [`${P}/updateFurnitureSpecificationOption`]: (body: Record<string, unknown>, ctx) => {
    const { pair } = ownPair(ctx, body.id)
    pair.optionName = required(body.optionName, '请输入参数名')
    pair.optionValue = required(body.optionValue, '请输入参数值')
    return null
  },

  [`${P}/delFurnitureSpecificationOption`]: (body: Record<string, unknown>, ctx) => {
    const { template, pair } = ownPair(ctx, body.id)
    template.specificationOptionDtos.splice(template.specificationOptionDtos.indexOf(pair), 1)
    return null
  },
})
