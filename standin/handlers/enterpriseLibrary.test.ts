import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../testkit'

const LIBRARY = '/client/enterprise/enterpriseinfo/queryEnterpriseLibrary'

interface Row {
  id: string
  enterpriseName: string
  vipLeve: number
  enterpriseAuthenticationStatus: number
  enterpriseSecurityDepositFee: string
  dwIdentityDto: { id: string; dwIdentityParentIcon: string } | null
  spuList: { id: string; cover: string }[] | null
  dis?: string
  enterpriseAddrLatitude: number
}
interface Page {
  content: Row[]
  totalPages: number
}

describe('the enterprise library', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  // The defaults filter nothing: level 0, an empty siteId and a null identityId each mean no
  // restriction. The test's own body is spread last, so it overrides just what it names.
  const ask = async (body: Record<string, unknown>) =>
    (await standin.boss<Page>(LIBRARY, { limit: 50, start: 0, enterpriseSort: 0, enterpriseAuthenticationLevel: 0, siteId: '', identityId: null, ...body })).result

  it('lists VIP and ordinary, certified or not, with and without deposit and products', async () => {
    const { content } = await ask({})
    expect(content.length).toBeGreaterThan(10)
    // Comparing with a set of both booleans demands at least one row of each kind without fixing
    // how many there are.
    expect(new Set(content.map((r) => r.vipLeve > 0))).toEqual(new Set([true, false]))
    expect(new Set(content.map((r) => r.enterpriseAuthenticationStatus === 2))).toEqual(new Set([true, false]))
    expect(new Set(content.map((r) => r.enterpriseSecurityDepositFee !== ''))).toEqual(new Set([true, false]))
    expect(new Set(content.map((r) => r.spuList === null))).toEqual(new Set([true, false]))
    for (const r of content) expect(r.spuList?.length ?? 0).toBeLessThanOrEqual(3)
    // No position was sent, so no row may carry a distance.
    expect(content.every((r) => r.dis === undefined)).toBe(true)
  })

  it('marks the word, and filters by site, identity and certification level', async () => {
    const sites = (await standin.boss<{ id: string }[]>('/client/enterprise/logicsite/getAllLogicSite', {})).result
    const identities = (await standin.boss<{ id: string }[]>('/client/enterprise/dwidentity/findAllDwIdentity', { identityIsEnterprise: true })).result
    expect(sites.length).toBeGreaterThan(1)
    expect(identities.length).toBeGreaterThan(1)
    const all = (await ask({})).content

    const word = (await ask({ keyWord: '沙发' })).content
    // Without this check the loop below would pass on an empty answer. The search also matches
    // shop names, so the loop holds only while each match has the word in its enterprise name too.
    expect(word.length).toBeGreaterThan(0)
    for (const r of word) expect(r.enterpriseName).toContain('<em>沙发</em>')

    // Each pair holds a filter and the condition its rows must meet. The result must also be
    // smaller than the full list, or a filter that did nothing could go unnoticed.
    for (const [body, kept] of [
      [{ siteId: sites[0]!.id }, (r: Row) => standin.state.collections.enterpriseLibrary.get(r.id)!.siteId === sites[0]!.id],
      [{ identityId: identities[0]!.id }, (r: Row) => r.dwIdentityDto?.id === identities[0]!.id],
      [{ enterpriseAuthenticationLevel: 3 }, (r: Row) => standin.state.collections.enterpriseLibrary.get(r.id)!.authLevel === 3],
    ] as const) {
      const found = (await ask(body)).content
      expect(found.length).toBeGreaterThan(0)
      expect(found.length).toBeLessThan(all.length)
      expect(found.every(kept)).toBe(true)
    }
  })

  it('measures the distance from the position sent', async () => {
    const { content } = await ask({ userAddrLatitude: 22.8056, userAddrLongtitude: 113.2933 })
    expect(content.every((r) => typeof r.dis === 'string' && /^\d+(\.\d)?k?m$/.test(r.dis))).toBe(true)
    // 0.05 degrees of latitude is about 5.6 km, which fits the metre or single-digit kilometre
    // form expected of a near enterprise.
    const near = content.find((r) => Math.abs(r.enterpriseAddrLatitude - 22.8056) < 0.05)!
    // From latitude 22.8 to above 30 is about 800 km or more, hence at least three digits before
    // the point.
    const far = content.find((r) => r.enterpriseAddrLatitude > 30)!
    expect(near.dis).toMatch(/^\d+m$|^\d\.\dkm$/)
    expect(far.dis).toMatch(/^\d{3,}\.\dkm$/)
  })
})
