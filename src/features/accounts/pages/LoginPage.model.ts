// The login page: its three modes and their entries, the checks of each way in their order, the
// SMS code with its count-down, and the ways through outside sign-in services.
import { computed, reactive, type ComputedRef } from 'vue'
import { ProviderCancelled, ProviderUnavailable } from '@/framework/providers/errors'
import type { SignInMethod, SignInResult } from '@/framework/providers/types'
import type { AppleDetail } from '@/shell/pageBehaviour/apple'
import { isValidPhone } from '@/shell/pelk/validate'
import type { LoginAnswer, LoginBody, PairingAnswer } from '../api'
import { createCodeCountdown, type CountdownState, type CountdownTimers } from '../codeCountdown'
import { loginSuccess, type RoadServices, type TargetRule } from '../loginRoad'

export type LoginType = 'wechat' | 'tel' | 'password'

export const FIRST_TITLE = '用户登录'
export const MODE_TITLES: Readonly<Record<LoginType, string>> = Object.freeze({
  wechat: '用户快捷登录',
  tel: '手机验证码登录',
  password: '账号密码登录',
})

/** The agreement messages: the main login page's, and the single-way login pages'. */
export const AGREE_MESSAGE = '请先勾选同意《注册协议》'
export const AGREE_MESSAGE_SINGLE = '请勾选同意用户协议'

/** the notice of the user agreement, which the notice page also shows by default */
export const USER_AGREEMENT_ID = '6a8e64d430515023620310a5d6dcc316'
const PRIVACY_ID = '3a7b1b07076d47b6a83b5187fae8406e'
const NOTICE_PAGE = '/Login/index/notice/noticeContent'
export const USER_AGREEMENT_URL = `${NOTICE_PAGE}?id=${USER_AGREEMENT_ID}&noNav=true`
export const PRIVACY_URL = `${NOTICE_PAGE}?id=${PRIVACY_ID}&noNav=true`

export const ONE_KEY_FAILED = '登录失败，请检查您的移动网络数据是否正常'
export const MESSENGER_THROTTLE_MS = 1000
/** the kit's default debounce interval */
export const DEBOUNCE_MS = 500

export interface EntryInput {
  loginType: LoginType
  appEnable: boolean
  isIphone: boolean
  /** the platform's sign-in services */
  providers: readonly SignInMethod[]
}

export interface Entries {
  wechatMain: boolean
  appleMain: boolean
  telForm: boolean
  passwordForm: boolean
  loginButton: boolean
  otherSms: boolean
  otherPassword: boolean
  otherOneKey: boolean
  otherApple: boolean
  otherWechat: boolean
  otherQuick: boolean
}

/** Which entries show. A way whose sign-in service the platform lacks shows no entry. */
export function entriesOf({ loginType, appEnable, isIphone, providers }: EntryInput): Entries {
  const weixin = providers.includes('weixin')
  const apple = isIphone && providers.includes('apple')
  const oneKey = providers.includes('univerify')
  const quick = loginType === 'wechat'
  return {
    wechatMain: quick && weixin,
    appleMain: quick && apple && appEnable,
    telForm: loginType === 'tel',
    passwordForm: loginType === 'password',
    loginButton: !quick,
    otherSms: loginType !== 'tel',
    otherPassword: loginType !== 'password',
    otherOneKey: !appEnable && oneKey,
    otherApple: !appEnable && apple,
    otherWechat: !quick && !appEnable && weixin,
    // the quick mode is worth offering only with something in it
    otherQuick: !quick && appEnable && (weixin || apple),
  }
}

/** Without the messenger the quick mode has nothing to start with, so the page opens on the SMS form. */
export function startMode(providers: readonly SignInMethod[]): LoginType {
  return providers.includes('weixin') ? 'wechat' : 'tel'
}

/** The SMS login's first failing check, in its order; null when the way may go on. */
export function smsLoginProblem(form: { phoneNumber: string; phoneCode: string }, agreed: boolean, agreeMessage: string): string | null {
  if (form.phoneNumber === '') return '请输入手机号'
  if (!isValidPhone(form.phoneNumber)) return '请输入正确的手机号码'
  if (form.phoneCode === '') return '请输入短信验证码'
  if (!agreed) return agreeMessage
  return null
}

/** The password login's first failing check, in its order; null when the way may go on. */
export function passwordLoginProblem(form: { username: string; password: string }, agreed: boolean, agreeMessage: string): string | null {
  if (form.username === '') return '请输入登录账号'
  if (form.password === '') return '请输入登录密码'
  if (!agreed) return agreeMessage
  return null
}

/** The send control's check of the number (the agreement plays no part). */
export function sendCodeProblem(phoneNumber: string): string | null {
  if (phoneNumber === '') return '请输入手机号'
  if (!isValidPhone(phoneNumber)) return '手机号码格式不正确'
  return null
}

export interface LoginApi {
  login(body: LoginBody): Promise<LoginAnswer | null>
  loginSendCode(phoneNumber: string): Promise<unknown>
  registerAppForKestova(body: { openid: string; access_token: string; code: string }): Promise<PairingAnswer>
  preLoginApple(body: { identityToken: string; userAppleId: string; userAppleName: string }): Promise<PairingAnswer>
  oneKeyPhoneLogin(body: { access_token: string; openid: string }, on417: () => void): Promise<PairingAnswer>
}

export interface PageTimers extends CountdownTimers {
  setTimeout(fn: () => void, ms: number): number
}

/** What the login pages need around them; the page wires the real ones, tests pass fakes. */
export interface LoginServices extends RoadServices {
  api: LoginApi
  prefixes: { phone: string; account: string }
  getCodeTime(): Promise<unknown>
  queryCheck(): Promise<{ appEnable?: unknown } | null>
  isIphone(): boolean
  signInProviders(): readonly SignInMethod[]
  signIn(provider: SignInMethod): Promise<SignInResult>
  /** the carrier's auth view; the web has none to close */
  closeAuthView(): void
  /** the Apple account, or never when the user cancels (the behaviour shows its own message) */
  /** no answer off iOS; a cancel never settles */
  appleDetail(): Promise<AppleDetail> | undefined
  /** plain text toast of 1,500 ms */
  toast(title: string): void
  successToast(title: string): void
  errorToast(title: string): void
  navigateTo(url: string): Promise<unknown>
  timers: PageTimers
  now(): number
}

/** A request's failure has been shown by the request road: the way just stops. */
async function attempt<T>(request: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await request }
  } catch {
    return { ok: false }
  }
}

function field(record: Record<string, unknown> | undefined, name: string): string {
  const value = record?.[name]
  return typeof value === 'string' ? value : ''
}

/** The SMS code sending shared by the code login pages. */
export function createCodeSender(s: LoginServices) {
  const countdown = createCodeCountdown({ getCodeTime: () => s.getCodeTime(), timers: s.timers })
  async function getCode(phoneNumber: string): Promise<void> {
    if (!countdown.state.active) return
    const problem = sendCodeProblem(phoneNumber)
    if (problem) return s.toast(problem)
    const sent = await attempt(s.api.loginSendCode(phoneNumber))
    if (!sent.ok) return
    countdown.codeSent(sent.value)
    s.successToast('发送成功')
  }
  return { countdown, getCode }
}

/** "/login" with a phone number and its code; rule A. */
export async function smsLogin(s: LoginServices, form: { phoneNumber: string; phoneCode: string }, agreed: boolean, agreeMessage: string): Promise<void> {
  const problem = smsLoginProblem(form, agreed, agreeMessage)
  if (problem) return s.toast(problem)
  const answer = await attempt(s.api.login({ username: s.prefixes.phone + form.phoneNumber, password: form.phoneCode }))
  if (answer.ok) loginSuccess(answer.value, 'A', s)
}

/** "/login" with an account and its password; rule B. */
export async function passwordLogin(s: LoginServices, form: { username: string; password: string }, agreed: boolean, agreeMessage: string): Promise<void> {
  const problem = passwordLoginProblem(form, agreed, agreeMessage)
  if (problem) return s.toast(problem)
  const answer = await attempt(s.api.login({ username: s.prefixes.account + form.username, password: form.password }))
  if (answer.ok) loginSuccess(answer.value, 'B', s)
}

/** A pairing answer goes to "/login" unchanged; the road follows with rule A. */
async function loginWithPairing(s: LoginServices, paired: PairingAnswer, rule: TargetRule = 'A'): Promise<void> {
  const answer = await attempt(s.api.login({ username: paired.username, password: paired.password }))
  if (answer.ok) loginSuccess(answer.value, rule, s)
}

export interface LoginPageState {
  loginType: LoginType
  loginTypeText: string
  agreeMent: boolean
  isIphone: boolean
  appEnable: boolean
  phoneNumber: string
  phoneCode: string
  username: string
  password: string
}

export interface LoginPage {
  state: LoginPageState
  code: CountdownState
  entries: ComputedRef<Entries>
  setMode(mode: LoginType): void
  onLoad(): void
  onShow(): void
  onUnload(): void
  getCode(): Promise<void>
  /** the button "登录" of the SMS and password modes */
  submit(): Promise<void>
  wechatLogin(): Promise<void>
  /** debounced */
  appleLogin(): void
  /** debounced */
  oneKeyLogin(): void
}

export function createLoginPage(s: LoginServices): LoginPage {
  const providers = s.signInProviders()
  const state = reactive<LoginPageState>({
    loginType: startMode(providers),
    loginTypeText: FIRST_TITLE,
    agreeMent: true,
    isIphone: s.isIphone(),
    appEnable: false,
    phoneNumber: '',
    phoneCode: '',
    username: '',
    password: '',
  })
  const sender = createCodeSender(s)
  const entries = computed(() =>
    entriesOf({ loginType: state.loginType, appEnable: state.appEnable, isIphone: state.isIphone, providers: s.signInProviders() }),
  )

  /** `Login_agree` */
  function agree(): boolean {
    if (!state.agreeMent) s.toast(AGREE_MESSAGE)
    return state.agreeMent
  }

  function debounced(action: () => Promise<void>): () => void {
    let timer: number | undefined
    return () => {
      if (timer !== undefined) s.timers.clearTimer(timer)
      timer = s.timers.setTimeout(() => {
        timer = undefined
        void action()
      }, DEBOUNCE_MS)
    }
  }

  let lastMessengerStart = -Infinity

  async function wechatLogin(): Promise<void> {
    if (!agree()) return
    const now = s.now()
    if (now - lastMessengerStart < MESSENGER_THROTTLE_MS) return
    lastMessengerStart = now
    if (!s.signInProviders().includes('weixin')) return
    const signedIn = await attempt(s.signIn('weixin'))
    if (!signedIn.ok) return
    const result = signedIn.value
    const paired = await attempt(
      s.api.registerAppForKestova({
        openid: field(result.authResult, 'openid'),
        access_token: field(result.authResult, 'access_token'),
        code: result.code ?? '',
      }),
    )
    if (paired.ok) await loginWithPairing(s, paired.value)
  }

  async function appleLogin(): Promise<void> {
    if (!agree()) return
    const detail = await s.appleDetail()
    if (!detail) return
    const paired = await attempt(
      s.api.preLoginApple({ identityToken: detail.token, userAppleId: detail.openid, userAppleName: detail.userName }),
    )
    if (paired.ok) await loginWithPairing(s, paired.value)
  }

  async function oneKeyLogin(): Promise<void> {
    if (!agree()) return
    if (!s.signInProviders().includes('univerify')) return
    let result: SignInResult
    try {
      result = await s.signIn('univerify')
    } catch (error) {
      s.closeAuthView()
      // no number could be had: the phone's mobile data is the usual cause
      if (error instanceof ProviderUnavailable) s.errorToast(ONE_KEY_FAILED)
      else if (!(error instanceof ProviderCancelled)) console.error('[login] one-key sign-in failed', error)
      return
    }
    const paired = await attempt(
      s.api.oneKeyPhoneLogin(
        { access_token: field(result.authResult, 'access_token'), openid: field(result.authResult, 'openid') },
        () => s.closeAuthView(),
      ),
    )
    if (!paired.ok) return
    s.closeAuthView()
    await loginWithPairing(s, paired.value)
  }

  return {
    state,
    code: sender.countdown.state,
    entries,
    setMode(mode) {
      state.loginType = mode
      state.loginTypeText = MODE_TITLES[mode]
    },
    onLoad() {
      state.isIphone = s.isIphone()
    },
    onShow() {
      void s
        .queryCheck()
        .then((answer) => {
          state.appEnable = answer?.appEnable === true
        })
        .catch(() => undefined)
      void sender.countdown.restart()
    },
    onUnload() {
      sender.countdown.dispose()
    },
    getCode: () => sender.getCode(state.phoneNumber),
    submit() {
      if (state.loginType === 'tel') return smsLogin(s, state, state.agreeMent, AGREE_MESSAGE)
      if (state.loginType === 'password') return passwordLogin(s, state, state.agreeMent, AGREE_MESSAGE)
      return Promise.resolve()
    },
    wechatLogin,
    appleLogin: debounced(appleLogin),
    oneKeyLogin: debounced(oneKeyLogin),
  }
}
