import { reactive } from 'vue'
import { SEARCH_IMAGE } from '../kit/routeUrl'
import { SEARCH_KINDS, historyOf, kindOf, planLink, planSearch, type SearchOutcome } from '../search'

export const PLACEHOLDER = '请输入关键字搜索'

export interface SuggestAnswer {
  suggestions?: unknown
}

export interface SearchPageServices {
  readHistory(kind: number): unknown
  writeHistory(kind: number, history: string[]): void
  suggest(category: number, keyword: string): Promise<SuggestAnswer | null>
  /** the stop-word filter every typed text passes */
  testKeywords(text: string): string
  reLaunch(url: string): void
  navigateTo(url: string): void
  /** picks a picture and leaves it pending for the results page; false when none is */
  pickSearchImage(): Promise<boolean>
  /** the hint word as it stood when the page was made */
  shading: string
}

export function createSearchPage(services: SearchPageServices) {
  const state = reactive({
    keyword: '',
    current: 0,
    swiperCurrent: 0,
    suggestions: [] as string[],
    /** only the page on top takes tapped words: a second copy lies below the picture results */
    shown: false,
  })
  // every change of the text starts a new round; answers of older rounds are dropped
  let round = 0

  function products(): boolean {
    return SEARCH_KINDS[state.current]!.products
  }

  function clearKeyword(): void {
    state.keyword = ''
    round += 1
  }

  function go(outcome: SearchOutcome | null): void {
    if (!outcome) return
    services.writeHistory(state.current, outcome.history)
    services.reLaunch(outcome.url)
    clearKeyword()
  }

  function history(): string[] {
    return historyOf(services.readHistory(state.current))
  }

  return {
    state,
    load(query: Record<string, string | undefined>) {
      state.current = state.swiperCurrent = kindOf(query.current)
    },
    setShown(shown: boolean) {
      state.shown = shown
    },
    placeholder(): string {
      return products() && services.shading ? services.shading : PLACEHOLDER
    },
    /** The suggestions take the panels' place while furniture or materials text is typed. */
    showSuggestions(): boolean {
      return state.keyword !== '' && products()
    },
    setKeyword(text: string) {
      state.keyword = services.testKeywords(text)
      const mine = ++round
      if (!state.keyword || !products()) return
      services.suggest(state.current, state.keyword).then(
        (answer) => {
          if (mine !== round) return
          const words = answer?.suggestions
          state.suggestions = Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string') : []
        },
        // the request road has told the user; the list stays as it was
        () => undefined,
      )
    },
    toSearch(word?: string) {
      go(planSearch(state.current, history(), word, state.keyword, services.shading))
    },
    /** A word tapped in a history panel, by the global event. */
    onKeyword(word: unknown) {
      if (!state.shown || typeof word !== 'string' || word === '') return
      go(planSearch(state.current, history(), word, state.keyword, services.shading))
    },
    linkTo(word: string) {
      go(planLink(state.current, history(), word, state.keyword))
    },
    /** The slides settled on a kind, after a swipe or a tapped tab. */
    animationfinish(index: number) {
      clearKeyword()
      state.current = state.swiperCurrent = kindOf(index)
    },
    async searchImage() {
      if (await services.pickSearchImage()) services.navigateTo(SEARCH_IMAGE)
    },
  }
}

export type SearchPage = ReturnType<typeof createSearchPage>
