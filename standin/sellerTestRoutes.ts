import type { FastifyInstance } from 'fastify'
import { nextId, type StandinState } from './db'

const ENTER_STATES = new Set([1, 3, 4])

/** Test-only routes of the seller back office (inside the loopback-only scope). */
export function registerSellerTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // a new enterprise of a user in a given settle-in state
  scope.post('/__standin/seller/enterprise', async (req, reply) => {
    const { userId, status, name } = (req.body ?? {}) as { userId?: unknown; status?: unknown; name?: unknown }
    const owner = typeof userId === 'string' ? state.users.get(userId) : undefined
    if (!owner) return reply.code(404).send({ error: 'no such user' })
    if (typeof status !== 'number' || !ENTER_STATES.has(status)) return reply.code(400).send({ error: 'status' })
    const id = nextId(state, 'enterprise', 20100)
    const enterpriseName = typeof name === 'string' && name ? name : `测试家居有限公司${id}`
    state.enterprises.set(id, {
      id,
      name: enterpriseName,
      ownerUserId: owner.id,
      contactName: owner.nickName,
      telephone: owner.telephone,
      province: '广东省',
      city: '佛山市',
      address: '顺德区乐从镇家具城东路1号',
      logo: '',
    })
    state.collections.enterpriseProfiles.set(id, {
      enterpriseEnterStatus: status as 1 | 3 | 4,
      isdefault: false,
      vipLeve: 0,
      enterpriseShopName: enterpriseName,
      enterpriseStar: 0,
      enterpriseFansCount: 0,
    })
    return { enterpriseId: id }
  })

  // the coupons the stand-in holds, for journeys that released one
  scope.post('/__standin/seller/coupons', async () => ({ count: state.collections.coupons.size, coupons: [...state.collections.coupons.values()] }))

  // the back office ends (0) or grants (1) an enterprise's VIP store, with no expiry left
  scope.post('/__standin/seller/vip', async (req, reply) => {
    const { enterpriseId, vipLeve } = (req.body ?? {}) as { enterpriseId?: unknown; vipLeve?: unknown }
    const profile = typeof enterpriseId === 'string' ? state.collections.enterpriseProfiles.get(enterpriseId) : undefined
    if (!profile) return reply.code(404).send({ error: 'no such enterprise' })
    if (vipLeve !== 0 && vipLeve !== 1) return reply.code(400).send({ error: 'vipLeve' })
    profile.vipLeve = vipLeve
    const { enterpriseVipPaytime: _ended, ...rest } = state.collections.enterpriseDetails.get(enterpriseId as string) ?? {}
    if (vipLeve === 0) state.collections.enterpriseDetails.set(enterpriseId as string, rest)
    return { ok: true }
  })

  // the back office's review of a settle-in application
  scope.post('/__standin/seller/review', async (req, reply) => {
    const { enterpriseId, status } = (req.body ?? {}) as { enterpriseId?: unknown; status?: unknown }
    const profile = typeof enterpriseId === 'string' ? state.collections.enterpriseProfiles.get(enterpriseId) : undefined
    if (!profile) return reply.code(404).send({ error: 'no such enterprise' })
    if (typeof status !== 'number' || !ENTER_STATES.has(status)) return reply.code(400).send({ error: 'status' })
    profile.enterpriseEnterStatus = status as 1 | 3 | 4
    return { ok: true }
  })

  // the back office's review of a certification application: 2 certified, 3 rejected; an
  // enterprise that never applied gets a plain application in that state
  scope.post('/__standin/seller/certification', async (req, reply) => {
    const { enterpriseId, status } = (req.body ?? {}) as { enterpriseId?: unknown; status?: unknown }
    if (typeof enterpriseId !== 'string' || !state.enterprises.has(enterpriseId)) return reply.code(404).send({ error: 'no such enterprise' })
    if (typeof status !== 'number' || ![1, 2, 3].includes(status)) return reply.code(400).send({ error: 'status' })
    const certifications = state.collections.enterpriseCertifications
    const certification = certifications.get(enterpriseId) ?? { id: nextId(state, 'certification', 40100) }
    certification.authenticationStatus = status
    certifications.set(enterpriseId, certification)
    return { ok: true }
  })

  // a buyer attestation in a given state: 0 none, 1 under review, 2 approved, 3 rejected
  scope.post('/__standin/accounts/buyerStatus', async (req, reply) => {
    const { userId, status } = (req.body ?? {}) as { userId?: unknown; status?: unknown }
    const material = typeof userId === 'string' ? state.collections.userMaterial.get(userId) : undefined
    if (!material) return reply.code(404).send({ error: 'no such user' })
    if (typeof status !== 'number' || ![0, 1, 2, 3].includes(status)) return reply.code(400).send({ error: 'status' })
    material.userBuyerAuthenticationStatu = status
    return { ok: true }
  })

  // the back office's review of a brand: 2 approves, 3 rejects
  scope.post('/__standin/seller/brandReview', async (req, reply) => {
    const { brandId, status } = (req.body ?? {}) as { brandId?: unknown; status?: unknown }
    if (status !== 2 && status !== 3) return reply.code(400).send({ error: 'status' })
    for (const list of state.collections.userBrands.values()) {
      const brand = list.find((b) => b.id === String(brandId))
      if (!brand) continue
      brand.brandAuditStatus = status
      return { brandId: brand.id }
    }
    return reply.code(404).send({ error: 'no such brand' })
  })
}
