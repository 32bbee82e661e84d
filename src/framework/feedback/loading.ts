// The one loading indicator, held by counts: every show answers a hold of its own, and the
// indicator stays while any hold remains, so no caller can take away a mask another still needs.
// While a modal is open the indicator steps aside: a mask over a modal's buttons freezes the phone.
import { allowMultipleToast, showLoadingToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface LoadingHold {
  /** A new text for this hold; shown while it is the latest. */
  retitle(title: string): void
  /** Ends this hold only; a second call does nothing. */
  hide(): void
}

/** A show/hide pair for code that holds at most one indicator at a time (a page, a widget). */
export interface LoadingOwner {
  showLoading: (title: string) => void
  hideLoading: () => void
}

/** What the indicator shows: the latest hold's text, masked when any hold asks for it. */
export type LoadingView = { title: string; mask: boolean } | null

export interface LoadingHolds {
  showLoading: (opts?: LoadingOptions) => LoadingHold
  /** Runs `work` under a hold of its own, ended however the work ends. */
  withLoading: <T>(opts: LoadingOptions, work: () => Promise<T>) => Promise<T>
  /**
   * One hold at a time for its owner: a second show only changes the text, a hide ends this
   * owner's hold alone. `onCleanup` (a page's) ends it with its owner, so a page left while it
   * waits leaves no mask over the page beneath.
   */
  ownLoading: (opts?: { mask?: boolean; onCleanup?: (fn: () => void) => void }) => LoadingOwner
  /** The indicator steps aside until the answered function is called (a modal is open). */
  suspendLoading: () => () => void
  view: () => LoadingView
}

/** The counting, apart from the drawing: `render` hears every change of what is to be shown. */
export function createLoadingHolds(render: (view: LoadingView) => void): LoadingHolds {
  const holds: { title: string; mask: boolean }[] = []
  let suspended = 0

  function view(): LoadingView {
    const latest = holds.at(-1)
    if (!latest || suspended > 0) return null
    return { title: latest.title, mask: holds.some((held) => held.mask) }
  }
  const update = () => render(view())

  function showLoading(opts: LoadingOptions = {}): LoadingHold {
    const held = { title: opts.title ?? '', mask: opts.mask ?? false }
    holds.push(held)
    update()
    return {
      retitle(title) {
        held.title = title
        if (holds.includes(held)) update()
      },
      hide() {
        const at = holds.indexOf(held)
        if (at < 0) return
        holds.splice(at, 1)
        update()
      },
    }
  }

  return {
    showLoading,
    async withLoading(opts, work) {
      const hold = showLoading(opts)
      try {
        return await work()
      } finally {
        hold.hide()
      }
    },
    ownLoading(opts = {}) {
      let hold: LoadingHold | undefined
      const hideLoading = () => {
        hold?.hide()
        hold = undefined
      }
      opts.onCleanup?.(hideLoading)
      return {
        showLoading(title) {
          if (hold) hold.retitle(title)
          else hold = showLoading({ title, mask: opts.mask })
        },
        hideLoading,
      }
    },
    suspendLoading() {
      suspended++
      update()
      let resumed = false
      return () => {
        if (resumed) return
        resumed = true
        suspended--
        update()
      }
    },
    view,
  }
}

// the indicator and the toasts are separate popups
allowMultipleToast(true)
let popup: ReturnType<typeof showLoadingToast> | undefined

function draw(view: LoadingView): void {
  if (!view) {
    popup?.close()
    popup = undefined
    return
  }
  // Vant passes unknown options on to the popup element as attributes: e2e tests select by them.
  const options: ToastOptions & { 'data-test': string } = {
    type: 'loading',
    message: view.title,
    duration: 0,
    forbidClick: view.mask,
    'data-test': 'loading',
  }
  if (popup) popup.open(options)
  else popup = showLoadingToast(options)
}

export const { showLoading, withLoading, ownLoading, suspendLoading } = createLoadingHolds(draw)
