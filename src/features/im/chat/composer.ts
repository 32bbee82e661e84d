// Sending from the chat: the typed text (what is typed while it goes out stays in the field),
// pictures and videos after their upload, a place, a sticker, and the record a picker answers,
// one send at a time.
import type * as Api from '../api'
import { MessageKind, buildMessage, type ChatMessage, type ChatSession, type ChatSticker, type ChatUser, type MapBasic } from '../records'
import { emojiJoin } from '../emoji'
import { followEdit, sentMaskOf, withoutSent, type SentMask } from '../sendingField'

export type PickerEvent = 'Goods' | 'Store' | 'EnterpriseCard' | 'PersonalCard'
export const PICKER_KIND: Record<PickerEvent, number> = {
  Goods: MessageKind.product,
  Store: MessageKind.store,
  EnterpriseCard: MessageKind.enterpriseCard,
  PersonalCard: MessageKind.personalCard,
}
export const PICKER_URL: Record<PickerEvent, string> = {
  Goods: '/Enterprise/goods/goods?only=true&all=true',
  Store: '/Enterprise/Store/Store?only=true&all=true',
  EnterpriseCard: '/Enterprise/CardEnterpriseList/CardEnterpriseList?only=true&all=true',
  PersonalCard: '/Enterprise/PersonalCard/PersonalCard?only=true&all=true',
}

export interface ComposerServices {
  api: Pick<typeof Api, 'sendMessage'>
  navigateTo(url: string): unknown
  /** a local path of the chosen file; null when cancelled */
  chooseImage(): Promise<string | null>
  chooseVideo(): Promise<string | null>
  /** the chosen place; null when cancelled */
  choosePlace(): Promise<MapBasic | null>
  /** `$uploadFile`: the stored path; rejects once the failure has been shown */
  upload(path: string): Promise<string>
  showLoading(title: string): void
  hideLoading(): void
  user(): ChatUser | null
  now(): Date
  random(): number
}

export interface ComposerFields {
  messageContent: string
  selectionEnd: number
  isSend: boolean
  /** the last send found no way to the backend */
  notSent: boolean
}

export function createComposer(
  session: ChatSession,
  state: ComposerFields,
  services: ComposerServices,
  append: (message: ChatMessage) => void,
) {
  /** the picker this page opened and waits for */
  let awaitedPicker: PickerEvent | null = null
  let running: Promise<boolean> | null = null
  /** while a typed text goes out: which units of the field are that text, as of `followed` */
  let sending: SentMask | null = null
  let followed = ''

  function follow(text: string, caret?: number): void {
    if (!sending) return
    // a change that came by another way than typeText counts as one edit
    if (followed !== state.messageContent) sending = followEdit(followed, state.messageContent, sending)
    sending = followEdit(state.messageContent, text, sending, caret)
    followed = text
  }

  /** The field changed (typing, an emoji); `caret` is where the field says the caret now is. */
  function typeText(text: string, caret?: number): void {
    follow(text, caret)
    state.messageContent = text
    if (caret !== undefined) state.selectionEnd = caret
    state.notSent = false
  }

  /** Where the field says the caret stands, for an emoji put in later. */
  function moveCaret(caret: number): void {
    state.selectionEnd = caret
  }

  /**
   * Sends one message; a call while another send runs does nothing. Only a send of the typed
   * text touches the input field, and on success takes out just the text it sent.
   */
  function send(kind: number = MessageKind.text, content?: string, record?: object | null): Promise<boolean> {
    if (state.isSend) return Promise.resolve(false)
    state.isSend = true
    state.notSent = false
    const typed = kind === MessageKind.text && content === undefined
    if (typed) state.messageContent = state.messageContent.trim()
    const message = buildMessage(
      { kind, content: content ?? (typed ? state.messageContent : ''), record: record ?? null },
      session,
      services.user(),
      services.now(),
      () => services.random(),
    )
    if (!message) {
      state.isSend = false
      return Promise.resolve(false)
    }
    if (typed) {
      sending = sentMaskOf(state.messageContent)
      followed = state.messageContent
    }
    const request = services.api.sendMessage(message).then(
      () => {
        state.isSend = false
        if (typed) takeOutSent()
        append(message)
        return true
      },
      (error: unknown) => {
        // the text stays to be sent again; a refusal or a failed answer has been shown by the
        // request road, a send that never reached the backend is told here
        state.isSend = false
        sending = null
        if (error instanceof Error) state.notSent = true
        return false
      },
    )
    running = request
    return request
  }

  /** What was typed while the text went out stays in the field, and so does the caret. */
  function takeOutSent(): void {
    follow(state.messageContent)
    const mask = sending
    sending = null
    if (!mask || mask.length !== state.messageContent.length) return
    const left = withoutSent(state.messageContent, mask, Math.min(state.selectionEnd, state.messageContent.length))
    state.messageContent = left.text
    state.selectionEnd = left.caret
  }

  /** A file whose upload ended while another send ran goes out after it, not never. */
  async function sendWhenFree(kind: number, content: string): Promise<boolean> {
    while (state.isSend && running) await running
    return send(kind, content)
  }

  async function sendFile(kind: 1 | 4): Promise<void> {
    const path = kind === MessageKind.picture ? await services.chooseImage() : await services.chooseVideo()
    if (!path) return
    services.showLoading('正在发送...')
    let stored: string | null = null
    try {
      stored = await services.upload(path)
    } catch {
      stored = null
    }
    const going = stored ? sendWhenFree(kind, stored) : null
    services.hideLoading()
    if (going) await going
  }

  async function sendPosition(): Promise<void> {
    const place = await services.choosePlace()
    if (!place) return
    await send(MessageKind.position, '', {
      positionName: place.positionName ?? '',
      address: place.address ?? '',
      latitude: place.latitude,
      longitude: place.longitude,
    })
  }

  function openPicker(name: PickerEvent): void {
    awaitedPicker = name
    void services.navigateTo(PICKER_URL[name])
  }

  /** A picker's answer: the first chosen record goes out, when this page asked for it. */
  function takePicked(name: PickerEvent, payload: unknown): void {
    if (awaitedPicker !== name) return
    awaitedPicker = null
    if (!Array.isArray(payload)) return
    const first: unknown = payload[0]
    if (!first || typeof first !== 'object') return
    const id = (first as { id?: unknown }).id
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (id === '') return
    void send(PICKER_KIND[name], String(id), first)
  }

  function sendSticker(sticker: ChatSticker): void {
    if (sticker.iconUrl) void send(MessageKind.sticker, sticker.iconUrl)
  }

  function insertEmoji(c: string): void {
    const joined = emojiJoin(state.messageContent, state.selectionEnd, c)
    typeText(joined.text, joined.selectionEnd)
  }

  return {
    send,
    typeText,
    moveCaret,
    sendPic: () => sendFile(MessageKind.picture),
    sendVideo: () => sendFile(MessageKind.video),
    sendPosition,
    sendSticker,
    insertEmoji,
    openPicker,
    takePicked,
  }
}
