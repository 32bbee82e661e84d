/*
 * Runs the notice viewer against a fake loader that serves three notices, one per page. `open`,
 * `next` and `prev` start a request without returning its promise, so `settle` has to run before
 * the state is read. The tests then compare the text, the counter and the number of requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNoticeList, noticeCounter } from './noticeList'

const notices = ['三号公告', '二号公告', '一号公告']

function aViewer(load = vi.fn(async (_room: string, start: number) => ({ content: notices[start] ? [{ message_body: notices[start] }] : [], number: start, totalElements: notices.length, last: start >= notices.length - 1 }))) {
  const v = createNoticeList({ load })
  // every answer asked so far has come and been read
  const settle = async () => {
    // `allSettled` lets a refused load pass, so the helper serves the refusal test as well; the
    // extra turn below gives `ask` time to write the answer into the state.
    await Promise.allSettled(load.mock.results.map((r) => r.value as Promise<unknown>))
    await Promise.resolve()
  }
  return { v, load, settle }
}

describe('the notice viewer', () => {
  it('pages one notice at a time and stays within the first and the last', async () => {
    const { v, load, settle } = aViewer()
    v.open('70011')
    await settle()
    expect([v.state.text, noticeCounter(v.state.index, v.state.total)]).toEqual(['三号公告', '(1/3)'])
    v.prev()
    v.next()
    await settle()
    v.next()
    await settle()
    expect([v.state.text, v.state.last]).toEqual(['一号公告', true])
    v.next()
    // `open` asked for 0 and two calls of `next` for 1 and 2; `prev` at index 0 and `next` on the
    // last page asked nothing.
    expect(load).toHaveBeenCalledTimes(3)
    // the place stays between openings
    v.close()
    v.open('70011')
    await settle()
    expect(load).toHaveBeenLastCalledWith('70011', 2)
  })

  it('a room without notices shows none at 1 of 0', async () => {
    const { v, settle } = aViewer(vi.fn(async () => ({ content: [], number: 0, totalElements: 0, last: true })))
    v.open('70012')
    await settle()
    expect([v.state.text, noticeCounter(v.state.index, v.state.total)]).toEqual([null, '(1/0)'])
  })

  it('a refused page leaves the card as it was', async () => {
    const load = vi.fn(async (_room: string, start: number) => {
      if (start === 1) throw new Error('refused')
      return { content: [{ message_body: '三号公告' }], number: 0, totalElements: 3, last: false }
    })
    const { v, settle } = aViewer(load)
    v.open('70011')
    await settle()
    v.next()
    await settle()
    // The index moves only with an answer, so it stays 0 although page 1 was asked for.
    expect([v.state.index, v.state.text]).toEqual([0, '三号公告'])
  })
})
