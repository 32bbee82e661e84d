/*
 * Keeps the referral tree and answers questions about it: team sizes, team lists, the referrer and
 * the commission totals, plus the poster used for sharing. The tree is one map from member to
 * referrer, so each user has at most one referrer, and a team is found by searching that map
 * backwards one level at a time. markFirstLevel is the one route here that adds to the tree, and
 * it rejects any binding that would make a loop. Bad input is answered with a returned failure
 * envelope.
 */
import { fenToNumber } from '../../src/shell/money'
import type { StandinState } from '../db'
import { StatusCode, fail } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { POSTER_STYLES, distributionPosterPath, genericPosterPath } from '../seed/distribution'
import { idOf, now } from './orders'
import { pageOf } from './userCentre'

interface Person {
  id: string
  nickName: string
  phone: string
  avatar: string
}

/** A user of the login or a seeded team member. */
function personOf(state: StandinState, id: string): Person | null {
  // A login user takes precedence over a seeded team member with the same id. Null means the id is
  // known to neither.
  const user = state.users.get(id)
  if (user) return { id, nickName: user.nickName, phone: user.telephone, avatar: user.headImg }
  return state.collections.teamMembers.get(id) ?? null
}

function childrenOf(state: StandinState, ids: readonly string[]): string[] {
  // Scans the whole map once for a complete level, however many parents are asked for. The set
  // keeps each lookup cheap, and an empty list of parents gives an empty result.
  const wanted = new Set(ids)
  return [...state.collections.firstLevel].filter(([, parent]) => wanted.has(parent)).map(([child]) => child)
}

/** The user's team by level: the members one, two and three steps below. */
export function teamOf(state: StandinState, userId: string): [string[], string[], string[]] {
  const first = childrenOf(state, [userId])
  const second = childrenOf(state, first)
  // The depth is fixed at three steps, so members further down are not counted.
  return [first, second, childrenOf(state, second)]
}

function inTeam(state: StandinState, userId: string, id: string): boolean {
  // Walks down level by level without the three-level limit of teamOf, since a loop can close at
  // any depth. With buyer above seller above staff, a search from the buyer sees [seller], then
  // [staff], and finds the staff user in the second round. Ids already seen are dropped, so the
  // walk ends even if the data held a loop.
  let level = [userId]
  const seen = new Set(level)
  while (level.length) {
    level = childrenOf(state, level).filter((c) => !seen.has(c))
    if (level.includes(id)) return true
    for (const c of level) seen.add(c)
  }
  return false
}

export function commissionOf(state: StandinState, userId: string) {
  // A user without an entry has zero in all three totals. The shared amount is the one that
  // commissionToBlance draws from.
  const fen = state.collections.commissions.get(userId) ?? { total: 0, off: 0, shared: 0 }
  return { userTotalCommission: fenToNumber(fen.total), userOffCommission: fenToNumber(fen.off), userCommission: fenToNumber(fen.shared) }
}

export default defineHandlers('distribution', {
  // binds the first referrer only; what is refused is said, so the app can forget the link
  '/client/user/distribution/markFirstLevel': (body: { parentUserAuthId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const parentId = idOf(body.parentUserAuthId)
    // The referrer has to be a login user; an id known solely as a seeded team member is refused.
    if (parentId === null || !ctx.state.users.has(parentId)) return fail(StatusCode.badRequest, '邀请人不存在')
    // Needed in addition to the loop check, because inTeam does not report the starting user as
    // part of their own team.
    if (parentId === user.id) return fail(StatusCode.badRequest, '不能绑定自己')
    if (ctx.state.collections.firstLevel.has(user.id)) return fail(StatusCode.badRequest, '已绑定上级')
    // Asks whether the proposed referrer already sits somewhere below the user, in which case the
    // binding would close a loop.
    if (inTeam(ctx.state, user.id, parentId)) return fail(StatusCode.badRequest, '不能绑定下级')
    ctx.state.collections.firstLevel.set(user.id, parentId)
    // Written together with the binding, because queryChild reads the joining time from this
    // second map.
    ctx.state.collections.firstLevelTimes.set(user.id, now())
    return null
  },

  '/client/user/distribution/queryDistributionNum': (_body, ctx) => {
    const [first, second, third] = teamOf(ctx.state, requireUser(ctx).id)
    return { firstDistributionNum: first.length, secondDistributionNum: second.length, thirdDistributionNum: third.length }
  },

  '/client/user/distribution/queryParentUser': (_body, ctx) => {
    const user = requireUser(ctx)
    const parentId = ctx.state.collections.firstLevel.get(user.id)
    // No referrer is a normal case and leads to empty name and picture fields below instead of an
    // error.
    const parent = parentId === undefined ? null : personOf(ctx.state, parentId)
    return {
      id: user.id,
      detailNickname: user.nickName,
      detailAvatar: user.headImg,
      superiorUserName: parent?.nickName ?? '',
      superiorUserAvata: parent?.avatar ?? '',
      userTotalCommission: commissionOf(ctx.state, user.id).userTotalCommission,
    }
  },

  '/client/user/usercommission/getUserCommission': (_body, ctx) => commissionOf(ctx.state, requireUser(ctx).id),

  '/client/user/distribution/queryChild': (body: { distributionLevel?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const level = Number(body.distributionLevel)
    // A missing level becomes NaN and is refused here. The comparison also narrows the number to
    // 0, 1 or 2, which makes it a valid index into the three-part team.
    if (level !== 0 && level !== 1 && level !== 2) return fail(StatusCode.badRequest, '参数错误：distributionLevel')
    const c = ctx.state.collections
    const rows = teamOf(ctx.state, user.id)[level].map((id) => {
      // The assertion rests on every member in the tree being a login user or a seeded team
      // member; an id known to neither would fail on the next property read.
      const member = personOf(ctx.state, id)!
      const parentId = c.firstLevel.get(id)
      // The subordinate count covers direct members only, and the phone number may be empty for a
      // member who has none.
      return {
        id,
        detailAvatar: member.avatar,
        detailNickname: member.nickName,
        userPhoneNumber: member.phone,
        superiorUserName: (parentId && personOf(ctx.state, parentId)?.nickName) || '',
        userParentCreatetime: c.firstLevelTimes.get(id) ?? '',
        subordinatesNum: childrenOf(ctx.state, [id]).length,
      }
    })
    // the list control counts its pages from 1
    return pageOf(rows, body)
  },

  // guests get a poster too; the code's scene names the sharer, "0" nobody
  '/client/auth/poster/generateDistributionPoster': (body: { page?: unknown; posterType?: unknown; scene?: unknown }, ctx) => {
    const style = Number(body.posterType)
    if (!POSTER_STYLES.some((s) => s === style)) return fail(StatusCode.badRequest, '参数错误：posterType')
    if (body.page !== 'pages/index/index') return fail(StatusCode.badRequest, '参数错误：page')
    const sharer = idOf(body.scene)
    const own = sharer === null ? '' : distributionPosterPath(sharer, style)
    // The sharer's own picture is used if it was seeded; otherwise the general one of the same
    // style is returned, so an unknown sharer still gets a poster.
    return ctx.state.seedFiles.has(own) ? own : genericPosterPath(style)
  },
})
