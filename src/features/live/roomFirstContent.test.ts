/*
 * Checks when a room's first content counts as ready, using a bare reactive state and a cover
 * loader that finishes only when the test calls `done`. The chat's first page and the cover may
 * arrive in either order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { RoomState } from './roomCore'
import { useRoomFirstContent } from './roomFirstContent'

function aRoom() {
  const state = reactive<Pick<RoomState, 'loaded' | 'historyAnswered' | 'LiveDetail'>>({ loaded: false, historyAnswered: false, LiveDetail: {} })
  const covers: { url: string; done(): void }[] = []
  const ready = useRoomFirstContent(state, (url) => new Promise<void>((done) => covers.push({ url, done })))
  return { state, covers, ready }
}

describe('the room’s first content', () => {
  it.each<[string, boolean, string | undefined]>([
    ['the chat answers first, then the room and its cover', true, 'https://oss/cover.jpg'],
    ['the room and its cover come first, then the chat', false, 'https://oss/cover.jpg'],
  ])('is in only with the room, its chat’s first page and its cover: %s', async (_name, chatFirst, cover) => {
    const { state, covers, ready } = aRoom()
    if (chatFirst) state.historyAnswered = true
    state.LiveDetail = { roomIcon: cover }
    state.loaded = true
    // Vue runs watcher callbacks in a batch by default, so the cover request is looked for only
    // after a tick.
    await nextTick()
    expect(covers.map((c) => c.url)).toEqual([cover])
    expect(ready.value).toBe(false)
    covers[0]!.done()
    await Promise.resolve()
    // With the chat already in, the cover was the last thing missing; otherwise readiness follows
    // `historyAnswered` at once, read without another tick.
    expect(ready.value).toBe(chatFirst)
    state.historyAnswered = true
    expect(ready.value).toBe(true)
  })

  it('a room without a cover waits for nothing more than its text and chat', async () => {
    const { state, covers, ready } = aRoom()
    state.loaded = true
    state.historyAnswered = true
    await nextTick()
    expect(covers).toEqual([])
    expect(ready.value).toBe(true)
  })
})
