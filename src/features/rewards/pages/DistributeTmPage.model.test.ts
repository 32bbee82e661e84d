import { describe, expect, it, vi } from 'vitest'
import { BACKSPACE } from '../amountEntry'
import { createTransfer } from './DistributeTmPage.model'

async function setup(movable: number | string = 100) {
  const s = { getUserCommission: vi.fn(() => Promise.resolve({ userCommission: movable })), tip: vi.fn(), navigate: vi.fn() }
  const transfer = createTransfer(s)
  await transfer.show()
  const type = (keys: string) => [...keys].forEach((k) => transfer.press(k === '<' ? BACKSPACE : k))
  return { s, transfer, type }
}

describe('the transfer keyboard with a movable amount of 100', () => {
  it.each([
    ['1, 2, 0 ends at 12 with the tip', '120', '12', true],
    ['point, 0, 5, 1 gives 0.05', '.051', '0.05', false],
    ['0 first is ignored', '0', '', false],
    ['1, point, point gives "1."', '1..', '1.', false],
    ['backspace on 12', '12<', '1', false],
    ['backspace on 1.5', '1.5<', '1', false],
    ['backspace on 1.55', '1.55<', '1.5', false],
  ])('%s', async (_case, keys, amount, tipped) => {
    const { s, transfer, type } = await setup()
    type(keys)
    expect(transfer.state.amount).toBe(amount)
    expect(s.tip.mock.calls.length > 0).toBe(tipped)
  })

  it.each([
    ['', '转账金额必须大于0.00~', null],
    ['.', '转账金额必须大于0.00~', null],
    ['1.50', null, '/Distribute/distributeTmPass?disFee=1.5'],
  ])('“确定转出” with %j', async (keys, tip, url) => {
    const { s, transfer, type } = await setup()
    type(keys)
    transfer.confirm()
    if (tip) expect(s.tip).toHaveBeenCalledWith(tip)
    if (url) expect(s.navigate).toHaveBeenCalledWith(url)
    else expect(s.navigate).not.toHaveBeenCalled()
  })

  it('a show empties the amount and reads the movable amount again; “全部提现” takes all of it', async () => {
    const { s, transfer, type } = await setup(12.5)
    type('3')
    s.getUserCommission.mockResolvedValueOnce({ userCommission: 0.5 })
    await transfer.show()
    expect(transfer.state).toMatchObject({ amount: '', movable: 50 })
    transfer.all()
    expect(transfer.state.amount).toBe('0.5')
  })
})
