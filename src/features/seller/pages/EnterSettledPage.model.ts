/*
 * Holds the state and actions of a form that either settles in a new enterprise or edits the
 * stored one. load chooses the mode: editing fills the form from the record that is read back,
 * while a new entry is prefilled from the reported position and the first site returned for it.
 * The type, company, region and site choices then write into one shared reactive form, and submit
 * runs the ordered checks before it sends an update or a settle-in body. Searches and duplicate
 * checks are numbered, so that an overtaken answer cannot overwrite a newer one.
 */
import { reactive } from 'vue'
import { hasEnterpriseId, enterpriseImagesOf, requestIdsOf, type Enterprise, type LogicSite } from '@/shell/records/enterprise'
import type { PositionRecord } from '@/shell/pelk/position'
import type { RegionChange } from '@/shell/widgets/NewAddress.vue'
import type { CompanyBaseInfo, IdentityEntry, RegistryHit } from '../api'
import { settleInBody, updateEnterpriseBody, type SettleInForm } from '../enterpriseBodies'
import type { FileList } from '../enterpriseFiles'
import { SITE_PROMPT, formEdits, present, readStoredEnterprise, type EnterpriseForm } from '../enterpriseForm'

type Form = EnterpriseForm

/** The settle-in checks in their order: the first that fails names its toast. */
export const SETTLE_IN_CHECKS: readonly [test: (form: Form, terms: boolean) => boolean, toast: string][] = [
  [(f) => present(f.enterpriseAddrLatitude) && present(f.enterpriseAddrLongtitude), '请在定位按钮选择营业地址'],
  [(_f, terms) => terms, '请勾选同意条款'],
  [(f) => present(f.identityId), '请选择企业类型'],
  [(f) => present(f.enterpriseName), '请输入个体工商户名称'],
  [(f) => present(f.enterpriseCode), '请选择统一社会信用代码'],
  [(f) => present(f.enterpriseShopName), '请输入店铺名称'],
  [(f) => present(f.enterpriseAvata), '请上传企业头像Logo'],
  [(f) => present(f.enterpriseSignature), '请输入企业签名'],
  [(f) => present(f.chinaId), '请选择地区'],
  [(f) => present(f.enterprisePhone), '请输入联系电话'],
  [(f) => present(f.enterpriseAddr), '请输入经营地址'],
  [(f) => present(f.enterpriseIntro), '请输入企业简介'],
  [(f) => present(f.logicSiteId), '请选择分站'],
]

/**
 * Reports one problem at a time: a form that lacks both its coordinates and the ticked terms names
 * the coordinates first. Null means that the whole list passed.
 */
export function settleInProblem(form: Form, termsTicked: boolean): string | null {
  for (const [test, message] of SETTLE_IN_CHECKS) if (!test(form, termsTicked)) return message
  return null
}

/** A cascade entry of the type popup. */
export interface TypeOption {
  text: string
  value: string | number
  /**
   * Becomes the label of the chosen type in pickType; typeOption falls back to the entry's own
   * name when no path came with it.
   */
  namePath: string
  children?: TypeOption[]
}

// every entry may have a next level until its answer says it is a leaf
const typeOption = (e: IdentityEntry): TypeOption => ({
  text: e.identityName,
  value: e.id,
  namePath: e.namePath ?? e.identityName,
  children: [],
})

export interface SettleInServices {
  storedEnterprise: () => Enterprise | null
  readEnterprise: (id: string | number) => Promise<Enterprise | null>
  /**
   * Called without a parentId for the first level. For a picked entry, an answer that is not an
   * array means there is no further level.
   */
  types: (parentId?: string | number) => Promise<IdentityEntry[] | null>
  position: () => Promise<PositionRecord>
  sites: (position: { latitude: number; longitude: number }) => Promise<LogicSite[] | null>
  searchCompanies: (keywords: string) => Promise<{ list?: RegistryHit[] | null } | null>
  companyInfo: (name: string) => Promise<CompanyBaseInfo | null>
  findExisting: (name: string, code: string) => Promise<unknown>
  settle: (body: ReturnType<typeof settleInBody>) => Promise<unknown>
  update: (body: Enterprise) => Promise<unknown>
  /** the real-name gate after a successful post */
  afterSubmit: () => Promise<void>
  /** "该企业已经存在": true when the user asks for customer service */
  askExisting: () => Promise<boolean>
  contactService: () => Promise<void>
  filter: (text: string) => string
  toast: (title: string) => void
}

export const TYPE_PROMPT = '请选择企业类型'
export interface SettleInState {
  form: Form
  /** the record as the backend gave it, in edit mode */
  record: Enterprise | null
  editMode: boolean
  /**
   * A new entry goes straight from idle to ready, because loadRecord alone sets loading and
   * failed.
   */
  loading: 'idle' | 'loading' | 'ready' | 'failed'
  /** the code at load; choosing it again is no duplicate */
  rememberedCode: string
  typeLabel: string
  regionLabel: string
  siteLabel: string
  types: TypeOption[]
  typeOpen: boolean
  companyOpen: boolean
  keyword: string
  companies: RegistryHit[]
  termsTicked: boolean
  /**
   * While this is true, submit returns without a request and without a toast.
   */
  duplicate: boolean
  submitting: boolean
}

/** The settle-in form: a new enterprise, or the current one when one is stored. */
export function createEnterSettled(services: SettleInServices, files: FileList) {
  const state = reactive<SettleInState>({
    form: {},
    record: null,
    editMode: false,
    loading: 'idle',
    rememberedCode: '',
    typeLabel: TYPE_PROMPT,
    regionLabel: '',
    siteLabel: SITE_PROMPT,
    types: [],
    typeOpen: false,
    companyOpen: false,
    keyword: '',
    companies: [],
    termsTicked: false,
    duplicate: false,
    submitting: false,
  })
  // Each search or duplicate check takes the next number and compares it again after its answer; a
  // mismatch means a newer one has started and the old answer is dropped.
  let searches = 0
  let checks = 0

  async function loadTypes(): Promise<void> {
    try {
      const level = await services.types()
      state.types = (level ?? []).map(typeOption)
    } catch {
      state.types = []
    }
  }

  function fill(record: Enterprise): void {
    state.record = record
    const ids = requestIdsOf(record)
    // The ids from requestIdsOf are spread last, so they win over record fields of the same name.
    state.form = { ...record, ...ids }
    state.rememberedCode = typeof record.enterpriseCode === 'string' ? record.enterpriseCode : ''
    state.typeLabel = record.dwIdentity?.namePath || TYPE_PROMPT
    state.regionLabel = record.china?.namePath ?? ''
    state.siteLabel = record.logicSite?.siteName || SITE_PROMPT
    // The pictures have to be reset along with the record, since submit passes files.state.files
    // beside the form.
    files.reset(enterpriseImagesOf(record))
  }

  async function loadRecord(): Promise<void> {
    state.loading = 'loading'
    const read = await readStoredEnterprise(services.storedEnterprise, services.readEnterprise)
    if (read.kind !== 'ok') {
      state.loading = 'failed'
      return
    }
    fill(read.record)
    state.loading = 'ready'
  }

  async function prefill(): Promise<void> {
    let place: PositionRecord
    try {
      place = await services.position()
    } catch {
      // Without a position nothing is prefilled, and the first entry of SETTLE_IN_CHECKS holds
      // submit back until the form has coordinates.
      return
    }
    const f = state.form
    f.enterpriseAddr = place.address
    f.enterpriseAddrLatitude = place.lat
    f.enterpriseAddrLongtitude = place.lon
    state.regionLabel = place.Provinces
    // An absent or empty adcode leaves chinaId as it was, so the region check still asks for one
    // if none is set.
    if (place.adcode !== undefined && place.adcode !== '') f.chinaId = place.adcode
    if (present(f.logicSiteId)) return
    try {
      const [first] = (await services.sites({ latitude: place.lat, longitude: place.lon })) ?? []
      // The site is tested again after the wait, because one may have been chosen while the
      // request was running; that choice must not be replaced by the default.
      if (first && present(first.id) && !present(state.form.logicSiteId)) {
        state.form.logicSiteId = first.id
        state.siteLabel = first.siteName ?? SITE_PROMPT
      }
    } catch {
      // no site is chosen; the check asks for one
    }
  }

  /** Decided once: a stored current enterprise makes this page its editor. */
  async function load(): Promise<void> {
    state.editMode = hasEnterpriseId(services.storedEnterprise())
    // loadTypes and prefill catch the failures of their requests, so a refused type list or
    // position does not keep the form from becoming ready.
    await Promise.all([loadTypes(), state.editMode ? loadRecord() : prefill()])
    // In edit mode loadRecord has already set ready or failed, and setting ready here as well
    // would hide a failure.
    if (!state.editMode) state.loading = 'ready'
  }

  /** A picked entry of the cascade: a list is its next level, no list makes it the type. */
  async function pickType(option: TypeOption): Promise<void> {
    let next: IdentityEntry[] | null
    try {
      next = await services.types(option.value)
    } catch {
      // A failed request does not prove that the entry is a leaf, so the chosen type stays
      // unchanged and the popup stays open for another pick.
      return
    }
    // Null ends the cascade and makes this entry the type. An empty array still counts as a level
    // and leaves identityId untouched.
    if (!Array.isArray(next)) {
      state.typeLabel = option.namePath
      state.form.identityId = option.value
      state.typeOpen = false
      return
    }
    // The next level is written into the entry itself, so option has to come from state.types for
    // the change to show in the cascade.
    option.children = next.map(typeOption)
  }

  async function search(text: string = state.keyword): Promise<void> {
    // Spreading counts code points instead of UTF-16 units, so a rare character stored as two
    // units counts once. Four characters are the least that start a search.
    if ([...text].length <= 3) return
    const mine = ++searches
    let answer: Awaited<ReturnType<SettleInServices['searchCompanies']>>
    try {
      answer = await services.searchCompanies(text)
    } catch {
      return
    }
    if (mine !== searches) return
    state.companies = Array.isArray(answer?.list) ? answer.list : []
  }

  function typeKeyword(text: string): void {
    state.keyword = text
    // Not awaited, so that typing never waits for an answer; search catches the rejection of its
    // own request.
    void search(text)
  }

  async function checkDuplicate(name: string, code: string): Promise<void> {
    // The number is taken before the early return, so picking the remembered code also discards
    // the answer of a check that is still running.
    const mine = ++checks
    if (code === state.rememberedCode) {
      state.duplicate = false
      return
    }
    let found: unknown
    try {
      found = await services.findExisting(name, code)
    } catch {
      return
    }
    if (mine !== checks) return
    // An object without keys counts as nothing found, and so does an empty array. An object with
    // at least one key is a duplicate.
    state.duplicate = present(found) && !(typeof found === 'object' && Object.keys(found as object).length === 0)
    // The flag is set before the question is asked, so submit is already blocked while the user
    // decides and stays blocked whichever answer is given.
    if (state.duplicate && (await services.askExisting())) await services.contactService()
  }

  async function pickCompany(hit: RegistryHit): Promise<void> {
    let info: CompanyBaseInfo | null
    try {
      info = await services.companyInfo(hit.name)
    } catch {
      // A failed request is handled like a null answer: the name, code and introduction are
      // cleared below, so none of them remains from an earlier company.
      info = null
    }
    const f = state.form
    if (!info) {
      f.enterpriseName = ''
      f.enterpriseCode = ''
      f.enterpriseIntro = ''
      return
    }
    f.enterpriseName = services.filter(info.name ?? '')
    f.enterpriseCode = info.registerData?.creditNo ?? ''
    f.enterpriseIntro = info.registerData?.businessScope ?? ''
    state.companyOpen = false
    // The duplicate check receives the filtered name, the same text that the form now holds. The
    // company popup closes first and does not wait for this answer.
    await checkDuplicate(f.enterpriseName, f.enterpriseCode)
  }

  // formEdits works on this same state object, so its edits land in the form that submit reads.
  const { typeText, chooseSite, takeAvatar } = formEdits(state, services.filter)

  function chooseRegion(change: RegionChange): void {
    state.regionLabel = change.name
    state.form.chinaId = change.value
  }

  async function submit(): Promise<void> {
    // No await lies between this test and setting submitting, so a second tap during a request
    // finds the flag already true.
    if (state.submitting || state.duplicate) return
    const problem = settleInProblem(state.form, state.termsTicked)
    if (problem) return services.toast(problem)
    state.submitting = true
    try {
      if (state.editMode && state.record && present(state.form.id)) {
        await services.update(updateEnterpriseBody(state.record, state.form, files.state.files))
      } else {
        await services.settle(settleInBody(state.form as SettleInForm, files.state.files))
      }
    } catch {
      // Failure is the one path that frees the form again; what was entered is kept for another
      // try.
      state.submitting = false
      return
    }
    // stays busy: the page leaves or is replaced
    await services.afterSubmit()
  }

  return { state, load, pickType, search, typeKeyword, pickCompany, typeText, chooseRegion, chooseSite, takeAvatar, submit }
}

export type EnterSettled = ReturnType<typeof createEnterSettled>
