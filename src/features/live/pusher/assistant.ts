// The room's assistants as the anchor keeps them: one list, always saved whole, and never empty.
import { reactive } from 'vue'
import type { ModalAnswer, ModalOptions, ToastCallOptions } from '@/framework/feedback'
import { sameId } from '@/shell/pelk/user'
import type { UserAuth } from '@/shell/records/userAuth'
import type { LiveApi } from '../api'

/** What the room record keeps of an assistant: every viewer reads it, so no phone number. */
export interface AssistantItem {
  userId: string | number
  detailAvatar: string
  detailNickname: string
}

export interface FoundAssistant {
  user: UserAuth
  anchor: boolean
  checkbox: boolean
}

/** Where the device room's manager differs from the pusher page's. */
export interface AssistantRules {
  /** the search finds real-name verified users only */
  realNameOnly?: boolean
  /** a search empties the rows first, and once the bar was typed in it asks even with the text erased */
  searchOnceTyped?: boolean
  /** a save that went through says nothing */
  quietSave?: boolean
}

export interface AssistantServices {
  api: Pick<LiveApi, 'queryLiveRoom' | 'updateRoomAssistant' | 'searchAssistants'>
  roomId: () => string | null
  anchorId: () => string | number | null | undefined
  toast(title: string, opts?: ToastCallOptions): void
  modal(opts: ModalOptions): Promise<ModalAnswer>
  rules?: AssistantRules
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** "【王强】138****0003": a found user's real name when there is one, then the masked phone. */
export function assistantIdentity(user: UserAuth): string | null {
  const phone = textOf(user.userPhoneNumber)
  const name = textOf(user.dwRealNameAuthenticationFull?.authenticationName)
  if (!phone && !name) return null
  return `${name ? `【${name}】` : ''}${phone}`
}

/** The room's JSON text as entries; anything unreadable counts as none. */
export function parseAssistants(text: unknown): AssistantItem[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && (typeof e.userId === 'string' || typeof e.userId === 'number'))
      .map((e) => ({ userId: e.userId as string | number, detailAvatar: textOf(e.detailAvatar), detailNickname: textOf(e.detailNickname) }))
  } catch {
    return []
  }
}

export function createAssistants(services: AssistantServices) {
  const rules = services.rules ?? {}
  const state = reactive({
    showAddUser: false,
    showUser: true,
    keyword: '',
    /** the search bar was typed in */
    typed: false,
    list: [] as AssistantItem[],
    userList: [] as FoundAssistant[],
  })

  async function getData(): Promise<void> {
    const id = services.roomId()
    if (!id) return
    try {
      const room = await services.api.queryLiveRoom({ id })
      if (room) state.list = parseAssistants(room.roomAssistant)
    } catch {
      // the request road has shown its message; the list stays
    }
  }

  let searches = 0
  async function search(): Promise<void> {
    const keyword = state.keyword.trim()
    if (rules.searchOnceTyped) {
      state.userList = []
      if (!state.typed) return
    } else if (!keyword) return
    const asked = ++searches
    let answer
    try {
      answer = await services.api.searchAssistants(keyword, rules.realNameOnly === true)
    } catch {
      return
    }
    // a slower answer of an earlier search is not shown over a later one
    if (asked !== searches) return
    state.userList = (answer?.content ?? []).map((user) => ({
      user,
      anchor: sameId(user.id, services.anchorId()),
      checkbox: state.list.some((e) => sameId(e.userId, user.id)),
    }))
  }

  /** The whole list, or nothing at all; a refused save shows what the room holds again. */
  async function save(): Promise<void> {
    const id = services.roomId()
    if (!id) return
    if (state.list.length === 0) return services.toast('没有选择用户')
    try {
      await services.api.updateRoomAssistant({ id, roomAssistant: JSON.stringify(state.list) })
    } catch {
      await getData()
      return
    }
    if (!rules.quietSave) services.toast('操作成功', { duration: 2000 })
    await getData()
  }

  return {
    state,
    getData,
    search,
    open: () => void (state.showAddUser = true),
    /** the search bar's text, as typed */
    type(text: string): void {
      state.keyword = text
      state.typed = true
    },
    close: () => void (state.showAddUser = false),
    /** switches the view; the search view searches at once */
    switchView(): void {
      state.showUser = !state.showUser
      if (!state.showUser) void search()
    },
    async add(found: FoundAssistant): Promise<void> {
      if (found.checkbox || found.anchor) return
      found.checkbox = true
      const detail = found.user.dwUserDetailFull ?? {}
      state.list.push({ userId: found.user.id, detailAvatar: detail.detailAvatar ?? '', detailNickname: detail.detailNickname ?? '' })
      await save()
    },
    async remove(index: number): Promise<void> {
      if ((await services.modal({ title: '提示', content: '确定删除当前助理？' })) !== 'confirm') return
      state.list.splice(index, 1)
      await save()
    },
  }
}
