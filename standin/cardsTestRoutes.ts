import type { FastifyInstance } from 'fastify'
import { nextId, type StandinState } from './db'
import type { StaffStatus } from './seed/cards'

const STAFF_STATES = new Set([0, 1, 2])

/** Test-only routes of the business cards (inside the loopback-only scope). */
export function registerCardsTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // a staff card of a user in an enterprise, in a given audit state
  scope.post('/__standin/cards/staffCard', async (req, reply) => {
    const { userId, enterpriseId, status } = (req.body ?? {}) as { userId?: unknown; enterpriseId?: unknown; status?: unknown }
    const user = typeof userId === 'string' ? state.users.get(userId) : undefined
    if (!user) return reply.code(404).send({ error: 'no such user' })
    if (typeof enterpriseId !== 'string' || !state.enterprises.has(enterpriseId)) return reply.code(404).send({ error: 'no such enterprise' })
    if (typeof status !== 'number' || !STAFF_STATES.has(status)) return reply.code(400).send({ error: 'status' })
    const id = nextId(state, 'staffCard', 30100)
    state.collections.staffCards.set(id, {
      id,
      employeeEnterprise: enterpriseId,
      employeeUser: user.id,
      employeePic: user.headImg,
      employeeName: user.nickName,
      employeeJob: '业务员',
      employeePhone: user.telephone,
      employeeEmail: null,
      employeeSignature: '新加入的同事',
      cardRegion: '440606',
      employeeAdd: '广东省佛山市顺德区乐从镇',
      employeeLatitude: null,
      employeeLontitude: null,
      employeeSortStrech: 0,
      employeeStatus: status as StaffStatus,
      employeeCase: status === 2 ? '照片不清晰' : null,
      popularity: 0,
      transmits: 0,
      likes: [],
      createdAt: Date.now(),
    })
    const material = state.collections.userMaterial.get(user.id)
    if (material) material.cardEmployeeId = id
    return { id }
  })
}
