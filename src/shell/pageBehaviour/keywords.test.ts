/*
 * Checks the stop-word filter and the loading of its list, which both work on the word list in the
 * shared global data. Filter tests put words there directly; loading tests let a fake backend
 * supply them. The two meet where text is checked before a list is held: it passes unchanged and
 * the check itself starts a request. Toasts are mocked and read back as texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/framework/feedback'
import { createFakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData, type StopwordRecord } from '../appState'
import { getKeywords, testKeywords } from './keywords'

vi.mock('@/framework/feedback', () => ({
  // This modal never answers, so code waiting for the user's choice stays waiting; the tests must
  // settle without it.
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const LIST = '/client/stopword/stopword/getAllStopwordsList'
/**
 * Keeps the text of each toast and drops its options.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

function words(...list: StopwordRecord[]): void {
  globalData.keywords = list
}

beforeEach(() => {
  // The word list is shared state; left in place, it would let the loading tests pass without a
  // request.
  resetGlobalData()
  vi.mocked(toast).mockClear()
})

describe('testKeywords', () => {
  // Words apply one after another to the result so far: "ab b abb" becomes "X b Xb" after the
  // first word and "X Y XY" after the second.
  it.each<[string, StopwordRecord[], string, string]>([
    ['every occurrence of a word', [{ stopwordsTxt: 'ab', stopwordsReplace: '**' }], 'abab', '****'],
    [
      'every matching word, in list order',
      [
        { stopwordsTxt: 'ab', stopwordsReplace: 'X' },
        { stopwordsTxt: 'b', stopwordsReplace: 'Y' },
      ],
      'ab b abb',
      'X Y XY',
    ],
    ['"***" for an empty replacement', [{ stopwordsTxt: '傻瓜', stopwordsReplace: '' }], '你个傻瓜', '你个***'],
    ['a pattern, not only the literal word', [{ stopwordsTxt: '微信\\d+', stopwordsReplace: '*' }], '加微信123', '加*'],
    ['a replacement with "$&" literally', [{ stopwordsTxt: 'x', stopwordsReplace: '$&' }], 'axa', 'a$&a'],
    [
      'past a pattern that does not compile',
      [{ stopwordsTxt: '(' }, { stopwordsTxt: '广告', stopwordsReplace: '**' }],
      '发广告',
      '发**',
    ],
    ['past a pattern that matches nothing but the empty text', [{ stopwordsTxt: 'z*' }], 'abc', 'abc'],
    ['nothing when no word is found', [{ stopwordsTxt: '广告' }], '沙发', '沙发'],
  ])('replaces %s', (_case, list, text, out) => {
    words(...list)
    expect(testKeywords(text, true)).toBe(out)
  })

  it('tells once, naming the first word replaced that asks to be told', () => {
    // Action 1 and 0 replace silently, while 2 asks for a toast, here given as text. So "a" is
    // replaced first but "b" is the word named.
    words(
      { stopwordsTxt: 'a', stopwordsReplace: '1', stopwordsAction: 1 },
      { stopwordsTxt: 'b', stopwordsReplace: '2', stopwordsAction: '2' },
      { stopwordsTxt: 'c', stopwordsReplace: '3', stopwordsAction: 0 },
    )
    expect(testKeywords('abc', true)).toBe('123')
    expect(toasts()).toEqual(['词汇 ‘b’ 被替换为 2'])
  })

  it('replaces silently for other actions', () => {
    words({ stopwordsTxt: 'a', stopwordsReplace: '1', stopwordsAction: 1 })
    testKeywords('aa', true)
    expect(toasts()).toEqual([])
  })

  it('warns of emojis unless told not to, keeping the text', () => {
    // A word that does not match is enough: with an empty list the text would pass before the
    // emoji check.
    words({ stopwordsTxt: '广告' })
    expect(testKeywords('好😀')).toBe('好😀')
    expect(toasts()).toEqual(['请不要输入表情符号'])
    // The second argument turns the emoji warning off, so the count stays at the one toast from
    // before.
    testKeywords('好😀', true)
    expect(toasts()).toHaveLength(1)
  })

  it('passes the text untouched before the words have loaded, and loads them', async () => {
    const backend = createFakeBackend()
    backend.answer(LIST, [{ stopwordsTxt: '广告', stopwordsReplace: '**' }])
    expect(testKeywords('发广告😀')).toBe('发广告😀')
    // Even the emoji goes unmentioned while no words are held.
    expect(toasts()).toEqual([])
    // The check returns at once and the list arrives later, so the test waits for it to appear.
    await vi.waitFor(() => expect(globalData.keywords).toHaveLength(1))
    expect(testKeywords('发广告', true)).toBe('发**')
    expect(backend.callsTo(LIST)[0]?.headers.noload).toBe('true')
  })
})

describe('getKeywords', () => {
  it('asks only while no words are held, and keeps asking after an empty answer', async () => {
    const backend = createFakeBackend()
    backend.answer(LIST, [])
    await getKeywords()
    await getKeywords()
    // An empty answer is not remembered as loaded, so both calls reach the backend.
    expect(backend.callsTo(LIST)).toHaveLength(2)
    backend.answer(LIST, [{ stopwordsTxt: 'a' }])
    await getKeywords()
    await getKeywords()
    // The third call brings a word and the fourth finds it held, which makes three requests for
    // four calls.
    expect(backend.callsTo(LIST)).toHaveLength(3)
  })

  // Each row breaks the answer at a different level: HTTP status, JSON, envelope, connection or an
  // empty result. All must end alike.
  it.each<[string, (backend: ReturnType<typeof createFakeBackend>) => void]>([
    ['HTTP 500', (b) => b.answerHttp(LIST, 500, { statusCode: 0, errMessage: '', result: [] })],
    ['a body that is not JSON', (b) => b.answerHttp(LIST, 200, '[{"stopwordsTxt":')],
    ['an error envelope', (b) => b.answerStatus(LIST, 500100, '服务异常')],
    ['a dropped connection', (b) => b.fail(LIST)],
    ['an empty result', (b) => b.answer(LIST, null)],
  ])('settles after %s, leaving the text to pass unchecked and the next call to ask again', async (_kind, breakIt) => {
    const backend = createFakeBackend()
    breakIt(backend)
    await expect(getKeywords()).resolves.toBeUndefined()
    expect(globalData.keywords).toEqual([])
    expect(testKeywords('发广告😀')).toBe('发广告😀')
    await backend.idle()
    // One request came from the explicit call and one from the text check above, once the backend
    // has gone idle.
    expect(backend.callsTo(LIST)).toHaveLength(2)
  })
})
