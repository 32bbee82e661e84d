/*
 * Checks the buyer application form with every service faked, so no network, picture picker or
 * clock is involved. The first group covers the pure checks; the second drives a form through
 * load, mounted, pick and submit and looks at its state and at which services were called.
 */
import { describe, expect, it, vi } from 'vitest'
import { applicationProblem, createBuyerAuth, kindOf, type BuyerAuthServices } from './BuyerAuthPage.model'

const identities = [
  { id: '701', identityName: '采购商' },
  { id: '702', identityName: '职业买手' },
  { id: '703', identityName: '设计师' },
]

function fakes() {
  // Delayed callbacks are collected here instead of being scheduled; a test runs them by hand when
  // it wants the delay to be over.
  const timers: (() => void)[] = []
  const s: BuyerAuthServices = {
    identities: vi.fn(async () => identities),
    existing: vi.fn(async () => ({
      authenticationIdcardPhotoPositive: 'idcard/f.jpg',
      authenticationIdcardPhotoReverse: 'idcard/b.jpg',
      dwIdentityDto: { id: '702' },
    })),
    pickAndUpload: vi.fn(async () => ({ shown: 'blob:1', stored: 'idcard/new.jpg' })),
    apply: vi.fn(async () => null),
    toast: vi.fn(),
    notice: vi.fn(async () => undefined),
    toMeTab: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    ossUrlPrefix: 'https://oss/',
  }
  return { s, timers }
}

describe('the application checks, in order', () => {
  // Each refused row satisfies the checks before the one it fails, which pins their order. The
  // last row has the number 0 as its identity, which counts as a choice although it is falsy.
  it.each([
    [{ agreed: false, identityId: '', positive: '', reverse: '' }, '请勾选同意条款'],
    [{ agreed: true, identityId: '', positive: '', reverse: '' }, '请选择入驻类型'],
    [{ agreed: true, identityId: '701', positive: '', reverse: 'b' }, '请上传身份证正面'],
    [{ agreed: true, identityId: '701', positive: 'f', reverse: '' }, '请上传身份证反面'],
    [{ agreed: true, identityId: 0, positive: 'f', reverse: 'b' }, null],
  ])('%o → %s', (form, problem) => expect(applicationProblem(form)).toBe(problem))

  // '3' is just past the range, and '1x' shows that the whole string must match, where parseInt
  // would have given 1.
  it.each([
    ['0', 0],
    ['2', 2],
    ['3', null],
    [undefined, null],
    ['1x', null],
  ])('kind %s → %s', (id, kind) => expect(kindOf(id === undefined ? {} : { id })).toBe(kind))
})

describe('the application form', () => {
  it('from the guide\'s third kind, the third identity is chosen', async () => {
    const { s } = fakes()
    // The kind is a position in the list, so '2' picks index 2, the record with id 703.
    const form = createBuyerAuth(s, { id: '2' })
    await form.load()
    await form.mounted()
    expect(s.existing).not.toHaveBeenCalled()
    expect(form.state.identityId).toBe('703')
  })

  it('with status, shows the application and resubmits the same three values unchanged', async () => {
    const { s, timers } = fakes()
    // There is no `id` in this query, so the kind is null and `mounted` leaves the identity 702
    // from the record alone.
    const form = createBuyerAuth(s, { status: '3' })
    await form.load()
    await form.mounted()
    expect(form.state).toMatchObject({ agreed: true, positiveSrc: 'https://oss/idcard/f.jpg', reverseSrc: 'https://oss/idcard/b.jpg' })
    // The highlight is set only by the delayed callback, so it has to run before the next check.
    timers.forEach((t) => t())
    expect(form.state.highlighted).toBe('702')
    await form.submit()
    expect(s.apply).toHaveBeenCalledWith({
      identityId: '702',
      authenticationIdcardPhotoPositive: 'idcard/f.jpg',
      authenticationIdcardPhotoReverse: 'idcard/b.jpg',
    })
    expect(s.notice).toHaveBeenCalledWith('申请认证成功，请等待后台审核。')
    expect(s.toMeTab).toHaveBeenCalledOnce()
  })

  it('an upload without a stored path leaves the side empty, so the check refuses', async () => {
    const { s } = fakes()
    // Only the first pick comes back empty. The second one stores a path for the reverse side,
    // which is why the message names the front.
    vi.mocked(s.pickAndUpload).mockResolvedValueOnce(null)
    const form = createBuyerAuth(s, { id: '0' })
    await form.mounted()
    form.state.agreed = true
    await form.pick(1)
    await form.pick(2)
    await form.submit()
    expect(s.toast).toHaveBeenCalledWith('请上传身份证正面')
    expect(s.apply).not.toHaveBeenCalled()
  })

  it('a refused application stays on the form', async () => {
    const { s } = fakes()
    vi.mocked(s.apply).mockRejectedValueOnce('请选择入驻类型')
    const form = createBuyerAuth(s, { status: '3' })
    // Loading fills in the form, so submit passes its own checks and really reaches the rejected
    // call.
    await form.load()
    await form.submit()
    expect(s.toMeTab).not.toHaveBeenCalled()
  })
})
