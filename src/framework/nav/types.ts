import type { Component } from 'vue'

export interface WindowStyle {
  /** title of the system title bar (and document title) */
  title?: string
  /** no system title bar; the page draws its own */
  customBar?: boolean
  /** title-bar and status-bar text white (default black) */
  whiteText?: boolean
  /** background of the system title bar */
  barColor?: string
  /** pull-down refresh runs the page's pull-down hook */
  pullDown?: boolean
  /** reach-bottom hook fires within this many px of the end (50 when unset) */
  reachBottomDistance?: number
  noScrollBar?: boolean
  noScroll?: boolean
  /** rendered by native views in the native shell */
  nativeView?: boolean
}

export type PageComponentLoader = () => Promise<Component | { default: Component }>

export interface RouteDef {
  /** '/folder/page' exactly as links use it */
  route: string
  style: WindowStyle
  tab?: boolean
  /** absent in a route table without pages (tests): an empty page is shown */
  load?: PageComponentLoader
}

export type PageQuery = Record<string, string>

export interface StackEntry {
  id: number
  route: string
  query: PageQuery
  tab: boolean
  /** on the stack but not made yet: the page under a deep-linked one, made when it is revealed */
  deferred?: boolean
}

export type LifecycleName = 'load' | 'show' | 'ready' | 'hide' | 'unload'

export interface LifecycleEvent {
  type: LifecycleName
  entryId: number
}
