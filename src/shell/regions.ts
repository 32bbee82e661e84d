// Region codes as a reader sees them: the names from the province down, taken from the backend's
// region tree, which is asked for once per app run.
import { pelk } from './pelk'
import { postUrl } from './postUrl'

/** A node of the backend's region tree; the lowest level has no children (or an empty list). */
export interface RegionNode {
  chinaId: number | string
  chinaName: string
  children?: RegionNode[] | null
}

/** The names from the top level down to the region, joined by `joiner`; null for an unknown code. */
export function regionNames(root: RegionNode | null | undefined, code: string | number | null | undefined, joiner = ' '): string | null {
  if (code === null || code === undefined || String(code).trim() === '') return null
  const id = String(code).trim()
  const walk = (nodes: readonly RegionNode[] | null | undefined, names: string[]): string[] | null => {
    for (const node of nodes ?? []) {
      const path = [...names, node.chinaName]
      if (String(node.chinaId) === id) return path
      const found = walk(node.children, path)
      if (found) return found
    }
    return null
  }
  return walk(root?.children, [])?.join(joiner) ?? null
}

let tree: Promise<RegionNode | null> | null = null

/** The region tree; a failed ask is forgotten, so the next reader asks again. */
export function regionTree(): Promise<RegionNode | null> {
  if (!tree) {
    tree = pelk.postRequest<RegionNode | null>(postUrl.findChinaTree, {}, true).catch(() => {
      tree = null
      return null
    })
  }
  return tree
}
