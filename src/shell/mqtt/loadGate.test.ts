/*
 * Checks that a client asked for at launch is made only once the load gate opens: after paint and
 * idle, at the deadline, or on a page's demand. Each test loads its own module instances, with the
 * library replaced by the fake and its loading counted. `launch` holds the gate, starts a
 * connection and hands back the pending result, and the test then fires the queued timers by hand.
 * The last test skips the hold and expects the connection straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MqttData } from '../appState'
import type { GateTiming } from './loadGate'

const library = { requests: 0 }

/** A fresh app: its own modules, and a library whose every fetch is counted. */
async function freshModules() {
  // The gate keeps its state in module variables, so without the reset a gate opened in one test
  // would still be open in the next.
  vi.resetModules()
  // `doMock` is not hoisted and affects only later imports, so it must precede the imports below.
  // The factory runs when `mqtt` is first imported, which is what the counter records.
  vi.doMock('mqtt', () => {
    library.requests++
    return import('./fakeMqtt')
  })
  return {
    gate: await import('./loadGate'),
    voMqtt: (await import('./voMqtt')).voMqtt,
    madeClients: (await import('./fakeMqtt')).madeClients,
  }
}

const params: MqttData = { clientId: 'GID_kestova@@@run-1', host: '127.0.0.1', port: 7311, secretKey: 's', useTLS: false }

/** Timers run by hand: what the browser would run after a paint, when idle, or later. */
function handTiming() {
  const queue: { kind: 'paint' | 'idle' | 'later'; run: () => void; ms?: number }[] = []
  const timing: GateTiming = {
    afterPaint: (run) => queue.push({ kind: 'paint', run }),
    whenIdle: (run) => queue.push({ kind: 'idle', run }),
    later: (run, ms) => queue.push({ kind: 'later', run, ms }),
  }
  const fire = (kind: 'paint' | 'idle' | 'later') => {
    // `filter` takes a snapshot, so a callback queued during this round waits for the next `fire`.
    // Each item leaves the queue before it runs and cannot run twice.
    for (const item of queue.filter((q) => q.kind === kind)) {
      queue.splice(queue.indexOf(item), 1)
      item.run()
    }
  }
  return { timing, fire, queue }
}

/**
 * A timer callback runs after the promise callbacks already pending, so chained `then` steps get
 * to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function launch() {
  const { gate, voMqtt, madeClients } = await freshModules()
  const hand = handTiming()
  let mountFirstPage!: () => void
  gate.holdMqttForFirstScreen(new Promise<void>((resolve) => (mountFirstPage = resolve)), hand.timing)
  // Not awaited, because it stays pending while the gate is held. It is returned inside an object,
  // since an async function returning the bare promise would make `launch` wait for it.
  const made = voMqtt.init(params, false)
  await settle()
  return { gate, hand, made, madeClients, mountFirstPage }
}

describe('the MQTT library and the first screen', () => {
  beforeEach(() => {
    library.requests = 0
  })

  it('is not requested before the first page has painted and the thread is idle; then one client connects', async () => {
    const { hand, made, madeClients, mountFirstPage } = await launch()
    expect(library.requests).toBe(0)

    mountFirstPage()
    // The gate reacts to the mounted page in a `then` callback; without this pause nothing would
    // be queued under `paint` yet. Firing `paint` then queues the `idle` step.
    await settle()
    hand.fire('paint')
    expect(library.requests).toBe(0)
    hand.fire('idle')
    expect(await made).not.toBeNull()
    expect(library.requests).toBe(1)
    expect(madeClients).toHaveLength(1)

    // the deadline, come later, changes nothing
    hand.fire('later')
    await settle()
    expect(madeClients).toHaveLength(1)
  })

  it('waits at most two seconds for a first page that is slow to come', async () => {
    const { hand, made, madeClients } = await launch()
    expect(hand.queue.find((q) => q.kind === 'later')?.ms).toBe(2000)
    hand.fire('later')
    expect(await made).not.toBeNull()
    expect(madeClients).toHaveLength(1)
  })

  it('lets a page that needs the connection through at once', async () => {
    const { gate, made, madeClients } = await launch()
    // No queued timer is fired here, so the demand alone must open the gate.
    gate.needMqttNow()
    expect(await made).not.toBeNull()
    expect(library.requests).toBe(1)
    expect(madeClients).toHaveLength(1)
  })

  it('holds nothing where the app never asked it to', async () => {
    const { voMqtt } = await freshModules()
    expect(await voMqtt.init(params, false)).not.toBeNull()
    expect(library.requests).toBe(1)
  })
})
