// A seller publishes a short video into one of its enterprise's albums: a local video (uploaded,
// with a cover cut out of it by the storage) or a link, a description, a place, an album and an
// optional linked store or product. The backend then reviews and transcodes it.
import { reactive } from 'vue'
import { ProviderCancelled, VideoTooLong } from '@/framework/providers'
import { LINKED_PRODUCT, LINKED_STORE, type VideoAlbum } from '@/shell/records/video'
import type { MapAnswer } from '@/shell/widgets/location'
import type { LinkableProduct, NewVideo } from '../api'
import { sameId } from '../handOver'

type Id = string | number

export const LOCAL_ORIGIN = 1
export const LINK_ORIGIN = 2
export type Origin = typeof LOCAL_ORIGIN | typeof LINK_ORIGIN

/** The `fields` the place chooser is opened with. */
export const MAP_FIELD = 'buyMap'
export const MAX_VIDEO_SECONDS = 30
export const TOO_LONG = `视频时长不能超过${MAX_VIDEO_SECONDS}秒`
/** The storage's video processing: the frame at 10 s, fast mode. */
export const SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'
export const NO_POSITION = '您未打开定位或定位失败'
export const CONTENT_MENU = ['关联店铺', '关联商品', '关联新闻'] as const
export const NEWS_NOTICE = '关联新闻功能即将开放，敬请期待～'
export const SUCCESS_MS = 1900

export interface AlbumChoice {
  label: string
  value: Id
}

export interface PublishForm {
  origin: Origin | null
  videoPath: string
  link: { text: string; videoUrl: string; coverUrl: string }
  info: string
  position: { latitude: number | null; longitude: number | null; address: string }
  album: { id: Id | null; name: string }
  content: { id: Id; type: number | ''; name: string }
}

/** The first of the six checks that fails, or null: the page shows it and publishes nothing. */
export function firstProblem(f: PublishForm): string | null {
  if (f.origin === LINK_ORIGIN && f.link.text === '') return '请复制视频链接或者口令到输入框'
  if (f.origin === LINK_ORIGIN && f.link.videoUrl === '') return '视频链接或者口令无法解析'
  if (f.origin === LOCAL_ORIGIN && f.videoPath === '') return '请选择需要上传的视频'
  if (f.info === '') return '请输入视频简介'
  if (f.position.address === '') return '请选择视频发布位置'
  if (f.album.name === '') return '请选择视频发布分类'
  return null
}

/** The device position as the app state keeps it. */
export interface DevicePosition {
  latitude?: unknown
  longitude?: unknown
  address?: unknown
}

export interface PublishServices {
  /** the stored current enterprise, or null */
  storedEnterprise(): { id: Id; enterpriseShopName?: string | null } | null
  albums(enterpriseId: Id): Promise<VideoAlbum[] | null>
  devicePosition(): DevicePosition
  back(): void
  /** the info-style top toast: a check that failed */
  infoToast(text: string): void
  errorToast(text: string): void
  /** a toast with the success icon */
  successToast(text: string, ms: number): void
  /** the local video's temporary path; rejects as the media picker does */
  chooseVideo(opts: { maxDuration: number }): Promise<string>
  sheet(items: string[]): Promise<number | null>
  confirmPublish(): Promise<'confirm' | 'cancel'>
  notice(title: string, content: string): Promise<unknown>
  /** opens the link page; `take` gets the product it answers */
  openRelation(take: (product: LinkableProduct) => void): void
  upload(path: string): Promise<string>
  copyFile(address: string): Promise<string>
  create(video: NewVideo): Promise<unknown>
  later(fn: () => void, ms: number): void
  /** the management page, in place of this one */
  redirectToManagement(): void
  videoBase: string
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : typeof value === 'number' ? String(value) : null
}

function number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

function originOf(value: unknown): Origin | null {
  const given = text(value)
  return given === '1' ? LOCAL_ORIGIN : given === '2' ? LINK_ORIGIN : null
}

export function createPublish(s: PublishServices) {
  const state = reactive({
    ...({
      origin: null,
      videoPath: '',
      link: { text: '', videoUrl: '', coverUrl: '' },
      info: '',
      position: { latitude: null, longitude: null, address: '' },
      album: { id: null, name: '' },
      content: { id: '', type: '', name: '' },
    } as PublishForm),
    enterprise: null as { id: Id; enterpriseShopName?: string | null } | null,
    albums: [] as AlbumChoice[],
    agreed: false,
    mapShown: false,
    /** a publish is on its way, from the confirmation to the redirect */
    publishing: false,
  })

  function takePosition(): void {
    const p = s.devicePosition()
    const latitude = number(p.latitude)
    if (latitude === null) return
    state.position.latitude = latitude
    state.position.longitude = number(p.longitude)
    if (state.position.address === '' && typeof p.address === 'string') state.position.address = p.address
  }

  function contentFrom(product: LinkableProduct): void {
    state.content = { id: product.id, type: LINKED_PRODUCT, name: `[商品]${product.spuName ?? ''}` }
  }

  return {
    state,
    /** the form shows once the origin is known and there is an album to publish into */
    ready: () => state.origin !== null && state.albums.length > 0,

    async load(query: Record<string, string | undefined>): Promise<void> {
      const origin = originOf(query.chooseOrigin)
      const albumId = text(query.videoCategoryId)
      if (origin === null || albumId === null) {
        s.back()
        return
      }
      state.origin = origin
      state.album.id = albumId
      const enterprise = s.storedEnterprise()
      if (!enterprise) return
      state.enterprise = enterprise
      let albums: VideoAlbum[] | null
      try {
        albums = await s.albums(enterprise.id)
      } catch {
        return // the request road has said why; the page stays blank
      }
      const choices = (Array.isArray(albums) ? albums : [])
        .filter((a) => a && (typeof a.id === 'string' || typeof a.id === 'number'))
        .map((a) => ({ label: a.videoAlbumName ?? '', value: a.id }))
      if (choices.length === 0) {
        s.back()
        return
      }
      state.albums = choices
      state.album.name = choices.find((c) => sameId(c.value, albumId))?.label ?? ''
      takePosition()
    },

    show(): void {
      state.mapShown = false
    },

    /** The row of "您的位置", or the address field while it is empty. */
    openMap(): void {
      if (state.position.latitude === null) {
        s.errorToast(NO_POSITION)
        takePosition()
        return
      }
      state.mapShown = true
    },
    tapAddress(): void {
      if (state.position.address === '') this.openMap()
    },
    closeMap(): void {
      state.mapShown = false
    },
    takeMap(answer: MapAnswer): void {
      state.mapShown = false
      const place = 'value' in answer ? answer.value : answer
      if (!place) return
      state.position = { latitude: number(place.latitude), longitude: number(place.longitude), address: place.address ?? '' }
    },
    /** Typing changes the text only: the coordinates stay those chosen or of the device. */
    setAddress(value: string): void {
      state.position.address = value
    },

    chooseAlbum(choice: AlbumChoice | undefined): void {
      if (!choice) return
      state.album = { id: choice.value, name: choice.label }
    },

    async pickVideo(): Promise<void> {
      if (state.origin !== LOCAL_ORIGIN || state.videoPath !== '') return
      try {
        state.videoPath = await s.chooseVideo({ maxDuration: MAX_VIDEO_SECONDS })
      } catch (error) {
        if (error instanceof VideoTooLong) s.errorToast(TOO_LONG)
        else if (!(error instanceof ProviderCancelled)) s.errorToast('选择视频失败')
      }
    },

    async chooseContent(): Promise<void> {
      const chosen = await s.sheet([...CONTENT_MENU])
      if (chosen === 0 && state.enterprise) {
        state.content = { id: state.enterprise.id, type: LINKED_STORE, name: `[店铺]${state.enterprise.enterpriseShopName ?? ''}` }
      } else if (chosen === 1) {
        s.openRelation(contentFrom)
      } else if (chosen === 2) {
        await s.notice('提示信息', NEWS_NOTICE)
      }
    },

    async publish(): Promise<void> {
      if (state.publishing || !state.agreed) return
      const problem = firstProblem(state)
      if (problem) {
        s.infoToast(problem)
        return
      }
      state.publishing = true
      let created = false
      try {
        if ((await s.confirmPublish()) !== 'confirm') return
        let itemUrl = state.link.videoUrl
        let itemCover = state.link.coverUrl
        // every try starts from the upload: nothing of a failed one is kept
        if (state.origin === LOCAL_ORIGIN) {
          itemUrl = await s.upload(state.videoPath)
          itemCover = await s.copyFile(`${s.videoBase}${itemUrl}${SNAPSHOT}`)
        }
        await s.create({
          enterpriseVideoAlbumId: state.album.id ?? '',
          itemUrl,
          itemInfo: state.info,
          itemAddr: state.position.address,
          itemAddrLatitude: state.position.latitude,
          itemAddrLongtitude: state.position.longitude,
          itemContentType: state.content.type,
          itemContent: state.content.id,
          itemCover,
          videoAlbumItemEnum: state.origin ?? LOCAL_ORIGIN,
        })
        created = true
      } catch {
        // the upload or the request road has said why; the form keeps its values
      } finally {
        if (!created) state.publishing = false
      }
      if (!created) return
      s.successToast('操作成功', SUCCESS_MS)
      s.later(() => s.redirectToManagement(), SUCCESS_MS)
    },
  }
}

export type Publish = ReturnType<typeof createPublish>
