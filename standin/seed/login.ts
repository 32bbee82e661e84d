import { FAKE_APPLE, FAKE_WEIXIN } from '../../src/shell/fakeSignIn'
import type { StandinState } from '../db'
import { BUYER_ID, SELLER_ID } from './users'

/** Outside identities a sign-in way can bring. */
export type IdentityKind = 'weixin' | 'apple'

export type CodePurpose = 'login' | 'changePass' | 'accSetup' | 'commission'

/** A pairing answer is a one-time user name and password for "/login". */
export interface PairTicket {
  userId: string
  /** sha256 of the one-time password, hex */
  secretHash: string
  until: number
}

/** An account that logged in without a login name and may now set one without a token. */
export interface PendingSetup {
  userId: string
  at: number
}

declare module '../db' {
  interface Collections {
    /** "<kind>:<open id>" -> user id */
    loginIdentities: Map<string, string>
    /** "<purpose>:<phone>" -> until when the code sent for it is valid (ms since the epoch) */
    smsCodes: Map<string, number>
    /** ticket id -> ticket */
    pairTickets: Map<string, PairTicket>
    /** user id -> pending set-up */
    pendingSetups: Map<string, PendingSetup>
  }
}

export function identityKey(kind: IdentityKind, openid: string): string {
  return `${kind}:${openid}`
}

/** The messenger open id the seed's seller signs in with (the buyer's is the fake's). */
export const SELLER_WEIXIN_OPENID = 'oKestovaDevWx10002'

export function seedLogin(state: StandinState): void {
  const c = state.collections
  c.loginIdentities = new Map([
    [identityKey('weixin', FAKE_WEIXIN.openid), BUYER_ID],
    [identityKey('weixin', SELLER_WEIXIN_OPENID), SELLER_ID],
    [identityKey('apple', FAKE_APPLE.openid), BUYER_ID],
  ])
  c.smsCodes = new Map()
  c.pairTickets = new Map()
  c.pendingSetups = new Map()
}
