/*
 * Mounts one enterprise row inside a small page with a fake backend and fake location, then checks
 * its drawn parts and where taps lead. A test passes a record to `show`, finds parts by their
 * `data-test` value through `q`, and reads either the DOM, the navigator's top page or the calls
 * the location fake recorded. The backend, location and mounted page are module variables renewed
 * around each test. The last block checks `markedParts` directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/framework/nav'
import { setProviders } from '@/framework/providers'
import { fakeLocation, type FakeLocation } from '@/framework/providers/fakes'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { LibraryEnterprise } from '../enterpriseLibrary'
import { markedParts } from '../kit/marks'
import EnterpriseRow from './EnterpriseRow.vue'

const FIND = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
/**
 * Stands in for the pages a tap can open, so navigation finishes without loading the real ones.
 */
const stub = defineComponent({ render: () => h('p', 'next') })

/**
 * A record with the optional parts filled in; tests spread it and override single fields. The
 * latitude is a string and the longitude a number on purpose of coverage: the distance test
 * expects both to arrive as numbers.
 */
const full: LibraryEnterprise = {
  id: 20012,
  enterpriseName: '东莞名匠<em>沙发</em>',
  enterpriseAvata: 'seed/enterprise/20012.png',
  enterpriseAuthenticationStatus: 2,
  enterpriseGoodUpdatetime: '2026-12-19 02:00:00',
  enterpriseGoodCount: 6,
  dwIdentityDto: { dwIdentityParentIcon: 'seed/identity/60001-badge.png' },
  enterpriseSecurityDepositFee: '5000.00',
  spuList: [
    { id: 50003, cover: 'seed/product/50003/1.png', spuName: '真皮沙发' },
    { id: 50004, cover: 'seed/product/50004/1.png', spuName: '布艺沙发' },
  ],
  dis: '1.2km',
  enterpriseAddr: '广东省东莞市厚街镇家具大道南168号',
  enterpriseAddrLatitude: '22.9463',
  enterpriseAddrLongtitude: 113.6779,
}

let backend: FakeBackend
let location: FakeLocation
let mounted: MountedPage | null = null
// The answer and the providers must be in place before `show` mounts the row. New fakes per test
// also keep recorded calls from adding up.
beforeEach(() => {
  backend = createFakeBackend()
  backend.answer(FIND, { id: 20012, vipLeve: 0 })
  location = fakeLocation()
  setProviders({ location })
})
afterEach(() => {
  // Optional because a test that failed before mounting, or the `markedParts` cases, leave nothing
  // to unmount.
  mounted?.unmount()
  mounted = null
})

async function show(enterprise: LibraryEnterprise): Promise<MountedPage> {
  const page = defineComponent({ setup: () => () => h('div', [h(EnterpriseRow, { enterprise })]) })
  const routes: RouteDef[] = [
    { route: '/list', style: {}, load: async () => page },
    ...['/Login/storeHome/commonStoreHome', '/furniture/productDetail/productDetail'].map((route) => ({ route, style: {}, load: async () => stub })),
  ]
  mounted = await mountPage('/list', {}, { routes })
  return mounted
}
/**
 * Gives the first match or null, so the same helper serves checks for presence and absence.
 */
const q = (page: MountedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('an enterprise row', () => {
  it('shows a name as text with only the backend’s marks highlighted', async () => {
    const alert = vi.fn()
    // Stubbed before mounting, so a handler run while the row is being drawn would already reach
    // the spy.
    vi.stubGlobal('alert', alert)
    const page = await show({ ...full, enterpriseName: '<img src=x onerror=alert(1)>沙<em>发</em>' })
    const name = q(page, 'enterprise-name')!
    expect(name.querySelector('img')).toBeNull()
    expect(name.textContent).toBe('<img src=x onerror=alert(1)>沙发')
    expect([...name.querySelectorAll('em')].map((e) => e.textContent)).toEqual(['发'])
    // Settling first gives an injected handler the chance to run; without it the next check could
    // pass too early.
    await page.settle()
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('shows the badge, the update time, the count, the deposit and the products', async () => {
    const page = await show(full)
    expect(q(page, 'enterprise-verified')).not.toBeNull()
    expect(page.top().textContent).toContain('更新时间: 2026-12-19 02:00:00')
    expect(page.top().textContent).toContain('产品数量：6')
    expect(q(page, 'enterprise-deposit')!.textContent).toContain('5000.00')
    expect(page.top().querySelectorAll('[data-test="enterprise-product"]')).toHaveLength(2)
  })

  it('leaves out what the record does not have, and reads the identity under its other name', async () => {
    // Status 1 must give no verified badge, while status 2 in `full` does. The icon sits under
    // `dwIdentity` instead of `dwIdentityDto`, and the missing count must read as 0.
    const page = await show({
      id: 7,
      enterpriseName: '小店',
      enterpriseAuthenticationStatus: 1,
      dwIdentity: { dwIdentityParentIcon: 'seed/identity/60002-badge.png' },
    })
    // The second argument of `expect` names the part in the failure message, since one loop checks
    // four of them.
    for (const test of ['enterprise-distance', 'enterprise-verified', 'enterprise-deposit', 'enterprise-product'])
      expect(q(page, test), test).toBeNull()
    expect(q(page, 'enterprise-identity')!.querySelector('img')).not.toBeNull()
    expect(page.top().textContent).toContain('近期无更新')
    expect(page.top().textContent).toContain('产品数量：0')
  })

  // The numeric id 20012 is expected as the string "20012", because it travels in the route's
  // query. For the product, `q` picks the first of two cards, hence 50003.
  it.each([
    ['the head', 'enterprise-head', '/Login/storeHome/commonStoreHome', { id: '20012' }],
    ['the identity strip', 'enterprise-identity', '/Login/storeHome/commonStoreHome', { id: '20012' }],
    ['a product', 'enterprise-product', '/furniture/productDetail/productDetail', { id: '50003' }],
  ])('%s opens its page', async (_case, test, route, query) => {
    const page = await show(full)
    q(page, test)!.click()
    await backend.idle()
    await page.settle()
    expect(page.navigator.top()).toMatchObject({ route, query })
  })

  it('the distance line opens the place with its plain name and address', async () => {
    const page = await show(full)
    q(page, 'enterprise-distance')!.click()
    // The outer list holds one entry per call, so this also proves the place was opened once. The
    // name has lost its marks and "22.9463" has become a number.
    expect(location.callsTo('openLocation')).toEqual([
      [{ latitude: 22.9463, longitude: 113.6779, name: '东莞名匠沙发', address: '广东省东莞市厚街镇家具大道南168号' }],
    ])
  })
})

describe('marked parts', () => {
  // Empty text gives no parts, upper-case marks count too, an unclosed mark runs to the end of the
  // text, and other tags stay as literal text.
  it.each([
    ['', []],
    ['plain', [{ text: 'plain', mark: false }]],
    ['a<em>b</em>c<EM>d</EM>', [{ text: 'a', mark: false }, { text: 'b', mark: true }, { text: 'c', mark: false }, { text: 'd', mark: true }]],
    ['<em>open', [{ text: 'open', mark: true }]],
    ['<b>x</b>', [{ text: '<b>x</b>', mark: false }]],
  ])('%j', (text, parts) => {
    expect(markedParts(text)).toEqual(parts)
  })
})
