// The loading indicator's counting without its drawing, for tests that mock the feedback: they
// ask what it shows now and what it showed, in order.
import { createLoadingHolds, type LoadingHolds } from '@/framework/feedback/loading'

let log: string[] = []
let holds: LoadingHolds = fresh()

function fresh(): LoadingHolds {
  return createLoadingHolds((view) => {
    const entry = view ? view.title : 'hidden'
    if (log.at(-1) !== entry) log.push(entry)
  })
}

export const loadingSpy = {
  /** the title shown now, or null */
  shown: (): string | null => holds.view()?.title ?? null,
  /** what the indicator showed, change by change: titles, and 'hidden' */
  log: (): string[] => [...log],
  reset(): void {
    log = []
    holds = fresh()
  },
}

/** The loading part of a mocked `@/framework/feedback`. */
export const loadingFeedback: Pick<LoadingHolds, 'showLoading' | 'withLoading' | 'ownLoading'> = {
  showLoading: (opts) => holds.showLoading(opts),
  withLoading: (opts, work) => holds.withLoading(opts, work),
  ownLoading: (opts) => holds.ownLoading(opts),
}
