/*
 * Drives the comments model with services whose promises the tests settle by hand, so overlapping
 * requests, late answers and failures come in a chosen order. The first group follows the paged
 * list through opening, loading more, retrying and reopening on another video. The second follows
 * the two dialogs from opening to the taken post, including the delayed count, which waits in a
 * recorded timer until a test fires it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { VideoComment } from '@/shell/records/video'
import { BUSY_TIP, COMMENT_SENT, COUNT_DELAY_MS, createComments, END_OF_LIST, LOADING, NO_ENTERPRISE_COMMENTS, REPLY_SENT, type CommentServices } from './comments.model'

/** The backend's pages of `total` comments, 20 a page. */
function pageOf(total: number, start: number, videoId: unknown = 'v'): PageResult<VideoComment> {
  // For 45 comments this gives 3 pages: starts 0 and 1 hold 20 each, start 2 holds 5 and is the
  // last. For 0 it gives 0 pages, and start 0 still counts as last because 0 >= -1, so an empty
  // list ends at once.
  const pages = Math.ceil(total / 20)
  const content = Array.from({ length: Math.max(0, Math.min(20, total - start * 20)) }, (_v, i) => ({ id: `${String(videoId)}-${start * 20 + i}`, commentVideoContent: '好' }))
  return { content, number: start, first: start === 0, last: start >= pages - 1 }
}

/**
 * A request caught in flight: its arguments for the assertions, and the two functions that settle
 * its promise.
 */
interface Held<T> {
  args: unknown[]
  resolve(value: T): void
  reject(error: unknown): void
}

function setup(role = 'client') {
  const pages: Held<PageResult<VideoComment>>[] = []
  const posts: Held<unknown>[] = []
  const timers: { fn: () => void; ms: number }[] = []
  // Builds a service that logs the call and leaves its promise pending. The log entry is pushed
  // synchronously, so a test can reach the request by its index right after the call that made it.
  const hold =
    <T>(log: Held<T>[]) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => log.push({ args, resolve, reject }))
  const services = {
    queryPage: hold<PageResult<VideoComment>>(pages),
    comment: hold<unknown>(posts),
    reply: hold<unknown>(posts),
    role: () => role,
    tip: vi.fn(),
    toast: vi.fn(),
    commentTaken: vi.fn(),
    replyTaken: vi.fn(),
    // Timers are recorded instead of run; a test checks the delay and calls the function itself,
    // without waiting.
    later: (fn: () => void, ms: number) => void timers.push({ fn, ms }),
    counted: vi.fn(),
  } satisfies CommentServices
  return { comments: createComments(services), services, pages, posts, timers }
}

/**
 * Resolves in a later macrotask, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the comment list', () => {
  it.each([
    [0, [0], END_OF_LIST],
    [20, [0], END_OF_LIST],
    [45, [0, 1, 2], END_OF_LIST],
  ])('%i comments: pages %j are asked, then "%s" and nothing more', async (total, asked, footer) => {
    const { comments, pages } = setup()
    const first = comments.open('v')
    expect(comments.footer()).toBe(LOADING)
    pages[0]!.resolve(pageOf(total, 0))
    await first
    // the list is scrolled to its bottom again and again
    for (let i = 0; i < 4; i++) {
      // Once the last page is in, this sends no request. The next line then resolves a promise
      // that is already settled, which has no effect. With 45 comments the first two rounds fetch
      // starts 1 and 2, and the last two add nothing.
      const more = comments.more()
      pages.at(-1)!.resolve(pageOf(total, Number(pages.at(-1)!.args[0])))
      await more
    }
    expect(pages.map((p) => p.args)).toEqual(asked.map((start) => [start, 'v']))
    expect(comments.list.items).toHaveLength(total)
    expect(comments.footer()).toBe(footer)
  })

  it('refuses a request while one runs, with the tip, and asks a failed page again only on the retry', async () => {
    const { comments, pages, services } = setup()
    const first = comments.open('v')
    // The first page is still pending, so this call ends in the tip and leaves no second request
    // in the log.
    await comments.more()
    expect(services.tip).toHaveBeenCalledWith(BUSY_TIP)
    pages[0]!.resolve(pageOf(45, 0))
    await first
    const failed = comments.more()
    pages[1]!.reject(new Error('down'))
    await failed
    expect(comments.list.state).toBe('error')
    // After a failure, scrolling must not ask again by itself; the log stays at starts 0 and 1
    // until the retry repeats start 1.
    await comments.more()
    expect(pages.map((p) => p.args[0])).toEqual([0, 1])
    void comments.list.retry()
    expect(comments.footer()).toBe(LOADING)
    expect(pages.map((p) => p.args[0])).toEqual([0, 1, 1])
  })

  it('drops a page that comes after the list was opened again on another video', async () => {
    const { comments, pages } = setup()
    const first = comments.open('a')
    const second = comments.open('b')
    // The newer request is answered first and the older one last, the order in which a stale page
    // could overwrite the list.
    pages[1]!.resolve(pageOf(3, 0, 'b'))
    pages[0]!.resolve(pageOf(3, 0, 'a'))
    await Promise.all([first, second])
    expect(comments.list.items.map((c) => c.id)).toEqual(['b-0', 'b-1', 'b-2'])
  })
})

describe('writing and answering', () => {
  it('lets only a client write; anyone may answer', () => {
    const enterprise = setup('enterprise')
    void enterprise.comments.open('v')
    enterprise.comments.write()
    expect(enterprise.services.toast).toHaveBeenCalledWith(NO_ENTERPRISE_COMMENTS, 1900)
    // A refused write leaves the comment list open, whereas answering below closes it in favour of
    // the dialog.
    expect([enterprise.comments.state.dialog, enterprise.comments.state.open]).toEqual([null, true])
    enterprise.comments.answer({ id: 5, commentVideoNickname: '张伟', commentVideoContent: '好' })
    expect([enterprise.comments.state.dialog, enterprise.comments.state.open]).toEqual(['reply', false])
  })

  it('keeps the dialog and its text while the post runs and after a failure, and sends a retry once', async () => {
    const { comments, posts, services, timers } = setup()
    void comments.open('v1')
    comments.write()
    // The text is still empty after opening the dialog, so confirming posts nothing.
    void comments.confirm()
    expect(posts).toHaveLength(0)
    // Two blanks are not an empty text: the model compares with '' and does not trim, so they are
    // posted as they stand.
    comments.state.text = '  '
    const sending = comments.confirm()
    void comments.confirm()
    comments.cancel()
    // While the post runs, the second confirm and the cancel both return early because of the
    // sending flag.
    expect([posts.length, comments.state.dialog]).toEqual([1, 'comment'])
    posts[0]!.reject(new Error('busy'))
    await sending
    expect([comments.state.dialog, comments.state.text]).toEqual(['comment', '  '])

    // The flag is cleared on failure too; otherwise this second attempt would be swallowed and
    // posts[1] would not exist.
    const retry = comments.confirm()
    posts[1]!.resolve(null)
    await retry
    expect(posts.map((p) => p.args)).toEqual([['v1', '  '], ['v1', '  ']])
    expect(comments.state.dialog).toBeNull()
    expect(services.commentTaken).toHaveBeenCalledWith(COMMENT_SENT)
    // the count rises later, for the video commented on
    expect(services.counted).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([COUNT_DELAY_MS])
    // The viewer moves to another video before the timer fires. The id was captured when the
    // comment was confirmed, so the count still goes to v1.
    void comments.open('v2')
    timers[0]!.fn()
    expect(services.counted).toHaveBeenCalledWith('v1')
  })

  it('answers the comment chosen and lists nothing new itself', async () => {
    const { comments, posts, services } = setup()
    void comments.open('v')
    comments.answer({ id: 37501, commentVideoNickname: '张伟', commentVideoContent: '好' })
    comments.state.text = '谢谢'
    const sent = comments.confirm()
    posts[0]!.resolve(null)
    await sent
    await settle()
    // A reply is addressed by the comment's id, 37501, not by the id of the open video.
    expect(posts[0]!.args).toEqual([37501, '谢谢'])
    expect(services.replyTaken).toHaveBeenCalledWith(REPLY_SENT)
    expect(comments.state.dialog).toBeNull()
  })
})
