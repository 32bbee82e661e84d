import { nextId } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'

const MOBILE = /^1[3-9]\d{9}$/

function text(value: unknown, max: number, missing: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new EnvelopeError(400, missing)
  if ([...value].length > max) throw new EnvelopeError(400, `${missing}(不超过${max}字)`)
  return value
}

export default defineHandlers('stores', {
  // kept for the back office's review; the claimant learns the outcome elsewhere
  '/client/enterprise/enterpriseinfo/applyEnterpriseEmployee': (
    body: { enterpriseId?: unknown; applyPeople?: unknown; applyPhone?: unknown; applyState?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    const enterpriseId = typeof body.enterpriseId === 'string' || typeof body.enterpriseId === 'number' ? String(body.enterpriseId) : ''
    if (!ctx.state.enterprises.has(enterpriseId)) throw new EnvelopeError(400, '店铺不存在')
    const applyPeople = text(body.applyPeople, 10, '请输入认领人姓名')
    if (typeof body.applyPhone !== 'string' || !MOBILE.test(body.applyPhone)) throw new EnvelopeError(400, '手机号码格式不正确')
    const applyState = text(body.applyState, 120, '请输入说明')
    ctx.state.collections.storeClaims.push({
      id: nextId(ctx.state, 'storeClaim', 610000),
      enterpriseId,
      applyPeople,
      applyPhone: body.applyPhone,
      applyState,
      userId: user.id,
      createdAt: new Date().toISOString(),
    })
    return null
  },
})
