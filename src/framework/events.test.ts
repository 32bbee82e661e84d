/*
 * Covers the event bus: delivery order, isolation of failing handlers, the ways of removing a
 * handler, and the typing of names and payloads. Each test creates its own bus, so no registration
 * carries over to another test or reaches the app's global one. The typing test does its work in
 * the type checker; the others observe which handlers ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createEventBus, type EventBus } from './events'

interface TestEvents {
  scheme: { id: number }
  refresh: undefined
}
type Bus = EventBus<TestEvents>

describe('event bus', () => {
  afterEach(() => vi.restoreAllMocks())

  it('calls every handler of a name in order, and only those', () => {
    const bus = createEventBus<TestEvents>()
    const seen: string[] = []
    bus.on('scheme', (p) => seen.push(`a${p.id}`))
    bus.on('scheme', (p) => seen.push(`b${p.id}`))
    bus.on('refresh', () => seen.push('refresh'))
    bus.emit('scheme', { id: 7 })
    expect(seen).toEqual(['a7', 'b7'])
  })

  it('keeps calling the others when a handler throws or rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus<TestEvents>()
    const last = vi.fn()
    bus.on('refresh', () => {
      throw new Error('boom')
    })
    bus.on('refresh', () => Promise.reject(new Error('late boom')))
    bus.on('refresh', last)
    expect(() => bus.emit('refresh')).not.toThrow()
    expect(last).toHaveBeenCalledOnce()
    // The throw is reported during emit, but the rejection only in a microtask. That microtask was
    // queued before this await, so one turn is enough for the second report.
    await Promise.resolve()
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('once fires a single time, even when its handler emits again', () => {
    const bus = createEventBus<TestEvents>()
    // The nested emit finds nothing because a once entry is removed before its handler is called;
    // removing it afterwards would recurse without end.
    const handler = vi.fn(() => bus.emit('refresh'))
    bus.once('refresh', handler)
    bus.emit('refresh')
    bus.emit('refresh')
    expect(handler).toHaveBeenCalledOnce()
  })

  // Each row receives the bus, the handler and the unsubscribe function, and uses just what its
  // way of removal needs.
  it.each([
    ['the unsubscribe function', (_bus: Bus, _h: () => void, off: () => void) => off()],
    ['off with the handler', (bus: Bus, h: () => void) => bus.off('refresh', h)],
    ['off without a handler', (bus: Bus) => bus.off('refresh')],
  ])('stops a handler through %s', (_how, remove) => {
    const bus = createEventBus<TestEvents>()
    const handler = vi.fn()
    const unsubscribe = bus.on('refresh', handler)
    remove(bus, handler, unsubscribe)
    bus.emit('refresh')
    expect(handler).not.toHaveBeenCalled()
  })

  it('off with a handler leaves the other handlers, and removes a once handler too', () => {
    const bus = createEventBus<TestEvents>()
    const gone = vi.fn()
    const kept = vi.fn()
    bus.on('refresh', gone)
    // The same function now has two entries, and off must drop both, since it matches on the
    // handler and not on the registration.
    bus.once('refresh', gone)
    bus.on('refresh', kept)
    bus.off('refresh', gone)
    bus.emit('refresh')
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('an unsubscribe function removes only its own registration', () => {
    const bus = createEventBus<TestEvents>()
    const handler = vi.fn()
    const first = bus.on('refresh', handler)
    bus.on('refresh', handler)
    // Unsubscribing matches the entry created by that one call. The second call finds it gone and
    // must not take the other registration of the same handler.
    first()
    first()
    bus.emit('refresh')
    expect(handler).toHaveBeenCalledOnce()
  })

  // Each expect-error directive fails type checking if the line below it becomes valid. At run
  // time those calls find no handlers and do nothing.
  it('types names and payloads by the map', () => {
    const bus = createEventBus<TestEvents>()
    // @ts-expect-error a name outside the map
    bus.on('shceme', () => {})
    // @ts-expect-error a payload of the wrong shape
    bus.emit('scheme', { id: '7' })
    // @ts-expect-error the payload is required
    bus.emit('scheme')
    bus.emit('refresh')
  })
})
