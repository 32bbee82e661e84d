// What the detail page, the feed cards and the own list show of a request, derived from its
// stored values.
import { htmlText } from '@/shell/widgets/sanitize'
import { kindOf, parseMedia, parsePlace } from './fields'
import { FormKind, type BuyAsk, type MediaEntry } from './records'

export interface AskEntry {
  title: string
  type: number
  /** the stored text (a place: its address; a description: its HTML) */
  value: string
  /** what a line shows: a description's plain text, a switch as 是/否, a region by its names */
  text: string
}

/** A region code's names, or null when the code is unknown (or the names are not at hand). */
export type RegionNamer = (code: string) => string | null

/** What a line shows of a stored value of the given kind. */
export function displayText(kind: number, value: string, regionName?: RegionNamer): string {
  switch (kind) {
    case FormKind.switch: {
      // on stores 1; off stores the definition's own value, which may be a text of its own ("不含税")
      const v = value.trim()
      if (v === '1' || v === 'true') return '是'
      return v === '' || v === '0' || v === 'false' || v === 'null' ? '否' : v
    }
    case FormKind.description:
      return htmlText(value)
    case FormKind.region:
      return (value && regionName?.(value)) || value
    default:
      return value
  }
}

export interface AskView {
  /** the values to list, in order; media are in the box instead */
  asklist: AskEntry[]
  /** the box's order: videos first, then pictures */
  videos: MediaEntry[]
  pictures: MediaEntry[]
  /** empty tiles that fill the box's last row of three */
  fillers: number
  /** the last picture's stored path, or empty */
  shareImage: string
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/**
 * A request's parts. A place gives its address; of several media fields the last one counts;
 * `leaveOut` names kinds not listed (the own list leaves out kind 8).
 */
export function askView(ask: Pick<BuyAsk, 'buyAskForms'>, leaveOut: readonly number[] = [], regionName?: RegionNamer): AskView {
  const asklist: AskEntry[] = []
  let media: MediaEntry[] = []
  for (const entry of ask.buyAskForms ?? []) {
    const def = entry?.buyAskCategoryForm
    if (!def) continue
    const kind = kindOf(def)
    if (kind === FormKind.media) {
      media = parseMedia(entry.value)
      continue
    }
    if (leaveOut.includes(kind)) continue
    const place = kind === FormKind.place ? parsePlace(entry.value) : ''
    const value = kind === FormKind.place ? (place ? place.addr : '') : typeof entry.value === 'string' ? entry.value : ''
    asklist.push({ title: def.formTitle ?? '', type: kind, value, text: displayText(kind, value, regionName) })
  }
  const videos = media.filter((m) => m.type === 'video')
  const pictures = media.filter((m) => m.type === 'image')
  const rest = media.length % 3
  return { asklist, videos, pictures, fillers: rest ? 3 - rest : 0, shareImage: pictures[pictures.length - 1]?.value ?? '' }
}

/** Whether a request holds a region value, whose names need the region tree. */
export function hasRegion(ask: Pick<BuyAsk, 'buyAskForms'>): boolean {
  return (ask.buyAskForms ?? []).some((e) => e?.buyAskCategoryForm && kindOf(e.buyAskCategoryForm) === FormKind.region && !!e.value)
}

/** The preview's start for the box's tile `k`: the videos come before the pictures. */
export function previewIndex(k: number, view: Pick<AskView, 'videos'>): number {
  return k - view.videos.length
}

/** The title bar's and the share sheet's title: "「category」title". */
export function askTitleText(ask: Pick<BuyAsk, 'dwBuyAskCategoryDto' | 'askTitle'>): string {
  return `「${ask.dwBuyAskCategoryDto?.categoryName ?? ''}」${ask.askTitle ?? ''}`
}

/** The query of the publisher's own page; only for requests that are not anonymous. */
export function publisherQuery(ask: Pick<BuyAsk, 'detailAvatar' | 'detailNickname' | 'askUser' | 'askAnonymityStatus'>): string | null {
  if (ask.askAnonymityStatus || ask.askUser === undefined || ask.askUser === null || ask.askUser === '') return null
  return JSON.stringify({ detailAvatar: ask.detailAvatar ?? '', detailNickname: ask.detailNickname ?? '', userAuthId: ask.askUser, askAnonymityStatus: false })
}

/** Where a request's contact place lies on the map; none without both numbers (an empty latitude reads as none, not as 0). */
export function askMapPoint(ask: Pick<BuyAsk, 'askContactPositionLatitude' | 'askContactPositionLongtitude'>): { latitude: number; longitude: number } | null {
  if (ask.askContactPositionLatitude === null || ask.askContactPositionLatitude === undefined) return null
  const latitude = Number(ask.askContactPositionLatitude)
  const longitude = Number(ask.askContactPositionLongtitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
