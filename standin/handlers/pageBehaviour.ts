/*
 * Answers the stop word list, logs page views and binds a user to the one who invited them, all in
 * the collections of the shared state. Logging works without a login, while binding needs a user
 * and a known inviter.
 */
import { StatusCode, fail } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { PageViewRecord } from '../seed/pageBehaviour'

const KEPT_PAGE_VIEWS = 500

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

export default defineHandlers('pageBehaviour', {
  '/client/stopword/stopword/getAllStopwordsList': (_body, ctx) => ctx.state.collections.stopwords,

  // guests are counted too: the record needs no login
  '/client/elk/userrecordevent/receiveUserRecordEvent': (body: Record<string, unknown>, ctx) => {
    const page = text(body.page)
    // An empty page is refused like a missing one. The other fields fall back to '' or null, so a
    // wrong type there does not lose the view.
    if (!page) return fail(StatusCode.badRequest, '缺少页面')
    const id = body.userId
    const views = ctx.state.collections.pageViews
    const view: PageViewRecord = {
      page,
      record: text(body.record) ?? '',
      userName: text(body.userName),
      userId: typeof id === 'string' || typeof id === 'number' ? id : null,
      operationTime: text(body.operationTime) ?? '',
      source: text(body.source) ?? '',
      province: text(body.province),
      city: text(body.city),
      area: text(body.area),
      // the radar counts who the token names, never the user the body claims
      viewerId: ctx.user?.id ?? null,
    }
    views.push(view)
    // Drops the oldest views from the front, in place: at 501 entries one goes and 500 stay.
    if (views.length > KEPT_PAGE_VIEWS) views.splice(0, views.length - KEPT_PAGE_VIEWS)
    return null
  },

  '/client/user/distribution/markFirstLevel': (body: { parentUserAuthId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const parent = body.parentUserAuthId
    // Users are looked up by string id, so a numeric 10001 has to become '10001' first.
    const parentId = typeof parent === 'number' ? String(parent) : parent
    if (typeof parentId !== 'string' || !ctx.state.users.has(parentId)) {
      return fail(StatusCode.badRequest, '邀请人不存在')
    }
    // one's own link and a second link bind nothing new
    if (parentId !== user.id && !ctx.state.collections.firstLevel.has(user.id)) {
      ctx.state.collections.firstLevel.set(user.id, parentId)
    }
    // The answer is the same whether or not a link was bound, so repeating the call is harmless to
    // the client.
    return null
  },
})
