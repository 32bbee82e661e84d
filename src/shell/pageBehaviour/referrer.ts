// The one place that keeps who shared a link. `parentUserAuthId` holds the referrer's id, or a raw
// scene code while `parentUserAuthScene` holds the same code: such a code waits for its entry page
// to decode it and is never reported itself.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import type { PageQuery } from '@/framework/nav/types'
import { HOME_TAB } from '../pelk/loaders'
import { pelk } from '../pelk/pelk'
import { postUrl } from '../postUrl'
import '../storageKeys'

const ID_SHAPE = /^[0-9A-Za-z_-]{1,64}$/

export function isReferrerId(value: unknown): value is string {
  return typeof value === 'string' && ID_SHAPE.test(value)
}

/** The scene of a guest's distribution poster: it names nobody. */
const NOBODY = '0'

/**
 * The load step: keep who shared the link; a `parentId` wins over a scene. The home tab's scene is
 * a distribution poster's, which is the sharer's own id; any other page's is a short code, kept
 * (and marked as raw) until that entry page decodes it.
 */
export function keepReferrer(query: PageQuery, route = ''): void {
  const scene = query.scene
  if (route === HOME_TAB) {
    if (isReferrerId(scene) && scene !== NOBODY) storeReferrer(scene)
  } else if (scene) {
    setStorageSync('parentUserAuthId', scene)
    setStorageSync('parentUserAuthScene', scene)
  }
  const parentId = query.parentId
  if (isReferrerId(parentId)) storeReferrer(parentId)
}

/** An entry page that decoded its scene keeps the referrer it found. */
export function storeReferrer(id: string | number): void {
  const text = String(id)
  if (!isReferrerId(text)) return
  setStorageSync('parentUserAuthId', text)
  removeStorageSync('parentUserAuthScene')
}

/** A scene code that its entry page found to name nothing is no referrer. */
export function forgetScene(scene: string): void {
  if (getStorageSync('parentUserAuthId') === scene) forgetReferrer()
}

/** The referrer that may be reported: an id, never a scene code still waiting to be decoded. */
export function pendingReferrer(): string | null {
  const stored = getStorageSync('parentUserAuthId')
  if (!isReferrerId(stored)) return null
  return stored === getStorageSync('parentUserAuthScene') ? null : stored
}

/**
 * Reports the stored referrer once a user is logged in. The backend's answer settles it, a
 * refusal included (asked again, it would refuse again on every show); only a report that never
 * reached it, or one refused because the login itself has ended, is tried again later.
 */
export async function isParentUserAuth(): Promise<void> {
  const parentUserAuthId = pendingReferrer()
  if (!pelk.isLogin() || parentUserAuthId === null) return
  try {
    await pelk.postRequest(postUrl.markFirstLevel, { parentUserAuthId })
  } catch (error) {
    // the request road rejects with the backend's message only when an envelope came back
    if (typeof error === 'string' && pelk.isLogin()) forgetReferrer()
    throw error
  }
  forgetReferrer()
}

function forgetReferrer(): void {
  removeStorageSync('parentUserAuthId')
  removeStorageSync('parentUserAuthScene')
}
