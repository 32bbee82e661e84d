/*
 * Drives the current-enterprise functions through the framework's storage, with hand-made services
 * in place of the backend. Most cases seed the `enterprise` key, run a switch, refresh or default
 * call, then read storage back, since what stays stored matters as much as the returned value. The
 * overlap cases hold lookups open and release them in a chosen order, so the outcome of a race is
 * fixed rather than left to timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import type { Enterprise } from '@/shell/records/enterprise'
import {
  currentEnterpriseId,
  readCurrentEnterprise,
  refreshCurrentEnterprise,
  setDefaultEnterprise,
  switchCurrentEnterprise,
  type EnterpriseApi,
} from './currentEnterprise'

const certified: Enterprise = {
  id: '20001',
  enterpriseName: '佛山市顺德区娜美家居有限公司',
  enterpriseEnterStatus: 4,
  isdefault: false,
  enterpriseAuthentication: {
    id: '9',
    authenticationStatus: 2,
    authenticationLegalPersonName: '李娜',
    authenticationLegalPersonIdCard: '440606198811234526',
  },
}

/** A backend holding records by id; `setDefault` says whether the default call changes anything. */
function backend(records: Record<string, Enterprise>, setDefault: 'works' | 'ignored' | 'fails' = 'works') {
  // Lookups hand out clones because the default call changes `records` in place. A stored copy
  // therefore cannot turn default by sharing an object with the backend; only a re-read can bring
  // the new flag in. An unknown id answers null.
  const api: EnterpriseApi = {
    findEnterpriseByDwUserAuthId: vi.fn(async (id) => (records[String(id)] ? structuredClone(records[String(id)]!) : null)),
    setUserDefaultEnterprise: vi.fn(async (id) => {
      // With 'ignored' neither condition holds, yet the call still resolves with the records, just
      // as a successful one does. That lets a test tell a request that merely resolved from one
      // that took effect.
      if (setDefault === 'fails') throw new Error('refused')
      // Ids are compared as text, so 20001 and '20001' match, and every other record loses its
      // flag.
      if (setDefault === 'works') for (const r of Object.values(records)) r.isdefault = String(r.id) === String(id)
      return Object.values(records)
    }),
  }
  return api
}

// Storage outlives a single test, and several cases rely on starting with no enterprise stored.
beforeEach(() => removeStorageSync('enterprise'))

describe('the current enterprise id', () => {
  it.each([
    ['a stored enterprise', { id: '20001' }, '20001'],
    ['a numeric id', { id: 20001 }, 20001],
    ['a record without an id', { enterpriseName: '娜美家居' }, null],
    ['an empty id', { id: '' }, null],
    ['a list in its place', [{ id: '20001' }], null],
  ])('%s', (_case, stored, id) => {
    // The cast lets the list case past the type. `toBe` also pins the id's type: a stored number
    // 20001 must come back as a number, not as '20001'.
    setStorageSync('enterprise', stored as Enterprise)
    expect(currentEnterpriseId()).toBe(id)
  })

  it('is null while nothing is stored', () => {
    expect(currentEnterpriseId()).toBeNull()
  })
})

describe('switching the current enterprise', () => {
  it('stores the re-read record without the legal person’s identity-card number', async () => {
    const api = backend({ '20001': structuredClone(certified) })
    const record = await switchCurrentEnterprise('20001', api)
    // The returned record is read back from storage after the write, so it lacks the card number
    // just as the stored one does. The next check searches the whole serialized record, which
    // would also catch the number under another field.
    expect(record?.enterpriseAuthentication).toEqual({ id: '9', authenticationStatus: 2, authenticationLegalPersonName: '李娜' })
    expect(JSON.stringify(getStorageSync('enterprise'))).not.toContain('440606198811234526')
    expect(readCurrentEnterprise()?.id).toBe('20001')
  })

  it.each([
    ['nothing', async () => null],
    ['an empty record', async () => ({})],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('keeps the stored enterprise when the re-read gives %s', async (_what, answer) => {
    // The seeded id differs from the requested one, so a wrongly stored answer would show. All
    // three answers become null inside the re-read: `{}` because a record needs at least one key,
    // the rejection because it is caught.
    setStorageSync('enterprise', { id: '20002', enterpriseEnterStatus: 1 })
    const api = { findEnterpriseByDwUserAuthId: vi.fn(answer) }
    expect(await switchCurrentEnterprise('20001', api)).toBeNull()
    expect(readCurrentEnterprise()).toEqual({ id: '20002', enterpriseEnterStatus: 1 })
  })

  it('refreshes nothing while none is stored', async () => {
    const api = backend({ '20001': certified })
    expect(await refreshCurrentEnterprise(api)).toBeNull()
    expect(api.findEnterpriseByDwUserAuthId).not.toHaveBeenCalled()
  })
})

describe('overlapping re-reads: the switch is the user’s latest choice', () => {
  /** A lookup whose answers wait until released, one by one, in any order. */
  function heldLookup() {
    // Each lookup parks its resolver under its id. Switch and refresh both reach the lookup before
    // their first await, so `release` can be called right after starting them. `fresh: true` tells
    // a re-read record from the seeded one.
    const waiting = new Map<string, () => void>()
    const api = {
      findEnterpriseByDwUserAuthId: vi.fn(
        (id: string | number) =>
          new Promise<Enterprise>((resolve) => waiting.set(String(id), () => resolve({ id: String(id), fresh: true }))),
      ),
    }
    return { api, release: (id: string) => waiting.get(id)!() }
  }

  it.each([
    ['the refresh answers last', ['20002', '20001']],
    ['the refresh answers first', ['20001', '20002']],
  ])('a refresh started before a switch never undoes it: %s', async (_name, order) => {
    // If 20002 answers first it is stored, and the refresh then finds an id other than its own
    // 20001 and gives up. If 20001 answers first it is stored briefly and the switch overwrites
    // it; a refresh does not advance the switch counter, so the switch still counts as the latest.
    setStorageSync('enterprise', { id: '20001' })
    const { api, release } = heldLookup()
    const refresh = refreshCurrentEnterprise(api)
    const change = switchCurrentEnterprise('20002', api)
    for (const id of order) release(id)
    await Promise.all([refresh, change])
    expect(readCurrentEnterprise()).toEqual({ id: '20002', fresh: true })
    expect(await change).toEqual({ id: '20002', fresh: true })
  })

  it('of two switches the later one is kept, whichever answers last', async () => {
    setStorageSync('enterprise', { id: '20001' })
    const { api, release } = heldLookup()
    const first = switchCurrentEnterprise('20002', api)
    const second = switchCurrentEnterprise('20003', api)
    // The second switch holds the newest count, so its answer is stored. The answer for 20002 then
    // arrives with an outdated count and yields null, although its lookup succeeded. Counts are
    // only compared for equality, so the counter needs no reset between tests.
    release('20003')
    release('20002')
    expect(await first).toBeNull()
    expect(await second).toEqual({ id: '20003', fresh: true })
    expect(readCurrentEnterprise()?.id).toBe('20003')
  })
})

describe('making the current enterprise the default', () => {
  it('says done once the re-read shows the backend holds it', async () => {
    setStorageSync('enterprise', { id: '20001', isdefault: false })
    // The clone matters here: 'works' writes `isdefault` into the records it is given, and an
    // altered `certified` would break the next case, which expects false.
    const api = backend({ '20001': structuredClone(certified) }, 'works')
    const answer = await setDefaultEnterprise(api)
    expect(api.setUserDefaultEnterprise).toHaveBeenCalledWith('20001')
    expect(answer?.done).toBe(true)
    expect(readCurrentEnterprise()?.isdefault).toBe(true)
  })

  it('does not claim a change the backend did not make, and shows what it holds', async () => {
    // The outdated name makes the re-read visible: `done` is false, yet the fresh record still
    // replaces the stored one.
    setStorageSync('enterprise', { id: '20001', isdefault: false, enterpriseName: '旧名' })
    const api = backend({ '20001': structuredClone(certified) }, 'ignored')
    const answer = await setDefaultEnterprise(api)
    expect(answer).toMatchObject({ done: false, record: { enterpriseName: certified.enterpriseName, isdefault: false } })
    expect(readCurrentEnterprise()?.enterpriseName).toBe(certified.enterpriseName)
  })

  it('answers nothing without a stored enterprise or when the request fails', async () => {
    // Two different exits give null: with nothing stored the request is never sent, and once an
    // enterprise is stored the refused request ends the call before any re-read. The final check
    // covers both calls.
    const api = backend({ '20001': certified }, 'fails')
    expect(await setDefaultEnterprise(api)).toBeNull()
    expect(api.setUserDefaultEnterprise).not.toHaveBeenCalled()
    setStorageSync('enterprise', { id: '20001' })
    expect(await setDefaultEnterprise(api)).toBeNull()
    expect(api.findEnterpriseByDwUserAuthId).not.toHaveBeenCalled()
  })
})
