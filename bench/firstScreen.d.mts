/**
 * Types for measuring the gzipped KB the first screen loads from a build's manifest, and for
 * checking them against a budget.
 */
export declare const HOME_PAGE_SOURCE: string
export declare const HOME_ROUTE: string
export declare const FIRST_SCREEN_BUDGET: { js: number; css: number }
export interface FirstScreen {
  js: number
  css: number
  shellJs: number
  shellCss: number
  /**
   * Leaves out files the shell already loads, so shellJs + homeJs make up js.
   */
  homeJs: number
  homeCss: number
  files: string[]
  /** recorded sources the build no longer has */
  stale: string[]
}
export declare const RECORD_FILE: string
export declare function recordedBeforeIdle(file?: string): string[]
export declare function measureFirstScreen(dist?: string, recorded?: string[]): FirstScreen
export declare function budgetBreaches(measured: Pick<FirstScreen, 'js' | 'css'>, budget?: { js: number; css: number }): string[]
