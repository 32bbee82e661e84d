/*
 * Looks up card levels and turns a paid level into what the user holds. grantMemberCard finds the
 * level, writes its number and name on the user's material, records the hold with its end time,
 * then creates the tickets, which share that end time.
 */
import { nextId, type StandinState } from '../db'
import type { CardLevelRecord, CardTypeRecord } from '../seed/memberCards'
import type { TicketRecord } from '../seed/orders'

export function levelOf(state: StandinState, levelId: unknown): { type: CardTypeRecord; level: CardLevelRecord } | null {
  const key = typeof levelId === 'number' ? String(levelId) : typeof levelId === 'string' ? levelId : ''
  // Level ids are searched across all card types, so they must be unique among them; the first
  // match wins.
  for (const type of state.collections.cardTypes) {
    const level = type.levels.find((l) => l.id === key)
    if (level) return { type, level }
  }
  return null
}

function stamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/**
 * A paid card: the user holds the level (a card number once, kept on a later card), and its
 * tickets join the user's tickets, which checkout offers and the coupon pages list.
 */
export function grantMemberCard(state: StandinState, userId: string, levelId: string, at: Date): void {
  // An unknown level or a user without a material record ends the grant before anything is
  // written.
  const found = levelOf(state, levelId)
  const material = state.collections.userMaterial.get(userId)
  if (!found || !material) return
  const { type, level } = found
  const until = stamp(new Date(at.getTime() + level.days * 86_400_000))
  if (!material.userMemberCardNumber) material.userMemberCardNumber = `KV${nextId(state, 'memberCardNumber', 2026000100)}`
  material.userMemberCardLevelName = level.name
  // One hold per user: a later card replaces the earlier one.
  state.collections.cardHolds.set(userId, { levelId: level.id, until })
  for (const grant of level.grants) {
    const template = type.tickets.find((t) => t.id === grant.ticketId)
    if (!template) continue
    // An amount of 3 makes three separate tickets, each with its own id.
    for (let n = 0; n < grant.amount; n++) {
      const ticket: TicketRecord = {
        id: nextId(state, 'ticket', 45900),
        userId,
        scheme: template.scheme,
        origin: 0,
        fee: grant.fee,
        limitFee: template.limitFee,
        limittime: until,
        name: template.name,
        used: false,
        expired: 1,
      }
      state.collections.tickets.set(ticket.id, ticket)
    }
  }
}
