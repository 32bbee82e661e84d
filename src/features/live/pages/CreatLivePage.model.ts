// Applying for a room, or changing one: the form, its ten checks and the request body.
import { reactive } from 'vue'
import { sameId } from '@/shell/pelk/user'
import type { LiveRoom, LiveRoomForm, WatchGroup } from '@/shell/records/liveRoom'
import { ROOM_CATEGORIES } from '@/shell/records/liveRoom'
import type { UserAuth } from '@/shell/records/userAuth'
import type { LiveApi } from '../api'
import { parseAssistants, parseWatchPermission } from '../roomFields'
import { isPlainId } from '../roomTopic'

export const MANAGEMENT_PAGE = '/Live/LiveManagement/LiveManagement'
export const CUTTER_PAGE = '/AboutMe/imageCutter/imageCutter'
export const CHOOSE_ASSISTANT = '/Enterprise/entManage/entContentManage/chooseUser?chooseType=3'
export const EDIT_TITLE = '编辑修改直播'
export const TIME_ORDER_TEXT = '最早开播时间不能大于或等于最晚开播时间'
export { ROOM_CATEGORIES }

/** An assistant row: the chosen user's phone shows while the form is open, never goes into the room. */
export interface AssistantRow {
  userId: string | number
  detailAvatar: string
  detailNickname: string
  userPhoneNumber?: string
}

export interface OfferedGroup extends WatchGroup {
  isChoose: boolean
}

/** A place: WGS-84 degrees and its address. */
export interface Place {
  lat: number
  lon: number
  address: string
}

/** The body of a new room: exactly these fields. */
export function newRoomForm(): LiveRoomForm {
  return {
    roomTool: 0,
    roomCategory: 2,
    roomAddrLat: null,
    roomAddrLon: null,
    roomAddrName: null,
    roomIcon: null,
    roomTimeBeginEnd: null,
    roomTimeBeginStart: null,
    roomTitle: null,
    roomVideoEnable: true,
    roomAssistant: null,
    roomDescriber: null,
    roomWatchPermission: null,
    roomPassword: null,
  }
}

/** The form as it is edited: a new room's fields, or the whole record of a room being changed. */
export type FormData = LiveRoomForm & Partial<Omit<LiveRoom, keyof LiveRoomForm>>

/** A picker's choice "yyyy-mm-dd hh:MM" with ":00" appended. */
export function timeText(date: readonly string[], time: readonly string[]): string {
  const pad = (v: string | undefined) => String(v ?? '').padStart(2, '0')
  return `${date[0] ?? ''}-${pad(date[1])}-${pad(date[2])} ${pad(time[0])}:${pad(time[1])}:00`
}

/** "yyyy-mm-dd hh:MM:ss" read as a local time; NaN when unreadable. */
export function localTime(text: string | null | undefined): number {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** True when both times are set and the earliest is not before the latest. */
export function timesOutOfOrder(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!start || !end) return false
  const a = localTime(start)
  const b = localTime(end)
  return !(a < b)
}

export interface FormSwitches {
  IncorrectTime: boolean
  privateOn: boolean
  showChooseGroup: boolean
  addChange: boolean
  groups: readonly OfferedGroup[]
  assistants: readonly AssistantRow[]
}

/**
 * The ten checks, in order, on a copy of the form: the first failure's text, or the body to send
 * (off switches send null, assistants without their phone numbers).
 */
export function checkRoomForm(form: FormData, s: FormSwitches): { error: string } | { body: FormData } {
  const copy = JSON.parse(JSON.stringify(form)) as FormData
  const empty = (v: unknown) => v === null || v === undefined || v === ''
  if (empty(copy.roomAddrLat)) return { error: '请选择地址' }
  if (empty(copy.roomTitle)) return { error: '请输入直播标题' }
  if (empty(copy.roomDescriber)) return { error: '请输入直播介绍' }
  if (empty(copy.roomIcon)) return { error: '请输上传封面' }
  if (empty(copy.roomTimeBeginStart)) return { error: '请选择最早开播时间' }
  if (empty(copy.roomTimeBeginEnd)) return { error: '请选择最晚开播时间' }
  if (s.IncorrectTime) return { error: TIME_ORDER_TEXT }
  if (s.privateOn && empty(copy.roomPassword)) return { error: '请输入私密直播密码' }
  if (!s.privateOn) copy.roomPassword = null
  const chosen = s.groups.filter((g) => g.isChoose)
  if (s.showChooseGroup && chosen.length === 0) return { error: '请选择特定用户组' }
  copy.roomWatchPermission = s.showChooseGroup
    ? JSON.stringify(chosen.map(({ identityName, id, identitySource }) => ({ identityName, id, identitySource })))
    : null
  if (s.addChange && s.assistants.length === 0) return { error: '请添加助理' }
  copy.roomAssistant = s.addChange
    ? JSON.stringify(s.assistants.map(({ userId, detailAvatar, detailNickname }) => ({ userId, detailAvatar, detailNickname })))
    : null
  return { body: copy }
}

export interface CreatLiveServices {
  api: Pick<LiveApi, 'findFirstIdentity' | 'dwidentityFindFirstIdentity' | 'getMyLiveRoom' | 'createLiveRoom' | 'modifyLiveRoom'>
  /** the device position and its address */
  position(): Promise<Place>
  userId(): string | number | null
  toast(title: string): void
  setTitle(title: string): void
  /** after an accepted submit: the toast and the leave, or the real-name box */
  afterSubmit(word: '修改成功' | '申请成功'): Promise<void>
  navigate(url: string): void
  /** one picture from the album or the camera, as a local address; null when none */
  pickPicture(): Promise<string | null>
}

export function createCreatLive(s: CreatLiveServices) {
  const state = reactive({
    formData: newRoomForm() as FormData,
    roomAssistant: [] as AssistantRow[],
    addChange: false,
    showChooseGroup: false,
    firstIdentityList: [] as OfferedGroup[],
    /** the private-room switch */
    roomPassword: false,
    /** the editor's initial HTML */
    roomDescriber: '',
    timeType: 0,
    IncorrectTime: false,
    showTime: false,
    showCategory: false,
    editing: false,
    submitting: false,
  })
  // a cut or a choice is taken only when this page asked for it
  let awaitingCut = false
  let awaitingUser = false

  function addGroups(list: unknown, identitySource: 0 | 1): void {
    for (const g of Array.isArray(list) ? list : []) {
      if (!g || typeof g !== 'object' || !isPlainId((g as { id?: unknown }).id)) continue
      const { id, identityName } = g as { id: string | number; identityName?: unknown }
      state.firstIdentityList.push({ id, identityName: typeof identityName === 'string' ? identityName : '', identitySource, isChoose: false })
    }
  }

  function takeRecord(room: LiveRoom): void {
    state.formData = { ...newRoomForm(), ...(room as Partial<FormData>) }
    state.roomDescriber = typeof room.roomDescriber === 'string' ? room.roomDescriber : ''
    const assistants = parseAssistants(room.roomAssistant)
    if (assistants.length) {
      state.roomAssistant = assistants
      state.addChange = true
    }
    const groups = parseWatchPermission(room.roomWatchPermission)
    if (groups.length) {
      state.showChooseGroup = true
      for (const offered of state.firstIdentityList) {
        if (groups.some((g) => sameId(g.id, offered.id))) offered.isChoose = true
      }
    }
    if (typeof room.roomPassword === 'string' && room.roomPassword !== '') state.roomPassword = true
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    const raw = query.LiveId
    const asked = typeof raw === 'string' && raw !== '' && raw !== 'undefined' && raw !== 'null' ? raw : null
    const liveId = asked !== null && /^\d{1,20}$/.test(asked) ? asked : null
    if (asked !== null && liveId === null) s.toast('直播间不存在')
    if (liveId !== null) {
      state.editing = true
      s.setTitle(EDIT_TITLE)
    } else {
      void s
        .position()
        .then((place) => {
          // a place chosen meanwhile stays
          if (state.formData.roomAddrLat !== null) return
          state.formData.roomAddrLat = place.lat
          state.formData.roomAddrLon = place.lon
          state.formData.roomAddrName = place.address
        })
        .catch(() => undefined)
    }
    try {
      addGroups(await s.api.findFirstIdentity(), 1)
      addGroups(await s.api.dwidentityFindFirstIdentity(), 0)
      if (liveId === null) return
      const room = await s.api.getMyLiveRoom({ id: liveId })
      if (room && typeof room === 'object') takeRecord(room)
    } catch {
      // the request road has shown its message; the chain stops here
    }
  }

  function openTime(which: 0 | 1): void {
    state.timeType = which
    state.showTime = true
  }

  /** The picker's choice: the pair is compared only now. */
  function setTime(date: readonly string[], time: readonly string[]): void {
    const text = timeText(date, time)
    if (state.timeType === 0) state.formData.roomTimeBeginStart = text
    else state.formData.roomTimeBeginEnd = text
    state.showTime = false
    const { roomTimeBeginStart: start, roomTimeBeginEnd: end } = state.formData
    if (!start || !end) return
    state.IncorrectTime = timesOutOfOrder(start, end)
    if (state.IncorrectTime) s.toast(TIME_ORDER_TEXT)
  }

  async function chooseCover(): Promise<void> {
    let url: string | null
    try {
      url = await s.pickPicture()
    } catch {
      return
    }
    if (!url) return
    awaitingCut = true
    s.navigate(`${CUTTER_PAGE}?url=${encodeURIComponent(url)}`)
  }

  function takeCut(path: unknown): void {
    if (!awaitingCut) return
    awaitingCut = false
    if (typeof path === 'string' && path !== '') state.formData.roomIcon = path
  }

  function chooseAssistant(): void {
    awaitingUser = true
    s.navigate(CHOOSE_ASSISTANT)
  }

  function takeUser(user: UserAuth | null | undefined): void {
    if (!awaitingUser) return
    awaitingUser = false
    if (!user || !isPlainId(user.id)) return
    if (sameId(user.id, s.userId())) return s.toast('不能添加自己为助理')
    if (state.roomAssistant.some((a) => sameId(a.userId, user.id))) return s.toast('您已添加此助理')
    const detail = user.dwUserDetailFull ?? {}
    state.roomAssistant.push({
      userId: user.id,
      detailAvatar: detail.detailAvatar ?? '',
      detailNickname: detail.detailNickname ?? '',
      ...(user.userPhoneNumber ? { userPhoneNumber: user.userPhoneNumber } : {}),
    })
  }

  function removeAssistant(index: number): void {
    state.roomAssistant.splice(index, 1)
  }

  function toggleGroup(group: OfferedGroup): void {
    group.isChoose = !group.isChoose
  }

  function chooseCategory(index: number): void {
    if (index >= 0 && index < ROOM_CATEGORIES.length) state.formData.roomCategory = index
    state.showCategory = false
  }

  /** The map's choice; a cancelled chooser never calls this. */
  function takePlace(place: Place): void {
    if (!Number.isFinite(place.lat) || !Number.isFinite(place.lon)) return
    state.formData.roomAddrLat = place.lat
    state.formData.roomAddrLon = place.lon
    state.formData.roomAddrName = place.address
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    const checked = checkRoomForm(state.formData, {
      IncorrectTime: state.IncorrectTime,
      privateOn: state.roomPassword,
      showChooseGroup: state.showChooseGroup,
      addChange: state.addChange,
      groups: state.firstIdentityList,
      assistants: state.roomAssistant,
    })
    if ('error' in checked) return s.toast(checked.error)
    const body = checked.body
    state.submitting = true
    const id = body.id
    try {
      if (id !== undefined && id !== null && id !== '') await s.api.modifyLiveRoom({ ...body, id })
      else await s.api.createLiveRoom(body)
    } catch {
      // the shared modal has shown the server's word; the form stays as it was
      state.submitting = false
      return
    }
    // the page leaves by redirect; until then a second tap sends nothing
    await s.afterSubmit(id !== undefined && id !== null && id !== '' ? '修改成功' : '申请成功')
  }

  return {
    state,
    load,
    openTime,
    setTime,
    chooseCover,
    takeCut,
    chooseAssistant,
    takeUser,
    removeAssistant,
    toggleGroup,
    chooseCategory,
    takePlace,
    submit,
    setDescriber: (html: string) => void (state.formData.roomDescriber = html),
  }
}

export type CreatLive = ReturnType<typeof createCreatLive>
