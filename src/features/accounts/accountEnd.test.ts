/*
 * Runs the end of a login against services that only record, so one log shows both the effects and
 * their order. Fake timers stand in for the delay before the login page opens.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { endLoginAfterPasswordChange, type EndLoginServices } from './accountEnd'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('a changed password ends the login at once and opens the account login page 1,500 ms later', async () => {
  const log: string[] = []
  const s: EndLoginServices = {
    maskedSuccessToast: (title) => log.push(`toast ${title}`),
    logout: () => log.push('logout'),
    setPagePath: (path) => log.push(`pagePath ${path}`),
    setFullPath: (path) => log.push(`fullPath ${path}`),
    reLaunch: (url) => {
      log.push(`reLaunch ${url}`)
      return Promise.resolve()
    },
    later: (fn, ms) => void setTimeout(fn, ms),
  }
  endLoginAfterPasswordChange('修改密码成功', s)
  expect(log).toEqual(['toast 修改密码成功', 'logout', 'pagePath /pages/index/index', 'fullPath pages/index/index'])
  // One millisecond short of the delay, the log still holds just its four immediate entries.
  await vi.advanceTimersByTimeAsync(1499)
  expect(log).toHaveLength(4)
  await vi.advanceTimersByTimeAsync(1)
  expect(log.at(-1)).toBe('reLaunch /Login/login/login')
})
