/*
 * Checks how the three invoice answers are read from a form's fields and written back to them. One
 * table fixes the choice, the row text and the incomplete flag for a given form, the other the
 * fields left after a choice.
 */
import { describe, expect, it } from 'vitest'
import { chooseInvoice, invoiceChoiceOf, invoiceIncomplete, invoiceText, type InvoiceChoice, type InvoiceFields } from './invoice'

const form = (fields: Partial<InvoiceFields> = {}): InvoiceFields => ({ isCreateBill: false, billHeadType: 0, billDetail: null, ...fields })

describe('the invoice choice', () => {
  it.each<[string, InvoiceFields, InvoiceChoice, string, boolean]>([
    ['none, whatever head was chosen before', form({ billHeadType: 1, billDetail: '某公司' }), 'none', '不开发票', false],
    ['personal without details', form({ isCreateBill: true }), 0, '个人', true],
    ['personal with details', form({ isCreateBill: true, billDetail: '张三' }), 0, '个人', false],
    ['company without details', form({ isCreateBill: true, billHeadType: 1, billDetail: '' }), 1, '企业', true],
    ['company with details', form({ isCreateBill: true, billHeadType: 1, billDetail: '赣州木之源 91360700' }), 1, '企业', false],
  ])('%s', (_, fields, choice, text, incomplete) => {
    // The head type counts only while isCreateBill is true, so a stored 1 with the flag off still
    // reads as none.
    expect(invoiceChoiceOf(fields)).toBe(choice)
    expect(invoiceText(fields)).toBe(text)
    expect(invoiceIncomplete(fields)).toBe(incomplete)
  })

  it.each<[InvoiceChoice, Partial<InvoiceFields>]>([
    [1, { isCreateBill: true, billHeadType: 1 }],
    [0, { isCreateBill: true, billHeadType: 0 }],
    ['none', { isCreateBill: false, billHeadType: 1 }],
  ])('choosing %j after a company invoice gives %j and keeps the details', (choice, after) => {
    const fields = form({ isCreateBill: true, billHeadType: 1, billDetail: '某公司' })
    // The choice is written into the object itself, hence a fresh company form per case; "none"
    // leaves head type 1 in place.
    chooseInvoice(fields, choice)
    expect(fields).toEqual({ ...after, billDetail: '某公司' })
  })
})
