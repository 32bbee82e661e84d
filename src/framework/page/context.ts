/*
 * Holds a page's hook handlers and view state and carries lifecycle events to them. Page code
 * finds its context by injection and registers handlers with add; deliver fires an event or queues
 * it, markMounted drains the queue, and unload ends in dispose. A promise shared by the whole
 * module settles with the first mount of any context.
 */
import { effectScope, inject, ref, shallowRef, type EffectScope, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { LifecycleName, PageQuery, StackEntry, WindowStyle } from '../nav/types'
import { unconnectedChannel, type EventChannel } from '../nav/eventChannel'

export type HookName =
  | LifecycleName
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'

type Handler = (arg?: never) => unknown
export interface PageScrollEvent {
  scrollTop: number
}

/**
 * One per stack entry. Lifecycle events that arrive before the page component has mounted
 * (pages load lazily) wait in a queue and are replayed in order once it has.
 */
export class PageContext {
  /**
   * Detached, so no surrounding effect scope stops it; it runs until dispose does.
   */
  readonly scope: EffectScope = effectScope(true)
  readonly visible = ref(false)
  readonly title: Ref<string>
  readonly barColor: Ref<string | undefined>
  readonly whiteText: Ref<boolean>
  readonly refreshing = ref(false)
  /** the element the page scrolls in, once its host has mounted */
  readonly scroller: ShallowRef<HTMLElement | null> = shallowRef(null)
  /** the channel to the page that opened this one; unconnected unless it was opened with one */
  openerChannel: EventChannel = unconnectedChannel()
  private readonly hooks = new Map<HookName, Handler[]>()
  private readonly pending: LifecycleName[] = []
  private mounted = false
  private unloaded = false
  private cleanups: (() => void)[] = []

  constructor(
    readonly entry: StackEntry,
    readonly style: WindowStyle,
  ) {
    this.title = ref(style.title ?? '')
    this.barColor = ref(style.barColor)
    this.whiteText = ref(style.whiteText ?? false)
  }

  get route(): string {
    return this.entry.route
  }

  get query(): PageQuery {
    return this.entry.query
  }

  add(name: HookName, fn: Handler): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  call(name: HookName, arg?: unknown): void {
    for (const fn of this.hooks.get(name) ?? []) {
      try {
        const result = (fn as (a: unknown) => unknown)(arg)
        // An async handler is not awaited. Its rejection is logged like a throw, so one failing
        // handler does not keep the next from running.
        if (result instanceof Promise) result.catch((e: unknown) => console.error(`[page ${this.route}] ${name}`, e))
      } catch (e) {
        console.error(`[page ${this.route}] ${name}`, e)
      }
    }
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0
  }

  deliver(name: LifecycleName): void {
    if (this.unloaded) return
    // Visibility changes at once, even when the event itself has to wait for the mount.
    if (name === 'show') this.visible.value = true
    if (name === 'hide') this.visible.value = false
    // Unload is not queued: a page that leaves the stack before mounting must still run its
    // cleanups.
    if (!this.mounted && name !== 'unload') {
      this.pending.push(name)
      return
    }
    this.fire(name)
  }

  /** The page component has mounted: replay what it missed. */
  markMounted(): void {
    if (this.mounted) return
    this.mounted = true
    announceFirstMount()
    // With mounted already true, an event delivered by a handler during this replay fires at once
    // instead of joining the queue.
    for (const name of this.pending.splice(0)) this.fire(name)
  }

  private fire(name: LifecycleName): void {
    if (name === 'load') this.call('load', this.entry.query)
    else this.call(name)
    // Comes after the unload handlers, which therefore still find timers and subscriptions in
    // place.
    if (name === 'unload') this.dispose()
  }

  onCleanup(fn: () => void): void {
    // Registered too late for dispose, so it is undone right away rather than left behind.
    if (this.unloaded) fn()
    else this.cleanups.push(fn)
  }

  private dispose(): void {
    this.unloaded = true
    this.visible.value = false
    // The last registered is undone first, and emptying the list keeps a cleanup from running
    // twice.
    for (const fn of this.cleanups.splice(0).reverse()) {
      try {
        fn()
      } catch (e) {
        console.error(`[page ${this.route}] cleanup`, e)
      }
    }
    this.scope.stop()
  }

  get isUnloaded(): boolean {
    return this.unloaded
  }
}

let announceFirstMount: () => void = () => undefined
/**
 * The executor runs synchronously, so the resolver is in place before a page can mount; calls
 * after the first have no effect.
 */
const firstMount = new Promise<void>((resolve) => (announceFirstMount = resolve))

/** Settles when the run's first page component has mounted. */
export function firstPageMounted(): Promise<void> {
  return firstMount
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

export function currentPageContext(): PageContext {
  const ctx = inject(pageContextKey, null)
  if (!ctx) throw new Error('page hooks must be called in the setup of a page component')
  return ctx
}

export function tryPageContext(): PageContext | null {
  return inject(pageContextKey, null)
}
