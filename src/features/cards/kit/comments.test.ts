/*
 * Checks the comment kit at two levels: the pure functions that turn a stored row into a view, and
 * the thread that posts, replies and pages through mocked services. `setup` serves the given
 * arrays as pages and runs delayed work at once, so the reload that follows a successful send
 * starts before the awaited call returns. Tests replace single services to make a request fail or
 * hang.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StaffComment } from '../records'
import { createCommentThread, personCommentView, staffCommentView, type CommentThreadServices } from './comments'

/**
 * `over` is spread last, so a test can replace a default field or add the attachment and reply
 * lists, which are absent here.
 */
const row = (id: number, over: Partial<StaffComment> = {}): StaffComment => ({
  id: String(id),
  dwUserDetailFull: { detailAvatar: 'a.png', detailNickname: `用户${id}` },
  commentCreatetime: '2024-06-01 10:00',
  commentContent: `评论${id}`,
  ...over,
})

function setup(pages: StaffComment[][], over: Partial<CommentThreadServices<StaffComment>> = {}) {
  // `load` derives its answer from `pages`: with two pages, start 0 gives `last: false` and start
  // 1 gives `last: true`. `totalElements` counts the rows of all pages, not of the one returned.
  const services: CommentThreadServices<StaffComment> = {
    load: vi.fn((start: number) => Promise.resolve({ content: pages[start] ?? [], number: start, last: start >= pages.length - 1, totalElements: pages.flat().length })),
    view: staffCommentView,
    postComment: vi.fn(() => Promise.resolve(null)),
    postReply: vi.fn(() => Promise.resolve(null)),
    pickPicture: vi.fn(() => Promise.resolve('up.png')),
    toast: vi.fn(),
    succeed: vi.fn(),
    announce: vi.fn(),
    later: vi.fn((fn: () => void) => fn()),
    previewImage: vi.fn(),
    ...over,
  }
  return { thread: createCommentThread(services), services }
}

describe('a comment row', () => {
  // Covers both sets of field names. The empty attachment path must be dropped, the second reply
  // ignored, and an empty reply list must give `null` rather than an empty text.
  it.each([
    ['the list answer’s names', { dwCardEmployeeCommentAttachs: [{ cardEmployeeCommentAttachUrl: 'p.png' }, { cardEmployeeCommentAttachUrl: '' }], dwCardEmployeeReplys: [{ cardEmployeeReplyContent: '谢谢' }, { cardEmployeeReplyContent: '再谢' }] }, ['p.png'], '谢谢'],
    ['the detail screen’s names', { cardEmployeeCommentAttachList: [{ cardEmployeeCommentAttachUrl: 'q.png' }], cardEmployeeReplyList: [{ cardEmployeeReplyContent: '好的' }] }, ['q.png'], '好的'],
    ['no pictures and no reply', { dwCardEmployeeReplys: [] }, [], null],
  ])('reads %s', (_name, over, pictures, reply) => {
    expect(staffCommentView(row(1, over))).toMatchObject({ pictures, reply })
  })
})

describe('a personal-card comment row', () => {
  it('reads its pictures with a path and its first reply', () => {
    const view = personCommentView({
      id: '1',
      userDetailFull: { detailAvatar: 'a.png', detailNickname: '李娜' },
      cardPersonCommentCreatetime: '2024-06-10 20:11',
      cardPersonCommentContent: '面料有哪些？',
      cardPersonCommentAttachList: [{ cardPersonCommentAttachUrl: 'p.png' }, { cardPersonCommentAttachUrl: null }],
      dwCardPersonReplys: [{ cardPersonReplyContent: '已发色卡' }, { cardPersonReplyContent: '再' }],
    })
    expect(view).toEqual({ id: '1', avatar: 'a.png', nickname: '李娜', time: '2024-06-10 20:11', content: '面料有哪些？', pictures: ['p.png'], reply: '已发色卡' })
    // Without user details the nickname falls back to an empty string, so a row can be shown
    // without null checks.
    expect(personCommentView({ id: '2', dwCardPersonReplys: [] })).toMatchObject({ nickname: '', pictures: [], reply: null })
  })
})

describe('the comment form', () => {
  it('refuses a sixth picture and an empty comment, and empties itself only after a successful post', async () => {
    // Assigned inside the promise executor once the first post is made. `toComment` runs
    // synchronously up to that call, so `fail` is set by the time `sending` is returned.
    let fail!: (e: unknown) => void
    const post = vi.fn()
    // The one-time implementation serves the first post and hangs until `fail` is called; later
    // posts use the resolving one below.
    post.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    post.mockImplementation(() => Promise.resolve(null))
    const { thread, services } = setup([[row(1)]], { postComment: post })
    thread.showIssue()
    await thread.toComment()
    expect(services.toast).toHaveBeenLastCalledWith('请输入评论内容')
    for (let i = 0; i < 5; i++) await thread.uploadImg()
    // The limit is checked before the picker opens, which is why `pickPicture` stays at five
    // calls.
    await thread.uploadImg()
    expect(services.toast).toHaveBeenLastCalledWith('最多只能上传五张图片')
    expect(services.pickPicture).toHaveBeenCalledTimes(5)
    // Leaves four of the five pictures, the number expected in both checks below.
    thread.delImg(0)
    thread.state.commentContent = '不错'
    // Not awaited, so the popup can be seen closed while the post is still pending.
    const sending = thread.toComment()
    expect(thread.state.show).toBe(false)
    fail('网络错误')
    await sending
    // reopened after a failure, the words and pictures are still there
    thread.showIssue()
    expect(thread.state).toMatchObject({ commentContent: '不错', pictures: ['up.png', 'up.png', 'up.png', 'up.png'] })
    await thread.toComment()
    expect(post).toHaveBeenLastCalledWith('不错', ['up.png', 'up.png', 'up.png', 'up.png'])
    expect(services.announce).toHaveBeenCalledWith('评论成功,审核通过后可查看')
    expect(thread.state).toMatchObject({ commentContent: '', pictures: [] })
  })

  it('sends pictures alone', async () => {
    const { thread, services } = setup([[]])
    await thread.uploadImg()
    await thread.toComment()
    // The text may be empty here because a comment is refused when both words and pictures are
    // missing.
    expect(services.postComment).toHaveBeenCalledWith('', ['up.png'])
  })
})

describe('replies and paging', () => {
  it('a reply names the commenter, needs words, and reloads the rows after it is sent', async () => {
    const { thread, services } = setup([[row(1), row(2)]])
    await thread.reload()
    thread.open(1)
    // `open` takes a row index, not an id: index 1 is the second row, whose id is '2'.
    expect(thread.state.reply).toEqual({ cardEmployeeComment: '2', name: '用户2', replyContent: '' })
    // Blanks count as no words, since the text is trimmed for the check.
    thread.state.reply.replyContent = '   '
    await thread.toReplay()
    expect(services.toast).toHaveBeenCalledWith('请输入回复内容')
    thread.state.reply.replyContent = '谢谢支持'
    await thread.toReplay()
    expect(services.postReply).toHaveBeenCalledWith('2', '谢谢支持')
    expect(services.succeed).toHaveBeenCalledWith('回复成功')
    expect(thread.state.showPopup).toBe(false)
    // One load is the test's own `reload`, the other comes from the callback given to `later`.
    expect(services.load).toHaveBeenCalledTimes(2)
  })

  it('a failed reply keeps the popup and its words', async () => {
    const { thread } = setup([[row(1)]], { postReply: vi.fn(() => Promise.reject(new Error('x'))) })
    await thread.reload()
    thread.open(0)
    thread.state.reply.replyContent = '好'
    await thread.toReplay()
    // The popup is closed in the delayed callback, which a failed reply doesn't reach; `replying`
    // is cleared so the owner can send again.
    expect(thread.state).toMatchObject({ showPopup: true, replying: false, reply: { replyContent: '好' } })
  })

  it('pages by 20 to the last page, then shows "nomore" and the total', async () => {
    // Rows 0 to 19 fill the first page and row 20 sits alone on the second, giving the total of
    // 21.
    const pages = [Array.from({ length: 20 }, (_v, i) => row(i)), [row(20)]]
    const { thread, services } = setup(pages)
    await thread.reload()
    expect(thread.footer()).toBeNull()
    thread.reachBottom()
    // The test has no promise to await from `reachBottom`, so it polls until the second page has
    // been added.
    await vi.waitFor(() => expect(thread.list.items).toHaveLength(21))
    expect(thread.footer()).toBe('nomore')
    expect(thread.state.total).toBe(21)
    thread.reachBottom()
    // The second page was marked last, so reaching the bottom again must not ask for a third.
    expect(services.load).toHaveBeenCalledTimes(2)
  })

  it('an empty card shows no footer', async () => {
    const { thread } = setup([[]])
    await thread.reload()
    // The single empty page is also the last one, yet "nomore" is held back when there are no
    // rows.
    expect(thread.footer()).toBeNull()
    expect(thread.state.total).toBe(0)
  })
})
