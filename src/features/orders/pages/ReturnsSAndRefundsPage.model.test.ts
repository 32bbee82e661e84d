/*
 * These cases drive the return form with a stubbed order query, a stubbed toast and a fixed
 * storage base. Each one builds its own form through `setup`, so no reason, picture or order
 * carries over between cases. They follow an order from the JSON text in the page query to the
 * blocks and total shown, then cover the reason picked, the picture addresses and the apply
 * button, which reaches no service but the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SchemeOrderGroup } from '../orderRecords'
import { NO_REASON, createReturnForm, storedPathOf } from './ReturnsSAndRefundsPage.model'

/**
 * The trailing slash matters: cutting this prefix from an address leaves `upload/2026/12/a.png`,
 * with no slash in front.
 */
const BASE = 'http://127.0.0.1:7311/files/ravuvod-ivor/'
/**
 * One amount is a number and the other a string, so the expected ￥350.00 holds only if 100 and
 * '250' are added as amounts and not joined as text.
 */
const answer: SchemeOrderGroup = {
  splitOrder: true,
  orderSchemes: [
    { id: '47005', enterpriseName: '佛山市顺德区娜美家居有限公司', orderAmount: 100, orderSchemeSpuDtos: [{ id: '48008', spuId: '30102', spuName: '胡桃木圆形茶几' }] },
    { id: '47006', enterpriseName: '森语木业', orderAmount: '250' },
  ],
}

function setup(reply: Promise<SchemeOrderGroup | null> = Promise.resolve(answer)) {
  const services = { queryOrderDetail: vi.fn(() => reply), toast: vi.fn(), storageBase: BASE }
  return { returns: createReturnForm(services), services }
}

describe('the return form', () => {
  it('loads the order named by the enterprise order of the query and shows the exact total', async () => {
    let answerNow!: (group: SchemeOrderGroup) => void
    // The promise executor runs at once, so `answerNow` is already set here and the case decides
    // when the order arrives.
    const { returns, services } = setup(new Promise((resolve) => (answerNow = resolve)))
    // Left unawaited so that the state before the answer can be checked: no blocks, and a zero
    // total.
    const loading = returns.load({ id: JSON.stringify({ id: '47005', splitOrder: true, enterpriseName: '佛山市顺德区娜美家居有限公司' }) })
    expect(services.queryOrderDetail).toHaveBeenCalledWith({ orderId: '47005', splitOrder: true })
    expect([returns.parts(), returns.total()]).toEqual([[], '￥0.00'])
    answerNow(answer)
    await loading
    expect(returns.total()).toBe('￥350.00')
    expect(returns.parts().map((p) => [p.id, p.splitOrder])).toEqual([['47005', true], ['47006', true]])
  })

  it.each([
    ['no enterprise orders', { orderSchemes: [] }],
    ['no answer', null],
  ])('shows one empty block for %s', async (_name, group) => {
    const { returns } = setup(Promise.resolve(group))
    await returns.load({ id: '{"id":"47005"}' })
    expect(returns.parts()).toHaveLength(1)
    expect(returns.total()).toBe('￥0.00')
  })

  it.each(['{"orderId":"47005"}', 'not json', '{"id":"../x"}'])('says the order %j cannot be read, and loads nothing', async (id) => {
    const { returns, services } = setup()
    await returns.load({ id })
    expect(returns.state.bad).toBe(true)
    expect(services.queryOrderDetail).not.toHaveBeenCalled()
  })

  it('keeps the confirmed reason with its value; a later one replaces both, an unknown one neither', () => {
    const { returns } = setup()
    expect(returns.form.reason).toBe(NO_REASON)
    returns.chooseReason(12)
    expect([returns.form.reason, returns.form.reasonValue]).toEqual(['其它', 12])
    returns.chooseReason(8)
    expect([returns.form.reason, returns.form.reasonValue]).toEqual(['质量问题', 8])
    // Values run from 1 to 12, so 13 finds no reason and the earlier choice of 8 stays.
    returns.chooseReason(13)
    expect(returns.form.reasonValue).toBe(8)
  })

  it('keeps the uploader’s pictures as stored paths, and an empty list without addresses', () => {
    const { returns } = setup()
    returns.takeUrls({ urls: [`${BASE}upload/2026/12/a.png`, 'https://elsewhere.example/b.png'] })
    expect(returns.form.spuImgs).toEqual(['upload/2026/12/a.png', 'https://elsewhere.example/b.png'])
    returns.takeUrls({})
    expect(returns.form.spuImgs).toEqual([])
    expect(storedPathOf(`${BASE}x.png`, '')).toBe(`${BASE}x.png`)
  })

  it('answers "立即申请" with "暂未开放" and sends nothing', async () => {
    const { returns, services } = setup()
    await returns.load({ id: '{"id":"47005"}' })
    returns.apply()
    expect(services.toast).toHaveBeenCalledWith('暂未开放')
    // The single call is the one made by `load`; applying adds none.
    expect(services.queryOrderDetail).toHaveBeenCalledOnce()
  })
})
