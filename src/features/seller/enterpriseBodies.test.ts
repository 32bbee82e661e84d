/*
 * Checks the three request bodies as plain data, with no backend involved. The main concern is
 * precedence: which value wins when the stored record, the ids derived from it, the last
 * application and the page's edits all supply the same field.
 */
import { describe, expect, it } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import { certificationBody, settleInBody, updateEnterpriseBody } from './enterpriseBodies'

const stored: Enterprise = {
  id: '20001',
  enterpriseName: '佛山市顺德区娜美家居有限公司',
  enterpriseShopName: '娜美家居旗舰店',
  dwIdentity: { namePath: '生产厂家/沙发', idPath: ['711', '7112'] },
  china: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' },
  logicSite: { id: 3, siteName: '佛山站' },
  enterpriseImage: '["old.png"]',
  enterpriseAuthentication: { id: '40001', authenticationStatus: 3, authenticationLegalPersonName: '李娜' },
}

describe('enterprise bodies', () => {
  it('a settle-in sends its files as JSON text, "[]" when there are none', () => {
    const form = {
      identityId: '7112', enterpriseName: '佛山市强盛板式家具厂', enterpriseCode: '91440606MA4UABCD1X', enterpriseIntro: '板式家具',
      enterpriseShopName: '强盛家具', enterpriseSignature: '品质为先', enterprisePhone: '13800000003', enterpriseAvata: 'a.png',
      chinaId: '440606', logicSiteId: 3, enterpriseAddr: '乐从镇', enterpriseAddrLatitude: 22.9, enterpriseAddrLongtitude: 113.1,
    }
    expect(settleInBody(form, []).enterpriseImage).toBe('[]')
    // `toEqual` on the whole body shows that every form field is carried over unchanged and that
    // the files keep their given order.
    expect(settleInBody(form, ['b.png', 'a.mp4'])).toEqual({ ...form, enterpriseImage: '["b.png","a.mp4"]' })
  })

  it('an update keeps the record whole and derives the ids from the edited record', () => {
    // Edits replace top-level fields whole, so the new `china` drops the old `namePath`, and the
    // region id follows the edit to 440604. The type and site ids still come from the stored
    // nested values, 7112 being the last entry of `idPath`. The file list replaces old.png rather
    // than adding to it.
    const body = updateEnterpriseBody(stored, { china: { chinaId: '440604' }, enterpriseShopName: '娜美家居' }, ['new.png'])
    expect(body).toMatchObject({
      enterpriseName: stored.enterpriseName,
      enterpriseShopName: '娜美家居',
      identityId: '7112',
      chinaId: '440604',
      logicSiteId: 3,
      enterpriseId: '20001',
      enterpriseImage: '["new.png"]',
      enterpriseAuthentication: stored.enterpriseAuthentication,
    })
  })

  it('an id a picker chose beats the one the record’s nested value gives', () => {
    // An empty `identityId` does not count as a choice, so the derived 7112 stands. Choosing site
    // 5 changes only `logicSiteId`; the nested `logicSite` still describes site 3.
    const body = updateEnterpriseBody(stored, { logicSiteId: 5, chinaId: '440605', identityId: '' }, [])
    expect(body).toMatchObject({ logicSiteId: 5, chinaId: '440605', identityId: '7112', logicSite: stored.logicSite })
  })

  it('a certification lifts the last application but its id, and the edits win', () => {
    const body = certificationBody(stored, {
      authenticationLegalPersonName: '李娜',
      authenticationLegalPersonIdCard: '440606198811234526',
      authenticationLicensePhoto: 'licence.png',
    })
    // The application's own id 40001 is removed before its fields are spread; otherwise it would
    // overwrite the enterprise's 20001. Its status 3 moves to the top level.
    expect(body).toMatchObject({ id: '20001', enterpriseId: '20001', authenticationStatus: 3, authenticationLicensePhoto: 'licence.png' })
    expect(body.authenticationLegalPersonIdCard).toBe('440606198811234526')
    // Without an earlier application nothing is lifted, and the numeric id stays a number.
    expect(certificationBody({ id: 7 }, {})).toEqual({ id: 7, enterpriseId: 7 })
  })
})
