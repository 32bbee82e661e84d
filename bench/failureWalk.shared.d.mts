import type { Page } from '@playwright/test'

export type FailureKind = 'http500' | 'brokenJson' | 'errorEnvelope' | 'dropped' | 'emptyResult'
export interface RouteUnderFailure {
  route: string
  subsystem: string
  kind: FailureKind
}
export interface FailureVerdict {
  errors: string[]
  blank: boolean
  stuckMask: boolean
  /**
   * Zero when no backend path was called; above MAX_CALLS it is not necessarily a storm.
   */
  maxCalls: number
  /** paths asked more than MAX_CALLS times (beyond a page's own beat), with their counts */
  storms: Record<string, number>
}
export declare const SAMPLE_QUERY: Record<string, string>
export declare const FAILURE_KINDS: readonly { kind: FailureKind; fault: Record<string, unknown> }[]
export declare const MAX_CALLS: number
export declare function builtRoutes(): { route: string; subsystem: string }[]
export declare function routesWithKinds(): RouteUnderFailure[]
export declare function faultForKind(kind: FailureKind): Record<string, unknown>
export declare function openUnderFailure(page: Page, url: string): Promise<FailureVerdict>
