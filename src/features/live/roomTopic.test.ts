/*
 * Checks how joinRoomTopic holds a room's topic across reconnects, using a fake connection that
 * logs each subscribe and unsubscribe in order and keeps the handlers by topic.
 */
import { describe, expect, it } from 'vitest'
import type { MqttMessage } from '@/shell/appState'
import { joinRoomTopic, type TopicDeps } from './roomTopic'

function aConnection(liveTopic = 'kestova_live') {
  const log: string[] = []
  const handlers = new Map<string, (m: MqttMessage) => void>()
  let reconnect: (() => void) | null = null
  const conn: { liveTopic: string; log: string[]; handlers: typeof handlers; reconnect: () => void; deps: TopicDeps } = {
    liveTopic,
    log,
    handlers,
    // Looks the handler up at call time, since joining registers it later; after leaving it is
    // null and the call does nothing.
    reconnect: () => reconnect?.(),
    deps: {
      subscribe: (t) => log.push(`sub ${t}`),
      unsubscribe: (t) => log.push(`unsub ${t}`),
      onTopic: (t, h) => {
        handlers.set(t, h)
        return () => handlers.delete(t)
      },
      onReconnect: (h) => {
        reconnect = h
        return () => (reconnect = null)
      },
      // Read from conn on each call, so a test can change the topic between two reconnects.
      liveTopic: () => conn.liveTopic,
    },
  }
  return conn
}

describe('holding a room topic', () => {
  it('subscribes at once and after every reconnect, follows a new liveTopic, and leaves whole', () => {
    const conn = aConnection()
    const leave = joinRoomTopic('70001', () => undefined, conn.deps)!
    conn.reconnect()
    conn.liveTopic = 'kestova_live_2'
    conn.reconnect()
    expect([...conn.handlers.keys()]).toEqual(['kestova_live_2/70001'])
    leave()
    conn.reconnect()
    // The second subscribe comes from a reconnect under an unchanged topic, with no unsubscribe
    // before it. The changed topic releases the old one first, and the reconnect after leaving
    // adds nothing.
    expect(conn.log).toEqual([
      'sub kestova_live/70001',
      'sub kestova_live/70001',
      'unsub kestova_live/70001',
      'sub kestova_live_2/70001',
      'unsub kestova_live_2/70001',
    ])
    expect(conn.handlers.size).toBe(0)
  })

  it('a page opened before the parameters came holds its topic from the first connect', () => {
    const conn = aConnection('')
    joinRoomTopic(7, () => undefined, conn.deps)
    // An empty liveTopic makes no topic, yet the join still listens for reconnects.
    expect(conn.log).toEqual([])
    conn.liveTopic = 'kestova_live'
    conn.reconnect()
    expect(conn.log).toEqual(['sub kestova_live/7'])
  })

  it.each(['7/8', '#', '', null])('a room id %j holds nothing', (id) => {
    const conn = aConnection()
    expect(joinRoomTopic(id, () => undefined, conn.deps)).toBeNull()
    // The id is refused before a reconnect handler is registered, so this call finds none.
    conn.reconnect()
    expect(conn.log).toEqual([])
  })
})
