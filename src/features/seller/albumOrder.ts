// Reordering the album by dragging: which tile the finger is over, and the list after a move.

export interface TileBox {
  left: number
  top: number
  width: number
  height: number
}

/** The list with the entry at `from` taken out and put in at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return [...list]
  const next = [...list]
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item as T)
  return next
}

/** The tile under the point, or null between tiles and outside them. */
export function tileAt(boxes: readonly TileBox[], x: number, y: number): number | null {
  const at = boxes.findIndex((b) => x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height)
  return at < 0 ? null : at
}
