// The comments of the shown video: pages of 20 in a bottom popup, with their replies; a dialog
// that writes a comment (role "client" only) and one that answers a comment. A dialog keeps its
// text until its post has succeeded.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import type { PageResult } from '@/shell/records/spu'
import type { VideoComment } from '@/shell/records/video'
import { BUSY_TIP } from '../handOver'

export { BUSY_TIP }

type Id = string | number

export const COMMENT_PAGE_SIZE = 20
export const NO_ENTERPRISE_COMMENTS = '企业端不能评论'
export const COMMENT_SENT = '评论成功,审核通过后可查看'
export const REPLY_SENT = '回复成功'
/** the video's comments show a comment only once approved: the user is told not to send it again */
export const VIDEO_COMMENT_UNKNOWN: UnknownOutcome = { content: '网络异常，评论可能已发送，审核通过后可查看，请勿重复发送' }
export const END_OF_LIST = '—— 没有更多了 ——'
export const LOADING = '加载中...'
/** the count in the title rises this long after a comment was taken */
export const COUNT_DELAY_MS = 1900
export const CLIENT_ROLE = 'client'
/** the most a comment or a reply may hold; the backend refuses a longer one */
export const COMMENT_MAX = 500

export interface CommentServices {
  queryPage(start: number, videoId: Id): Promise<PageResult<VideoComment> | null>
  comment(videoId: Id, text: string): Promise<unknown>
  reply(commentId: Id, text: string): Promise<unknown>
  /** the player's role now */
  role(): string
  tip(text: string): void
  toast(text: string, ms: number): void
  commentTaken(text: string): void
  replyTaken(text: string): void
  later(fn: () => void, ms: number): void
  /** one more comment on that video */
  counted(videoId: Id): void
}

export type CommentDialog = 'comment' | 'reply' | null

export function createComments(s: CommentServices) {
  const state = reactive({
    open: false,
    videoId: null as Id | null,
    dialog: null as CommentDialog,
    text: '',
    replyTo: null as VideoComment | null,
    sending: false,
  })

  const list = createPagedList<VideoComment, Id | null>({
    filter: null,
    moreDelayMs: 0,
    onBusy: () => s.tip(BUSY_TIP),
    load: (start, videoId) => (videoId === null ? Promise.resolve(null) : s.queryPage(start, videoId)),
  })

  /** the footer under the list: the end once the last page is in, the wait before */
  function footer(): string {
    return list.state === 'done' ? END_OF_LIST : LOADING
  }

  async function send(post: () => Promise<unknown>, done: () => void): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      await post()
    } catch {
      // the request road has shown why; the dialog stays with its text for another try
      return
    } finally {
      state.sending = false
    }
    state.dialog = null
    state.text = ''
    done()
  }

  return {
    state,
    list,
    footer,

    /** Opens the list of `videoId` from its first page; a page still coming for another video is dropped. */
    open(videoId: Id): Promise<void> {
      state.open = true
      state.videoId = videoId
      return list.reload(videoId)
    },

    more: () => list.loadMore(),

    close(): void {
      state.open = false
    },

    write(): void {
      if (s.role() !== CLIENT_ROLE) {
        s.toast(NO_ENTERPRISE_COMMENTS, 1900)
        return
      }
      state.open = false
      state.text = ''
      state.dialog = 'comment'
    },

    answer(comment: VideoComment): void {
      state.open = false
      state.text = ''
      state.replyTo = comment
      state.dialog = 'reply'
    },

    cancel(): void {
      if (state.sending) return
      state.dialog = null
    },

    /** "确认": nothing for an empty text; once at a time. */
    confirm(): Promise<void> {
      const text = state.text
      if (text === '') return Promise.resolve()
      if (state.dialog === 'comment') {
        const videoId = state.videoId
        if (videoId === null) return Promise.resolve()
        return send(
          () => s.comment(videoId, text),
          () => {
            s.commentTaken(COMMENT_SENT)
            s.later(() => s.counted(videoId), COUNT_DELAY_MS)
          },
        )
      }
      if (state.dialog === 'reply') {
        const target = state.replyTo
        if (!target) return Promise.resolve()
        return send(
          () => s.reply(target.id, text),
          () => s.replyTaken(REPLY_SENT),
        )
      }
      return Promise.resolve()
    },
  }
}

export type CommentsModel = ReturnType<typeof createComments>
