// The accounts feature's backend calls: logins, pairing of outside identities, SMS codes, account
// set-up, passwords and phone binding.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'

export const LOGIN_PATH = '/login'
export const REGISTER_APP_PATH = '/routerView/registerAppForKestova'
export const ACC_SETUP_SEND_CODE_PATH = '/client/user/userauth/accSetupSendCode'
export const ACC_SETUP_PATH = '/client/user/userauth/accSetup'

/** The login answer; the app reads `token` alone, and an answer without it needs the account set-up. */
export interface LoginAnswer {
  token?: string
  [field: string]: unknown
}

/** A pairing answer: the user name and password of "/login", used unchanged. */
export interface PairingAnswer {
  username: string
  password: string
}

export interface LoginBody {
  username?: string
  password?: string
}

/** "/login"; `noLoad` only for the web login, which shows its own indicator. */
export function login(body: LoginBody, noLoad = false): Promise<LoginAnswer | null> {
  return pelk.postRequest<LoginAnswer | null>(LOGIN_PATH, body, noLoad)
}

export function registerAppForKestova(body: { openid: string; access_token: string; code: string }): Promise<PairingAnswer> {
  return pelk.postRequest<PairingAnswer>(REGISTER_APP_PATH, body)
}

export function preLoginApple(body: { identityToken: string; userAppleId: string; userAppleName: string }): Promise<PairingAnswer> {
  return pelk.postRequest<PairingAnswer>(postUrl.preLoginApple, body)
}

/** Without the loading indicator; `on417` runs once the user confirms the message of a 417. */
export function oneKeyPhoneLogin(body: { access_token: string; openid: string }, on417: () => void): Promise<PairingAnswer> {
  return pelk.postRequest<PairingAnswer>(postUrl.oneKeyPhoneLogin, body, true, false, '', on417)
}

/** Each code request answers the seconds before the next code may be sent (a number or its text). */
export function loginSendCode(phoneNumber: string): Promise<unknown> {
  return pelk.postRequest(postUrl.loginSendCode, { phoneNumber, uuid: pelk.getClientId() })
}

export function changePassSendCode(phoneNumber: string): Promise<unknown> {
  return pelk.postRequest(postUrl.changePassSendCode, { phoneNumber, uuid: pelk.getClientId() })
}

export function accSetupSendCode(phoneNumber: string): Promise<unknown> {
  return pelk.postRequest(ACC_SETUP_SEND_CODE_PATH, { phoneNumber, uuid: pelk.getClientId() })
}

export function upInfoSetup(form: { username: string; password: string; password_confirm: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.upInfoSetup, form)
}

export function changePassByPass(form: { oldPass: string; newPass: string; newPass_repeat: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.changePassByPass, form)
}

export function changePassByCode(form: { phoneNumber: string; newPass: string; phoneCode: string; newPass_repeat: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.changePassByCode, form)
}

export function accSetup(body: { phoneNumber: string; phoneCode: string }): Promise<unknown> {
  return pelk.postRequest(ACC_SETUP_PATH, body)
}
