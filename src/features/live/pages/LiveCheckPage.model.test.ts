import { describe, expect, it } from 'vitest'
import { createLiveCheck, type LiveCheckServices } from './LiveCheckPage.model'

function aCheck(room: unknown, scenes: Record<string, { id: string; referrer: string | null }> = {}) {
  const log: string[] = []
  const services: LiveCheckServices = {
    resolveScene: async (scene) => scenes[scene] ?? null,
    getRoom: async ({ id }) => {
      log.push(`room ${id}`)
      return room
    },
    askPassword: (a) => log.push(`ask ${String(a.id)} from=${a.fromUserId} home=${a.isHome}`),
    enter: (r, fromUserId) => log.push(`enter ${String(r.id)} from=${fromUserId}`),
    goHome: () => log.push('home'),
  }
  return { check: createLiveCheck(services), log }
}

describe('the room entry check', () => {
  const room = { id: '70002', roomTitle: '工厂直播' }
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['a link enters the room with who shared it', { LiveId: '70002', fromUserId: '10002', parentId: '10002' }, room, ['room 70002', 'enter 70002 from=10002']],
    ['a link without a sharer', { LiveId: '70002' }, room, ['room 70002', 'enter 70002 from=null']],
    ['a private room asks for its password', { LiveId: '70006', fromUserId: '10002' }, { enterPwd: true, errMessage: 'x' }, ['room 70006', 'ask 70006 from=10002 home=false']],
    ['a poster code enters its room, its referrer as the sharer', { scene: 'LV1' }, room, ['room 70002', 'enter 70002 from=10002']],
    ['a poster code naming nothing stops there', { scene: 'LV9' }, room, []],
    ['a room id that cannot be one goes home', { LiveId: '70/#' }, room, ['home']],
    ['nothing to look up goes home', {}, room, ['home']],
    ['an empty answer does nothing', { LiveId: '70002' }, null, ['room 70002']],
  ])('%s', async (_name, query, answer, expected) => {
    const { check, log } = aCheck(answer, { LV1: { id: '70002', referrer: '10002' } })
    await check.load(query)
    expect(log).toEqual(expected)
  })
})
