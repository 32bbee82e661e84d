// How the store homes lay out their home-tab sections: pure functions of the product lists.

/** A row of tiles of one size; `width` is each tile's share of the row in percent. */
export interface TileRow<T> {
  tiles: T[]
  size: 'full' | 'half' | 'third'
  width: number
}

const SIZES = { full: 100, half: 48, third: 31 } as const

function row<T>(tiles: T[], size: TileRow<T>['size']): TileRow<T> {
  return { tiles, size, width: SIZES[size] }
}

/** The VIP home's main products: at most five, in rows by how many there are. */
export function vipMainRows<T>(products: readonly T[]): TileRow<T>[] {
  const p = products.slice(0, 5)
  switch (p.length) {
    case 0:
      return []
    case 1:
      return [row(p, 'full')]
    case 2:
      return [row(p, 'half')]
    case 3:
      return [row(p, 'third')]
    case 4:
      return [row(p.slice(0, 2), 'half'), row(p.slice(2), 'half')]
    default:
      return [row(p.slice(0, 2), 'half'), row(p.slice(2), 'third')]
  }
}

/** The ordinary home's main products: one large; two or three small; from four, one large and three small. */
export function commonMainRows<T>(products: readonly T[]): { large: T | null; small: T[] } {
  const p = products.slice(0, 4)
  if (p.length === 0) return { large: null, small: [] }
  if (p.length === 1) return { large: p[0]!, small: [] }
  if (p.length <= 3) return { large: null, small: p }
  return { large: p[0]!, small: p.slice(1) }
}

/** The ordinary home's new products: one wide; two side by side; from three, one tall and two stacked. */
export function commonNewLayout<T>(products: readonly T[]):
  | { kind: 'none' }
  | { kind: 'wide'; tiles: [T] }
  | { kind: 'pair'; tiles: [T, T] }
  | { kind: 'tall'; tall: T; stacked: [T, T] } {
  const [a, b, c] = products
  if (a === undefined) return { kind: 'none' }
  if (b === undefined) return { kind: 'wide', tiles: [a] }
  if (c === undefined) return { kind: 'pair', tiles: [a, b] }
  return { kind: 'tall', tall: a, stacked: [b, c] }
}
