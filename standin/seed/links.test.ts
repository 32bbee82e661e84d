import { describe, expect, it } from 'vitest'
import { createState } from '../state'

// Every id the seed hands out leads somewhere: an ad to its product, a "客服" to a user, a
// session to both its people, a product to its store.
const state = createState()
const c = state.collections

describe('the seed points only at records it has', () => {
  it('home ads open an existing product or store', () => {
    const dangling = c.adHomes.filter(
      (ad) => (ad.adLinkType === 2 && !c.products.has(ad.adLinkUrl)) || (ad.adLinkType === 4 && !state.enterprises.has(ad.adLinkUrl)),
    )
    expect(dangling).toEqual([])
  })

  it('every enterprise owner and customer-service person is a user', () => {
    const missing = [
      ...[...state.enterprises.values()].map((e) => e.ownerUserId),
      ...[...c.enterpriseCustomers.values()].flat().map((p) => p.id),
      ...c.customerServices.map((s) => s.userAuth.id),
    ].filter((id) => !state.users.has(id))
    expect(missing).toEqual([])
  })

  it('sessions join users, products belong to enterprises', () => {
    const sessionPeople = [...c.imSessions.values()].flatMap((s) => s.users)
    expect(sessionPeople.filter((id) => !state.users.has(id))).toEqual([])
    const stores = [...c.products.values()].map((p) => String(p.spu.enterpriseId))
    expect(stores.filter((id) => !state.enterprises.has(id))).toEqual([])
  })
})
