import type { Enterprise } from '../../src/shell/records/enterprise'
import type { UserInfo } from '../../src/shell/records/user'
import type { SeedEnterprise, StandinState } from '../db'
import { adPng, iconSvg } from './art'
import { placeholderPng, type Rgb } from './images'
import { MESSAGE_SOUNDS, toneWav } from './sounds'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'

/** The seller's second enterprise, still waiting for review. */
export const PENDING_ENTERPRISE_ID = '20002'
export const STAFF_CARD_ID = '30001'

/** What the user-material answer adds to a seed user. */
export type UserMaterial = Omit<
  UserInfo,
  'id' | 'detailNickname' | 'detailAvatar' | 'userPhoneNumber'
>

/** What the enterprise record adds to a seed enterprise. */
export interface EnterpriseProfile {
  enterpriseEnterStatus: 1 | 3 | 4
  isdefault: boolean
  vipLeve: number
  enterpriseShopName: string
  enterpriseStar: number
  enterpriseFansCount: number
}

/** A poster's scene code stands for the shared thing and, when there is one, the sharing user. */
export type SceneIds = [id: string] | [id: string, userId: string]

declare module '../db' {
  interface Collections {
    userMaterial: Map<string, UserMaterial>
    /** user id -> 0 buyer version, 1 seller version */
    userVersions: Map<string, 0 | 1>
    enterpriseProfiles: Map<string, EnterpriseProfile>
    /** scene code -> ids */
    scenes: Map<string, SceneIds>
    /** client uuid -> when the next SMS code may be sent (ms since the epoch) */
    smsCooldowns: Map<string, number>
  }
}

const blankBindings = {
  detailWechatNickname: '',
  detailWechatAvata: '',
  userAppleName: '',
  identityIcon: '',
  identityIconMb: '',
  userWechatOpenidMpKestova: '',
}

/** The material of an account that has filled in nothing yet. */
export function blankMaterial(): UserMaterial {
  return {
    userDcodeUsername: '',
    detailWechatNickname: '',
    detailWechatAvata: '',
    userAppleName: '',
    userPersonalAuthenticationStatu: false,
    authenticationName: '',
    authenticationIdCard: '',
    userBuyerAuthenticationStatu: 0,
    identityIcon: '',
    identityIconMb: '',
    userMemberCardNumber: '',
    userMemberCardLevelName: '',
    cardEmployeeId: '',
    userBalance: 0,
    userWechatOpenidMpKestova: '',
    chinaDto: {},
    detailWorkCompany: '',
    detailSign: '',
    detailPersonalIntro: '',
  }
}

/**
 * A person of another enterprise (an owner, a customer-service account) whom chats, cards and
 * stores name: a user without login name or password. For seed modules after this one.
 */
export function addSeedPerson(
  state: StandinState,
  person: { id: string; nickName: string; telephone: string; role: 'seller' | 'staff'; enterpriseId: string; colour: Rgb },
): void {
  if (state.users.has(person.id)) return
  const headImg = `seed/avatar/${person.id}.png`
  state.users.set(person.id, {
    id: person.id,
    telephone: person.telephone,
    nickName: person.nickName,
    headImg,
    passwordHash: '',
    role: person.role,
    enterpriseId: person.enterpriseId,
  })
  state.collections.userMaterial.set(person.id, blankMaterial())
  state.collections.userVersions.set(person.id, person.role === 'seller' ? 1 : 0)
  if (!state.seedFiles.has(headImg)) state.seedFiles.set(headImg, placeholderPng(96, person.colour))
}

const material: Record<string, UserMaterial> = {
  [BUYER_ID]: {
    ...blankBindings,
    userDcodeUsername: 'zhangwei01',
    userPersonalAuthenticationStatu: true,
    authenticationName: '张伟',
    authenticationIdCard: '310101199003071219',
    userBuyerAuthenticationStatu: 2,
    userMemberCardNumber: 'KV2024000017',
    userMemberCardLevelName: '金卡会员',
    cardEmployeeId: '',
    userBalance: 1288.5,
    chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' },
    detailWorkCompany: '上海伟业家居采购有限公司',
    detailSign: '专注酒店家具集采',
    detailPersonalIntro: '十年家具采购经验，主要采购实木餐桌椅和软体沙发。',
  },
  [SELLER_ID]: {
    ...blankBindings,
    userDcodeUsername: 'lina_jiaju',
    userPersonalAuthenticationStatu: true,
    authenticationName: '李娜',
    authenticationIdCard: '440606198811234526',
    userBuyerAuthenticationStatu: 0,
    userMemberCardNumber: '',
    userMemberCardLevelName: '',
    cardEmployeeId: '',
    userBalance: 0,
    chinaDto: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' },
    detailWorkCompany: '佛山市顺德区娜美家居有限公司',
    detailSign: '源头工厂，欢迎来厂考察',
    detailPersonalIntro: '娜美家居负责人，主营布艺沙发和软床。',
  },
  [STAFF_ID]: {
    ...blankBindings,
    userDcodeUsername: '',
    userPersonalAuthenticationStatu: false,
    authenticationName: '',
    authenticationIdCard: '',
    userBuyerAuthenticationStatu: 0,
    userMemberCardNumber: '',
    userMemberCardLevelName: '',
    cardEmployeeId: STAFF_CARD_ID,
    userBalance: 56,
    chinaDto: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' },
    detailWorkCompany: '佛山市顺德区娜美家居有限公司',
    detailSign: '',
    detailPersonalIntro: '',
  },
}

const versions: Record<string, 0 | 1> = { [BUYER_ID]: 0, [SELLER_ID]: 1, [STAFF_ID]: 0 }

const pending: SeedEnterprise = {
  id: PENDING_ENTERPRISE_ID,
  name: '佛山市娜美软床制造有限公司',
  ownerUserId: SELLER_ID,
  contactName: '李娜',
  telephone: '13800000002',
  province: '广东省',
  city: '佛山市',
  address: '顺德区龙江镇龙洲路12号',
  logo: 'seed/enterprise/20002.png',
}

const profiles: Record<string, EnterpriseProfile> = {
  [SELLER_ENTERPRISE_ID]: {
    enterpriseEnterStatus: 4,
    isdefault: true,
    vipLeve: 1,
    enterpriseShopName: '娜美家居旗舰店',
    enterpriseStar: 4.8,
    enterpriseFansCount: 326,
  },
  [PENDING_ENTERPRISE_ID]: {
    enterpriseEnterStatus: 1,
    isdefault: false,
    vipLeve: 0,
    enterpriseShopName: '娜美软床',
    enterpriseStar: 0,
    enterpriseFansCount: 0,
  },
}

// The me tab's pictures, under the names the tab asks for: tile icons, badges and the header.
const ME_ICONS: [string, string, string, string][] = [
  ['smrz', '实', '#5ad38c', '#1aa06a'],
  ['rzStatus', '认', '#ffb800', '#ff7a00'],
  ['mingpian', '名', '#3dc4ff', '#2f6bff'],
  ['walleta', '钱', '#ff8a3d', '#f24c3d'],
  ['myComment', '评', '#a78bfa', '#6d4aff'],
  ['myCollect', '藏', '#ff6fa5', '#e0306b'],
  ['qiyeruzhu', '驻', '#3dc4ff', '#2f6bff'],
  ['enterStatus1', '审', '#ffb800', '#ff7a00'],
  ['enterStatus3', '驳', '#f24c3d', '#c81d25'],
]

// The enterprise strip's background: its shapes stay at the right end, clear of the white name
// and buttons on its left.
const ENTERPRISE_STRIP = `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="88" viewBox="0 0 351 88" preserveAspectRatio="xMaxYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1aa06a"/><stop offset="1" stop-color="#5ad38c"/></linearGradient></defs>
<rect width="351" height="88" fill="url(#g)"/>
<circle cx="330" cy="8" r="34" fill="#fff" opacity=".12"/>
<circle cx="300" cy="84" r="22" fill="#fff" opacity=".1"/>
</svg>`

function seedMeTabArt(state: StandinState): void {
  const dir = 'ksv_mobile/image/me/'
  for (const [name, glyph, from, to] of ME_ICONS)
    state.seedFiles.set(`${dir}${name}.png`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  state.seedFiles.set(`${dir}enterpriseManage.png`, new TextEncoder().encode(ENTERPRISE_STRIP))
  state.seedFiles.set(`${dir}newBackground.png`, adPng(375, 232, [0, 136, 252], [60, 180, 255]))
}

export function seedAccounts(state: StandinState): void {
  seedMeTabArt(state)
  const c = state.collections
  c.userMaterial = new Map(Object.entries(material).map(([id, m]) => [id, structuredClone(m)]))
  c.userVersions = new Map(Object.entries(versions))
  c.enterpriseProfiles = new Map(Object.entries(profiles).map(([id, p]) => [id, { ...p }]))
  c.scenes = new Map()
  c.smsCooldowns = new Map()

  state.enterprises.set(pending.id, { ...pending })
  state.seedFiles.set(pending.logo, placeholderPng(120, [120, 160, 210], [255, 255, 255]))
  for (const [path, notes] of Object.entries(MESSAGE_SOUNDS))
    state.seedFiles.set(path, toneWav(notes))
}

/** The user-material answer: the seed user with its material, the identity-card number included. */
export function userMaterialOf(state: StandinState, userId: string): UserInfo | null {
  const user = state.users.get(userId)
  if (!user) return null
  return {
    id: user.id,
    detailNickname: user.nickName,
    detailAvatar: user.headImg,
    userPhoneNumber: user.telephone,
    ...structuredClone(state.collections.userMaterial.get(userId) ?? {}),
  }
}

/** The full enterprise record as the enterprise queries answer it. */
export function enterpriseRecordOf(state: StandinState, enterpriseId: string): Enterprise | null {
  const base = state.enterprises.get(enterpriseId)
  if (!base) return null
  const profile = state.collections.enterpriseProfiles.get(enterpriseId)
  return {
    id: base.id,
    enterpriseName: base.name,
    enterpriseAvata: base.logo,
    enterpriseContacts: base.contactName,
    enterprisePhone: base.telephone,
    enterpriseProvince: base.province,
    enterpriseCity: base.city,
    enterpriseAddress: base.address,
    dwUserAuthId: base.ownerUserId,
    enterpriseEnterStatus: profile?.enterpriseEnterStatus ?? 0,
    isdefault: profile?.isdefault ?? false,
    vipLeve: profile?.vipLeve ?? 0,
    enterpriseShopName: profile?.enterpriseShopName ?? base.name,
    enterpriseStar: profile?.enterpriseStar ?? 0,
    enterpriseFansCount: profile?.enterpriseFansCount ?? 0,
    enterpriseAddr: `${base.province}${base.city}${base.address}`,
    ...structuredClone(state.collections.enterpriseDetails?.get(enterpriseId) ?? {}),
    // the seed modules before the store fronts' read records too
    ...structuredClone(state.collections.storeFronts?.get(enterpriseId) ?? {}),
  }
}

/** Code-sending endpoints call this; `getCodeTime` answers the seconds left. */
export function startSmsCooldown(
  state: StandinState,
  uuid: string,
  seconds: number,
  now = Date.now(),
): void {
  state.collections.smsCooldowns.set(uuid, now + seconds * 1000)
}

export function smsCooldownLeft(state: StandinState, uuid: string, now = Date.now()): number {
  const until = state.collections.smsCooldowns.get(uuid)
  return until === undefined ? 0 : Math.max(0, Math.ceil((until - now) / 1000))
}
