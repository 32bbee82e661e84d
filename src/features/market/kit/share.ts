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

/**
 * Poster kinds by the thing shared: the backend's `posterType` (two kinds share 9), the generate
 * key, the page the poster's code lands on and the field the generate call reads the id from.
 */
export const POSTER_KINDS = {
  store: { posterType: 4, key: 'generateEnterprisePoster', page: 'Login/CheckStore', idField: 'enterpriseId' },
  buyAsk: { posterType: 6, key: 'generateBuyAskPoster', page: 'Enterprise/seekBuy/seekBuyDetail', idField: 'buyAskId' },
  product: { posterType: 7, key: 'generateSpuPoster', page: 'furniture/productDetail/productDetail', idField: 'spuId' },
  enterpriseCard: { posterType: 9, key: 'generateCardEnterprisePoster', page: 'furniture/Card/entDetail', idField: 'cardEnterpriseId' },
  staffCard: { posterType: 10, key: 'generateCardEmpPoster', page: 'Enterprise/cardManagement/entStaffDetail', idField: 'cardEmployeeId' },
  personalCard: { posterType: 9, key: 'generateCardPoster', page: 'Enterprise/cardManagement/personalDetail', idField: 'cardPersonId' },
  liveRoom: { posterType: 5, key: 'getLiveRoomSharePoster', page: 'Live/LiveCheck/LiveCheck', idField: 'liveRoomId' },
} as const satisfies Record<string, { posterType: number; key: keyof typeof postUrl; page: string; idField: string }>

export type PosterKind = keyof typeof POSTER_KINDS

export interface PosterServices {
  scene(request: PosterRequest): Promise<string>
  generate(path: string, request: PosterRequest): Promise<unknown>
}

const appPosterServices: PosterServices = {
  scene: (request) => pelk.sharePoster(request),
  generate: (path, request) => pelk.postRequest(path, request),
}

/** The stored path of a share poster of one thing, for `PosterPage`. */
export async function requestPoster(kind: PosterKind, id: string | number, services: PosterServices = appPosterServices): Promise<string | null> {
  const { posterType, key, page, idField } = POSTER_KINDS[kind]
  const request: PosterRequest = { decoderScene: id, page, posterType, [idField]: id }
  request.scene = await services.scene(request)
  const path = await services.generate(postUrl[key], request)
  return typeof path === 'string' && path !== '' ? path : null
}
