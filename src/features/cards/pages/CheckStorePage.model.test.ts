import { describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/framework/nav/types'
import { createCheckStore } from './CheckStorePage.model'

const scenes: Record<string, string | null> = { s100: '20012', s404: null }

describe('the store-link entry', () => {
  it.each<{ name: string; query: PageQuery; opened: string[]; decoded: string[] }>([
    { name: 'a store id', query: { id: '20001' }, opened: ['20001'], decoded: [] },
    { name: 'a store id beside a scene', query: { id: '20001', scene: 's100' }, opened: ['20001'], decoded: [] },
    { name: 'a scene that names a store', query: { scene: 's100' }, opened: ['20012'], decoded: ['s100'] },
    { name: 'an empty id and a scene', query: { id: '', scene: 's100' }, opened: ['20012'], decoded: ['s100'] },
    { name: 'a scene that names nothing', query: { scene: 's404' }, opened: [], decoded: ['s404'] },
    { name: 'neither', query: {}, opened: [], decoded: [] },
    { name: 'blank values', query: { id: ' ', scene: '' }, opened: [], decoded: [] },
  ])('$name opens $opened', async ({ query, opened, decoded }) => {
    const storeHome = vi.fn()
    const resolveScene = vi.fn((scene: string) => Promise.resolve(scenes[scene] ?? null))
    await createCheckStore({ storeHome, resolveScene }).load(query)
    expect(storeHome.mock.calls.map(([id]) => id)).toEqual(opened)
    expect(resolveScene.mock.calls.map(([scene]) => scene)).toEqual(decoded)
  })
})
