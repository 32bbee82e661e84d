// The staff binding: a search of the platform's users by one of four fields, and the binding of the
// chosen user to the staff card.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { STAFF_MANAGEMENT } from '@/shell/pageBehaviour/cards'
import { USER_SEARCH_KINDS, type UserAuth, type UserSearchField, type UserSearchKind } from '@/shell/records/userAuth'
import { footerOf, loadMoreAtBottom } from '../kit/paging'
import type { Id } from '../records'

export const MORE_AFTER_MS = 1500
export const NO_CARD = '缺少名片信息'
export const BOUND = '绑定成功'

export type SearchKind = UserSearchKind
export const SEARCH_KINDS = USER_SEARCH_KINDS

/** A found user as a row shows him. */
export interface UserRowView {
  id: Id
  avatar: string
  nickname: string
  /** "【verified name】phone"; null when he has neither */
  second: string | null
  /** "微信昵称：…"; null without one */
  wechat: string | null
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function userRowOf(user: UserAuth): UserRowView {
  const detail = user.dwUserDetailFull ?? null
  const name = textOf(user.dwRealNameAuthenticationFull?.authenticationName)
  const phone = textOf(user.userPhoneNumber)
  const wechat = textOf(detail?.detailWechatNickname)
  return {
    id: user.id,
    avatar: textOf(detail?.detailAvatar),
    nickname: textOf(detail?.detailNickname),
    second: name || phone ? `${name ? `【${name}】` : ''}${phone}` : null,
    wechat: wechat ? `微信昵称：${wechat}` : null,
  }
}

interface SearchFilter {
  field: UserSearchField
  text: string | null
}

export interface EntStaffBindingServices {
  getAllUser(field: UserSearchField, text: string | null, start: number): Promise<PageResult<UserAuth> | null>
  bindCardEmployee(id: Id, userId: Id): Promise<unknown>
  toast(text: string): void
  /** the masked success toast */
  succeed(text: string): void
  navigateTo(url: string): void
  schedule(fn: () => void, ms: number): () => void
}

export function createEntStaffBinding(s: EntStaffBindingServices) {
  const state = reactive({
    cardId: '',
    kind: SEARCH_KINDS[0]!,
    text: '',
    showPicker: false,
    /** a search has been made */
    searched: false,
    binding: false,
  })

  const list = createPagedList<UserAuth, SearchFilter>({
    filter: { field: 'detailNickname', text: null },
    moreDelayMs: MORE_AFTER_MS,
    schedule: (fn, ms) => s.schedule(fn, ms),
    load: (start, filter) => s.getAllUser(filter.field, filter.text, start),
  })

  function load(query: Record<string, string | undefined>): void {
    state.cardId = typeof query.id === 'string' ? query.id.trim() : ''
  }

  function chooseKind(value: number): void {
    const kind = SEARCH_KINDS.find((k) => k.value === value)
    if (kind) state.kind = kind
    state.showPicker = false
  }

  /** Page 0 of the chosen kind with the typed text; later pages keep this search. */
  function search(): Promise<void> {
    state.searched = true
    const text = state.text.trim()
    return list.reload({ field: state.kind.field, text: text === '' ? null : text }).catch(() => undefined)
  }

  async function binding(user: UserAuth): Promise<void> {
    if (!state.cardId) {
      s.toast(NO_CARD)
      return
    }
    if (state.binding) return
    state.binding = true
    try {
      await s.bindCardEmployee(state.cardId, user.id)
    } catch {
      // the request's handling told the user; the page stays
      return
    } finally {
      state.binding = false
    }
    s.succeed(BOUND)
    s.navigateTo(STAFF_MANAGEMENT)
  }

  return {
    state,
    list,
    load,
    chooseKind,
    search,
    reachBottom: () => loadMoreAtBottom(list),
    binding,
    footer: () => footerOf(list),
    rows: () => list.items.map(userRowOf),
  }
}
