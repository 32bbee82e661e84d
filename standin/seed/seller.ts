import type { EnterpriseAuthentication } from '../../src/shell/records/enterprise'
import type { StandinState } from '../db'
import { adPng, iconSvg } from './art'
import { SELLER_ENTERPRISE_ID } from './users'

declare module '../db' {
  interface Collections {
    /** enterprise id -> its last certification application */
    enterpriseCertifications: Map<string, EnterpriseAuthentication>
  }
}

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
  for (const [name, glyph, from, to] of PUBLISH_ICONS) state.seedFiles.set(`${dir}${name}.png`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  state.seedFiles.set(`${dir}background.png`, adPng(375, 150, [0, 136, 252], [98, 74, 226]))
}

export function seedSeller(state: StandinState): void {
  seedPublishArt(state)
  state.collections.enterpriseCertifications = new Map(
    Object.entries(certifications).map(([id, c]) => [id, structuredClone(c)]),
  )
}
