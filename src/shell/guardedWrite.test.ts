import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, type HttpResponse } from '@/framework/http'
import { WriteHeld, guardedWrite, type OutcomeUi, type UnknownOutcome } from './guardedWrite'

const WAY: UnknownOutcome = { content: '网络异常，请在我的钱包中查看提现是否成功', url: '/Wallet/Wallet', lookText: '查看钱包' }

function setup(answers: (() => Promise<unknown>)[], look = true) {
  const ids: string[] = []
  const send = vi.fn((_form: { fee: string }, requestId: string) => {
    ids.push(requestId)
    const next = answers.shift()
    return next ? next() : Promise.resolve('ok')
  })
  const ui = { tell: vi.fn<OutcomeUi['tell']>(() => Promise.resolve(look)), open: vi.fn<OutcomeUi['open']>() }
  const write = guardedWrite(send, WAY, ui)
  return { write, send, ids, ui }
}

const unreadable: HttpResponse = { statusCode: 502, data: '', header: {} }
const reject = (value: unknown) => () => Promise.reject(value as Error)

describe('a guarded write', () => {
  it.each<[string, () => Promise<unknown>, 'free' | 'held', unknown]>([
    ['an answer', () => Promise.resolve({ id: 1 }), 'free', null],
    ['a refusal', reject('余额不足'), 'free', '余额不足'],
    ['a time-out', reject(new HttpTransportError('timeout', '/createWithdraw')), 'held', HttpTransportError],
    ['a dropped connection', reject(new HttpTransportError('network', '/createWithdraw')), 'held', HttpTransportError],
    ['an answer without an envelope', reject(unreadable), 'held', unreadable],
  ])('after %s the form is %s', async (_case, first, after, rejection) => {
    const { write, send, ui } = setup([first])
    const result = write({ fee: '10' }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    const settled = await result
    if (rejection === null) expect(settled).toEqual({ value: { id: 1 } })
    else if (typeof rejection === 'function') expect((settled as { error: unknown }).error).toBeInstanceOf(rejection)
    else expect(settled).toEqual({ error: rejection })

    const again = write({ fee: '10' })
    if (after === 'free') {
      await expect(again).resolves.toBe('ok')
      expect(send).toHaveBeenCalledTimes(2)
      expect(ui.tell).not.toHaveBeenCalled()
      expect(write.unknown).toBe(false)
    } else {
      await expect(again).rejects.toBeInstanceOf(WriteHeld)
      expect(send).toHaveBeenCalledOnce()
      expect(write.unknown).toBe(true)
      // told at the loss and again at the second tap, each time with the way to look
      expect(ui.tell).toHaveBeenCalledTimes(2)
      expect(ui.tell).toHaveBeenCalledWith(WAY)
      await vi.waitFor(() => expect(ui.open).toHaveBeenCalledTimes(2))
      expect(ui.open).toHaveBeenCalledWith('/Wallet/Wallet')
    }
  })

  it('stays on the form when the user closes the modal', async () => {
    const { write, ui } = setup([reject(new HttpTransportError('network', '/x'))], false)
    await expect(write({ fee: '1' })).rejects.toBeInstanceOf(HttpTransportError)
    await vi.waitFor(() => expect(ui.tell).toHaveBeenCalledOnce())
    expect(ui.open).not.toHaveBeenCalled()
  })

  it('a second tap while the first runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    const { write, send } = setup([() => new Promise((resolve) => (answer = resolve))])
    const first = write({ fee: '1' })
    expect(write.running).toBe(true)
    await expect(write({ fee: '1' })).rejects.toBeInstanceOf(WriteHeld)
    answer('done')
    await expect(first).resolves.toBe('done')
    expect(send).toHaveBeenCalledOnce()
  })

  it('each new request gets a new request id, one after an answer or a refusal', async () => {
    const { write, ids } = setup([() => Promise.resolve(1), reject('金额有误'), () => Promise.resolve(3)])
    await write({ fee: '1' })
    await write({ fee: '2' }).catch(() => undefined)
    await write({ fee: '2' })
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/)
  })
})
