// The real services of the login pages, bound to one page's timers.
import { device } from '@/framework/device'
import { toast } from '@/framework/feedback'
import { navigateTo, reLaunch, redirectTo } from '@/framework/nav'
import type { PageHandle } from '@/framework/page'
import { providers, type SignInMethod } from '@/framework/providers'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { showToast } from '@/shell/app'
import { globalData } from '@/shell/appState'
import { getAppleDetail } from '@/shell/pageBehaviour'
import { pelk } from '@/shell/pelk'
import { providersReady, signInProviders } from '@/shell/providerMode'
import { tokenKey } from '@/shell/storageKeys'
import type { EndLoginServices } from './accountEnd'
import * as api from './api'
import type { LoginServices } from './pages/LoginPage.model'

const isIphone = (): boolean => device.getSystemInfoSync().platform === 'ios'

/**
 * Waits for the providers before asking one to sign in. A failure of either step rejects to the
 * caller.
 */
async function signIn(provider: SignInMethod) {
  await providersReady()
  return providers.signIn.login({ provider })
}

/**
 * Delays and intervals go through the page handle instead of the global timers, which ties them to
 * the page that was passed in. Use one set of services per page.
 */
export function loginServices(page: PageHandle): LoginServices {
  return {
    api,
    prefixes: { phone: pelk.loginPrefixPHONE, account: pelk.loginPrefixUP },
    setToken: (token) => void setStorageSync(tokenKey, token),
    // Storage can hold any type. A value that isn't a string is read as undefined, which
    // returnStep turns into the me tab.
    readPagePath: () => {
      const path = getStorageSync('pagePath')
      return typeof path === 'string' ? path : undefined
    },
    // The wrappers call the methods on `pelk` itself, so `this` stays bound and each method is
    // looked up at the time of the call.
    initMQTT: () => pelk.initMQTT(),
    getEnterpriseByUser: () => pelk.getEnterpriseByUser(),
    queryLoginUserInfo: () => pelk.queryLoginUserInfo(),
    queryUserLoginStatus: (target, isTab) => pelk.queryUserLoginStatus(target, isTab),
    getCodeTime: () => pelk.getCodeTime(),
    queryCheck: () => pelk.queryCheck(),
    isIphone,
    signInProviders,
    signIn,
    // Does nothing and answers undefined, so a caller goes straight on.
    closeAuthView: () => undefined,
    appleDetail: getAppleDetail,
    toast: (title) => showToast(title),
    successToast: (title) => toast(title, { icon: 'success' }),
    // Differs from `successToast` by the mask, which blocks taps while the toast shows;
    // loginSuccess uses it before its delayed return.
    maskedSuccessToast: (title) => toast(title, { icon: 'success', mask: true }),
    errorToast: (title) => toast(title, { icon: 'error' }),
    navigateTo: (url) => navigateTo({ url }),
    redirectTo: (url) => redirectTo({ url }),
    // The timer's id is dropped here. Code that has to cancel a timer goes through `timers`, which
    // returns the id.
    later: (fn, ms) => void page.setTimeout(fn, ms),
    timers: {
      setTimeout: (fn, ms) => page.setTimeout(fn, ms),
      setInterval: (fn, ms) => page.setInterval(fn, ms),
      clearTimer: (id) => page.clearTimer(id),
    },
    now: () => Date.now(),
  }
}

export function endLoginServices(page: PageHandle): EndLoginServices {
  return {
    maskedSuccessToast: (title) => toast(title, { icon: 'success', mask: true }),
    logout: () => pelk.logout(),
    // Writes the same storage key that `readPagePath` reads, so a path set here is where a later
    // login returns to.
    setPagePath: (path) => void setStorageSync('pagePath', path),
    // Held in memory only, unlike `pagePath`, which goes to storage.
    setFullPath: (path) => {
      globalData.fullPath = path
    },
    reLaunch: (url) => reLaunch({ url }),
    later: (fn, ms) => void page.setTimeout(fn, ms),
  }
}
