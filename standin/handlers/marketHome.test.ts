import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AD_HTTPS_URL } from '../seed/marketHome'
import { SELLER_ENTERPRISE_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

describe('the home tab’s endpoints and pictures', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  it('answers ads of every link kind, each with a picture the files folder serves as PNG', async () => {
    const { statusCode, result } = await standin.boss<{ adImg: string; adLinkType: number; adLinkUrl: string }[]>(
      '/client/auth/adhome/getAdHomeByPage',
      { adImgFlag: 1 },
    )
    expect(statusCode).toBe(0)
    // Comparing sets ignores how many ads share a kind but fails on a missing kind and on an
    // unexpected fifth one.
    expect(new Set(result.map((ad) => ad.adLinkType))).toEqual(new Set([1, 2, 3, 4]))
    expect(result).toContainEqual(expect.objectContaining({ adLinkType: 4, adLinkUrl: SELLER_ENTERPRISE_ID }))
    expect(result).toContainEqual(expect.objectContaining({ adLinkType: 1, adLinkUrl: AD_HTTPS_URL }))
    // adImg is a path relative to the files folder, so the client has to put the server url and
    // folder in front of it.
    const res = await fetch(`${standin.url}/files/ravuvod-ivor/${result[0]!.adImg}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-ASCII byte followed by the letters P, N, G, so bytes 1 to 3
    // prove the content and not just the header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  it('answers hints and hot words to a guest', async () => {
    // No token is passed here, so the route has to answer without a login.
    const { result } = await standin.boss<{ searchHints: { hint: string }[]; searchHots: { hot: string }[] }>(
      '/client/product/spu/searchHot',
    )
    expect(result.searchHints.length).toBeGreaterThan(1)
    expect(result.searchHots.length).toBeGreaterThanOrEqual(10)
  })

  it('names customer-service users that exist', async () => {
    const { result } = await standin.boss<{ userAuth: { id: string } }[]>('/client/im/imCustomerservice/getImCustomerServiceList')
    expect(result.length).toBeGreaterThan(0)
    // Each listed id must lead to a real user, since the handler would still answer an entry, with
    // an empty nickname, for an id that has none.
    for (const entry of result) expect(standin.state.users.has(entry.userAuth.id)).toBe(true)
  })

  // The app asks for .png names but gets SVG text, so the expected type is image/svg+xml. A null
  // type marks the 404 rows, which skip the header and body checks.
  it.each([
    ['/files/ksv_mobile/image/home/buyer/buyer0.png', 200, 'image/svg+xml'],
    ['/files/ksv_mobile/image/home/seller/seller9.png', 200, 'image/svg+xml'],
    ['/files/ksv_mobile/image/index/index_ad4.png', 200, 'image/svg+xml'],
    ['/files/ksv_mobile/image/index/enterpriseUser.png', 200, 'image/svg+xml'],
    ['/files/ksv_mobile/image/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd', 404, null],
    ['/files/ksv_mobile/image/none.png', 404, null],
  ])('serves the app’s own picture %s', async (url, status, type) => {
    const res = await fetch(`${standin.url}${url}`)
    expect(res.status).toBe(status)
    if (type) {
      expect(res.headers.get('content-type')).toBe(type)
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
      expect(await res.text()).toMatch(/^<svg /)
    }
  })
})
