/*
 * Checks the bounds of a withdrawal as plain texts, then the whole page from loading the user to
 * going back. The form needs three things before it may be sent: an account, which comes with the
 * loaded user, an amount typed key by key, and a legal name. The tests therefore call show()
 * first, fill in the rest and look at which services were reached.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/shell/records/user'
import { createWithdrawDeposit, withdrawalRefusal, type WithdrawServices } from './WithdrawDepositPage.model'

describe('the withdrawal bounds, in fen', () => {
  it.each([
    ['0.29', '提现金额必须大于0.30元'],
    ['0.3', null],
    ['0.30', null],
    ['20000', null],
    ['20000.00', null],
    ['20000.01', '提现金额必须小于20000.00元'],
    ['0.', '提现金额必须大于0.30元'],
    ['1.2.3', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
  ])('%j → %j', (fee, refusal) => {
    // Both bounds are themselves allowed: 0.3 is 30 fen and 20000 is 2,000,000, while 0.29 and
    // 20000.01 lie one fen outside. "1e3" is refused although JavaScript would read it as 1000.
    expect(withdrawalRefusal(fee)).toBe(refusal)
  })
})

const USER: UserInfo = { id: '10001', userBalance: 1288.5, detailWechatNickname: '伟哥家具采购', userWechatOpenidMpKestova: 'oKv3' }

function setup(user: UserInfo | null = USER, confirm = true) {
  const timers: (() => void)[] = []
  const s = {
    // No stored record, so the name in the confirmation can come only from the loaded user.
    storedUser: () => null,
    loadUser: vi.fn(() => Promise.resolve(user)),
    createWithdraw: vi.fn(() => Promise.resolve('63901')),
    tip: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirm)),
    done: vi.fn(),
    // Keeps the callback without running it, so a test can look at the page between the success
    // toast and the way back.
    later: (fn: () => void) => void timers.push(fn),
    back: vi.fn(),
  } satisfies WithdrawServices
  const page = createWithdrawDeposit(s)
  const type = (keys: string) => [...keys].forEach((k) => page.press(k))
  return { s, page, type, timers }
}

describe('the withdrawal page', () => {
  it('sends the typed amount to the messenger account after the confirmation, then goes back', async () => {
    const { s, page, type, timers } = setup()
    // Without this the account stays null and submit answers false before any dialog.
    await page.show()
    type('10')
    page.state.formData.withdrawReName = '张伟'
    expect(await page.submit()).toBe(true)
    expect(s.confirm).toHaveBeenCalledWith('金额将提现到微信账号 伟哥家具采购 中,是否继续提现？')
    expect(s.createWithdraw).toHaveBeenCalledWith({ bankAccount: 'oKv3', fee: '10', withdrawBank: 0, withdrawReName: '张伟', appIdCategory: 1 })
    expect(s.done).toHaveBeenCalledWith('申请成功')
    // Success alone does not leave the page; going back waits for the timer run below.
    expect(s.back).not.toHaveBeenCalled()
    timers.splice(0).forEach((fn) => fn())
    expect(s.back).toHaveBeenCalledOnce()
    // One load comes from show() above, the other from the timer, which renews the user just
    // before going back.
    expect(s.loadUser).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no legal name', USER, '10', ' '],
    ['no amount', USER, '', '张伟'],
    ['no messenger account', { ...USER, userWechatOpenidMpKestova: '' }, '10', '张伟'],
  ])('stays disabled with %s', async (_case, user, fee, name) => {
    const { s, page, type } = setup(user)
    await page.show()
    // An empty fee presses no key at all, so the amount stays ''.
    type(fee)
    page.state.formData.withdrawReName = name
    // The name ' ' is not empty but is blank once trimmed, which has to count as missing.
    expect(page.canSubmit()).toBe(false)
    expect(await page.submit()).toBe(false)
    expect(s.confirm).not.toHaveBeenCalled()
  })

  it('tips a refused amount and asks nothing; “取消提现” sends nothing; a refusal keeps the form', async () => {
    const low = setup()
    await low.page.show()
    // 29 fen, one below the minimum: enough to enable the button, so the refusal comes from submit
    // itself.
    low.type('0.29')
    low.page.state.formData.withdrawReName = '张伟'
    await low.page.submit()
    expect(low.s.tip).toHaveBeenCalledWith('提现金额必须大于0.30元')
    expect(low.s.confirm).not.toHaveBeenCalled()

    const cancelled = setup(USER, false)
    await cancelled.page.show()
    cancelled.type('10')
    cancelled.page.state.formData.withdrawReName = '张伟'
    await cancelled.page.submit()
    expect(cancelled.s.createWithdraw).not.toHaveBeenCalled()

    const refused = setup()
    // Fails one request after the dialog was accepted; the typed amount and name have to survive
    // for another try.
    refused.s.createWithdraw.mockRejectedValueOnce('钱包余额不足')
    await refused.page.show()
    refused.type('10')
    refused.page.state.formData.withdrawReName = '张伟'
    expect(await refused.page.submit()).toBe(false)
    expect(refused.page.state.formData).toMatchObject({ fee: '10', withdrawReName: '张伟' })
    expect(refused.s.back).not.toHaveBeenCalled()
  })

  it('a second tap while one runs does nothing', async () => {
    const { s, page, type } = setup()
    await page.show()
    type('10')
    page.state.formData.withdrawReName = '张伟'
    // The first call marks itself busy before it waits for the dialog, so the second returns false
    // at once.
    await Promise.all([page.submit(), page.submit()])
    expect(s.createWithdraw).toHaveBeenCalledOnce()
  })
})
