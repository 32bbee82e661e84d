// The chat page's state and handlers: history paging upward, sending every kind once at a time,
// taking the session's messages from the broker, and the peer bar.
import { markRaw, reactive, shallowRef, toRaw, type ShallowRef } from 'vue'
import type * as Api from '../api'
import type { PeerEnterprise, PersonCard, StaffCard } from '../api'
import {
  MessageKind,
  belongsToChat,
  buildMessage,
  fromImMessage,
  readHistoryRows,
  routeId,
  sameId,
  type ChatMessage,
  type ChatSession,
  type ChatSticker,
  type ChatUser,
  type ImMessageValue,
  type MapBasic,
} from '../records'
import { emojiJoin } from '../emoji'
import { followEdit, sentMaskOf, withoutSent, type SentMask } from '../sendingField'
import { DIVIDER_GAP_S, oldestFirst, parseChatTime, timestampFormat } from '../chatTime'

export const PAGE_SIZE = 20

export type ChatApi = Pick<
  typeof Api,
  | 'queryMessage'
  | 'sendMessage'
  | 'markSessionRead'
  | 'queryAllListIcon'
  | 'getIsFriend'
  | 'getCardEmployeeByUserId'
  | 'getCardPersonByUserId'
  | 'getPeerEnterprises'
>

export interface ChatServices {
  api: ChatApi
  navigateTo(url: string): unknown
  /** one-button modal */
  alert(title: string, content: string): unknown
  storeHome(enterpriseId: string): unknown
  toDeliveryInfo(cardId: string): unknown
  phoneCall(phone: string): unknown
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

/** Said under the field when a text could not reach the backend: it stays to be sent again. */
export const NOT_SENT = '网络异常，消息未发送，请检查网络后重试'

export type PanelName = 'more' | 'emoji' | 'sticker' | null
export type HistoryState = 'idle' | 'loading' | 'done' | 'error'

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

function notEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * One shown message with what its row draws, worked out once when the message is stored: a row
 * already on screen keeps the same object, so drawing older pages leaves it untouched.
 */
export interface ChatRow {
  readonly key: string
  readonly message: ChatMessage
  /** on the user's side */
  readonly own: boolean
  /** `message_createtime` read, for the divider of the row below */
  readonly at: Date | null
  /** the time divider's text above the row; null when it has none */
  readonly dateLabel: string | null
}

/** Whether a divider stands between two rows: more than three minutes apart, and always above the first. */
function dividesFrom(at: Date | null, before: ChatRow | undefined): boolean {
  if (!before) return true
  if (!at || !before.at) return false
  return Math.floor(at.getTime() / 1000) - Math.floor(before.at.getTime() / 1000) > DIVIDER_GAP_S
}

export function createChat(session: ChatSession, services: ChatServices) {
  const peer: ChatUser = session.sessionUser ?? {}
  const state = reactive({
    talkList: [] as ChatMessage[],
    messageContent: '',
    selectionEnd: 0,
    isSend: false,
    /** the last send found no way to the backend */
    notSent: false,
    isFriend: true,
    isShowFriend: true,
    isInput: false,
    KBH: 0,
    panel: null as PanelName,
    customList: [] as ChatSticker[],
    history: 'idle',
    /** the next page index to ask for */
    nextPage: 0,
    loadedOnce: false,
    CardEmployeeByUserId: null as StaffCard | null,
    CardPersonByUserId: null as PersonCard | null,
    EnterpriseByUser: null as PeerEnterprise[] | null,
  })
  /** the picker this page opened and waits for */
  let awaitedPicker: PickerEvent | null = null

  const chatRows: ShallowRef<readonly ChatRow[]> = shallowRef([])
  const rowOf = new WeakMap<ChatMessage, ChatRow>()
  let unkeyed = 0
  /** the ids of the rows listed, as text; kept by `syncRows` */
  let shownIds = new Set<string>()

  /** The message's row under `before`: its own while its divider stays as it was. */
  function rowFor(shown: ChatMessage, before: ChatRow | undefined, now: Date): ChatRow {
    const message = toRaw(shown)
    let row = rowOf.get(message)
    const at = row ? row.at : parseChatTime(message.message_createtime)
    const divides = Boolean(message.message_createtime) && dividesFrom(at, before)
    if (!row || (row.dateLabel !== null) !== divides) {
      row = markRaw({
        key: row?.key ?? (message.id !== undefined && message.id !== null ? `id-${String(message.id)}` : `new-${++unkeyed}`),
        message,
        own: isOwnMessage(message, peer.id),
        at,
        dateLabel: divides ? timestampFormat(at ?? '', now) : null,
      })
      rowOf.set(message, row)
    }
    return row
  }

  /**
   * Rows for the list as it now stands: a message already shown keeps its row; only a row whose
   * neighbour above changed (the old first one, under a new page) may get a new one. With
   * `putAbove`, that many messages went above rows listed unchanged, and only they and the old
   * first row are looked at, so a page costs the same however long the chat already is.
   */
  function syncRows(putAbove?: number): void {
    const now = services.now()
    const messages = toRaw(state.talkList)
    const shownRows = chatRows.value
    const above =
      putAbove !== undefined && shownRows.length > 0 && shownRows.length + putAbove === messages.length ? putAbove : null
    const rows: ChatRow[] = []
    let before: ChatRow | undefined
    for (let i = 0; i < (above === null ? messages.length : above + 1); i++) {
      before = rowFor(messages[i]!, before, now)
      rows.push(before)
    }
    if (above === null) {
      shownIds = new Set(messages.map((m) => String(m.id)))
      chatRows.value = rows
    } else {
      for (const m of messages.slice(0, above)) shownIds.add(String(m.id))
      chatRows.value = rows.concat(shownRows.slice(1))
    }
  }

  function markRead(): void {
    void services.api.markSessionRead(session.id).catch(() => undefined)
  }

  function lookUpPeer(): void {
    const id = peer.id
    services.api.getIsFriend(id).then(
      (answer) => {
        // only a clear answer makes the peer a stranger; an empty one leaves the phone offered
        if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) state.isFriend = Boolean(answer.status)
      },
      () => undefined,
    )
    services.api.getCardEmployeeByUserId(id).then((card) => {
      if (notEmpty(card)) state.CardEmployeeByUserId = card
    }, () => undefined)
    services.api.getCardPersonByUserId(id).then((card) => {
      if (notEmpty(card)) state.CardPersonByUserId = card
    }, () => undefined)
    services.api.getPeerEnterprises(id).then((list) => {
      if (Array.isArray(list) && list.length > 0) state.EnterpriseByUser = list
    }, () => undefined)
  }

  function loadStickers(): void {
    services.api.queryAllListIcon().then((list) => {
      if (Array.isArray(list) && list.length > 0) state.customList = list.filter((s) => s && typeof s.iconUrl === 'string')
    }, () => undefined)
  }

  /** Bumped by a fresh read: answers to the reads before it are dropped. */
  let generation = 0
  /** Rows listed since the fresh read was asked for: its answer may not hold them yet. */
  let sinceReread: ChatMessage[] | null = null

  /** One older page; answers true when rows were put above the list. */
  async function loadOlder(): Promise<boolean> {
    if (state.history === 'loading' || state.history === 'done') return false
    state.history = 'loading'
    const mine = generation
    const page = state.nextPage
    let rows: ChatMessage[]
    let answer: Awaited<ReturnType<ChatApi['queryMessage']>>
    try {
      answer = await services.api.queryMessage(session.id, page, PAGE_SIZE)
      rows = oldestFirst(readHistoryRows(answer?.content))
    } catch {
      // the request road has shown why
      if (mine === generation) state.history = 'error'
      return false
    }
    if (mine !== generation) return false
    if (answer) markRead()
    // read and replaced whole, unwrapped: putting a page above through the reactive list would
    // move every row already shown, one tracked write each
    const shown = toRaw(state.talkList)
    const fresh = rows.filter((row) => row.id === undefined || !shownIds.has(String(row.id)))
    if (fresh.length > 0) state.talkList = [...fresh, ...shown]
    syncRows(fresh.length)
    state.nextPage = page + 1
    state.loadedOnce = true
    state.history = isLastPage(answer, rows) ? 'done' : 'idle'
    return fresh.length > 0
  }

  function isLastPage(answer: { last?: unknown } | null | undefined, rows: readonly ChatMessage[]): boolean {
    return answer?.last === true || rows.length < PAGE_SIZE
  }

  /**
   * After the connection came back (perhaps with a new client and none of the messages sent
   * meanwhile): the newest page read again, as a fresh opening would. A failed read keeps the
   * rows shown.
   */
  async function reread(): Promise<boolean> {
    const mine = ++generation
    sinceReread = []
    state.history = 'loading'
    let rows: ChatMessage[]
    let answer: Awaited<ReturnType<ChatApi['queryMessage']>>
    try {
      answer = await services.api.queryMessage(session.id, 0, PAGE_SIZE)
      rows = oldestFirst(readHistoryRows(answer?.content))
    } catch {
      if (mine === generation) {
        state.history = 'error'
        sinceReread = null
      }
      return false
    }
    if (mine !== generation) return false
    if (answer) markRead()
    const known = new Set(rows.map((m) => String(m.id)))
    const later = (sinceReread ?? []).filter((m) => m.id === undefined || !known.has(String(m.id)))
    sinceReread = null
    state.talkList = [...rows, ...later]
    syncRows()
    state.nextPage = 1
    state.loadedOnce = true
    state.history = isLastPage(answer, rows) ? 'done' : 'idle'
    return true
  }

  /** A new row at the end of the list. */
  function append(message: ChatMessage): void {
    state.talkList.push(message)
    sinceReread?.push(message)
    syncRows()
  }

  function senderRecord(): ChatUser | null {
    return services.user()
  }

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
      senderRecord(),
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
    const sending = stored ? sendWhenFree(kind, stored) : null
    services.hideLoading()
    if (sending) await sending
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

  /** A change of `globalData.temp`. */
  function onMessage(temp: { messageKey?: unknown; messageValue?: unknown } | null | undefined): boolean {
    if (!temp || temp.messageKey !== 'im_message') return false
    const value = temp.messageValue
    if (!value || typeof value !== 'object') return false
    const me = services.user()?.id
    if (!belongsToChat(value as ImMessageValue, session.id, peer.id, me)) return false
    const message = fromImMessage(value as ImMessageValue)
    if (message.id !== undefined && state.talkList.some((m) => sameId(m.id, message.id))) return false
    append(message)
    markRead()
    return true
  }

  function openPanel(name: Exclude<PanelName, null>): void {
    state.panel = name
    state.isInput = true
    state.KBH = 506
  }

  function focusInput(): void {
    state.isInput = true
    state.panel = null
    state.KBH = 120
  }

  function endInput(): void {
    if (state.KBH === 0) return
    state.isInput = false
    state.panel = null
    state.KBH = 0
  }

  function gotoCommonStoreHome(): void {
    const list = state.EnterpriseByUser
    if (!list || list.length === 0) {
      void services.alert('提示', '找不到Ta的店铺')
      return
    }
    const chosen = list.find((e) => isFlag(e.isdefault)) ?? list[0]!
    const id = routeId(chosen.id)
    if (!id) {
      void services.alert('提示', '找不到Ta的店铺')
      return
    }
    void services.storeHome(decodeURIComponent(id))
  }

  function makePhoneCall(): void {
    if (!state.isFriend) {
      void services.alert('提示', '你不是Ta的好友不能打电话')
      return
    }
    const phone = peer.userPhoneNumber
    if (typeof phone !== 'string' || phone.trim() === '') {
      void services.alert('提示', '当前用户没有绑定电话')
      return
    }
    try {
      void services.phoneCall(phone)
    } catch {
      void services.alert('提示', '当前用户没有绑定电话')
    }
  }

  function gotoCard(): void {
    const staff = state.CardEmployeeByUserId
    const staffId = staff ? routeId(staff.id) : null
    const staffEnterprise = staff ? routeId(staff.enterpriseId) : null
    if (staffId && staffEnterprise) {
      void services.navigateTo(`/Enterprise/cardManagement/entStaffDetail?id=${staffId}&enterpriseId=${staffEnterprise}`)
      return
    }
    const personal = state.CardPersonByUserId ? routeId(state.CardPersonByUserId.id) : null
    if (personal) {
      void services.toDeliveryInfo(decodeURIComponent(personal))
      return
    }
    void services.alert('提示', '当前用户没有名片')
  }

  function gotoSeekBuy(): void {
    const record = { userAuthId: peer.id, ...peer }
    void services.navigateTo(`/Enterprise/seekBuy/personalSeekBuy?userId=${encodeURIComponent(JSON.stringify(record))}`)
  }

  /** A tap on a message's card: the page it stands for, with its id checked. */
  function openMessage(message: ChatMessage): void {
    const kind = Number(message.message_type ?? 0)
    const id = routeId(message.message_body)
    if (!id) return
    switch (kind) {
      case MessageKind.store:
        void services.storeHome(decodeURIComponent(id))
        break
      case MessageKind.product:
        void services.navigateTo(`/furniture/productDetail/productDetail?id=${id}`)
        break
      case MessageKind.enterpriseCard:
        void services.navigateTo(`/furniture/Card/entDetail?enterpriseId=${id}`)
        break
      case MessageKind.personalCard:
        void services.navigateTo(`/Enterprise/cardManagement/personalDetail?id=${id}`)
        break
    }
  }

  function hideStrangerBar(): void {
    state.isShowFriend = false
  }

  function start(): void {
    loadStickers()
    lookUpPeer()
  }

  return {
    state,
    /** the shown messages' rows, oldest first, in step with `state.talkList` */
    rows: chatRows,
    peer,
    start,
    loadOlder,
    reread,
    send,
    typeText,
    sendPic: () => sendFile(MessageKind.picture),
    sendVideo: () => sendFile(MessageKind.video),
    sendPosition,
    sendSticker,
    insertEmoji,
    openPicker,
    takePicked,
    onMessage,
    openPanel,
    focusInput,
    endInput,
    gotoCommonStoreHome,
    makePhoneCall,
    gotoCard,
    gotoSeekBuy,
    openMessage,
    hideStrangerBar,
  }
}

export type Chat = ReturnType<typeof createChat>

/** Whether a message stands on the user's side: it is addressed to the peer. */
export function isOwnMessage(message: ChatMessage, peerId: unknown): boolean {
  return sameId(message.dwUserAuthBasics_to?.id, peerId)
}
