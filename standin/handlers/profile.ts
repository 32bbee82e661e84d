import type { UserInfo } from '../../src/shell/records/user'
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type Handler } from '../registry'
import type { UserMaterial } from '../seed/accounts'
import type { RegionNode } from '../seed/regions'

const MAX_NICKNAME = 32
/**
 * Passing this pattern guarantees 17 digits and an 18th character, which the checksum code relies
 * on when it indexes the string.
 */
const ID_CARD = /^\d{17}[\dXx]$/
/**
 * Position matters: weight `i` multiplies digit `i`, and the check character itself has no weight.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly 11 characters in this order.
 */
const ID_CHECKS = '10X98765432'
/**
 * `Extended_Pictographic` leaves plain digits alone, whereas the broader `Emoji` property also
 * matches 0 to 9 and would refuse a nickname with a number in it.
 */
const EMOJI = /\p{Extended_Pictographic}/u

/**
 * The `never` return type lets the compiler narrow values after a guard: once `if (!namePath)
 * refuse(...)` has passed, `namePath` is a string.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * Numbers are accepted as well as strings, so a region id sent as 310101 becomes '310101'.
 * Missing, null, boolean and object values all become '', which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Creates the record on first use and stores it at once, so callers change the returned object in
 * place and need not put it back.
 */
function material(state: StandinState, userId: string): UserMaterial {
  let m = state.collections.userMaterial.get(userId)
  if (!m) {
    m = {}
    state.collections.userMaterial.set(userId, m)
  }
  return m
}

/** Mainland identity-card numbers carry a check character over the first 17 digits. */
export function isIdCardNumber(value: string): boolean {
  if (!ID_CARD.test(value)) return false
  // For 110101199003074514 the weighted sum is 206, 206 % 11 is 8, and `ID_CHECKS[8]` is '4',
  // which equals the last character. The upper-casing lets a lower-case x pass too.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(value[i]), 0)
  return ID_CHECKS[sum % 11] === value[17]!.toUpperCase()
}

/** The region's names from the province down, joined by "/", or null for an unknown id. */
export function regionPath(root: RegionNode, id: string): string | null {
  // Depth-first search that builds a new trail for each node, so names from a branch without a
  // match never leak into its siblings.
  const walk = (nodes: RegionNode[] | undefined, trail: string[]): string | null => {
    for (const node of nodes ?? []) {
      const names = [...trail, node.chinaName]
      if (String(node.chinaId) === id) return names.join('/')
      const found = walk(node.children, names)
      if (found) return found
    }
    return null
  }
  // Starting at the children keeps the root's own name out of the path, and means the root's id is
  // not found.
  return walk(root.children, [])
}

/** The ids from the province down to the region; null for an unknown id. */
export function regionIdPath(root: RegionNode, id: string): string[] | null {
  // Same search order as `regionPath`, with ids in the trail, so the two results for one id line
  // up level by level.
  const walk = (nodes: RegionNode[] | undefined, trail: string[]): string[] | null => {
    for (const node of nodes ?? []) {
      const ids = [...trail, String(node.chinaId)]
      if (String(node.chinaId) === id) return ids
      const found = walk(node.children, ids)
      if (found) return found
    }
    return null
  }
  return walk(root.children, [])
}

/** The account fields other than the phone, which the login module binds with its code. */
function saveAccountFields(user: SeedUser, body: Record<string, unknown>, state: StandinState): void {
  const m = material(state, user.id)
  // Testing for the key separates a field that was not sent, which stays as it is, from one sent
  // empty, which is refused for the nickname and avatar but stored as '' for the fields further
  // down.
  if ('nickName' in body) {
    const nick = text(body.nickName)
    if (nick === '') refuse('请输入用户昵称')
    // Spreading counts code points, so a rare character that takes two UTF-16 units counts as one
    // towards the limit.
    if ([...nick].length > MAX_NICKNAME) refuse('昵称不能超过32个字')
    if (EMOJI.test(nick)) refuse('请不要输入表情符号')
    user.nickName = nick
  }
  if ('avata' in body) {
    const path = text(body.avata)
    if (!path || path.includes('..')) refuse('头像上传失败')
    user.headImg = path
  }
  if ('wechatNickname' in body) m.detailWechatNickname = text(body.wechatNickname)
  if ('wechatAvata' in body) m.detailWechatAvata = text(body.wechatAvata)
  if ('openId' in body) m.userWechatOpenidMpKestova = text(body.openId)
}

/**
 * `accSetup` changes any account field; the phone binding (with its SMS code) stays with the
 * login module's handler, which this wraps.
 */
export function withProfileFields(phoneBinding: Handler): Handler {
  return (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    // Either phone key sends the whole body to the phone handler, and `saveAccountFields` does not
    // run for that request.
    if ('phoneNumber' in body || 'phoneCode' in body) return phoneBinding(body, ctx)
    saveAccountFields(user, body, ctx.state)
    return null
  }
}

/**
 * Leaves out the icon fields, which reach a user's material through an approved review instead.
 */
function publicIdentity(i: StandinState['collections']['identities'][number]) {
  return { id: i.id, identityName: i.identityName, identityIsEnterprise: i.identityIsEnterprise }
}

/** Test routes call this: the review of a buyer application ends as approved (2) or rejected (3). */
export function reviewBuyerApplication(state: StandinState, userId: string, approved: boolean): boolean {
  const application = state.collections.buyerApplications.get(userId)
  if (!application) return false
  const m = material(state, userId)
  m.userBuyerAuthenticationStatu = approved ? 2 : 3
  const identity = state.collections.identities.find((i) => i.id === application.identityId)
  // A rejection blanks both icons, so those of an earlier approval do not outlast it.
  m.identityIcon = approved ? (identity?.identityIcon ?? '') : ''
  m.identityIconMb = approved ? (identity?.identityIconMb ?? '') : ''
  return true
}

export default defineHandlers('profile', {
  '/client/user/userauth/updateUserMaterial': (body: UserInfo & { chinaId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const chinaId = text(body.chinaId)
    if (!chinaId) refuse('请选择地区')
    const namePath = regionPath(ctx.state.collections.regionTree, chinaId)
    if (!namePath) refuse('地区不存在')
    const work = text(body.detailWorkCompany)
    const sign = text(body.detailSign)
    const intro = text(body.detailPersonalIntro)
    // The minimum lengths apply to non-empty texts only, so a user may leave either field blank; a
    // signature of one character is refused, an empty one is not.
    if (work && [...work].length < 2) refuse('工作单位不能少于2个字')
    if (sign && [...sign].length < 5) refuse('个性签名不能少于5个字')
    if ([...intro].length > 140) refuse('个人简介不能超过140字')
    // The record is fetched after all the checks, so a refused body changes nothing. A text
    // missing from the body is stored as '' and replaces the earlier value.
    const m = material(ctx.state, user.id)
    m.chinaDto = { chinaId, namePath }
    m.detailWorkCompany = work
    m.detailSign = sign
    m.detailPersonalIntro = intro
    return null
  },

  '/client/user/userauth/bindApple': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    if (!text(body.identityToken) || !text(body.userAppleId)) refuse('Apple账号信息无效')
    material(ctx.state, user.id).userAppleName = text(body.userAppleName)
    return null
  },

  // the messenger's account behind a sign-in of the fake provider
  '/client/user/userauth/queryAppWechatInfoForKestova': (body: Record<string, unknown>, ctx) => {
    requireUser(ctx)
    const openid = text(body.openid)
    if (!openid || !text(body.access_token)) return null
    // The union id is derived from the open id, so the same open id gives the same account each
    // time: 'abc' gives 'u-abc'.
    return { nickname: '微信用户', unionid: `u-${openid}`, openid, headimgurl: '' }
  },

  '/client/user/realnameauthentication/addRealNameAuthentication': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const name = text(body.authenticationName).trim()
    // Upper-casing before the check means that a number typed with a final x is stored with X.
    const idCard = text(body.authenticationIdCard).trim().toUpperCase()
    const avata = text(body.authenticationAvata)
    if (!name) refuse('请输入您的真实姓名')
    if (!isIdCardNumber(idCard)) refuse('证件号码不正确')
    if (!avata) refuse('请上传人脸照片')
    const record = { id: nextId(ctx.state, 'realName', 400000), dwUserAuthId: user.id, authenticationName: name, authenticationIdCard: idCard, authenticationAvata: avata }
    // Keyed by user, so verifying again replaces the earlier record, and the new one gets a fresh
    // id.
    ctx.state.collections.realNames.set(user.id, record)
    const m = material(ctx.state, user.id)
    m.userPersonalAuthenticationStatu = true
    m.authenticationName = name
    m.authenticationIdCard = idCard
    return record.id
  },

  '/client/user/dwidentity/findAll': (body: { identityIsEnterprise?: unknown }, ctx) => {
    // Only a literal `true` selects the enterprise identities; a missing flag or the string 'true'
    // lists the personal ones.
    const enterprise = body.identityIsEnterprise === true
    return ctx.state.collections.identities.filter((i) => i.identityIsEnterprise === enterprise).map(publicIdentity)
  },

  '/client/user/buyerauthentication/applyBuyerAuthentication': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const identityId = text(body.identityId)
    // An enterprise identity is treated like an unknown id, since this application is for personal
    // identities.
    const identity = ctx.state.collections.identities.find((i) => i.id === identityId && !i.identityIsEnterprise)
    if (!identity) refuse('请选择入驻类型')
    const positive = text(body.authenticationIdcardPhotoPositive)
    const reverse = text(body.authenticationIdcardPhotoReverse)
    if (!positive) refuse('请上传身份证正面')
    if (!reverse) refuse('请上传身份证反面')
    const previous = ctx.state.collections.buyerApplications.get(user.id)
    // One application is kept per user. Applying again overwrites it but keeps its id, and
    // `nextId` is called only when there was none before. The creation time is the UTC time cut to
    // seconds, with a space in place of the T.
    ctx.state.collections.buyerApplications.set(user.id, {
      id: previous?.id ?? nextId(ctx.state, 'buyerApplication', 410000),
      dwUserAuthId: user.id,
      identityId,
      authenticationIdcardPhotoPositive: positive,
      authenticationIdcardPhotoReverse: reverse,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    const m = material(ctx.state, user.id)
    // Also applies after an earlier verdict: a new application puts the user back to pending.
    m.userBuyerAuthenticationStatu = 1
    return null
  },

  '/client/user/buyerauthentication/findBuyerAuthenticationByDwUserAuthId': (_body, ctx) => {
    const user = requireUser(ctx)
    const application = ctx.state.collections.buyerApplications.get(user.id)
    if (!application) return null
    // The application stores just the identity's id, so the identity is joined at read time and
    // becomes null if the id no longer matches.
    const identity = ctx.state.collections.identities.find((i) => i.id === application.identityId)
    return { ...application, dwIdentityDto: identity ? publicIdentity(identity) : null }
  },

  '/client/im/imCustomerservice/getImCustomerServiceList': (_body, ctx) =>
    ctx.state.collections.customerServices.map((s) => ({
      ...s,
      userAuth: { ...s.userAuth, nickName: ctx.state.users.get(s.userAuth.id)?.nickName ?? '' },
    })),
})
