/*
 * Mounts the profile page on a fake backend, edits one text, submits, and compares the whole body
 * of the save call. The answers and the stored token are in place before the mount, ready for
 * whatever the page asks while loading. The record holds many more fields than the expected body,
 * so leaving fields out is tested too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework/storage'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ModifiedDataPage from './ModifiedDataPage.vue'

const ROUTE = '/AboutMe/modifiedData/modifiedData'
const SAVE = '/client/user/userauth/updateUserMaterial'
const record = {
  id: '10001',
  detailNickname: '张伟',
  detailAvatar: 'avatar/zw.png',
  authenticationName: '张伟',
  authenticationIdCard: '310101199001011234',
  userPersonalAuthenticationStatu: true,
  userBuyerAuthenticationStatu: 2,
  userBalance: 1288.5,
  userPhoneNumber: '13800000001',
  chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' },
  detailWorkCompany: '娜美家居',
  detailSign: '做好每一件家具',
  detailPersonalIntro: '',
}

let mounted: MountedPage | null = null
// Runs after a failed assertion too; the null keeps a later run from unmounting the same page
// twice.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('the profile form', () => {
  it('"提交" sends the user\'s id and the edited fields only', async () => {
    const backend = createFakeBackend()
    backend.answer('/client/user/userauth/queryUserMaterial', record)
    backend.answer(SAVE, null)
    backend.answer('/client/stopword/stopword/getAllStopwordsList', [])
    setStorageSync('Authorization', 'tok')
    mounted = await mountPage(ROUTE, {}, { component: ModifiedDataPage })
    const page = mounted
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="profile-sign"] input')).not.toBeNull())
    const sign = page.top().querySelector<HTMLInputElement>('[data-test="profile-sign"] input')!
    sign.value = '做好每一件实木家具'
    // Assigning `value` from code fires no event, so the page would not learn of the edit without
    // this one.
    sign.dispatchEvent(new Event('input'))
    await page.settle()
    page.top().querySelector<HTMLElement>('[data-test="profile-submit"]')!.click()
    await backend.idle()
    // `chinaId` is lifted out of the nested `chinaDto`, and the empty intro is sent as '' rather
    // than dropped. Comparing the full list also fails on a second save.
    expect(backend.callsTo(SAVE).map((c) => c.body)).toEqual([
      { id: '10001', chinaId: '310101', detailWorkCompany: '娜美家居', detailSign: '做好每一件实木家具', detailPersonalIntro: '' },
    ])
  })
})
