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
