import { HttpTransportError, request, setRequestHooks, type HttpResponse } from '@/framework/http'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { modal, showLoading, type LoadingHold } from '@/framework/feedback'
import { navigateTo, navigator, redirectTo } from '@/framework/nav'
import { settings } from '../settings'
import { globalData } from '../appState'
import { globalEnterpriseStoreKey, tokenKey } from '../storageKeys'
import { initMQTT } from '../mqtt/initMQTT'
import type { Enterprise } from '../records/enterprise'
import type { UserInfo, UserVersion } from '../records/user'
import {
  getCodeTime,
  getEnterpriseByUser,
  getUUID,
  queryCheck,
  ensureUserInfo,
  queryLoginUserInfo,
  queryUserLoginStatus,
  sharePoster,
  unique,
  type CheckAnswer,
  type PosterRequest,
} from './loaders'
import type { PositionRecord } from './position'
import type { PelkRoad } from './road'

// Uploads and the position are first used well after the first screen: their code loads then.
const uploads = () => import('./upload')
const position = () => import('./position')

export const LOGIN_PAGE = '/Login/Wechat/Wechat'
export const SET_PASSWORD_PAGE = '/Login/chushihua/chushihua'
const BUSY = '系统忙，请稍后再试'
/** 401 answers that arrive within this window of a 401 logout belong to the same burst */
const LOGOUT_BURST_MS = 3000

/** A live room that needs its password answers this instead of failing. */
export interface EnterPwdAnswer {
  enterPwd: true
  errMessage: string
}

export function isEnterPwdAnswer(value: unknown): value is EnterPwdAnswer {
  return typeof value === 'object' && value !== null && (value as EnterPwdAnswer).enterPwd === true
}

/**
 * Why `postRequest` rejected. `refused`: the backend read the request and said no (its message is
 * the rejection). `unreadable`: an HTTP answer without an envelope, which may come after the
 * backend did its work. `noAnswer`: the connection failed or timed out, answer unheard.
 */
export type RequestFailureKind = 'refused' | 'unreadable' | 'noAnswer'

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (typeof error === 'string') return 'refused'
  if (error instanceof HttpTransportError) return 'noAnswer'
  return 'unreadable'
}

/** True when the rejection is the backend's own refusal: nothing was done, trying again is safe. */
export function isRefusal(error: unknown): error is string {
  return requestFailureKind(error) === 'refused'
}

interface Envelope {
  statusCode: number
  errMessage?: string
  result?: unknown
}

function isEnvelope(data: unknown): data is Envelope {
  return typeof data === 'object' && data !== null && typeof (data as Envelope).statusCode === 'number'
}

/** Every request carries this header record; the hook reads its `noLoad`. */
function hasNoLoad(header: Record<string, string> | undefined): boolean {
  return header?.noLoad === 'true'
}

/**
 * The app-wide helper object: the request road and its settings. Each native-view page gets
 * its own instance (own modal flag, client id and storage base), sharing storage and app state.
 */
export class Pelk implements PelkRoad {
  readonly tokenKey = tokenKey
  readonly globalEnterpriseStoreKey = globalEnterpriseStoreKey
  readonly loginPrefixUP = 'username_password:'
  readonly loginPrefixPHONE = 'telephone:'
  readonly requestOK = 0
  readonly requestNotLogin = 401
  readonly requestNotFull = 404
  readonly bossHost = settings.bossHost
  readonly ossUrlPrefixVideo = settings.ossUrlPrefixVideo
  readonly serverImg = settings.serverImg
  readonly im_message = settings.sounds.im_message
  readonly im_friend = settings.sounds.im_friend
  readonly system_message = settings.sounds.system_message
  readonly appIdType = { appIdTypeMain: settings.appIdTypeMain, appIdTypeSecond: settings.appIdTypeSecond }
  readonly appId = settings.appIdTypeSecond
  ossUrlPrefix = settings.ossUrlPrefix
  isTestApp = false
  readonly isEnable = false
  appEnable = false
  /** true while no error modal of this instance is open */
  isShoeModel = true
  /** the per-run client id */
  uuid = ''
  private logoutBurstUntil = 0
  private askingToLogIn = false

  /** Ask for the MQTT parameters (as a guest or as the logged-in user) and connect with them. */
  initMQTT(): Promise<void> {
    return initMQTT(this)
  }

  /** The per-run client id: one random lower-case UUID per run and instance, never stored. */
  getClientId(): string {
    if (!this.uuid) this.uuid = createUUID()
    return this.uuid
  }

  queryLoginUserInfo(): Promise<UserInfo> | undefined {
    return queryLoginUserInfo(this)
  }

  /** The stored user's record, loaded first when a token is stored without it. */
  ensureUserInfo(): Promise<UserInfo | null> {
    return ensureUserInfo(this)
  }

  queryUserLoginStatus(target?: string, isTab?: boolean): Promise<UserVersion> | undefined {
    return queryUserLoginStatus(this, target, isTab)
  }

  getEnterpriseByUser(): Promise<Enterprise[]> | undefined {
    return getEnterpriseByUser(this)
  }

  queryCheck(): Promise<CheckAnswer | null> {
    return queryCheck(this)
  }

  gpsTransferAddr(): Promise<PositionRecord> {
    return position().then(({ gpsTransferAddr }) => gpsTransferAddr(this))
  }

  getCodeTime(): Promise<unknown> {
    return getCodeTime(this)
  }

  sharePoster(request: PosterRequest): Promise<string> {
    return sharePoster(this, request)
  }

  createUUID(): string {
    return createUUID()
  }

  /** A local file straight to object storage; fulfils with its stored name. */
  uploadLocalFile2oss(path: string): Promise<string> {
    return uploads().then(({ uploadLocalFile2oss }) => uploadLocalFile2oss(this, path))
  }

  /** The backend copies an online file; fulfils with the copy's stored path. */
  uploadNetFile2oss<T = string>(address: string): Promise<T> {
    return uploads().then(({ uploadNetFile2oss }) => uploadNetFile2oss<T>(this, address))
  }

  getUUID(): string {
    return getUUID()
  }

  unique(digits?: number): string {
    return unique(digits)
  }

  isLogin(): boolean {
    const token = getStorageSync(tokenKey)
    return typeof token === 'string' && token !== ''
  }

  isMainApp(): 'mp_kestova' | 'mp_kestova_2' {
    return this.appId === this.appIdType.appIdTypeMain ? 'mp_kestova' : 'mp_kestova_2'
  }

  /** The only road to the backend. Callers pass empty values for the arguments they skip. */
  async postRequest<T = unknown>(
    path: string,
    data?: object | null,
    noLoad?: boolean,
    quiet?: boolean,
    host?: string,
    on417?: (() => void) | null,
    contentType?: string,
    silent?: boolean,
  ): Promise<T> {
    const base = quiet ? this.bossHost : host || this.bossHost
    const header: Record<string, string> = {
      'Content-Type': contentType || 'application/json',
      channel: this.isTestApp ? 'test' : 'publish',
    }
    if (noLoad) header.noLoad = 'true'
    // The token goes to our own backend only, never to another host a caller names.
    if (this.isLogin() && base === this.bossHost) header.Authorization = String(getStorageSync(tokenKey))

    // a transport failure rejects with the framework's failure record, showing nothing
    const response = await request({ url: base + path, method: 'POST', data: data ?? {}, header })
    return this.handleAnswer<T>(response, Boolean(quiet || silent), on417 ?? undefined)
  }

  // Callers catch the backend's own message (or the raw response) and show or compare it.
  /* eslint-disable @typescript-eslint/only-throw-error */
  private handleAnswer<T>(response: HttpResponse, hush: boolean, on417?: () => void): T {
    const body = response.data
    if (response.statusCode !== 200 || !isEnvelope(body)) {
      if (!hush) this.voShwoModel(BUSY)
      throw response
    }
    const message = body.errMessage ?? ''
    switch (body.statusCode) {
      case 0:
        return body.result as T
      case 400101:
        return { enterPwd: true, errMessage: message } as T
      case 401:
        if (globalData.fullPath !== LOGIN_PAGE || Date.now() < this.logoutBurstUntil) {
          this.logoutOnce()
          throw message
        }
        break
      case 304:
        if (!hush) {
          this.voShwoModel(message, () => void navigateTo({ url: SET_PASSWORD_PAGE }))
          throw message
        }
        break
      case 417:
        if (!hush) {
          this.voShwoModel(message, on417)
          throw message
        }
        break
      case 400104:
        if (!hush) {
          this.askToLogIn()
          throw message
        }
        break
      case 404:
        if (!hush) {
          this.voShwoModel(message, () => navigator().reload())
          throw message
        }
        break
    }
    if (!hush) this.voShwoModel(message)
    throw message
  }

  /* eslint-enable @typescript-eslint/only-throw-error */

  /** A burst of 401 answers ends the login once. */
  private logoutOnce(): void {
    const now = Date.now()
    if (now < this.logoutBurstUntil) return
    this.logoutBurstUntil = now + LOGOUT_BURST_MS
    this.logout(LOGIN_PAGE, true)
  }

  /** The question of a 400104 answer: one at a time, however many answers bring it. */
  private askToLogIn(): void {
    if (this.askingToLogIn) return
    this.askingToLogIn = true
    void modal({ title: '提示', content: '此操作需要登录，是否前往登录?', showCancel: true }).then((answer) => {
      this.askingToLogIn = false
      if (answer === 'confirm') this.logout(LOGIN_PAGE)
    })
  }

  /** The one error modal: nothing while another is open. */
  voShwoModel(text: string, onConfirm?: () => void): void {
    if (!this.isShoeModel) return
    this.isShoeModel = false
    void modal({ title: '提示信息', content: text || BUSY, showCancel: false }).then((answer) => {
      // whatever closes the modal gives the flag back
      this.isShoeModel = true
      if (answer === 'confirm') onConfirm?.()
    })
  }

  /**
   * The masked indicator around every request not sent with `noLoad`. It stays while any of them
   * runs: hidden by the first to end, it would let a second tap through to a write still running.
   */
  initRequestInterceptor(): void {
    let masked = 0
    let hold: LoadingHold | undefined
    setRequestHooks({
      before(opts) {
        if (hasNoLoad(opts.header)) return
        masked++
        hold ??= showLoading({ title: '正在操作...', mask: true })
      },
      after(_response, opts) {
        if (hasNoLoad(opts.header)) return
        masked = Math.max(0, masked - 1)
        if (masked > 0) return
        hold?.hide()
        hold = undefined
      },
    })
  }

  logout(url?: string, redirect?: boolean): void {
    for (const key of [tokenKey, globalEnterpriseStoreKey, 'userInfo', 'userVersions', 'noPhone'] as const) {
      removeStorageSync(key)
    }
    if (url && redirect) void redirectTo({ url })
    else if (url) void navigateTo({ url })
    void this.initMQTT().catch(() => undefined)
  }
}

export function createUUID(): string {
  // randomUUID exists only on secure origins; a phone on a LAN address has getRandomValues alone
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().toLowerCase()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export function createPelk(): Pelk {
  return new Pelk()
}

/** The main context's instance. */
export const pelk = createPelk()
