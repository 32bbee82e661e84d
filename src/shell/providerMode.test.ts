/*
 * Settings "1" and "0" decide alone; another value, such as "yes", leaves the choice to the host,
 * where blanks count as unset.
 */
import { expect, it } from 'vitest'
import { fakeProvidersWanted } from './providerMode'

it.each([
  [{}, true],
  [{ VITE_BOSS_HOST: 'https://api.example.com/boss' }, false],
  [{ VITE_BOSS_HOST: '  ' }, true],
  [{ VITE_FAKE_PROVIDERS: '0' }, false],
  [{ VITE_FAKE_PROVIDERS: '1', VITE_BOSS_HOST: 'https://api.example.com/boss' }, true],
  [{ VITE_FAKE_PROVIDERS: 'yes' }, true],
])('settings %j → fake sign-ins %s', (env, wanted) => {
  expect(fakeProvidersWanted(env)).toBe(wanted)
})
