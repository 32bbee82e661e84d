import { StatusCode, fail } from '../envelope'
import { defineHandlers } from '../registry'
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
    if (views.length > KEPT_PAGE_VIEWS) views.splice(0, views.length - KEPT_PAGE_VIEWS)
    return null
  },
})
