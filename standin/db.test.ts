/*
 * Checks the seeded state, the helpers that give ids and bind MQTT clients, and the reset route.
 * The first two parts work on states created in the test process; the reset part starts a server
 * and changes its state directly, then checks through both the object and a request that
 * everything is back to the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bindClientToUser, nextId, userOfClient } from './db'
import { createState } from './state'
import { verifyPassword } from './passwords'
import { defineHandlers, requireUser } from './registry'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './seed/users'
import { DEV_PASSWORD } from './settings'
import { startTestStandin, type TestStandin } from './testkit'

describe('seed', () => {
  // Shared by the tests of this block, which only read it; tests that change a state create their
  // own.
  const state = createState()

  it('holds the buyer, the seller with an enterprise and its staff member', () => {
    const people = [BUYER_ID, SELLER_ID, STAFF_ID].map((id) => state.users.get(id)!).map((u) => [
      u.nickName,
      u.telephone,
      u.role,
      u.enterpriseId,
    ])
    expect(people).toEqual([
      ['张伟', '13800000001', 'buyer', null],
      ['李娜', '13800000002', 'seller', SELLER_ENTERPRISE_ID],
      ['王强', '13800000003', 'staff', SELLER_ENTERPRISE_ID],
    ])
    expect(state.enterprises.get(SELLER_ENTERPRISE_ID)?.ownerUserId).toBe(SELLER_ID)
  })

  it('keeps only password hashes', () => {
    const user = state.users.get(BUYER_ID)!
    // Serialising the whole user catches the plain password in whichever field it might appear.
    expect(JSON.stringify(user)).not.toContain(DEV_PASSWORD)
    expect(verifyPassword(DEV_PASSWORD, user.passwordHash)).toBe(true)
    expect(verifyPassword('wrong', user.passwordHash)).toBe(false)
  })

  it('provides every seed image it refers to', () => {
    for (const user of state.users.values()) expect(state.seedFiles.has(user.headImg)).toBe(true)
  })
})

describe('state helpers', () => {
  it('gives growing ids per kind', () => {
    const state = createState()
    // Each kind has its own counter starting from 900000, so 'chat' begins at 900001 although
    // 'order' has already reached 900002.
    expect([nextId(state, 'order'), nextId(state, 'order'), nextId(state, 'chat')]).toEqual([
      '900001',
      '900002',
      '900001',
    ])
  })

  it('binds a client id to one user at a time', () => {
    const state = createState()
    bindClientToUser(state, 'GID_kestova@@@a', BUYER_ID)
    bindClientToUser(state, 'GID_kestova@@@a', STAFF_ID)
    expect(userOfClient(state, 'GID_kestova@@@a')).toBe(STAFF_ID)
    // The second binding takes the id out of the buyer's set but leaves the empty set in the map,
    // hence a size of 0 rather than undefined.
    expect(state.mqttClients.get(BUYER_ID)?.size).toBe(0)
  })
})

describe('reset', () => {
  let standin: TestStandin
  // A minimal handler that needs a login, used to see whether a token still works after the reset.
  const me = defineHandlers('fixture', { '/client/me': (_b, ctx) => requireUser(ctx).nickName })

  beforeAll(async () => {
    standin = await startTestStandin({ handlers: [me] })
  })
  afterAll(() => standin.close())

  it('rebuilds the state from the seed in the same object', async () => {
    const token = await standin.loginAs(BUYER_ID)
    const state = standin.state
    // Touches an edited record, a deleted one, a client binding and an id counter, so a reset that
    // restores only some of them fails.
    state.users.get(SELLER_ID)!.nickName = '改过的名字'
    state.users.delete(STAFF_ID)
    bindClientToUser(state, 'GID_kestova@@@x', BUYER_ID)
    nextId(state, 'order')

    expect((await standin.control('/reset')).status).toBe(200)

    // Identity matters: code that was given this object at start keeps its reference, and a
    // replacement would leave it on the old data.
    expect(standin.state).toBe(state)
    expect(state.users.get(SELLER_ID)?.nickName).toBe('李娜')
    expect(state.users.has(STAFF_ID)).toBe(true)
    expect(state.mqttClients.size).toBe(0)
    expect(nextId(state, 'order')).toBe('900001')
    // Tokens are state too: the old login is gone.
    expect(await standin.boss('/client/me', {}, token)).toMatchObject({ statusCode: 401 })
  })

  it('refuses a test login for an unknown user', async () => {
    expect((await standin.control('/login', { userId: '99999' })).status).toBe(400)
  })
})
