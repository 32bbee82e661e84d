// The app's side of sharing a card and previewing its stored pictures.
import { providers } from '@/framework/providers'
import { buildShareInfo, requestPoster, type PosterKind, type ShareInfo } from '@/features/market'
import { pelk } from '@/shell/pelk'
import { closeShare, openShare } from '@/shell/share'
import type { Id } from '../records'

export interface CardShareWiring<C> {
  share(path: string, card: C, content: string): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  requestPoster(cardId: Id): Promise<string | null>
}

/** `look` names the card and its picture in the shared message. */
export function appShareServices<C>(poster: PosterKind, look: (card: C) => { name: string | null | undefined; picture: string | null | undefined }): CardShareWiring<C> {
  return {
    share: (path, card, content) => {
      const { name, picture } = look(card)
      return { ...buildShareInfo({ path, name: name ?? '', picture: picture ?? null }), shareContent: content }
    },
    openShare: (info, callback) => void openShare(info, callback),
    closeShare: () => closeShare(),
    requestPoster: (cardId) => requestPoster(poster, cardId),
  }
}

/** Stored paths previewed full screen, from the one tapped. */
export function previewStored(urls: string[], current: number): void {
  void providers.media.previewImage({ urls: urls.map((path) => pelk.ossUrlPrefix + path), current }).catch(() => undefined)
}
