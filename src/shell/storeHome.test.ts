/*
 * Checks which store home opens for the backend's answer, with navigation and toasts replaced by
 * recorders. The module under test is loaded after the mocks are registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'

const nav: string[] = []
const toasts: string[] = []
vi.mock('@/framework/nav', () => ({
  // The url is recorded and a resolved promise returned, because openStoreHome awaits the
  // navigation.
  navigateTo: ({ url }: { url: string }) => (nav.push(url), Promise.resolve()),
  redirectTo: vi.fn(),
  navigator: vi.fn(),
}))
vi.mock('@/framework/feedback', () => ({
  toast: (title: string) => toasts.push(title),
  modal: () => Promise.resolve('confirm'),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const { openStoreHome } = await import('./storeHome')

const path = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
let backend: FakeBackend
beforeEach(() => {
  backend = createFakeBackend()
  // Emptied in place, since the mocks keep pushing to these same arrays.
  nav.length = 0
  toasts.length = 0
})
afterEach(() => backend.restore())

describe('$StoreHome', () => {
  // Zero, "0", an empty string and a missing level all count as no VIP level.
  it.each([
    [{ vipLeve: 2 }, '/Login/storeHome/vipStoreHome?id=88'],
    [{ vipLeve: 0 }, '/Login/storeHome/commonStoreHome?id=88'],
    [{ vipLeve: '0' }, '/Login/storeHome/commonStoreHome?id=88'],
    [{ vipLeve: '' }, '/Login/storeHome/commonStoreHome?id=88'],
    [{ enterpriseName: '木作' }, '/Login/storeHome/commonStoreHome?id=88'],
  ])('%o opens %s', async (answer, url) => {
    backend.answer(path, answer)
    await openStoreHome(88)
    expect(nav).toEqual([url])
    expect(backend.callsTo(path)[0]!.body).toEqual({ enterpriseId: 88 })
  })

  // Null and an object without keys both mean no store was found.
  it.each([[null], [{}]])('answer %o: "未找到店铺" and nothing opens', async (answer) => {
    backend.answer(path, answer)
    await openStoreHome(88)
    expect(nav).toEqual([])
    expect(toasts).toEqual(['未找到店铺'])
  })
})
