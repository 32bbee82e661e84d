/*
 * Runs the storage against the test DOM's localStorage and, for failures, against a backend that
 * throws. Values go in as JSON and come back equal, while a missing key, broken text, a refused
 * write or a value that cannot be serialised ends in undefined or false and never in an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStorage } from './storage'

interface TestKeys {
  user: { id: number; name: string }
  pagePath: string
  count: number
}

describe('storage', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['an object', 'user', { id: 1, name: '张三' }],
    ['a string', 'pagePath', '/pages/index/index'],
    ['zero', 'count', 0],
  ] as const)('keeps %s as JSON and gives it back', (_what, key, value) => {
    const storage = createStorage<TestKeys>()
    expect(storage.setStorageSync(key, value)).toBe(true)
    // Strings are encoded too, so the path is stored with its quotes; zero is stored as the text 0
    // and must not be taken for a missing value.
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
    expect(storage.getStorageSync(key)).toEqual(value)
  })

  it('answers undefined for a missing key and for a value that is not JSON', () => {
    const storage = createStorage<TestKeys>()
    expect(storage.getStorageSync('user')).toBeUndefined()
    // Text cut off in the middle of an object makes JSON.parse throw, which the reader answers
    // with undefined.
    localStorage.setItem('user', '{"id":1,')
    expect(storage.getStorageSync('user')).toBeUndefined()
  })

  it('removes one key, or all of them', () => {
    const storage = createStorage<TestKeys>()
    storage.setStorageSync('pagePath', '/a')
    storage.setStorageSync('count', 2)
    storage.removeStorageSync('pagePath')
    expect(storage.getStorageSync('pagePath')).toBeUndefined()
    expect(storage.getStorageSync('count')).toBe(2)
    storage.clearStorageSync()
    expect(storage.getStorageSync('count')).toBeUndefined()
  })

  it('survives a storage that throws: set answers false, get answers undefined', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const full = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {},
      clear: () => {},
    } as unknown as Storage
    // The backend is passed as a function because the storage asks for it on every call, inside
    // its try block.
    const storage = createStorage<TestKeys>(() => full)
    expect(storage.setStorageSync('count', 1)).toBe(false)
    expect(storage.getStorageSync('count')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })

  it('answers false for a value JSON cannot hold, without throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = createStorage<{ loop: object }>()
    const loop: Record<string, unknown> = {}
    // An object that contains itself makes JSON.stringify throw before anything is written, and
    // the storage turns that into false.
    loop.self = loop
    expect(storage.setStorageSync('loop', loop)).toBe(false)
  })
})
