import { describe, expect, it, vi } from 'vitest'
import { createTransferCode, disFeeFen } from './DistributeTmPassPage.model'

function setup(movable = 100) {
  const ticks: (() => void)[] = []
  const timers: (() => void)[] = []
  const s = {
    getUserCommission: vi.fn(() => Promise.resolve({ userCommission: movable })),
    sendCode: vi.fn(() => Promise.resolve({ seconds: '60', phoneNumber: '138****0001', msg: '验证码已发送' })),
    commissionToBlance: vi.fn(() => Promise.resolve(null)),
    notice: vi.fn(),
    tip: vi.fn(),
    done: vi.fn(),
    later: (fn: () => void) => void timers.push(fn),
    every: (fn: () => void) => void ticks.push(fn),
    back: vi.fn(),
  }
  const page = createTransferCode(s)
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) ticks.forEach((fn) => fn())
  }
  return { s, page, tick, ticks, timers }
}

describe('the amount the code page takes', () => {
  it.each([
    ['1.5', 150],
    ['12.50', 1250],
    ['0', 0],
    ['1.234', 0],
    ['abc', 0],
    ['-3', 0],
    [undefined, 0],
  ])('%j is %i fen', (value, fen) => {
    expect(disFeeFen(value)).toBe(fen)
  })
})

describe('the code page', () => {
  it('sends the code, shows its message and counts down once a second to an enabled resend', async () => {
    const { s, page, tick, ticks } = setup()
    await page.load({ disFee: '12.5' })
    expect(s.notice).toHaveBeenCalledWith('验证码已发送')
    expect(page.state).toMatchObject({ shown: true, phoneNumber: '138****0001', seconds: 60 })
    tick(59)
    expect(page.state.seconds).toBe(1)
    await page.resend()
    expect(s.sendCode).toHaveBeenCalledOnce()
    tick(5)
    expect(page.state.seconds).toBe(0)
    await page.resend()
    expect(s.sendCode).toHaveBeenCalledTimes(2)
    expect(page.state.seconds).toBe(60)
    // the new count-down runs on the same timer
    expect(ticks).toHaveLength(1)
  })

  it.each([
    [{ disFee: '99999' }, '转账金额不能大于可提现余额~'],
    [{ disFee: '0' }, '转账金额必须大于0.00~'],
    [{}, '转账金额必须大于0.00~'],
    [{ disFee: '1.234' }, '转账金额必须大于0.00~'],
  ])('%j goes back with a tip and sends no code', async (query, tip) => {
    const { s, page } = setup()
    await page.load(query)
    expect(s.tip).toHaveBeenCalledWith(tip)
    expect(s.back).toHaveBeenCalledOnce()
    expect(s.sendCode).not.toHaveBeenCalled()
  })

  it('the filled code moves the amount as a number, once, then goes back', async () => {
    const { s, page, timers } = setup()
    await page.load({ disFee: '1.5' })
    let release!: () => void
    s.commissionToBlance.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(null))))
    const first = page.finish('1234')
    void page.finish('1234')
    release()
    await first
    expect(s.commissionToBlance.mock.calls).toEqual([['1234', 1.5]])
    expect(s.done).toHaveBeenCalledWith('操作成功')
    expect(s.back).not.toHaveBeenCalled()
    timers.splice(0).forEach((fn) => fn())
    expect(s.back).toHaveBeenCalledOnce()
  })

  it('a refused code leaves the page for another try', async () => {
    const { s, page } = setup()
    await page.load({ disFee: '1.5' })
    s.commissionToBlance.mockRejectedValueOnce('验证码错误或已过期')
    await page.finish('0000')
    expect(s.done).not.toHaveBeenCalled()
    await page.finish('1234')
    expect(s.commissionToBlance).toHaveBeenCalledTimes(2)
    expect(s.done).toHaveBeenCalledOnce()
  })
})
