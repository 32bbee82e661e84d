// The chat page's state and handlers: history paging upward, sending every kind once at a time,
// taking the session's messages from the broker, the input panels and the peer bar. Each part
// lives in its own module under ../chat; this joins them over one state record.
import { reactive } from 'vue'
import { belongsToChat, fromImMessage, sameId, type ChatSession, type ChatSticker, type ChatUser, type ImMessageValue } from '../records'
import type * as Api from '../api'
import { createComposer, type ComposerFields, type ComposerServices } from '../chat/composer'
import { createChatHistory, type HistoryFields } from '../chat/history'
import { createPeer, type PeerFields, type PeerServices } from '../chat/peer'
import { createChatRows } from '../chat/rows'

export { PAGE_SIZE, type HistoryState } from '../chat/history'
export { PICKER_KIND, PICKER_URL, type PickerEvent } from '../chat/composer'
export { isOwnMessage, type ChatRow } from '../chat/rows'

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

/**
 * The api of each part is dropped and declared once here, so a single api object has to serve
 * history, composer, peer bar and stickers.
 */
export interface ChatServices extends Omit<ComposerServices, 'api'>, Omit<PeerServices, 'api'> {
  api: ChatApi
}

/** Said under the field when a text could not reach the backend: it stays to be sent again. */
export const NOT_SENT = '网络异常，消息未发送，请检查网络后重试'

export type PanelName = 'more' | 'emoji' | 'sticker' | null

export interface ChatState extends HistoryFields, ComposerFields, PeerFields {
  isInput: boolean
  KBH: number
  panel: PanelName
  customList: ChatSticker[]
}

export function createChat(session: ChatSession, services: ChatServices) {
  // A session without a user gives an empty peer, so peer.id is undefined further down instead of
  // the access throwing.
  const peer: ChatUser = session.sessionUser ?? {}
  // The parts receive this same reactive object and write to it in place; handing one of them a
  // copy would cut it off from what the page shows.
  const state: ChatState = reactive({
    talkList: [],
    messageContent: '',
    selectionEnd: 0,
    isSend: false,
    notSent: false,
    isFriend: true,
    isShowFriend: true,
    isInput: false,
    KBH: 0,
    panel: null,
    customList: [],
    history: 'idle',
    nextPage: 0,
    loadedOnce: false,
    CardEmployeeByUserId: null,
    CardPersonByUserId: null,
    EnterpriseByUser: null,
  })

  // The clock goes in as a function, so the time is read when the rows ask for it and is not fixed
  // at creation.
  const rows = createChatRows(peer.id, () => services.now())
  const history = createChatHistory(session.id, state, rows, services.api)
  // The order of creation is fixed: history takes rows, and the composer takes history.append, the
  // function onMessage also uses for received messages.
  const composer = createComposer(session, state, services, history.append)
  const peerBar = createPeer(peer, state, services)

  function loadStickers(): void {
    services.api.queryAllListIcon().then((list) => {
      // An empty or non-array answer leaves customList alone, and a failed request is swallowed.
      // Entries without a string iconUrl are dropped, so [null, { iconUrl: 'a' }] leaves one
      // sticker.
      if (Array.isArray(list) && list.length > 0) state.customList = list.filter((s) => s && typeof s.iconUrl === 'string')
    }, () => undefined)
  }

  /** A change of `globalData.temp`. */
  function onMessage(temp: { messageKey?: unknown; messageValue?: unknown } | null | undefined): boolean {
    if (!temp || temp.messageKey !== 'im_message') return false
    const value = temp.messageValue
    if (!value || typeof value !== 'object') return false
    const me = services.user()?.id
    if (!belongsToChat(value as ImMessageValue, session.id, peer.id, me)) return false
    const message = fromImMessage(value as ImMessageValue)
    // A message whose id is already listed is refused before it is appended or marked read, so a
    // repeated delivery shows once. A message without an id cannot be compared and is appended
    // each time.
    if (message.id !== undefined && state.talkList.some((m) => sameId(m.id, message.id))) return false
    history.append(message)
    history.markRead()
    return true
  }

  function openPanel(name: Exclude<PanelName, null>): void {
    state.panel = name
    state.isInput = true
    // KBH also tells whether input is open: endInput returns early on 0, so an opener that left it
    // at 0 could not be closed again.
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

  function start(): void {
    loadStickers()
    peerBar.lookUp()
  }

  return {
    state,
    /** the shown messages' rows, oldest first, in step with `state.talkList` */
    rows: rows.rows,
    peer,
    start,
    loadOlder: history.loadOlder,
    reread: history.reread,
    ...composer,
    onMessage,
    openPanel,
    focusInput,
    endInput,
    gotoCommonStoreHome: peerBar.gotoCommonStoreHome,
    makePhoneCall: peerBar.makePhoneCall,
    gotoCard: peerBar.gotoCard,
    gotoSeekBuy: peerBar.gotoSeekBuy,
    openMessage: peerBar.openMessage,
    hideStrangerBar: peerBar.hideStrangerBar,
  }
}

export type Chat = ReturnType<typeof createChat>
