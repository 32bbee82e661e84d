/*
 * Runs the timeline model against a mocked event request and checks its paging, its retry after a
 * failure and the pull-down. Timers are collected instead of run, so a test reads the delay and
 * fires the callback itself. `settle` waits until the list has left its loading state, which is
 * needed after each call that starts a page without returning a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { RadarRow } from '../radar/api'
import { createRadarDetail } from './RadarDetailPage.model'

/**
 * The record text carries page and position: `pageOf(1, 6, true)` gives six rows, '1-0' to '1-5',
 * and ends the list.
 */
const pageOf = (number: number, size: number, last: boolean): PageResult<RadarRow> => ({
  content: Array.from({ length: size }, (_v, k) => ({ recordEnum: k % 20, record: `${number}-${k}` })),
  number,
  last,
})

function setUp() {
  const timers: { fn: () => void; ms: number }[] = []
  const events = vi.fn((_q: { start: number; limit: number; moduleId: string; userId: string }): Promise<PageResult<RadarRow> | null> => Promise.resolve(pageOf(0, 20, false)))
  const detail = createRadarDetail({ events, later: (fn, ms) => void timers.push({ fn, ms }) })
  const settle = () => vi.waitFor(() => expect(detail.list.state).not.toBe('loading'))
  return { detail, events, timers, settle }
}

describe('a visitor’s timeline', () => {
  it('pages by 20 until the server’s last page', async () => {
    const { detail, events, settle } = setUp()
    events.mockResolvedValueOnce(pageOf(0, 20, false)).mockResolvedValueOnce(pageOf(1, 6, true))
    await detail.load({ userId: '11001', moduleId: '20001' })
    detail.reachBottom()
    // The second call comes while page 1 is still loading and must not ask again; the one after
    // `settle` comes after the last page.
    detail.reachBottom()
    await settle()
    detail.reachBottom()
    // `start` is a page number, not a row offset: 0, then 1. The rows add up to 20 + 6 = 26.
    expect(events.mock.calls.map((c) => c[0])).toEqual([
      { start: 0, limit: 20, moduleId: '20001', userId: '11001' },
      { start: 1, limit: 20, moduleId: '20001', userId: '11001' },
    ])
    expect([detail.list.items.length, detail.list.state]).toEqual([26, 'done'])
  })

  it('a failed page keeps the events and is asked again on the retry, not at the bottom', async () => {
    const { detail, events, settle } = setUp()
    await detail.load({ userId: '11001', moduleId: '20001' })
    // These answers are queued after the opening, so the failure hits page 1 and the good answer
    // is left for the retry.
    events.mockRejectedValueOnce(new Error('系统忙')).mockResolvedValueOnce(pageOf(1, 3, true))
    detail.reachBottom()
    await settle()
    expect(detail.list.items).toHaveLength(20)
    detail.reachBottom()
    await settle()
    // Opening and failed page make two requests; reaching the bottom again after the failure adds
    // none.
    expect(events).toHaveBeenCalledTimes(2)
    await detail.list.retry()
    await settle()
    expect(detail.list.items).toHaveLength(23)
  })

  it('a pull-down starts over from page 0 and ends the indicator 500 ms later', async () => {
    const { detail, events, timers, settle } = setUp()
    await detail.load({ userId: '11001', moduleId: '20001' })
    const endAfter = vi.fn()
    detail.refresh(endAfter)
    await settle()
    expect(events.mock.calls.map((c) => c[0].start)).toEqual([0, 0])
    // The reload replaces the rows, so 20 remain rather than 40.
    expect(detail.list.items).toHaveLength(20)
    expect(timers.map((t) => t.ms)).toEqual([500])
    timers[0]!.fn()
    expect(endAfter).toHaveBeenCalled()
  })

  it('without a visitor or an enterprise asks for nothing', async () => {
    const { detail, events } = setUp()
    // The enterprise id is absent, and one missing id is enough to keep the request from being
    // sent.
    await detail.load({ userId: '11001' })
    expect(events).not.toHaveBeenCalled()
  })
})
