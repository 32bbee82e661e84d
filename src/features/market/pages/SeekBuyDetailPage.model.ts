/*
 * Holds the state of a buy request's detail page and turns its taps into calls on the services
 * passed in. `load` settles the id, from the query or through a scene, and then reads the request,
 * its comments and its likers side by side. The request read sets off the enterprise and region
 * reads, which fill the state later. A like goes through the same read functions again, and most
 * actions do nothing until the id or the request is there.
 */
import { reactive, toRaw } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import type { Enterprise } from '@/shell/records/enterprise'
import type { Spu } from '@/shell/records/spu'
import type { BuyAsk, BuyAskComment, BuyAskLiker, CommentPage, Id, LikerPage, MediaEntry } from '../buyAsk/records'
import type { CommentParams, CommentPopup } from '../buyAsk/replyComment'

export type { CommentPopup } from '../buyAsk/replyComment'
import { regionNames, type RegionNode } from '@/shell/regions'
import { askMapPoint, askTitleText, askView, hasRegion, previewIndex, publisherQuery } from '../buyAsk/view'
import { routeUrl } from '../kit/routeUrl'
import { buildShareInfo, type ShareInfo } from '../kit/share'

export const DETAIL_PAGE = '/Enterprise/seekBuy/seekBuyDetail'
export const PERSONAL_PAGE = '/Enterprise/seekBuy/personalSeekBuy'
export const VIDEO_PAGE = '/components/videoPlay'
export const COMMENT_LIMIT = 20
export const LIKER_LIMIT = 30
/**
 * The cut is made after the answer arrives, so a longer list is still shown as three products.
 */
export const PRODUCT_LIMIT = 3

export interface SeekBuyDetailApi {
  getBuyAskById(id: Id): Promise<BuyAsk | null>
  queryBuyAskComment(buyAskId: Id): Promise<CommentPage | null>
  getBuyAskFavorList(buyAskId: Id): Promise<LikerPage | null>
  addAskSizeFavor(buyAskId: Id): Promise<unknown>
  findEnterprise(enterpriseId: Id): Promise<Enterprise | null>
  findAllFurnitureSpu(enterpriseId: Id): Promise<{ content?: Spu[] | null } | null>
}

export interface SeekBuyDetailServices {
  api: SeekBuyDetailApi
  resolveScene(scene: string): Promise<string | null>
  setTitle(title: string): void
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  /** the poster's stored path for the request */
  requestPoster(id: Id): Promise<string | null>
  /** the real-name gate before a call; it dials only for verified users */
  call(phone: string): void
  chat(userId: Id): void
  previewImage(urls: string[], current: number): void
  openLocation(place: { latitude: number; longitude: number; name: string; address: string }): void
  navigate(url: string): void
  storeHome(enterpriseId: Id): void
  /** the stored path's address */
  fileUrl(path: string): string
  shareEnv?: Parameters<typeof buildShareInfo>[1]
  /** the region tree, for a region value's names */
  regionTree?: () => Promise<RegionNode | null>
}


export function createSeekBuyDetail(s: SeekBuyDetailServices) {
  const state = reactive({
    id: null as string | null,
    info: null as BuyAsk | null,
    view: askView({}),
    likers: [] as BuyAskLiker[],
    askComment: null as CommentPage | null,
    entInfo: null as Enterprise | null,
    entGoods: [] as Spu[],
    posterUrl: '',
    liking: false,
    /** the query named nothing that could be opened, or the request does not exist */
    broken: false,
  })

  // Reads the request and rebuilds everything derived from it. Once a request is shown, a failed
  // or empty read changes nothing; `broken` is set only while `state.info` is still null.
  async function getDetail(): Promise<void> {
    if (!state.id) return
    let ask: BuyAsk | null
    try {
      ask = await s.api.getBuyAskById(state.id)
    } catch (refusal) {
      // the backend's own refusal (a text) of a request it does not have; a lost answer claims nothing
      if (typeof refusal === 'string' && !state.info) state.broken = true
      return
    }
    if (!ask) {
      // only the first load can find nothing; a later one keeps what the page shows
      if (!state.info) state.broken = true
      return
    }
    state.view = askView(ask)
    state.info = ask
    s.setTitle(askTitleText(ask))
    // Started without waiting, so the request shows at once and its region names come in later.
    // The tree is asked for only when a form holds a region.
    if (hasRegion(ask) && s.regionTree) void nameRegions(ask, s.regionTree)
    const enterpriseId = ask.enterpriseId
    // The explicit comparisons let a numeric id of 0 through. An anonymous request loads no
    // enterprise, since that would reveal its publisher.
    if (enterpriseId !== undefined && enterpriseId !== null && enterpriseId !== '' && !ask.askAnonymityStatus) void loadEnterprise(enterpriseId)
  }

  async function nameRegions(ask: BuyAsk, tree: () => Promise<RegionNode | null>): Promise<void> {
    // A failed tree read becomes null, and the view stays as it was built without names.
    const root = await tree().catch(() => null)
    // `state.info` is a reactive proxy, so `toRaw` is needed to compare it with the plain record.
    // If another read replaced the request while the tree was loading, the names for the old one
    // are dropped.
    if (root && state.info && toRaw(state.info) === ask) state.view = askView(ask, [], (code) => regionNames(root, code))
  }

  async function loadEnterprise(enterpriseId: Id): Promise<void> {
    // `allSettled` keeps the two reads apart: if the products fail, the enterprise still shows,
    // and the other way round.
    const [ent, goods] = await Promise.allSettled([s.api.findEnterprise(enterpriseId), s.api.findAllFurnitureSpu(enterpriseId)])
    if (ent.status === 'fulfilled') state.entInfo = ent.value
    if (goods.status === 'fulfilled') state.entGoods = (goods.value?.content ?? []).slice(0, PRODUCT_LIMIT)
  }

  async function getLikers(): Promise<void> {
    if (!state.id) return
    try {
      state.likers = (await s.api.getBuyAskFavorList(state.id))?.content ?? []
    } catch {
      // the list stays
    }
  }

  async function getComment(): Promise<void> {
    if (!state.id) return
    try {
      state.askComment = await s.api.queryBuyAskComment(state.id)
    } catch {
      // the thread stays
    }
  }

  async function load(query: PageQuery): Promise<void> {
    // A blank id counts as none, so the scene gets its turn; a usable id wins over a scene.
    let id = typeof query.id === 'string' && query.id.trim() !== '' ? query.id : null
    if (!id && typeof query.scene === 'string' && query.scene) id = await s.resolveScene(query.scene)
    if (!id) {
      // Without an id or a scene the page is broken. With a scene that gave no id it is not, since
      // the resolver informs the user itself.
      state.broken = !query.scene
      return
    }
    // Must be set before the three reads start, because each of them returns at once without an
    // id.
    state.id = id
    await Promise.all([getDetail(), getComment(), getLikers()])
  }

  async function like(): Promise<void> {
    if (!state.id || state.liking) return
    // Set before the first await, so a second tap finds it already true. The `finally` below frees
    // it after a failure too.
    state.liking = true
    try {
      await s.api.addAskSizeFavor(state.id)
      // The new heart and count come from the backend's record and are not worked out here.
      await Promise.all([getDetail(), getLikers()])
    } catch {
      // the heart stays as it was
    } finally {
      state.liking = false
    }
  }

  const anonymous = () => Boolean(state.info?.askAnonymityStatus)

  function openPublisher(): void {
    const info = state.info
    const text = info ? publisherQuery(info) : null
    if (text) s.navigate(routeUrl(PERSONAL_PAGE, { userId: text }))
  }

  function openVideo(entry: MediaEntry): void {
    s.navigate(routeUrl(VIDEO_PAGE, { src: s.fileUrl(entry.value) }))
  }

  /** A tap on the box's tile `k` (videos first): the preview of the pictures only, from that one. */
  function clickImg(k: number): void {
    const urls = state.view.pictures.map((p) => s.fileUrl(p.value))
    // The index is clamped to the list. With one video and three pictures, tile 3 gives index 2; a
    // result below 0 would open the first picture.
    if (urls.length) s.previewImage(urls, Math.max(0, Math.min(urls.length - 1, previewIndex(k, state.view))))
  }

  function openPosition(): void {
    const info = state.info
    const point = info ? askMapPoint(info) : null
    if (!info || !point) return
    // The enterprise's name is withheld for an anonymous request, and is empty while the
    // enterprise has not loaded.
    s.openLocation({ ...point, address: info.askContactPositionName ?? '', name: anonymous() ? '' : (state.entInfo?.enterpriseName ?? '') })
  }

  function callPhone(): void {
    s.call(state.info?.askContactPhone ?? '')
  }

  function consult(): void {
    const userId = state.info?.askUser
    if (userId !== undefined && userId !== null && userId !== '') s.chat(userId)
  }

  function openStore(): void {
    // The enterprise id in the request serves until the enterprise itself has loaded, or when its
    // read failed.
    const id = state.entInfo?.id ?? state.info?.enterpriseId
    if (id !== undefined && id !== null && id !== '') s.storeHome(id)
  }

  function shareInfo(): ShareInfo {
    const info = buildShareInfo(
      { path: routeUrl(DETAIL_PAGE, { id: state.id ?? '' }), name: state.info ? askTitleText(state.info) : '', picture: state.view.shareImage || null },
      s.shareEnv,
    )
    // the menu's own description applies
    return { ...info, shareContent: '' }
  }

  function goShare(): void {
    if (!state.info) return
    // The callback closes the menu whichever entry was chosen; only the 'share' entry goes on to
    // fetch the poster.
    s.openShare(shareInfo(), (entry) => {
      s.closeShare()
      if (entry.provider === 'share') void toShare()
    })
  }

  async function toShare(): Promise<void> {
    if (!state.id) return
    try {
      const path = await s.requestPoster(state.id)
      // An empty answer leaves an earlier poster address in place.
      if (path) state.posterUrl = path
    } catch {
      // the request road has said why
    }
  }

  // The bottom bar starts a plain comment; a tap on a name in the thread, a reply to that comment.
  function commentParams(reply?: BuyAskComment): CommentParams {
    const base: CommentParams = { shopPage: 1, buyAskId: state.id ?? '' }
    return reply ? { ...base, placeholder: `回复@${reply.commentUserNickname ?? ''}`, parentCommentId: reply.id } : base
  }

  function openComment(popup: CommentPopup | null, reply?: BuyAskComment): void {
    // Without a loaded id there is nothing to attach a comment to, and a popup that is not mounted
    // yet is passed over.
    if (state.id) popup?.showCommentPopup(commentParams(reply))
  }

  function openPicker(popup: CommentPopup | null, kind: 'Goods' | 'Store'): void {
    if (state.id) popup?.openPicker(kind, commentParams())
  }

  return {
    state,
    load,
    getDetail,
    getComment,
    getLikers,
    like,
    anonymous,
    openPublisher,
    openVideo,
    clickImg,
    openPosition,
    callPhone,
    consult,
    openStore,
    shareInfo,
    goShare,
    toShare,
    openComment,
    openPicker,
  }
}

export type SeekBuyDetail = ReturnType<typeof createSeekBuyDetail>
