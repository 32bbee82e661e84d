// Runs before every test file of the app project.
import { afterEach, beforeEach } from 'vitest'
import { resetDevice } from '@/framework/device'
import { resetProviders } from '@/framework/providers'
import { restoreFakeBackends } from './fakeBackend'

// happy-dom defines window.scrollTop/scrollLeft, which keeps Vant's PullRefresh from reacting.
for (const key of ['scrollTop', 'scrollLeft']) Reflect.deleteProperty(globalThis, key)

beforeEach(() => {
  // Files that choose the node environment have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterEach(() => {
  restoreFakeBackends()
  resetDevice()
  resetProviders()
})
