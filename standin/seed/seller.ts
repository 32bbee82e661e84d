import type { EnterpriseAuthentication } from '../../src/shell/records/enterprise'
import type { StandinState } from '../db'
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

export function seedSeller(state: StandinState): void {
  state.collections.enterpriseCertifications = new Map(
    Object.entries(certifications).map(([id, c]) => [id, structuredClone(c)]),
  )
}
