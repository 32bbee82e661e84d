// The anchor's pusher page without its view: the push lock, the push address, starts, live
// actions and everything that moves the room status and push state on the page.
import { reactive } from 'vue'
import type { ModalAnswer, ModalOptions, ToastCallOptions } from '@/framework/feedback'
import { ProviderUnavailable, type LivePusher, type StreamQuality } from '@/framework/providers'
import type { PushStreamAnswer } from '@/shell/pageBehaviour'
import type { LiveApi } from '../api'
import type { RoomStatus } from '../room'
import { afterNetwork, afterStateCode, afterTopicKey, type PusherStep, type PusherView } from './pusherState'

export const PUSH_LOCK_MS = 15_000
export const RESTART_MS = 1000
export const FIRST_START_MS = 500
export const BUSY_TEXT = '推流中，请稍后....'
export const UNSUPPORTED_TEXT = '当前环境不支持手机推流'
export const CAMERA_REFUSED_TEXT = '无法打开摄像头，请允许使用摄像头和麦克风后重新进入'

export type LiveAction = 0 | 1 | 2 | 3

export interface LiveStartServices {
  api: Pick<LiveApi, 'getPushStream' | 'settingLiveAction'>
  createPusher(onStateCode: (code: number) => void): LivePusher
  toast(title: string, opts?: ToastCallOptions): void
  modal(opts: ModalOptions): Promise<ModalAnswer>
  /** runs fn after ms; answers its cancelling */
  later(fn: () => void, ms: number): () => void
  /** the debug log: codes only, never the address */
  debug(text: string): void
}

export interface LiveStartState extends PusherView {
  isPush: boolean
  mode: StreamQuality
  beauty: number
  whiteness: number
  muted: boolean
  openMore: boolean
  showSlider: boolean
  setType: 'beauty' | 'whiteness' | null
  value: number
  /** a message in place of the preview: the camera refused, or no push here */
  notice: string | null
}

export function createLiveStart(services: LiveStartServices) {
  const state = reactive<LiveStartState>({
    roomStatus: 0,
    pushStatus: 0,
    enableMic: true,
    isPush: false,
    mode: 'HD',
    beauty: 6,
    whiteness: 6,
    muted: false,
    openMore: false,
    showSlider: false,
    setType: null,
    value: 6,
    notice: null,
  })
  let id: string | null = null
  // the push address holds the stream key: kept here, never in the reactive state or a query
  let address = ''
  let pusher: LivePusher | null = null
  let alive = true
  let starting = false
  let pushing = false
  const timers = new Set<() => void>()

  function schedule(fn: () => void, ms: number): void {
    const cancel = services.later(() => {
      timers.delete(cancel)
      if (alive) fn()
    }, ms)
    timers.add(cancel)
  }

  function apply(step: PusherStep): void {
    state.roomStatus = step.view.roomStatus
    state.pushStatus = step.view.pushStatus
    if (state.enableMic !== step.view.enableMic) setEnableMic(step.view.enableMic)
    if (step.view.pushStatus === 1) pushing = false
    if (step.requestPush) void requestPush(false)
    if (step.askReconnect) void askReconnect()
  }

  async function askReconnect(): Promise<void> {
    const answer = await services.modal({ title: '提示', content: '网络断开，是否恢复直播？' })
    if (answer === 'confirm' && alive) await requestPush(false)
  }

  /** The push address; unforced requests keep 15 s apart. */
  async function requestPush(force: boolean): Promise<void> {
    if (!alive || !id) return
    if (state.isPush && !force) return
    state.isPush = true
    schedule(() => (state.isPush = false), PUSH_LOCK_MS)
    if (!pusher) return
    let answer: PushStreamAnswer | null
    try {
      answer = await services.api.getPushStream({ id })
    } catch {
      return
    }
    if (!alive || !answer) return
    if (answer.status === 1 || answer.status === 2) {
      state.pushStatus = answer.status
      if (answer.status === 1) pushing = false
    }
    if (answer.status === 2 && address) schedule(() => void start(), RESTART_MS)
    else if (answer.url && answer.key) {
      address = answer.url + answer.key
      schedule(() => void start(), FIRST_START_MS)
    }
  }

  async function start(): Promise<void> {
    // one push at a time: a start while another is pending or running is refused
    if (!pusher || !alive || starting || pushing || !address) return
    starting = true
    services.toast('开始推流', { icon: 'loading', duration: 2000 })
    try {
      await pusher.start(address)
    } catch (error) {
      starting = false
      if (!alive) return
      state.pushStatus = 1
      if (error instanceof ProviderUnavailable) {
        state.notice = UNSUPPORTED_TEXT
        services.toast(UNSUPPORTED_TEXT)
        return
      }
      if ((await services.modal({ title: '提示', content: '推流失败，是否重试？' })) === 'confirm') await start()
      return
    }
    starting = false
    if (!alive) return
    pushing = true
    services.toast('推流成功', { duration: 2000 })
    state.pushStatus = 2
    state.roomStatus = 3
    void send(0)
  }

  async function send(action: LiveAction): Promise<boolean> {
    if (!id) return false
    try {
      await services.api.settingLiveAction({ id, liveActionEnum: action })
      return alive
    } catch {
      return false
    }
  }

  /** A live action; stopping asks first. What follows comes back on the room topic. */
  async function liveAction(action: LiveAction): Promise<void> {
    if (action === 1 && (await services.modal({ title: '提示', content: '确定要停止直播吗？' })) !== 'confirm') return
    if (!(await send(action)) || action !== 1) return
    pushing = false
    try {
      await pusher?.stop()
    } catch {
      // a pusher that cannot stop has stopped pushing all the same
    }
    if (alive) state.roomStatus = 4
  }

  return {
    state,
    load(roomId: string, handed: PushStreamAnswer | null): void {
      id = roomId
      if (handed?.url && handed.key) address = handed.url + handed.key
    },
    /** the room answer: a live room starts pushing again */
    takeRoom(status: RoomStatus | null): void {
      if (status === null) return
      state.roomStatus = status
      if (status === 3) void requestPush(false)
    },
    /** every show: a controller if there is none, then the camera */
    async preview(): Promise<void> {
      if (!alive) return
      pusher ??= services.createPusher((code) => onStateCode(code))
      try {
        await pusher.startPreview()
        if (state.notice === CAMERA_REFUSED_TEXT) state.notice = null
      } catch (error) {
        if (alive) state.notice = error instanceof ProviderUnavailable ? UNSUPPORTED_TEXT : CAMERA_REFUSED_TEXT
      }
    },
    begin(): void {
      // the room is told it is live by a push that started, never before: viewers would wait on nothing
      if (state.notice === UNSUPPORTED_TEXT || state.notice === CAMERA_REFUSED_TEXT) return services.toast(state.notice)
      void requestPush(true)
    },
    liveAction,
    requestPush,
    onStateCode,
    onTopic(key: unknown): void {
      if (alive) apply(afterTopicKey(state, key))
    },
    onNetwork(connected: boolean): void {
      if (alive) apply(afterNetwork(state, connected))
    },
    /** "重新推流" of the status panel */
    startPush(): void {
      if (state.isPush) return services.toast(BUSY_TEXT, { mask: true })
      void requestPush(false)
    },
    /** "恢复直播" of the status panel */
    resumeActive(): void {
      if (state.isPush) return services.toast(BUSY_TEXT, { mask: true })
      void liveAction(3)
    },
    openSlider(type: 'beauty' | 'whiteness'): void {
      state.setType = type
      state.value = state[type]
      state.openMore = false
      state.showSlider = true
    },
    slide(level: number): void {
      if (!state.setType) return
      state[state.setType] = level
      if (state.setType === 'beauty') pusher?.setBeauty(level)
      else pusher?.setWhiteness(level)
    },
    closeBox(): void {
      state.openMore = false
      state.showSlider = false
    },
    setMuted(): void {
      state.muted = !state.muted
      pusher?.setMuted(state.muted)
    },
    toggleMic(): void {
      setEnableMic(!state.enableMic)
    },
    setMode(mode: StreamQuality): void {
      state.mode = mode
      pusher?.setQuality(mode)
    },
    switchCamera(): void {
      void pusher?.switchCamera().catch(() => undefined)
    },
    /** the page is gone: no delayed start or lock clearing acts on a gone pusher */
    leave(): void {
      alive = false
      for (const cancel of [...timers]) cancel()
      timers.clear()
      pusher?.destroy()
      pusher = null
      address = ''
    },
  }

  function setEnableMic(on: boolean): void {
    state.enableMic = on
    pusher?.setEnableMic(on)
  }

  function onStateCode(code: number): void {
    if (!alive) return
    if (code !== 1002 && code !== 1008 && code !== -1307) return services.debug(`pusher code ${code}`)
    if (code === 1002) pushing = true
    apply(afterStateCode(state, code))
  }
}

export type LiveStart = ReturnType<typeof createLiveStart>
