import { describe, expect, it, vi } from 'vitest'
import { TASK_TABS, type TaskItem } from '../taskRows'
import { createIntroduction, type IntroductionServices } from './IntroductionPage.model'

function setup(over: Partial<IntroductionServices> = {}) {
  const s = {
    getMyCardPersonDetail: vi.fn<IntroductionServices['getMyCardPersonDetail']>(() => Promise.resolve(null)),
    getSignByDate: vi.fn<IntroductionServices['getSignByDate']>(() => Promise.resolve(null)),
    doSign: vi.fn<IntroductionServices['doSign']>(() => Promise.resolve({ signIntegral: 10, userSignIntegral: 1290 })),
    open: vi.fn(),
    share: vi.fn(),
    openOwnCard: vi.fn(),
    previewImage: vi.fn(),
    ...over,
  } satisfies IntroductionServices
  return { s, page: createIntroduction(s) }
}

const row = (tab: number, title: string): TaskItem => TASK_TABS[tab]!.flatMap((s) => s.rows).find((r) => r.title === title)!

describe('the task centre', () => {
  it('signs in from the card: the flag, the points and the mask; the mask stays over a visit to the sign-in page', async () => {
    const { s, page } = setup()
    await page.signIn()
    expect(page.state).toMatchObject({ signed: true, points: 10, signMaskOpen: true })
    page.openSignInPage()
    expect(s.open).toHaveBeenCalledWith('/Login/signIn/signIn')
    expect(page.state.signMaskOpen).toBe(true)
    page.closeSignMask()
    expect(page.state.signMaskOpen).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('x'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('keeps "立即签到" after %s', async (_case, doSign) => {
    const { page } = setup({ doSign })
    await page.signIn()
    expect(page.state).toMatchObject({ signed: false, signMaskOpen: false, signing: false })
  })

  it('asks the flag at every show and never clears it', async () => {
    const answers: unknown[] = [{ signDate: 'today' }, null]
    const { page } = setup({ getSignByDate: () => Promise.resolve(answers.shift()) })
    await page.show()
    await page.show()
    expect(page.state.signed).toBe(true)
  })

  it.each([
    ['with a card', { id: '7' }, '/Enterprise/cardManagement/personalDetail'],
    ['without one', null, '/Enterprise/cardManagement/savePersonal'],
    ['when the card question failed', new Error('系统忙'), '/Enterprise/cardManagement/savePersonal'],
  ])('opens "创建名片" %s', async (_case, card, url) => {
    const { s, page } = setup({ getMyCardPersonDetail: () => (card instanceof Error ? Promise.reject(card) : Promise.resolve(card)) })
    await page.load()
    page.tapRow(row(0, '创建名片'))
    expect(s.open).toHaveBeenCalledWith(url)
  })

  it('opens the QR mask for "关注公众号" and navigates nowhere; a "敬请期待" row does nothing', () => {
    const { s, page } = setup()
    page.tapRow(row(1, '申请独立官网'))
    expect(page.state.qrOpen).toBe(false)
    page.tapRow(row(1, '关注公众号'))
    expect(page.state.qrOpen).toBe(true)
    page.closeQr()
    page.tapRow(row(0, '关注公众号'))
    expect(page.state.qrOpen).toBe(true)
    expect(s.open).not.toHaveBeenCalled()
  })

  it('shares a share row with its link, the task centre for an empty one', () => {
    const { s, page } = setup()
    page.tapRow(row(0, '邀请观看直播'))
    page.tapRow(row(0, '邀请创建企业名片'))
    expect(s.share).toHaveBeenNthCalledWith(1, '/Live/LiveRoomList/LiveRoomList')
    expect(s.share).toHaveBeenNthCalledWith(2, '/Login/Introduction/Introduction')
    expect(s.share).toHaveBeenCalledTimes(2)
  })
})
