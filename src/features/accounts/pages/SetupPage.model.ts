/*
 * Holds the settings page's state and its actions: binding a messenger or Apple account, password
 * recovery and logout. `load` fills `state.loginUserInfo`, which the Apple question and `findPass`
 * then read, so it should run before them. Each remote or visible effect goes through the
 * passed-in services, which lets the flows run without a page. A declined question or a failed
 * backend call ends a binding before its success message.
 */
import { reactive } from 'vue'
import type { SignInMethod, SignInResult } from '@/framework/providers/types'
import type { UserInfo } from '@/shell/records/user'
import type { AccSetupBody, WechatInfo } from '../profileApi'

export const HOME_TAB = '/pages/index/index'
export const PULL_DOWN_MS = 1000

export interface SetupServices {
  loadUser: () => Promise<UserInfo | null | undefined>
  confirm: (title: string, content: string) => Promise<boolean>
  /** a modal with one button; resolves when it closes */
  notice: (title: string, content: string) => Promise<void>
  signInProviders: () => readonly SignInMethod[]
  signIn: (provider: 'weixin') => Promise<SignInResult>
  queryWechatInfo: (body: { openid: string; access_token: string }) => Promise<WechatInfo | null>
  saveAccount: (body: AccSetupBody) => Promise<unknown>
  /** no answer off iOS; a cancel never settles */
  appleDetail: () => Promise<{ token: string; openid: string; userName: string }> | undefined
  bindApple: (body: { identityToken: string; userAppleId: string; userAppleName: string }) => Promise<unknown>
  successToast: (title: string) => void
  toast: (title: string) => void
  navigate: (url: string) => void
  reLaunch: (url: string) => void
  switchTab: (url: string) => void
  setPagePath: (path: string) => void
  setFullPath: (path: string) => void
  logout: () => void
}

/**
 * Reads a string out of an untyped sign-in result; a missing record, a missing key or a value of
 * another type gives ''.
 */
function field(record: Record<string, unknown> | undefined, name: string): string {
  const v = record?.[name]
  return typeof v === 'string' ? v : ''
}

/** The Apple binding's question: a first binding or a change, with the name when there is one. */
export function appleQuestion(current: string | undefined, name: string): { title: string; content: string } {
  // With the name '张伟' the question ends in '(张伟)'; with an empty name it ends in '吗?', so no
  // empty brackets appear.
  const tail = name ? `(${name})` : '吗?'
  return current
    ? { title: '更改Apple账号提示', content: `您确定更改绑定Apple账号${tail}` }
    : { title: '提示', content: `您确定绑定当前Apple账号${tail}` }
}

export function createSetup(s: SetupServices) {
  // Starts as an empty object rather than null, so fields can be read before the first load; until
  // then the user counts as having no phone and no Apple name.
  const state = reactive<{ loginUserInfo: UserInfo }>({ loginUserInfo: {} })

  async function load(): Promise<void> {
    try {
      const user = await s.loadUser()
      // An answer that is no object clears the record, whereas a rejected call leaves the previous
      // one in place.
      state.loginUserInfo = user && typeof user === 'object' ? user : {}
    } catch {
      // the request road has shown why; the rows keep what they had
    }
  }

  async function bindWechat(): Promise<void> {
    if (!(await s.confirm('绑定微信', '确定绑定当前微信号吗?'))) return
    // Checked after the question, so a device without this provider still shows the question and
    // then does nothing.
    if (!s.signInProviders().includes('weixin')) return
    let result: SignInResult
    try {
      result = await s.signIn('weixin')
    } catch {
      return
    }
    try {
      const info = await s.queryWechatInfo({
        openid: field(result.authResult, 'openid'),
        access_token: field(result.authResult, 'access_token'),
      })
      // An empty object counts as no account, like null; going on would save a binding whose ids
      // are all undefined.
      if (!info || typeof info !== 'object' || Object.keys(info).length === 0) return
      await s.saveAccount({
        nickName: info.nickname,
        unionId: info.unionid,
        openId: info.openid,
        wechatAvata: info.headimgurl,
        wechatNickname: info.nickname,
      })
    } catch {
      return
    }
    // Reached only after the save has resolved, and the restart waits until the notice is closed.
    await s.notice('提示', '微信更换绑定成功')
    s.reLaunch('/Login/Wechat/Wechat')
  }

  async function bindAppleAccount(): Promise<void> {
    // While this promise stays pending after a cancel, nothing below runs; an undefined answer
    // leaves at the next line.
    const detail = await s.appleDetail()
    if (!detail) return
    const body = { identityToken: detail.token, userAppleId: detail.openid, userAppleName: detail.userName }
    const { title, content } = appleQuestion(state.loginUserInfo.userAppleName, detail.userName)
    if (!(await s.confirm(title, content))) return
    try {
      await s.bindApple(body)
    } catch {
      return
    }
    // Refreshes the stored Apple name, so a second binding asks about a change. `load` swallows
    // its own failure, so the toast follows even if the reload fails.
    await load()
    s.successToast('绑定Apple账号成功')
  }

  function findPass(): void {
    if (!state.loginUserInfo.userPhoneNumber) s.toast('请先绑定手机')
    else s.navigate('/AboutMe/myCenter/password/findPass')
  }

  async function logout(): Promise<void> {
    if (!(await s.confirm('温馨提示', '确定退出当前账号?'))) return
    // Both return paths are stored before `logout` runs. They name the same page, but this one has
    // a leading slash and the next has none.
    s.setPagePath(HOME_TAB)
    s.setFullPath('pages/index/index')
    s.logout()
    s.switchTab(HOME_TAB)
  }

  return { state, load, bindWechat, bindAppleAccount, findPass, logout }
}
