// The pickers both enterprise forms open: the sub-site, the map for an address row and the logo
// cropper, with their answers put into the form.
import { computed, ref } from 'vue'
import { pelk } from '@/shell/pelk'
import type { Enterprise, LogicSite } from '@/shell/records/enterprise'
import { takeAnswer } from '@/shell/widgets/openerAnswer'
import {
  addressNeedsMap,
  applyPlace,
  formEdits,
  mapCentre,
  type AddressField,
  type EnterpriseForm,
} from './enterpriseForm'

export interface EnterpriseEdits extends Pick<
  ReturnType<typeof formEdits>,
  'typeText' | 'chooseSite' | 'takeAvatar'
> {
  state: { form: EnterpriseForm; siteLabel: string; record: Enterprise | null }
}

/** What the sub-site picker answers. */
type SiteChoice = LogicSite & { name: string }

export type EnterprisePickers = ReturnType<typeof useEnterprisePickers>

/** In a page's setup: the pickers' state, and their answers taken for the whole visit. */
export function useEnterprisePickers(edits: EnterpriseEdits) {
  // the sub-site last picked, whose place the map opens at when the device gives none
  const pickedSite = ref<SiteChoice | null>(null)
  const mapField = ref<AddressField | null>(null)
  const showSite = ref<number>()
  const showAvatar = ref<number>()

  takeAnswer('mapData', (answer) => {
    applyPlace(edits.state.form, answer)
    mapField.value = null
  })
  // every logo change of the visit counts, the last one winning
  takeAnswer('avatarUrl', (path) => edits.takeAvatar(path))

  return {
    mapField,
    showSite,
    showAvatar,
    logo: computed(() =>
      edits.state.form.enterpriseAvata ? pelk.ossUrlPrefix + edits.state.form.enterpriseAvata : '',
    ),
    centre: computed(() => mapCentre(pickedSite.value, edits.state.record?.logicSite)),
    openSite: () => (showSite.value = Math.random()),
    openAvatar: () => (showAvatar.value = Math.random()),
    openMap: (field: AddressField) => (mapField.value = field),
    closeMap: () => (mapField.value = null),
    /** a tap on an address row's text opens the map only while the row lacks its place */
    tapAddress: (field: AddressField) => {
      if (addressNeedsMap(edits.state.form, field)) mapField.value = field
    },
    onSite: (site: SiteChoice) => {
      pickedSite.value = site
      edits.chooseSite(site)
    },
  }
}
