import type { MqttData } from './appState'
import type { MapAnswer } from './widgets/location'
import type { DeliveryAddress } from './records/deliveryAddress'
import type { Scheme } from './records/scheme'

/** A record a picker answers: at least its id; the rest as the picker's list shows it. */
export interface PickedRecord {
  id: string | number
  [field: string]: unknown
}

// The app's global events and their payloads. Names are shared with other pages and the
// backend's vocabulary, misspellings included.
declare module '@/framework/events' {
  interface EventMap {
    connectMqtt: MqttData
    ReMqtt: true
    /** a friend request arrived (no payload), or the request page tells whether one is pending */
    newFriend: boolean | undefined
    live_room_kicking: true
    /** the phone room's header: open the anchor card (the audience and ban panels hear the room's own channel) */
    AnchorDetail: true
    /** the phone room's buttons: the console, the pushed items, the pusher's settings */
    openConsole: undefined
    openpushPopup: undefined
    showOpenMore: undefined
    /** the anchor's status panel: push again, or resume the paused room */
    startPush: true
    resumeActive: true
    /** two changes of one tab bar within 200 ms */
    isdblclick: undefined
    /** a message box's button named a page method; only names a page lists are run */
    popupFn: string
    /** a message box's button or backdrop without a method name */
    closePopup: undefined
    /** the backend's feature switch, after each check */
    appEnable: boolean
    /** an order was shipped: the seller's order list reloads its shown tab */
    isRefresh: boolean
    /** the map chooser's place: {name: the form field, value} when the page named a field */
    mapData: MapAnswer
    /** the avatar uploader's stored path, relative to ossUrlPrefix */
    avatarUrl: string
    /** the cropper's picture, as a temporary path */
    uAvatarCropper: string
    /** the rich-text editor's content after the stop-word filter */
    ERes: string
    /** the goods picker's chosen products */
    Goods: PickedRecord[]
    /** the store picker's chosen enterprises */
    Store: PickedRecord[]
    /** the enterprise-card picker's chosen cards, as its list shows them */
    EnterpriseCard: PickedRecord[]
    /** the personal-card picker's chosen cards, as its list shows them */
    PersonalCard: PickedRecord[]
    /** the user chooser's chosen user, as its list shows him */
    chooseUser: import('./records/userAuth').UserAuth
    /** the add-friend popup has sent its request */
    addFriendSucceed: undefined
    /** the friend list asks the message tab for its group menu */
    showGroup: true
    /** the friend list asks the message tab for the friend menu of this friend record */
    showFirend: unknown
    /** a friend was added: the friend lists reload */
    isAdd: true
    /** the image cutter's uploaded picture: its stored path */
    cutterPath: string
    /** the group chooser's choice: {groupId, groupName} */
    group: { groupId?: string | number | null; groupName?: string; [field: string]: unknown }
    /** a long press on a session row: the rows themselves and the row's index */
    openSession: { sessionList: unknown[]; index: number }
    /** a room that wants its password: which room, who shared it, the prompt and the way in */
    showPasswodPopup: import('./pageBehaviour/live').PasswordAsk
    /** every password popup closes, with true */
    closePwd: boolean
    /** the room cards found no live room: the feed page shows its coming rooms (a random number) */
    switchover: number
    /** the feed page was pulled down: the room cards that load their own rooms load again */
    reLiveRoomListData: boolean
    /** the address list in choose mode: the tapped address as listed */
    chooseAdderss: DeliveryAddress
    /** shows or hides the home tab's promotional pictures; nothing in the app emits it */
    isEnable: boolean
    /** a word tapped in a search history panel, for the search page */
    keyword: string
    /** the purchaser list's choice, in choose mode: the contact as listed */
    buyer: import('./records/materialContacts').ContactBuyerRecord
    /** the supplier list's choice, in choose mode: the contact as listed */
    seller: import('./records/materialContacts').ContactSellerRecord
    /** the scheme list's choice, in choose mode */
    scheme: Scheme
    /** the claim popup has closed: the store home shows its floating button again */
    showBtn: true
    /** the library container's header: the tab every open container shows, 0 to 4 */
    setPageIndex: number | string
    /** a page operation for the library container's shown tab, by name, with its argument */
    MyOn: { name: string; argument?: unknown }
    /** the store-class list in choose mode: the tapped class as listed */
    classify: import('./records/storeClass').StoreClass
    /** the brand list in choose mode: the chosen (approved) brand as listed */
    chooseBrand: import('./records/storeClass').StoreBrand
  }
}

