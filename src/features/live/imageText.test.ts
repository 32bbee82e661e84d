/*
 * Tests the image-text post list together with its body reader and delete question. Pages come
 * from an array and the delayed load waits in a queue, so a test shows the tab, runs the queue and
 * compares the ids in order. Live additions and deletions act on the same rows the history fills.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPostList, deleteQuestion, postBody, toPost } from './imageText'
import type { LiveRoomMessage } from './roomTopic'

const from = { id: '10003', detailNickname: '李娜' }
const post = (id: string, text = `第${id}条`): LiveRoomMessage => ({
  id,
  message_type: 10,
  message_body: JSON.stringify({ text, urlList: ['a.png'] }),
  message_createtime: '2026-03-18 10:00:00',
  dwUserAuthBasicFrom: from,
})

function aList(pages: LiveRoomMessage[][]) {
  // start serves as a page index here, and last turns true on the final page; a single empty page
  // counts as last too.
  const load = vi.fn(async (start: number) => ({ content: pages[start] ?? [], number: start, last: start >= pages.length - 1 }))
  const later: (() => void)[] = []
  const posts = createPostList({ load, later: (fn) => void later.push(fn) })
  // The queue is emptied before its callbacks run, then the list is polled until it has left
  // loading. With nothing queued it simply returns.
  const run = async () => {
    later.splice(0).forEach((fn) => fn())
    await vi.waitFor(() => expect(posts.list.state).not.toBe('loading'))
  }
  const ids = () => posts.list.items.map((p) => p.id)
  return { posts, load, run, ids }
}

describe('the image-text posts', () => {
  // Post 3 is both live and on the first page, and post 2 is on both pages, so each overlap must
  // be dropped by id.
  it('loads the history on the first show although a live post came first, and shows that post once', async () => {
    const t = aList([[post('3'), post('2')], [post('2'), post('1')]])
    t.posts.added({ ...post('3'), dwUserAuthBasicFrom: undefined, message_from_user: from })
    expect(t.ids()).toEqual(['3'])
    t.posts.shown()
    await t.run()
    expect(t.ids()).toEqual(['3', '2'])
    await t.posts.list.loadMore()
    expect(t.ids()).toEqual(['3', '2', '1'])
    // shown again with rows: nothing more is asked
    t.posts.shown()
    await t.run()
    expect(t.load).toHaveBeenCalledTimes(2)
  })

  it('an empty tab asks again each time it is shown', async () => {
    const t = aList([[]])
    t.posts.shown()
    await t.run()
    t.posts.shown()
    await t.run()
    expect(t.load).toHaveBeenCalledTimes(2)
  })

  // The ids 404 and null take different ways out: the first matches no row, the second is neither
  // string nor number and is turned away before the search.
  it('a live post goes to the head with the topic’s sender; a delete takes the first with its id; another id changes nothing', async () => {
    const t = aList([[post('2'), post('1')]])
    t.posts.shown()
    await t.run()
    t.posts.added({ ...post('5'), dwUserAuthBasicFrom: undefined, message_from_user: { id: '10009', detailNickname: '王强' } })
    expect(t.ids()).toEqual(['5', '2', '1'])
    expect(t.posts.list.items[0]!.dwUserAuthBasicFrom?.detailNickname).toBe('王强')
    t.posts.deleted('2')
    t.posts.deleted('404')
    t.posts.deleted(null)
    expect(t.ids()).toEqual(['5', '1'])
  })

  it.each<[string, unknown, object | null]>([
    ['a post', JSON.stringify({ text: '实拍', urlList: ['a.png', 'b.png'] }), { text: '实拍', urlList: ['a.png', 'b.png'] }],
    ['a post without pictures', JSON.stringify({ text: '实拍' }), { text: '实拍', urlList: [] }],
    ['broken JSON', '{"text":', null],
    ['a list, not a post', '[1,2]', null],
    ['no body', undefined, null],
  ])('reads %s guarded', (_name, body, read) => {
    expect(postBody(body)).toEqual(read)
  })

  // An empty text counts as no text, so the question falls through to the creation time.
  it.each<[string, LiveRoomMessage, string]>([
    ['by its text', post('1', '实拍'), '确定删除 李娜(实拍) 的图文信息吗？'],
    ['by its time when it has no text', post('1', ''), '确定删除 李娜(2026-03-18 10:00:00) 的图文信息吗？'],
  ])('asks before a delete, naming the post %s', (_name, message, question) => {
    expect(deleteQuestion(toPost(message))).toBe(question)
  })
})
