// The checkout's invoice choice: none, personal or company, a company or personal one needing its
// details before the sheet may close.
export type InvoiceChoice = 'none' | 0 | 1

export interface InvoiceFields {
  isCreateBill: boolean
  billHeadType: 0 | 1
  billDetail: string | null
}

export const INVOICE_CHOICES: readonly { choice: InvoiceChoice; text: string; test: string }[] = [
  { choice: 'none', text: '不开发票', test: 'invoice-none' },
  { choice: 0, text: '个人', test: 'invoice-personal' },
  { choice: 1, text: '企业', test: 'invoice-company' },
]

export function invoiceChoiceOf(form: InvoiceFields): InvoiceChoice {
  return form.isCreateBill ? form.billHeadType : 'none'
}

/** The invoice row's text. */
export function invoiceText(form: InvoiceFields): string {
  return INVOICE_CHOICES.find((c) => c.choice === invoiceChoiceOf(form))!.text
}

/** A chosen invoice without its details may not be confirmed. */
export function invoiceIncomplete(form: InvoiceFields): boolean {
  return form.isCreateBill && !form.billDetail
}

/** Choosing "none" keeps the head type last chosen. */
export function chooseInvoice(form: InvoiceFields, choice: InvoiceChoice): void {
  if (choice === 'none') form.isCreateBill = false
  else {
    form.billHeadType = choice
    form.isCreateBill = true
  }
}
