/*
 * Holds the state and rules of the staff card form, with requests, dialogs and navigation passed
 * in as services. Opening it takes one of three paths by the query: edit an existing card, join an
 * enterprise as the logged-in user, or start a card for the stored enterprise from the device's
 * position. Each path fills the shared form and then goes through one lookup, which finds the
 * enterprise's name for the invitation or sends a user who already has a card to it. Saving checks
 * the form, creates or updates by the presence of an id, and then leaves the page.
 */
import { reactive } from 'vue'
import { routeUrl } from '@/features/market'
import type { PositionRecord } from '@/shell/pelk/position'
import type { Enterprise } from '@/shell/records/enterprise'
import type { UserInfo } from '@/shell/records/user'
import type { StaffCardBody } from '../api'
import { placeControls } from '../kit/placeControls'
import { ENT_STAFF_DETAIL, SAVE_ENT_STAFF } from '../links'
import { STAFF_REJECTED, type CardEmployeeInfo, type Id } from '../records'

export const EDIT_TITLE = '编辑名片'
export const JOIN_TITLE = '申请加入企业员工名片'
export const ALREADY_JOINED = '您已加入企业'
export const SAVED = '操作成功'
/**
 * Milliseconds between the success message and leaving, so the message can be seen.
 */
export const LEAVE_AFTER_MS = 1000
export const LIMITS = { enterpriseName: 30, employeeName: 20, employeeJob: 30, employeePhone: 20, employeeSignature: 140 } as const

export type StaffFormMode = 'edit' | 'join' | 'own'

export interface SaveEntStaffServices {
  /** the stored user record, or null */
  storedUser(): UserInfo | null
  storedEnterprise(): Enterprise | null
  queryLoginUserInfo(): Promise<UserInfo | null | undefined>
  getEnterpriseByUser(): Promise<unknown>
  getEmployeeDetail(id: Id): Promise<CardEmployeeInfo | null>
  findEnterprise(enterpriseId: Id | null): Promise<Enterprise | null>
  position(): Promise<PositionRecord>
  createCardEmployee(body: StaffCardBody): Promise<unknown>
  updateCardEmployee(body: StaffCardBody): Promise<unknown>
  isName(text: string): boolean
  isPhone(text: string): boolean
  setTitle(title: string): void
  toast(text: string): void
  succeed(text: string): void
  /** a one-button box; resolves when it is closed */
  alert(content: string): Promise<unknown>
  redirect(url: string): void
  later(fn: () => void, ms: number): void
  /** the only page on the stack: saving ends on the home tab */
  aloneOnStack(): boolean
  home(): void
  back(): void
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * Tells whether an id is usable: a non-empty string or a finite number. Zero therefore counts as
 * an id, while an empty string and NaN do not.
 */
function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The first failed check of the form, in the form's order; blank texts count as missing. */
export function staffCardProblem(form: StaffCardBody, check: Pick<SaveEntStaffServices, 'isName' | 'isPhone'>): string | null {
  if (blank(form.employeePic)) return '请上传头像'
  if (blank(form.employeeName)) return '请填写名片姓名'
  if (!check.isName(String(form.employeeName))) return '姓名格式不正确'
  if (blank(form.employeeJob)) return '请填写职位'
  // A missing phone has no message of its own; it is handed to the validator as an empty string.
  if (!check.isPhone(String(form.employeePhone ?? ''))) return '手机号码格式不正确'
  if (blank(form.cardRegion)) return '请选择地址'
  if (blank(form.employeeAdd)) return '请选择详细地址'
  if (blank(form.employeeSignature)) return '请填写个人简介'
  return null
}

/**
 * Returns a new object on each call, so two forms do not share fields.
 */
function emptyForm(): StaffCardBody {
  return {
    id: null,
    employeeEnterprise: null,
    employeePic: null,
    cardCategory: null,
    employeeEmail: null,
    employeeJob: null,
    employeeName: null,
    employeePhone: null,
    employeeSignature: null,
    employeeUser: null,
    cardRegion: null,
    employeeAdd: null,
    employeeLatitude: null,
    employeeLontitude: null,
    employeeSortStrech: 0,
    enterpriseName: null,
  }
}

export interface SaveEntStaffState {
  mode: StaffFormMode
  formData: StaffCardBody
  userInfo: UserInfo
  enterpriseId: Id | null
  parentId: string | null
  /** the enterprise's name as its record has it, for the invitation */
  enterpriseName: string | null
  verification: boolean
  addressName: string | null
  showMapEl: boolean
  saving: boolean
  /** why the audit refused the edited card, while it stays refused */
  rejection: string | null
}

export function createSaveEntStaff(s: SaveEntStaffServices) {
  const state = reactive<SaveEntStaffState>({
    mode: 'own',
    formData: emptyForm(),
    userInfo: {},
    enterpriseId: null,
    parentId: null,
    enterpriseName: null,
    verification: false,
    addressName: null,
    showMapEl: false,
    saving: false,
    rejection: null,
  })

  // Last step of all three ways in. The fallback is used when no enterprise id is in the state, as
  // in the own mode, which passes the stored id. A failed request is swallowed, since only the
  // invitation's name depends on it.
  async function lookup(fallback: Id | null): Promise<void> {
    if (state.mode === 'join' && present(state.userInfo.cardEmployeeId)) {
      const own = state.userInfo.cardEmployeeId
      // Waits until the box is closed; redirecting earlier would take the form away before the
      // user has read why.
      await s.alert(ALREADY_JOINED)
      s.redirect(routeUrl(ENT_STAFF_DETAIL, { id: own }))
      return
    }
    let record: Enterprise | null
    try {
      record = await s.findEnterprise(state.enterpriseId ?? fallback)
    } catch {
      return
    }
    // A record without a name leaves the earlier one in place, such as the name an edited card
    // brought along.
    if (record && typeof record.enterpriseName === 'string') state.enterpriseName = record.enterpriseName
  }

  // Copies the card field by field, including values the page does not show, because saving sends
  // the whole form and anything left out would go back as null or 0.
  async function loadEdit(id: string): Promise<void> {
    state.mode = 'edit'
    state.formData.id = id
    s.setTitle(EDIT_TITLE)
    const card = await s.getEmployeeDetail(id)
    if (!card) return
    const form = state.formData
    form.enterpriseName = card.enterpriseName ?? null
    state.enterpriseName = card.enterpriseName ?? null
    form.employeePic = card.employeePic ?? null
    form.employeeEmail = card.employeeEmail ?? null
    form.employeeJob = card.employeeJob ?? null
    form.employeeName = card.employeeName ?? null
    form.employeePhone = card.employeePhone ?? null
    form.employeeSignature = card.employeeSignature ?? null
    form.employeeAdd = card.employeeAdd ?? null
    form.employeeLatitude = card.employeeLatitude ?? null
    form.employeeLontitude = card.employeeLontitude ?? null
    form.employeeSortStrech = card.employeeSortStrech ?? 0
    const reason = typeof card.employeeCase === 'string' ? card.employeeCase.trim() : ''
    // The status goes through Number, so one delivered as text compares equally. Any other status
    // gives null even if the record still holds a reason.
    state.rejection = Number(card.employeeStatus) === STAFF_REJECTED && reason ? reason : null
    if (card.chinaFull_path) {
      form.cardRegion = card.chinaFull_path.chinaId ?? null
      state.addressName = card.chinaFull_path.namePath ?? null
    }
    // The card may carry its enterprise under either name; enterpriseId is preferred. Form and
    // state both take the result, the form for saving and the state for the lookup and the
    // invitation.
    const enterpriseId = card.enterpriseId ?? card.employeeEnterprise ?? null
    form.employeeEnterprise = enterpriseId
    state.enterpriseId = enterpriseId
    await lookup(null)
  }

  async function loadJoin(enterpriseId: string, parentId: string | undefined): Promise<void> {
    state.mode = 'join'
    state.enterpriseId = enterpriseId
    state.verification = true
    if (parentId) state.parentId = parentId
    // Asks for the user again, because the stored record may not know of a staff card got since;
    // the lookup below decides by this answer.
    const user = await s.queryLoginUserInfo()
    if (!user) return
    state.userInfo = user
    const form = state.formData
    form.employeeEnterprise = enterpriseId
    form.employeeUser = user.id ?? null
    // An empty name becomes null, like a field not filled in yet.
    form.employeeName = typeof user.authenticationName === 'string' && user.authenticationName ? user.authenticationName : null
    form.employeePhone = user.userPhoneNumber ?? null
    form.employeeSignature = typeof user.detailSign === 'string' && user.detailSign ? user.detailSign : null
    s.setTitle(JOIN_TITLE)
    await lookup(null)
  }

  // Position and enterprise are independent here: the first may fail, the second is read from
  // storage either way.
  async function loadOwn(): Promise<void> {
    state.mode = 'own'
    // Has its own catch because an error passed up to load would skip the enterprise part below.
    try {
      const place = await s.position()
      const form = state.formData
      form.employeeLatitude = place.lat
      form.employeeLontitude = place.lon
      state.addressName = place.Provinces
      form.cardRegion = place.adcode ?? null
      form.employeeAdd = place.address
    } catch {
      // no position: region and address are chosen by hand
    }
    const enterprise = s.storedEnterprise()
    const id = enterprise && present(enterprise.id) ? enterprise.id : null
    // Stays null when no enterprise is stored or its id is unusable.
    state.formData.employeeEnterprise = id
    await lookup(id)
  }

  return {
    state,

    /** Once, when the page opens; a logged-out user gets the empty form. */
    async load(query: Record<string, string | undefined>): Promise<void> {
      const user = s.storedUser()
      // Leaves before any request, so the form keeps its empty values and the mode its initial
      // one.
      if (!user || !present(user.id)) return
      state.userInfo = user
      try {
        // An id in the query wins over an enterpriseId, so a link with both opens the card for
        // editing.
        if (query.id) await loadEdit(query.id)
        else if (query.enterpriseId) await loadJoin(query.enterpriseId, query.parentId)
        else await loadOwn()
      } catch {
        // the request road has shown why; the form stays as it is
      }
    },

    ...placeControls(state, { address: 'employeeAdd', latitude: 'employeeLatitude', longitude: 'employeeLontitude' }),

    /** A portrait uploaded by the avatar widget. */
    takeAvatar(path: unknown): boolean {
      // Anything but a non-empty string is refused and the old picture kept; the result tells the
      // caller which happened.
      if (typeof path !== 'string' || path === '') return false
      state.formData.employeePic = path
      return true
    },

    /** The detailed address typed by hand; emptied, it loses its coordinates too. */
    typedAddress(text: string): void {
      state.formData.employeeAdd = text
      // Coordinates belong to the address they came with. Only emptying drops them; changing the
      // text keeps them, so a place can be described more closely.
      if (text === '') {
        state.formData.employeeLatitude = null
        state.formData.employeeLontitude = null
      }
    },

    async submitData(): Promise<void> {
      if (state.saving) return
      const problem = staffCardProblem(state.formData, s)
      if (problem) return s.toast(problem)
      // A copy, so edits made while the request runs do not reach the body being sent.
      const body = { ...state.formData }
      state.saving = true
      try {
        // An id comes only from opening a card for editing; the other two ways leave it null and
        // create.
        await (present(body.id) ? s.updateCardEmployee(body) : s.createCardEmployee(body))
      } catch {
        // Only a failure releases the flag. After a success it stays set until the page is gone.
        state.saving = false
        return
      }
      s.succeed(SAVED)
      // Both queries run beside the page's leaving and their answers are not used here. Their
      // failures are swallowed, because the card is already saved and an error now would not
      // change that.
      void Promise.resolve(s.queryLoginUserInfo()).catch(() => undefined)
      void Promise.resolve(s.getEnterpriseByUser()).catch(() => undefined)
      // the page leaves; a second tap meanwhile must not save twice
      s.later(() => (s.aloneOnStack() ? s.home() : s.back()), LEAVE_AFTER_MS)
    },

    /** The invitation the page answers a share request with. */
    invitation(): { title: string; path: string } {
      const stored = s.storedEnterprise()
      // The enterprise being joined or edited comes first, then the stored one, which serves the
      // own mode; with neither, the link carries an empty id.
      const enterpriseId = state.enterpriseId ?? (stored && present(stored.id) ? stored.id : '')
      const user = s.storedUser()
      const query: Record<string, string> = { enterpriseId: String(enterpriseId) }
      // The sharer becomes the parent, even if they were invited by someone else. Without a
      // logged-in user the link has no parentId.
      if (user && present(user.id)) query.parentId = String(user.id)
      return { title: `诚邀您加入 ${state.enterpriseName ?? ''}`, path: routeUrl(SAVE_ENT_STAFF, query) }
    },
  }
}

export type SaveEntStaff = ReturnType<typeof createSaveEntStaff>
