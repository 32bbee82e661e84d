import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import { SCENE_NOT_FOUND } from '@/features/market'

export const STORE_LINK_INVALID = '店铺链接无效'
export const STORE_NOT_FOUND = '未找到店铺'
export const STORE_LOAD_FAILED = '店铺加载失败，请检查网络后重试'

export interface CheckStoreServices {
  /** opens the store's home, VIP or ordinary; false when the backend knows no such store */
  storeHome(enterpriseId: string): Promise<boolean>
  /** the store id behind a scene code (storing its referrer), or null after telling the user */
  resolveScene(scene: string): Promise<string | null>
}

function given(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/**
 * The landing page of store links and posters: a store id, else a scene, else nothing. The page
 * stays beneath the store home it opens; when it opens none it says why.
 */
export function createCheckStore(s: CheckStoreServices) {
  const state = reactive({ failed: null as string | null, canRetry: false })
  let lastQuery: PageQuery = {}

  async function open(id: string): Promise<void> {
    try {
      if (!(await s.storeHome(id))) state.failed = STORE_NOT_FOUND
    } catch {
      state.failed = STORE_LOAD_FAILED
      state.canRetry = true
    }
  }

  async function load(query: PageQuery): Promise<void> {
    lastQuery = query
    state.failed = null
    state.canRetry = false
    const id = given(query.id)
    if (id !== null) return open(id)
    const scene = given(query.scene)
    if (scene === null) {
      state.failed = STORE_LINK_INVALID
      return
    }
    const resolved = await s.resolveScene(scene)
    if (resolved !== null) return open(resolved)
    state.failed = SCENE_NOT_FOUND
  }

  return { state, load, retry: () => load(lastQuery) }
}
