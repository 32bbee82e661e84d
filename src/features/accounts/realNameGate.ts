// The real-name gate: what a form or an action does for a user who has not passed real-name
// verification. Three forms: after a submit, before an action, before a phone call.
import { reactive } from 'vue'
import { toast } from '@/framework/feedback'
import { navigateTo, redirectTo } from '@/framework/nav'
import { getUser } from '@/shell/pelk/user'
import { pelk } from '@/shell/pelk'
import type { UserInfo } from '@/shell/records/user'
import type { MessageBoxOptions } from '@/shell/widgets/MessageBox.vue'

export const IDENTIFY_PAGE = '/AboutMe/setup/identify'
export const LOGIN_PAGE_ROUTE = '/Login/Wechat/Wechat'
export const LEAVE_DELAY_MS = 1500

/** What the gate decides: go on at once, or ask with a box whose confirm opens `route`. */
export type GateDecision =
  | { kind: 'proceed' }
  | { kind: 'ask'; box: MessageBoxOptions; route: string; open: 'redirect' | 'navigate' }

export function isVerified(user: UserInfo | null | undefined): boolean {
  return Boolean(user?.userPersonalAuthenticationStatu)
}

/** After a form's own request succeeded: `successText` heads the box, `secondLine` under it. */
export function afterSubmitDecision(user: UserInfo | null | undefined, successText: string, secondLine?: string): GateDecision {
  if (isVerified(user)) return { kind: 'proceed' }
  return {
    kind: 'ask',
    route: IDENTIFY_PAGE,
    open: 'redirect',
    box: {
      subTitle: successText,
      ...(secondLine ? { subContent: secondLine } : {}),
      content: '您未实名认证，是否现在认证？',
      confirmText: '马上认证',
      cancelText: '暂不认证',
      maskUnClose: true,
    },
  }
}

export function beforeActionDecision(user: UserInfo | null | undefined, cancelText: string): GateDecision {
  if (isVerified(user)) return { kind: 'proceed' }
  return {
    kind: 'ask',
    route: IDENTIFY_PAGE,
    open: 'navigate',
    box: { content: '您未实名认证，现在前往认证？', confirmText: '马上认证', cancelText },
  }
}

export function beforeCallDecision(user: UserInfo | null | undefined, loggedIn: boolean): GateDecision {
  if (!loggedIn) {
    return {
      kind: 'ask',
      route: LOGIN_PAGE_ROUTE,
      open: 'navigate',
      box: { subTitle: '您未登录', content: '拨号仅限已登录并实名用户', confirmText: '前往登录', cancelText: '下次再说' },
    }
  }
  if (isVerified(user)) return { kind: 'proceed' }
  return {
    kind: 'ask',
    route: IDENTIFY_PAGE,
    open: 'navigate',
    box: { subTitle: '您未实名认证', content: '拨号仅限实名用户', confirmText: '前往实名', cancelText: '下次再说' },
  }
}

/** Before an action only a logged-in user may take; `content` says which. */
export function loginFirstDecision(loggedIn: boolean, content: string): GateDecision {
  if (loggedIn) return { kind: 'proceed' }
  return { kind: 'ask', route: LOGIN_PAGE_ROUTE, open: 'navigate', box: { subTitle: '您未登录', content, confirmText: '前往登录', cancelText: '下次再说' } }
}

export interface RealNameGate {
  /** bind to the page's `MessageBox` `options` */
  options: MessageBoxOptions
  confirm(): void
  cancel(): void
  /**
   * After the form's request succeeded: reloads the record, then toasts `doneText` (default
   * `successText`) and leaves by `leave` 1,500 ms later, or asks for verification.
   */
  afterSubmit(opts: { successText: string; secondLine?: string; doneText?: string; leave: () => void }): Promise<void>
  beforeAction(opts: { cancelText: string; action: () => void }): void
  beforeCall(phone: string, dial: (phone: string) => void): void
  /** A guest is asked to log in instead of `action`. */
  loginFirst(opts: { content: string; action: () => void }): void
}

export interface GateServices {
  loadUser: () => Promise<UserInfo | null | undefined>
  storedUser: () => UserInfo | null
  isLogin: () => boolean
  setTimeout: (fn: () => void, ms: number) => unknown
  toast: (title: string) => void
  redirect: (url: string) => void
  navigate: (url: string) => void
}

export const defaultGateServices = (setTimer: (fn: () => void, ms: number) => unknown): GateServices => ({
  loadUser: async () => (await pelk.queryLoginUserInfo()) ?? null,
  storedUser: () => getUser(),
  isLogin: () => pelk.isLogin(),
  setTimeout: setTimer,
  toast: (title) => toast(title, { icon: 'success', mask: true }),
  redirect: (url) => void redirectTo({ url }).catch(() => undefined),
  navigate: (url) => void navigateTo({ url }).catch(() => undefined),
})

/** One gate per page; the page places a `MessageBox` bound to `options` with `confirm` and `cancel`. */
export function createRealNameGate(services: GateServices): RealNameGate {
  const options = reactive<MessageBoxOptions>({ show: false })
  let onConfirm: () => void = () => undefined
  let onCancel: () => void = () => undefined

  function ask(decision: Extract<GateDecision, { kind: 'ask' }>, cancelled: () => void): void {
    onConfirm = () => (decision.open === 'redirect' ? services.redirect(decision.route) : services.navigate(decision.route))
    onCancel = cancelled
    for (const key of Object.keys(options)) delete options[key]
    Object.assign(options, decision.box, { show: true })
  }

  return {
    options,
    confirm: () => {
      options.show = false
      onConfirm()
    },
    cancel: () => {
      options.show = false
      onCancel()
    },
    async afterSubmit({ successText, secondLine, doneText, leave }) {
      let user: UserInfo | null | undefined
      try {
        user = await services.loadUser()
      } catch {
        user = services.storedUser()
      }
      const decision = afterSubmitDecision(user, successText, secondLine)
      if (decision.kind === 'proceed') {
        services.toast(doneText ?? successText)
        services.setTimeout(leave, LEAVE_DELAY_MS)
      } else {
        ask(decision, leave)
      }
    },
    beforeAction({ cancelText, action }) {
      const decision = beforeActionDecision(services.storedUser(), cancelText)
      if (decision.kind === 'proceed') action()
      else ask(decision, () => undefined)
    },
    beforeCall(phone, dial) {
      const decision = beforeCallDecision(services.storedUser(), services.isLogin())
      if (decision.kind === 'proceed') dial(phone)
      else ask(decision, () => undefined)
    },
    loginFirst({ content, action }) {
      const decision = loginFirstDecision(services.isLogin(), content)
      if (decision.kind === 'proceed') action()
      else ask(decision, () => undefined)
    },
  }
}
