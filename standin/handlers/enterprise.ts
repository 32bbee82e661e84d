import { defineHandlers, requireUser } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'

export default defineHandlers('enterprise', {
  // a user without enterprises gets no list at all, as the backend answers
  // another user's enterprises when the body names one (the chat's peer), else the caller's own
  '/client/enterprise/enterpriseinfo/getEnterpriseByUser': (body: { userAuthId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const named = body.userAuthId
    const ownerId = typeof named === 'string' || typeof named === 'number' ? String(named) : user.id
    const own = [...ctx.state.enterprises.values()].filter((e) => e.ownerUserId === ownerId)
    return own.length ? own.map((e) => enterpriseRecordOf(ctx.state, e.id)) : null
  },

  '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId': (
    body: { enterpriseId?: unknown },
    ctx,
  ) => {
    const id = body.enterpriseId
    if (typeof id !== 'string' && typeof id !== 'number') return null
    return enterpriseRecordOf(ctx.state, String(id))
  },
})
