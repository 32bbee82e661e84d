// The anchor card: the room's first notice and the follow state, asked afresh at every opening,
// and the three actions, each asking a guest to log in first.
import { reactive } from 'vue'
import type { PageAnswer } from '@/features/market'
import type { LiveRoomMessage } from './roomTopic'

export interface AnchorServices {
  roomId(): string | number | null
  /** the anchor's short record */
  anchor(): { id?: string | number; detailNickname?: string } | null | undefined
  userId(): string | number | null
  firstNotice(roomId: string | number): Promise<PageAnswer<LiveRoomMessage> | null>
  followState(hostId: string | number): Promise<{ focusHostUser?: boolean; focusHostUserNum?: number } | null>
  follow(body: { hostId: string | number; attentionUserId: string | number }): Promise<unknown>
  addFriend(body: { targetUserId: string | number; nikeName: string }): Promise<unknown>
  chat(targetUserId: string | number): Promise<unknown>
  /** 'replace' puts the login page in place of the room, 'onTop' above it */
  askLogin(how: 'replace' | 'onTop'): void
  toast(title: string): void
}

export function createAnchorDetail(services: AnchorServices) {
  const state = reactive({ AnchorDetail: false, content: null as string | null, focusHostUser: false, focusHostUserNum: 0 })
  const hostId = () => {
    const id = services.anchor()?.id
    return id === undefined || id === null || id === '' ? null : id
  }

  async function askFollow(): Promise<void> {
    const host = hostId()
    if (host === null) return
    try {
      const answer = await services.followState(host)
      if (!answer) return
      state.focusHostUser = answer.focusHostUser === true
      if (typeof answer.focusHostUserNum === 'number') state.focusHostUserNum = answer.focusHostUserNum
    } catch {
      // the card keeps what it showed
    }
  }

  async function askNotice(): Promise<void> {
    const roomId = services.roomId()
    if (roomId === null) return
    try {
      const answer = await services.firstNotice(roomId)
      const first = Array.isArray(answer?.content) ? answer.content[0] : undefined
      // an empty page leaves the notice shown as it was
      if (first) state.content = typeof first.message_body === 'string' ? first.message_body : null
    } catch {
      // the card keeps what it showed
    }
  }

  function open(payload: unknown): void {
    if (!payload) return
    state.AnchorDetail = true
    void askNotice()
    void askFollow()
  }

  function guard(how: 'replace' | 'onTop'): string | number | null {
    const me = services.userId()
    if (me === null) services.askLogin(how)
    return me
  }

  async function follow(): Promise<void> {
    const me = guard('replace')
    const host = hostId()
    if (me === null || host === null) return
    try {
      await services.follow({ hostId: host, attentionUserId: me })
    } catch {
      return
    }
    await askFollow()
  }

  async function addFriend(): Promise<void> {
    const me = guard('onTop')
    const host = hostId()
    if (me === null || host === null) return
    try {
      await services.addFriend({ targetUserId: host, nikeName: services.anchor()?.detailNickname ?? '' })
    } catch {
      return
    }
    services.toast('申请成功')
  }

  async function chat(): Promise<void> {
    const me = guard('onTop')
    const host = hostId()
    if (me === null || host === null) return
    await services.chat(host)
  }

  return { state, open, close: () => (state.AnchorDetail = false), follow, addFriend, chat }
}
