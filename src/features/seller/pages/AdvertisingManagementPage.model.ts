// The store's banner ads: each one is edited on the page and saved on its own.
import { reactive } from 'vue'
import type { PickedRecord } from '@/shell/events'
import type { Spu } from '@/shell/records/spu'
import { AD_NO_LINK, AD_PRODUCT_LINK, AD_WEB_LINK, type AdEnterprise } from '@/shell/records/storeAd'

/**
 * An id may come as a number or as a string, so hasId tests for absence instead of truthiness: an
 * id of 0 still counts as one.
 */
type Id = string | number

export const GOODS_PICKER = '/Enterprise/goods/goods'
export const NO_PICTURE = '请上传广告图片'
export const NO_LINK = '请输入链接'
export const BAD_LINK = '请输入正确的链接'
export const NO_PRODUCT = '请选择商品'
export const SAVED = '保存广告成功'
export const DELETED = '删除成功！'
export const NOT_SAVED = '未保存，无法移动'
export const LAST_ONE = '无法向下移动,已经是最后一个了'

/** The three link choices, in the order shown. */
export const LINK_TYPES: readonly { value: number; label: string }[] = [
  { value: AD_NO_LINK, label: '无' },
  { value: AD_PRODUCT_LINK, label: '商品' },
  { value: AD_WEB_LINK, label: '链接' },
]

/**
 * The wrapper gives an ad an identity in the list before the backend does. Busy marks and the
 * pending product choice refer to the key, not to a position, because moving and deleting shift
 * positions.
 */
export interface AdRow {
  /** the page's own key: a new ad has no id yet */
  key: number
  /**
   * Edited in place by the page; request bodies are copies made by bodyOf.
   */
  ad: AdEnterprise
}

/**
 * A rejected query, create, update or remove is caught in this model and ends the action with no
 * message from here. warn is called just for refusals decided locally, such as a failed check or a
 * move that cannot be made.
 */
export interface AdsServices {
  enterpriseId(): Id | null
  query(enterpriseId: Id | null): Promise<AdEnterprise[] | null>
  querySpu(id: Id): Promise<Spu | null>
  create(ad: AdEnterprise): Promise<unknown>
  update(ad: AdEnterprise): Promise<unknown>
  remove(id: Id): Promise<unknown>
  /** a picture chosen and uploaded: its stored path, or null */
  choosePicture(): Promise<string | null>
  /** the stop-word filter */
  filter(text: string): string
  warn(text: string): void
  succeed(text: string): void
  info(text: string): void
  confirm(title: string, content: string): Promise<boolean>
  navigate(url: string): void
}

/**
 * Decides between create and update in save, and whether an ad can be moved or needs a backend
 * call to be deleted. Undefined, null and the empty string all mean not saved yet.
 */
function hasId(ad: AdEnterprise): ad is AdEnterprise & { id: Id } {
  return ad.id !== undefined && ad.id !== null && ad.id !== ''
}

/**
 * Number lets a type stored as text compare equal to the numeric constants; a missing type counts
 * as no link.
 */
function linkTypeOf(ad: AdEnterprise): number {
  return Number(ad.adLinkType ?? AD_NO_LINK)
}

/** Only a web address may stand behind a tap on the store's banner. */
export function isWebAddress(text: string): boolean {
  let url: URL
  try {
    // The constructor throws on text without a scheme, so a bare host name ends in the catch and
    // is refused.
    url = new URL(text.trim())
  } catch {
    return false
  }
  // Parsing alone is not enough: a mailto or javascript text is also a valid URL, and the protocol
  // test is what turns it down.
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
}

/** The first failed check of an ad, or null when it may be saved. */
export function adProblem(ad: AdEnterprise): string | null {
  // The picture comes first and is required for every link type. An ad of type AD_NO_LINK passes
  // once it has one, even if an old adLinkUrl is still in it.
  if (!ad.adImg) return NO_PICTURE
  const type = linkTypeOf(ad)
  if (type === AD_WEB_LINK) {
    if (!ad.adLinkUrl) return NO_LINK
    if (!isWebAddress(ad.adLinkUrl)) return BAD_LINK
  }
  if (type === AD_PRODUCT_LINK && !ad.adLinkUrl) return NO_PRODUCT
  return null
}

/**
 * A missing list, an empty list and an empty path all end as null, so spuImg is either a usable
 * path or null.
 */
function firstPicture(spu: Pick<Spu, 'spuImgs'>): string | null {
  const path = spu.spuImgs?.[0]?.imgUrl
  return typeof path === 'string' && path !== '' ? path : null
}

export function createAds(s: AdsServices) {
  const state = reactive({
    rows: [] as AdRow[],
    loaded: false,
    enterpriseId: null as Id | null,
    /** the ad whose product is being chosen */
    choosing: null as number | null,
    /** a request of these ads is on its way */
    busy: [] as number[],
  })
  // Keys only grow, so an ad read again by load gets a new key and a key from before the reload
  // matches none of the fresh rows.
  let nextKey = 1
  const rowOf = (ad: AdEnterprise): AdRow => ({ key: nextKey++, ad })

  function readEnterprise(): void {
    state.enterpriseId = s.enterpriseId()
  }

  // Fills in picture and name of linked products, for which the ad itself supplies just the id in
  // adLinkUrl. The requests are not awaited: load finishes first and each row is completed when
  // its answer comes. A failed request leaves that row as it was.
  function describeProducts(): void {
    for (const row of state.rows) {
      const ad = row.ad
      if (linkTypeOf(ad) !== AD_PRODUCT_LINK || !ad.adLinkUrl) continue
      const asked = ad.adLinkUrl
      void s
        .querySpu(asked)
        .then((spu) => {
          // the ad may have been relinked meanwhile
          if (!spu || row.ad.adLinkUrl !== asked) return
          row.ad.spuImg = firstPicture(spu)
          row.ad.spuName = typeof spu.spuName === 'string' ? spu.spuName : null
        })
        .catch(() => undefined)
    }
  }

  /** The list again; `keep` are unsaved ads that go back after it. */
  async function load(keep: AdRow[] = []): Promise<void> {
    // The enterprise is read again before each query, so the list and later added ads belong to
    // the current one.
    readEnterprise()
    let answer: AdEnterprise[] | null
    try {
      answer = await s.query(state.enterpriseId)
    } catch {
      return
    }
    // A failed or non-array answer leaves the rows on screen, and loaded stays false until a first
    // list has arrived.
    if (!Array.isArray(answer)) return
    state.rows = [...answer.map(rowOf), ...keep]
    state.loaded = true
    describeProducts()
  }

  // The new ad exists only on the page, at the end of the list, until save creates it. It starts
  // switched off and without an index, which is given when it is saved.
  function add(): void {
    state.rows.push(
      rowOf({
        adEnable: false,
        adImg: null,
        adImgFlag: 1,
        adLinkType: AD_NO_LINK,
        enterpriseId: state.enterpriseId ?? undefined,
        adLinkUrl: null,
        adText: null,
        spuImg: null,
        spuName: null,
      }),
    )
  }

  async function choosePicture(row: AdRow): Promise<void> {
    const path = await s.choosePicture()
    if (path) row.ad.adImg = path
  }

  // adLinkUrl holds a product id or a web address depending on the type, so changing to either of
  // those clears it along with the product's picture and name. Choosing no link keeps the old
  // value, which adProblem then ignores; choosing the same type again changes nothing.
  function setLinkType(row: AdRow, type: number): void {
    if (linkTypeOf(row.ad) === type) return
    row.ad.adLinkType = type
    if (type === AD_NO_LINK) return
    row.ad.adLinkUrl = null
    row.ad.spuImg = null
    row.ad.spuName = null
  }

  function typeLink(row: AdRow, text: string): void {
    row.ad.adLinkUrl = text
  }

  function typeText(row: AdRow, text: string): void {
    row.ad.adText = s.filter(text)
  }

  // Leaves for the picker and remembers the row by key; takeGoods finishes the choice when the
  // picked records come back. Without an enterprise the query carries an empty enterpriseId.
  function chooseProduct(row: AdRow): void {
    state.choosing = row.key
    row.ad.adLinkType = AD_PRODUCT_LINK
    const id = state.enterpriseId ?? ''
    s.navigate(`${GOODS_PICKER}?only=true&enterpriseId=${encodeURIComponent(String(id))}`)
  }

  // Uses the first picked record only. The pending choice is cleared before the checks, so an
  // empty pick or a row that has gone also ends it, and a later pick cannot land on the wrong ad.
  function takeGoods(goods: readonly PickedRecord[]): void {
    const row = state.rows.find((r) => r.key === state.choosing)
    state.choosing = null
    const spu: Spu | undefined = goods[0]
    if (!row || !spu) return
    row.ad.adLinkUrl = String(spu.id)
    row.ad.spuImg = firstPicture(spu)
    row.ad.spuName = typeof spu.spuName === 'string' ? spu.spuName : null
  }

  function isBusy(row: AdRow): boolean {
    return state.busy.includes(row.key)
  }

  // Marks the rows for the length of one request and unmarks them in finally, so a rejection
  // cannot leave them locked. The error still reaches the caller. Only the given keys are removed,
  // since other ads may have requests running.
  async function withBusy<T>(rows: AdRow[], run: () => Promise<T>): Promise<T> {
    state.busy.push(...rows.map((r) => r.key))
    try {
      return await run()
    } finally {
      state.busy = state.busy.filter((k) => !rows.some((r) => r.key === k))
    }
  }

  // The index is the zero-based place in the list: the third ad is sent with 2. Spreading into a
  // new object leaves the row's own index alone until the backend has accepted it.
  function bodyOf(row: AdRow, index: number): AdEnterprise {
    return { ...row.ad, index }
  }

  /** True once the backend holds the ad as shown. */
  async function save(row: AdRow): Promise<boolean> {
    if (isBusy(row)) return false
    const problem = adProblem(row.ad)
    if (problem) {
      s.warn(problem)
      return false
    }
    const index = state.rows.indexOf(row)
    if (index < 0) return false
    const body = bodyOf(row, index)
    // Noted before the request, because the row is judged by the state it was sent in.
    const created = !hasId(row.ad)
    try {
      await withBusy([row], () => (created ? s.create(body) : s.update(body)))
    } catch {
      return false
    }
    row.ad.index = index
    s.succeed(SAVED)
    // A created ad gets its id from the backend, so the list is read again. The saved row is left
    // out of the kept ones because it returns in the answer; other unsaved ads would be lost
    // without being passed on.
    if (created) await load(state.rows.filter((r) => r !== row && !hasId(r.ad)))
    return true
  }

  async function toggleShow(row: AdRow): Promise<void> {
    const before = row.ad.adEnable === true
    row.ad.adEnable = !before
    // An unsaved ad is only switched on the page; the value goes along when it is first saved.
    if (!hasId(row.ad)) return
    // a save that cannot be made leaves the switch as the backend holds it
    if (!(await save(row))) row.ad.adEnable = before
  }

  // An ad without an id is removed from the page with no request. The confirm text counts from 1,
  // so the row at position 0 is called number 1.
  async function remove(row: AdRow): Promise<void> {
    const position = state.rows.indexOf(row)
    if (position < 0 || isBusy(row)) return
    if (!(await s.confirm('提示', `确定删除第 ${position + 1}张广告吗？`))) return
    if (hasId(row.ad)) {
      const id = row.ad.id
      try {
        await withBusy([row], () => s.remove(id))
      } catch {
        return
      }
    }
    s.info(DELETED)
    // Looked up again because the list may have changed during the confirm and the request; the
    // earlier position could delete a neighbour.
    const at = state.rows.indexOf(row)
    if (at >= 0) state.rows.splice(at, 1)
  }

  // Swaps an ad with its neighbour through two updates and changes the page only after both
  // succeed. Moving position 2 up gives target 1: the ad is sent with index 1 and the neighbour
  // with 2.
  async function move(row: AdRow, direction: -1 | 1): Promise<void> {
    const position = state.rows.indexOf(row)
    if (position < 0) return
    if (!hasId(row.ad)) {
      s.warn(NOT_SAVED)
      return
    }
    const target = position + direction
    const other = state.rows[target]
    // Unsaved ads have no place in the backend's order, so a saved ad directly above one counts as
    // the last.
    if (direction === 1 && (!other || !hasId(other.ad))) {
      s.warn(LAST_ONE)
      return
    }
    if (!other || !hasId(other.ad)) {
      s.warn(NOT_SAVED)
      return
    }
    if (isBusy(row) || isBusy(other)) return
    // both ads take their new places, so no two share an index
    const done = await withBusy([row, other], async () => {
      try {
        await s.update(bodyOf(row, target))
      } catch {
        return false
      }
      try {
        await s.update(bodyOf(other, position))
      } catch {
        // The first update already went through, so the ad is sent back to its old index; if that
        // fails too, the error is swallowed and the move still ends as not done.
        await s.update(bodyOf(row, position)).catch(() => undefined)
        return false
      }
      return true
    })
    if (!done) return
    row.ad.index = target
    other.ad.index = position
    // Replaces the two neighbours from the smaller position on. Moving position 1 down gives
    // splice(1, 2, other, row); moving position 2 up gives splice(1, 2, row, other).
    state.rows.splice(Math.min(position, target), 2, ...(direction === 1 ? [other, row] : [row, other]))
    s.succeed(SAVED)
  }

  return {
    state,
    load,
    readEnterprise,
    add,
    choosePicture,
    setLinkType,
    typeLink,
    typeText,
    chooseProduct,
    takeGoods,
    save,
    toggleShow,
    remove,
    move,
    isBusy,
    linkTypeOf: (row: AdRow) => linkTypeOf(row.ad),
  }
}

export type Ads = ReturnType<typeof createAds>
