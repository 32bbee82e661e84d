import type { PageQuery } from '@/framework/nav/types'

export interface CheckStoreServices {
  /** opens the store's home, VIP or ordinary */
  storeHome(enterpriseId: string): void
  /** the store id behind a scene code (storing its referrer), or null after telling the user */
  resolveScene(scene: string): Promise<string | null>
}

function given(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The landing page of store links and posters: a store id, else a scene, else nothing. */
export function createCheckStore(s: CheckStoreServices) {
  return {
    async load(query: PageQuery): Promise<void> {
      const id = given(query.id)
      if (id !== null) {
        s.storeHome(id)
        return
      }
      const scene = given(query.scene)
      if (scene === null) return
      const resolved = await s.resolveScene(scene)
      if (resolved !== null) s.storeHome(resolved)
    },
  }
}
