import { defineHandlers, requireUser } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'

export default defineHandlers('enterprise', {
  // a user without enterprises gets no list at all, as the backend answers
  '/client/enterprise/enterpriseinfo/getEnterpriseByUser': (_body, ctx) => {
    const user = requireUser(ctx)
    const own = [...ctx.state.enterprises.values()].filter((e) => e.ownerUserId === user.id)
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
