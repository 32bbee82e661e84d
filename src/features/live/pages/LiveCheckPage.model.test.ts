/*
 * Drives the room entry check with fake services that write each call into a log as text, so
 * comparing one array proves which calls were made, with what arguments and in what order. The
 * table covers the outcomes of a single load; the last test covers a rejected request followed by
 * a retry. Each case builds its own check, since the model keeps the last id and the sharer
 * between calls.
 */
import { describe, expect, it } from 'vitest'
import { ROOM_LOAD_FAILED, ROOM_NOT_FOUND, createLiveCheck, type LiveCheckServices } from './LiveCheckPage.model'

function aCheck(room: unknown, scenes: Record<string, { id: string; referrer: string | null }> = {}, answers: (() => Promise<unknown>)[] = []) {
  const log: string[] = []
  const services: LiveCheckServices = {
    resolveScene: async (scene) => scenes[scene] ?? null,
    getRoom: async ({ id }) => {
      log.push(`room ${id}`)
      // Queued answers are used up first, then every later request resolves to `room`; one queued
      // rejection therefore fails the first load and lets the retry succeed.
      return (answers.shift() ?? (async () => room))()
    },
    askPassword: (a) => log.push(`ask ${String(a.id)} from=${a.fromUserId} home=${a.isHome}`),
    enter: (r, fromUserId) => log.push(`enter ${String(r.id)} from=${fromUserId}`),
    goHome: () => log.push('home'),
  }
  return { check: createLiveCheck(services), log }
}

describe('the room entry check', () => {
  const room = { id: '70002', roomTitle: '工厂直播' }
  it.each<[string, Record<string, unknown>, unknown, string[], string | null]>([
    ['a link enters the room with who shared it', { LiveId: '70002', fromUserId: '10002', parentId: '10002' }, room, ['room 70002', 'enter 70002 from=10002'], null],
    ['a link without a sharer', { LiveId: '70002' }, room, ['room 70002', 'enter 70002 from=null'], null],
    ['a private room asks for its password', { LiveId: '70006', fromUserId: '10002' }, { enterPwd: true, errMessage: 'x' }, ['room 70006', 'ask 70006 from=10002 home=false'], null],
    ['a poster code enters its room, its referrer as the sharer', { scene: 'LV1' }, room, ['room 70002', 'enter 70002 from=10002'], null],
    ['a poster code naming nothing stops there', { scene: 'LV9' }, room, [], ROOM_NOT_FOUND],
    ['a room id that cannot be one goes home', { LiveId: '70/#' }, room, ['home'], null],
    ['nothing to look up goes home', {}, room, ['home'], null],
    ['an empty answer says no room was found', { LiveId: '70002' }, null, ['room 70002'], ROOM_NOT_FOUND],
  ])('%s', async (_name, query, answer, expected, failed) => {
    // Only LV1 resolves, so LV9 gives null and load stops before getRoom, leaving the log empty.
    const { check, log } = aCheck(answer, { LV1: { id: '70002', referrer: '10002' } })
    await check.load(query)
    expect(log).toEqual(expected)
    // canRetry stays false even for the not-found rows, because only a rejected getRoom sets it.
    expect(check.state).toEqual({ failed, canRetry: false })
  })

  it('a room that could not be asked for says so, and a retry asks again and enters', async () => {
    const { check, log } = aCheck(room, {}, [() => Promise.reject(new Error('offline'))])
    await check.load({ LiveId: '70002', fromUserId: '10002' })
    expect(check.state).toEqual({ failed: ROOM_LOAD_FAILED, canRetry: true })
    await check.retry()
    // The retry passes no query, so from=10002 shows that the sharer kept by load is used again.
    expect(log).toEqual(['room 70002', 'room 70002', 'enter 70002 from=10002'])
    expect(check.state).toEqual({ failed: null, canRetry: false })
  })
})
