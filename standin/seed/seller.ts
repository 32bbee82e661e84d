import type { Enterprise, EnterpriseAuthentication } from '../../src/shell/records/enterprise'
import type { StandinState } from '../db'
import { adPng, iconSvg } from './art'
import { placeholderPng } from './images'
import { PENDING_ENTERPRISE_ID } from './accounts'
import { SELLER_ENTERPRISE_ID, STAFF_ID } from './users'

/** A node of the enterprise-type tree; the top types carry an icon. */
export interface IdentityNode {
  id: string
  identityName: string
  /**
   * null marks a top type and ends the climb in identityRecordOf; any other value should be the id
   * of a node in the same list.
   */
  parentId: string | null
  icon?: string
}

/** A company of the registry the settle-in lookup searches. */
export interface RegistryCompany {
  name: string
  legal_person_name: string
  reg_date: string
  creditNo: string
  businessScope: string
}

export interface SeedSite {
  id: string
  siteName: string
  latitude: number
  longitude: number
}

/** A user bound to an enterprise as its staff. */
export interface EnterpriseEmployee {
  userId: string
  isAdmin: boolean
  isCustomer: boolean
  customerNickname: string | null
}

declare module '../db' {
  interface Collections {
    /** enterprise id -> its staff, in the order they were bound */
    enterpriseEmployees: Map<string, EnterpriseEmployee[]>
    /** enterprise id -> its last certification application */
    enterpriseCertifications: Map<string, EnterpriseAuthentication>
    /** enterprise id -> what settle-in and the information page set beyond the base record */
    enterpriseDetails: Map<string, Partial<Enterprise>>
    enterpriseTypes: IdentityNode[]
    companyRegistry: RegistryCompany[]
    logicSites: SeedSite[]
  }
}

/**
 * seedPictures stores each picture under the node's own icon value, so a changed pattern needs no
 * second edit there.
 */
const IDENTITY_ICON = (id: string) => `seed/identity/${id}.png`

/**
 * A flat list: the nesting comes from parentId alone, although child ids also begin with the
 * parent's. The depth varies, with three levels under 501 and two under 502 and 503.
 */
const identities: IdentityNode[] = [
  { id: '501', identityName: '生产厂家', parentId: null, icon: IDENTITY_ICON('501') },
  { id: '50101', identityName: '成品家具厂', parentId: '501' },
  { id: '5010101', identityName: '实木家具', parentId: '50101' },
  { id: '5010102', identityName: '软体家具', parentId: '50101' },
  { id: '5010103', identityName: '板式家具', parentId: '50101' },
  { id: '50102', identityName: '材料工厂', parentId: '501' },
  { id: '5010201', identityName: '板材', parentId: '50102' },
  { id: '5010202', identityName: '五金配件', parentId: '50102' },
  { id: '5010203', identityName: '面料皮革', parentId: '50102' },
  { id: '502', identityName: '经销商', parentId: null, icon: IDENTITY_ICON('502') },
  { id: '50201', identityName: '家具经销商', parentId: '502' },
  { id: '50202', identityName: '材料经销商', parentId: '502' },
  { id: '503', identityName: '设计装修', parentId: null, icon: IDENTITY_ICON('503') },
  { id: '50301', identityName: '室内设计', parentId: '503' },
  { id: '50302', identityName: '装修公司', parentId: '503' },
]

/**
 * The first two rows must keep their places: details() picks them by index for the seller's and
 * the pending enterprise, so new companies belong at the end.
 */
const registry: RegistryCompany[] = [
  {
    name: '佛山市顺德区娜美家居有限公司',
    legal_person_name: '李娜',
    reg_date: '2014-05-16',
    creditNo: '91440606MA4UJ8K21X',
    businessScope: '家具制造；家具销售；家居用品销售；室内装饰设计服务。',
  },
  {
    name: '佛山市娜美软床制造有限公司',
    legal_person_name: '李娜',
    reg_date: '2019-09-02',
    creditNo: '91440606MA53QW7R4C',
    businessScope: '软床、床垫、沙发的制造与销售。',
  },
  {
    name: '佛山市顺德区乐从木韵家具厂',
    legal_person_name: '陈木生',
    reg_date: '2011-03-28',
    creditNo: '92440606L12345678K',
    businessScope: '实木家具制造、加工与销售；木制品销售。',
  },
  {
    name: '佛山市顺德区乐从星河沙发有限公司',
    legal_person_name: '黄星河',
    reg_date: '2017-11-09',
    creditNo: '91440606MA4X2P9N7D',
    businessScope: '沙发、软体家具的设计、生产与销售；货物进出口。',
  },
  {
    name: '赣州市南康区匠心实木家具有限公司',
    legal_person_name: '刘匠',
    reg_date: '2016-07-21',
    creditNo: '91360703MA35HJ6T2E',
    businessScope: '实木家具、办公家具的生产与销售。',
  },
  {
    name: '上海优品板材贸易有限公司',
    legal_person_name: '王优',
    reg_date: '2015-01-12',
    creditNo: '91310101MA1FP4XK5M',
    businessScope: '',
  },
  {
    name: '深圳市南山区简居室内设计工作室',
    legal_person_name: '赵简',
    reg_date: '2020-04-30',
    creditNo: '92440305MA5G8Y3L0P',
    businessScope: '室内装饰设计；软装设计；家居饰品销售。',
  },
]

const sites: SeedSite[] = [
  { id: '601', siteName: '佛山站', latitude: 22.8053, longitude: 113.2934 },
  { id: '602', siteName: '广州站', latitude: 23.1247, longitude: 113.3612 },
  { id: '603', siteName: '深圳站', latitude: 22.5333, longitude: 113.9305 },
  { id: '604', siteName: '上海站', latitude: 31.2304, longitude: 121.4737 },
  { id: '605', siteName: '南康站', latitude: 25.6617, longitude: 114.765 },
  { id: '606', siteName: '成都站', latitude: 30.6421, longitude: 104.0431 },
  { id: '607', siteName: '东莞站', latitude: 22.9463, longitude: 113.6779 },
]

/** The type record an enterprise carries for the leaf `id`: names and ids from the top down. */
export function identityRecordOf(tree: readonly IdentityNode[], id: string): Enterprise['dwIdentity'] {
  // With duplicate ids the later node wins.
  const byId = new Map(tree.map((n) => [n.id, n]))
  const road: IdentityNode[] = []
  // Climbs from the leaf to the root, and unshift puts each parent in front. For '5010102' the
  // road becomes 501, 50101, 5010102, so namePath is 生产厂家/成品家具厂/软体家具. A parent missing from the
  // tree ends the climb early with a shorter road; a cycle of parents would never end, so the tree
  // must have none.
  for (let n = byId.get(id); n; n = n.parentId ? byId.get(n.parentId) : undefined) road.unshift(n)
  // The road is empty just when the id itself is unknown.
  if (!road.length) return null
  return {
    id,
    namePath: road.map((n) => n.identityName).join('/'),
    idPath: road.map((n) => n.id),
    dwIdentityParentIcon: road[0]!.icon ?? '',
  }
}

/**
 * Keeps the id and name and drops the coordinates; an unknown id gives null.
 */
export function siteRecordOf(list: readonly SeedSite[], id: string): Enterprise['logicSite'] {
  const site = list.find((s) => s.id === id)
  return site ? { id: site.id, siteName: site.siteName } : null
}

/**
 * The fields in more are spread last, so a key given there replaces the value derived from the
 * company, type or site. Type and site are resolved against the module constants, so this works
 * before any collection is filled.
 */
function detailsOf(
  identityId: string,
  siteId: string,
  company: RegistryCompany,
  more: Partial<Enterprise>,
): Partial<Enterprise> {
  return {
    enterpriseCode: company.creditNo,
    enterpriseIntro: company.businessScope,
    dwIdentity: identityRecordOf(identities, identityId),
    logicSite: siteRecordOf(sites, siteId),
    ...more,
  }
}

/**
 * A function rather than a constant: each call yields new nested objects such as china and idPath,
 * so seedSeller can store the result without cloning. enterpriseImage holds a JSON array as text,
 * '[]' when there are no pictures. The china paths are written by hand and agree with what
 * regionNamePath gives for 440606 in the seeded region tree.
 */
const details = (): Record<string, Partial<Enterprise>> => ({
  [SELLER_ENTERPRISE_ID]: detailsOf('5010102', '601', registry[0]!, {
    enterpriseLegalPerson: '李娜',
    enterpriseRegCapital: '500',
    enterpriseSetUpDate: '2012-05-18',
    enterpriseSignature: '一张好床，一夜好梦',
    china: { chinaId: 440606, namePath: '广东省/佛山市/顺德区' },
    enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
    enterpriseAddrLatitude: 22.8053,
    enterpriseAddrLongtitude: 113.2934,
    enterpriseAddrGc: '广东省佛山市顺德区龙江镇工业大道6号',
    enterpriseAddrGcLatitude: 22.8712,
    enterpriseAddrGcLongtitude: 113.0875,
    enterpriseAddrZt: '',
    enterpriseImage: JSON.stringify(['seed/enterprise/20001-hall-1.png', 'seed/enterprise/20001-hall-2.png']),
    enterpriseBrowseCount: 2386,
  }),
  [PENDING_ENTERPRISE_ID]: detailsOf('5010102', '601', registry[1]!, {
    enterpriseLegalPerson: '李娜',
    enterpriseRegCapital: '200',
    enterpriseSetUpDate: '2023-09-01',
    enterpriseSignature: '软床专家',
    china: { chinaId: 440606, namePath: '广东省/佛山市/顺德区' },
    enterpriseAddr: '广东省佛山市顺德区龙江镇龙洲路12号',
    enterpriseAddrLatitude: 22.8712,
    enterpriseAddrLongtitude: 113.0875,
    enterpriseImage: '[]',
  }),
})

/**
 * The pending enterprise has details but no entry here, so looking up its application gives
 * undefined. The photo paths must match the names listed in seedPictures, which stores the images.
 */
const certifications: Record<string, EnterpriseAuthentication> = {
  [SELLER_ENTERPRISE_ID]: {
    id: '40001',
    authenticationStatus: 2,
    authenticationLicensePhoto: 'seed/enterprise/20001-licence.png',
    authenticationLegalPersonName: '李娜',
    authenticationLegalPersonIdCard: '440606198811234526',
    authenticationLegalPersonIdcardPhotoPositive: 'seed/enterprise/20001-id-front.png',
    authenticationLegalPersonIdcardPhotoReverse: 'seed/enterprise/20001-id-back.png',
  },
}

// The publish tab's entry icons, under the names the tab asks for.
const PUBLISH_ICONS: [string, string, string, string][] = [
  ['buyer1', '求', '#ff8a3d', '#f24c3d'],
  ['buyer11', '材', '#3dc4ff', '#2f6bff'],
  ['buyer2', '任', '#ffb800', '#ff7a00'],
  ['buyer3', '名', '#5ad38c', '#1aa06a'],
  ['buyer4', '分', '#a78bfa', '#6d4aff'],
  ['seller1', '视', '#ff6fa5', '#e0306b'],
  ['seller2', '产', '#3dc4ff', '#2f6bff'],
  ['seller3', '企', '#5ad38c', '#1aa06a'],
  ['seller4', '员', '#ffb800', '#ff7a00'],
  ['seller5', '任', '#ff8a3d', '#f24c3d'],
  ['seller6', '播', '#ff6fa5', '#e0306b'],
  ['seller7', '特', '#f24c3d', '#c81d25'],
  ['seller8', '库', '#a78bfa', '#6d4aff'],
  ['seller9', '券', '#ffb800', '#ff7a00'],
]

function seedPublishArt(state: StandinState): void {
  const dir = 'ksv_mobile/image/publish/'
  // The keys keep the .png names the tab requests, while the stored bytes are SVG text; 'buyer1'
  // ends up under ksv_mobile/image/publish/buyer1.png.
  for (const [name, glyph, from, to] of PUBLISH_ICONS) state.seedFiles.set(`${dir}${name}.png`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  state.seedFiles.set(`${dir}background.png`, adPng(375, 150, [0, 136, 252], [98, 74, 226]))
}


const ART = 'ksv_mobile/image/'
const svg = (text: string) => new TextEncoder().encode(text)

/** The header of the settle-in pages: a plain band with a line of text, no button. */
function headerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="150" viewBox="0 0 375 150">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#1f4fd8"/></linearGradient></defs>
<rect width="375" height="150" fill="url(#g)"/><circle cx="330" cy="30" r="60" fill="#fff" opacity=".12"/>
<text x="24" y="100" font-size="18" fill="#fff" opacity=".92" font-family="sans-serif">入驻平台 · 让天下没有难找的家具</text>
</svg>`
}

/** The app's pictures of the settle-in, information and certification pages. */
function seedPictures(state: StandinState): void {
  const files = state.seedFiles
  files.set(`${ART}me/iden/background3.png`, svg(headerSvg()))
  files.set(`${ART}me/iden/license.png`, svg(iconSvg('照', '#8fb3ff', '#5b86e5')))
  files.set(`${ART}me/iden/iden_front.png`, svg(iconSvg('正', '#8fb3ff', '#5b86e5')))
  files.set(`${ART}me/iden/iden_back.png`, svg(iconSvg('反', '#8fb3ff', '#5b86e5')))
  // A name may hold a folder: 'shape/iden_auth1' lands in me/iden/shape/ and stays apart from the
  // plain 'iden_auth1'.
  const guide: [string, string][] = [
    ['ent_settled', '企'],
    ['jxsrz', '经'],
    ['auth_logo', '证'],
    ['renqi', '人'],
    ['improve', '升'],
    ['iden_auth1', '1'],
    ['iden_auth2', '2'],
    ['iden_auth3', '3'],
    ['iden_auth4', '4'],
    ['iden_auth_line', '—'],
    ['shape/iden_auth1', '«'],
    ['shape/iden_auth2', '»'],
  ]
  for (const [name, glyph] of guide) files.set(`${ART}me/iden/${name}.png`, svg(iconSvg(glyph, '#ffb36b', '#ff7a2f')))
  // Set only when absent, so a picture stored earlier by another seeder is kept; the other set
  // calls here replace whatever is under their key.
  if (!files.has(`${ART}pagesC/static/images/personal/upload.png`))
    files.set(`${ART}pagesC/static/images/personal/upload.png`, svg(iconSvg('+', '#d9dde3', '#b8bec8')))
  // Only the top types have an icon, so this writes three files, for 501, 502 and 503.
  for (const node of identities) if (node.icon) files.set(node.icon, placeholderPng(64, [255, 140, 60], [255, 255, 255]))
  // The same paths appear in certifications and in the seller's enterpriseImage; a name changed
  // here must change there too, or the record points to a picture that was not stored.
  for (const path of ['20001-licence', '20001-id-front', '20001-id-back', '20001-hall-1', '20001-hall-2'])
    files.set(`seed/enterprise/${path}.png`, placeholderPng(160, [200, 170, 120], [250, 247, 240]))
}

// The management home's pictures, under the names it asks for.
const MANAGE_ICONS: [string, string, string, string][] = [
  ['entmanage11', '内', '#3dc4ff', '#2f6bff'],
  ['entmanage9', '产', '#ff8a3d', '#f24c3d'],
  ['entmanage3', '品', '#a78bfa', '#6d4aff'],
  ['entmanage7', '名', '#5ad38c', '#1aa06a'],
  ['entmanage4', '类', '#ffb800', '#ff7a00'],
  ['change', '换', '#8fb3ff', '#5b86e5'],
]

/**
 * Sizes follow the height: the radius is half of it, which rounds the ends fully, the baseline
 * sits at 70% and the font is 55%, rounded. At 64 by 24 that is a radius of 12, a baseline near
 * 16.8 and a font size of 13. The text goes into the markup as is and isn't fitted to the width,
 * so it must be short and free of & and <.
 */
function badgeSvg(text: string, from: string, to: string, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#g)"/>
<text x="${width / 2}" y="${height * 0.7}" font-size="${Math.round(height * 0.55)}" fill="#fff" text-anchor="middle" font-family="sans-serif">${text}</text>
</svg>`
}

function seedManageArt(state: StandinState): void {
  const dir = `${ART}me/manage/`
  const files = state.seedFiles
  for (const [name, glyph, from, to] of MANAGE_ICONS) files.set(`${dir}${name}.png`, svg(iconSvg(glyph, from, to)))
  files.set(`${dir}background.png`, adPng(375, 220, [0, 136, 252], [60, 120, 240]))
  // badgeSvg can't draw this banner: it centres a single line, while this one has two left-aligned
  // lines and rings.
  files.set(
    `${dir}leida.png`,
    svg(`<svg xmlns="http://www.w3.org/2000/svg" width="351" height="80" viewBox="0 0 351 80">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f24c3d"/></linearGradient></defs>
<rect width="351" height="80" rx="10" fill="url(#g)"/><circle cx="300" cy="40" r="26" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>
<circle cx="300" cy="40" r="12" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="3"/>
<text x="24" y="36" font-size="20" fill="#fff" font-family="sans-serif">访客雷达</text>
<text x="24" y="60" font-size="13" fill="#fff" opacity=".9" font-family="sans-serif">看看谁在关注你的企业</text>
</svg>`),
  )
  files.set(`${dir}defaultEnterprise.png`, svg(badgeSvg('默认企业', '#ff9f43', '#f5522d', 64, 24)))
  files.set(`${dir}setDefaultEnterprise.png`, svg(badgeSvg('设为默认', '#c0c4cc', '#909399', 64, 24)))
  files.set(`${dir}cyrz.png`, svg(badgeSvg('已认证', '#5ad38c', '#1aa06a', 52, 18)))
  files.set(`${ART}pagesC/static/images/vip.png`, svg(badgeSvg('VIP', '#f5c46b', '#d4923a', 28, 14)))
}

/**
 * Replaces the seller collections whole, so earlier entries in them are dropped. The picture
 * helpers read module constants and not the collections, so they can run before or after these are
 * filled.
 */
export function seedSeller(state: StandinState): void {
  seedPublishArt(state)
  seedManageArt(state)
  const c = state.collections
  // Cloned entry by entry, so an application changed in the state doesn't alter the constant that
  // the next seeding starts from.
  c.enterpriseCertifications = new Map(
    Object.entries(certifications).map(([id, cert]) => [id, structuredClone(cert)]),
  )
  c.enterpriseDetails = new Map(Object.entries(details()))
  c.enterpriseTypes = structuredClone(identities)
  c.companyRegistry = structuredClone(registry)
  c.logicSites = structuredClone(sites)
  // The pending enterprise gets no staff list, so a reader of this map must allow for undefined as
  // well as for an empty array.
  c.enterpriseEmployees = new Map([[SELLER_ENTERPRISE_ID, [{ userId: STAFF_ID, isAdmin: true, isCustomer: true, customerNickname: '' }]]])
  seedPictures(state)
}
