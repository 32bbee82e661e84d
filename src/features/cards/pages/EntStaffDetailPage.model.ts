/*
 * Holds the state and actions of a staff member's card page, reaching the server and the platform
 * through the injected services. `load` settles the card id, from the query or from a resolved
 * scene, and `open` then starts the card request and the popularity count side by side. A card
 * that arrives sets the title, may turn on the owner flag and leads on to the enterprise record
 * and its brands. The share and reaction helpers work on the same reactive state, and neither gets
 * a card to act on until `loaded` is true.
 */
import { reactive } from 'vue'
import { routeUrl, type ShareInfo } from '@/features/market'
import { enterpriseImagesOf, type Enterprise } from '@/shell/records/enterprise'
import type { Brand } from '../api'
import { createCardReactions } from '../kit/cardReactions'
import { createCardShare } from '../kit/cardShare'
import { ENT_DETAIL, ENT_STAFF_DETAIL, SAVE_ENT_STAFF } from '../links'
import { countOf, picturePreview, type CardEmployeeInfo, type Id } from '../records'

export const TITLE_SUFFIX = '的名片,请收藏'
export const UNCOLLECTED = '取消收藏'

export interface EntStaffDetailServices {
  getEmployeeDetail(id: Id, userId: Id | null, quiet: boolean): Promise<CardEmployeeInfo | null>
  findEnterprise(enterpriseId: Id): Promise<Enterprise | null>
  getUserBrands(enterpriseId: Id): Promise<Brand[] | null>
  addEmployeePopularity(id: Id): Promise<unknown>
  like(id: Id): Promise<unknown>
  collect(id: Id): Promise<unknown>
  transmit(id: Id): Promise<unknown>
  /** the card behind a short code; null (after telling the user) when there is none */
  resolveScene(scene: string): Promise<string | null>
  /** the logged-in user's id, or null */
  userId(): Id | null
  setTitle(title: string): void
  succeed(text: string): void
  later(fn: () => void, ms: number): void
  navigateTo(url: string): void
  chat(userId: Id): void
  storeHome(enterpriseId: Id): void
  previewImage(urls: string[], current: number): void
  share(path: string, card: CardEmployeeInfo, title: string): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  requestPoster(cardId: Id): Promise<string | null>
  /** the comments start again from their first page */
  reloadComments(): void
}

export interface EntStaffDetailState {
  cardId: Id | null
  viewer: Id | null
  info: CardEmployeeInfo
  loaded: boolean
  isSelf: boolean
  title: string
  enterpriseinfo: Enterprise
  enterpriseImage: string[]
  brand: Brand[]
  posterUrl: string | null
}

/**
 * An id is a non-empty string or a finite number, so 0 passes while '', NaN, null and undefined
 * fail.
 */
function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export function createEntStaffDetail(s: EntStaffDetailServices) {
  const state = reactive<EntStaffDetailState>({
    cardId: null,
    viewer: null,
    info: {},
    loaded: false,
    isSelf: false,
    title: '',
    enterpriseinfo: {},
    enterpriseImage: [],
    brand: [],
    posterUrl: null,
  })
  // A counted share raises the number in the state directly, so it shows without loading the card
  // again.
  const forward = createCardShare(s, {
    counted: () => (state.info.employeeTranspond = countOf(state.info.employeeTranspond) + 1),
    showPoster: (poster) => (state.posterUrl = poster),
  })
  // Swallows a rejection, so a failed background call neither stops the page nor ends as an
  // unhandled rejection.
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  // Starts both requests and returns without waiting for them, so awaiting this does not mean the
  // enterprise is there. Each answer lands on its own, and a failure of one leaves the other
  // alone.
  async function loadEnterprise(enterpriseId: Id): Promise<void> {
    quietly(
      s.findEnterprise(enterpriseId).then((record) => {
        // Without a record the enterprise and its images stay as they were, whereas an answer
        // without brands empties the brand list.
        if (!record || typeof record !== 'object') return
        state.enterpriseinfo = record
        state.enterpriseImage = enterpriseImagesOf(record)
      }),
    )
    quietly(
      s.getUserBrands(enterpriseId).then((brands) => {
        state.brand = Array.isArray(brands) ? brands : []
      }),
    )
  }

  /** The card again; a quiet load leaves the comments as they are. */
  async function loadCard(quiet: boolean): Promise<void> {
    const id = state.cardId
    if (id === null) return
    // The comments restart before the card is asked for, so they reload even when the card request
    // fails.
    if (!quiet) s.reloadComments()
    const card = await s.getEmployeeDetail(id, state.viewer, quiet)
    // An empty answer keeps the card already shown. A rejected request passes to the caller, which
    // is why the calls in here go through `quietly`, while `refresh` hands the rejection on.
    if (!card || typeof card !== 'object') return
    state.info = card
    state.loaded = true
    state.title = `${card.employeeName ?? ''}${TITLE_SUFFIX}`
    s.setTitle(state.title)
    // the owner flag only ever turns on
    if (state.viewer !== null && present(card.employeeUser) && String(card.employeeUser) === String(state.viewer)) state.isSelf = true
    const enterpriseId = card.enterpriseId ?? card.employeeEnterprise
    if (present(enterpriseId)) await loadEnterprise(enterpriseId)
  }

  // The id is set first because `loadCard` reads it from the state. The popularity count does not
  // wait for the card, so it is sent even if the card never arrives.
  function open(id: string): void {
    state.cardId = id
    quietly(loadCard(false))
    quietly(s.addEmployeePopularity(id))
  }

  // The helper gets functions, so it sees the card and its collect flag as they are when it asks,
  // not as they were at creation. Its reload is quiet and leaves the comments alone.
  const act = createCardReactions(s, {
    target: () => (state.loaded ? state.cardId : null),
    collected: () => state.info.collect === true,
    uncollected: UNCOLLECTED,
    reload: () => quietly(loadCard(true)),
  })

  return {
    state,

    async load(query: Record<string, string | undefined>): Promise<void> {
      // The viewer must be known before a card is requested, since `loadCard` sends it along and
      // compares it with the card's user.
      state.viewer = s.userId()
      // An id wins over a scene, and with neither the page stays unloaded. The promise resolves
      // without waiting for the card.
      if (query.id) return open(query.id)
      if (!query.scene) return
      const id = await s.resolveScene(query.scene)
      if (id !== null) open(id)
    },

    /** Later shows refresh the card quietly: an edit made meanwhile shows on return. */
    show(): void {
      // A show before the first card has arrived does nothing, so it does not double the opening
      // request.
      if (state.loaded) quietly(loadCard(true))
    },

    refresh: () => loadCard(false),
    like: () => act('like'),
    collect: () => act('collect'),

    goShare(): void {
      const id = state.cardId
      if (id === null || !state.loaded) return
      forward(id, routeUrl(ENT_STAFF_DETAIL, { id }), state.info, state.title)
    },

    /** A chat with the card's bound user; a card without one offers none. */
    consult(): void {
      const user = state.info.employeeUser
      if (present(user)) s.chat(user)
    },

    toEdit(): void {
      if (state.isSelf && state.cardId !== null) s.navigateTo(routeUrl(SAVE_ENT_STAFF, { id: state.cardId }))
    },

    toEnterpriseCard(): void {
      const id = state.info.enterpriseId ?? state.info.employeeEnterprise
      if (present(id)) s.navigateTo(routeUrl(ENT_DETAIL, { enterpriseId: id }))
    },

    linkToVIPStoreIndex(): void {
      // The enterprise record arrives later than the card or not at all, so until then the card's
      // own enterprise id serves.
      const id = state.enterpriseinfo.id ?? state.info.enterpriseId
      if (present(id)) s.storeHome(id)
    },

    clickEnterpriseImage(index: number): void {
      const preview = picturePreview(state.enterpriseImage, index)
      if (preview) s.previewImage(preview.urls, preview.current)
    },
  }
}

export type EntStaffDetail = ReturnType<typeof createEntStaffDetail>
