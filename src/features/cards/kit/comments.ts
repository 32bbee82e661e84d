// The comment kit of the card pages: comment rows, the comment form with its pictures, the owner's
// one reply per comment, and paging. Card kinds differ only in field names and endpoints.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import type { Id, PersonComment, StaffComment } from '../records'
import { footerOf, loadMoreAtBottom } from './paging'

export const PICTURES_MAX = 5
export const TOO_MANY_PICTURES = '最多只能上传五张图片'
export const NO_COMMENT = '请输入评论内容'
export const NO_REPLY = '请输入回复内容'
export const COMMENT_SENT = '评论成功,审核通过后可查看'
export const REPLY_SENT = '回复成功'
export const AFTER_SEND_MS = 1000
export const COMMENT_PAGE = 20

/** One comment as the rows show it, whatever the card kind. */
export interface CommentView {
  id: Id
  avatar: string
  nickname: string
  time: string
  content: string
  /** stored paths */
  pictures: string[]
  /** the first reply's text, or null while unanswered */
  reply: string | null
}

type Entry = Record<string, unknown> | null | undefined

/** The stored paths under `field`; entries without one are skipped. */
export function pathsOf(list: readonly Entry[] | null | undefined, field: string): string[] {
  if (!Array.isArray(list)) return []
  return list.map((p) => p?.[field]).filter((p): p is string => typeof p === 'string' && p !== '')
}

/** The first entry's text under `field`; null when there is no entry. */
export function firstTextOf(list: readonly Entry[] | null | undefined, field: string): string | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const text = list[0]?.[field]
  return typeof text === 'string' ? text : ''
}

/** A staff-card comment, read under either set of names the answers use. */
export function staffCommentView(row: StaffComment): CommentView {
  const user = row.dwUserDetailFull ?? row.dwUserAuthOfCommentUser ?? null
  const pictures = row.dwCardEmployeeCommentAttachs ?? row.cardEmployeeCommentAttachList
  const replies = row.dwCardEmployeeReplys?.length ? row.dwCardEmployeeReplys : row.cardEmployeeReplyList
  return {
    id: row.id,
    avatar: user?.detailAvatar ?? '',
    nickname: user?.detailNickname ?? '',
    time: row.commentCreatetime ?? '',
    content: row.commentContent ?? '',
    pictures: pathsOf(pictures, 'cardEmployeeCommentAttachUrl'),
    reply: firstTextOf(replies, 'cardEmployeeReplyContent'),
  }
}

/** A personal-card comment. */
export function personCommentView(row: PersonComment): CommentView {
  const user = row.userDetailFull ?? null
  return {
    id: row.id,
    avatar: user?.detailAvatar ?? '',
    nickname: user?.detailNickname ?? '',
    time: row.cardPersonCommentCreatetime ?? '',
    content: row.cardPersonCommentContent ?? '',
    pictures: pathsOf(row.cardPersonCommentAttachList, 'cardPersonCommentAttachUrl'),
    reply: firstTextOf(row.dwCardPersonReplys, 'cardPersonReplyContent'),
  }
}

function blank(text: string): boolean {
  return text.trim() === ''
}

/** A comment needs words or a picture. */
export function commentProblem(text: string, pictures: readonly string[]): string | null {
  return blank(text) && pictures.length === 0 ? NO_COMMENT : null
}

export function replyProblem(text: string): string | null {
  return blank(text) ? NO_REPLY : null
}

export interface CommentThreadServices<Row> {
  load(start: number): Promise<PageResult<Row> | null | undefined>
  view(row: Row): CommentView
  /** sends a comment; pictures are stored paths */
  postComment(text: string, pictures: string[]): Promise<unknown>
  postReply(commentId: Id, text: string): Promise<unknown>
  /** one picture chosen and uploaded: its stored path, or null when none came */
  pickPicture(): Promise<string | null>
  toast(text: string): void
  /** the masked success toast */
  succeed(text: string): void
  /** the top message for a sent comment */
  announce(text: string): void
  later(fn: () => void, ms: number): void
  previewImage(urls: string[], current: number): void
}

export function createCommentThread<Row>(s: CommentThreadServices<Row>) {
  const list = createPagedList<Row, null>({
    filter: null,
    moreDelayMs: 0,
    load: async (start) => {
      const answer = await s.load(start)
      if (typeof answer?.totalElements === 'number') state.total = answer.totalElements
      return answer
    },
  })
  const state = reactive({
    /** the comment popup */
    show: false,
    commentContent: '',
    pictures: [] as string[],
    uploading: false,
    sending: false,
    /** the reply popup */
    showPopup: false,
    reply: { cardEmployeeComment: null as Id | null, name: '', replyContent: '' },
    replying: false,
    /** the last answer's total, when it gives one */
    total: null as number | null,
  })

  function views(): CommentView[] {
    return list.items.map((row) => s.view(row))
  }

  return {
    state,
    list,
    views,
    /** Empties the rows and loads the first page again. */
    reload: () => list.reload(),
    footer: () => footerOf(list),
    reachBottom: () => loadMoreAtBottom(list),

    /** Opens the comment popup with what was written before, if a post failed. */
    showIssue(): void {
      state.show = true
    },
    closeIssue(): void {
      state.show = false
    },
    async uploadImg(): Promise<void> {
      if (state.pictures.length >= PICTURES_MAX) return s.toast(TOO_MANY_PICTURES)
      if (state.uploading) return
      state.uploading = true
      try {
        const path = await s.pickPicture()
        if (path && state.pictures.length < PICTURES_MAX) state.pictures.push(path)
      } catch {
        // the upload road has said why
      } finally {
        state.uploading = false
      }
    },
    typeComment(text: string): void {
      state.commentContent = text
    },
    typeReply(text: string): void {
      state.reply.replyContent = text
    },
    delImg(index: number): void {
      state.pictures.splice(index, 1)
    },
    async toComment(): Promise<void> {
      const problem = commentProblem(state.commentContent, state.pictures)
      if (problem) return s.toast(problem)
      if (state.sending) return
      state.sending = true
      state.show = false
      try {
        await s.postComment(state.commentContent, [...state.pictures])
      } catch {
        return
      } finally {
        state.sending = false
      }
      state.commentContent = ''
      state.pictures = []
      s.announce(COMMENT_SENT)
      s.later(() => void list.reload(), AFTER_SEND_MS)
    },

    open(index: number): void {
      const row = list.items[index]
      if (row === undefined) return
      const view = s.view(row)
      state.reply = { cardEmployeeComment: view.id, name: view.nickname, replyContent: '' }
      state.showPopup = true
    },
    closeReply(): void {
      state.showPopup = false
    },
    async toReplay(): Promise<void> {
      const { cardEmployeeComment, replyContent } = state.reply
      if (cardEmployeeComment === null) return
      const problem = replyProblem(replyContent)
      if (problem) return s.toast(problem)
      if (state.replying) return
      state.replying = true
      try {
        await s.postReply(cardEmployeeComment, replyContent)
      } catch {
        state.replying = false
        return
      }
      s.succeed(REPLY_SENT)
      s.later(() => {
        state.replying = false
        state.showPopup = false
        void list.reload()
      }, AFTER_SEND_MS)
    },

    /** Previews the comment's pictures from the tapped one. */
    clickImg(index: number, picture: number): void {
      const row = list.items[index]
      if (row === undefined) return
      const urls = s.view(row).pictures
      if (urls.length) s.previewImage(urls, picture)
    },
  }
}

export type CommentThread<Row> = ReturnType<typeof createCommentThread<Row>>
