/*
 * Keeps the home tab's state: the stored values, the ad carousel, and the actions for tapped ads
 * and customer service. A show copies the stored values and then loads ads if the carousel is
 * empty; carouselItems turns the answer into items, and adTarget later turns a tapped item into a
 * route. The ad helpers stand outside the model because they need no state, so other pages can use
 * them too.
 */
import { reactive } from 'vue'
import { adPicture, type AdHome, type ImCustomerService } from '../homeApi'
import { PRODUCT_DETAIL, VIP_STORE_HOME, WEB_VIEW, routeUrl } from '../kit/routeUrl'

export interface CarouselItem {
  img: string
  url: string
  title: string
  adLinkType: number | undefined
  opentype: 'click'
}

/**
 * Missing links and texts become empty strings; an item with an empty link stays in the carousel
 * but leads nowhere when tapped.
 */
export function carouselItems(ads: readonly AdHome[], fileUrl: string): CarouselItem[] {
  return ads.map((ad) => ({
    img: adPicture(ad, fileUrl),
    url: ad.adLinkUrl ?? '',
    title: ad.adText ?? '',
    adLinkType: ad.adLinkType,
    opentype: 'click',
  }))
}

/** Where a tapped ad leads; null for an ad without action (kind 3, an unknown kind, no link). */
export function adTarget(item: Pick<CarouselItem, 'adLinkType' | 'url'>): string | null {
  if (!item.url) return null
  // Number() lets a kind that arrives as the text "2" match as well; a missing kind becomes NaN
  // and falls to the default.
  switch (Number(item.adLinkType)) {
    case 1:
      return routeUrl(WEB_VIEW, { linkUrl: item.url })
    case 2:
      return routeUrl(PRODUCT_DETAIL, { id: item.url })
    case 4:
      return routeUrl(VIP_STORE_HOME, { id: item.url })
    default:
      return null
  }
}

export interface HomeServices {
  getAdHomeByPage(): Promise<AdHome[] | null>
  getImCustomerServiceList(): Promise<ImCustomerService[] | null>
  openChat(userId: string | number): Promise<void>
  navigateTo(url: string): Promise<void>
  /** the stored version, the stored enterprise, the helper's switch and storage bases */
  read(): { userVersions: string; enterprise: Record<string, unknown>; isEnable: boolean; fileUrl: string; serverImg: string }
  shuffle<T>(list: T[]): T[]
}

/**
 * Fisher–Yates on a copy, so the caller's list keeps its order. From the end down, each place
 * swaps with a random one at or before it: for four entries, i runs 3, 2, 1. Empty and single
 * lists come back as plain copies.
 */
export function shuffle<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

export function createHomeModel(services: HomeServices) {
  const state = reactive({
    userVersions: '0',
    enterprise: {},
    isEnable: false,
    serverImg: '',
    fileUrl: '',
    guilist: [] as CarouselItem[],
  })
  let loading = false

  function readStored(): void {
    const now = services.read()
    state.userVersions = now.userVersions
    state.enterprise = now.enterprise
    state.isEnable = now.isEnable
    state.fileUrl = now.fileUrl
    state.serverImg = `${now.serverImg}index/`
  }

  async function getAdHomeByPage(): Promise<void> {
    loading = true
    try {
      const ads = await services.getAdHomeByPage()
      // An empty or null answer leaves the carousel as it was, even on a forced load.
      if (Array.isArray(ads) && ads.length > 0) state.guilist = carouselItems(ads, state.fileUrl)
    } catch {
      // the request road has told the user; the next show asks again
    } finally {
      loading = false
    }
  }

  /** The ads load once per life of the page, until an answer brings some. */
  function getData(force = false): Promise<void> {
    // A request under way wins over `force`, and the promise returned here resolves at once
    // without waiting for that answer.
    if (loading) return Promise.resolve()
    if (force || state.guilist.length === 0) return getAdHomeByPage()
    return Promise.resolve()
  }

  function linkTo(route: string): Promise<void> {
    // Failures are logged here, so callers get a promise that doesn't reject when navigation
    // fails.
    return services.navigateTo(route).catch((error: unknown) => console.error('[home]', route, error))
  }

  return {
    state,
    readStored,
    getData,
    linkTo,
    show(): Promise<void> {
      // Goes first because the pictures of the ads are built with the `fileUrl` read here.
      readStored()
      return getData()
    },
    click(index: number): Promise<void> {
      const item = state.guilist[index]
      const target = item ? adTarget(item) : null
      return target ? linkTo(target) : Promise.resolve()
    },
    async getImCustomerServiceList(): Promise<void> {
      let list: ImCustomerService[] | null
      try {
        list = await services.getImCustomerServiceList()
      } catch {
        return
      }
      if (!Array.isArray(list) || list.length === 0) return
      // Shuffling and taking the first entry picks a service user at random; if that entry has no
      // id, no chat opens.
      const id = services.shuffle(list)[0]?.userAuth?.id
      if (id === undefined || id === null || id === '') return
      await services.openChat(id).catch(() => undefined)
    },
    /** the `isEnable` event: holds until the next show reads the helper's switch again */
    setEnable(value: unknown): void {
      state.isEnable = Boolean(value)
    },
  }
}

export type HomeModel = ReturnType<typeof createHomeModel>
