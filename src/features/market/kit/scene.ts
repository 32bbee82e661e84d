import { switchTab } from '@/framework/nav'
import { toast } from '@/framework/feedback'
import { setStorageSync } from '@/framework/storage'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import { HOME_TAB } from './routeUrl'

export const SCENE_NOT_FOUND = '查找数据失败'
const BACK_HOME_MS = 1500

export interface SceneServices {
  encoderScene(scene: string): Promise<unknown>
  storeReferrer(userId: string): void
  toast(text: string): void
  goHome(): void
  later(fn: () => void, ms: number): void
}

const appServices: SceneServices = {
  encoderScene: (scene) => pelk.postRequest(postUrl.encoderScene, { scene }, true),
  storeReferrer: (userId) => setStorageSync('parentUserAuthId', userId),
  toast: (text) => toast(text, { icon: 'error' }),
  goHome: () => void switchTab({ url: HOME_TAB }).catch(() => undefined),
  later: (fn, ms) => void setTimeout(fn, ms),
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * The id behind a short scene code, storing the referring user when the code names one. A code
 * the backend does not know ends on the home tab, so a shared link never leaves a blank page.
 */
export async function resolveScene(scene: string, services: SceneServices = appServices): Promise<string | null> {
  let answer: unknown
  try {
    answer = await services.encoderScene(scene)
  } catch {
    answer = null
  }
  const [id, referrer] = Array.isArray(answer) ? (answer as unknown[]) : []
  if (!isId(id)) {
    services.toast(SCENE_NOT_FOUND)
    services.later(() => services.goHome(), BACK_HOME_MS)
    return null
  }
  if (isId(referrer)) services.storeReferrer(String(referrer))
  return String(id)
}
