import { describe, expect, it, vi } from 'vitest'
import { createDistributeCenter, type CentreServices } from './DistributeCenterPage.model'

function setup(overrides: Partial<CentreServices> = {}) {
  const s = {
    isLogin: () => true,
    relaunch: vi.fn(),
    queryDistributionNum: vi.fn(() => Promise.resolve({ firstDistributionNum: 8, thirdDistributionNum: 2 })),
    queryParentUser: vi.fn(() => Promise.resolve({ detailNickname: '张伟', superiorUserName: '' })),
    getUserCommission: vi.fn(() => Promise.resolve({ userTotalCommission: 12345.6, userOffCommission: 0, userCommission: 10 })),
    navigate: vi.fn(),
  } satisfies CentreServices
  return { s, centre: createDistributeCenter({ ...s, ...overrides }) }
}

describe('the distribution centre', () => {
  it('asks the counts, then the user, then the totals', async () => {
    const order: string[] = []
    const { centre } = setup({
      queryDistributionNum: () => (order.push('counts'), Promise.resolve({})),
      queryParentUser: () => (order.push('user'), Promise.resolve({ superiorUserName: '李娜' })),
      getUserCommission: () => (order.push('totals'), Promise.resolve({ userCommission: 1 })),
    })
    await centre.show()
    expect(order).toEqual(['counts', 'user', 'totals'])
    expect(centre.state.total).toBe(0)
    expect(centre.hasReferrer()).toBe(true)
  })

  it('without a token goes to the login page and asks nothing', async () => {
    const { s, centre } = setup({ isLogin: () => false })
    await centre.show()
    expect(s.relaunch).toHaveBeenCalledWith('/Login/Wechat/Wechat')
    expect(s.queryDistributionNum).not.toHaveBeenCalled()
  })

  it('a failed user answer stops the chain: no totals are asked and the body stays hidden', async () => {
    const { s, centre } = setup({ queryParentUser: vi.fn(() => Promise.reject(new Error('系统忙'))) })
    await centre.show()
    expect(s.getUserCommission).not.toHaveBeenCalled()
    expect(centre.state.commission).toBeNull()
    expect(centre.state.total).toBe(10)
  })

  it('a later show keeps the old values until new ones come', async () => {
    const { s, centre } = setup()
    await centre.show()
    s.getUserCommission.mockRejectedValueOnce('系统忙')
    s.queryParentUser.mockResolvedValueOnce({ detailNickname: '张伟', superiorUserName: '李娜' })
    await centre.show()
    expect(centre.hasReferrer()).toBe(true)
    expect(centre.state.commission?.userTotalCommission).toBe(12345.6)
  })
})
