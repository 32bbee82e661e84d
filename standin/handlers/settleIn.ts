/*
 * Answers the enterprise settle-in calls from the in-memory state: lookups of types, registered
 * companies and sub-sites, then creating, changing and certifying an enterprise. Bodies arrive
 * untyped, so handlers read them through small converters that turn unusable values into an empty
 * string or null, and a failed check throws an EnvelopeError that ends the call. One enterprise is
 * spread over several maps sharing one id: the base record, the profile, the details and, once
 * applied for, the certification. A name and credit code must match one registry row and belong to
 * no other enterprise before they are stored.
 */
import type { Enterprise } from '../../src/shell/records/enterprise'
import { nextId, type StandinState } from '../db'
import { EnvelopeError } from '../envelope'
import { StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { regionNamePath } from '../seed/regions'
import { identityRecordOf, siteRecordOf, type RegistryCompany } from '../seed/seller'

/**
 * Gives '' for anything but a string or number, so `!text(x)` is the test for a missing or blank
 * field. The number 0 becomes '0' and counts as filled.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Ids may come as 12 or '12'; both become the string the maps are keyed by. Unlike `text`, it does
 * not trim.
 */
const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function coordinate(value: unknown, limit: number): number | null {
  // A blank string stays a string and ends as null; Number('') would be 0, a valid coordinate.
  // With limit 90, '-90' passes and '91' gives null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * The declared `never` lets the compiler narrow after `if (!x) refuse(...)`, so callers go on
 * using x without a further check.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/** An enterprise other than `except` that already holds this name or credit code. */
function holderOf(state: StandinState, name: string, code: string, except?: string): string | null {
  // Scans in insertion order and returns the first match on either value. The guards on name and
  // code keep a blank one from matching, so two blanks find nobody.
  for (const [id, base] of state.enterprises) {
    if (id === except) continue
    const held = state.collections.enterpriseDetails.get(id)?.enterpriseCode
    if ((name && base.name === name) || (code && held === code)) return id
  }
  return null
}

function companyNamed(state: StandinState, name: string): RegistryCompany | undefined {
  return state.collections.companyRegistry.find((c) => c.name === name)
}

/** A JSON list of stored paths, as the pages send `enterpriseImage`; at most nine. */
function imageList(value: unknown): string {
  // An absent or empty value keeps this default and is stored as '[]'.
  let list: unknown = []
  if (typeof value === 'string' && value !== '') {
    try {
      list = JSON.parse(value)
    } catch {
      refuse('企业图片格式有误')
    }
  }
  // Valid JSON can still have the wrong shape: '{}' and '[1]' both parse and are refused here.
  if (!Array.isArray(list) || list.some((p) => typeof p !== 'string')) refuse('企业图片格式有误')
  if (list.length > 9) refuse('企业图片最多9个')
  return JSON.stringify(list)
}

/** The address fields of one kind ("", "Gc" or "Zt") that the body carries. */
function addressFields(body: Record<string, unknown>, kind: '' | 'Gc' | 'Zt'): Partial<Enterprise> {
  // The result is spread over a details record, so a key left out here keeps the stored value. A
  // blank address that is present is copied and clears the old one.
  const out: Partial<Enterprise> = {}
  const addr = `enterpriseAddr${kind}`
  if (addr in body) out[addr] = text(body[addr])
  const lat = coordinate(body[`${addr}Latitude`], 90)
  const lon = coordinate(body[`${addr}Longtitude`], 180)
  // Coordinates go in as a pair or not at all, so a new latitude is never combined with an old
  // longitude.
  if (lat !== null && lon !== null) {
    out[`${addr}Latitude`] = lat
    out[`${addr}Longtitude`] = lon
  }
  return out
}

function regionOf(state: StandinState, chinaId: string): Enterprise['china'] {
  const namePath = regionNamePath(state.collections.regionTree, chinaId)
  if (!namePath) refuse('所在地区无效')
  // The id is stored as a number, which is why updateEnterprise passes it through `idOf` before
  // comparing.
  return { chinaId: Number(chinaId), namePath }
}

/**
 * Returns the id in its string form once the enterprise is known to exist and to belong to the
 * user; callers rely on that when they read the map with `!`.
 */
function ownEnterprise(state: StandinState, userId: string, enterpriseId: unknown): string {
  const id = idOf(enterpriseId)
  const base = state.enterprises.get(id)
  if (!base) refuse('企业不存在')
  if (base.ownerUserId !== userId) throw new EnvelopeError(StatusCode.badRequest, '无权操作该企业')
  return id
}

type Body = Record<string, unknown>

export default defineHandlers('settleIn', {
  // the type tree level by level; a leaf answers no list
  '/client/enterprise/dwidentity/findAll': (body: { parentId?: unknown }, ctx) => {
    // Without a parent id the lookup uses null, the parent of the top level.
    const parent = idOf(body.parentId) || null
    const level = ctx.state.collections.enterpriseTypes.filter((n) => n.parentId === parent)
    if (!level.length) return null
    return level.map((n) => ({
      id: n.id,
      identityName: n.identityName,
      namePath: identityRecordOf(ctx.state.collections.enterpriseTypes, n.id)?.namePath ?? n.identityName,
    }))
  },

  '/client/enterprise/enterpriseinfo/fuzzyQueryCompanyInfo': (body: { keywords?: unknown }, ctx) => {
    requireUser(ctx)
    const words = text(body.keywords)
    // Spreading counts code points, not UTF-16 units. Three characters or fewer answer an empty
    // list without searching.
    if ([...words].length < 4) return { list: [] }
    const list = ctx.state.collections.companyRegistry
      .filter((c) => c.name.includes(words))
      .map(({ name, legal_person_name, reg_date }) => ({ name, legal_person_name, reg_date }))
    return { list }
  },

  '/client/enterprise/enterpriseinfo/getCompanyBaseInfo': (body: { companyName?: unknown }, ctx) => {
    requireUser(ctx)
    const company = companyNamed(ctx.state, text(body.companyName))
    if (!company) return null
    return { name: company.name, registerData: { creditNo: company.creditNo, businessScope: company.businessScope } }
  },

  '/client/enterprise/enterpriseinfo/findByEnterpriseNameOrEnterpriseCode': (
    body: { enterpriseName?: unknown; enterpriseCode?: unknown },
    ctx,
  ) => {
    requireUser(ctx)
    const id = holderOf(ctx.state, text(body.enterpriseName), text(body.enterpriseCode))
    return id ? { id, enterpriseName: ctx.state.enterprises.get(id)!.name } : null
  },

  // the sub-sites, nearest first when a position is given
  '/client/enterprise/logicsite/getAllLogicSite': (body: { latitude?: unknown; longitude?: unknown }, ctx) => {
    const lat = coordinate(body.latitude, 90)
    const lon = coordinate(body.longitude, 180)
    // A copy, because sort works in place and would reorder the shared collection for later calls.
    const list = [...ctx.state.collections.logicSites]
    // Squared distances in degrees are enough for ordering. From (30, 120), a site at (31, 121)
    // scores 2 and comes before one at (30, 122), which scores 4. With either coordinate unusable,
    // the stored order stays.
    if (lat !== null && lon !== null)
      list.sort((a, b) => (a.latitude - lat) ** 2 + (a.longitude - lon) ** 2 - ((b.latitude - lat) ** 2 + (b.longitude - lon) ** 2))
    // the site's place travels with it: the map opens there when the device gives none
    return list.map(({ id, siteName, latitude, longitude }) => ({ id, siteName, latitude, longitude }))
  },

  '/client/enterprise/enterpriseinfo/enterpriseSettled': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const name = text(body.enterpriseName)
    const company = companyNamed(state, name)
    if (!company || company.creditNo !== text(body.enterpriseCode)) refuse('企业信息与工商登记不符')
    if (holderOf(state, name, company.creditNo)) refuse('该企业已经存在')
    const dwIdentity = identityRecordOf(state.collections.enterpriseTypes, idOf(body.identityId))
    if (!dwIdentity) refuse('请选择企业类型')
    const logicSite = siteRecordOf(state.collections.logicSites, idOf(body.logicSiteId))
    if (!logicSite) refuse('请选择分站')
    const china = regionOf(state, idOf(body.chinaId))
    const address = addressFields(body, '')
    // The pair rule of `addressFields` makes testing the latitude enough; comparing with undefined
    // lets a latitude of 0 through.
    if (address.enterpriseAddrLatitude === undefined || !address.enterpriseAddr) refuse('请选择营业地址')
    const images = imageList(body.enterpriseImage)
    // The first blank field in this order decides the message.
    for (const [field, message] of [
      ['enterpriseShopName', '请输入店铺名称'],
      ['enterpriseAvata', '请上传企业头像Logo'],
      ['enterprisePhone', '请输入联系电话'],
      ['enterpriseSignature', '请输入企业签名'],
      ['enterpriseIntro', '请输入企业简介'],
    ] as const) {
      if (!text(body[field])) refuse(message)
    }

    // Checks end here; writing starts only now, so a refused request leaves no half-made
    // enterprise.
    const id = nextId(state, 'enterprise', 20100)
    // Province and city are the first two parts of the region path: 'A/B/C' gives A and B.
    state.enterprises.set(id, {
      id,
      name,
      ownerUserId: user.id,
      contactName: user.nickName,
      telephone: text(body.enterprisePhone),
      province: china?.namePath?.split('/')[0] ?? '',
      city: china?.namePath?.split('/')[1] ?? '',
      address: address.enterpriseAddr ?? '',
      logo: text(body.enterpriseAvata),
    })
    state.collections.enterpriseProfiles.set(id, {
      enterpriseEnterStatus: 1,
      isdefault: false,
      vipLeve: 0,
      enterpriseShopName: text(body.enterpriseShopName),
      enterpriseStar: 0,
      enterpriseFansCount: 0,
    })
    state.collections.enterpriseDetails.set(id, {
      enterpriseCode: company.creditNo,
      enterpriseIntro: text(body.enterpriseIntro),
      enterpriseSignature: text(body.enterpriseSignature),
      dwIdentity,
      china,
      logicSite,
      enterpriseImage: images,
      ...address,
    })
    return null
  },

  // what the user may change; server-owned fields (states, VIP, default) are ignored
  '/client/enterprise/enterpriseinfo/updateEnterprise': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const id = ownEnterprise(state, user.id, body.enterpriseId ?? body.id)
    const base = state.enterprises.get(id)!
    const profile = state.collections.enterpriseProfiles.get(id)
    const details = state.collections.enterpriseDetails.get(id) ?? {}

    const name = text(body.enterpriseName) || base.name
    const code = text(body.enterpriseCode) || text(details.enterpriseCode)
    // An unchanged pair skips the registry. A new name sent without a code is checked against the
    // stored code, so it must be the registry name for that code.
    if (name !== base.name || code !== details.enterpriseCode) {
      const company = companyNamed(state, name)
      if (!company || company.creditNo !== code) refuse('企业信息与工商登记不符')
      // Its own id is excepted, or the enterprise would collide with its own name or code.
      if (holderOf(state, name, code, id)) refuse('该企业已经存在')
    }
    const identityId = idOf(body.identityId)
    const dwIdentity = identityId ? identityRecordOf(state.collections.enterpriseTypes, identityId) : details.dwIdentity
    if (identityId && !dwIdentity) refuse('请选择企业类型')
    const siteId = idOf(body.logicSiteId)
    const logicSite = siteId ? siteRecordOf(state.collections.logicSites, siteId) : details.logicSite
    if (siteId && !logicSite) refuse('请选择分站')
    const chinaId = idOf(body.chinaId)
    // Sending the stored region again keeps its record without another tree lookup.
    const china = chinaId && chinaId !== idOf(details.china?.chinaId) ? regionOf(state, chinaId) : details.china

    // `base` is the object held in the map, so these assignments change the state directly. Blank
    // name, logo and phone keep the old values.
    base.name = name
    if (text(body.enterpriseAvata)) base.logo = text(body.enterpriseAvata)
    if (text(body.enterprisePhone)) base.telephone = text(body.enterprisePhone)
    if (profile) {
      if (text(body.enterpriseShopName)) profile.enterpriseShopName = text(body.enterpriseShopName)
      // a changed enterprise waits for review again
      profile.enterpriseEnterStatus = 1
    }
    // Later spreads win over the old details. Signature and intro go by presence: a blank one sent
    // clears the text, an absent one keeps it.
    state.collections.enterpriseDetails.set(id, {
      ...details,
      enterpriseCode: code,
      dwIdentity,
      china,
      logicSite,
      ...('enterpriseSignature' in body ? { enterpriseSignature: text(body.enterpriseSignature) } : {}),
      ...('enterpriseIntro' in body ? { enterpriseIntro: text(body.enterpriseIntro) } : {}),
      ...('enterpriseImage' in body ? { enterpriseImage: imageList(body.enterpriseImage) } : {}),
      ...addressFields(body, ''),
      ...addressFields(body, 'Gc'),
      ...addressFields(body, 'Zt'),
    })
    return null
  },

  '/client/enterprise/enterpriseAuthentication/applyEnterpriseAuthentication': (body: Body, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const id = ownEnterprise(state, user.id, body.enterpriseId ?? body.id)
    const last = state.collections.enterpriseCertifications.get(id)
    // Only status 2 blocks; an application stored with status 1 may be sent again and replaces the
    // earlier record.
    if (last && Number(last.authenticationStatus) === 2) refuse('企业已认证')
    // The list drives both the required check and the copy below, so a row added here is demanded
    // and stored.
    const fields = [
      ['authenticationLicensePhoto', '请上传营业执照'],
      ['authenticationLegalPersonName', '请输入法人姓名'],
      ['authenticationLegalPersonIdCard', '请输入身份证'],
      ['authenticationLegalPersonIdcardPhotoPositive', '请上传身份证正面'],
      ['authenticationLegalPersonIdcardPhotoReverse', '请上传身份证反面'],
    ] as const
    for (const [field, message] of fields) if (!text(body[field])) refuse(message)
    if ([...text(body.authenticationLegalPersonName)].length > 18 || text(body.authenticationLegalPersonIdCard).length > 18)
      refuse('法人信息过长')
    // Only the listed fields are copied, so a body cannot set its own id or status.
    state.collections.enterpriseCertifications.set(id, {
      id: nextId(state, 'certification', 40100),
      authenticationStatus: 1,
      ...Object.fromEntries(fields.map(([field]) => [field, text(body[field])])),
    })
    return null
  },
})
