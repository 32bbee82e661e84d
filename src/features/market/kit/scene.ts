import { switchTab } from '@/framework/nav'
import { toast } from '@/framework/feedback'
import { pelk } from '@/shell/pelk'
import { forgetScene, storeReferrer } from '@/shell/pageBehaviour'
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
  /** a code that names nothing is never kept as a referrer */
  forgetScene?(scene: string): void
}

const appServices: SceneServices = {
  encoderScene: (scene) => pelk.postRequest(postUrl.encoderScene, { scene }, true),
  storeReferrer,
  toast: (text) => toast(text, { icon: 'error' }),
  goHome: () => void switchTab({ url: HOME_TAB }).catch(() => undefined),
  later: (fn, ms) => void setTimeout(fn, ms),
  forgetScene,
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export interface DecodedScene {
  id: string
  referrer: string | null
}

export interface SceneOptions {
  /** the page's own words for a code that names nothing */
  notFound?: string
  /** the page's own timer, which ends with the page */
  later?: SceneServices['later']
}

/**
 * The id behind a short scene code and the referring user it names, storing that user. A code
 * the backend does not know ends on the home tab, so a shared link never leaves a blank page.
 */
export async function decodeScene(scene: string, options: SceneOptions = {}, services: SceneServices = appServices): Promise<DecodedScene | null> {
  let answer: unknown
  try {
    answer = await services.encoderScene(scene)
  } catch {
    answer = null
  }
  const [id, referrer] = Array.isArray(answer) ? (answer as unknown[]) : []
  if (!isId(id)) {
    services.forgetScene?.(scene)
    services.toast(options.notFound ?? SCENE_NOT_FOUND)
    ;(options.later ?? services.later)(() => services.goHome(), BACK_HOME_MS)
    return null
  }
  if (isId(referrer)) services.storeReferrer(String(referrer))
  return { id: String(id), referrer: isId(referrer) ? String(referrer) : null }
}

/** The id behind a short scene code (see decodeScene). */
export async function resolveScene(scene: string, services: SceneServices = appServices): Promise<string | null> {
  return (await decodeScene(scene, {}, services))?.id ?? null
}
