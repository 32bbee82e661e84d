/*
 * Checks the page of the user's own card through its computed `view`, not the raw state. `setup`
 * gives a stored user with one level name and a fresh one with another, so a case can tell which
 * record is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemberCardUse } from '@/shell/records/memberCard'
import type { UserInfo } from '@/shell/records/user'
import { createMyVip } from './MyVipPage.model'

const CARD: MemberCardUse = {
  memberCardUserTime: '2027-06-30 23:59:59',
  memberCardLevel_all: { memberCardLevelImage: 'l.png', levelPrice: 3000, memberCardLevelPrice: '499.9', ticketBasicForNums: [{ id: 1 }, { id: 2 }] },
  nextMemberCardLevel: { ticketBasicForNums: [{ id: 3 }] },
}

function setup(card: () => Promise<MemberCardUse | null>, user: () => Promise<UserInfo | null> = () => Promise.resolve({ id: '1', userMemberCardLevelName: '金卡会员' } as UserInfo)) {
  const s = {
    storedUser: () => ({ id: '1', userMemberCardLevelName: '银卡会员' }) as UserInfo,
    loadUser: vi.fn(user),
    getMemberCardUseList: vi.fn(card),
    navigate: vi.fn(),
  }
  return { s, vip: createMyVip(s) }
}

describe('my member card', () => {
  it('shows the level from the fresh user record, the expiry, value, price and both ticket lists', async () => {
    const { vip } = setup(() => Promise.resolve(CARD))
    // Before `show` the name comes from the stored record; the fresh record then replaces it.
    expect(vip.view.value.levelName).toBe('银卡会员')
    await vip.show()
    expect(vip.view.value).toMatchObject({ image: 'l.png', levelName: '金卡会员', expiry: '2027-06-30 23:59:59', value: '3000.00', price: '499.90' })
    expect(vip.view.value.tickets).toHaveLength(2)
    expect(vip.view.value.nextTickets).toHaveLength(1)
  })

  it.each([
    ['an empty answer', () => Promise.resolve(null)],
    ['a next level without tickets', () => Promise.resolve({ nextMemberCardLevel: {} })],
  ])('%s shows the placeholders, no picture, no tickets and no growth block', async (_case, card) => {
    // The user reload answers null here, which empties the stored record too; that is why
    // `levelName` is '' and not 银卡会员.
    const { vip } = setup(card, () => Promise.resolve(null))
    await vip.show()
    expect(vip.view.value).toEqual({ image: '', levelName: '', expiry: '----年--月--日 --:--:--', value: '0', price: '0', tickets: [], nextTickets: [] })
  })

  it('keeps what it showed when a later show fails, and always upgrades on the first type', async () => {
    // Read at the time of each call, so the same model first succeeds and then fails.
    let fail = false
    const { s, vip } = setup(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve(CARD)))
    await vip.show()
    fail = true
    await vip.show()
    expect(s.getMemberCardUseList).toHaveBeenCalledTimes(2)
    // The second answer is a rejection, which leaves the card alone; a null answer would have
    // cleared it.
    expect(vip.view.value.expiry).toBe('2027-06-30 23:59:59')
    vip.upgrade()
    expect(s.navigate).toHaveBeenCalledWith('/MemberCard/CardBenefits/CardBenefits?current=0')
  })
})
