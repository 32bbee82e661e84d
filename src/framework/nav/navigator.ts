import { shallowRef, type ShallowRef } from 'vue'
import * as stack from './stack'
import type { StackState, Transition } from './stack'
import { fullPath, resolveUrl } from './url'
import type { LifecycleEvent, PageQuery, RouteDef, StackEntry } from './types'
import { PageContext } from '../page/context'
import { HistorySync, type HistoryLike } from './history'
import { createChannelPair, type ChannelHandler, type ChannelPair, type EventChannel } from './eventChannel'

export interface NavigatorOptions {
  routes: readonly RouteDef[]
  /** opened first, and beneath a deep-linked page that is not a tab page */
  entry: string
  /** keep the URL hash and the browser's back button in step; off in unit tests */
  history?: HistoryLike | false
  /** told about every lifecycle event after the page has received it */
  onLifecycle?: (event: LifecycleEvent, entry: StackEntry) => void
}

export interface PageInfo {
  /** route without its leading '/', as page records carry it */
  route: string
  query: PageQuery
  /** '/' + route + encoded query */
  fullPath: string
  entryId: number
}

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`页面不存在: ${route}`)
    this.name = 'UnknownRouteError'
  }
}

export interface NavigateOptions {
  url: string
  /** listeners on the channel of this opening, for what the opened page sends back */
  events?: Record<string, ChannelHandler>
  /** told the opener's end of the channel once the page is on the stack */
  success?: (result: NavigateResult) => void
}

export interface NavigateResult {
  /** the opener's end of the channel to the opened page */
  eventChannel: EventChannel
}

type Op = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back' | 'reload'

export class Navigator {
  readonly state: ShallowRef<StackState> = shallowRef(stack.emptyStack)
  readonly contexts = new Map<number, PageContext>()
  readonly routes: ReadonlyMap<string, RouteDef>
  private readonly history: HistorySync | null
  private readonly onLifecycle: NavigatorOptions['onLifecycle']
  private readonly channels = new Map<number, ChannelPair>()

  constructor(readonly options: NavigatorOptions) {
    this.routes = new Map(options.routes.map((r) => [r.route, r]))
    if (!this.routes.has(options.entry)) throw new UnknownRouteError(options.entry)
    this.onLifecycle = options.onLifecycle
    this.history = options.history ? new HistorySync(options.history, this) : null
  }

  /** Open the page the address names (a shared link), or the entry page. */
  start(initialUrl?: string): void {
    const target = initialUrl ? this.tryResolve(initialUrl) : null
    const entry = this.options.entry
    if (!target || target.route === entry) {
      this.apply('relaunch', stack.relaunch(this.state.value, this.target(entry, target?.query ?? {})))
    } else if (this.isTab(target.route)) {
      this.apply('relaunch', stack.relaunch(this.state.value, this.target(target.route, target.query)))
    } else {
      // the entry stays beneath for the way back, made only when the user goes back to it
      this.apply('relaunch', stack.relaunchDeferred(this.state.value, this.target(entry, {})))
      this.apply('push', stack.push(this.state.value, this.target(target.route, target.query)))
    }
    if (initialUrl && !target) console.error(new UnknownRouteError(initialUrl).message)
  }

  navigateTo(opts: NavigateOptions): Promise<void> {
    const pair = createChannelPair()
    for (const [name, handler] of Object.entries(opts.events ?? {})) pair.opener.on(name, handler)
    return this.go('push', opts.url, pair).then(() => opts.success?.({ eventChannel: pair.opener }))
  }
  redirectTo(opts: { url: string }): Promise<void> {
    return this.go('redirect', opts.url)
  }
  reLaunch(opts: { url: string }): Promise<void> {
    return this.go('relaunch', opts.url)
  }
  switchTab(opts: { url: string }): Promise<void> {
    return this.go('switchTab', opts.url)
  }
  navigateBack(opts: { delta?: number } = {}): Promise<void> {
    this.apply('back', stack.back(this.state.value, opts.delta ?? 1))
    return Promise.resolve()
  }
  /** The top page again, fresh. */
  reload(): void {
    this.apply('reload', stack.reload(this.state.value))
  }

  getCurrentPages(): PageInfo[] {
    return this.state.value.stack.map((e) => ({
      route: e.route.slice(1),
      query: e.query,
      fullPath: fullPath(e.route, e.query),
      entryId: e.id,
    }))
  }

  /** Unload every alive page (tests, or an app that is torn down). */
  dispose(): void {
    for (const e of stack.aliveEntries(this.state.value).reverse()) {
      this.contexts.get(e.id)?.deliver('unload')
      this.contexts.delete(e.id)
    }
    this.state.value = stack.emptyStack
  }

  top(): StackEntry | undefined {
    return stack.topEntry(this.state.value)
  }

  isTab(route: string): boolean {
    return this.routes.get(route)?.tab === true
  }

  /** The route a url names from the current page, or null when it is not registered. */
  tryResolve(url: string): { route: string; query: PageQuery } | null {
    const resolved = resolveUrl(url, this.top()?.route)
    return this.routes.has(resolved.route) ? resolved : null
  }

  private target(route: string, query: PageQuery): stack.PageTarget {
    return { route, query, tab: this.isTab(route) }
  }

  private go(op: Exclude<Op, 'back' | 'reload'>, url: string, channel?: ChannelPair): Promise<void> {
    const resolved = this.tryResolve(url)
    if (!resolved) {
      const error = new UnknownRouteError(resolveUrl(url, this.top()?.route).route)
      console.error(error.message)
      return Promise.reject(error)
    }
    const t = this.target(resolved.route, resolved.query)
    const s = this.state.value
    const transition =
      op === 'push' ? stack.push(s, t)
      : op === 'redirect' ? stack.redirect(s, t)
      : op === 'relaunch' ? stack.relaunch(s, t)
      : stack.switchTab(s, { ...t, tab: true })
    this.apply(t.tab && op !== 'relaunch' ? 'switchTab' : op, transition, true, t.tab ? undefined : channel)
    return Promise.resolve()
  }

  /** Browser back button: the history has moved already. */
  backFromHistory(delta: number): void {
    this.apply('back', stack.back(this.state.value, delta), false)
  }

  /** Browser forward, or an address typed by hand: open it on top. */
  pushFromHistory(url: string): void {
    const resolved = this.tryResolve(url)
    if (!resolved) return
    this.apply('push', stack.push(this.state.value, this.target(resolved.route, resolved.query)), false)
  }

  private apply(op: Op, transition: Transition, syncHistory = true, channel?: ChannelPair): void {
    const before = this.state.value
    const all = new Map<number, StackEntry>()
    for (const e of stack.aliveEntries(before)) all.set(e.id, e)
    const opened = stack.topEntry(transition.state)
    for (const e of stack.aliveEntries(transition.state)) {
      all.set(e.id, e)
      if (!this.contexts.has(e.id)) {
        const def = this.routes.get(e.route)
        const ctx = new PageContext(e, def?.style ?? {})
        // the opened page's end is in place before any of its hooks can run
        if (channel && e.id === opened?.id) {
          ctx.openerChannel = channel.page
          this.channels.set(e.id, channel)
        }
        this.contexts.set(e.id, ctx)
      }
    }
    // Entries render before their events so a page can be mounted when it shows.
    this.state.value = transition.state
    for (const event of transition.events) {
      const ctx = this.contexts.get(event.entryId)
      ctx?.deliver(event.type)
      if (event.type === 'unload') {
        this.contexts.delete(event.entryId)
        this.channels.get(event.entryId)?.close()
        this.channels.delete(event.entryId)
      }
      const entry = all.get(event.entryId)
      if (entry) this.onLifecycle?.(event, entry)
    }
    if (syncHistory && this.history) this.history.sync(op, before, transition.state)
  }
}
