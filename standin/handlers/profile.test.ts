import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import { isIdCardNumber } from './profile'

let standin: TestStandin
let staff: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// The login follows the reset so that its token belongs to the state the test goes on to use.
beforeEach(async () => {
  await standin.control('/reset')
  staff = await standin.loginAs(STAFF_ID)
})

const material = async (token: string) =>
  (await standin.boss<Record<string, unknown>>('/client/user/userauth/queryUserMaterial', {}, token)).result

describe('account and profile saves', () => {
  it('accSetup saves the nickname and the avatar, refuses an emoji, and still binds phones by code', async () => {
    expect((await standin.boss('/client/user/userauth/accSetup', { nickName: '强哥' }, staff)).statusCode).toBe(0)
    expect((await standin.boss('/client/user/userauth/accSetup', { avata: 'avatar/9.png' }, staff)).statusCode).toBe(0)
    expect(await material(staff)).toMatchObject({ detailNickname: '强哥', detailAvatar: 'avatar/9.png' })
    const emoji = await standin.boss('/client/user/userauth/accSetup', { nickName: '强😀' }, staff)
    expect(emoji.statusCode).toBe(400)
    // A body with a phone key skips the profile checks and goes whole to the wrapped phone
    // binding, which must turn this code down.
    const phone = await standin.boss('/client/user/userauth/accSetup', { phoneNumber: '13900000009', phoneCode: '000000' }, staff)
    expect(phone.statusCode).not.toBe(0)
  })

  it('updateUserMaterial takes the region by id and checks the lengths', async () => {
    const ok = await standin.boss('/client/user/userauth/updateUserMaterial', {
      chinaId: 310101,
      detailWorkCompany: '强记家具',
      detailSign: '做好每一件家具',
      detailPersonalIntro: '',
    }, staff)
    expect(ok.statusCode).toBe(0)
    expect(await material(staff)).toMatchObject({ chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' }, detailSign: '做好每一件家具' })
    // The three bodies fail at different checks: no region at all, an id that is not in the region
    // tree, and a valid region with a signature of one character where five are needed.
    for (const body of [{}, { chinaId: 1 }, { chinaId: 310101, detailSign: '短' }]) {
      expect((await standin.boss('/client/user/userauth/updateUserMaterial', body, staff)).statusCode).toBe(400)
    }
  })
})

describe('real-name verification and buyer attestation', () => {
  // The first two rows share their first 17 digits, whose check character is 4, so the ending X
  // fails. The third has 17 characters and is stopped by the pattern before any sum is made.
  it.each([
    ['110101199003074514', true],
    ['11010119900307451X', false],
    ['1101011990030745', false],
  ])('isIdCardNumber(%s) = %s', (n, ok) => expect(isIdCardNumber(n)).toBe(ok))

  it('verifies a user with a name, a valid number and a photo', async () => {
    const bad = await standin.boss('/client/user/realnameauthentication/addRealNameAuthentication', {
      authenticationName: '王强', authenticationIdCard: '110101199003074515', authenticationAvata: 'face.jpg',
    }, staff)
    expect(bad.statusCode).toBe(400)
    const good = await standin.boss('/client/user/realnameauthentication/addRealNameAuthentication', {
      authenticationName: '王强', authenticationIdCard: '110101199003074514', authenticationAvata: 'face.jpg',
    }, staff)
    expect(good.statusCode).toBe(0)
    expect(good.result).toBeTruthy()
    expect(await material(staff)).toMatchObject({ userPersonalAuthenticationStatu: true, authenticationName: '王强' })
  })

  it('an application is pending until the test route reviews it', async () => {
    const identities = (await standin.boss<{ id: string }[]>('/client/user/dwidentity/findAll', { identityIsEnterprise: false }, staff)).result
    expect(identities.map((i) => i.id)).toEqual(['701', '702', '703'])
    expect((await standin.boss('/client/user/buyerauthentication/findBuyerAuthenticationByDwUserAuthId', {}, staff)).result).toBeNull()
    const apply = await standin.boss('/client/user/buyerauthentication/applyBuyerAuthentication', {
      identityId: '702', authenticationIdcardPhotoPositive: 'f.jpg', authenticationIdcardPhotoReverse: 'b.jpg',
    }, staff)
    expect(apply.statusCode).toBe(0)
    expect(await material(staff)).toMatchObject({ userBuyerAuthenticationStatu: 1 })
    const existing = (await standin.boss<Record<string, unknown>>('/client/user/buyerauthentication/findBuyerAuthenticationByDwUserAuthId', {}, staff)).result
    expect(existing).toMatchObject({ authenticationIdcardPhotoPositive: 'f.jpg', dwIdentityDto: { id: '702' } })
    // No verdict is sent here, and the status of 2 below shows that the route then approves.
    const reviewed = await standin.control('/accounts/reviewBuyer', { userId: STAFF_ID })
    expect(reviewed.ok).toBe(true)
    expect(await material(staff)).toMatchObject({ userBuyerAuthenticationStatu: 2 })
    // This user never applied, so there is nothing to review and the route answers 404.
    expect((await standin.control('/accounts/reviewBuyer', { userId: BUYER_ID })).status).toBe(404)
  })

  it('a new account from the test route starts unverified', async () => {
    const res = await standin.control('/accounts/new', { telephone: '13900001111' })
    const { userId } = (await res.json()) as { userId: string }
    const token = await standin.loginAs(userId)
    // `toMatchObject` does not take a missing field for `false` or 0, so an account with nothing
    // saved must still answer with explicit statuses.
    expect(await material(token)).toMatchObject({ userPhoneNumber: '13900001111', userPersonalAuthenticationStatu: false, userBuyerAuthenticationStatu: 0 })
  })
})
