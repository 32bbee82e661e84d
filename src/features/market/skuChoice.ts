import type { Id, Sku } from '@/shell/records/spu'

/** The option ids of a SKU's `propPath` ("1:11;2:21" -> ["11", "21"]); the specification ids are not read. */
export function optionIdsOf(propPath: string | null | undefined): string[] {
  if (!propPath) return []
  return propPath
    .split(';')
    .map((pair) => pair.slice(pair.indexOf(':') + 1).trim())
    .filter((id) => id !== '')
}

/**
 * The SKU that the chosen options (one entry per specification, "" for none) point at: the last
 * SKU in list order whose every option id is among the chosen ones. None matching gives null, so
 * a combination the seller does not sell never keeps an earlier SKU current.
 */
export function matchSku(
  skus: readonly Sku[] | null | undefined,
  chosen: readonly Id[],
): Sku | null {
  const picked = new Set(chosen.filter((id) => id !== '').map(String))
  let match: Sku | null = null
  for (const sku of skus ?? []) {
    const ids = optionIdsOf(sku.propPath)
    if (ids.length > 0 && ids.every((id) => picked.has(id))) match = sku
  }
  return match
}

/** A product whose only SKU is current at once, before any option is tapped. */
export function singleSku(skus: readonly Sku[] | null | undefined): Sku | null {
  return skus?.length === 1 ? (skus[0] ?? null) : null
}
