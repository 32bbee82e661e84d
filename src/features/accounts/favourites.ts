// The five kinds of favourites: how each one lists, removes, pins and opens its rows.
import { pelk } from '@/shell/pelk'
import { getUser } from '@/shell/pelk/user'
import { postUrl } from '@/shell/postUrl'
import type { PageAnswer } from './pagedList'

/**
 * Apart from the id the fields are unknown, so nested values are read through `obj` and ids
 * through `idOf` before a route is built.
 */
export type FavouriteRow = Record<string, unknown> & { id?: string | number }

export interface FavouriteKind {
  caption: string
  test: string
  /**
   * `start` and `limit` go into the request body as given. A null answer is allowed by the type;
   * createPagedList counts such an answer as a failed load.
   */
  list: (start: number, limit: number) => Promise<PageAnswer<FavouriteRow> | null>
  remove: (row: FavouriteRow) => Promise<unknown>
  pin: (row: FavouriteRow) => Promise<unknown>
  /** the row's pin flag as the list answered it */
  pinned: (row: FavouriteRow) => boolean
  /** the route a tap opens, or a store id for the store home */
  open: (row: FavouriteRow) => { url: string } | { store: string | number } | null
}

/**
 * The truthiness test is needed because `typeof null` is "object" too. Anything that isn't an
 * object becomes {}, so `obj(row.spu).id` is undefined instead of throwing when `spu` is missing.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/**
 * Turns ids into text: 7 becomes "7", and 0 becomes "0", which still passes the `id ?` checks
 * below. An empty string or any other type gives null, and the row then opens nothing.
 */
function idOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null
}

const enc = encodeURIComponent

// Lists go without the loading indicator; the page number never doubles as that flag.
const post = <T>(path: string, body: object) => pelk.postRequest<T>(path, body, true)

/**
 * Goods (2) and stores (1) share their endpoints, and `collectType` tells them apart when listing
 * and removing. Removing goes by `collectId` but pinning by the row's own `id`; the two must not
 * be swapped.
 */
function goodsOrStore(collectType: 1 | 2): Pick<FavouriteKind, 'list' | 'remove' | 'pin' | 'pinned'> {
  return {
    list: (start, limit) => post(postUrl.getCollectUserList, { limit, start, collectType }),
    remove: (row) => post(postUrl.saveCollectUser, { collectId: row.collectId, collectType }),
    pin: (row) => post(postUrl.collectTopping, { id: row.id }),
    pinned: (row) => Boolean(row.collectTopping),
  }
}

/**
 * A function rather than a constant, so the user is read again for each page request and not once
 * when the module loads.
 */
const collectUser = () => getUser(true) ?? ''

export const favouriteKinds: FavouriteKind[] = [
  {
    caption: '商品',
    test: 'goods',
    ...goodsOrStore(2),
    open: (row) => {
      const id = idOf(obj(row.spu).id)
      return id ? { url: `/furniture/productDetail/productDetail?id=${enc(id)}` } : null
    },
  },
  {
    caption: '店铺',
    test: 'store',
    ...goodsOrStore(1),
    open: (row) => {
      // Stores answer with an id under `store` instead of a url, so the caller has to handle both
      // shapes as well as null.
      const id = idOf(obj(row.enterpriseInfo).id)
      return id ? { store: id } : null
    },
  },
  {
    caption: '个人名片',
    test: 'personal',
    list: (start, limit) => post(postUrl.getCardPersonCollectList, { limit, start, collectUser: collectUser() }),
    // Removing names the card nested in the row, while pinning below names the row itself. The
    // staff cards follow the same split.
    remove: (row) => post(postUrl.collectCardPerson, { id: obj(row.cardPersonFull).id }),
    pin: (row) => post(postUrl.saveCardPersonCollectTopping, { id: row.id }),
    pinned: (row) => Boolean(row.cardPersonTopping),
    open: (row) => {
      const id = idOf(obj(row.cardPersonFull).id)
      return id ? { url: `/Enterprise/cardManagement/personalDetail?id=${enc(id)}` } : null
    },
  },
  {
    caption: '员工名片',
    test: 'staff',
    list: (start, limit) => post(postUrl.getCardEmployeeCollectList, { limit, start, collectUser: collectUser() }),
    remove: (row) => post(postUrl.collectCardEmployee, { id: obj(row.cardEmployeeFull).id }),
    pin: (row) => post(postUrl.saveCardEmployeeCollectTopping, { id: row.id }),
    pinned: (row) => Boolean(row.cardEmployeeTopping),
    open: (row) => {
      const card = obj(row.cardEmployeeFull)
      const id = idOf(card.id)
      // Only the card id is required. A card 5 without an enterprise still opens, with
      // `enterpriseId=` left empty in the url.
      const enterprise = idOf(card.cardEnterpriseId) ?? ''
      return id ? { url: `/Enterprise/cardManagement/entStaffDetail?id=${enc(id)}&enterpriseId=${enc(enterprise)}` } : null
    },
  },
  {
    caption: '企业名片',
    test: 'enterprise',
    list: (start, limit) => post(postUrl.getCardEnterpriseCollectList, { limit, start, collectUser: collectUser() }),
    // These rows hold the enterprise's id directly, with no nested card; the same `enterpriseId`
    // serves removing and opening.
    remove: (row) => post(postUrl.cardEnterpriseCollect, { id: row.enterpriseId }),
    pin: (row) => post(postUrl.saveCardEnterpriseCollectTopping, { id: row.id }),
    pinned: (row) => Boolean(row.cardEnterpriseTopping),
    open: (row) => {
      const id = idOf(row.enterpriseId)
      return id ? { url: `/furniture/Card/entDetail?enterpriseId=${enc(id)}` } : null
    },
  },
]

/** "2024-03-18 10:22:31" → "2024-03-18"; none without a time. */
export function dateOf(time: unknown): string {
  // Text without a space comes back whole, and a value that isn't a string gives an empty one.
  return typeof time === 'string' ? (time.split(' ')[0] ?? '') : ''
}
