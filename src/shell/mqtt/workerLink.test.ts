/*
 * Tests the two ends of the worker link separately, without a worker or timers. The first half
 * feeds messages to the real host handler over a fake library and reads what it posts; the second
 * half feeds worker messages to the real hub and reads what it sends and what its listeners hear.
 * Both halves share the hello message, which ties them to one format. Everything runs
 * synchronously, so a result can be checked right after the call that caused it.
 */
import { describe, expect, it, vi } from 'vitest'
import { connect, madeClients, type FakeMqttClient } from './fakeMqtt'
import type { FromWorker, ToWorker } from './link'
import { createMqttHost, type HostLibrary } from './mqttHost'
import { hmacSha1Base64, mqttPassword } from './password'
import { createLinkHub } from './workerLink'

const library: HostLibrary = { connect, password: mqttPassword }
/**
 * Used as input for the host and as the expected output of the hub. Link 1 therefore also states
 * the number the hub gives its first client.
 */
const hello: Extract<ToWorker, { type: 'connect' }> = {
  type: 'connect',
  link: 1,
  url: 'ws://127.0.0.1:7311/mqtt',
  clientId: 'GID_kestova@@@run-1',
  username: 'Signature|AK|inst',
  secretKey: 'secret-for-tests',
}

/** The worker's handler with a fake library; what it posts is kept with what it transferred. */
function host() {
  // madeClients belongs to the fake module and is shared by all cases, so it is emptied here for
  // each host.
  madeClients.length = 0
  // The transfer list is kept beside the message, because the message itself does not show which
  // buffers were handed over.
  const posted: { message: FromWorker; transfer?: Transferable[] }[] = []
  const handle = createMqttHost(library, (message, transfer) => posted.push({ message, transfer }))
  // The handler makes the client before it returns, so the last one in the list is the one just
  // asked for.
  const made = (message: ToWorker = hello): FakeMqttClient => {
    handle(message)
    return madeClients.at(-1)!
  }
  const sent = () => posted.map((p) => p.message)
  return { handle, made, sent, posted }
}

describe('the worker side', () => {
  it('makes the client with the options and the password it computes from the secret', () => {
    const client = host().made()
    expect(client.url).toBe(hello.url)
    expect(client.options).toEqual({
      clientId: hello.clientId,
      username: hello.username,
      password: hmacSha1Base64(hello.secretKey, hello.clientId),
      clean: false,
      protocolVersion: 4,
      writeCache: false,
    })
  })

  it('relays each event with the client state after it, and the error code', () => {
    const h = host()
    const client = h.made()
    client.accept()
    client.lose()
    client.emit('error', Object.assign(new Error('Connection refused: Not authorized'), { code: 5 }))
    // The host reads client.connected at the moment of each event. The single lose() produces
    // offline, close and reconnect, all with connected false.
    expect(h.sent()).toEqual([
      { type: 'event', link: 1, event: 'connect', connected: true },
      { type: 'event', link: 1, event: 'offline', connected: false },
      { type: 'event', link: 1, event: 'close', connected: false },
      { type: 'event', link: 1, event: 'reconnect', connected: false },
      { type: 'error', link: 1, error: { message: 'Connection refused: Not authorized', code: 5 }, connected: false },
    ])
  })

  it('sends a message with only its own bytes, handed over, and the packet id and qos', () => {
    const h = host()
    const client = h.made()
    client.accept()
    // the library's payload may be a view into the whole frame
    const frame = new TextEncoder().encode('xx{"messageKey":"im_friend"}yy')
    // The frame is 30 bytes and the view covers the 26 in the middle. Posting the view's own
    // buffer would carry the surrounding xx and yy along.
    client.emit('message', 'kestova_topic/p2p/x', frame.subarray(2, frame.length - 2), { qos: 1, messageId: 7, dup: true })
    const { message, transfer } = h.posted.at(-1)!
    expect(message).toMatchObject({ type: 'message', link: 1, topic: 'kestova_topic/p2p/x', packet: { qos: 1, messageId: 7 }, connected: true })
    const payload = (message as Extract<FromWorker, { type: 'message' }>).payload
    expect(new TextDecoder().decode(payload)).toBe('{"messageKey":"im_friend"}')
    // The very buffer of the posted payload must be in the list, not an equal one; otherwise the
    // bytes would be copied again on posting.
    expect(transfer).toEqual([payload.buffer])
    // Equal lengths prove that the host made a buffer of exactly the 26 payload bytes, with
    // nothing around them.
    expect(payload.buffer.byteLength).toBe(payload.length)
  })

  it('answers each subscription and publication by its call number, with the broker error', () => {
    const h = host()
    const client = h.made()
    h.handle({ type: 'subscribe', link: 1, topic: 'kestova_live/9', call: 1 })
    // Set between the two subscriptions, so call 1 succeeds and call 2 fails on the same client.
    client.subscribeError = new Error('subscribe refused')
    h.handle({ type: 'subscribe', link: 1, topic: 'kestova_live/#', call: 2 })
    h.handle({ type: 'publish', link: 1, topic: 'kestova_live/9', message: '{"a":1}', options: { qos: 1 }, call: 3 })
    // An unsubscribe carries no call number, so four messages lead to three answers.
    h.handle({ type: 'unsubscribe', link: 1, topic: 'kestova_live/9' })
    expect(client.subscribed).toEqual(['kestova_live/9', 'kestova_live/#'])
    expect(client.published).toEqual([{ topic: 'kestova_live/9', message: '{"a":1}', options: { qos: 1 } }])
    expect(client.unsubscribed).toEqual(['kestova_live/9'])
    expect(h.sent()).toEqual([
      { type: 'answer', call: 1, error: null },
      { type: 'answer', call: 2, error: { message: 'subscribe refused' } },
      { type: 'answer', call: 3, error: null },
    ])
  })

  it('ends a client on request and forgets it once it has ended; a call for it then fails', () => {
    const h = host()
    const client = h.made()
    client.accept()
    const end = vi.spyOn(client, 'end')
    h.handle({ type: 'end', link: 1, force: true })
    expect(end).toHaveBeenCalledWith(true)
    // The client's end event has already removed it from the host's map, so this call finds
    // nothing. It must still be answered, or the callback waiting on the main thread would never
    // run.
    h.handle({ type: 'subscribe', link: 1, topic: 't', call: 4 })
    expect(client.subscribed).toEqual([])
    // The last three leave out the earlier connect event. The end event comes before the failed
    // answer.
    expect(h.sent().slice(-3)).toEqual([
      { type: 'event', link: 1, event: 'close', connected: false },
      { type: 'event', link: 1, event: 'end', connected: false },
      { type: 'answer', call: 4, error: { message: 'no client' } },
    ])
  })

  it('keeps several clients apart by their link', () => {
    const h = host()
    const first = h.made()
    const second = h.made({ ...hello, link: 2, clientId: 'GID_kestova@@@run-2' })
    second.accept()
    // The first client was never accepted, so it has posted nothing before this point.
    h.handle({ type: 'end', link: 1, force: true })
    expect([first.ended, second.ended]).toEqual([true, false])
    // Index 0 holds because second.accept() was the first thing to post; a shared link number
    // would show up here as 1.
    expect(h.sent()[0]).toEqual({ type: 'event', link: 2, event: 'connect', connected: true })
  })
})

/** The main thread's side with a port that only records. */
function hub() {
  // The arrow function names port inside its own initializer, which works because it runs only
  // after port has been assigned.
  const port = { sent: [] as ToWorker[], postMessage: (m: ToWorker) => void port.sent.push(m) }
  const h = createLinkHub(port)
  // Connecting posts a message at once, so port.sent starts with it in every case below.
  const client = h.connect({ url: hello.url, clientId: hello.clientId, username: hello.username, secretKey: hello.secretKey })
  return { port, hub: h, client }
}

describe('the main thread side', () => {
  it('asks the worker for the client and mirrors its connected state from the events', () => {
    const { port, hub: h, client } = hub()
    expect(port.sent).toEqual([{ ...hello }])
    const seen: string[] = []
    // Each entry records client.connected as the listener sees it, so the mirror has to be updated
    // before the listeners are called.
    for (const event of ['connect', 'offline', 'close', 'reconnect', 'end'] as const)
      client.on(event, () => void seen.push(`${event} ${client.connected}`))
    h.receive({ type: 'event', link: 1, event: 'connect', connected: true })
    h.receive({ type: 'event', link: 1, event: 'offline', connected: false })
    h.receive({ type: 'event', link: 1, event: 'reconnect', connected: false })
    h.receive({ type: 'event', link: 1, event: 'connect', connected: true })
    // another client's events are not this one's
    h.receive({ type: 'event', link: 2, event: 'close', connected: false })
    // There is no close entry, although a close listener is registered: the one close event
    // belonged to link 2.
    expect(seen).toEqual(['connect true', 'offline false', 'reconnect false', 'connect true'])
    expect(client.connected).toBe(true)
  })

  it('hands messages and errors to the listeners as the library would', () => {
    const { hub: h, client } = hub()
    const onMessage = vi.fn()
    const onError = vi.fn()
    // on() answers the link itself, which is what lets the calls be chained.
    client.on('message', onMessage).on('error', onError)
    const payload = new TextEncoder().encode('{}')
    h.receive({ type: 'message', link: 1, topic: 't/1', payload, packet: { qos: 1, messageId: 3 }, connected: true })
    h.receive({ type: 'error', link: 1, error: { message: 'Connection refused: Bad username or password', code: 4 }, connected: false })
    expect(onMessage).toHaveBeenCalledWith('t/1', payload, { qos: 1, messageId: 3 })
    // An error crosses the port as a plain object with message and code. The hub has to build a
    // real Error from it and put the code back on, since voMqtt's error listener looks for code 4.
    const error = onError.mock.calls[0]![0] as Error & { code?: number }
    expect([error instanceof Error, error.message, error.code]).toEqual([true, 'Connection refused: Bad username or password', 4])
  })

  it('gives every callback its own answer, in whatever order they come', () => {
    const { port, hub: h, client } = hub()
    const results: string[] = []
    client.subscribe('a', (error) => void results.push(`a ${error?.message ?? 'ok'}`))
    client.subscribe('b', (error) => void results.push(`b ${error?.message ?? 'ok'}`))
    client.publish('c', 'text', { qos: 1, retain: false }, (error) => void results.push(`c ${error?.message ?? 'ok'}`))
    client.unsubscribe('a')
    // The slice skips the connect message. The numbers are read from what was sent, so the test
    // does not fix how the hub counts; the unsubscribe has none and gives undefined.
    const calls = port.sent.slice(1).map((m) => ('call' in m ? m.call : undefined))
    expect(port.sent.slice(1)).toEqual([
      { type: 'subscribe', link: 1, topic: 'a', call: calls[0] },
      { type: 'subscribe', link: 1, topic: 'b', call: calls[1] },
      { type: 'publish', link: 1, topic: 'c', message: 'text', options: { qos: 1, retain: false }, call: calls[2] },
      { type: 'unsubscribe', link: 1, topic: 'a' },
    ])
    // Answered in the order b, c, a, so callbacks matched by position instead of by call number
    // would get the wrong result.
    h.receive({ type: 'answer', call: calls[1]!, error: { message: 'refused' } })
    h.receive({ type: 'answer', call: calls[2]!, error: null })
    h.receive({ type: 'answer', call: calls[0]!, error: null })
    // an answer comes once
    h.receive({ type: 'answer', call: calls[0]!, error: { message: 'again' } })
    // Still three entries: the second answer for a found no callback left to run.
    expect(results).toEqual(['b refused', 'c ok', 'a ok'])
  })

  it('an ended client is not connected at once, stays so, and is ended once', () => {
    const { port, hub: h, client } = hub()
    const ends = vi.fn()
    client.on('end', ends)
    h.receive({ type: 'event', link: 1, event: 'connect', connected: true })
    client.end(true)
    client.end(true)
    // No event has come back from the worker yet: the link turns itself off as soon as end() is
    // called.
    expect(client.connected).toBe(false)
    // The second end(true) sends nothing, and the force flag of the first is passed on.
    expect(port.sent.filter((m) => m.type === 'end')).toEqual([{ type: 'end', link: 1, force: true }])
    // a connect the worker reported before it heard of the end
    h.receive({ type: 'event', link: 1, event: 'connect', connected: true })
    // Ending is final for the link, so a late connect must not make it look usable again.
    expect(client.connected).toBe(false)
    h.receive({ type: 'event', link: 1, event: 'end', connected: false })
    h.receive({ type: 'event', link: 1, event: 'end', connected: false })
    // Two end events arrive but the listener runs once, so code that cleans up on end does not do
    // it twice.
    expect(ends).toHaveBeenCalledTimes(1)
  })
})
