import type { Enterprise } from '../../src/shell/records/enterprise'
import type { StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'

/**
 * The record with its certification. The legal person's identity-card number goes to the
 * enterprise's owner only: the lookup by id answers anyone, guests included.
 */
function fullRecordOf(state: StandinState, enterpriseId: string, viewerId: string | undefined): Enterprise | null {
  const record = enterpriseRecordOf(state, enterpriseId)
  if (!record) return null
  const certification = state.collections.enterpriseCertifications?.get(enterpriseId)
  if (!certification) return record
  const { authenticationLegalPersonIdCard, ...shown } = certification
  const mine = viewerId !== undefined && record.dwUserAuthId === viewerId
  return {
    ...record,
    enterpriseAuthenticationStatus: certification.authenticationStatus ?? null,
    enterpriseAuthentication: mine ? { ...shown, authenticationLegalPersonIdCard } : shown,
  }
}

export default defineHandlers('enterprise', {
  // a user without enterprises gets no list at all, as the backend answers
  // another user's enterprises when the body names one (the chat's peer), else the caller's own
  '/client/enterprise/enterpriseinfo/getEnterpriseByUser': (body: { userAuthId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const named = body.userAuthId
    const ownerId = typeof named === 'string' || typeof named === 'number' ? String(named) : user.id
    const own = [...ctx.state.enterprises.values()].filter((e) => e.ownerUserId === ownerId)
    return own.length ? own.map((e) => fullRecordOf(ctx.state, e.id, user.id)) : null
  },

  '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId': (
    body: { enterpriseId?: unknown },
    ctx,
  ) => {
    const id = body.enterpriseId
    if (typeof id !== 'string' && typeof id !== 'number') return null
    return fullRecordOf(ctx.state, String(id), ctx.user?.id)
  },
})
