import type { BuyAskBody } from '../../src/features/market/buyAsk/records'
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { StoredBuyAsk } from '../seed/buyAsk'
import { buyAskAnswer, definitionsOf, ownRequest, visibleRequest } from './buyAskStore'

const bad = (message: string) => new EnvelopeError(StatusCode.badRequest, message)

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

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
  const askTitle = text(body.askTitle)
  if (!askTitle.trim()) throw bad('请填写标题')
  const categoryId = typeof body.categoryId === 'string' || typeof body.categoryId === 'number' ? String(body.categoryId) : ''
  if (!state.collections.buyAskCategories.some((c) => String(c.id) === categoryId)) throw bad('请选择发布类型')
  const known = new Set(definitionsOf(state, categoryId).map((d) => String(d.id)))
  const forms = parseList(body.formValues, '表单').map((entry) => {
    const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown }
    if (!known.has(String(key))) throw bad('表单字段不属于该类别')
    return { formId: String(key), value: storedValue(value) }
  })
  const tagIds = parseList(body.tags, '标签').map((id) => {
    if (!state.collections.buyAskTags.some((t) => String(t.id) === String(id))) throw bad('标签不存在')
    return String(id)
  })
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

export default defineHandlers('buyAsk', {
  '/client/buyask/buyaskcategory/getAllBuyAskCategory': (_body, ctx) => ctx.state.collections.buyAskCategories.map((c) => ({ ...c })),

  '/client/buyask/buyAskTag/getAllBuyAskTag': (_body, ctx) => ctx.state.collections.buyAskTags.map((t) => ({ ...t })),

  '/client/buyask/buyaskcategoryform/getBuyAskCategoryFormByCategoryId': (body: { categoryId?: unknown }, ctx) =>
    definitionsOf(ctx.state, typeof body.categoryId === 'string' || typeof body.categoryId === 'number' ? String(body.categoryId) : '').map((d) => ({ ...d })),

  '/client/buyask/buyask/getBuyAskById': (body: { id?: unknown }, ctx) => {
    const viewer = ctx.user?.id ?? null
    return buyAskAnswer(ctx.state, visibleRequest(ctx.state, body.id, viewer), viewer, { definitions: true })
  },

  // every new request waits for review before it shows
  '/client/buyask/buyask/newBuyAsk': (body: Partial<BuyAskBody>, ctx) => {
    const user = requireUser(ctx)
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
    const record = ownRequest(ctx.state, user, body.id)
    Object.assign(record, entered(ctx.state, body), { askAuditStatus: 1, updatedAt: Date.now() })
    return null
  },
})
