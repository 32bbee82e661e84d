import { reactive } from 'vue'
import { categorySheet } from '../kit/categorySheet'
import { placeControls } from '../kit/placeControls'
import type { PositionRecord } from '@/shell/pelk/position'
import type { UserInfo } from '@/shell/records/user'
import type { PersonalCardBody } from '../api'
import type { CardCategory, CardEmployeeInfo, CardPersonInfo, Id } from '../records'
import { LIMITS } from './SaveEntStaffPage.model'

export const CREATE_TITLE = '创建名片'
export const EDIT_TITLE = '编辑名片'
export const SAVE_CHANGES = '保存修改'
export const SELF_MAX = 140
/** a personal card's name and job hold what a staff card's do */
export const NAME_MAX = LIMITS.employeeName
export const JOB_MAX = LIMITS.employeeJob
export const SELF_TEMPLATE = '个人简介：\n\n\n主营：\n\n需求：'

export interface SavePersonalServices {
  storedUser(): UserInfo | null
  getMyCardPersonDetail(): Promise<CardPersonInfo | null>
  getEmployeeDetail(id: Id): Promise<CardEmployeeInfo | null>
  getCardCategoryList(): Promise<CardCategory[] | null>
  /** the device position; never settles when there is none */
  position(): Promise<PositionRecord>
  createCardPerson(body: PersonalCardBody): Promise<unknown>
  updateCardPerson(body: PersonalCardBody): Promise<unknown>
  isPhone(text: string): boolean
  setTitle(title: string): void
  toast(text: string): void
  /** after a save: the user's enterprises and record again, then the real-name gate, which leaves */
  afterSave(successText: string): void
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The first failed check, in the form's order; blank texts count as missing. */
export function personalCardProblem(form: PersonalCardBody, isPhone: (text: string) => boolean): string | null {
  if (blank(form.cardPic)) return '请上传头像'
  if (blank(form.cardCategory)) return '请选择名片类型'
  if (blank(form.cardName)) return '请填写名片姓名'
  // counted as the inputs count: an emoji is one character
  if ([...String(form.cardName)].length > NAME_MAX) return `姓名不能超过${NAME_MAX}个字`
  if (blank(form.cardJob)) return '请填写职位'
  if ([...String(form.cardJob)].length > JOB_MAX) return `职位不能超过${JOB_MAX}个字`
  if (!isPhone(String(form.cardPhone ?? ''))) return '手机号码格式不正确'
  if (blank(form.cardRegion)) return '请选择地址'
  if (blank(form.cardAdd)) return '请选择详细地址'
  if (blank(form.cardSelf)) return '请填写个人简介'
  return null
}

/** The last id of a region's id path, given as a list or as a text joined by "," or "/". */
export function lastRegionId(idPath: readonly Id[] | string | null | undefined): Id | null {
  const ids = Array.isArray(idPath) ? idPath : typeof idPath === 'string' ? idPath.split(/[,/]/) : []
  const last = [...ids].reverse().find((id) => present(typeof id === 'string' ? id.trim() : id))
  return last === undefined ? null : typeof last === 'string' ? last.trim() : last
}

export function emptyPersonalForm(): PersonalCardBody {
  return {
    id: null,
    cardPic: null,
    cardCategory: null,
    cardName: null,
    cardJob: null,
    cardPhone: null,
    cardEmail: null,
    cardRegion: null,
    cardAdd: null,
    cardLat: null,
    cardLon: null,
    cardSelf: SELF_TEMPLATE,
  }
}

export interface SavePersonalState {
  editing: boolean
  title: string
  formData: PersonalCardBody
  cagelist: CardCategory[]
  categoryName: string | null
  /** the category marked in the open sheet, not yet taken */
  cageObj: { id: Id | null; categoryName: string | null }
  show: boolean
  isAuth: boolean
  addressName: string | null
  showMapEl: boolean
  saving: boolean
}

export function createSavePersonal(s: SavePersonalServices) {
  const state = reactive<SavePersonalState>({
    editing: false,
    title: CREATE_TITLE,
    formData: emptyPersonalForm(),
    cagelist: [],
    categoryName: null,
    cageObj: { id: null, categoryName: null },
    show: false,
    isAuth: false,
    addressName: null,
    showMapEl: false,
    saving: false,
  })

  function fromPosition(): void {
    // no position: region and address are chosen by hand
    s.position().then(
      (place) => {
        const form = state.formData
        form.cardLat = place.lat
        form.cardLon = place.lon
        state.addressName = place.Provinces
        form.cardRegion = place.adcode ?? null
        form.cardAdd = place.address
      },
      () => undefined,
    )
  }

  function takeOwnCard(card: CardPersonInfo): void {
    const category = card.dwCardCategoryOfCardCategory ?? null
    state.addressName = card.chinaDto?.namePath ?? ''
    state.categoryName = category?.categoryName ?? ''
    state.formData = {
      id: card.id ?? null,
      cardPic: card.cardPic ?? null,
      cardCategory: category?.id ?? '',
      cardName: card.cardName ?? null,
      cardJob: card.cardJob ?? null,
      cardPhone: card.cardPhone ?? null,
      cardEmail: card.cardEmail ?? null,
      cardRegion: card.chinaDto?.chinaId ?? '',
      cardAdd: card.cardAdd ?? null,
      cardLat: card.cardLatitude ?? null,
      cardLon: card.cardLontitude ?? null,
      cardSelf: card.cardSelf ?? null,
    }
  }

  function takeStaffCard(card: CardEmployeeInfo): void {
    const form = state.formData
    form.cardPic = card.employeePic ?? null
    form.cardName = card.employeeName ?? null
    form.cardJob = card.employeeJob ?? null
    form.cardPhone = card.employeePhone ?? null
    form.cardEmail = card.employeeEmail ?? null
    const region = card.dwChinaOfEmployeeCardRegion ?? null
    state.addressName = region?.namePath ?? card.chinaFull_path?.namePath ?? ''
    form.cardAdd = card.employeeAdd ?? null
    form.cardSelf = card.employeeSignature ?? ''
    const regionId = region ? lastRegionId(region.idPath) : (card.chinaFull_path?.chinaId ?? null)
    if (regionId !== null) form.cardRegion = regionId
    form.cardLat = card.employeeLatitude ?? null
    form.cardLon = card.employeeLontitude ?? null
  }

  async function loadEdit(): Promise<void> {
    state.editing = true
    state.title = SAVE_CHANGES
    s.setTitle(EDIT_TITLE)
    const card = await s.getMyCardPersonDetail()
    // only the user's own card is ever edited; without one the form creates it
    if (card && typeof card === 'object' && present(card.id)) takeOwnCard(card)
    else fromPosition()
  }

  async function loadNew(): Promise<void> {
    const staffId = s.storedUser()?.cardEmployeeId
    if (!present(staffId)) return fromPosition()
    const card = await s.getEmployeeDetail(staffId)
    if (card && typeof card === 'object' && Object.keys(card).length > 0) takeStaffCard(card)
  }

  return {
    state,

    /** Once per opening: with `id` the own card is edited, without it a card is created. */
    async load(query: Record<string, string | undefined>): Promise<void> {
      try {
        await (query.id ? loadEdit() : loadNew())
      } catch {
        // the request road has said why; the form stays as it is
      }
    },

    /** Every show: the categories and the real-name badge again. */
    async show(): Promise<void> {
      state.isAuth = Boolean(s.storedUser()?.userPersonalAuthenticationStatu)
      try {
        const list = await s.getCardCategoryList()
        if (Array.isArray(list) && list.length > 0) state.cagelist = list
      } catch {
        // the list stays as it was
      }
    },

    ...placeControls(state, { address: 'cardAdd', latitude: 'cardLat', longitude: 'cardLon' }),

    /** A portrait uploaded by the avatar widget. */
    takeAvatar(path: unknown): void {
      if (typeof path === 'string' && path !== '') state.formData.cardPic = path
    },

    typedSelf(text: string): void {
      state.formData.cardSelf = text.slice(0, SELF_MAX)
    },

    ...categorySheet(state),

    async submitData(): Promise<void> {
      if (state.saving) return
      const problem = personalCardProblem(state.formData, (text) => s.isPhone(text))
      if (problem) return s.toast(problem)
      const body = { ...state.formData }
      const updating = present(body.id)
      state.saving = true
      try {
        await (updating ? s.updateCardPerson(body) : s.createCardPerson(body))
      } catch {
        state.saving = false
        return
      }
      // the page leaves after the gate; a second tap meanwhile must not save twice
      s.afterSave(`${updating ? '修改' : '创建'}成功。`)
    },
  }
}

export type SavePersonal = ReturnType<typeof createSavePersonal>
