export declare const HOME_PAGE_SOURCE: string
export declare const FIRST_SCREEN_BUDGET: { js: number; css: number }
export interface FirstScreen {
  js: number
  css: number
  shellJs: number
  shellCss: number
  homeJs: number
  homeCss: number
  files: string[]
}
export declare function measureFirstScreen(dist?: string): FirstScreen
export declare function budgetBreaches(measured: Pick<FirstScreen, 'js' | 'css'>, budget?: { js: number; css: number }): string[]
