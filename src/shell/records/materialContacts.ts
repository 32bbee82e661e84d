// The contacts of a bill of materials: the purchasers a bill is made out to and the suppliers it names.
export interface ContactBuyerRecord {
  id?: string | number
  buyerName?: string
  buyerContactName?: string
  buyerContactPhone?: string
  [field: string]: unknown
}

export interface ContactSellerRecord {
  id?: string | number
  sellerAvata?: string
  sellerName?: string
  sellerRealName?: string
  sellerPhone?: string
  sellerDefault?: boolean
  sellerQrcode?: string
  sellerCompany?: string
  sellerPosition?: string
  sellerAddr?: string
  sellerEmail?: string
  [field: string]: unknown
}

/** The supplier as a card or a bill names it: the company or shop, else the name typed for it. */
export function supplierName(record: Pick<ContactSellerRecord, 'sellerCompany' | 'sellerName'>): string {
  const company = typeof record.sellerCompany === 'string' ? record.sellerCompany.trim() : ''
  if (company) return company
  return typeof record.sellerName === 'string' ? record.sellerName.trim() : ''
}
