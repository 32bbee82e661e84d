// The draw's grid: the prizes around an empty start cell, the ring the light runs over, and
// which cell an answer lands on.

export interface PrizeInfoTicket {
  id?: string | number | null
  prizeTitle?: string
  prizeIcon?: string
}

export interface PrizeActivity {
  id?: string | number
  tprizeInfoTickets?: PrizeInfoTicket[] | null
  activitiesStartTime?: string
  activitiesEndTime?: string
  activitiesRules?: string
}

/** One cell of the grid; the start cell has no id, no title and no picture. */
export interface PrizeCell {
  id: string | number | null
  title: string
  /** the stored path of the prize's picture, or empty */
  icon: string
  start: boolean
}

export interface DrawResult {
  id?: string | number | null
  memberCardTicketBasic?: Record<string, unknown> | null
}

/** The outer cells in clockwise order from the top left. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const LAPS = 3
export const STEP_MS = 100
export const TOAST_MS = 6000
/** frees a draw whose answer never came */
export const RELEASE_MS = 10_000
export const THANKS = '感谢参与 ^_^'
export const WON = '恭喜您！抽中了 : '

/** The prizes in order, with the empty start cell put in just before the fifth. */
export function buildCells(prizes: readonly PrizeInfoTicket[] | null | undefined): PrizeCell[] {
  const cells: PrizeCell[] = (prizes ?? []).map((p) => ({
    id: p.id ?? null,
    title: typeof p.prizeTitle === 'string' ? p.prizeTitle : '',
    icon: typeof p.prizeIcon === 'string' ? p.prizeIcon : '',
    start: false,
  }))
  if (cells.length >= 5) cells.splice(4, 0, { id: null, title: '', icon: '', start: true })
  return cells
}

/** A cell's place on the ring, or null for a cell off the ring (the start cell, a fourth row). */
export function ringPosition(cell: number): number | null {
  const at = (RING as readonly number[]).indexOf(cell)
  return at < 0 ? null : at
}

function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : null)
  const [x, y] = [text(a), text(b)]
  return x !== null && x !== '' && x === y
}

/** The ring cell the answer names (loosely: "7" is 7); null for no id or one no ring cell holds. */
export function matchCell(cells: readonly PrizeCell[], id: unknown): number | null {
  const found = cells.findIndex((cell, k) => !cell.start && ringPosition(k) !== null && sameId(cell.id, id))
  return found < 0 ? null : found
}

/** The steps of a turn to `cell`: three laps, then on to its place. */
export function turnSteps(cell: number): number {
  return RING.length * LAPS + (ringPosition(cell) ?? 0)
}

/** When the toast comes after the turn began: one tick after the last step. */
export function toastAfterMs(cell: number): number {
  return (turnSteps(cell) + 1) * STEP_MS
}

/** The lit cell after `step` steps. */
export function litCell(step: number): number {
  return RING[step % RING.length]!
}

/** The won ticket's name, as the answer carries it. */
export function ticketName(ticket: Record<string, unknown> | null | undefined): string {
  if (!ticket) return ''
  for (const key of ['memberCardTicketName', 'memberCardUserTicketName', 'ticketName', 'name']) {
    const value = ticket[key]
    if (typeof value === 'string' && value) return value
  }
  return ''
}

/** A ticket that is there at all: present and not an empty record. */
export function hasTicket(ticket: unknown): ticket is Record<string, unknown> {
  return !!ticket && typeof ticket === 'object' && Object.keys(ticket).length > 0
}
