// The device room's invitation ranking: who brought viewers by their shared links, and how many.
import type { InvitationRow } from './api'

export const RANKING_LOAD_MS = 5

/** Places 1 to 3 show a picture; from place 4 the number itself shows. */
export function placePicture(place: number): string | null {
  return place >= 1 && place <= 3 ? `Live/No${place}.png` : null
}

/** The viewers a row brought; 0 when the row does not say. */
export function broughtCount(row: InvitationRow): number {
  const count = Number(row.count)
  return row.count !== null && row.count !== undefined && Number.isFinite(count) ? count : 0
}

/** The tab asks when it is the shown one and has no rows yet (also after an empty answer). */
export function wantsLoad(currentIndex: number, tabIndex: number, rows: number, state: string): boolean {
  return currentIndex === tabIndex && rows === 0 && state !== 'loading'
}
