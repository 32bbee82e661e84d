/*
 * Checks how a store link is opened: a usable id goes straight to storeHome, otherwise the scene
 * is first resolved to an id, and a failure leaves its message in the state. Both services are
 * local functions, and their recorded calls show which path was taken.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/framework/nav/types'
import { SCENE_NOT_FOUND } from '@/features/market'
import { STORE_LINK_INVALID, STORE_LOAD_FAILED, STORE_NOT_FOUND, createCheckStore } from './CheckStorePage.model'

const scenes: Record<string, string | null> = { s100: '20012', s404: null }
/**
 * 20999 answers false: the request worked but the store is unknown, which is a different outcome
 * from a rejected request.
 */
const stores: Record<string, boolean> = { '20001': true, '20012': true, '20999': false }

describe('the store-link entry', () => {
  it.each<{ name: string; query: PageQuery; opened: string[]; decoded: string[]; failed: string | null }>([
    { name: 'a store id', query: { id: '20001' }, opened: ['20001'], decoded: [], failed: null },
    { name: 'a store id beside a scene', query: { id: '20001', scene: 's100' }, opened: ['20001'], decoded: [], failed: null },
    { name: 'a scene that names a store', query: { scene: 's100' }, opened: ['20012'], decoded: ['s100'], failed: null },
    { name: 'an empty id and a scene', query: { id: '', scene: 's100' }, opened: ['20012'], decoded: ['s100'], failed: null },
    { name: 'a store the backend does not know', query: { id: '20999' }, opened: ['20999'], decoded: [], failed: STORE_NOT_FOUND },
    { name: 'a scene that names nothing', query: { scene: 's404' }, opened: [], decoded: ['s404'], failed: SCENE_NOT_FOUND },
    { name: 'neither', query: {}, opened: [], decoded: [], failed: STORE_LINK_INVALID },
    { name: 'blank values', query: { id: ' ', scene: '' }, opened: [], decoded: [], failed: STORE_LINK_INVALID },
  ])('$name opens $opened', async ({ query, opened, decoded, failed }) => {
    const storeHome = vi.fn((id: string) => Promise.resolve(stores[id] ?? false))
    const resolveScene = vi.fn((scene: string) => Promise.resolve(scenes[scene] ?? null))
    const model = createCheckStore({ storeHome, resolveScene })
    await model.load(query)
    expect(storeHome.mock.calls.map(([id]) => id)).toEqual(opened)
    // For an id beside a scene this list must stay empty: the id wins and the scene is not
    // decoded.
    expect(resolveScene.mock.calls.map(([scene]) => scene)).toEqual(decoded)
    // None of these outcomes offers a retry, not even an unknown store; in these tests only a
    // rejected request does.
    expect(model.state).toEqual({ failed, canRetry: false })
  })

  it('a store that could not be asked for says so, and a retry asks again with the same link', async () => {
    const storeHome = vi.fn<(id: string) => Promise<boolean>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true)
    const model = createCheckStore({ storeHome, resolveScene: () => Promise.resolve(null) })
    await model.load({ id: '20001' })
    expect(model.state).toEqual({ failed: STORE_LOAD_FAILED, canRetry: true })
    // retry takes no argument, so the model has to remember the link given to load.
    await model.retry()
    expect(storeHome.mock.calls).toEqual([['20001'], ['20001']])
    expect(model.state).toEqual({ failed: null, canRetry: false })
  })
})
