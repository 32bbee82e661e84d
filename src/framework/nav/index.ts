/*
 * Gathers what the rest of the app uses for navigation and holds a single module-level `current`
 * navigator. The call functions look it up afresh on each use and forward to it, so
 * `installNavigator` has to run before them. The title, colour and pull-down functions take one
 * step more: they find the top page's context through `topContext` and write to its refs, doing
 * nothing when there is no such page.
 */
import { Navigator, type NavigateOptions, type NavigatorOptions, type PageInfo } from './navigator'

export { Navigator, UnknownRouteError, type NavigatorOptions, type PageInfo, type NavigateOptions, type NavigateResult } from './navigator'
export { createChannelPair, type EventChannel, type ChannelHandler, type ChannelPair } from './eventChannel'
export { browserHistory, type HistoryLike } from './history'
export { parseQuery, stringifyQuery, resolveUrl, fullPath } from './url'
export type { RouteDef, WindowStyle, PageQuery, StackEntry, LifecycleEvent, PageComponentLoader } from './types'
export { default as PageStackView } from './PageStackView.vue'

let current: Navigator | null = null

export function createNavigator(options: NavigatorOptions): Navigator {
  return new Navigator(options)
}

/** The app's one navigator, behind the navigation calls below. */
export function installNavigator(nav: Navigator | null): void {
  // Null uninstalls. The navigator replaced here is not disposed, so its pages stay alive until
  // its own `dispose` runs.
  current = nav
}

export function navigator(): Navigator {
  if (!current) throw new Error('no navigator installed')
  return current
}

/**
 * An unregistered route rejects the promise, but a missing navigator throws at once, before any
 * promise exists, so a `.catch` on the result would not see it.
 */
export const navigateTo = (opts: NavigateOptions): Promise<void> => navigator().navigateTo(opts)
export const redirectTo = (opts: { url: string }): Promise<void> => navigator().redirectTo(opts)
export const reLaunch = (opts: { url: string }): Promise<void> => navigator().reLaunch(opts)
export const switchTab = (opts: { url: string }): Promise<void> => navigator().switchTab(opts)
export const navigateBack = (opts?: { delta?: number }): Promise<void> => navigator().navigateBack(opts)
/**
 * Reads `current` directly, so asking before installation gives an empty list where the other
 * calls throw.
 */
export const getCurrentPages = (): PageInfo[] => (current ? current.getCurrentPages() : [])
export function reloadPage(): void {
  navigator().reload()
}

/** The shown page's context: title, pull-down state. */
function topContext() {
  const nav = navigator()
  const top = nav.top()
  return top ? nav.contexts.get(top.id) : undefined
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const ctx = topContext()
  if (ctx) ctx.title.value = opts.title
}

export function setNavigationBarColor(opts: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): void {
  const ctx = topContext()
  if (!ctx) return
  // Each colour is written only when given, so the one left out keeps its present value.
  if (opts.backgroundColor) ctx.barColor.value = opts.backgroundColor
  if (opts.frontColor) ctx.whiteText.value = opts.frontColor.toLowerCase() === '#ffffff'
}

export function stopPullDownRefresh(): void {
  const ctx = topContext()
  if (ctx) ctx.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const ctx = topContext()
  // Pages whose style lacks `pullDown` ignore the call. The flag goes up before the hook is
  // called, so a hook that stops the refresh straight away still ends with it down.
  if (ctx && ctx.style.pullDown) {
    ctx.refreshing.value = true
    ctx.call('pullDownRefresh')
  }
}
