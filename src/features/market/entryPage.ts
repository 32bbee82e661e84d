import { pelk } from '@/shell/pelk'
import { adPicture, getAdHomeByPage, type AdHome } from './homeApi'

/** How long the home tab's first mount may wait for the early ads' answer. */
export const EARLY_ADS_HOLD_MS = 250

let earlyAds: Promise<AdHome[] | null> | null = null
let earlyAnswered: Promise<void> | null = null

// The home tab is the page the app opens on; the entry reaches it without the page table. Its
// first mount waits briefly for the early ads: answered after it, the banner's picture would
// queue behind the entrance icons the mount asks for.
export const loadHomeTab = () => {
  const held = earlyAnswered
  earlyAnswered = null
  const page = import('./pages/HomeTabPage.vue')
  if (!held) return page
  const cap = new Promise<void>((resolve) => setTimeout(resolve, EARLY_ADS_HOLD_MS))
  return Promise.all([page, Promise.race([held, cap])]).then(([loaded]) => loaded)
}

/**
 * Asks for the home ads while the home tab's chunks are still on the wire, and fetches the first
 * ad's picture once they answer: the banner is the first screen's largest paint, and asked from
 * the mounted page both would wait for the mount.
 */
export function askHomeAdsEarly(
  pictureOf: (ad: AdHome) => string = (ad) => adPicture(ad, pelk.ossUrlPrefix),
  warm: (url: string) => void = warmPicture,
): void {
  earlyAds = getAdHomeByPage()
  earlyAnswered = earlyAds.then(
    (ads) => {
      const first = Array.isArray(ads) ? ads[0] : undefined
      if (first?.adImg) warm(pictureOf(first))
    },
    // the page that takes the answer meets the failure; unanswered it must not be unhandled
    () => undefined,
  )
}

/** The early answer for the first asker, then a fresh request each time. */
export function homeAds(): Promise<AdHome[] | null> {
  const early = earlyAds
  earlyAds = null
  return early ?? getAdHomeByPage()
}

function warmPicture(url: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}
