/*
 * Exercises how a referrer is taken from a page query, kept in storage and reported to the
 * backend. The first group writes through the keeping functions and reads back two things: the raw
 * stored value and what may be reported, which differ while a scene code is undecoded. The second
 * group seeds a stored id, runs the report against a fake backend and checks which outcomes clear
 * the id. Cases that expect undefined need storage that starts without an id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { createFakeBackend } from '@/testing/fakeBackend'
import '../storageKeys'
import { forgetScene, isParentUserAuth, keepReferrer, pendingReferrer, storeReferrer } from './referrer'

vi.mock('@/framework/feedback', () => ({
  // The promise never settles, so code that waits for the user's choice stays parked instead of
  // acting on an answer.
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const MARK = '/client/user/distribution/markFirstLevel'

describe('the referrer of a shared link', () => {
  it.each<[string, Record<string, string>, string | undefined, string | null]>([
    ['parentId wins over scene', { scene: 'a1b2c3', parentId: '10002' }, '10002', '10002'],
    ['a raw scene code is kept but never reported', { scene: 'a1b2c3' }, 'a1b2c3', null],
    ['parentId alone', { parentId: '10003' }, '10003', '10003'],
    ['a parentId that is no id is ignored', { parentId: '1 OR 1=1' }, undefined, null],
    ['nothing to keep', { id: '5' }, undefined, null],
  ])('%s', (_case, query, stored, reported) => {
    keepReferrer(query)
    expect(getStorageSync('parentUserAuthId')).toBe(stored)
    // For 'a1b2c3' the same text sits under both storage keys, which marks it as raw, so the
    // stored value is there while the reportable one is null.
    expect(pendingReferrer()).toBe(reported)
  })

  it.each<[string, Record<string, string>, string | undefined, string | null]>([
    ["the home tab's scene is the poster's sharer", { scene: '10002' }, '10002', '10002'],
    ['a parentId still wins over it', { scene: '10002', parentId: '10003' }, '10003', '10003'],
    ["a guest's poster names nobody", { scene: '0' }, undefined, null],
    ['a scene that is no id is ignored', { scene: '1 OR 1=1' }, undefined, null],
  ])('on the home tab: %s', (_case, query, stored, reported) => {
    // The route selects the poster reading of a scene: '10002' is stored as an id at once, without
    // the raw mark, so it can be reported without decoding.
    keepReferrer(query, '/pages/index/index')
    expect(getStorageSync('parentUserAuthId')).toBe(stored)
    expect(pendingReferrer()).toBe(reported)
  })

  it('a raw code its entry page could not decode is forgotten, a referrer kept since is not', () => {
    keepReferrer({ scene: 'a1b2c3' })
    forgetScene('a1b2c3')
    expect(getStorageSync('parentUserAuthId')).toBeUndefined()
    keepReferrer({ parentId: '10002' })
    // The code is compared with what is stored now, so a late call for 'a1b2c3' leaves '10002'
    // alone.
    forgetScene('a1b2c3')
    expect(pendingReferrer()).toBe('10002')
  })

  it('reports the scene\'s referrer once the entry page has decoded it', () => {
    keepReferrer({ scene: 'a1b2c3' })
    // Storing the decoded id also removes the raw mark. The number is turned into text first,
    // hence the string below.
    storeReferrer(10002)
    expect(pendingReferrer()).toBe('10002')
  })

  it('a later link replaces an earlier referrer', () => {
    keepReferrer({ parentId: '10002' })
    keepReferrer({ parentId: '10003' })
    expect(pendingReferrer()).toBe('10003')
  })
})

describe('isParentUserAuth', () => {
  beforeEach(() => setStorageSync('parentUserAuthId', '10002'))

  it('waits for a login', async () => {
    const backend = createFakeBackend()
    await isParentUserAuth()
    expect(backend.callsTo(MARK)).toHaveLength(0)
    expect(getStorageSync('parentUserAuthId')).toBe('10002')
  })

  it('reports once for a logged-in user and forgets the referrer', async () => {
    const backend = createFakeBackend()
    backend.answer(MARK, null)
    setStorageSync('Authorization', 'tok')
    await isParentUserAuth()
    // The second call finds nothing pending and returns before it posts.
    await isParentUserAuth()
    expect(backend.callsTo(MARK).map((c) => c.body)).toEqual([{ parentUserAuthId: '10002' }])
    expect(getStorageSync('parentUserAuthId')).toBeUndefined()
  })

  it.each<[string, (backend: ReturnType<typeof createFakeBackend>) => void, string | undefined]>([
    ['a refusal forgets it', (b) => b.answerStatus(MARK, 400, '邀请人不存在'), undefined],
    ['a refusal with a status the road handles itself forgets it too', (b) => b.answerStatus(MARK, 404, '用户不存在'), undefined],
    ['no answer at all keeps it for the next show', (b) => b.fail(MARK), '10002'],
    ['a broken answer without an envelope keeps it', (b) => b.answerHttp(MARK, 502), '10002'],
    ['a refusal that ends the login keeps it for the next login', (b) => b.answerStatus(MARK, 401, '请重新登录'), '10002'],
  ])('%s', async (_case, answer, kept) => {
    const backend = createFakeBackend()
    backend.answer('/client/auth/mqtt/queryMqttParams', {})
    answer(backend)
    setStorageSync('Authorization', 'tok')
    // The error is rethrown in every one of these cases, whether or not the referrer was
    // forgotten.
    await expect(isParentUserAuth()).rejects.toBeDefined()
    expect(getStorageSync('parentUserAuthId')).toBe(kept)
    await isParentUserAuth().catch(() => undefined)
    // A second post needs both a kept referrer and a login. After the 401 the id survives but the
    // token is gone, so the count stays at 1.
    expect(backend.callsTo(MARK)).toHaveLength(kept && getStorageSync('Authorization') ? 2 : 1)
  })
})
