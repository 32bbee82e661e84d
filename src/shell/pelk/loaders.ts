// Loaders of shared state: the user record, the version, the enterprises, the backend's switch,
// the SMS cool-down and poster scenes. Each takes the helper instance whose request road it uses.
import { emit } from '@/framework/events'
import { redirectTo, switchTab } from '@/framework/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { globalData } from '../appState'
import { postUrl } from '../postUrl'
import { chooseCurrentEnterprise, storableEnterprise, type Enterprise } from '../records/enterprise'
import { storableUserInfo, type UserInfo, type UserVersion } from '../records/user'
import { globalEnterpriseStoreKey } from '../storageKeys'
import type { PelkRoad } from './road'
import { getUser } from './user'

export const HOME_TAB = '/pages/index/index'
export const START_BANNER_PAGE = '/Login/startBanner/startBanner'
const QUERY_CHECK = '/client/auth/admin/queryCheck'
const GET_CODE_TIME = '/client/user/userauth/getCodeTime'
const DECODER_SCENE = '/client/auth/scence/decoderScene'

/**
 * The backend answered nothing where a loader needs something. The caller's continuation does
 * not run; its failure continuation does, so nothing waits for ever.
 */
export class EmptyAnswerError extends Error {
  override name = 'EmptyAnswerError'
  constructor(readonly loader: string) {
    super(`${loader}: the backend answered nothing`)
  }
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0
}

/** The stored user's record, fresh from the backend. Without a token nothing is sent and nothing is answered. */
export function queryLoginUserInfo(pelk: PelkRoad): Promise<UserInfo> | undefined {
  if (!pelk.isLogin()) return undefined
  return pelk.postRequest<UserInfo>(postUrl.queryUserMaterial, null, true).then((record) => {
    if (record && typeof record === 'object') setStorageSync('userInfo', storableUserInfo(record))
    return record
  })
}

let loadingUser: Promise<UserInfo | null> | null = null

/**
 * The stored user's record, loaded once when a token is stored without it (a login whose record
 * load failed): callers at the same time share one request. Nobody logged in, or a load that
 * fails, answers null without a word; a later call asks again.
 */
export function ensureUserInfo(pelk: PelkRoad): Promise<UserInfo | null> {
  const stored = getUser()
  if (stored) return Promise.resolve(stored)
  if (!pelk.isLogin()) return Promise.resolve(null)
  loadingUser ??= pelk
    .postRequest<UserInfo | null>(postUrl.queryUserMaterial, null, true, false, '', null, '', true)
    .then(
      (record) => {
        // a logout while the record was on its way keeps the user logged out
        if (!record || typeof record !== 'object' || !pelk.isLogin()) return null
        setStorageSync('userInfo', storableUserInfo(record))
        return getUser()
      },
      () => null,
    )
    .finally(() => {
      loadingUser = null
    })
  return loadingUser
}

/**
 * Loads the user's version, then goes where the user was heading: the tab `target` (the home tab
 * when none) with `isTab`, else `target` in place of the current page.
 */
export function queryUserLoginStatus(
  pelk: PelkRoad,
  target?: string,
  isTab?: boolean,
): Promise<UserVersion> | undefined {
  if (!pelk.isLogin()) return undefined
  return pelk
    .postRequest<UserVersion>(postUrl.queryUserLoginStatus, null, true)
    .then(async (version) => {
      setStorageSync('userVersions', version)
      try {
        if (isTab) await switchTab({ url: target || HOME_TAB })
        else if (target) await redirectTo({ url: target })
      } catch (error) {
        // the version is loaded; a target that cannot be opened leaves the user where they are
        console.error('[pelk] queryUserLoginStatus could not open', target, error)
      }
      return version
    })
}

function storedEnterpriseId(): string | undefined {
  const stored = getStorageSync(globalEnterpriseStoreKey)
  return stored && typeof stored === 'object' && !isEmpty(stored.id) ? String(stored.id) : undefined
}

export { chooseCurrentEnterprise }

/**
 * The user's enterprises into `globalData.enterprise`, and a fresh copy of the current one into
 * storage before the list is handed back, so a continuation reads the current enterprise.
 */
export function getEnterpriseByUser(pelk: PelkRoad): Promise<Enterprise[]> | undefined {
  if (!pelk.isLogin()) return undefined
  return pelk
    .postRequest<Enterprise[] | null>(postUrl.getEnterpriseByUser, null, true)
    .then(async (list) => {
      if (!Array.isArray(list)) {
        removeStorageSync(globalEnterpriseStoreKey)
        globalData.enterprise = []
        throw new EmptyAnswerError('getEnterpriseByUser')
      }
      const stored = getStorageSync(globalEnterpriseStoreKey)
      const startedWith = storedEnterpriseId()
      const current =
        stored && typeof stored === 'object' && !isEmpty(stored.id)
          ? stored
          : chooseCurrentEnterprise(list)
      if (current && !isEmpty(current.id)) {
        try {
          const fresh = await pelk.postRequest<Enterprise | null>(
            postUrl.findEnterpriseByDwUserAuthId,
            { enterpriseId: current.id },
            true,
          )
          // a switch made while this re-read ran is the user's latest choice: it is not undone
          const now = storedEnterpriseId()
          const untouched = now === startedWith || now === String(current.id)
          if (!isEmpty(fresh) && untouched) setStorageSync(globalEnterpriseStoreKey, storableEnterprise(fresh!))
        } catch {
          // the request road has shown the failure; the list itself is good
        }
      }
      globalData.enterprise = list
      return list
    })
}

export interface CheckAnswer {
  appEnable?: boolean
  [field: string]: unknown
}

/** The first run sends the home tab to the banner until the banner page has stored its mark. */
export function shouldShowStartBanner(played: unknown, fullPath: string): boolean {
  return isEmpty(played) && fullPath === HOME_TAB
}

/** The backend's feature switch, and the first-run banner. */
export async function queryCheck(pelk: PelkRoad): Promise<CheckAnswer | null> {
  const answer = await pelk.postRequest<CheckAnswer | null>(QUERY_CHECK, null, true)
  pelk.appEnable = Boolean(answer?.appEnable)
  emit('appEnable', pelk.appEnable)
  // fullPath is read when the answer arrives: a user who has left the home tab stays where they are
  if (shouldShowStartBanner(getStorageSync('playStartBanner'), globalData.fullPath)) {
    await redirectTo({ url: START_BANNER_PAGE }).catch((error: unknown) => {
      console.error('[pelk] could not open the start banner', error)
    })
  }
  return answer
}

/** Seconds before another SMS code may be sent for this run's client id. */
export function getCodeTime(pelk: PelkRoad): Promise<unknown> {
  return pelk.postRequest(GET_CODE_TIME, { uuid: pelk.getClientId() }, true)
}

export interface PosterRequest {
  /** the id of the thing the poster is for */
  decoderScene: string | number
  page?: string
  posterType?: number
  scene?: string
  [field: string]: unknown
}

/** The short scene code a poster carries for `request`, with the sharing user as referrer. */
export async function sharePoster(pelk: PelkRoad, request: PosterRequest): Promise<string> {
  const scene = await pelk.postRequest<string | null>(
    DECODER_SCENE,
    { id: request.decoderScene, userId: getUser(true) ?? '' },
    true,
  )
  if (isEmpty(scene)) throw new EmptyAnswerError('sharePoster')
  return scene!
}

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" with random hex digits for x and "8" for y. */
export function getUUID(): string {
  const random = new Uint8Array(30)
  crypto.getRandomValues(random)
  let at = 0
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) =>
    c === 'y' ? '8' : (random[at++]! & 15).toString(16),
  )
}

/** "tui_", the time in milliseconds and `digits` random decimal digits (6 when none). */
export function unique(digits?: number): string {
  const count = digits && digits > 0 ? Math.floor(digits) : 6
  const random = new Uint8Array(count)
  crypto.getRandomValues(random)
  return `tui_${Date.now()}${[...random].map((b) => String(b % 10)).join('')}`
}
