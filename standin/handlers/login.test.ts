import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FAKE_APPLE, FAKE_UNIVERIFY, FAKE_WEIXIN } from '../../src/shell/fakeSignIn'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { DEV_PASSWORD, DEV_SMS_CODE, DEV_WEB_PASSCODE } from '../settings'
import { startTestStandin, type TestStandin } from '../testkit'
import { SMS_COOLDOWN_SECONDS } from './login'

const U = '/client/user/userauth/'
const NEW_PHONE = '13912345678'

let standin: TestStandin
let uuidSeq = 0
/** A fresh client id per call, so cool-downs of one case never reach the next. */
const uuid = () => `test-client-${String(++uuidSeq).padStart(4, '0')}`

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
})

async function login(username: string, password: string) {
  return standin.boss<{ token?: string }>('/login', { username, password })
}

async function smsLogin(phone: string) {
  expect((await standin.boss(`${U}loginSendCode`, { phoneNumber: phone, uuid: uuid() })).statusCode).toBe(0)
  return login(`telephone:${phone}`, DEV_SMS_CODE)
}

async function material(token: string) {
  return (await standin.boss<Record<string, unknown>>(`${U}queryUserMaterial`, {}, token)).result
}

describe('SMS codes', () => {
  it('answers the cool-down, which getCodeTime then counts for the same client only', async () => {
    const client = uuid()
    const sent = await standin.boss(`${U}loginSendCode`, { phoneNumber: '13800000001', uuid: client })
    expect(sent).toMatchObject({ statusCode: 0, result: SMS_COOLDOWN_SECONDS })
    const left = await standin.boss<number>(`${U}getCodeTime`, { uuid: client })
    expect(left.result).toBeGreaterThan(SMS_COOLDOWN_SECONDS - 3)
    expect((await standin.boss(`${U}getCodeTime`, { uuid: uuid() })).result).toBe(0)

    const again = await standin.boss(`${U}loginSendCode`, { phoneNumber: '13800000002', uuid: client })
    expect(again.statusCode).not.toBe(0)
    expect(again.errMessage).toMatch(/秒后再获取验证码/)
  })

  it.each([
    ['a malformed number', { phoneNumber: '1380000000', uuid: 'test-client-x1' }],
    ['no client id', { phoneNumber: '13800000001' }],
  ])('refuses %s', async (_name, body) => {
    expect((await standin.boss(`${U}loginSendCode`, body)).statusCode).not.toBe(0)
  })

  it('takes the code only after one was sent to that number, and only once', async () => {
    expect((await login('telephone:13800000001', DEV_SMS_CODE)).statusCode).not.toBe(0)
    const first = await smsLogin('13800000001')
    expect(first.result.token).toEqual(expect.any(String))
    expect((await login('telephone:13800000001', DEV_SMS_CODE)).statusCode).not.toBe(0)
  })

  it('refuses a wrong code and keeps the sent one for a second try', async () => {
    await standin.boss(`${U}loginSendCode`, { phoneNumber: '13800000001', uuid: uuid() })
    expect((await login('telephone:13800000001', '000000')).errMessage).toBe('验证码错误或已过期')
    expect((await login('telephone:13800000001', DEV_SMS_CODE)).result.token).toEqual(expect.any(String))
  })
})

describe('"/login"', () => {
  it('logs a seed user in by phone and code as that user', async () => {
    const { result } = await smsLogin('13800000001')
    expect((await material(result.token!))?.id).toBe(BUYER_ID)
  })

  it.each([
    ['the right password', 'zhangwei01', DEV_PASSWORD, true],
    ['a wrong password', 'zhangwei01', 'wrong-1', false],
    ['an unknown account', 'nobody', DEV_PASSWORD, false],
    ['the staff member, who has no login name, by an empty name', '', DEV_PASSWORD, false],
  ])('with account and password: %s', async (_name, account, password, ok) => {
    const answer = await login(`username_password:${account}`, password)
    expect(answer.statusCode === 0 && typeof answer.result?.token === 'string').toBe(ok)
  })

  it('refuses a user name without a known prefix', async () => {
    expect((await login(`${BUYER_ID}`, DEV_PASSWORD)).statusCode).not.toBe(0)
  })

  it.each([
    ['the right pass code', DEV_WEB_PASSCODE, true],
    ['a wrong pass code', 'guess', false],
  ])('by the web login with %s', async (_name, passcode, ok) => {
    const answer = await login(`wechat_h5:${FAKE_WEIXIN.openid}`, passcode)
    expect(answer.statusCode === 0 && typeof answer.result?.token === 'string').toBe(ok)
  })
})

describe('account set-up', () => {
  it('gives a new phone number an account without a login name and no token', async () => {
    const answer = await smsLogin(NEW_PHONE)
    expect(answer).toMatchObject({ statusCode: 0 })
    expect(answer.result.token).toBeUndefined()
    const user = [...standin.state.users.values()].find((u) => u.telephone === NEW_PHONE)
    expect(standin.state.collections.userMaterial.get(user!.id)?.userDcodeUsername).toBe('')
  })

  it('also answers no token to a seed user without a login name', async () => {
    expect((await smsLogin('13800000003')).result.token).toBeUndefined()
  })

  it('sets name and password for the account that just logged in, which then logs in with them', async () => {
    await smsLogin(NEW_PHONE)
    const setup = await standin.boss(`${U}upInfoSetup`, { username: 'newbuyer', password: 'abc123', password_confirm: 'abc123' })
    expect(setup.statusCode).toBe(0)
    const user = [...standin.state.users.values()].find((u) => u.telephone === NEW_PHONE)!
    expect(user.passwordHash).not.toContain('abc123')

    const answer = await login('username_password:newbuyer', 'abc123')
    expect((await material(answer.result.token!))?.id).toBe(user.id)
    // and the phone now gets its token too
    expect((await smsLogin(NEW_PHONE)).result.token).toEqual(expect.any(String))
  })

  it('applies to the token user when one is sent', async () => {
    const token = await standin.loginAs(STAFF_ID)
    const setup = await standin.boss(`${U}upInfoSetup`, { username: 'wangqiang', password: 'qq-2026', password_confirm: 'qq-2026' }, token)
    expect(setup.statusCode).toBe(0)
    expect((await login('username_password:wangqiang', 'qq-2026')).result.token).toEqual(expect.any(String))
  })

  it.each([
    ['digits only', { username: 'n1', password: '123456', password_confirm: '123456' }, '密码格式不正确或小于6个字符'],
    ['a confirmation that differs', { username: 'n1', password: 'abc123', password_confirm: 'abc124' }, '两次密码不一致'],
    ['a name already taken', { username: 'zhangwei01', password: 'abc123', password_confirm: 'abc123' }, '该用户名已被使用'],
  ])('refuses %s', async (_name, form, message) => {
    await smsLogin(NEW_PHONE)
    expect((await standin.boss(`${U}upInfoSetup`, form)).errMessage).toBe(message)
  })

  it('answers 401 to a set-up without a token when no login is waiting for one', async () => {
    const setup = await standin.boss(`${U}upInfoSetup`, { username: 'x1', password: 'abc123', password_confirm: 'abc123' })
    expect(setup.statusCode).toBe(401)
  })
})

describe('passwords', () => {
  it('changes the password with the old one; the old one stops working', async () => {
    const token = await standin.loginAs(BUYER_ID)
    const wrong = await standin.boss(`${U}changePassByPass`, { oldPass: 'nope', newPass: 'new-pass1', newPass_repeat: 'new-pass1' }, token)
    expect(wrong.statusCode).not.toBe(0)
    const changed = await standin.boss(`${U}changePassByPass`, { oldPass: DEV_PASSWORD, newPass: 'new-pass1', newPass_repeat: 'new-pass1' }, token)
    expect(changed.statusCode).toBe(0)
    expect((await login('username_password:zhangwei01', DEV_PASSWORD)).statusCode).not.toBe(0)
    expect((await login('username_password:zhangwei01', 'new-pass1')).statusCode).toBe(0)
  })

  it('resets the password with a code sent to the bound phone only', async () => {
    const token = await standin.loginAs(BUYER_ID)
    const other = await standin.boss(`${U}changePassSendCode`, { phoneNumber: '13800000002', uuid: uuid() }, token)
    expect(other.statusCode).not.toBe(0)
    const sent = await standin.boss(`${U}changePassSendCode`, { phoneNumber: '13800000001', uuid: uuid() }, token)
    expect(sent.result).toBe(SMS_COOLDOWN_SECONDS)
    const form = { phoneNumber: '13800000001', phoneCode: DEV_SMS_CODE, newPass: 'reset-99', newPass_repeat: 'reset-99' }
    expect((await standin.boss(`${U}changePassByCode`, form, token)).statusCode).toBe(0)
    expect((await login('username_password:zhangwei01', DEV_PASSWORD)).statusCode).not.toBe(0)
    expect((await login('username_password:zhangwei01', 'reset-99')).statusCode).toBe(0)
  })

  it('does not take a login code for a reset', async () => {
    const token = await standin.loginAs(BUYER_ID)
    await standin.boss(`${U}loginSendCode`, { phoneNumber: '13800000001', uuid: uuid() })
    const form = { phoneNumber: '13800000001', phoneCode: DEV_SMS_CODE, newPass: 'reset-99', newPass_repeat: 'reset-99' }
    expect((await standin.boss(`${U}changePassByCode`, form, token)).errMessage).toBe('验证码错误或已过期')
  })
})

describe('phone binding', () => {
  it.each([
    ['the number already bound', '13800000001', '当前绑定的手机号码与原绑定号码相同'],
    ["another user's number", '13800000002', '该手机号已被其他账号绑定'],
  ])('refuses a code for %s', async (_name, phone, message) => {
    const token = await standin.loginAs(BUYER_ID)
    expect((await standin.boss(`${U}accSetupSendCode`, { phoneNumber: phone, uuid: uuid() }, token)).errMessage).toBe(message)
  })

  it('binds a new number with its code', async () => {
    const token = await standin.loginAs(BUYER_ID)
    await standin.boss(`${U}accSetupSendCode`, { phoneNumber: NEW_PHONE, uuid: uuid() }, token)
    expect((await standin.boss(`${U}accSetup`, { phoneNumber: NEW_PHONE, phoneCode: DEV_SMS_CODE }, token)).statusCode).toBe(0)
    expect((await material(token))?.userPhoneNumber).toBe(NEW_PHONE)
  })
})

describe('pairing', () => {
  it.each([
    ['the messenger', '/routerView/registerAppForKestova', { ...FAKE_WEIXIN }],
    ['Apple', `${U}preLoginApple`, { identityToken: FAKE_APPLE.identityToken, userAppleId: FAKE_APPLE.openid, userAppleName: '张伟' }],
    ['the carrier', `${U}oneKeyPhoneLogin`, { ...FAKE_UNIVERIFY }],
  ])('turns the fake identity of %s into a one-time login of the seed buyer', async (_name, path, body) => {
    const paired = await standin.boss<{ username: string; password: string }>(path, body)
    expect(paired.statusCode).toBe(0)
    const { username, password } = paired.result
    const answer = await login(username, password)
    expect((await material(answer.result.token!))?.id).toBe(BUYER_ID)
    expect((await login(username, password)).statusCode).not.toBe(0)
  })

  it('answers 417 to a carrier token it does not know', async () => {
    expect((await standin.boss(`${U}oneKeyPhoneLogin`, { access_token: 'x', openid: 'y' })).statusCode).toBe(417)
  })

  it('gives an unknown messenger identity a new account that needs its set-up', async () => {
    const paired = await standin.boss<{ username: string; password: string }>('/routerView/registerAppForKestova', { openid: 'oUnknown', access_token: 't', code: 'c' })
    expect((await login(paired.result.username, paired.result.password)).result.token).toBeUndefined()
  })

  it("binds the seller's messenger identity to the seller", async () => {
    const answer = await login('wechat_h5:oKestovaDevWx10002', DEV_WEB_PASSCODE)
    expect((await material(answer.result.token!))?.id).toBe(SELLER_ID)
  })
})
