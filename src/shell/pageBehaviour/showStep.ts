import { reactive } from 'vue'
import { navigator } from '@/framework/nav'
import type { LifecycleEvent, StackEntry } from '@/framework/nav/types'
import { tryPageContext } from '@/framework/page/context'
import { setStorageSync } from '@/framework/storage'
import { globalData } from '../appState'
import { debounce } from '../pelk/format'
import { pelk } from '../pelk/pelk'
import { getKeywords } from './keywords'
import { buildParameter, isLoginPath, recordedFullPath, usbPathOf } from './pagePath'
import { receiveUserRecordEvent, recordTitle } from './recordEvent'
import { isParentUserAuth, keepReferrer } from './referrer'
import { getUpadte } from './update'
import { fullPath } from '@/framework/nav/url'
import '../storageKeys'

export const SHARE_TITLE = 'Kestova 家居供应链服务平台'
export const HOME_PATH = '/pages/index/index'
/** the kit's default debounce delay */
export const SHOW_DEBOUNCE_MS = 500

/** What the show step keeps for each page: its share title and path and its query as text. */
export interface PageShare {
  /** what the platform's share offers: a title, the page to open and, for some pages, a picture */
  share: { title: string; path: string; imageUrl?: string }
  parameter: string | null
  usbPath: string
}

function freshShare(): PageShare {
  return { share: { title: SHARE_TITLE, path: HOME_PATH }, parameter: null, usbPath: '?parentId=' }
}

const shares = reactive(new Map<number, PageShare>())

/** The share state of a stack entry (created on first use). */
export function pageShareOf(entryId: number): PageShare {
  let state = shares.get(entryId)
  if (!state) {
    shares.set(entryId, freshShare())
    state = shares.get(entryId)!
  }
  return state
}

/** The calling page's share state, for its share button and poster. */
export function usePageShare(): PageShare {
  const ctx = tryPageContext()
  return ctx ? pageShareOf(ctx.entry.id) : freshShare()
}

function logged(step: string) {
  return (error: unknown) => console.warn(`[show step] ${step}`, error instanceof Error ? error.message : '')
}

/** The show step, run once per burst of shows. */
export function getPage(): void {
  // a login whose record load failed left a token without the user's record: pages need its id
  void pelk.ensureUserInfo()
  void isParentUserAuth().catch(logged('referrer'))
  getUpadte()
  void getKeywords().catch(logged('stop words'))
  const top = navigator().top()
  if (!top) return
  const state = pageShareOf(top.id)
  const full = recordedFullPath(top.route, top.query)
  globalData.fullPath = full
  state.share.path = top.route
  state.parameter = buildParameter(top.query)
  state.usbPath = usbPathOf(state.parameter)
  if (!isLoginPath(fullPath(top.route, top.query))) {
    void pelk.queryCheck().catch(logged('switch'))
    setStorageSync('pagePath', state.share.path + (state.parameter ?? ''))
  }
  void receiveUserRecordEvent(full, recordTitle(top.route))
}

let showSoon = debounce(getPage, SHOW_DEBOUNCE_MS, false)

export function scheduleShowStep(): void {
  showSoon()
}

/** Tests start each case without a pending show. */
export function resetShowStepForTests(): void {
  showSoon = debounce(getPage, SHOW_DEBOUNCE_MS, false)
  shares.clear()
}

/** The page host's part: every page loads and shows through here, after its own hooks. */
export function pageBehaviourLifecycle(event: LifecycleEvent, entry: StackEntry): void {
  if (event.type === 'load') keepReferrer(entry.query, entry.route)
  else if (event.type === 'show') scheduleShowStep()
  else if (event.type === 'unload') shares.delete(entry.id)
}
