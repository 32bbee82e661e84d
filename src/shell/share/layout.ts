// The sheet's grid: 55 px pictures with 25 px margins, rows of 102 px, a 44 px cancel band.
export const PICTURE = 55
export const MARGIN = 25
export const ROW = 102
export const CANCEL_BAND = 44
export const EDGE = 5

export interface ShareGrid {
  /** columns per row */
  columns: number
  /** left margin */
  left: number
  /** column pitch */
  pitch: number
}

export function shareGrid(width: number): ShareGrid {
  const columns = Math.max(1, Math.floor(width / (PICTURE + MARGIN)))
  const spare = (width - (PICTURE + MARGIN) * columns - MARGIN) / (columns + 1)
  const left = MARGIN + spare
  return { columns, left, pitch: PICTURE + left }
}

export function sheetHeight(count: number, columns: number): number {
  return Math.ceil(count / columns) * ROW + MARGIN + CANCEL_BAND + 1
}

export function entryBox(index: number, grid: ShareGrid): { top: number; left: number } {
  const row = Math.floor(index / grid.columns)
  const column = index % grid.columns
  return { top: row * ROW + MARGIN, left: column * grid.pitch + grid.left }
}

export type SheetTap = { kind: 'cancel' } | { kind: 'none' } | { kind: 'entry'; index: number }

/** What a tap at (x, y) from the sheet's top left corner does. */
export function sheetTap(x: number, y: number, width: number, height: number, count: number, grid: ShareGrid): SheetTap {
  if (y >= height - CANCEL_BAND) return { kind: 'cancel' }
  if (x < EDGE || x > width - EDGE || y < EDGE) return { kind: 'none' }
  const column = Math.floor(x / grid.pitch)
  const index = column + Math.floor(y / ROW) * grid.columns
  return column < grid.columns && index < count ? { kind: 'entry', index } : { kind: 'none' }
}
