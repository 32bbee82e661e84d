import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PosterRequest } from '@/shell/pelk/loaders'
import { getUser } from '@/shell/pageBehaviour'
import { marketSettings } from '../settings'

const THUMBNAIL = '?x-oss-process=image/resize,w_100/'

/** The record the share menu takes. */
export interface ShareInfo {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  appId: string
  appPath: string
  appWebUrl: string
  type?: number
}

export interface SharedThing {
  /** the landing route with its query, e.g. "/furniture/productDetail/productDetail?id=7" */
  path: string
  name: string
  /** stored path of the thing's first picture */
  picture?: string | null
}

export interface ShareEnv {
  webSite: string
  ossUrlPrefix: string
  appId: string
  userId: string | number | null
}

/** Where share links point and who shares them, as of now. */
export function currentShareEnv(): ShareEnv {
  return { webSite: marketSettings.webSite, ossUrlPrefix: pelk.ossUrlPrefix, appId: pelk.appId, userId: getUser(true) }
}

/** The share record of one thing; a logged-in sharer is named as the referrer of the link. */
export function buildShareInfo(thing: SharedThing, env: ShareEnv = currentShareEnv()): ShareInfo {
  const referrer =
    env.userId !== null && env.userId !== '' ? `${thing.path.includes('?') ? '&' : '?'}parentId=${encodeURIComponent(String(env.userId))}` : ''
  const shareUrl = `${env.webSite}/#${thing.path}${referrer}`
  return {
    shareUrl,
    shareTitle: thing.name,
    shareContent: thing.name,
    shareImg: thing.picture ? `${env.ossUrlPrefix}${thing.picture}${THUMBNAIL}` : '',
    appId: env.appId,
    appPath: thing.path,
    appWebUrl: shareUrl,
  }
}

/** Poster kinds: the generate key and the page the poster's code lands on. */
export const POSTER_KINDS = {
  4: { key: 'generateEnterprisePoster', page: 'Login/CheckStore' },
  6: { key: 'generateBuyAskPoster', page: 'Enterprise/seekBuy/seekBuyDetail' },
  7: { key: 'generateSpuPoster', page: 'furniture/productDetail/productDetail' },
  9: { key: 'generateCardEnterprisePoster', page: 'furniture/Card/entDetail' },
  10: { key: 'generateCardEmpPoster', page: 'Enterprise/cardManagement/entStaffDetail' },
} as const satisfies Record<number, { key: keyof typeof postUrl; page: string }>

export type PosterType = keyof typeof POSTER_KINDS

export interface PosterServices {
  scene(request: PosterRequest): Promise<string>
  generate(path: string, request: PosterRequest): Promise<unknown>
}

const appPosterServices: PosterServices = {
  scene: (request) => pelk.sharePoster(request),
  generate: (path, request) => pelk.postRequest(path, request),
}

/**
 * The stored path of a share poster, for `PosterPage`. `idField` is the field the kind's
 * generate call reads the thing's id from (e.g. "spuId").
 */
export async function requestPoster(
  posterType: PosterType,
  id: string | number,
  idField: string,
  services: PosterServices = appPosterServices,
): Promise<string | null> {
  const kind = POSTER_KINDS[posterType]
  const request: PosterRequest = { decoderScene: id, page: kind.page, posterType, [idField]: id }
  request.scene = await services.scene(request)
  const path = await services.generate(postUrl[kind.key], request)
  return typeof path === 'string' && path !== '' ? path : null
}
