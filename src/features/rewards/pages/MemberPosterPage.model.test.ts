/*
 * Checks the campaign page's model with mocked services: where the button leads while the campaign
 * is open or not, which settings remain after a failure, and what a share carries and reports.
 * Each `setup` builds a new model, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { NOT_OPEN, createMemberPoster, posterShare } from './MemberPosterPage.model'

function setup(open: () => Promise<unknown>, settings: () => Promise<unknown> = () => Promise.resolve({ ratio_platform: 0.05, ratio_seller: 0.05 })) {
  const s = {
    isOpenActivity4TigerVipSubsidy: vi.fn(open),
    queryActivity4TigerVipSubsidy: vi.fn(settings as () => Promise<never>),
    sysToast: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
  }
  return { s, poster: createMemberPoster(s) }
}

describe('the campaign page', () => {
  it('while open, its button opens the card benefits on the first type', async () => {
    const { s, poster } = setup(() => Promise.resolve(true))
    await poster.load()
    poster.tap()
    expect(s.navigate).toHaveBeenCalledWith('/MemberCard/CardBenefits/CardBenefits')
    expect(poster.state.settings).toEqual({ ratio_platform: 0.05, ratio_seller: 0.05 })
  })

  // A closed answer and a failed one end alike: `isOpen` starts false, and a rejection leaves it
  // untouched.
  it.each([
    ['closed', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('500'))],
  ])('%s, a tap only shows the tip; failed settings keep “xx”', async (_case, open) => {
    const { s, poster } = setup(open, () => Promise.reject(new Error('500')))
    await poster.load()
    poster.tap()
    expect(s.sysToast).toHaveBeenCalledWith(NOT_OPEN)
    expect(s.navigate).not.toHaveBeenCalled()
    expect(poster.state).toMatchObject({ isOpen: false, settings: { ratio_platform: 'xx', ratio_seller: 'xx' } })
  })

  it('answers a share with the campaign and the sharer; only a share to a friend says how it went', () => {
    expect(posterShare('10001')).toEqual({ title: '虎年VIP补贴活动', path: '/MemberCard/MemberPoster/MemberPoster?parentId=10001' })
    // Without a user id the path carries no query at all, not an empty `parentId`.
    expect(posterShare(null).path).toBe('/MemberCard/MemberPoster/MemberPoster')
    const { s, poster } = setup(() => Promise.resolve(true))
    poster.shared('friend', true)
    poster.shared('friend', false)
    poster.shared('timeline', true)
    // Three calls but two toasts: the timeline share adds none, even though it succeeded.
    expect(s.toast.mock.calls).toEqual([['分享成功'], ['分享失败']])
  })
})
