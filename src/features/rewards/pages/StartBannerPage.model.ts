// The first-run banner: three slides, a close timer armed at each arrival on the last one, and
// one way out to the home tab that ends every timer still armed.

export const SLIDE_COUNT = 3
export const LAST_SLIDE = SLIDE_COUNT - 1
export const CLOSE_AFTER_MS = 3000

export interface StartBannerServices {
  /** stores the mark that the banner has been shown */
  markPlayed(): void
  goHome(): void
  /** a one-shot timer; answers its cancelling */
  later(fn: () => void, ms: number): () => void
}

export function createStartBanner(services: StartBannerServices) {
  const armed = new Set<() => void>()
  let closed = false

  function load(): void {
    services.markPlayed()
  }

  /** Every arrival on the last slide arms one more timer; leaving it disarms none. */
  function slideChanged(index: number): void {
    if (closed || index !== LAST_SLIDE) return
    const cancel = services.later(() => {
      armed.delete(cancel)
      close()
    }, CLOSE_AFTER_MS)
    armed.add(cancel)
  }

  /** The timer, "跳过" and "开始体验": once only. */
  function close(): void {
    if (closed) return
    closed = true
    for (const cancel of armed) cancel()
    armed.clear()
    services.goHome()
  }

  return { load, slideChanged, close }
}
