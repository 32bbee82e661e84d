// The landing route of every room link and poster: find the room, then enter it or ask its password.
import { reactive } from 'vue'
import { isEnterPwdAnswer } from '@/shell/pelk'
import type { PasswordAsk } from '@/shell/pageBehaviour/live'
import type { LiveRoom } from '@/shell/records/liveRoom'
import { PASSWORD_PROMPT } from '../passwordPopup.model'
import { isPlainId } from '../roomTopic'

export const ROOM_NOT_FOUND = '未找到直播间'
export const ROOM_LOAD_FAILED = '直播间加载失败，请检查网络后重试'

export interface LiveCheckServices {
  /** the room behind a poster's code and who shared it (stored as the referrer), or null after "未找到直播间" */
  resolveScene(scene: string): Promise<{ id: string; referrer: string | null } | null>
  getRoom(body: { id: string }): Promise<unknown>
  askPassword(ask: PasswordAsk): void
  enter(room: LiveRoom, fromUserId: string | null): unknown
  goHome(): unknown
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined' ? value : null
}

export function createLiveCheck(services: LiveCheckServices) {
  let fromUserId: string | null = null
  /** the page stays beneath the room it opens; when it opens none it says why */
  const state = reactive({ failed: null as string | null, canRetry: false })
  let lastId: string | null = null

  async function lookUp(id: string): Promise<void> {
    lastId = id
    state.failed = null
    state.canRetry = false
    let answer: unknown
    try {
      answer = await services.getRoom({ id })
    } catch {
      state.failed = ROOM_LOAD_FAILED
      state.canRetry = true
      return
    }
    if (isEnterPwdAnswer(answer)) {
      services.askPassword({ id, fromUserId, errMessage: PASSWORD_PROMPT, isHome: false })
      return
    }
    if (answer && typeof answer === 'object' && (answer as LiveRoom).id !== undefined) await services.enter(answer as LiveRoom, fromUserId)
    else state.failed = ROOM_NOT_FOUND
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    const scene = text(query.scene)
    if (scene) {
      const decoded = await services.resolveScene(scene)
      if (decoded === null) {
        state.failed = ROOM_NOT_FOUND
        return
      }
      if (!isPlainId(decoded.id)) return void services.goHome()
      fromUserId = decoded.referrer && isPlainId(decoded.referrer) ? decoded.referrer : null
      return lookUp(decoded.id)
    }
    const id = text(query.LiveId)
    if (id && isPlainId(id)) {
      const from = text(query.fromUserId)
      fromUserId = from && isPlainId(from) ? from : null
      return lookUp(id)
    }
    await services.goHome()
  }

  return { state, load, retry: () => (lastId === null ? Promise.resolve() : lookUp(lastId)), fromUserId: () => fromUserId }
}
