// The device room's image-text posts: the history in pages, the posts the topic adds at the head,
// each post once, and its body read guarded (a post that does not parse shows its head only).
import { createPagedList, type PageAnswer } from '@/features/market'
import type { LiveRoomMessage, RoomUser } from './roomTopic'

export const POST_PAGE = 10
export const TAB_LOAD_MS = 5

export interface PostBody {
  text: string
  urlList: string[]
}

export interface Post {
  id?: string | number
  message_createtime?: string
  dwUserAuthBasicFrom?: RoomUser
  /** null: the body was missing or unreadable */
  body: PostBody | null
}

export function postBody(value: unknown): PostBody | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { text, urlList } = parsed as { text?: unknown; urlList?: unknown }
  return {
    text: typeof text === 'string' ? text : '',
    urlList: Array.isArray(urlList) ? urlList.filter((u): u is string => typeof u === 'string' && u !== '') : [],
  }
}

export function toPost(message: LiveRoomMessage, from: RoomUser | undefined = message.dwUserAuthBasicFrom): Post {
  return { id: message.id, message_createtime: message.message_createtime, dwUserAuthBasicFrom: from, body: postBody(message.message_body) }
}

/** The runner's question before a delete: the post named by its text, else by its time. */
export function deleteQuestion(post: Post): string {
  const name = post.dwUserAuthBasicFrom?.detailNickname ?? ''
  const what = post.body?.text || post.message_createtime || ''
  return `确定删除 ${name}(${what}) 的图文信息吗？`
}

export interface PostListServices {
  load(start: number, limit: number): Promise<PageAnswer<LiveRoomMessage> | null>
  later(fn: () => void, ms: number): void
}

export function createPostList(services: PostListServices) {
  const list = createPagedList<Post, null>({
    load: async (start) => {
      const answer = await services.load(start, POST_PAGE)
      return answer && { ...answer, content: Array.isArray(answer.content) ? answer.content.map((m) => toPost(m)) : [] }
    },
    filter: null,
    moreDelayMs: 0,
    // a post the topic brought, or an earlier page held, shows once
    keyOf: (post) => (post.id === undefined || post.id === null ? Symbol('post') : String(post.id)),
  })
  let historyAsked = false

  /** The tab is shown: its history the first time, and again while it is empty. */
  function shown(): void {
    if (historyAsked && list.items.length > 0) return
    historyAsked = true
    services.later(() => void list.reload(), TAB_LOAD_MS)
  }

  function added(value: LiveRoomMessage | null | undefined): void {
    if (!value || typeof value !== 'object') return
    const copy = { ...value }
    const post = toPost(copy, copy.message_from_user)
    if (post.id !== undefined && list.items.some((p) => String(p.id) === String(post.id))) return
    list.items.unshift(post)
  }

  function deleted(id: unknown): void {
    if (typeof id !== 'string' && typeof id !== 'number') return
    const at = list.items.findIndex((p) => p.id !== undefined && String(p.id) === String(id))
    if (at >= 0) list.items.splice(at, 1)
  }

  return { list, shown, added, deleted }
}

export type PostList = ReturnType<typeof createPostList>
