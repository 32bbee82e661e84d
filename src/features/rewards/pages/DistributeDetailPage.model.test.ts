import { describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/features/market'
import type { CommissionListBody, CommissionRecord } from '../distributionApi'
import { BUSY_TIP, LAST_TIP, commissionCard, createCommissionDetails } from './DistributeDetailPage.model'

/** Pages that answer when the test says; each call remembers its body. */
function setup() {
  const calls: { body: CommissionListBody; answer: (a: PageAnswer<CommissionRecord> | null) => void }[] = []
  const s = {
    load: vi.fn(
      (body: CommissionListBody) => new Promise<PageAnswer<CommissionRecord> | null>((resolve) => calls.push({ body, answer: resolve })),
    ),
    tip: vi.fn(),
  }
  const details = createCommissionDetails(s)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  const page = (n: number, last = false, id = 'r'): PageAnswer<CommissionRecord> => ({ content: [{ id: `${id}${n}` }], number: n, last })
  return { s, details, calls, settle, page }
}

describe('the commission details', () => {
  it('asks from 0, then the last number + 1, and past the last page only tips', async () => {
    const { s, details, calls, settle, page } = setup()
    void details.show()
    await settle()
    calls[0]!.answer(page(0))
    await settle()
    void details.more()
    await settle()
    expect(calls[1]!.body).toEqual({ start: 1, limit: 8, commissionType: null, commissionSettlement: null })
    calls[1]!.answer(page(1, true))
    await settle()
    await details.more()
    expect(s.tip).toHaveBeenCalledWith(LAST_TIP)
    expect(calls).toHaveLength(2)
    expect(details.cards.value.map((c) => c.key)).toEqual(['r0', 'r1'])
  })

  it('a bottom reached while a page runs only tips', async () => {
    const { s, details, calls, settle } = setup()
    void details.show()
    await settle()
    await details.more()
    expect(s.tip).toHaveBeenCalledWith(BUSY_TIP)
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['“企业缴纳保证金”', (d: ReturnType<typeof createCommissionDetails>) => d.chooseTab(6), { commissionType: '1013', commissionSettlement: null }],
    ['“已结算”', (d: ReturnType<typeof createCommissionDetails>) => d.tapTag(1), { commissionType: null, commissionSettlement: true }],
    ['“已结算” twice', async (d: ReturnType<typeof createCommissionDetails>) => (await d.tapTag(1), d.tapTag(1)), { commissionType: null, commissionSettlement: null }],
    ['“未结算” after “已结算”', async (d: ReturnType<typeof createCommissionDetails>) => (await d.tapTag(1), d.tapTag(2)), { commissionType: null, commissionSettlement: false }],
  ])('%s asks the first page of its listing', async (_case, act, filter) => {
    const { details, calls, settle, page } = setup()
    void details.show()
    await settle()
    calls[0]!.answer(page(0))
    await settle()
    const done = act(details)
    for (let i = 0; i < 3; i++) {
      await settle()
      calls.at(-1)!.answer(page(0))
    }
    await done
    expect(calls.at(-1)!.body).toEqual({ start: 0, limit: 8, ...filter })
  })

  it('a change during a load waits for it, drops its answer and asks the new listing once', async () => {
    const { details, calls, settle, page } = setup()
    void details.show()
    await settle()
    void details.chooseTab(1)
    void details.chooseTab(2)
    await settle()
    expect(details.cards.value).toEqual([])
    expect(calls).toHaveLength(1)
    calls[0]!.answer(page(0, false, 'old'))
    await settle()
    expect(calls).toHaveLength(2)
    expect(calls[1]!.body.commissionType).toBe('1006')
    expect(details.cards.value).toEqual([])
    calls[1]!.answer(page(0, true, 'new'))
    await settle()
    expect(details.cards.value.map((c) => c.key)).toEqual(['new0'])
  })
})

describe('a commission card', () => {
  const base = { offUser: { detailNickname: '陈晓东', detailAvatar: 'a.png' }, commissionMoney: 12345.6, level: '一级', commissionShow: '已分成' }
  it.each([
    ['1002', { realName: { detailAvatar: 'p', detailNickname: '实名用户', userPhoneNumber: '137' } }, { picture: 'p', name: '实名用户', phone: '137' }],
    ['1006', { cardEnterpriseBasic: { enterpriseAvata: 'p', enterpriseName: '木韵', cardPhone: '' } }, { picture: 'p', name: '木韵', phone: '-' }],
    ['1007', { cardPersonBasic: { cardPic: 'p', cardName: '名片', cardPhone: '136' } }, { picture: 'p', name: '名片', phone: '136' }],
    ['1010', { enterpriseInfoBasic: { enterpriseAvata: 'p', enterpriseName: '森语', enterprisePhone: '0757' } }, { picture: 'p', name: '森语', phone: '0757' }],
    ['1012', { enterpriseShopLevelVip: { enterpriseAvata: 'p', enterpriseShopName: '旗舰店', enterprisePhone: '1' } }, { picture: 'p', name: '旗舰店', phone: '1' }],
    ['1013', { enterpriseShopLevelMargin: { enterpriseAvata: 'p', enterpriseShopName: '专营店', enterprisePhone: '2' } }, { picture: 'p', name: '专营店', phone: '2' }],
    ['9999', {}, null],
  ])('of type %s shows its subject', (commissionType, subject, shown) => {
    expect(commissionCard({ ...base, commissionType, ...subject }).subject).toEqual(shown)
  })

  it('shows the amount to the fen, the referrer only when known, and whether it is settled', () => {
    expect(commissionCard({ ...base, referees: '', commissionSettlement: false })).toMatchObject({ amount: '￥12,345.60', referrer: null, settled: false })
    expect(commissionCard({ ...base, commissionMoney: 5 }).amount).toBe('￥5.00')
    expect(commissionCard({ ...base, referees: '张伟', commissionSettlement: true })).toMatchObject({ referrer: '推荐人：张伟', settled: true })
  })
})
