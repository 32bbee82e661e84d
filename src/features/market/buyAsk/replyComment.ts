// The comment popup's logic: who may open it, what it attaches, what it sends.
import { reactive } from 'vue'
import type { MessageBoxOptions } from '@/shell/widgets/MessageBox.vue'
import type { Id } from './records'

export const DEFAULT_PROMPT = '请输入你的评论'
export const EMPTY_COMMENT = '请输入评论内容'
export const SENT = '评论成功,审核通过后可查看'
export const GOODS_PICKER = '/Enterprise/goods/goods?only=true'
export const STORE_PICKER = '/Enterprise/Store/Store?only=true'
export const LOGIN_PAGE = '/Login/Wechat/Wechat'

export type PickerKind = 'Goods' | 'Store'

/** A product as the goods picker answers it. */
export interface PickedGoods {
  id: Id
  cover?: string | null
  spuName?: string | null
  spuPrise?: string | number | null
}

/** A store as the store picker answers it. */
export interface PickedStore {
  id: Id
  enterpriseAvata?: string | null
  enterpriseName?: string | null
  enterpriseStar?: number | string | null
}

export interface CommentParams {
  shopPage?: number
  buyAskId: Id
  placeholder?: string
  parentCommentId?: Id | null
}

/** What a page calls on the comment popup it holds by ref. */
export interface CommentPopup {
  showCommentPopup(params: CommentParams): boolean | void
  openPicker(kind: PickerKind, params?: CommentParams): void
}

export interface CommentBody {
  buyAskId: Id
  content: string
  enterpriseSpus: string
  parentCommentId: Id | null
}

/** `enterpriseSpus`: the stores (type 1) first, then the products (type 0), each in the picker's order. */
export function enterpriseSpus(stores: readonly { id: Id }[], goods: readonly { id: Id }[]): string {
  return JSON.stringify([...stores.map((s) => ({ id: s.id, type: 1 })), ...goods.map((g) => ({ id: g.id, type: 0 }))])
}

/** The records of a picker's answer that carry an id; anything else gives none. */
export function pickedRecords<T extends { id: Id }>(payload: unknown): T[] {
  if (!Array.isArray(payload)) return []
  return payload.filter(
    (r): r is T => !!r && typeof r === 'object' && ((typeof (r as T).id === 'string' && (r as T).id !== '') || typeof (r as T).id === 'number'),
  )
}

export interface ReplyServices {
  isLoggedIn(): boolean
  send(body: CommentBody): Promise<unknown>
  sysToast(text: string, type: 'error' | 'success'): void
  navigate(url: string): void
  /** listens for one answer of a picker; answers the undoing */
  listen(kind: PickerKind, take: (payload: unknown) => void): () => void
  /** the popup sent a comment */
  sent(): void
}

export function createReplyComment(s: ReplyServices) {
  const state = reactive({
    formData: { placeholder: DEFAULT_PROMPT, buyAskId: null as Id | null, content: '', parentCommentId: null as Id | null },
    goodslists: [] as PickedGoods[],
    shoplists: [] as PickedStore[],
    showPopup: false,
    sending: false,
    options: { show: false } as MessageBoxOptions,
  })

  const stops = new Map<PickerKind, () => void>()

  function stopListening(kind: PickerKind): void {
    stops.get(kind)?.()
    stops.delete(kind)
  }

  function showCommentPopup(params: CommentParams): boolean {
    if (!s.isLoggedIn()) {
      state.options = { show: true, subTitle: '您未登录', content: '登录才可能评论哦', confirmText: '前往登录', cancelText: '下次再说' }
      return false
    }
    state.formData.buyAskId = params.buyAskId
    state.formData.placeholder = params.placeholder || DEFAULT_PROMPT
    state.formData.parentCommentId = params.parentCommentId ?? null
    state.showPopup = true
    return true
  }

  /** Opens the popup and a picker; only this popup takes the picker's answer, once. */
  function openPicker(kind: PickerKind, params?: CommentParams): void {
    if (params && !showCommentPopup(params)) return
    if (!params && !s.isLoggedIn()) return
    stopListening(kind)
    stops.set(
      kind,
      s.listen(kind, (payload) => {
        stopListening(kind)
        if (kind === 'Goods') state.goodslists = pickedRecords<PickedGoods>(payload)
        else state.shoplists = pickedRecords<PickedStore>(payload)
      }),
    )
    s.navigate(kind === 'Goods' ? GOODS_PICKER : STORE_PICKER)
  }

  function removeGoods(at: number): void {
    state.goodslists.splice(at, 1)
  }

  function removeStore(at: number): void {
    state.shoplists.splice(at, 1)
  }

  function reset(): void {
    state.formData = { placeholder: DEFAULT_PROMPT, buyAskId: null, content: '', parentCommentId: null }
    state.goodslists = []
    state.shoplists = []
  }

  async function goComment(): Promise<void> {
    if (state.sending || state.formData.buyAskId === null) return
    if (state.formData.content.trim() === '') {
      s.sysToast(EMPTY_COMMENT, 'error')
      return
    }
    state.sending = true
    try {
      await s.send({
        buyAskId: state.formData.buyAskId,
        content: state.formData.content,
        enterpriseSpus: enterpriseSpus(state.shoplists, state.goodslists),
        parentCommentId: state.formData.parentCommentId,
      })
    } catch {
      // the text and the attachments stay for another try
      return
    } finally {
      state.sending = false
    }
    s.sysToast(SENT, 'success')
    reset()
    state.showPopup = false
    s.sent()
  }

  function confirmLogin(): void {
    state.options = { show: false }
    s.navigate(LOGIN_PAGE)
  }

  function cancelLogin(): void {
    state.options = { show: false }
  }

  function dispose(): void {
    for (const kind of [...stops.keys()]) stopListening(kind)
  }

  return { state, showCommentPopup, openPicker, removeGoods, removeStore, goComment, confirmLogin, cancelLogin, dispose }
}

export type ReplyComment = ReturnType<typeof createReplyComment>
