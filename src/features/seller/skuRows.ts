// The product's specifications and one SKU row per combination of their values, as the
// publishing page packs them into `skuAttrOptions` and `skuPriseRepertorys`. Rows are positional:
// row k belongs to the k-th combination. Pure functions over one state record.
import type { Id, Sku, SpuProp } from '@/shell/records/spu'
import { fenToNumber, parseFen } from '@/shell/money'
import { optionIdsOf } from '@/features/market'

export const NAME_LIMIT = 20
/** what a new row starts at */
export const LOWEST = { prise: 1, priseMember: 0, repertory: 1 } as const
/** 99,999,999.99 in fen: the highest price a box takes */
const HIGHEST_FEN = 9_999_999_999

export type FigureKind = 'prise' | 'priseMember' | 'repertory'
export type FigureReading = { value: number; reason: null } | { value: null; reason: string }

const DECIMAL = /^\d+(?:\.(\d*))?$/

const refuse = (reason: string): FigureReading => ({ value: null, reason })

/**
 * A number box's text as the figure it stands for, or the reason it is refused: a price 0.01 to
 * 99,999,999.99 (a member price from 0) with at most two decimals, a stock a whole number from 0.
 * Nothing is rounded or clamped: what is refused stays as typed.
 */
export function readFigure(kind: FigureKind, typed: string | number): FigureReading {
  const text = String(typed).trim()
  if (kind === 'repertory') {
    if (text === '') return refuse('请输入库存')
    if (!/^\d+$/.test(text)) return refuse('库存须为不小于0的整数')
    const stock = Number(text)
    return Number.isSafeInteger(stock) ? { value: stock, reason: null } : refuse('库存过大')
  }
  const name = kind === 'prise' ? '价格' : '会员价格'
  if (text === '') return refuse(`请输入${name}`)
  const match = DECIMAL.exec(text)
  if (!match) return refuse(`${name}须为数字`)
  if ((match[1] ?? '').length > 2) return refuse(`${name}最多两位小数`)
  const fen = parseFen(text)
  const lowest = kind === 'prise' ? 1 : 0
  if (fen === null || fen < lowest || fen > HIGHEST_FEN)
    return refuse(kind === 'prise' ? '价格须在0.01到99,999,999.99之间' : '会员价格须在0到99,999,999.99之间')
  return { value: fenToNumber(fen), reason: null }
}

/** True when `text` is already a specification's name (other than the one at `except`). */
export function nameTaken(specs: readonly SpecEntry[], text: string, except: number | null): boolean {
  return specs.some((s, i) => i !== except && s.key === text)
}

/** True when `text` is already a value of the specification (other than the one at `except`). */
export function valueTaken(spec: SpecEntry | undefined, text: string, except: number | null): boolean {
  return (spec?.value ?? []).some((v, k) => k !== except && v === text)
}

export const DUPLICATE = '规格值重复'

export interface SpecEntry {
  key: string
  value: string[]
  /** no control adds pictures */
  img: never[]
  /** the stored option ids, only on a specification that came with the loaded product */
  propPath?: Id[]
}

export interface SkuRow {
  attr: string
  prise: number
  priseMember: number
  repertory: number
}

interface StoredSku {
  prise: number
  priseMember: number
  repertory: number
  optionIds: string[]
}

export interface SkuRowsState {
  specs: SpecEntry[]
  rows: SkuRow[]
  /** the number of combinations at the last rebuild */
  remembered: number
  stored: StoredSku[]
  storedDone: boolean
}

export function emptySkuRows(): SkuRowsState {
  return { specs: [], rows: [], remembered: 0, stored: [], storedDone: false }
}

export interface Combination {
  attr: string
  /** per value: its specification's name and the value */
  lines: { key: string; value: string }[]
}

function cartesian<T>(lists: T[][]): T[][] {
  if (lists.length === 0) return []
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((head) => list.map((item) => [...head, item])), [[]])
}

/** The first specification with a value varies slowest, the last fastest. */
export function combinations(specs: readonly SpecEntry[]): Combination[] {
  const used = specs.filter((s) => s.value.length > 0)
  return cartesian(used.map((s) => s.value.map((value) => ({ key: s.key, value })))).map((lines) => ({
    attr: lines.map((l) => `${l.key}:${l.value};`).join(''),
    lines,
  }))
}

const asNumber = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** A stored SKU's figures: a price or stock of 0, empty or unreadable comes in as 1. */
function storedOf(sku: Sku): StoredSku {
  const price = asNumber(sku.price)
  const stock = asNumber(sku.quantity)
  const member = asNumber(sku.priseMember)
  return {
    prise: Number.isFinite(price) && price !== 0 ? price : 1,
    repertory: Number.isFinite(stock) && stock !== 0 ? stock : 1,
    priseMember: Number.isFinite(member) ? member : 0,
    optionIds: optionIdsOf(sku.propPath),
  }
}

function applyStored(state: SkuRowsState): void {
  const idCombos = cartesian(state.specs.filter((s) => s.propPath && s.propPath.length > 0).map((s) => (s.propPath ?? []).map(String)))
  idCombos.forEach((combo, k) => {
    const row = state.rows[k]
    if (!row) return
    for (const sku of state.stored) {
      if (sku.optionIds.length === combo.length && combo.every((id) => sku.optionIds.includes(id)))
        Object.assign(row, { prise: sku.prise, priseMember: sku.priseMember, repertory: sku.repertory })
    }
  })
}

/**
 * Brings the rows up to date after a change of the specifications. The same number of
 * combinations keeps every row's figures by position; another number keeps the figures of every
 * row whose `attr` is still a combination and starts the others at the boxes' lowest values.
 */
export function rebuildRows(state: SkuRowsState): void {
  const combos = combinations(state.specs)
  const n = combos.length
  if (n === state.remembered) {
    state.rows = state.rows.map((row, k) => ({ ...row, attr: combos[k]?.attr ?? row.attr }))
    return
  }
  const grew = n > state.remembered
  // equal `attr` texts are possible: each old row is kept at most once, in order
  const byAttr = new Map<string, SkuRow[]>()
  for (const row of state.rows) byAttr.set(row.attr, [...(byAttr.get(row.attr) ?? []), row])
  state.rows = combos.map(({ attr }) => {
    const kept = byAttr.get(attr)?.shift()
    return kept ? { ...kept } : { attr, ...LOWEST }
  })
  state.remembered = n
  if (grew && !state.storedDone && state.stored.length > 0) {
    applyStored(state)
    state.storedDone = true
  }
}

/** The loaded product: its SKUs are taken in before its specifications become rows. */
export function loadProduct(state: SkuRowsState, props: readonly SpuProp[] | null | undefined, skus: readonly Sku[] | null | undefined): void {
  state.stored = (skus ?? []).map(storedOf)
  state.specs = (props ?? []).map((p) => ({
    key: p.attrName,
    value: (p.furnitureAttrOption ?? []).map((o) => o.optionValue),
    img: [],
    propPath: (p.furnitureAttrOption ?? []).map((o) => o.id),
  }))
  rebuildRows(state)
}

export function addSpec(state: SkuRowsState, key: string): void {
  state.specs.push({ key, value: [], img: [] })
  rebuildRows(state)
}

export function renameSpec(state: SkuRowsState, index: number, key: string): void {
  const spec = state.specs[index]
  if (!spec) return
  spec.key = key
  rebuildRows(state)
}

export function deleteSpec(state: SkuRowsState, index: number): void {
  if (!state.specs[index]) return
  state.specs.splice(index, 1)
  rebuildRows(state)
}

export function addValue(state: SkuRowsState, index: number, value: string): void {
  const spec = state.specs[index]
  if (!spec) return
  spec.value.push(value)
  rebuildRows(state)
}

export function editValue(state: SkuRowsState, index: number, at: number, value: string): void {
  const spec = state.specs[index]
  if (!spec || at < 0 || at >= spec.value.length) return
  spec.value[at] = value
  rebuildRows(state)
}

export function deleteValue(state: SkuRowsState, index: number, at: number): void {
  const spec = state.specs[index]
  if (!spec || at < 0 || at >= spec.value.length) return
  spec.value.splice(at, 1)
  rebuildRows(state)
}

/** What the editor reports: both lists as JSON text. */
export function packed(state: SkuRowsState): { skuAttrOptions: string; skuPriseRepertorys: string } {
  const specs = state.specs.map(({ key, value, img, propPath }) => (propPath ? { key, value, img, propPath } : { key, value, img }))
  const rows = state.rows.map(({ attr, prise, priseMember, repertory }) => ({ attr, prise, priseMember, repertory }))
  return { skuAttrOptions: JSON.stringify(specs), skuPriseRepertorys: JSON.stringify(rows) }
}
