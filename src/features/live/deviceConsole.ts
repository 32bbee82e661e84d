// The device room's console beside the phone room's (pickers, pushes, notice): the entries by
// role, the anchor's push address and key, the image-text post, the description, pause and stop,
// and the like counters of the float menu.
import { reactive } from 'vue'
import type { PushStreamAnswer } from '@/shell/pageBehaviour'
import type { LiveApi } from './api'
import { createLiveConsole, type ConsoleServices, type PopupFlag } from './liveConsole'
import { roomEnded, type RoomRole } from './room'

export type EntryAction = PopupFlag | 'pause' | 'stop'

export interface DeviceEntry {
  name: string
  /** the icon's name in the controls kit */
  icon: string
  /** 2: the anchor and the assistants; 1: the anchor alone */
  auth: 1 | 2
  show: EntryAction
}

export const DEVICE_ENTRIES: readonly DeviceEntry[] = [
  { name: '推商品', icon: 'bag-o', auth: 2, show: 'showGood' },
  { name: '推店铺', icon: 'shop-o', auth: 2, show: 'showStore' },
  { name: '企业名片', icon: 'apps-o', auth: 2, show: 'showCard' },
  { name: '个人名片', icon: 'friends-o', auth: 2, show: 'showSelf' },
  { name: '发送公告', icon: 'notes-o', auth: 2, show: 'showNotice' },
  { name: '编辑图文', icon: 'orders-o', auth: 2, show: 'showText' },
  { name: '助理管理', icon: 'service-o', auth: 1, show: 'showAssistant' },
  { name: '修改直播', icon: 'edit', auth: 1, show: 'showEdit' },
  { name: '暂停直播', icon: 'pause-circle-o', auth: 1, show: 'pause' },
  { name: '关闭直播', icon: 'close', auth: 1, show: 'stop' },
]

export const STOP_QUESTION = '确定要停止直播吗？'
export const EMPTY_POST = '请填写图文内容'
export const POST_SHOWN_MS = 2000

/** What a role is offered: everything for the anchor, the pushes and posts for an assistant. */
export function entriesFor(role: RoomRole): DeviceEntry[] {
  if (role === 'anchor') return [...DEVICE_ENTRIES]
  if (role === 'assistant') return DEVICE_ENTRIES.filter((e) => e.auth === 2)
  return []
}

/** The post the editor hands over, read guarded; null when it holds neither text nor a picture. */
export function postOf(json: unknown): { text: string; urlList: string[] } | null {
  if (typeof json !== 'string') return null
  let post: unknown
  try {
    post = JSON.parse(json)
  } catch {
    return null
  }
  if (!post || typeof post !== 'object') return null
  const { text, urlList } = post as { text?: unknown; urlList?: unknown }
  const words = typeof text === 'string' ? text : ''
  const pictures = Array.isArray(urlList) ? urlList.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return words.trim() === '' && pictures.length === 0 ? null : { text: words, urlList: pictures }
}

export interface DeviceConsoleServices extends Omit<ConsoleServices, 'anchor' | 'device' | 'send'> {
  api: Pick<LiveApi, 'sendLiveRoomMessage' | 'getPushStream' | 'settingLiveAction' | 'modifyLiveDesc' | 'isLikeLiveRoom' | 'saveLiveRoomLike'>
  role(): RoomRole
  /** the chat's reply target, its panels and its forgetting of the target */
  chat: { replyTo(): string | number | null; closePanels(): void; clearReply(): void }
  toast(title: string, duration?: number): void
  confirm(content: string): Promise<boolean>
  copy(text: string): Promise<void>
  /** the room page loads the room again */
  reload(): void
}

export interface DeviceConsoleState {
  /** the anchor's push address and key: in memory while the sheet is open, never kept */
  pushStream: Pick<PushStreamAnswer, 'url' | 'key'>
  keyShown: boolean
  LikeLive: { plike: number; pshare: number }
  /** the HTML the editor last reported; null: none since the editor opened */
  describer: string | null
}

export function createDeviceConsole(services: DeviceConsoleServices) {
  const base = createLiveConsole({
    ...services,
    anchor: () => services.role() !== 'viewer',
    send: (body) => services.api.sendLiveRoomMessage(body),
    device: {
      atUserId: () => services.chat.replyTo(),
      pushing: () => services.chat.closePanels(),
      sent: () => services.chat.clearReply(),
    },
  })
  const state = reactive<DeviceConsoleState>({ pushStream: {}, keyShown: false, LikeLive: { plike: 0, pshare: 0 }, describer: null })
  let sheetOpenings = 0
  const ended = () => roomEnded(services.roomStatus())
  const guest = () => services.userId() === null

  function forgetPushStream(): void {
    state.pushStream = {}
    state.keyShown = false
  }

  async function openSheet(): Promise<void> {
    if (ended() || services.role() === 'viewer') return
    base.state.pushMeun = true
    const opening = ++sheetOpenings
    forgetPushStream()
    const roomId = services.roomId()
    if (services.role() !== 'anchor' || roomId === null) return
    try {
      const answer = await services.api.getPushStream({ id: roomId })
      // a sheet closed meanwhile keeps nothing
      if (opening !== sheetOpenings || !base.state.pushMeun) return
      state.pushStream = { url: typeof answer?.url === 'string' ? answer.url : undefined, key: typeof answer?.key === 'string' ? answer.key : undefined }
    } catch {
      // the boxes stay empty
    }
  }

  function closeSheet(): void {
    base.state.pushMeun = false
    sheetOpenings += 1
    forgetPushStream()
  }

  async function copy(which: 'url' | 'key'): Promise<void> {
    const value = state.pushStream[which]
    if (!value) return
    try {
      await services.copy(value)
    } catch {
      return services.toast('复制失败！')
    }
    services.toast('复制成功!')
  }

  async function liveAction(action: 1 | 2 | 3): Promise<void> {
    const roomId = services.roomId()
    if (roomId === null) return
    if (action === 1 && !(await services.confirm(STOP_QUESTION))) return
    // the room's state changes when the topic tells every phone
    await services.api.settingLiveAction({ id: roomId, liveActionEnum: action }).catch(() => undefined)
  }

  function choose(entry: DeviceEntry): void {
    if (ended()) return
    if (guest()) return services.askLogin()
    if (!entriesFor(services.role()).some((e) => e.show === entry.show)) return
    closeSheet()
    if (entry.show === 'pause') return void liveAction(Number(services.roomStatus()) === 1 ? 3 : 2)
    if (entry.show === 'stop') return void liveAction(1)
    if (entry.show === 'showEdit') state.describer = null
    base.state[entry.show] = true
  }

  /** The editor's post; true once it went out, so the editor may empty itself. */
  async function publishPost(json: string): Promise<boolean> {
    if (!postOf(json)) {
      services.toast(EMPTY_POST)
      return false
    }
    const roomId = services.roomId()
    if (roomId === null || ended()) return false
    try {
      await services.api.sendLiveRoomMessage({ id: roomId, atUserId: services.chat.replyTo(), messageContent: json, messageTypeEnum: 10 })
    } catch {
      return false
    }
    services.toast('发布成功', POST_SHOWN_MS)
    base.state.showText = false
    return true
  }

  function takeDescriber(html: string): void {
    state.describer = html
  }

  async function saveDescriber(current: string | null | undefined): Promise<void> {
    const roomId = services.roomId()
    if (roomId === null) return
    const roomDescriber = state.describer ?? current ?? ''
    try {
      await services.api.modifyLiveDesc({ liveRoomId: roomId, roomDescriber })
    } catch {
      // the editor stays open with what was typed
      return
    }
    base.state.showEdit = false
    state.describer = null
    services.reload()
    services.toast('修改成功')
  }

  async function askLikes(): Promise<void> {
    const roomId = services.roomId()
    if (roomId === null) return
    const answer = await services.api.isLikeLiveRoom({ liveRoomId: roomId }).catch(() => null)
    if (!answer || typeof answer !== 'object') return
    state.LikeLive = { plike: Number(answer.plike) || 0, pshare: Number(answer.pshare) || 0 }
  }

  async function like(): Promise<void> {
    const roomId = services.roomId()
    if (roomId === null) return
    try {
      await services.api.saveLiveRoomLike({ liveRoomId: roomId })
    } catch {
      return
    }
    await askLikes()
  }

  return {
    state,
    popups: base.state,
    channel: base.channel,
    listen: base.listen,
    closePopup: base.closePopup,
    publishNotice: base.publishNotice,
    openSheet,
    closeSheet,
    copy,
    choose,
    publishPost,
    takeDescriber,
    saveDescriber,
    askLikes,
    like,
  }
}

export type DeviceConsole = ReturnType<typeof createDeviceConsole>
