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

export interface AssistantServices {
  api: Pick<LiveApi, 'queryLiveRoom' | 'updateRoomAssistant' | 'searchAssistants'>
  roomId: () => string | null
  anchorId: () => string | number | null | undefined
  toast(title: string, opts?: ToastCallOptions): void
  modal(opts: ModalOptions): Promise<ModalAnswer>
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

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
  const state = reactive({
    showAddUser: false,
    showUser: true,
    keyword: '',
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

  async function search(): Promise<void> {
    const keyword = state.keyword.trim()
    if (!keyword) return
    let answer
    try {
      answer = await services.api.searchAssistants(keyword)
    } catch {
      return
    }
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
    services.toast('操作成功', { duration: 2000 })
    await getData()
  }

  return {
    state,
    getData,
    search,
    open: () => void (state.showAddUser = true),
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
