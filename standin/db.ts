import { randomBytes } from 'node:crypto'

export type UserRole = 'buyer' | 'seller' | 'staff'

export interface SeedUser {
  /** A string of digits, as the backend's ids are. */
  id: string
  telephone: string
  nickName: string
  /** Stored path relative to the storage base address. */
  headImg: string
  passwordHash: string
  role: UserRole
  enterpriseId: string | null
}

export interface SeedEnterprise {
  id: string
  name: string
  ownerUserId: string
  contactName: string
  telephone: string
  province: string
  city: string
  address: string
  logo: string
}

/**
 * Feature data. Later seed modules add their own keys by declaration merging:
 * `declare module '../db' { interface Collections { products: Map<string, Spu> } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Collections {}

export interface StandinState {
  users: Map<string, SeedUser>
  enterprises: Map<string, SeedEnterprise>
  /** token -> user id */
  tokens: Map<string, string>
  /** user id -> MQTT client ids handed out to that user */
  mqttClients: Map<string, Set<string>>
  /** Files the seed provides (path relative to the files folder -> content). */
  seedFiles: Map<string, Uint8Array>
  /** Last id given per kind, for nextId. */
  sequences: Map<string, number>
  collections: Collections
}

export type SeedModule = (state: StandinState) => void

/** A new id of digits for records of one kind, starting above the seed's ids. */
export function nextId(state: StandinState, kind: string, start = 900000): string {
  const id = (state.sequences.get(kind) ?? start) + 1
  state.sequences.set(kind, id)
  return String(id)
}

export function issueToken(state: StandinState, userId: string): string {
  if (!state.users.has(userId)) throw new Error(`no user ${userId}`)
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return token
}

export function userForToken(state: StandinState, token: string | null): SeedUser | null {
  if (!token) return null
  const userId = state.tokens.get(token)
  return userId === undefined ? null : (state.users.get(userId) ?? null)
}

/** Records which user an MQTT client id was handed out to; a client id belongs to one user. */
export function bindClientToUser(state: StandinState, clientId: string, userId: string): void {
  for (const [owner, ids] of state.mqttClients) {
    if (owner !== userId) ids.delete(clientId)
  }
  let ids = state.mqttClients.get(userId)
  if (!ids) {
    ids = new Set()
    state.mqttClients.set(userId, ids)
  }
  ids.add(clientId)
}

export function userOfClient(state: StandinState, clientId: string): string | null {
  for (const [userId, ids] of state.mqttClients) {
    if (ids.has(clientId)) return userId
  }
  return null
}
