// Forwarding an enterprise or staff card: one forward is counted at a time, the share menu opens,
// and its poster entry draws the card's poster.
import type { ShareInfo } from '@/features/market'
import type { Id } from '../records'

export interface CardShareServices<C> {
  transmit(id: Id): Promise<unknown>
  share(path: string, card: C, title: string): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  requestPoster(cardId: Id): Promise<string | null>
}

export interface CardShareRules {
  /** the forward was counted: the shown count goes up by one */
  counted(): void
  showPoster(path: string): void
}

export function createCardShare<C>(s: CardShareServices<C>, rules: CardShareRules): (id: Id, path: string, card: C, title: string) => void {
  let transmitting = false
  return (id, path, card, title) => {
    if (!transmitting) {
      transmitting = true
      s.transmit(id)
        .then(() => rules.counted())
        .catch(() => undefined)
        .finally(() => (transmitting = false))
    }
    s.openShare(s.share(path, card, title), (entry) => {
      if (entry.provider === 'share') {
        s.requestPoster(id)
          .then((poster) => {
            if (poster) rules.showPoster(poster)
          })
          .catch(() => undefined)
      }
      s.closeShare()
    })
  }
}
