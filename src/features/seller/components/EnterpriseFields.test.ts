/*
 * Mounts the enterprise rows on a test page together with the pickers that serve them, both
 * working on one reactive form. Taps and typing go in through the DOM, while map and logo results
 * come in as answers addressed to the page's entry id. The checks then read the shared form, the
 * pickers' state and the drawn inputs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { definePage } from '@/framework/page'
import type { Enterprise } from '@/shell/records/enterprise'
import { answerPage } from '@/shell/widgets/openerAnswer'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { formEdits, type EnterpriseForm } from '../enterpriseForm'
import { useEnterprisePickers, type EnterprisePickers } from '../enterprisePickers'
import EnterpriseFields, { type EnterpriseRow } from './EnterpriseFields.vue'

const ROUTE = '/Test/enterpriseFields'
/**
 * Two address rows with different `field` names let a test tell which row a map answer filled;
 * `test` is the data-test name each one is found by.
 */
const ROWS: EnterpriseRow[] = [
  { kind: 'site', label: '所在站点:' },
  { kind: 'phone' },
  {
    kind: 'address',
    field: 'enterpriseAddr',
    label: '营业地址:',
    placeholder: '请选择营业地址',
    test: 'f-address',
  },
  {
    kind: 'address',
    field: 'enterpriseAddrZt',
    label: '展厅地址:',
    placeholder: '请选择展厅地址',
    test: 'f-address-zt',
  },
]
/**
 * Its coordinates differ from the 22.9 and 113.1 the forms start with, so a filled row can't be
 * mistaken for an untouched one.
 */
const PLACE = {
  name: '顺德家具城',
  address: '佛山市顺德区乐从镇',
  latitude: 22.95,
  longitude: 113.09,
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // The draw-order test searches the whole document, so leftovers of an earlier mount would add to
  // its list.
  document.body.innerHTML = ''
})

async function mountForm(form: EnterpriseForm, record: Enterprise | null = null) {
  // The form edits, the pickers and the test share this one reactive object, so a change by any of
  // them shows up in the others.
  const state = reactive({ form, siteLabel: '请选择站点', record })
  // The filter handed to formEdits strips all whitespace, which makes its effect visible in the
  // phone test.
  const edits = { state, ...formEdits(state, (text) => text.replace(/\s/g, '')) }
  // Assigned inside the page's setup, which runs during mountPage; it must not be read before that
  // call has resolved.
  let pickers!: EnterprisePickers
  let entryId = 0
  const Page = defineComponent(() => {
    // Answers are delivered by entry id, so the id is kept here for the tests to address this
    // page, or deliberately miss it.
    entryId = definePage().entryId
    pickers = useEnterprisePickers(edits)
    return () => h('div', [h(EnterpriseFields, { edits, pickers, rows: ROWS, prefix: 'f' })])
  })
  mounted = await mountPage(ROUTE, {}, { component: Page })
  const field = (test: string) =>
    mounted!.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
  return { state, pickers, entryId, field, settle: mounted.settle }
}

describe('the enterprise fields and their pickers', () => {
  it('draws the rows in the order given, the site prompt as an empty row', async () => {
    const { field } = await mountForm({})
    const tests = [...document.querySelectorAll('[data-test^="f-"]')].map((el) =>
      el.getAttribute('data-test'),
    )
    // The `f-` prefix also matches the map marks beside the addresses; they are dropped so that
    // only the rows are compared.
    expect(tests.filter((t) => !t!.endsWith('-map'))).toEqual([
      'f-site',
      'f-phone',
      'f-address',
      'f-address-zt',
    ])
    // The form has no site yet, so the label is still the prompt, and the prompt must not appear
    // as if it were a chosen value.
    expect(field('f-site').querySelector('input')!.value).toBe('')
  })

  it.each([
    ['without an address', {}, 'enterpriseAddr'],
    ['with an address but no place', { enterpriseAddr: '乐从镇' }, 'enterpriseAddr'],
    [
      'with its address and place',
      { enterpriseAddr: '乐从镇', enterpriseAddrLatitude: 22.9, enterpriseAddrLongtitude: 113.1 },
      null,
    ],
  ])('a tap on the text of a row %s opens the map: %s', async (_case, form, opened) => {
    const { pickers, field, settle } = await mountForm(form)
    field('f-address').querySelector<HTMLElement>('textarea')!.click()
    await settle()
    // The text opens the map while the address or its place is missing; with both present the
    // expected field is null, meaning the map stays shut.
    expect(pickers.mapField.value).toBe(opened)
  })

  it('the map mark opens the map for its own row even with a place, and the answer fills that row and closes it', async () => {
    const { state, pickers, entryId, field, settle } = await mountForm({
      enterpriseAddr: '乐从镇',
      enterpriseAddrLatitude: 22.9,
      enterpriseAddrLongtitude: 113.1,
    })
    field('f-address-zt-map').click()
    await settle()
    expect(pickers.mapField.value).toBe('enterpriseAddrZt')
    // `name` carries the form field the answer is for, which is how it reaches the second address
    // and not the first.
    answerPage('mapData', { name: 'enterpriseAddrZt', value: PLACE }, entryId)
    await settle()
    expect(pickers.mapField.value).toBeNull()
    // The coordinate keys are the field name plus `Latitude` and `Longtitude`, spelled that way
    // throughout the form; the first row's address has to survive.
    expect(state.form).toMatchObject({
      enterpriseAddr: '乐从镇',
      enterpriseAddrZt: PLACE.address,
      enterpriseAddrZtLatitude: PLACE.latitude,
      enterpriseAddrZtLongtitude: PLACE.longitude,
    })
  })

  it('an answer meant for another page changes nothing', async () => {
    const { state, entryId } = await mountForm({})
    answerPage('mapData', { name: 'enterpriseAddr', value: PLACE }, entryId + 1)
    answerPage('avatarUrl', 'logo/other.png', entryId + 1)
    expect(state.form).toEqual({})
  })

  it('a picked sub-site names the row, sets the form and becomes where the map opens', async () => {
    const { state, pickers, field, settle } = await mountForm(
      {},
      { id: '1', logicSite: { id: '601', latitude: 23.02, longitude: 113.12 } },
    )
    // Before anything is picked, the map centre comes from the site stored in the enterprise
    // record.
    expect(pickers.centre.value).toEqual({ latitude: 23.02, longitude: 113.12 })
    pickers.onSite({
      id: '603',
      siteName: '深圳站',
      name: '深圳站',
      latitude: 22.54,
      longitude: 114.06,
    })
    await settle()
    expect(state.form.logicSiteId).toBe('603')
    expect(field('f-site').querySelector('input')!.value).toBe('深圳站')
    expect(pickers.centre.value).toEqual({ latitude: 22.54, longitude: 114.06 })
  })

  it('the phone passes through the form filter, and the logo answer sets the logo', async () => {
    const { state, pickers, entryId, field, settle } = await mountForm({})
    const input = field('f-phone').querySelector('input')!
    input.value = '0757 2888 1234'
    input.dispatchEvent(new Event('input'))
    answerPage('avatarUrl', 'logo/new.png', entryId)
    await settle()
    expect(state.form.enterprisePhone).toBe('075728881234')
    expect(state.form.enterpriseAvata).toBe('logo/new.png')
    // Only the end is matched, because the picker may put a base address before the stored path.
    expect(pickers.logo.value).toMatch(/logo\/new\.png$/)
  })
})
