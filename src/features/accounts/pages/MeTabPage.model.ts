/*
 * Holds the state and actions of the me tab, apart from its view. `show()` sends a guest to the
 * login page, and otherwise starts three loads side by side that fill one reactive state. The
 * enterprise on display comes from storage, so the actions read storage again before they decide,
 * or write a fresh record to storage and state together. Failed loads are turned into undefined by
 * `quiet`, which leaves the earlier record and list in place. Outside effects go through
 * `MeTabServices`.
 */
import { reactive } from 'vue'
import { toast } from '@/framework/feedback'
import { navigateTo, redirectTo } from '@/framework/nav'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { globalData } from '@/shell/appState'
import { pelk } from '@/shell/pelk'
import { storableEnterprise, type Enterprise } from '@/shell/records/enterprise'
import { buyerAttestationOf, type UserInfo } from '@/shell/records/user'
import type { MessageBoxOptions } from '@/shell/widgets/MessageBox.vue'
import { createSessionFn, toDeliveryInfo } from '@/shell/pageBehaviour'
import { PHONE_PAGE, PHONE_PROMPT, askPhoneNow, storedPhoneAskMark } from '../phonePrompt'
import { findEnterprise, getImCustomerServiceList } from '../profileApi'

export const LOGIN_ROUTE = '/Login/Wechat/Wechat'

/** What the page needs from outside; tests hand in fakes. */
export interface MeTabServices {
  isLogin: () => boolean
  queryCheck: () => Promise<{ appEnable?: boolean } | null>
  loadUser: () => Promise<UserInfo | null | undefined>
  loadEnterprises: () => Promise<Enterprise[] | null | undefined>
  /**
   * The list already in memory, available without waiting; `loadEnterprises` is the request that
   * may bring a newer one.
   */
  enterpriseList: () => Enterprise[]
  storedEnterprise: () => Enterprise | null
  storeEnterprise: (e: Enterprise) => void
  noPhoneAsked: () => boolean
  markNoPhone: () => void
  findEnterprise: (id: string | number) => Promise<Enterprise | null>
  customerServices: () => Promise<{ userAuth?: { id?: string | number } }[] | null>
  openChat: (userId: string | number) => Promise<void>
  openOwnCard: () => Promise<void>
  navigate: (url: string) => void
  redirect: (url: string) => void
  toast: (title: string) => void
  /**
   * Expected in the range from 0 up to but not including 1, like `Math.random`.
   */
  random: () => number
}

/**
 * Turns a rejection, or a missing promise, into undefined, so callers test the value instead of
 * catching. An exception thrown before the promise exists is not caught here.
 */
function quiet<T>(p: Promise<T> | undefined): Promise<T | undefined> {
  return (p ?? Promise.resolve(undefined)).catch(() => undefined)
}

export const defaultMeTabServices: MeTabServices = {
  isLogin: () => pelk.isLogin(),
  queryCheck: () => pelk.queryCheck(),
  loadUser: async () => (await pelk.queryLoginUserInfo()) ?? null,
  loadEnterprises: async () => (await pelk.getEnterpriseByUser()) ?? null,
  enterpriseList: () => globalData.enterprise,
  // A stored value that is not an object counts as no enterprise, so callers need only a null
  // check.
  storedEnterprise: () => {
    const e = getStorageSync('enterprise')
    return e && typeof e === 'object' ? e : null
  },
  storeEnterprise: (e) => setStorageSync('enterprise', storableEnterprise(e)),
  noPhoneAsked: storedPhoneAskMark.asked,
  markNoPhone: storedPhoneAskMark.mark,
  findEnterprise: (id) => findEnterprise(id),
  customerServices: () => getImCustomerServiceList(),
  openChat: (id) => createSessionFn(id),
  openOwnCard: () => toDeliveryInfo(),
  // The caller does not wait for the page to open; a failure is logged here instead of surfacing
  // as an unhandled rejection.
  navigate: (url) => void navigateTo({ url }).catch((error: unknown) => console.error('[me] cannot open', url, error)),
  redirect: (url) => void redirectTo({ url }).catch(() => undefined),
  toast: (title) => toast(title),
  random: Math.random,
}

/**
 * Missing, null, empty and zero all mean no entry status, and '0' does too because of the `Number`
 * conversion. Any other value, such as 1 or '4', counts as having one.
 */
function hasEnterStatus(e: Enterprise | null): boolean {
  const s = e?.enterpriseEnterStatus
  return s !== undefined && s !== null && s !== '' && Number(s) !== 0
}

/** The badge of buyer attestation, or null while it is hidden. */
export function buyerBadgeText(user: UserInfo | null, enterprise: Enterprise | null): string | null {
  // Hidden without a user, at attestation 2, and as soon as the enterprise has an entry status,
  // whatever the attestation says.
  if (!user || Number(user.userBuyerAuthenticationStatu) === 2 || hasEnterStatus(enterprise)) return null
  switch (buyerAttestationOf(user.userBuyerAuthenticationStatu)) {
    case 'none':
      return '买家认证'
    case 'reviewing':
      return '审核中'
    default:
      return '审核驳回'
  }
}

/**
 * Unlike the badge, this does not need a loaded user: with a null user and no entry status the
 * banner shows.
 */
export function showsSettleBanner(user: UserInfo | null, enterprise: Enterprise | null): boolean {
  if (hasEnterStatus(enterprise)) return false
  const s = user?.userBuyerAuthenticationStatu
  return s === undefined || s === null || Number(s) === 0
}

/**
 * Each call creates its own state, and the handlers close over it, so they can be passed around
 * without `this`.
 */
export function createMeTab(s: MeTabServices = defaultMeTabServices) {
  const state = reactive({
    loginUserInfo: null as UserInfo | null,
    enterprise: null as Enterprise | null,
    enterpriselist: [] as Enterprise[],
    appEnable: false,
    /** the selector "切换企业" */
    show: false,
    options: { show: false } as MessageBoxOptions,
  })

  // An empty storage leaves the shown enterprise as it is; this never clears it.
  function readEnterprise(): void {
    const stored = s.storedEnterprise()
    if (stored) state.enterprise = stored
  }

  // Replacing the whole options object is what opens the box. The mark functions are handed to
  // `askPhoneNow`, so the once-per-login rule works on the same mark the services keep.
  function phonePrompt(user: UserInfo): void {
    if (!askPhoneNow(user, { asked: s.noPhoneAsked, mark: s.markNoPhone })) return
    state.options = { content: PHONE_PROMPT, confirmText: '马上绑定', cancelText: '暂不绑定', show: true }
  }

  // Runs on every showing of the tab. The promise settles when all three loads have finished,
  // which lets tests await a complete state.
  async function show(): Promise<void> {
    if (!s.isLogin()) {
      s.redirect(LOGIN_ROUTE)
      return
    }
    // A failed or null answer sets the flag to false rather than keeping the last value.
    const check = quiet(s.queryCheck()).then((answer) => {
      state.appEnable = Boolean(answer?.appEnable)
    })
    // Shows the list from memory while the request runs. The copy keeps the page's array separate
    // from the shared one.
    state.enterpriselist = [...s.enterpriseList()]
    // Without a usable record it stops here: the previous user stays, and the phone prompt is not
    // considered.
    const user = quiet(s.loadUser()).then((record) => {
      if (!record || typeof record !== 'object') return
      state.loginUserInfo = record
      readEnterprise()
      phonePrompt(record)
    })
    // Only a real array replaces the list. The stored enterprise is read again in case it changed
    // while the request was under way.
    const enterprises = quiet(s.loadEnterprises()).then((list) => {
      if (Array.isArray(list)) state.enterpriselist = [...list]
      readEnterprise()
    })
    // Runs before any answer arrives, so the stored enterprise appears at once.
    readEnterprise()
    await Promise.all([check, user, enterprises])
  }

  // Fetches one enterprise and makes it the current one. Null, a failure or an object without keys
  // changes nothing, so a bad answer cannot wipe the stored record.
  async function refreshEnterprise(id: string | number | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return
    const fresh = await quiet(s.findEnterprise(id))
    if (!fresh || typeof fresh !== 'object' || Object.keys(fresh).length === 0) return
    s.storeEnterprise(fresh)
    state.enterprise = fresh
  }

  // A user not yet loaded, or one without a status, counts as 0 and gets the guide. Any non-zero
  // status, 2 included, goes to the existing application.
  function attestationRoad(): void {
    if (Number(state.loginUserInfo?.userBuyerAuthenticationStatu ?? 0) === 0) s.navigate('/Attestation/idenAuth/authGuide')
    else s.navigate('/Attestation/idenAuth/buyerAuth?status=3')
  }

  // Only status 1 blocks the form. With no enterprise, `Number(undefined)` is NaN, which is not 1,
  // so the form opens.
  async function settleIn(): Promise<void> {
    readEnterprise()
    if (Number(state.enterprise?.enterpriseEnterStatus) === 1) {
      s.toast('企业审核中')
      await refreshEnterprise(state.enterprise?.id)
    } else {
      s.navigate('/AboutMe/settled/enterSettled')
    }
  }

  // Statuses other than 1, 3 and 4, or no enterprise at all, match no case and the button does
  // nothing.
  async function manage(): Promise<void> {
    switch (Number(state.enterprise?.enterpriseEnterStatus)) {
      case 3:
        s.navigate('/Enterprise/entManage/editEntInfo/editEntInfo')
        break
      case 4:
        s.navigate('/Enterprise/entManage/entManage')
        break
      case 1:
        s.toast('企业审核中')
        // Brings in the latest stored enterprise first, so the refresh asks for that id and not
        // for one shown earlier.
        readEnterprise()
        await refreshEnterprise(state.enterprise?.id)
        break
    }
  }

  // The selector opens only after a fresh list has arrived; if the load fails, the list and the
  // selector stay as they were.
  async function openSwitch(): Promise<void> {
    readEnterprise()
    const list = await quiet(s.loadEnterprises())
    if (!Array.isArray(list)) return
    state.enterpriselist = [...list]
    state.show = true
  }

  // Closes the selector before the request, so it stays closed even when the lookup brings
  // nothing.
  async function chooseEnterprise(id: string | number): Promise<void> {
    state.show = false
    await refreshEnterprise(id)
  }

  async function customerService(): Promise<void> {
    const list = await quiet(s.customerServices())
    if (!Array.isArray(list) || list.length === 0) return
    // With 3 entries, 0.5 picks index 1. The `Math.min` matters only if `random` returns 1:
    // floor(3) would be past the end and is capped to 2.
    const pick = list[Math.min(list.length - 1, Math.floor(s.random() * list.length))]
    const id = pick?.userAuth?.id
    if (id === undefined || id === null || id === '') return
    await s.openChat(id).catch(() => undefined)
  }

  // The copy keeps the texts and changes only `show`, so the box closes with its wording intact
  // before the phone page opens.
  function confirmPhone(): void {
    state.options = { ...state.options, show: false }
    s.navigate(PHONE_PAGE)
  }

  return {
    state,
    show,
    attestationRoad,
    settleIn,
    manage,
    openSwitch,
    chooseEnterprise,
    customerService,
    confirmPhone,
    openOwnCard: () => void s.openOwnCard().catch(() => undefined),
    open: (url: string) => s.navigate(url),
  }
}

export type MeTab = ReturnType<typeof createMeTab>
