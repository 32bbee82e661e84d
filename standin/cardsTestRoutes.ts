/*
 * Lets tests put business cards and their comments into states that otherwise need a back office:
 * one route creates a staff card, two approve cards or waiting comments. They work directly on the
 * shared in-memory state. Each route checks its input and answers 404 or 400 before it writes
 * anything, so a refused request leaves the state unchanged.
 */
import type { FastifyInstance } from 'fastify'
import { nextId, type StandinState } from './db'
import { staffCommentAnswer } from './handlers/cardStore'
import type { StaffStatus } from './seed/cards'

/**
 * Audit states a test may ask for; 2 is the one that gets a rejection reason in employeeCase.
 */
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
    // Taken after the checks, so a refused request uses up no id. If the kind has no sequence yet,
    // the first id is 30101, one above the start value.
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
    // Points the user's material at the new card, replacing an earlier link. A user without
    // material still gets the card, just no link.
    const material = state.collections.userMaterial.get(user.id)
    if (material) material.cardEmployeeId = id
    return { id }
  })

  // the back office approves the comments waiting on a staff card; they then also show under
  // "我的评论" of their writer and of the card's holder
  scope.post('/__standin/cards/approveStaffComments', async (req, reply) => {
    const { cardEmployee } = (req.body ?? {}) as { cardEmployee?: unknown }
    const card = typeof cardEmployee === 'string' ? state.collections.staffCards.get(cardEmployee) : undefined
    if (!card) return reply.code(404).send({ error: 'no such staff card' })
    // Only comments with status 0 are taken, so a repeated call approves nothing, answers an empty
    // list and adds no duplicate rows.
    const approved = state.collections.staffComments.filter((c) => c.cardEmployee === card.id && c.cardStatus === 0)
    for (const comment of approved) {
      comment.cardStatus = 1
      // Built after the status change, so the answer is made from the comment as approved.
      const row = staffCommentAnswer(state, comment)
      const mine = {
        dwUserDetailFull: row.dwUserDetailFull,
        commentCreatetime: row.commentCreatetime,
        commentContent: row.commentContent,
        cardEmployeeFull: { id: card.id, employeePic: card.employeePic, employeeName: card.employeeName, employeeSignature: card.employeeSignature },
      }
      state.collections.comments.push({ id: nextId(state, 'commentRow', 81900), list: 'mineOnStaffCards', userId: comment.userId, row: mine })
      // The holder's row is a deep copy, so a later change to one row's nested objects does not
      // show in the other. A card without a user gets only the writer's row.
      if (card.employeeUser)
        state.collections.comments.push({ id: nextId(state, 'commentRow', 81900), list: 'onMyStaffCards', userId: card.employeeUser, row: structuredClone(mine) })
    }
    return { approved: approved.map((c) => c.id) }
  })

  // the back office approves a personal card, and the comments waiting on it
  scope.post('/__standin/cards/approvePersonalCard', async (req, reply) => {
    const { id } = (req.body ?? {}) as { id?: unknown }
    const card = typeof id === 'string' ? state.collections.personalCards.get(id) : undefined
    if (!card) return reply.code(404).send({ error: 'no such personal card' })
    card.cardStatus = 1
    // Approving an already approved card is allowed and picks up comments added since. Unlike
    // staff comments, these get no extra rows in the comments collection.
    const comments = state.collections.personalComments.filter((c) => c.cardPerson === card.id && c.cardStatus === 0)
    for (const comment of comments) comment.cardStatus = 1
    return { id: card.id, comments: comments.map((c) => c.id) }
  })
}
