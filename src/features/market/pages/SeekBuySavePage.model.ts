/*
 * Holds the state and the rules of the buy-request form, for a new request as well as for editing
 * a stored one, while outside effects come in as services. `load` follows the query and starts
 * either the restore or the prefill beside the tag and category lists; these may finish in any
 * order and all write to one reactive state. A generation counter shared by category choice and
 * restore decides which answer may still set the dynamic fields. The user's actions change the
 * same state, and `submitData` checks it, builds the body, posts it and hands over to the
 * real-name gate.
 */
import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import { isPhone } from '@/shell/pelk/validate'
import type { UserInfo } from '@/shell/records/user'
import type { MapAnswer } from '@/shell/widgets/location'
import type { RegionChange } from '@/shell/widgets/NewAddress.vue'
import { formValues, newField, requiredProblem, restoreFields, tagsValue, toggleTag, type FormField } from '../buyAsk/fields'
import type { BuyAsk, BuyAskBody, BuyAskCategory, BuyAskFormDef, BuyAskTag, Id, MediaEntry } from '../buyAsk/records'
import { routeUrl } from '../kit/routeUrl'

/**
 * Also the fallback page title when a chosen category has no name.
 */
export const SAVE_TITLE = '发布求购'
export const EDIT_TITLE = '编辑求购'
export const NOTICE_PAGE = '/Login/index/notice/noticeContent'
export const UPLOADING = '正在上传...'
export const POSITION_MISSING = '请选择所在定位'
/**
 * This and `FIELD_MAP` mark what an open map is for: the contact position or one of the dynamic
 * fields.
 */
export const POSITION_MAP = 'buyMap'
export const FIELD_MAP = 'cardAdd'
/** a buy request whose answer was lost may stand: the user's own list shows it */
export const BUY_ASK_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的求购中查看求购是否已发布',
  url: '/Enterprise/seekBuy/my',
  lookText: '查看我的求购',
}

export type MediaKind = 'image' | 'video'

export interface SeekBuySaveApi {
  getBuyAskById(id: Id): Promise<BuyAsk | null>
  getAllBuyAskTag(): Promise<BuyAskTag[] | null>
  getAllBuyAskCategory(): Promise<BuyAskCategory[] | null>
  getBuyAskCategoryFormByCategoryId(categoryId: Id): Promise<BuyAskFormDef[] | null>
  /**
   * For both posts the resolved value is ignored: resolving counts as success, rejecting as a
   * refusal that lets the user try again.
   */
  newBuyAsk(body: BuyAskBody): Promise<unknown>
  updateBuyAsk(body: BuyAskBody): Promise<unknown>
}

export interface SeekBuySaveServices {
  api: SeekBuySaveApi
  /** the device position with its address; rejects without one */
  position(): Promise<{ address: string; lat: number; lon: number }>
  /** the user's record, read fresh */
  user(): Promise<UserInfo | null | undefined>
  setTitle(title: string): void
  toast(title: string): void
  sysToast(title: string): void
  /** after a successful post: the real-name gate, which ends by calling `leave` */
  afterSubmit(leave: () => void): Promise<void>
  back(): void
  navigate(url: string): void
  /** the "图片" / "视频" choice; null when dismissed */
  chooseKind(): Promise<MediaKind | null>
  /** the picked files' local paths (up to 9 pictures, or one video); rejects when cancelled */
  chooseMedia(kind: MediaKind): Promise<string[]>
  /**
   * The resolved string is stored in the field's media list; a rejection only drops that one file.
   */
  upload(path: string): Promise<string>
  showLoading(title: string): void
  hideLoading(): void
  /** the app's flag that hides the anonymity switch */
  isEnable(): boolean
  /** the buy-request terms' notice id */
  termsNoticeId: string
}

export interface SeekBuyForm {
  /**
   * Null for a new request. A stored id here makes `submitData` update instead of create.
   */
  id: Id | null
  /**
   * Gates submitting only; it is not part of the posted body.
   */
  checkedTiaokuan: boolean
  askTitle: string
  categoryId: Id | null
  askContactName: string
  askContactPhone: string
  askContactPositionName: string
  askContactPositionLatitude: number | null
  /**
   * The spelling is shared with the stored record and the posted body, so it cannot be changed
   * here alone.
   */
  askContactPositionLongtitude: number | null
  askAnonymityStatus: boolean
  /**
   * Carried from the stored record back into the body without being read, so an edit does not lose
   * it.
   */
  askPrepayFee: unknown
}

export type CheckedField = 'askTitle' | 'askContactName' | 'askContactPhone'

/** The form's own checks of one field; null when it passes. */
export function fieldProblem(form: Pick<SeekBuyForm, CheckedField>, name: CheckedField): string | null {
  const value = form[name]
  switch (name) {
    case 'askTitle':
      return value ? null : '请填写标题'
    case 'askContactName':
      return value ? null : '请输入联系人姓名'
    case 'askContactPhone':
      // Tested before the format, so an empty phone gets its own message and not the one about a
      // wrong format.
      if (!value) return '请输入联系人电话'
      return isPhone(value) ? null : '手机号码格式不正确'
  }
}

/**
 * The order decides which problem is toasted when several fields fail.
 */
const CHECKED: readonly CheckedField[] = ['askTitle', 'askContactName', 'askContactPhone']

interface Query {
  id: string | null
  cate: BuyAskCategory | null
  type: number | null
}

/** The query read defensively: a malformed `cate` is ignored, `type` must be a whole number. */
export function parseSaveQuery(query: PageQuery): Query {
  // A blank id counts as none and opens a new request; any other id is passed on untrimmed.
  const id = typeof query.id === 'string' && query.id.trim() !== '' ? query.id : null
  let cate: BuyAskCategory | null = null
  if (typeof query.cate === 'string' && query.cate) {
    try {
      const value = JSON.parse(query.cate) as Partial<BuyAskCategory> | null
      // `JSON.parse` may return null, a number or an array, so the shape is tested before use. The
      // id must be a number or a non-empty string, and a numeric 0 is accepted.
      if (value && typeof value === 'object' && (typeof value.id === 'string' || typeof value.id === 'number') && value.id !== '') {
        cate = { id: value.id, categoryName: typeof value.categoryName === 'string' ? value.categoryName : null }
      }
    } catch {
      // not a record: as if none was given
    }
  }
  // Digits only, so '4' gives 4 while '-1', '2.5' and 'x' give null.
  const type = query.type !== undefined && /^\d+$/.test(query.type) ? Number(query.type) : null
  return { id, cate, type }
}

/** The category `type` points at; past the end, or none, the first. */
export function categoryAt(list: readonly BuyAskCategory[], type: number | null): BuyAskCategory | undefined {
  // With six categories, type 4 gives the fifth, and type 9 finds nothing and falls back to the
  // first. An empty list gives undefined, and then no category is selected.
  return (type !== null ? list[type] : undefined) ?? list[0]
}

export function createSeekBuySave(s: SeekBuySaveServices, rawQuery: PageQuery) {
  const query = parseSaveQuery(rawQuery)
  const form: SeekBuyForm = {
    id: null,
    checkedTiaokuan: false,
    askTitle: '',
    categoryId: null,
    askContactName: '',
    askContactPhone: '',
    askContactPositionName: '',
    askContactPositionLatitude: null,
    askContactPositionLongtitude: null,
    askAnonymityStatus: false,
    askPrepayFee: null,
  }
  const errors: Partial<Record<CheckedField, string>> = {}
  // Changes have to go through `state`: writing to the raw `form` or `errors` objects would not
  // trigger Vue updates. An index of -1 in `map` stands for the contact position, not for a
  // dynamic field.
  const state = reactive({
    form,
    categoryList: [] as BuyAskCategory[],
    tagList: [] as BuyAskTag[],
    tags: [] as Id[],
    fields: [] as FormField[],
    errors,
    map: { show: false, fields: POSITION_MAP, index: -1 },
    date: { show: false, index: -1 },
    showAnonymity: !s.isEnable(),
    sending: false,
  })

  // Each category choice (and the restore) is a generation: a late answer of an older one is dropped.
  let generation = 0

  async function loadDefinitions(categoryId: Id): Promise<void> {
    // Taken before the request, so the number reflects the order of the choices and not that of
    // the answers.
    const mine = ++generation
    let defs: BuyAskFormDef[] | null
    try {
      defs = await s.api.getBuyAskCategoryFormByCategoryId(categoryId)
    } catch {
      // The fields stay as `getId` left them, which is empty.
      return
    }
    // If categories 2 and 3 are chosen in turn, the answer for 2 finds a newer generation and is
    // dropped, however late it arrives.
    if (mine !== generation) return
    state.fields = (Array.isArray(defs) ? defs : []).map(newField)
  }

  function getId(category: BuyAskCategory): void {
    state.form.categoryId = category.id
    s.setTitle(category.categoryName || SAVE_TITLE)
    // Emptied before the request goes out, so inputs of the previous category are neither shown
    // nor posted under the new one while the answer is pending.
    state.fields = []
    void loadDefinitions(category.id)
  }

  async function getDetail(id: string): Promise<void> {
    s.setTitle(EDIT_TITLE)
    // The restore takes part in the same count: it outdates definitions requested before it, and a
    // category chosen while it is loading outdates it in turn.
    const mine = ++generation
    let ask: BuyAsk | null
    try {
      ask = await s.api.getBuyAskById(id)
    } catch {
      return
    }
    if (!ask) return
    // The reactive proxy, hiding the raw `form` of the outer scope, so the assignments below are
    // tracked.
    const form = state.form
    form.id = ask.id
    form.askTitle = ask.askTitle ?? ''
    form.askContactName = ask.askContactName ?? ''
    form.askContactPhone = ask.askContactPhone ?? ''
    form.askContactPositionName = ask.askContactPositionName ?? ''
    form.askContactPositionLatitude = ask.askContactPositionLatitude ?? null
    form.askContactPositionLongtitude = ask.askContactPositionLongtitude ?? null
    form.askPrepayFee = ask.askPrepayFee ?? null
    // starting it off would republish an anonymous request under the user's name
    form.askAnonymityStatus = Boolean(ask.askAnonymityStatus)
    // A stored request counts as already agreed to; left false, the edit could not be submitted
    // until the user ticked it.
    form.checkedTiaokuan = true
    state.tags = (ask.buyAskTags ?? []).map((t) => t.id)
    // Contact, position, tags and the other entries are restored in any case. Only the category
    // and its fields give way when the user has chosen another category meanwhile.
    if (mine !== generation) return
    form.categoryId = ask.dwBuyAskCategoryDto?.id ?? null
    // Built from the definitions and values inside the record, so no separate definition request
    // is needed.
    state.fields = restoreFields(ask.buyAskCategoryForms ?? [], ask.buyAskForms)
  }

  async function prefill(): Promise<void> {
    // Not awaited, so a slow or refused position neither delays nor prevents the contact prefill
    // below.
    void s
      .position()
      .then((p) => {
        // the user may have picked a place meanwhile
        if (state.form.askContactPositionName) return
        state.form.askContactPositionName = p.address
        state.form.askContactPositionLatitude = p.lat
        state.form.askContactPositionLongtitude = p.lon
      })
      .catch(() => undefined)
    try {
      const user = await s.user()
      // Checked after the await, so a name typed while the record was loading is kept.
      if (!state.form.askContactName) state.form.askContactName = user?.detailNickname ?? ''
      if (!state.form.askContactPhone) state.form.askContactPhone = user?.userPhoneNumber ?? ''
    } catch {
      // the user types them
    }
  }

  async function load(): Promise<void> {
    // Runs before the restore on purpose: when the query has both `cate` and `id`, the edit title
    // is set last and the restore holds the newer generation.
    if (query.cate) getId(query.cate)
    if (query.id) void getDetail(query.id)
    else void prefill()
    void s.api
      .getAllBuyAskTag()
      .then((tags) => (state.tagList = Array.isArray(tags) ? tags : []))
      .catch(() => undefined)
    let categories: BuyAskCategory[] | null
    try {
      categories = await s.api.getAllBuyAskCategory()
    } catch {
      // Without the list no default category is chosen; a restore or prefill already started goes
      // on by itself.
      return
    }
    state.categoryList = Array.isArray(categories) ? categories : []
    // The query has already settled the category. Choosing a default here would clear the fields
    // and outdate a restore or definition request still on its way.
    if (query.id || query.cate) return
    const first = categoryAt(state.categoryList, query.type)
    if (first) getId(first)
  }

  function addTag(tag: BuyAskTag): void {
    state.tags = toggleTag(state.tags, tag.id)
  }

  // Ids may be strings or numbers, so they are compared as text: 2 and '2' are the same tag.
  const isChosen = (tag: BuyAskTag) => state.tags.some((id) => String(id) === String(tag.id))

  function setPositionName(text: string): void {
    state.form.askContactPositionName = text
    // Coordinates without a place name would describe a position the user has removed.
    if (!text) {
      state.form.askContactPositionLatitude = null
      state.form.askContactPositionLongtitude = null
    }
  }

  function showMap(index = -1): void {
    state.map = { show: true, fields: index === -1 ? POSITION_MAP : FIELD_MAP, index }
  }

  function closeMap(): void {
    state.map.show = false
  }

  function takeMapAnswer(answer: MapAnswer): void {
    // The place comes either wrapped in `value` or as the answer itself.
    const place = 'value' in answer ? answer.value : answer
    // The target is the one remembered by the last `showMap`; the name inside the answer is not
    // consulted.
    const index = state.map.index
    state.map.show = false
    if (index === -1) {
      state.form.askContactPositionName = place.address
      state.form.askContactPositionLatitude = place.latitude
      state.form.askContactPositionLongtitude = place.longitude
      return
    }
    // The fields may have been replaced since the map was opened; if none is left at this index,
    // the answer is dropped.
    const field = state.fields[index]
    if (field) field.value = { addr: place.address, latitude: place.latitude, longtitude: place.longitude }
  }

  function changeAdderss(index: number, change: RegionChange): void {
    const field = state.fields[index]
    if (!field) return
    field.areaName = change.name
    field.value = change.value
  }

  function showTime(index: number): void {
    // The index is remembered because `getTime` receives only the chosen parts.
    state.date = { show: true, index }
  }

  function getTime(parts: readonly string[]): void {
    const field = state.fields[state.date.index]
    // The parts are joined as they come, with no padding: ['08', '30'] becomes '08-30'.
    if (field) field.value = parts.join('-')
    state.date.show = false
  }

  async function beforeUpload(index: number): Promise<void> {
    const kind = await s.chooseKind()
    if (!kind) return
    let paths: string[]
    try {
      paths = await s.chooseMedia(kind)
    } catch {
      return
    }
    // Looked up only after both choices, since the fields can change while the user is picking.
    // The indicator starts later still, so a cancelled pick never shows it.
    const field = state.fields[index]
    if (!field || paths.length === 0) return
    s.showLoading(UPLOADING)
    // tiles join as their uploads finish; a failed one adds nothing
    await Promise.all(
      paths.map((path) =>
        s.upload(path).then(
          (stored) => void (field.value as MediaEntry[]).push({ value: stored, type: kind }),
          () => undefined,
        ),
      ),
    )
    // Reached even when uploads fail: each rejection is turned into a plain result above, so
    // `Promise.all` waits for every file and does not reject early.
    s.hideLoading()
  }

  function delImg(index: number, at: number): void {
    const list = state.fields[index]?.value
    // A field's value can also be text, a boolean or an address, so anything but a list is left
    // alone.
    if (Array.isArray(list)) list.splice(at, 1)
  }

  function checkField(name: CheckedField): void {
    const problem = fieldProblem(state.form, name)
    // A passing field loses its key altogether, so `errors` holds failing fields only.
    if (problem) state.errors[name] = problem
    else delete state.errors[name]
  }

  function linkTo(): void {
    s.navigate(routeUrl(NOTICE_PAGE, { id: s.termsNoticeId, noNav: 'true' }))
  }

  // Dynamic fields and tags go out as serialized strings, for example '[1]' for the single tag 1,
  // and null when no tag is chosen.
  function body(): BuyAskBody {
    const f = state.form
    return {
      id: f.id,
      askTitle: f.askTitle,
      askContactName: f.askContactName,
      askContactPhone: f.askContactPhone,
      askContactPositionName: f.askContactPositionName,
      categoryId: f.categoryId,
      askAnonymityStatus: Boolean(f.askAnonymityStatus),
      askContactPositionLatitude: f.askContactPositionLatitude,
      askContactPositionLongtitude: f.askContactPositionLongtitude,
      askPrepayFee: f.askPrepayFee,
      formValues: formValues(state.fields),
      tags: tagsValue(state.tags),
    }
  }

  async function submitData(): Promise<void> {
    // Tested before any await, so a second tap during a post returns here. An unticked agreement
    // also ends here, without a notice.
    if (state.sending || !state.form.checkedTiaokuan) return
    const required = requiredProblem(state.fields)
    if (required) {
      s.toast(required)
      return
    }
    // All three checks run even if the first fails, so each failing field shows its own message
    // while the toast names only the first.
    for (const name of CHECKED) checkField(name)
    const first = CHECKED.map((name) => state.errors[name]).find(Boolean)
    if (first) {
      s.toast(first)
      return
    }
    if (!state.form.askContactPositionName) {
      s.sysToast(POSITION_MISSING)
      return
    }
    // Set before the post is awaited; any later and a quick second tap could get past the guard at
    // the top.
    state.sending = true
    const payload = body()
    try {
      // The id alone decides between update and create, and both null and an empty string mean a
      // new request.
      await (payload.id !== null && payload.id !== '' ? s.api.updateBuyAsk(payload) : s.api.newBuyAsk(payload))
    } catch {
      // every entry stays for another try
      state.sending = false
      return
    }
    // the page leaves from here; `sending` stays set so nothing is posted twice
    await s.afterSubmit(() => s.back())
  }

  function show(): void {
    // Leaves the remembered target in place, which is harmless because `showMap` replaces the
    // whole record at the next opening.
    state.map.show = false
  }

  return {
    state,
    load,
    show,
    getId,
    addTag,
    isChosen,
    setPositionName,
    showMap,
    closeMap,
    takeMapAnswer,
    changeAdderss,
    showTime,
    getTime,
    beforeUpload,
    delImg,
    checkField,
    linkTo,
    submitData,
    body,
  }
}

/**
 * Derived from the returned object, so a member added there becomes part of this type without
 * further edits.
 */
export type SeekBuySave = ReturnType<typeof createSeekBuySave>
