/*
 * Runs the comment form against mocked services and a clock that moves only when a test moves it,
 * and checks the helpers for ratings, attachments, video paths and the order line. `setup` returns
 * a form that already holds a valid line, so a rating and a text are all that a send still needs.
 * Tests then read the reactive state for what the form keeps and the mocks for what left it.
 * Because picks are limited by time, a test must advance the clock between two picks that should
 * both count.
 */
import { describe, expect, it, vi } from 'vitest'
import { VideoTooLong } from '@/framework/providers'
import { attachesText, isVideoPath, parseOrderLine, ratingOf, ratingWord, RATINGS } from '../comments'
import { createCommentForm, type CommentServices } from './CommentPage.model'

const LINE = { id: '48011', spuId: '30202', spuName: '陶瓷落地台灯', skuName: '光源：暖光', productPrise: 250.25, pruductCount: 1 }

/**
 * An override given as a plain function is typed as a mock but has no call record, so a test may
 * only assert on services it left alone or replaced with `vi.fn`.
 */
function setup(overrides: Partial<CommentServices> = {}) {
  let clock = 10_000
  // Numbers the stored paths by upload: the first is `p1.png`, the second `p2.png`. Tests tell by
  // these names which attachment was removed.
  let stored = 0
  const base = {
    chooseMedia: vi.fn(() => Promise.resolve<string | null>('blob:picked')),
    upload: vi.fn(() => Promise.resolve(`upload/2026/12/p${++stored}.png`)),
    comment: vi.fn(() => Promise.resolve(null)),
    toast: vi.fn(),
    announce: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    later: vi.fn(),
    back: vi.fn(),
    now: () => clock,
  }
  // the mocks stay readable; an override replaces one of them
  const services = { ...base, ...overrides } as typeof base
  const form = createCommentForm(services)
  form.load({ item: JSON.stringify(LINE) })
  const tick = (ms: number) => (clock += ms)
  // adds `n` attachments, one pick per second
  const addMany = async (n: number) => {
    for (let k = 0; k < n; k++) {
      // The clock moves before the pick, so two picks lie exactly 1000 ms apart; the form drops a
      // pick only when the gap is below 1000.
      tick(1000)
      await form.add()
    }
  }
  return { form, services, tick, addMany }
}

describe('the rating', () => {
  // 0 is the unrated state and 6 lies past the scale; both read as an empty word.
  it.each([
    [0, ''],
    [1, '非常差'],
    [2, '差评'],
    [3, '一般'],
    [4, '好评'],
    [5, '非常好'],
    [6, ''],
  ])('rating %i reads %j', (rating, word) => {
    expect(ratingWord(rating)).toBe(word)
  })

  it('stars and words set the same rating', () => {
    const { form } = setup()
    form.rate(3)
    expect(ratingWord(form.state.rating)).toBe('一般')
    form.rate(RATINGS.find((r) => r.word === '好评')!.value)
    expect(form.state.rating).toBe(4)
  })

  // Numeric text is accepted, while a fraction, a value off the scale and null become 0, the
  // rating that `send` refuses as not given.
  it.each([[3, 3], ['5', 5], [0, 0], [2.5, 0], [7, 0], [null, 0]])('%j counts as rating %i', (value, rating) => {
    expect(ratingOf(value)).toBe(rating)
  })
})

describe('the attachments', () => {
  // An empty list is sent as null, not as the text `[]`. The second case lists b before a, so
  // sorting the paths would fail it.
  it.each([
    ['none', [], null],
    ['some, in the order shown', ['upload/b.png', 'upload/a.mp4'], '["upload/b.png","upload/a.mp4"]'],
  ])('%s: %j sends %j', (_name, paths, text) => {
    expect(attachesText(paths)).toBe(text)
  })

  it('sends null once all added ones are removed, and the stored paths in order otherwise', async () => {
    const { form, services, addMany } = setup()
    form.rate(5)
    form.state.text = '很好'
    await addMany(3)
    // Takes out the middle one of p1, p2 and p3, so the body must hold p1 and p3 in that order.
    form.remove(1)
    await form.send()
    expect(services.comment).toHaveBeenLastCalledWith(expect.objectContaining({ attaches: '["upload/2026/12/p1.png","upload/2026/12/p3.png"]' }))

    // A second setup has its own mocks and path counter, so nothing of the first form reaches this
    // one.
    const again = setup()
    again.form.rate(5)
    again.form.state.text = '很好'
    await again.addMany(2)
    again.form.remove(0)
    // Index 0 again: after the first removal the remaining attachment has moved down from index 1.
    again.form.remove(0)
    await again.form.send()
    expect(again.services.comment).toHaveBeenLastCalledWith({ orderSchemeSpuId: '48011', avaluate: 5, describer: '很好', isManual: true, attaches: null })
  })

  it('opens one picker for two quick taps, and none past nine attachments', async () => {
    const { form, services, tick, addMany } = setup()
    // Both calls read the clock at 10,000. The first records that time before it awaits the
    // picker, so the second sees a gap of 0 and returns.
    await Promise.all([form.add(), form.add()])
    // 999 ms after the counted pick is still one short of the gap. The dropped taps do not restart
    // it, since the time is stored only when a pick goes ahead.
    tick(999)
    await form.add()
    expect(services.chooseMedia).toHaveBeenCalledTimes(1)
    // One attachment is there already, so eight of these nine picks fill the form to nine and the
    // last returns before opening a picker: 1 + 8 = 9 calls.
    await addMany(9)
    expect(form.state.attachments).toHaveLength(9)
    expect(services.chooseMedia).toHaveBeenCalledTimes(9)
  })

  // Of the three failures only the over-long video makes the form itself show a toast. A cancelled
  // pick is silent, and after a failed upload the form adds no message of its own.
  it.each([
    ['a cancelled pick', { chooseMedia: () => Promise.resolve(null) }, []],
    ['a failed upload', { upload: () => Promise.reject(new Error('refused')) }, []],
    ['a video too long', { chooseMedia: () => Promise.reject(new VideoTooLong(30, 31)) }, ['视频时长不能超过30秒']],
  ])('%s adds no tile', async (_name, overrides, toasts) => {
    const { form, services } = setup(overrides)
    await form.add()
    expect(form.state.attachments).toEqual([])
    expect(services.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    // the loading, when shown, is closed
    expect(services.hideLoading).toHaveBeenCalledTimes(services.showLoading.mock.calls.length)
  })

  // What counts is the last extension, in either letter case: `mp4` without a dot, or followed by
  // `.png`, is no video.
  it.each([
    ['upload/2026/12/a.mp4', true],
    ['upload/2026/12/a.MOV', true],
    ['upload/2026/12/a.png', false],
    ['upload/mp4', false],
    ['upload/a.mp4.png', false],
  ])('%s is a video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video)
  })
})

describe('sending', () => {
  // The first case lacks both rating and text and expects the rating message, which fixes the
  // order of the two checks. The second shows that a text of blanks counts as empty.
  it.each([
    ['without a rating, even with an empty text', 0, '', '请选择星级评论'],
    ['without a text', 2, '   ', '请输入评论内容'],
  ])('refuses %s', async (_name, rating, text, message) => {
    const { form, services } = setup()
    form.rate(rating)
    form.state.text = text
    await form.send()
    expect(services.toast).toHaveBeenCalledWith(message)
    expect(services.comment).not.toHaveBeenCalled()
  })

  it('sends once while the request runs, then announces and goes back after 1.5 s', async () => {
    // Filled in when `comment` is called, which lets the test hold the request open and end it
    // when it chooses.
    let answer!: () => void
    const { form, services } = setup({ comment: vi.fn(() => new Promise((resolve) => (answer = () => resolve(null)))) })
    form.rate(4)
    form.state.text = '灯光柔和'
    const sending = form.send()
    // The first `send` has run up to its await, so `sending` is already true and this call returns
    // without a request.
    void form.send()
    expect(services.comment).toHaveBeenCalledOnce()
    answer()
    await sending
    expect(services.announce).toHaveBeenCalledWith('评论成功,审核通过后可查看')
    expect(services.later).toHaveBeenCalledWith(expect.any(Function), 1500)
    expect(services.back).not.toHaveBeenCalled()
    // The mocked `later` only records its callback, so the test runs it by hand to show that going
    // back depends on the delay.
    services.later.mock.calls[0]![0]()
    expect(services.back).toHaveBeenCalledOnce()
    // After a success `sending` is not reset, so a tap during the delay before the page leaves
    // cannot post the review twice.
    await form.send()
    expect(services.comment).toHaveBeenCalledOnce()
  })

  it('keeps the rating, the text and the attachments when refused, and may send again', async () => {
    // The first call rejects with the backend's message as a plain string, the second succeeds.
    const comment = vi.fn().mockRejectedValueOnce('该商品已评价').mockResolvedValueOnce(null)
    const { form, services, addMany } = setup({ comment })
    form.rate(1)
    form.state.text = '有划痕'
    await addMany(1)
    await form.send()
    // `sending` must be false again here; left true, it would make the second `send` below return
    // at once.
    expect([form.state.rating, form.state.text, form.state.attachments, form.state.sending]).toEqual([1, '有划痕', ['upload/2026/12/p1.png'], false])
    expect(services.announce).not.toHaveBeenCalled()
    await form.send()
    expect(comment).toHaveBeenCalledTimes(2)
    expect(services.announce).toHaveBeenCalledOnce()
  })
})

describe('the line in the query', () => {
  // The id keeps its type, so a number stays a number. A missing id, an id with a space, an array,
  // broken JSON and an absent item all yield no line.
  it.each([
    [JSON.stringify(LINE), '48011'],
    ['{"id":48011}', 48011],
    ['{"spuId":"30202"}', null],
    ['{"id":"a b"}', null],
    ['[{"id":1}]', null],
    ['{bad', null],
    [undefined, null],
  ])('%j names line %j', (item, id) => {
    expect(parseOrderLine(item)?.id ?? null).toBe(id)
  })

  it('a malformed item leaves nothing to send', async () => {
    const { form, services } = setup()
    // Loads a second time over the valid line from `setup`, which must be replaced by null. Rating
    // and text are then filled in, so the missing line is the one thing left to stop the send.
    form.load({ item: '{bad' })
    form.rate(5)
    form.state.text = 'x'
    await form.send()
    expect(form.state.bad).toBe(true)
    expect(services.comment).not.toHaveBeenCalled()
  })
})
