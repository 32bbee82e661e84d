// The visitor radar: what visitors did on an enterprise's micro-site, from the page views the app
// reports and the seeded history, for the enterprise's own users only.
import type { StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'
import type { PageViewRecord } from '../seed/pageBehaviour'
import type { RadarEventRow } from '../seed/radar'
import { isFriend } from './imStore'
import { idOf, pageOf, paging } from './products'

function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/** The enterprise named by `moduleId`, once the token's user is shown to be its own. */
function ownEnterprise(ctx: HandlerContext, moduleId: unknown): string {
  const user = requireUser(ctx)
  const id = idOf(moduleId)
  const record = id === null ? null : enterpriseRecordOf(ctx.state, id)
  if (id === null || !record) refuse('企业不存在')
  if (record.dwUserAuthId !== user.id) refuse('无权查看该企业的访客')
  return id
}

const STORE_HOMES = new Set(['/Login/storeHome/vipStoreHome', '/Login/storeHome/commonStoreHome', '/Login/storeHome/keepPromiseStoreHome'])

/** The enterprise, kind and detail of a page view on a micro-site page; null for any other page. */
function eventOfView(state: StandinState, view: PageViewRecord): Omit<RadarEventRow, 'id' | 'userId' | 'at' | 'via'> | null {
  const [path = '', query = ''] = view.page.split('?')
  const q = new URLSearchParams(query)
  const enterprise = (key: string) => idOf(q.get(key))
  const of = (enterpriseId: string | null, recordEnum: number, record = view.record) =>
    enterpriseId === null ? null : { enterpriseId, recordEnum, record }
  switch (path) {
    case '/furniture/Card/entDetail':
      return of(enterprise('enterpriseId'), 0)
    case '/furniture/staffList/staffList':
      return of(enterprise('enterpriseId'), 1)
    case '/Enterprise/cardManagement/entStaffDetail': {
      const card = state.collections.staffCards.get(enterprise('id') ?? '')
      return card ? of(card.employeeEnterprise, 2, card.employeeName) : null
    }
    case '/Video/content/video/categoryItem':
      return of(enterprise('enterpriseId'), 3)
    case '/furniture/productDetail/productDetail': {
      const spu = state.collections.products.get(enterprise('id') ?? '')?.spu
      return spu ? of(idOf(spu.enterpriseId), 6, spu.spuName ?? '') : null
    }
    default:
      return STORE_HOMES.has(path) ? of(enterprise('id'), 5) : null
  }
}

/** "yyyy-mm-dd hh:MM:ss" in the stand-in's own time zone, which the phone shares. */
function localTime(ms: number): string {
  const t = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
}

function parsedTime(text: string): number {
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? 0 : ms
}

/** Every event of the enterprise, newest first; its owner's own visits are no visits. */
function eventsOf(state: StandinState, enterpriseId: string): RadarEventRow[] {
  const owner = enterpriseRecordOf(state, enterpriseId)?.dwUserAuthId
  const live = state.collections.pageViews.flatMap((view, k) => {
    const event = eventOfView(state, view)
    if (!event || event.enterpriseId !== enterpriseId) return []
    // who viewed is who the token named, never what the body claimed
    const userId = typeof view.viewerId === 'string' ? view.viewerId : null
    return [{ ...event, id: `view-${k}`, userId, at: parsedTime(view.operationTime), via: userId ? (state.collections.firstLevel.get(userId) ?? null) : null }]
  })
  // times are to the second: within one second the view recorded last comes first (the sort keeps ties in order)
  return [...live.reverse(), ...state.collections.radarHistory.filter((e) => e.enterpriseId === enterpriseId)]
    .filter((e) => e.userId === null || e.userId !== owner)
    .sort((a, b) => b.at - a.at)
}

function visitorOf(state: StandinState, ownerId: string, userId: string | null) {
  const user = userId ? state.users.get(userId) : undefined
  return {
    userId: user?.id ?? '',
    detailAvatar: user?.headImg ?? '',
    userName: user?.nickName ?? '',
    isFriend: user ? isFriend(state, ownerId, user.id) : false,
    userPhoneNumber: user?.telephone ?? '',
  }
}

function nameOf(state: StandinState, userId: string | null): string {
  return (userId && state.users.get(userId)?.nickName) || ''
}

export default defineHandlers('radar', {
  // a visitor's events when the body names one, else every visitor's
  '/client/elk/userrecord/getUserRecordList': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = ownEnterprise(ctx, body.moduleId)
    const owner = ctx.user!.id
    const { limit, start } = paging(body)
    const visitor = body.userId === undefined || body.userId === null || body.userId === '' ? undefined : idOf(body.userId)
    const all = eventsOf(ctx.state, enterpriseId)
    // the n-th time a visitor did this kind of thing, counted from his first
    const times = new Map<string, number>()
    const ordinal = new Map<RadarEventRow, number>()
    for (const e of [...all].reverse()) {
      const key = `${e.userId}:${e.recordEnum}`
      times.set(key, (times.get(key) ?? 0) + 1)
      ordinal.set(e, times.get(key)!)
    }
    const rows = all
      .filter((e) => visitor === undefined || e.userId === visitor)
      .map((e) => {
        const who = visitorOf(ctx.state, owner, e.userId)
        return {
          id: e.id,
          ...who,
          operationTime: localTime(e.at),
          distributionName: nameOf(ctx.state, e.via),
          recordEnum: e.recordEnum,
          record: e.record,
          countContent: `${who.userName || '游客'}第${ordinal.get(e)}次`,
        }
      })
    return pageOf(rows, limit, start)
  },

  // the visitors, the latest first, each with the number of his visits
  '/client/elk/userrecord/getUserRecordGroupList': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = ownEnterprise(ctx, body.moduleId)
    const owner = ctx.user!.id
    const { limit, start } = paging(body)
    const visits = new Map<string, number>()
    for (const e of eventsOf(ctx.state, enterpriseId)) if (e.userId) visits.set(e.userId, (visits.get(e.userId) ?? 0) + 1)
    const rows = [...visits].map(([userId, count]) => {
      const referrer = ctx.state.collections.firstLevel.get(userId)
      return {
        ...visitorOf(ctx.state, owner, userId),
        isRealName: Boolean(ctx.state.collections.userMaterial.get(userId)?.userPersonalAuthenticationStatu),
        referees: nameOf(ctx.state, referrer ?? null),
        count,
      }
    })
    return pageOf(rows, limit, start)
  },
})
