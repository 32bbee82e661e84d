// The password popup of a private room: checked by the backend, kept in memory for the room it opens.
import { reactive } from 'vue'
import { isEnterPwdAnswer } from '@/shell/pelk'
import type { PasswordAsk } from '@/shell/pageBehaviour/live'
import type { LiveRoom } from '@/shell/records/liveRoom'

export const PASSWORD_PROMPT = '请输入密码进入直播间'
export const PASSWORD_MAX = 30
export const CLOSE_ALL_MS = 1000
/** a repeat of the same tap within this is a double tap, not a second intent */
export const TAP_THROTTLE_MS = 500

export interface PasswordPopupServices {
  verify(body: { id: string | number; roomPassword: string }): Promise<unknown>
  getRoom(body: { id: string | number; roomPassword: string }): Promise<unknown>
  keepPassword(roomId: string | number, password: string): void
  enter(room: LiveRoom, isHome: boolean, fromUserId: string | number | null): unknown
  toast(text: string): void
  /** closes every popup of the page stack */
  closeAll(): void
  later(fn: () => void, ms: number): void
  /** the host page is the one shown */
  shown(): boolean
  now?: () => number
}

function isRoom(value: unknown): value is LiveRoom {
  const id = (value as { id?: unknown } | null)?.id
  return typeof value === 'object' && value !== null && id !== undefined && id !== null && id !== ''
}

// Openings of every popup of the app: the delayed close after an entry must not shut a popup that
// opened since (the user came back from the room at once and tapped another private room).
let openedAnywhere = 0

export function createPasswordPopup(services: PasswordPopupServices) {
  const state = reactive({
    showPass: false,
    roomPassword: null as string | null,
    errMessage: PASSWORD_PROMPT,
    LiveDetail: null as PasswordAsk | null,
    busy: false,
  })
  // a check or lookup answered after the popup closed (or opened for another room) is dropped
  let opening = 0

  function open(ask: Partial<PasswordAsk> | null | undefined): void {
    if (!ask || ask.id === undefined || ask.id === null || ask.id === '' || !services.shown()) return
    opening++
    openedAnywhere++
    state.LiveDetail = { id: ask.id, fromUserId: ask.fromUserId ?? null, errMessage: ask.errMessage || PASSWORD_PROMPT, isHome: ask.isHome ?? false }
    state.errMessage = state.LiveDetail.errMessage
    state.roomPassword = null
    state.busy = false
    state.showPass = true
  }

  function close(): void {
    opening++
    state.LiveDetail = null
    state.showPass = false
    state.errMessage = PASSWORD_PROMPT
    state.roomPassword = null
    state.busy = false
  }

  async function submit(): Promise<void> {
    const ask = state.LiveDetail
    if (!ask || state.busy) return
    const password = state.roomPassword ?? ''
    if (password === '') return services.toast('请输入密码')
    const mine = opening
    state.busy = true
    try {
      const right = await services.verify({ id: ask.id, roomPassword: password })
      if (mine !== opening) return
      if (!right) {
        services.toast('密码错误，请重新输入')
        return
      }
      const room = await services.getRoom({ id: ask.id, roomPassword: password })
      if (mine !== opening || isEnterPwdAnswer(room) || !isRoom(room)) return
      services.keepPassword(room.id, password)
      close()
      await services.enter({ ...room, roomPwd: false }, ask.isHome, ask.fromUserId)
      const openedBefore = openedAnywhere
      services.later(() => {
        if (openedAnywhere === openedBefore) services.closeAll()
      }, CLOSE_ALL_MS)
    } catch {
      // the request road has shown its message; the popup stays as it was
    } finally {
      if (mine === opening) state.busy = false
    }
  }

  // Keyed by the opening, the button and the text typed: a bounce of one tap is swallowed, while a
  // tap after the input changed (an empty try, then a password) is a new intent and goes through.
  const now = services.now ?? (() => Date.now())
  let lastTap: { key: string; at: number } | null = null
  function tap(button: 'ok' | 'cancel'): void {
    const key = `${opening}|${button}|${state.roomPassword ?? ''}`
    const at = now()
    if (lastTap && lastTap.key === key && at - lastTap.at < TAP_THROTTLE_MS) return
    lastTap = { key, at }
    if (button === 'ok') void submit()
    else close()
  }

  return { state, open, close, submit, tap }
}

export type PasswordPopup = ReturnType<typeof createPasswordPopup>
