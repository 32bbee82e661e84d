// The peer of a chat: whether they are a friend, their cards and enterprises, looked up once, and
// where the peer bar and the cards of messages lead.
import type * as Api from '../api'
import type { PeerEnterprise, PersonCard, StaffCard } from '../api'
import { MessageKind, routeId, type ChatMessage, type ChatUser } from '../records'

export type PeerApi = Pick<typeof Api, 'getIsFriend' | 'getCardEmployeeByUserId' | 'getCardPersonByUserId' | 'getPeerEnterprises'>

/**
 * Results are typed `unknown` and dropped at every call here, so navigation and modals are
 * fire-and-forget: nothing below waits for them.
 */
export interface PeerServices {
  api: PeerApi
  navigateTo(url: string): unknown
  /** one-button modal */
  alert(title: string, content: string): unknown
  storeHome(enterpriseId: string): unknown
  toDeliveryInfo(cardId: string): unknown
  phoneCall(phone: string): unknown
}

/**
 * The caller owns this object and it is changed in place. A lookup writes its field only on a
 * usable answer, so the starting values also stand for "not answered yet" and "failed".
 */
export interface PeerFields {
  isFriend: boolean
  isShowFriend: boolean
  CardEmployeeByUserId: StaffCard | null
  CardPersonByUserId: PersonCard | null
  EnterpriseByUser: PeerEnterprise[] | null
}

/**
 * An empty object or array counts as no card, like null, undefined or ''. The numbers 0 and NaN
 * and the value false do count as something.
 */
function notEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function createPeer(peer: ChatUser, state: PeerFields, services: PeerServices) {
  const tell = (content: string) => void services.alert('提示', content)

  // Starts four independent requests without waiting for them. Each has its own rejection handler,
  // so one failure leaves only its own field as it was, and the answers may land in any order.
  function lookUp(): void {
    const id = peer.id
    const { api } = services
    api.getIsFriend(id).then(
      (answer) => {
        // only a clear answer makes the peer a stranger; an empty one leaves the phone offered
        if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) state.isFriend = Boolean(answer.status)
      },
      () => undefined,
    )
    api.getCardEmployeeByUserId(id).then((card) => {
      if (notEmpty(card)) state.CardEmployeeByUserId = card
    }, () => undefined)
    api.getCardPersonByUserId(id).then((card) => {
      if (notEmpty(card)) state.CardPersonByUserId = card
    }, () => undefined)
    api.getPeerEnterprises(id).then((list) => {
      if (Array.isArray(list) && list.length > 0) state.EnterpriseByUser = list
    }, () => undefined)
  }

  function gotoCommonStoreHome(): void {
    const list = state.EnterpriseByUser
    // The flagged enterprise wins, else the first listed: with isdefault 0 on the first and '1' on
    // the second, the second is taken; with no flag at all, the first.
    const chosen = list && list.length > 0 ? (list.find((e) => isFlag(e.isdefault)) ?? list[0]!) : null
    const id = chosen ? routeId(chosen.id) : null
    if (!id) return tell('找不到Ta的店铺')
    void services.storeHome(decodeURIComponent(id))
  }

  function makePhoneCall(): void {
    // Friendship is checked before the number, so a stranger gets the friend message even when no
    // phone is bound.
    if (!state.isFriend) return tell('你不是Ta的好友不能打电话')
    const phone = peer.userPhoneNumber
    // Only a string with something other than spaces passes; a phone held as a number is refused
    // too. The string is dialled untrimmed.
    if (typeof phone !== 'string' || phone.trim() === '') return tell('当前用户没有绑定电话')
    try {
      void services.phoneCall(phone)
    } catch {
      tell('当前用户没有绑定电话')
    }
  }

  function gotoCard(): void {
    const staff = state.CardEmployeeByUserId
    const staffId = staff ? routeId(staff.id) : null
    const staffEnterprise = staff ? routeId(staff.enterpriseId) : null
    // The staff page needs both ids in its URL. A staff card lacking either falls through to the
    // personal card, and the alert comes only when that has no usable id either.
    if (staffId && staffEnterprise) {
      void services.navigateTo(`/Enterprise/cardManagement/entStaffDetail?id=${staffId}&enterpriseId=${staffEnterprise}`)
      return
    }
    const personal = state.CardPersonByUserId ? routeId(state.CardPersonByUserId.id) : null
    if (personal) {
      void services.toDeliveryInfo(decodeURIComponent(personal))
      return
    }
    tell('当前用户没有名片')
  }

  function gotoSeekBuy(): void {
    // `id` is copied to `userAuthId` first and the peer spread after it, so a `userAuthId` already
    // on the peer overrides the copy.
    const record = { userAuthId: peer.id, ...peer }
    // The `userId` parameter carries the whole record as JSON. Encoding keeps any & or = inside it
    // from splitting the query.
    void services.navigateTo(`/Enterprise/seekBuy/personalSeekBuy?userId=${encodeURIComponent(JSON.stringify(record))}`)
  }

  /** A tap on a message's card: the page it stands for, with its id checked. */
  function openMessage(message: ChatMessage): void {
    // A missing type counts as 0 and '7' reads as 7. Text that is no number becomes NaN, which
    // matches no case, so the tap does nothing.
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

  return { lookUp, gotoCommonStoreHome, makePhoneCall, gotoCard, gotoSeekBuy, openMessage, hideStrangerBar }
}
