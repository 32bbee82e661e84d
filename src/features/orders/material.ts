// The bill of materials: its record, the quote's lines and totals, and the query and route rules.
import { fenToYuan, sumFen, timesCount, toFen, type Fen, type MoneyValue } from '@/shell/money'
import { supplierName, type ContactBuyerRecord as ContactBuyer, type ContactSellerRecord as ContactSeller } from '@/shell/records/materialContacts'

export const MATERIAL_PAGE = '/OrderForm/GenerateMaterial/GenerateMaterial'
export const BOM_PAGE = '/OrderForm/GenerateMaterial/BOMPage'
export const PURCHASER_CHOOSER = '/OrderForm/GenerateMaterial/Purchaser?isBuyer=1'
export const SUPPLIER_CHOOSER = '/OrderForm/GenerateMaterial/Supplying?isSeller=1'

/** The bill as the form sends it: every field present, null where nothing filled it. */
export interface SchemeMaterial {
  schemeId: string | null
  materialBrandAvata: string | null
  materialBrandName: string | null
  materialCustomerName: string | null
  materialCustomerRealName: string | null
  materialCustomerPhone: string | null
  materialSellerCompany: string | null
  materialSellerRealName: string | null
  materialSellerPhone: string | null
  materialSellerPosition: string | null
  materialSellerAddr: string | null
  materialSellerEmail: string | null
  materialSellerAvata: string | null
  materialSellerQrcode: string | null
  materialSellerCompanyCode: string | null
}

export function blankMaterial(schemeId: string | null = null): SchemeMaterial {
  return {
    schemeId,
    materialBrandAvata: null,
    materialBrandName: null,
    materialCustomerName: null,
    materialCustomerRealName: null,
    materialCustomerPhone: null,
    materialSellerCompany: null,
    materialSellerRealName: null,
    materialSellerPhone: null,
    materialSellerPosition: null,
    materialSellerAddr: null,
    materialSellerEmail: null,
    materialSellerAvata: null,
    materialSellerQrcode: null,
    materialSellerCompanyCode: null,
  }
}

export type { ContactBuyerRecord as ContactBuyer, ContactSellerRecord as ContactSeller } from '@/shell/records/materialContacts'

export interface Brand {
  id?: string | number
  brandName?: string
  brandIcon?: string
  [field: string]: unknown
}

export interface MaterialLine {
  itemId?: string | number
  itemSpu?: string | number
  itemAvata?: string
  itemName?: string
  itemAttrDesc?: string
  itemPrise?: MoneyValue
  itemCount?: number | string | null
  itemAdjustPrise?: MoneyValue
  [field: string]: unknown
}

/** The stored bill, as the bill page reads it. */
export interface StoredBill extends Partial<SchemeMaterial> {
  schemeName?: string
  schemePrise?: MoneyValue
  schemeAdjustPrise?: MoneyValue
  stockEnterprises?: { stockItems?: MaterialLine[] | null }[] | null
  [field: string]: unknown
}

/** The lines of every group, group by group and line by line. */
export function flatLines(answer: { stockEnterprises?: { stockItems?: MaterialLine[] | null }[] | null } | null | undefined): MaterialLine[] {
  const groups = Array.isArray(answer?.stockEnterprises) ? answer.stockEnterprises : []
  return groups.flatMap((g) => (Array.isArray(g?.stockItems) ? g.stockItems : []))
}

export function countOf(line: MaterialLine): number {
  const n = Math.trunc(Number(line.itemCount))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The quote: Σ unit price × count; the amount received: Σ the lines' adjusted prices. */
export function materialTotals(lines: readonly MaterialLine[]): { quote: Fen; adjusted: Fen } {
  return {
    quote: sumFen(lines.map((l) => timesCount(toFen(l.itemPrise), countOf(l)))),
    adjusted: sumFen(lines.map((l) => toFen(l.itemAdjustPrise))),
  }
}

/** "￥" and the amount with exactly two decimals; missing counts as 0. */
export function yuanText(value: MoneyValue): string {
  return `￥${fenToYuan(toFen(value))}`
}

export const SCHEME_ID = /^\d{1,18}$/

export function schemeIdOf(value: unknown): string | null {
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof id === 'string' && SCHEME_ID.test(id) ? id : null
}

/** The `id` query: the scheme record as JSON text; anything unreadable is no scheme. */
export function parseSchemeQuery(raw: unknown): { schemeId: string; schemeName: string } | null {
  if (typeof raw !== 'string' || raw === '') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const record = value as { schemeId?: unknown; schemeName?: unknown }
  const schemeId = schemeIdOf(record.schemeId)
  if (!schemeId) return null
  return { schemeId, schemeName: typeof record.schemeName === 'string' ? record.schemeName : '' }
}

export function billUrl(schemeId: string): string {
  return `${BOM_PAGE}?schemeId=${encodeURIComponent(schemeId)}`
}

/** What the bill page answers when the platform asks what to share. */
export function billShare(schemeName: string, schemeId: string, userId: unknown): { title: string; path: string } {
  let path = `OrderForm/GenerateMaterial/BOMPage?schemeId=${encodeURIComponent(schemeId)}`
  if ((typeof userId === 'string' && userId) || typeof userId === 'number') path += `&parentId=${encodeURIComponent(String(userId))}`
  return { title: schemeName, path }
}

export function applyBuyer(bill: SchemeMaterial, c: ContactBuyer): void {
  bill.materialCustomerName = c.buyerName ?? null
  bill.materialCustomerRealName = c.buyerContactName ?? null
  bill.materialCustomerPhone = c.buyerContactPhone ?? null
}

export function applySeller(bill: SchemeMaterial, c: ContactSeller): void {
  bill.materialSellerCompany = supplierName(c) || null
  bill.materialSellerRealName = c.sellerRealName ?? null
  bill.materialSellerPhone = c.sellerPhone ?? null
  bill.materialSellerPosition = c.sellerPosition ?? null
  bill.materialSellerAddr = c.sellerAddr ?? null
  bill.materialSellerEmail = c.sellerEmail ?? null
  bill.materialSellerAvata = c.sellerAvata ?? null
  bill.materialSellerQrcode = c.sellerQrcode ?? null
}

/** The save checks in their order: the logo first, even with no contacts chosen. */
export function materialProblem(bill: SchemeMaterial): string | null {
  if (!bill.materialBrandAvata) return '请选择或上传品牌'
  if (!bill.materialCustomerName) return '请选择采购方'
  if (!bill.materialSellerRealName) return '请选择供货方'
  return null
}
