import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { isPasswordOk } from '../../src/features/accounts/passwordRules'
import { issueToken, nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { hashPassword, verifyPassword } from '../passwords'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { blankMaterial, smsCooldownLeft, startSmsCooldown, type UserMaterial } from '../seed/accounts'
import { identityKey, type CodePurpose, type IdentityKind } from '../seed/login'
import { DEV_SMS_CODE, DEV_WEB_PASSCODE } from '../settings'

/** Seconds between two codes for one client. */
export const SMS_COOLDOWN_SECONDS = 60
const CODE_LIFETIME_MS = 10 * 60 * 1000
const TICKET_LIFETIME_MS = 5 * 60 * 1000
const SETUP_WINDOW_MS = 10 * 60 * 1000
const MAX_LOGIN_NAME = 32

const PHONE = /^1[3-9]\d{9}$/
const CLIENT_ID = /^[A-Za-z0-9-]{8,64}$/
const ONE_KEY_TOKEN = /^dev-onekey-(1[3-9]\d{9})$/

export const PREFIX_PHONE = 'telephone:'
export const PREFIX_ACCOUNT = 'username_password:'
export const PREFIX_WEB = 'wechat_h5:'
/** What the pairing requests hand out as user name; "/login" takes it back unchanged. */
export const PREFIX_PAIRED = 'paired:'

function refuse(message: string, status: number = StatusCode.badRequest): never {
  throw new EnvelopeError(status, message)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function sha256(value: string): Buffer {
  return createHash('sha256').update(value).digest()
}

function sameText(a: string, b: string): boolean {
  return timingSafeEqual(sha256(a), sha256(b))
}

function material(state: StandinState, userId: string): UserMaterial {
  let m = state.collections.userMaterial.get(userId)
  if (!m) {
    m = blankMaterial()
    state.collections.userMaterial.set(userId, m)
  }
  return m
}

export function loginNameOf(state: StandinState, userId: string): string {
  const name = state.collections.userMaterial.get(userId)?.userDcodeUsername
  return typeof name === 'string' ? name : ''
}

function userByPhone(state: StandinState, phone: string): SeedUser | undefined {
  return [...state.users.values()].find((u) => u.telephone !== '' && u.telephone === phone)
}

function userByLoginName(state: StandinState, name: string): SeedUser | undefined {
  return [...state.users.values()].find((u) => loginNameOf(state, u.id) === name)
}

/** A new buyer account: no login name and no password until the set-up page gives them. */
export function createAccount(state: StandinState, init: { telephone?: string; nickName: string }): SeedUser {
  const user: SeedUser = {
    id: nextId(state, 'user', 10100),
    telephone: init.telephone ?? '',
    nickName: init.nickName,
    headImg: '',
    passwordHash: '',
    role: 'buyer',
    enterpriseId: null,
  }
  state.users.set(user.id, user)
  state.collections.userMaterial.set(user.id, blankMaterial())
  state.collections.userVersions.set(user.id, 0)
  return user
}

function accountForPhone(state: StandinState, phone: string): SeedUser {
  return userByPhone(state, phone) ?? createAccount(state, { telephone: phone, nickName: `用户${phone.slice(-4)}` })
}

function accountForIdentity(state: StandinState, kind: IdentityKind, openid: string, nickName: string): SeedUser {
  const key = identityKey(kind, openid)
  const known = state.collections.loginIdentities.get(key)
  const user = known === undefined ? undefined : state.users.get(known)
  if (user) return user
  const created = createAccount(state, { nickName })
  state.collections.loginIdentities.set(key, created.id)
  return created
}

// SMS codes: one fixed development code, valid for a while after it was asked for.

function sendCode(state: StandinState, purpose: CodePurpose, body: { phoneNumber?: unknown; uuid?: unknown }, now = Date.now()): number {
  const phone = text(body.phoneNumber)
  const uuid = text(body.uuid)
  if (!PHONE.test(phone)) refuse('手机号码格式不正确')
  if (!CLIENT_ID.test(uuid)) refuse('参数错误')
  const left = smsCooldownLeft(state, uuid, now)
  if (left > 0) refuse(`请${left}秒后再获取验证码`)
  state.collections.smsCodes.set(`${purpose}:${phone}`, now + CODE_LIFETIME_MS)
  startSmsCooldown(state, uuid, SMS_COOLDOWN_SECONDS, now)
  return SMS_COOLDOWN_SECONDS
}

/** A right code is used up; a wrong one may be typed again. */
function takeCode(state: StandinState, purpose: CodePurpose, phone: string, code: string, now = Date.now()): void {
  const key = `${purpose}:${phone}`
  const until = state.collections.smsCodes.get(key)
  if (until === undefined || until < now || !sameText(code, DEV_SMS_CODE)) refuse('验证码错误或已过期')
  state.collections.smsCodes.delete(key)
}

// Pairing: an outside identity becomes a one-time user name and password.

function pairingAnswer(state: StandinState, user: SeedUser, now = Date.now()): { username: string; password: string } {
  const ticket = randomBytes(12).toString('hex')
  const secret = randomBytes(18).toString('base64url')
  state.collections.pairTickets.set(ticket, {
    userId: user.id,
    secretHash: sha256(secret).toString('hex'),
    until: now + TICKET_LIFETIME_MS,
  })
  return { username: PREFIX_PAIRED + ticket, password: secret }
}

function takeTicket(state: StandinState, ticketId: string, secret: string, now = Date.now()): SeedUser {
  const ticket = state.collections.pairTickets.get(ticketId)
  if (!ticket || ticket.until < now) refuse('授权已失效，请重新登录')
  if (!timingSafeEqual(sha256(secret), Buffer.from(ticket.secretHash, 'hex'))) refuse('授权已失效，请重新登录')
  state.collections.pairTickets.delete(ticketId)
  return state.users.get(ticket.userId) ?? refuse('账号不存在')
}

/**
 * The login answer: a token for an account with a login name; for one without, no token, and the
 * account waits for its set-up.
 */
function loginAnswer(state: StandinState, user: SeedUser, now = Date.now()): { token?: string } {
  if (loginNameOf(state, user.id) === '') {
    state.collections.pendingSetups.set(user.id, { userId: user.id, at: now })
    return {}
  }
  state.collections.pendingSetups.delete(user.id)
  return { token: issueToken(state, user.id) }
}

function userForLogin(state: StandinState, username: string, password: string): SeedUser {
  if (username.startsWith(PREFIX_PHONE)) {
    const phone = username.slice(PREFIX_PHONE.length)
    if (!PHONE.test(phone)) refuse('手机号码格式不正确')
    takeCode(state, 'login', phone, password)
    return accountForPhone(state, phone)
  }
  if (username.startsWith(PREFIX_ACCOUNT)) {
    const user = userByLoginName(state, username.slice(PREFIX_ACCOUNT.length))
    if (!user || !verifyPassword(password, user.passwordHash)) refuse('账号或密码错误')
    return user
  }
  if (username.startsWith(PREFIX_WEB)) {
    const openid = username.slice(PREFIX_WEB.length)
    const userId = state.collections.loginIdentities.get(identityKey('weixin', openid))
    const user = userId === undefined ? undefined : state.users.get(userId)
    if (!user || !sameText(password, DEV_WEB_PASSCODE)) refuse('授权已失效，请重新授权')
    return user
  }
  if (username.startsWith(PREFIX_PAIRED)) return takeTicket(state, username.slice(PREFIX_PAIRED.length), password)
  return refuse('账号或密码错误')
}

/**
 * Who a set-up without a token is for: the account that last logged in without a login name,
 * within a few minutes. The backend ties the two by its session; the stand-in has none.
 */
function pendingSetupUser(state: StandinState, now = Date.now()): SeedUser | null {
  let latest: { userId: string; at: number } | undefined
  for (const pending of state.collections.pendingSetups.values()) {
    if (now - pending.at <= SETUP_WINDOW_MS && (!latest || pending.at > latest.at)) latest = pending
  }
  return latest ? (state.users.get(latest.userId) ?? null) : null
}

function checkNewPassword(password: string, repeat: string): void {
  if (!isPasswordOk(password)) refuse('密码格式不正确或小于6个字符')
  if (password !== repeat) refuse('两次密码不一致')
}

function boundElsewhere(state: StandinState, phone: string, user: SeedUser): boolean {
  const owner = userByPhone(state, phone)
  return owner !== undefined && owner.id !== user.id
}

type Body = Record<string, unknown>

export default defineHandlers('login', {
  '/login': (body: Body, ctx: HandlerContext) => {
    const username = text(body.username)
    const password = text(body.password)
    if (!username || !password) refuse('账号或密码错误')
    return loginAnswer(ctx.state, userForLogin(ctx.state, username, password))
  },

  '/routerView/registerAppForKestova': (body: Body, ctx) => {
    const openid = text(body.openid)
    if (!openid || !text(body.access_token)) refuse('微信授权失败')
    return pairingAnswer(ctx.state, accountForIdentity(ctx.state, 'weixin', openid, '微信用户'))
  },

  '/client/user/userauth/preLoginApple': (body: Body, ctx) => {
    const appleId = text(body.userAppleId)
    if (!appleId || !text(body.identityToken)) refuse('Apple授权失败')
    const name = text(body.userAppleName) || 'apple'
    const user = accountForIdentity(ctx.state, 'apple', appleId, name)
    const m = material(ctx.state, user.id)
    if (typeof m.userAppleName !== 'string' || m.userAppleName === '') m.userAppleName = name
    return pairingAnswer(ctx.state, user)
  },

  '/client/user/userauth/oneKeyPhoneLogin': (body: Body, ctx) => {
    // the carrier resolves its token to the number; a token it does not know fails the way
    const phone = ONE_KEY_TOKEN.exec(text(body.access_token))?.[1]
    if (!phone || !text(body.openid)) refuse('一键登录失败，请使用其他方式登录', 417)
    return pairingAnswer(ctx.state, accountForPhone(ctx.state, phone))
  },

  '/client/user/userauth/loginSendCode': (body: Body, ctx) => sendCode(ctx.state, 'login', body),

  '/client/user/userauth/changePassSendCode': (body: Body, ctx) => {
    const user = requireUser(ctx)
    if (text(body.phoneNumber) !== user.telephone || user.telephone === '') refuse('请使用绑定的手机号码')
    return sendCode(ctx.state, 'changePass', body)
  },

  '/client/user/userauth/accSetupSendCode': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const phone = text(body.phoneNumber)
    if (phone === user.telephone) refuse('当前绑定的手机号码与原绑定号码相同')
    if (boundElsewhere(ctx.state, phone, user)) refuse('该手机号已被其他账号绑定')
    return sendCode(ctx.state, 'accSetup', body)
  },

  '/client/user/userauth/upInfoSetup': (body: Body, ctx) => {
    const user = ctx.user ?? pendingSetupUser(ctx.state) ?? refuse('请先登录', StatusCode.notLoggedIn)
    const username = text(body.username).trim()
    const password = text(body.password)
    if (!username || [...username].length > MAX_LOGIN_NAME || /\s/.test(username)) refuse('用户名格式不正确')
    if (loginNameOf(ctx.state, user.id) !== '') refuse('账号已设置')
    const owner = userByLoginName(ctx.state, username)
    if (owner && owner.id !== user.id) refuse('该用户名已被使用')
    checkNewPassword(password, text(body.password_confirm))
    material(ctx.state, user.id).userDcodeUsername = username
    user.passwordHash = hashPassword(password)
    ctx.state.collections.pendingSetups.delete(user.id)
    return null
  },

  '/client/user/userauth/changePassByPass': (body: Body, ctx) => {
    const user = requireUser(ctx)
    if (!verifyPassword(text(body.oldPass), user.passwordHash)) refuse('原密码错误')
    checkNewPassword(text(body.newPass), text(body.newPass_repeat))
    user.passwordHash = hashPassword(text(body.newPass))
    return null
  },

  '/client/user/userauth/changePassByCode': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const phone = text(body.phoneNumber)
    if (phone === '' || phone !== user.telephone) refuse('请使用绑定的手机号码')
    checkNewPassword(text(body.newPass), text(body.newPass_repeat))
    takeCode(ctx.state, 'changePass', phone, text(body.phoneCode))
    user.passwordHash = hashPassword(text(body.newPass))
    return null
  },

  '/client/user/userauth/accSetup': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const phone = text(body.phoneNumber)
    if (!PHONE.test(phone)) refuse('手机号码格式不正确')
    if (boundElsewhere(ctx.state, phone, user)) refuse('该手机号已被其他账号绑定')
    takeCode(ctx.state, 'accSetup', phone, text(body.phoneCode))
    user.telephone = phone
    return null
  },
})
