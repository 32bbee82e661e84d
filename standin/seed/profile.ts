import type { StandinState } from '../db'
import { STAFF_ID } from './users'

export interface SeedIdentity {
  id: string
  identityName: string
  identityIsEnterprise: boolean
  identityIcon: string
  identityIconMb: string
}

export interface BuyerApplicationRecord {
  id: string
  dwUserAuthId: string
  identityId: string
  authenticationIdcardPhotoPositive: string
  authenticationIdcardPhotoReverse: string
  createTime: string
}

export interface RealNameRecord {
  id: string
  dwUserAuthId: string
  authenticationName: string
  authenticationIdCard: string
  authenticationAvata: string
}

export interface StopwordSeed {
  id: string
  stopwordsTxt: string
  stopwordsReplace: string
  /** 0 and 2 announce the replacement; 1 replaces quietly */
  stopwordsAction: 0 | 1 | 2
}

export interface CustomerServiceSeed {
  id: string
  serviceName: string
  userAuth: { id: string }
}

declare module '../db' {
  interface Collections {
    identities: SeedIdentity[]
    /** user id -> the user's buyer application */
    buyerApplications: Map<string, BuyerApplicationRecord>
    realNames: Map<string, RealNameRecord>
    customerServices: CustomerServiceSeed[]
  }
}

const identities: SeedIdentity[] = [
  { id: '701', identityName: '采购商', identityIsEnterprise: false, identityIcon: 'seed/identity/701.png', identityIconMb: 'seed/identity/701mb.png' },
  { id: '702', identityName: '职业买手', identityIsEnterprise: false, identityIcon: 'seed/identity/702.png', identityIconMb: 'seed/identity/702mb.png' },
  { id: '703', identityName: '设计师', identityIsEnterprise: false, identityIcon: 'seed/identity/703.png', identityIconMb: 'seed/identity/703mb.png' },
  { id: '711', identityName: '生产厂家', identityIsEnterprise: true, identityIcon: '', identityIconMb: '' },
]

const stopwords: StopwordSeed[] = [
  { id: '801', stopwordsTxt: '傻瓜', stopwordsReplace: '**', stopwordsAction: 0 },
  { id: '802', stopwordsTxt: '微信号', stopwordsReplace: '联系方式', stopwordsAction: 2 },
  { id: '803', stopwordsTxt: '最便宜', stopwordsReplace: '实惠', stopwordsAction: 1 },
]

export function seedProfile(state: StandinState): void {
  const c = state.collections
  // A shallow spread is a full copy here, as each field of an identity is a string or a boolean.
  c.identities = identities.map((i) => ({ ...i }))
  // A user without an application has no key, so a lookup gives undefined rather than null.
  c.buyerApplications = new Map()
  c.realNames = new Map()
  // the shell seeds its own stop words first; these join them
  c.stopwords = [...(c.stopwords ?? []), ...stopwords.map((w) => ({ ...w }))]
  // The literal is built anew on each call and needs no copy; userAuth.id ties the service to the
  // staff user.
  c.customerServices = [{ id: '601', serviceName: 'Kestova客服', userAuth: { id: STAFF_ID } }]
}
