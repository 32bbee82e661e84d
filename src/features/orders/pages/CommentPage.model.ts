// The comment form of one order line: a rating by stars or words, a text, up to nine pictures or
// videos, and the send, which keeps everything when the backend refuses it.
import { reactive } from 'vue'
import { VideoTooLong } from '@/framework/providers'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import type { OrderLine } from '../orderRecords'
import { MAX_ATTACHMENTS, MAX_VIDEO_SECONDS, attachesText, parseOrderLine, ratingOf } from '../comments'

export const PICK_GAP_MS = 1000
export const BACK_DELAY_MS = 1500
export const SENT = '评论成功,审核通过后可查看'
/** a review whose answer was lost may stand: the buyer's orders show whether it still waits */
export const COMMENT_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的订单中查看评价是否已提交',
  url: '/OrderForm/OrderFormForC/OrderFormForC',
  lookText: '查看我的订单',
}
export const TOO_LONG = `视频时长不能超过${MAX_VIDEO_SECONDS}秒`

/** The body of `comment`. */
export interface SpuComment {
  orderSchemeSpuId: OrderLine['id']
  avaluate: number
  describer: string
  isManual: true
  attaches: string | null
}

export interface CommentServices {
  /** one picture or video from the album or the camera; null when the user backed out */
  chooseMedia(): Promise<string | null>
  /** `$uploadFile`: the stored path */
  upload(path: string): Promise<string>
  comment(body: SpuComment): Promise<unknown>
  toast(text: string): void
  /** the success toast at the top of the page */
  announce(text: string): void
  showLoading(title: string): void
  hideLoading(): void
  later(fn: () => void, ms: number): void
  back(): void
  now(): number
}

export function createCommentForm(services: CommentServices) {
  const state = reactive({
    line: null as OrderLine | null,
    bad: false,
    rating: 0,
    text: '',
    /** stored paths, in the order shown */
    attachments: [] as string[],
    sending: false,
  })
  let lastPick = -Infinity

  function load(query: Record<string, unknown>): void {
    state.line = parseOrderLine(query.item)
    state.bad = state.line === null
  }

  function rate(value: unknown): void {
    state.rating = ratingOf(value)
  }

  async function add(): Promise<void> {
    if (state.attachments.length >= MAX_ATTACHMENTS) return
    const at = services.now()
    if (at - lastPick < PICK_GAP_MS) return
    lastPick = at
    let path: string | null
    try {
      path = await services.chooseMedia()
    } catch (error) {
      if (error instanceof VideoTooLong) services.toast(TOO_LONG)
      return
    }
    if (!path) return
    services.showLoading('正在上传...')
    try {
      const stored = await services.upload(path)
      if (state.attachments.length < MAX_ATTACHMENTS) state.attachments.push(stored)
    } catch {
      // the upload road has told the user; no tile is added
    } finally {
      services.hideLoading()
    }
  }

  function remove(index: number): void {
    state.attachments.splice(index, 1)
  }

  async function send(): Promise<void> {
    const line = state.line
    if (!line || state.sending) return
    if (state.rating === 0) return services.toast('请选择星级评论')
    if (!state.text.trim()) return services.toast('请输入评论内容')
    state.sending = true
    try {
      await services.comment({
        orderSchemeSpuId: line.id,
        avaluate: state.rating,
        describer: state.text,
        isManual: true,
        attaches: attachesText(state.attachments),
      })
    } catch {
      // refused: the form keeps its content and may be sent again
      state.sending = false
      return
    }
    services.announce(SENT)
    // stays locked: the page leaves
    services.later(() => services.back(), BACK_DELAY_MS)
  }

  return { state, load, rate, add, remove, send }
}
