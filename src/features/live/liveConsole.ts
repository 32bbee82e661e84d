// The room console: the push menu, one popup per option, the pushes of the four pickers and the
// notice. The pickers answer on the console's own channel, which only this console hears.
import { reactive } from 'vue'
import { createEventBus, type EventBus } from '@/framework/events'
import type { PushKind } from './api'
import { roomEnded } from './room'
import { pickerVariant, type PickedRecord, type PickerEvents, type PickerName } from './roomPickers'
import { isPlainId } from './roomTopic'

export type PopupFlag = 'showGood' | 'showStore' | 'showCard' | 'showSelf' | 'showNotice' | DevicePopupFlag
/** the device room's console opens these too: the post editor, the assistants and the description */
export type DevicePopupFlag = 'showText' | 'showAssistant' | 'showEdit'
export type ConsoleFlag = 'pushMeun' | PopupFlag

export interface ConsoleOption {
  name: string
  icon: string
  popup: PopupFlag
  title: string
  /** the picker the popup holds; none for the notice */
  picker: PickerName | null
}

export const CONSOLE_OPTIONS: readonly ConsoleOption[] = [
  { name: '推商品', icon: 'Live/controlByC/icon1.png', popup: 'showGood', title: '推商品', picker: 'goods' },
  { name: '推店铺', icon: 'Live/controlByC/icon3.png', popup: 'showStore', title: '推店铺', picker: 'store' },
  { name: '企业名片', icon: 'Live/control/icon3.png', popup: 'showCard', title: '推企业名片', picker: 'EnterpriseCard' },
  { name: '个人名片', icon: 'Live/controlByC/icon1.png', popup: 'showSelf', title: '推个人名片', picker: 'SelfCard' },
  { name: '发送公告', icon: 'Live/controlByC/icon2.png', popup: 'showNotice', title: '发布公告', picker: null },
]

export const NOTICE_SHOWN_MS = 2000

export interface ConsoleServices {
  roomId(): string | number | null
  anchor(): boolean
  roomStatus(): unknown
  /** the stored user's id; null for a guest */
  userId(): string | number | null
  send(body: { id: string | number; atUserId: string | number | null; messageContent: string; messageTypeEnum: PushKind | 10 | 11 }): Promise<unknown>
  askLogin(): void
  toast(title: string, duration?: number): void
  later(fn: () => void, ms: number): void
  /**
   * The device room: a published notice closes its form at once and keeps its text, and pushes and
   * notices answer the chat's reply target (`atUserId`); the phone room names the sender there.
   */
  device?: {
    atUserId(): string | number | null
    /** a picker's record is on its way: the chat closes its panels */
    pushing(): void
    /** a push went out: the chat forgets its reply target */
    sent(): void
  }
}

export function createLiveConsole(services: ConsoleServices) {
  const state = reactive({
    pushMeun: false,
    showGood: false,
    showStore: false,
    showCard: false,
    showSelf: false,
    showNotice: false,
    showText: false,
    showAssistant: false,
    showEdit: false,
    saveData: { content: '' },
    /** the record of the push under way and its kind */
    pending: null as { record: PickedRecord; kind: PushKind } | null,
  })
  const channel: EventBus<PickerEvents> = createEventBus<PickerEvents>()
  const ended = () => roomEnded(services.roomStatus())

  function openPopup(): void {
    if (services.anchor()) state.pushMeun = true
  }

  const DEVICE_FLAGS: readonly string[] = ['showText', 'showAssistant', 'showEdit']
  function closePopup(name: string): void {
    if (name === 'showNotice' && !services.device) state.saveData.content = ''
    if (name === 'pushMeun' || CONSOLE_OPTIONS.some((o) => o.popup === name) || DEVICE_FLAGS.includes(name)) state[name as ConsoleFlag] = false
  }
  const atUserId = () => (services.device ? services.device.atUserId() : services.userId())

  function choose(option: ConsoleOption): void {
    if (ended()) return
    if (services.userId() === null) return services.askLogin()
    state.pushMeun = false
    state[option.popup] = true
  }

  async function push(picker: PickerName, record: PickedRecord): Promise<void> {
    const { kind } = pickerVariant(picker)
    const option = CONSOLE_OPTIONS.find((o) => o.picker === picker)!
    state.pending = { record, kind }
    state[option.popup] = false
    services.device?.pushing()
    const roomId = services.roomId()
    if (ended() || roomId === null) return
    const userId = services.userId()
    if (userId === null) return services.askLogin()
    // a record without a usable id is no push at all
    if (!record || !isPlainId(record.id)) return
    const sent = state.pending
    try {
      await services.send({ id: roomId, atUserId: atUserId(), messageContent: String(record.id), messageTypeEnum: kind })
    } catch {
      return
    }
    services.device?.sent()
    if (state.pending === sent) state.pending = null
  }

  async function publishNotice(): Promise<void> {
    const content = state.saveData.content
    if (content === '') return services.toast('请填写公告内容')
    const roomId = services.roomId()
    if (roomId === null) return
    try {
      await services.send({ id: roomId, atUserId: atUserId(), messageContent: content, messageTypeEnum: 11 })
    } catch {
      // the request road has told why; the text stays for another try
      return
    }
    services.toast('发布成功', NOTICE_SHOWN_MS)
    if (services.device) state.showNotice = false
    else services.later(() => closePopup('showNotice'), NOTICE_SHOWN_MS)
  }

  /** Hears the pickers; answers the undoing of exactly what it registered. */
  function listen(): () => void {
    const undo = [
      channel.on('Goods', (r) => push('goods', r)),
      channel.on('Store', (r) => push('store', r)),
      channel.on('EnterpriseCard', (r) => push('EnterpriseCard', r)),
      channel.on('SelfCard', (r) => push('SelfCard', r)),
    ]
    return () => undo.splice(0).forEach((fn) => fn())
  }

  return { state, channel, openPopup, closePopup, choose, push, publishNotice, listen }
}

export type LiveConsole = ReturnType<typeof createLiveConsole>
