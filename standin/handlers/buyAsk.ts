/*
 * Answers the purchase-request routes: categories, tags, form fields, publishing, comments, likes,
 * the poster and the paged feed. Reads and reactions go through visibleRequest, which decides
 * whether the viewer may see a request, while edits and other publisher actions go through
 * ownRequest. Form bodies are checked in full by entered before anything is stored, so a refused
 * form changes nothing. New and edited requests and new comments get state 1 and wait for review.
 * Records are changed in place in the shared state, so the next read sees the change.
 */
import type { BuyAskBody } from '../../src/features/market/buyAsk/records'
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { BUY_ASK_POSTER, type StoredBuyAsk } from '../seed/buyAsk'
import { buyAskAnswer, commentPage, definitionsOf, feedOrder, isPublic, ownRequest, visibleRequest } from './buyAskStore'
import { pageArgs } from './imStore'

const bad = (message: string) => new EnvelopeError(StatusCode.badRequest, message)

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * A number sent as text, such as '22.9', becomes null; it is not converted.
 */
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/**
 * Reads a list that arrives as JSON text inside the body. Null, undefined and empty text give an
 * empty list; other non-text values, broken JSON and JSON that is not an array are refused. An
 * array sent directly, without being turned into text, is refused too.
 */
function parseList(raw: unknown, what: string): unknown[] {
  if (raw === null || raw === undefined || raw === '') return []
  if (typeof raw !== 'string') throw bad(`${what}格式错误`)
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw bad(`${what}格式错误`)
  }
  if (!Array.isArray(value)) throw bad(`${what}格式错误`)
  return value
}

/** Stored as the backend answers it: objects and lists as JSON text, the rest as text. */
function storedValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return value === null || value === undefined ? '' : JSON.stringify(value)
}

/** The request's fields from a form's body, checked against the category and the tags. */
function entered(state: StandinState, body: Partial<BuyAskBody>): Omit<StoredBuyAsk, 'id' | 'askUser' | 'askAuditStatus' | 'askFinishStatus' | 'askShelvesStatus' | 'askTopping' | 'askSizeScan' | 'likers' | 'createdAt' | 'refreshedAt' | 'updatedAt'> {
  // Trimming is for the check alone; the title is stored with its spaces.
  const askTitle = text(body.askTitle)
  if (!askTitle.trim()) throw bad('请填写标题')
  const categoryId = typeof body.categoryId === 'string' || typeof body.categoryId === 'number' ? String(body.categoryId) : ''
  if (!state.collections.buyAskCategories.some((c) => String(c.id) === categoryId)) throw bad('请选择发布类型')
  // Only the fields of the chosen category count, so switching the category while sending the old
  // form values is refused.
  const known = new Set(definitionsOf(state, categoryId).map((d) => String(d.id)))
  const forms = parseList(body.formValues, '表单').map((entry) => {
    // A null entry turns into an empty object, so it ends in the refusal below instead of a
    // TypeError.
    const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown }
    if (!known.has(String(key))) throw bad('表单字段不属于该类别')
    return { formId: String(key), value: storedValue(value) }
  })
  const tagIds = parseList(body.tags, '标签').map((id) => {
    if (!state.collections.buyAskTags.some((t) => String(t.id) === String(id))) throw bad('标签不存在')
    return String(id)
  })
  // Every field is present in the result, so an edit overwrites all of them: a contact name left
  // out becomes empty text and does not keep its old value.
  return {
    categoryId,
    askTitle,
    forms,
    tagIds,
    askContactName: text(body.askContactName),
    askContactPhone: text(body.askContactPhone),
    askContactPositionName: text(body.askContactPositionName),
    askContactPositionLatitude: coordinate(body.askContactPositionLatitude),
    askContactPositionLongtitude: coordinate(body.askContactPositionLongtitude),
    askAnonymityStatus: body.askAnonymityStatus === true,
    askPrepayFee: body.askPrepayFee ?? null,
  }
}

/** The attachments of a comment: JSON text of [{id, type}], type 1 a store, 0 a product. */
function attachments(state: StandinState, raw: unknown): { id: string; type: 0 | 1 }[] {
  return parseList(raw, '附件').map((entry) => {
    const { id, type } = (entry ?? {}) as { id?: unknown; type?: unknown }
    // A numeric id is accepted and turned into text to match the map keys. The type is stricter: 0
    // passes, '0' does not.
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    if (type === 0 && state.collections.products.has(key)) return { id: key, type: 0 as const }
    if (type === 1 && state.enterprises.has(key)) return { id: key, type: 1 as const }
    throw bad('附件不存在')
  })
}

export default defineHandlers('buyAsk', {
  '/client/buyask/buyaskcategory/getAllBuyAskCategory': (_body, ctx) => ctx.state.collections.buyAskCategories.map((c) => ({ ...c })),

  '/client/buyask/buyAskTag/getAllBuyAskTag': (_body, ctx) => ctx.state.collections.buyAskTags.map((t) => ({ ...t })),

  '/client/buyask/buyaskcategoryform/getBuyAskCategoryFormByCategoryId': (body: { categoryId?: unknown }, ctx) =>
    definitionsOf(ctx.state, typeof body.categoryId === 'string' || typeof body.categoryId === 'number' ? String(body.categoryId) : '').map((d) => ({ ...d })),

  '/client/buyask/buyask/getBuyAskById': (body: { id?: unknown }, ctx) => {
    // A guest is passed on as null, and the answer is built for that viewer.
    const viewer = ctx.user?.id ?? null
    return buyAskAnswer(ctx.state, visibleRequest(ctx.state, body.id, viewer), viewer, { definitions: true })
  },

  // every new request waits for review before it shows
  '/client/buyask/buyask/newBuyAsk': (body: Partial<BuyAskBody>, ctx) => {
    const user = requireUser(ctx)
    // Comes before the id is drawn, so a refused form does not reach nextId.
    const fields = entered(ctx.state, body)
    const id = nextId(ctx.state, 'buyAsk', 82000)
    const now = Date.now()
    ctx.state.collections.buyAsks.set(id, {
      ...fields,
      id,
      askUser: user.id,
      askAuditStatus: 1,
      askFinishStatus: false,
      askShelvesStatus: true,
      askTopping: false,
      askSizeScan: 0,
      likers: [],
      createdAt: now,
      refreshedAt: now,
      updatedAt: now,
    })
    return id
  },

  // an edit goes back to review
  '/client/buyask/buyask/updateBuyAsk': (body: Partial<BuyAskBody>, ctx) => {
    const user = requireUser(ctx)
    // Ownership is settled before the form is looked at, so another user is refused whatever the
    // form holds.
    const record = ownRequest(ctx.state, user, body.id)
    // The review state is assigned after the form's fields. The topped and finished flags, the
    // likers and refreshedAt stay as they were.
    Object.assign(record, entered(ctx.state, body), { askAuditStatus: 1, updatedAt: Date.now() })
    return null
  },

  '/client/buyask/buyask/queryBuyAskComment': (body: { buyAskId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const r = visibleRequest(ctx.state, body.buyAskId, ctx.user?.id ?? null)
    const { limit, start } = pageArgs(body, 50, 20)
    return commentPage(ctx.state, r.id, limit, start)
  },

  // a comment waits for review before it shows
  '/client/buyask/buyask/askComments': (body: { buyAskId?: unknown; content?: unknown; enterpriseSpus?: unknown; parentCommentId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const r = visibleRequest(ctx.state, body.buyAskId, user.id)
    const content = text(body.content)
    if (!content.trim()) throw bad('请输入评论内容')
    let parentId: string | null = null
    const parentKey = typeof body.parentCommentId === 'string' || typeof body.parentCommentId === 'number' ? String(body.parentCommentId) : ''
    if (parentKey !== '') {
      const parent = ctx.state.collections.buyAskComments.find((c) => c.id === parentKey)
      // A reply needs a parent in the same request that is already approved. This keeps threads
      // within one request, which deleteBuyAsk relies on when it removes comments by request.
      if (!parent || parent.buyAskId !== r.id || parent.status !== 2) throw bad('回复的评论不存在')
      parentId = parent.id
    }
    // attachments can throw while the record is being built; push has not run by then, so no
    // half-checked comment is stored.
    ctx.state.collections.buyAskComments.push({
      id: nextId(ctx.state, 'buyAskComment', 83100),
      buyAskId: r.id,
      userId: user.id,
      content,
      parentId,
      attachments: attachments(ctx.state, body.enterpriseSpus),
      status: 1,
      createdAt: Date.now(),
    })
    return null
  },

  // a tap likes; a second one takes the like back
  '/client/buyask/buyask/addAskSizeFavor': (body: { buyAskId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const r = visibleRequest(ctx.state, body.buyAskId, user.id)
    const at = r.likers.indexOf(user.id)
    // Added at the front, so the list of likers reads newest first.
    if (at === -1) r.likers.unshift(user.id)
    else r.likers.splice(at, 1)
    return null
  },

  '/client/buyask/buyask/getBuyAskFavorList': (body: { buyAskId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const r = visibleRequest(ctx.state, body.buyAskId, ctx.user?.id ?? null)
    const { limit, start } = pageArgs(body, 50, 30)
    const all = r.likers.map((id) => ({ userAuthDto: { id, detailAvatar: ctx.state.users.get(id)?.headImg ?? '' } }))
    const totalPages = Math.ceil(all.length / limit)
    // start counts pages from 0. Two likers with limit 30 make one page, so page 0 is both first
    // and last. With no likers totalPages is 0 and page 0 still counts as last.
    return { content: all.slice(start * limit, (start + 1) * limit), number: start, totalPages, totalElements: all.length, first: start === 0, last: start >= totalPages - 1 }
  },

  '/client/auth/poster/generateBuyAskPoster': (body: { buyAskId?: unknown; scene?: unknown }, ctx) => {
    // Called for its refusal alone: a request the viewer may not see gets no poster.
    visibleRequest(ctx.state, body.buyAskId, ctx.user?.id ?? null)
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene)) throw bad('参数错误：scene')
    return BUY_ASK_POSTER
  },

  // every filter of the feed's and the own list's bodies; what is not public only to its publisher,
  // whatever user the body names
  '/client/buyask/buyask/getAllBuyAsk': (body: Record<string, unknown>, ctx) => {
    const viewer = ctx.user?.id ?? null
    const { limit, start } = pageArgs(body, 50, 10)
    // A filter of the wrong type is treated like null and dropped, so a state sent as the text '2'
    // does not narrow the list.
    const audit = typeof body.askAuditStatus === 'number' ? body.askAuditStatus : null
    const category = typeof body.askCategoryId === 'string' || typeof body.askCategoryId === 'number' ? String(body.askCategoryId) : null
    const finished = typeof body.askFinishStatus === 'boolean' ? body.askFinishStatus : null
    const shelves = typeof body.askShelvesStatus === 'boolean' ? body.askShelvesStatus : null
    const userId = typeof body.userId === 'string' || typeof body.userId === 'number' ? String(body.userId) : null
    const word = typeof body.askTitle === 'string' ? body.askTitle.trim() : ''
    // The spread makes a new array, so sorting leaves the map's order alone. Visibility is tested
    // against the logged-in viewer, separately from the userId filter, so naming another publisher
    // cannot bring up their pending requests.
    const found = [...ctx.state.collections.buyAsks.values()]
      .filter(
        (r) =>
          (isPublic(r) || r.askUser === viewer) &&
          (audit === null || r.askAuditStatus === audit) &&
          (category === null || r.categoryId === category) &&
          (finished === null || r.askFinishStatus === finished) &&
          (shelves === null || r.askShelvesStatus === shelves) &&
          (userId === null || r.askUser === userId) &&
          (word === '' || r.askTitle.includes(word)),
      )
      .sort(feedOrder)
    const totalPages = Math.ceil(found.length / limit)
    // With limit 1 and start 1, slice(1, 2) takes the second request. Answers and comment pages
    // are built after slicing, so only for the requests on this page; each carries the first page
    // of up to three comments.
    return {
      content: found.slice(start * limit, (start + 1) * limit).map((r) => ({ ...buyAskAnswer(ctx.state, r, viewer), buyAskCommentDtoPage: commentPage(ctx.state, r.id, 3, 0) })),
      number: start,
      totalPages,
      totalElements: found.length,
      first: start === 0,
      last: start >= totalPages - 1,
    }
  },

  '/client/buyask/buyask/refreshBuyAsk': (body: { id?: unknown }, ctx) => {
    ownRequest(ctx.state, requireUser(ctx), body.id).refreshedAt = Date.now()
    return null
  },

  '/client/buyask/buyask/buyAskTopping': (body: { id?: unknown }, ctx) => {
    const r = ownRequest(ctx.state, requireUser(ctx), body.id)
    r.askTopping = true
    // Topping also refreshes, so both values that change here are set together.
    r.refreshedAt = Date.now()
    return null
  },

  '/client/buyask/buyask/finishBuyAsk': (body: { id?: unknown }, ctx) => {
    ownRequest(ctx.state, requireUser(ctx), body.id).askFinishStatus = true
    return null
  },

  '/client/buyask/buyask/deleteBuyAsk': (body: { id?: unknown }, ctx) => {
    const r = ownRequest(ctx.state, requireUser(ctx), body.id)
    ctx.state.collections.buyAsks.delete(r.id)
    // Comments live in one list for all requests and would otherwise outlast theirs. The list is
    // replaced, not emptied in place, so read it from the state each time instead of keeping a
    // reference.
    ctx.state.collections.buyAskComments = ctx.state.collections.buyAskComments.filter((c) => c.buyAskId !== r.id)
    return null
  },
})
