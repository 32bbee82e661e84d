/*
 * Runs guardedWrite through each way a send can end: an answer, a refusal, a lost answer, or a
 * second call while the first still runs. Each case scripts the outcomes, calls the wrapped write,
 * then counts the sends and the calls on a fake OutcomeUi. guardedWrite does not wait for its
 * modal, so checks on what follows the user's choice poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, type HttpResponse } from '@/framework/http'
import { WriteHeld, guardedWrite, type OutcomeUi, type UnknownOutcome } from './guardedWrite'

const WAY: UnknownOutcome = { content: '网络异常，请在我的钱包中查看提现是否成功', url: '/Wallet/Wallet', lookText: '查看钱包' }

/**
 * Each send takes the next scripted answer, and once the queue is empty it resolves 'ok'. A later
 * write that gives 'ok' has therefore really reached send. `look` is the user's reply to the
 * modal, true meaning he chose to look.
 */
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
/**
 * Gives a function, so the rejected promise is made when send runs; made earlier, it could be
 * reported as an unhandled rejection.
 */
const reject = (value: unknown) => () => Promise.reject(value as Error)

describe('a guarded write', () => {
  it.each<[string, () => Promise<unknown>, 'resolves' | 'rejects']>([
    ['an answer', () => Promise.resolve({ id: 1 }), 'resolves'],
    ['a refusal', reject('余额不足'), 'rejects'],
  ])('after %s the form is free: the next tap sends, nothing is told', async (_case, first, settles) => {
    const { write, send, ui } = setup([first])
    if (settles === 'resolves') await expect(write({ fee: '10' })).resolves.toEqual({ id: 1 })
    else await expect(write({ fee: '10' })).rejects.toBe('余额不足')
    await expect(write({ fee: '10' })).resolves.toBe('ok')
    expect(send).toHaveBeenCalledTimes(2)
    expect(write.unknown).toBe(false)
    expect(ui.tell).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['a time-out', new HttpTransportError('timeout', '/createWithdraw')],
    ['a dropped connection', new HttpTransportError('network', '/createWithdraw')],
    ['an answer without an envelope', unreadable],
  ])('after %s the form is held: it rejects as the road did, tells where to look, and sends nothing more', async (_case, loss) => {
    const { write, send, ui } = setup([reject(loss)])
    // toBe compares identity: the caller gets the very value send rejected with, not a wrapped
    // copy.
    await expect(write({ fee: '10' })).rejects.toBe(loss)
    expect(write.unknown).toBe(true)
    // A second send would have resolved 'ok', so this rejection shows the call stopped before
    // send.
    await expect(write({ fee: '10' })).rejects.toBeInstanceOf(WriteHeld)
    expect(send).toHaveBeenCalledOnce()
    // told at the loss and again at the second tap, each time with the way to look
    expect(ui.tell.mock.calls).toEqual([[WAY], [WAY]])
    await vi.waitFor(() => expect(ui.open.mock.calls).toEqual([['/Wallet/Wallet'], ['/Wallet/Wallet']]))
  })

  it('a way on the page itself is shown there instead of opening another page', async () => {
    const look = vi.fn()
    const ui = { tell: vi.fn(() => Promise.resolve(true)), open: vi.fn() }
    const write = guardedWrite(() => Promise.reject(new HttpTransportError('network', '/x')), { content: '网络异常', look }, ui)
    await expect(write(undefined)).rejects.toBeInstanceOf(HttpTransportError)
    await vi.waitFor(() => expect(look).toHaveBeenCalledOnce())
    expect(ui.open).not.toHaveBeenCalled()
  })

  it('stays on the form when the user closes the modal', async () => {
    const { write, ui } = setup([reject(new HttpTransportError('network', '/x'))], false)
    await expect(write({ fee: '1' })).rejects.toBeInstanceOf(HttpTransportError)
    await vi.waitFor(() => expect(ui.tell).toHaveBeenCalledOnce())
    expect(ui.open).not.toHaveBeenCalled()
  })

  it('a second tap while the first runs sends nothing', async () => {
    // write runs synchronously up to its first await, so send has been called and `answer`
    // assigned by the time write returns its promise.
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
    // The id is renewed after the answer and again after the refusal, so three sends carry three
    // different ids. A lost answer has no place here, as it would hold the form and stop the later
    // writes.
    const { write, ids } = setup([() => Promise.resolve(1), reject('金额有误'), () => Promise.resolve(3)])
    await write({ fee: '1' })
    await write({ fee: '2' }).catch(() => undefined)
    await write({ fee: '2' })
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/)
  })
})
