import type { PushStreamAnswer } from '@/shell/pageBehaviour'
import type { PageAnswer } from '@/features/market'
import type { Pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { EnterPwdAnswer } from '@/shell/pelk'
import type { UserAuth } from '@/shell/records/userAuth'
import type { LiveRecord, LiveRoom, LiveRoomForm, LiveStreamUrls, RoomBeat } from '@/shell/records/liveRoom'
import type { LiveRoomMessage, RoomUser } from './roomTopic'

/** What a room message may carry: text, a sticker, a store, a product, an enterprise or a personal card, an image-text post, a notice. */
export type SendKind = 0 | 2 | PushKind | 10 | 11
/** The kinds a console pushes: 6 store, 7 product, 8 enterprise card, 9 personal card. */
export type PushKind = 6 | 7 | 8 | 9
export type PickerEndpoint = 'findAllFurnitureSpu' | 'queryEnterpriseLibrary' | 'getCardEnterpriseList' | 'getCardPersonList'

/** One row of a room's invitation ranking: a user and the viewers their links brought. */
export interface InvitationRow extends RoomUser {
  count?: number | null
}

/** A room of the messenger's live-player plug-in. */
export interface PluginRoom {
  roomid: number | string
  name?: string
  anchor_name?: string
  share_img?: string
  /** 101 live, 102 not started, anything else ended */
  live_status?: number
}

export interface PluginRoomAnswer {
  errcode?: number
  room_info?: PluginRoom[] | null
  total?: number
}

/** An identity a room may be opened to, as the two identity lists answer it. */
export interface IdentityGroup {
  identityName?: string
  id: string | number
  [field: string]: unknown
}

/** One page of the user's own rooms: 0 pending, 1 approved, 2 rejected, null all. */
export interface OwnRoomQuery {
  limit: number
  start: number
  roomAuthStatus: 0 | 1 | 2 | null
  roomCategory: null
  roomTitle: string | null
  roomTool: null
}

/** The room calls on one helper object: a native-view room page brings its own. */
export function createLiveApi(p: Pelk) {
  return {
    getLiveRoom(body: { id: string | number; fromUserId?: string | null; roomPassword?: string | null }) {
      return p.postRequest<LiveRoom | EnterPwdAnswer | null>(postUrl.getLiveRoom, body, true)
    },
    getLiveStream(body: { id: string | number; roomPassword: string | null; uuid: string | null }) {
      return p.postRequest<LiveStreamUrls | EnterPwdAnswer | null>(postUrl.getLiveStream, body, true)
    },
    saveLiveRoomWatch(body: { liveRoomId: string | number }) {
      return p.postRequest<unknown>(postUrl.saveLiveRoomWatch, body, true)
    },
    /** the heartbeat: no indicator, no modal, whatever happens */
    saveLiveRoomHeat(body: { liveRoomId: string | number; userId: string | number | null }) {
      return p.postRequest<RoomBeat | null>(postUrl.saveLiveRoomHeat, body, true, false, '', null, '', true)
    },
    queryAllLiveRoom(body: object) {
      return p.postRequest<PageAnswer<LiveRoom> | null>(postUrl.queryAllLiveRoom, body, true)
    },
    /** the banner above the room lists */
    queryAllLiveRoomBy(body: { roomByFlag: 1 }) {
      return p.postRequest<{ roomByImage?: string }[] | null>(postUrl.queryAllLiveRoomBy, body, true)
    },
    getVerifyLiveRoomPassword(body: { id: string | number; roomPassword: string }) {
      return p.postRequest<unknown>(postUrl.getVerifyLiveRoomPassword, body, true)
    },
    /** a page of the room's messages, newest first; the indicator for the first page only */
    queryLiveRoomMessage(body: { id: string | number; start: number; limit: number }, first: boolean) {
      return p.postRequest<PageAnswer<LiveRoomMessage> | null>(
        postUrl.queryLiveRoomMessage,
        { messageTypeEnum: null, keywords: null, timeBegin: null, timeEnd: null, ...body },
        !first,
      )
    },
    /** kinds: 0 text, 2 a sticker's stored path, 6 to 9 a pushed record's id, 10 a post's JSON text, 11 a notice; `atUserId` names whom it answers */
    sendLiveRoomMessage(body: { id: string | number; messageContent: string; messageTypeEnum: SendKind; atUserId?: string | number | null }) {
      return p.postRequest<unknown>(postUrl.sendLiveRoomMessage, body, true)
    },
    isFocusHostLiveRoom(body: { liveRoomId: string | number }) {
      return p.postRequest<boolean | number | null>(postUrl.isFocusHostLiveRoom, body, true)
    },
    /** toggles the follow; answers the room's follower count after it */
    saveLiveRoomAttention(body: { liveRoomId: string | number }) {
      return p.postRequest<number | null>(postUrl.saveLiveRoomAttention, body, true)
    },
    /** toggles following `hostId` */
    saveUserAttention(body: { hostId: string | number; attentionUserId: string | number }) {
      return p.postRequest<unknown>(postUrl.saveUserAttention, body, true)
    },
    /** the stickers a room's chat offers; quiet, as a room opens without them */
    queryAllListIcon() {
      return p.postRequest<{ iconUrl?: string }[] | null>(postUrl.queryAllListIcon, {}, true, true)
    },
    /** the room's messages of one kind: 10 posts, 11 notices, 12 every push; the indicator for page 0 only */
    queryRoomMessagesOf(body: { id: string | number; start: number; limit: number; messageTypeEnum: 10 | 11 | 12 }, quiet = false) {
      return p.postRequest<PageAnswer<LiveRoomMessage> | null>(
        postUrl.queryLiveRoomMessage,
        { keywords: null, timeBegin: null, timeEnd: null, ...body },
        quiet || body.start !== 0,
      )
    },
    addFriend(body: { targetUserId: string | number; nikeName: string }) {
      return p.postRequest<unknown>(postUrl.addFriend, body, true)
    },
    /** the console's pickers: every list the same way, the indicator for page 0 only */
    pickerList(key: PickerEndpoint, body: Record<string, unknown> & { start: number; limit: number }) {
      return p.postRequest<PageAnswer<Record<string, unknown>> | null>(postUrl[key], body, body.start !== 0)
    },
    getLiveRoomOnlineUserList(body: { liveRoomId: string | number; limit: number; start: number; isHost?: false }) {
      return p.postRequest<(PageAnswer<RoomUser> & { totalElements?: number }) | null>(postUrl.getLiveRoomOnlineUserList, body, true)
    },
    getLiveRoomBlackList(body: { liveRoomId: string | number; limit: number; start: number }) {
      return p.postRequest<PageAnswer<RoomUser> | null>(postUrl.getLiveRoomBlackList, body, true)
    },
    /** a plain array of the banned, no page record */
    queryBanUserList(body: { liveRoomId: string | number; limit: number; start: number }) {
      return p.postRequest<RoomUser[] | null>(postUrl.queryBanUserList, body, true)
    },
    isFocusHostUser(body: { hostId: string | number }) {
      return p.postRequest<{ focusHostUser?: boolean; focusHostUserNum?: number } | null>(postUrl.isFocusHostUser, body, true)
    },
    saveLiveRoomLike(body: { liveRoomId: string | number }) {
      return p.postRequest<unknown>(postUrl.saveLiveRoomLike, body, true)
    },
    isLikeLiveRoom(body: { liveRoomId: string | number }) {
      return p.postRequest<{ plike?: number; pshare?: number } | null>(postUrl.isLikeLiveRoom, body, true)
    },
    /** `roomDescriber`: the editor's HTML, shown only sanitised */
    modifyLiveDesc(body: { liveRoomId: string | number; roomDescriber: string }) {
      return p.postRequest<unknown>(postUrl.modifyLiveDesc, body, true)
    },
    queryUserLiveStatus(body: { id: string | number; targetUserId: string | number }, indicator = false) {
      return p.postRequest<{ banTime?: number | null; isRoomBlack?: boolean | null } | null>(postUrl.queryUserLiveStatus, body, !indicator)
    },
    delLiveMessage(body: { id: string | number; messageId: string | number }) {
      return p.postRequest<unknown>(postUrl.delLiveMessage, body, true)
    },
    /** a ban of `second` seconds, or its lifting (`isBanned` false) */
    bannedLiveMessage(body: { id: string | number; isBanned: boolean; targetUserId: string | number; second: number | null }, indicator = false) {
      return p.postRequest<unknown>(postUrl.bannedLiveMessage, body, !indicator)
    },
    kickingLiveUser(body: { id: string | number; targetUserId: string | number }, indicator = false) {
      return p.postRequest<unknown>(postUrl.kickingLiveUser, body, !indicator)
    },
    delLiveRoomBlack(body: { liveRoomId: string | number; blackUserId: string | number }) {
      return p.postRequest<unknown>(postUrl.delLiveRoomBlack, body, true)
    },
    /** the plug-in's rooms, by offset */
    getLiveRoomList(body: { start: number; limit: number }) {
      return p.postRequest<PluginRoomAnswer | null>(postUrl.getLiveRoomList, body)
    },
    /** the owner's push address; its key is a secret, held in memory only */
    getPushStream(body: { id: string | number }, indicator = false) {
      return p.postRequest<PushStreamAnswer | null>(postUrl.getPushStream, body, !indicator)
    },
    /** 0 begin, 1 stop, 2 pause, 3 resume */
    settingLiveAction(body: { id: string | number; liveActionEnum: 0 | 1 | 2 | 3 }) {
      return p.postRequest<unknown>(postUrl.settingLiveAction, body, true)
    },
    queryLiveRoom(body: { id: string | number }) {
      return p.postRequest<LiveRoom | null>(postUrl.queryLiveRoom, body, true)
    },
    updateRoomAssistant(body: { id: string | number; roomAssistant: string }) {
      return p.postRequest<unknown>(postUrl.updateRoomAssistant, body)
    },
    /** the first 20 users matching the search; the device room's search real-name verified ones only */
    searchAssistants(search: string, realNameOnly = false) {
      return p.postRequest<PageAnswer<UserAuth> | null>(postUrl.getAllUser, { limit: 20, start: 0, ...(realNameOnly ? { isRealNameAuth: true } : {}), search })
    },
    /** the users who brought viewers by their shared links, a plain array; the indicator for page 0 only */
    getLiveRoomShareInvitationList(body: { liveRoomId: string | number; limit: number; start: number }) {
      return p.postRequest<InvitationRow[] | null>(postUrl.getLiveRoomShareInvitationList, body, body.start !== 0)
    },
    /** the enterprise identities a room may be opened to */
    findFirstIdentity() {
      return p.postRequest<IdentityGroup[] | null>(postUrl.findFirstIdentity, {}, true)
    },
    /** the user identities a room may be opened to */
    dwidentityFindFirstIdentity() {
      return p.postRequest<IdentityGroup[] | null>(postUrl.dwidentityFindFirstIdentity, {}, true)
    },
    /** the owner's own record, its password included */
    getMyLiveRoom(body: { id: string | number }, noLoad = false) {
      return p.postRequest<LiveRoom | null>(postUrl.getMyLiveRoom, body, noLoad)
    },
    createLiveRoom(body: LiveRoomForm) {
      return p.postRequest<unknown>(postUrl.createLiveRoom, body)
    },
    modifyLiveRoom(body: LiveRoomForm & { id: string | number }) {
      return p.postRequest<unknown>(postUrl.modifyLiveRoom, body)
    },
    /** the indicator for page 0 only */
    queryUserLiveRoom(body: OwnRoomQuery) {
      return p.postRequest<PageAnswer<LiveRoom> | null>(postUrl.queryUserLiveRoom, body, body.start !== 0)
    },
    /** the backend takes the card's whole record */
    delLiveRoom(body: LiveRoom) {
      return p.postRequest<unknown>(postUrl.delLiveRoom, body)
    },
    liveRoomRecord(body: { liveRoomId: string | number }) {
      return p.postRequest<LiveRecord[] | null>(postUrl.liveRoomRecord, body, true)
    },
  }
}

export type LiveApi = ReturnType<typeof createLiveApi>
