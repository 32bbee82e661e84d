/*
 * Drives the certification form through its whole life against fake services, with no page
 * mounted: load fills the edits, choose and the typing methods change them, and submit checks,
 * sends, confirms and goes back. setUp builds the fakes around one fresh enterprise record, and a
 * test overrides just the service whose failure it needs. The assertions look at the reactive
 * state and at the calls the services received, so load has to be awaited before anything else is
 * tried.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import { certificationProblem, createCertification, SUBMITTED, type CertificationServices } from './CertificationPage.model'

/**
 * Exactly 18 characters, the limit of typeIdCard, so it passes uncut and anything appended is
 * dropped.
 */
const ID_CARD = '440606198811234526'
/**
 * The enterprise id 20001 differs from the application ids used below, which lets a test tell
 * which of the two ends up in the body.
 */
const record = (authentication: Enterprise['enterpriseAuthentication']): Enterprise => ({
  id: '20001',
  enterpriseName: '佛山市顺德区娜美家居有限公司',
  enterpriseCode: '91440606MA4UJ8K21X',
  enterpriseAuthentication: authentication,
})

/**
 * The defaults describe a run where everything succeeds. Overrides are spread last and therefore
 * win.
 */
function setUp(fresh: Enterprise | null, overrides: Partial<CertificationServices> = {}) {
  const s: CertificationServices = {
    storedEnterprise: vi.fn(() => ({ id: '20001' })),
    readEnterprise: vi.fn(async () => fresh),
    choosePhoto: vi.fn(async () => 'upload/2026/12/photo.jpg'),
    apply: vi.fn(async () => null),
    tell: vi.fn(async () => undefined),
    back: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  }
  return { s, me: createCertification(s) }
}

describe('the certification checks', () => {
  // Passes all checks; the cases below blank one field at a time, so the message can only come
  // from that field.
  const full = {
    authenticationLicensePhoto: 'l.jpg',
    authenticationLegalPersonName: '李娜',
    authenticationLegalPersonIdCard: ID_CARD,
    authenticationLegalPersonIdcardPhotoPositive: 'f.jpg',
    authenticationLegalPersonIdcardPhotoReverse: 'b.jpg',
  }
  it.each([
    ['authenticationLicensePhoto', '请上传营业执照'],
    ['authenticationLegalPersonName', '请输入法人姓名'],
    ['authenticationLegalPersonIdCard', '请输入身份证'],
    ['authenticationLegalPersonIdcardPhotoPositive', '请上传身份证正面'],
    ['authenticationLegalPersonIdcardPhotoReverse', '请上传身份证反面'],
  ] as const)('without %s: "%s"', (field, toast) => {
    expect(certificationProblem({ ...full, [field]: '' })).toBe(toast)
  })

  // The other fields are absent here instead of empty, which covers the undefined branch; the name
  // is next after the licence in the check order.
  it('with only the licence stops at the legal person’s name', () => {
    expect(certificationProblem({ authenticationLicensePhoto: 'l.jpg' })).toBe('请输入法人姓名')
    expect(certificationProblem(full)).toBeNull()
  })
})

describe('the certification page', () => {
  it('without an application starts empty, and a complete one is sent as the body and confirmed', async () => {
    const { me, s } = setUp(record(null))
    await me.load()
    expect(me.state).toMatchObject({ hasApplication: false, readOnly: false })
    // Only the licence is filled for the first submit, so it must stop at the name and send
    // nothing; the single back call at the end fits the second submit alone.
    await me.choose('authenticationLicensePhoto')
    await me.submit()
    expect(s.toast).toHaveBeenLastCalledWith('请输入法人姓名')
    me.typeName('李娜')
    // Twenty characters go in and the first 18 stay.
    me.typeIdCard(`${ID_CARD}99`)
    expect(me.state.edits.authenticationLegalPersonIdCard).toBe(ID_CARD)
    await me.choose('authenticationLegalPersonIdcardPhotoPositive')
    await me.choose('authenticationLegalPersonIdcardPhotoReverse')
    await me.submit()
    // Matches a part of the body, so further fields of the enterprise may travel with it.
    expect(s.apply).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '20001',
        enterpriseId: '20001',
        authenticationLegalPersonName: '李娜',
        authenticationLegalPersonIdCard: ID_CARD,
        authenticationLicensePhoto: 'upload/2026/12/photo.jpg',
      }),
    )
    expect(s.tell).toHaveBeenCalledWith(SUBMITTED)
    expect(s.back).toHaveBeenCalledOnce()
  })

  // Status 3 is not the certified one, so the form stays editable and arrives filled; submit works
  // without any typing.
  it('a rejected application shows its values from the fresh read and may be sent again', async () => {
    const { me, s } = setUp(
      record({
        id: '40002',
        authenticationStatus: 3,
        authenticationLicensePhoto: 'l.jpg',
        authenticationLegalPersonName: '李娜',
        authenticationLegalPersonIdCard: ID_CARD,
        authenticationLegalPersonIdcardPhotoPositive: 'f.jpg',
        authenticationLegalPersonIdcardPhotoReverse: 'b.jpg',
      }),
    )
    await me.load()
    expect(me.state.readOnly).toBe(false)
    expect(me.state.edits.authenticationLegalPersonIdCard).toBe(ID_CARD)
    await me.submit()
    // The body is the first argument of the first apply call.
    const [body] = vi.mocked(s.apply).mock.calls[0]!
    expect(body).toMatchObject({ authenticationStatus: 3, authenticationLegalPersonIdCard: ID_CARD })
    // the application's own id never replaces the enterprise's
    expect(body.id).toBe('20001')
  })

  // The guard in choose comes before the picker, hence the picker itself must not have been
  // opened.
  it('a certified enterprise is read-only: taps on pictures and submit do nothing', async () => {
    const { me, s } = setUp(record({ id: '40001', authenticationStatus: 2, authenticationLicensePhoto: 'l.jpg' }))
    await me.load()
    expect(me.state.readOnly).toBe(true)
    await me.choose('authenticationLicensePhoto')
    await me.submit()
    expect(s.choosePhoto).not.toHaveBeenCalled()
    expect(s.apply).not.toHaveBeenCalled()
  })

  // Both cases leave the record null, and that is what makes submit return before its checks. The
  // stored value only selects the case: null means there is no enterprise to read, anything else
  // reaches the rejecting read.
  it.each([
    ['no enterprise is stored', null, 'none'],
    ['the read fails', 'fail', 'failed'],
  ] as const)('when %s it sends nothing', async (_name, stored, loading) => {
    const { me, s } = setUp(record(null), {
      storedEnterprise: vi.fn(() => (stored === null ? null : { id: '20001' })),
      readEnterprise: vi.fn(async () => Promise.reject(new Error('down'))),
    })
    await me.load()
    expect(me.state.loading).toBe(loading)
    await me.submit()
    expect(s.apply).not.toHaveBeenCalled()
  })

  // A null path means no picture was chosen or the upload failed; the field keeps the value it
  // had, here the empty string from load.
  it('a failed photo upload changes nothing', async () => {
    const { me } = setUp(record(null), { choosePhoto: vi.fn(async () => null) })
    await me.load()
    await me.choose('authenticationLegalPersonIdcardPhotoPositive')
    expect(me.state.edits.authenticationLegalPersonIdcardPhotoPositive).toBe('')
  })
})
