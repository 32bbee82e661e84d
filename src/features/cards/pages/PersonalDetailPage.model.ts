import { reactive } from 'vue'
import { routeUrl, type ShareInfo } from '@/features/market'
import { createCardReactions } from '../kit/cardReactions'
import { PERSONAL_DETAIL, SAVE_PERSONAL } from '../links'
import type { CardPersonInfo, Id } from '../records'

export const TITLE_SUFFIX = '的个人名片,请收藏'
export const NOT_APPROVED = '请等待审核通过'
export const UNCOLLECTED = '取消成功'

export interface PersonalDetailServices {
  /** the stored user's id; null when nobody is logged in */
  userId(): Id | null
  toLogin(): void
  getCardPersonDetail(id: Id): Promise<CardPersonInfo | null>
  getMyCardPersonDetail(): Promise<CardPersonInfo | null>
  savePopularAddTime(id: Id): Promise<unknown>
  like(id: Id): Promise<unknown>
  collect(id: Id): Promise<unknown>
  transmit(id: Id): Promise<unknown>
  /** the card behind a short code; null (after telling the user) when there is none */
  resolveScene(scene: string): Promise<string | null>
  setTitle(title: string): void
  succeed(text: string): void
  refuse(text: string): void
  later(fn: () => void, ms: number): void
  navigateTo(url: string): void
  chat(userId: Id): void
  share(path: string, card: CardPersonInfo, content: string): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  requestPoster(cardId: Id): Promise<string | null>
  /** the card's comments, loaded again */
  reloadComments(cardId: Id): void
}

export interface PersonalDetailState {
  /** the card asked for; null for the own card */
  id: Id | null
  userId: Id | null
  info: CardPersonInfo
  isHave: boolean
  posterUrl: string | null
}

function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export function createPersonalDetail(s: PersonalDetailServices) {
  const state = reactive<PersonalDetailState>({ id: null, userId: null, info: {}, isHave: false, posterUrl: null })
  let started = false
  let shown = false
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  async function loadCard(): Promise<void> {
    started = true
    const id = state.id
    let card: CardPersonInfo | null
    try {
      card = await (id === null ? s.getMyCardPersonDetail() : s.getCardPersonDetail(id))
    } catch {
      return
    }
    if (!card || typeof card !== 'object' || !present(card.id)) {
      state.isHave = false
      return
    }
    state.info = card
    state.isHave = true
    s.setTitle(`${card.cardName ?? ''}${TITLE_SUFFIX}`)
    s.reloadComments(card.id)
  }

  function cardId(): Id | null {
    return state.isHave && present(state.info.id) ? state.info.id : null
  }

  /** The id of the shown card when it is approved; otherwise the refusal, and null. */
  function approved(): Id | null {
    const id = cardId()
    if (id === null) return null
    if (Number(state.info.cardStatus) !== 1) {
      s.refuse(NOT_APPROVED)
      return null
    }
    return id
  }

  function open(id: Id | null): void {
    state.id = id
    quietly(
      loadCard().then(() => {
        // one view per opening, however often the card is reloaded
        if (id !== null && state.isHave) return s.savePopularAddTime(id)
      }),
    )
  }

  const act = createCardReactions(s, {
    target: approved,
    collected: () => state.info.collect === true,
    uncollected: UNCOLLECTED,
    reload: () => quietly(loadCard()),
  })

  function poster(id: Id): void {
    if (approved() === null) return
    quietly(
      s.requestPoster(id).then((path) => {
        if (path) state.posterUrl = path
      }),
    )
  }

  return {
    state,

    /** The page opens: a guest goes to the login page first. */
    async load(query: Record<string, string | undefined>): Promise<void> {
      state.userId = s.userId()
      if (state.userId === null) return s.toLogin()
      if (query.id) return open(query.id)
      if (!query.scene) return open(null)
      const id = await s.resolveScene(query.scene)
      if (id !== null) open(id)
    },

    /** Later shows load the card again, so an edit shows on return. */
    show(): void {
      if (shown && started) quietly(loadCard())
      shown = true
    },

    reload: () => loadCard(),

    /** The owner is the logged-in user the card's profile names. */
    isSelf(): boolean {
      const owner = state.info.userDetailFull?.id
      return state.isHave && state.userId !== null && present(owner) && String(owner) === String(state.userId)
    },

    like: () => act('like'),
    collect: () => act('collect'),

    goShare(): void {
      const id = approved()
      if (id === null) return
      quietly(s.transmit(id))
      const name = state.info.cardName ?? ''
      s.openShare(s.share(routeUrl(PERSONAL_DETAIL, { id }), state.info, `${name}${TITLE_SUFFIX}`), (entry) => {
        s.closeShare()
        if (entry.provider === 'share') poster(id)
      })
    },

    consult(): void {
      if (approved() === null) return
      const owner = state.info.userDetailFull?.id
      if (present(owner)) s.chat(owner)
    },

    toEdit(): void {
      const id = cardId()
      if (id !== null && this.isSelf()) s.navigateTo(routeUrl(SAVE_PERSONAL, { id }))
    },
  }
}

export type PersonalDetail = ReturnType<typeof createPersonalDetail>
