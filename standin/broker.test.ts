import { createHmac } from 'node:crypto'
import mqtt, { type MqttClient } from 'mqtt'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { deliveryTopic, isValidClientId, maySubscribe } from './broker'
import { bindClientToUser } from './db'
import { BUYER_ID } from './seed/users'
import { mqttSettings } from './settings'
import { startTestStandin, type TestStandin } from './testkit'

// Computed here independently of the broker's own code, as the app computes it.
const passwordFor = (clientId: string, secret = mqttSettings.secretKey) =>
  createHmac('sha1', secret).update(clientId).digest('base64')
/**
 * The broker compares the user name as a whole string, so the parts and their order must match
 * exactly.
 */
const userName = `Signature|${mqttSettings.accessKey}|${mqttSettings.instanceId}`

/**
 * Keeps ids distinct when two are made within the same millisecond.
 */
let serial = 0
const newClientId = () => `${mqttSettings.groupId}@@@${BUYER_ID}_${Date.now()}${++serial}`

describe('broker', () => {
  let standin: TestStandin
  // Clients that connected during the current test; a refused connection never gets in, because
  // connect throws before the push.
  const open: MqttClient[] = []

  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterEach(async () => {
    // splice(0) empties the list while handing over its clients, so the next test starts with
    // none. The true argument forces the close without waiting for messages in flight.
    await Promise.all(open.splice(0).map((c) => c.endAsync(true)))
  })
  afterAll(() => standin.close())

  async function connect(
    clientId = newClientId(),
    options: { username?: string; password?: string } = {},
  ) {
    const client = await mqtt.connectAsync(`${standin.url.replace('http', 'ws')}/mqtt`, {
      clientId,
      username: options.username ?? userName,
      password: options.password ?? passwordFor(clientId),
      protocolVersion: 4,
      reconnectPeriod: 0,
      connectTimeout: 3000,
    })
    open.push(client)
    return client
  }

  // Must be called before the push it waits for, since a message that arrives earlier is not
  // replayed. It never rejects on silence: a missing message shows up as a test timeout.
  function nextMessage(client: MqttClient): Promise<{ topic: string; body: unknown }> {
    return new Promise((resolve) => {
      client.once('message', (topic, payload) =>
        resolve({ topic, body: JSON.parse(payload.toString()) }),
      )
    })
  }

  // Gives the broker's return code, or the text 'connected' when the login succeeds, so an
  // unexpected success fails the comparison with a number.
  async function refusal(clientId: string, options: { username?: string; password?: string }) {
    try {
      await connect(clientId, options)
    } catch (err) {
      return (err as { code?: number }).code
    }
    return 'connected'
  }

  it('accepts the signed password and delivers on the client delivery topic without a subscription', async () => {
    const clientId = newClientId()
    const client = await connect(clientId)
    const message = { messageKey: 'system_message', messageValue: { title: '订单已发货' } }
    const received = nextMessage(client)
    // True means the broker counts the client as connected, which it does only once it has made
    // the delivery subscription on the client's behalf.
    expect(await standin.broker.pushToClient(clientId, message)).toBe(true)
    expect(await received).toEqual({
      topic: `${mqttSettings.topic}/p2p/${clientId}`,
      body: message,
    })
  })

  it('pushes to every client bound to a user, also through the test route', async () => {
    const [a, b] = [newClientId(), newClientId()]
    // A push to a user looks up the client ids bound in the state, so both bindings must exist
    // before it; the count of 2 covers bound ids that are also connected.
    bindClientToUser(standin.state, a, BUYER_ID)
    bindClientToUser(standin.state, b, BUYER_ID)
    const [clientA, clientB] = [await connect(a), await connect(b)]
    const message = {
      messageKey: 'im_message',
      messageValue: { content: '您好，这款沙发有现货吗？' },
    }
    const got = Promise.all([nextMessage(clientA), nextMessage(clientB)])
    const res = await standin.control('/push', { userId: BUYER_ID, message })
    expect(await res.json()).toEqual({ delivered: 2 })
    expect((await got).map((m) => m.body)).toEqual([message, message])

    const listed = await (await fetch(`${standin.url}/__standin/clients`)).json()
    // The delivery topic is listed although the client never asked for it, because the broker's
    // own subscription is recorded too. Other clients may be in the list, hence arrayContaining.
    expect(listed.clients).toEqual(
      expect.arrayContaining([{ clientId: a, userId: BUYER_ID, topics: [deliveryTopic(a)] }]),
    )
  })

  it('delivers a room topic to its subscribers', async () => {
    const client = await connect()
    const topic = `${mqttSettings.liveTopic}/room_3001`
    // Waiting for the subscription to be acknowledged keeps the push from overtaking it.
    await client.subscribeAsync(topic)
    const received = nextMessage(client)
    await standin.control('/push', { topic, message: { messageKey: 'live_like', messageValue: 3 } })
    expect(await received).toEqual({ topic, body: { messageKey: 'live_like', messageValue: 3 } })
  })

  // The options are built from the client id because the password is signed over it. The ids are
  // valid, so the refusal comes from the credentials check with code 4. An empty password survives
  // the ?? default in connect, which replaces only null and undefined.
  it.each([
    ['a wrong password', (id: string) => ({ password: passwordFor(id, 'other-secret') }), 4],
    [
      'a wrong user name',
      () => ({ username: `Signature|LTAIother|${mqttSettings.instanceId}` }),
      4,
    ],
    ['no password', () => ({ password: '' }), 4],
  ])('refuses %s', async (_name, options, code) => {
    const clientId = newClientId()
    expect(await refusal(clientId, options(clientId))).toBe(code)
  })

  it('refuses a client id outside the group or unfit for a topic', async () => {
    for (const clientId of [
      'GID_other@@@10001_1',
      `${mqttSettings.groupId}@@@a/b`,
      `${mqttSettings.groupId}@@@#`,
    ]) {
      // The password is correctly signed for each id, so code 2 can only come from the id check,
      // which the broker runs before the credentials.
      expect(await refusal(clientId, {})).toBe(2)
    }
  })

  it("keeps a client from reading another client's deliveries", async () => {
    const victimId = newClientId()
    const victim = await connect(victimId)
    const spy = await connect()
    // The exact topic, the tree above it and the catch-all would each cover the victim's
    // deliveries.
    for (const filter of [
      `${mqttSettings.topic}/p2p/${victimId}`,
      `${mqttSettings.topic}/#`,
      '#',
    ]) {
      await expect(spy.subscribeAsync(filter)).rejects.toThrow(/Subscribe error/)
    }
    const seen: string[] = []
    spy.on('message', (topic) => seen.push(topic))
    const received = nextMessage(victim)
    await standin.broker.pushToClient(victimId, { messageKey: 'im_message', messageValue: '私信' })
    await received
    // the spy's own next delivery comes after anything the broker would have leaked to it
    const own = nextMessage(spy)
    await standin.broker.pushToClient(spy.options.clientId!, { messageKey: 'system_message' })
    await own
    // Exactly one topic, the spy's own, shows that the message to the victim did not reach it.
    expect(seen).toEqual([deliveryTopic(spy.options.clientId!)])
  })

  // Each function picks the topic from the victim's id and the publisher's id. The publisher's own
  // topic is included because the broker refuses client publishes whatever the topic.
  it.each([
    ["another client's delivery topic", (victimId: string) => deliveryTopic(victimId)],
    ['its own delivery topic', (_victimId: string, ownId: string) => deliveryTopic(ownId)],
    ['a room topic', () => `${mqttSettings.liveTopic}/room_3001`],
  ])('refuses a publish on %s and closes the publisher; the stand-in still pushes', async (_name, topicOf) => {
    const victimId = newClientId()
    const victim = await connect(victimId)
    // Without this subscription the room case would pass even if the forged message were let
    // through.
    await victim.subscribeAsync(`${mqttSettings.liveTopic}/room_3001`)
    const forgerId = newClientId()
    const forger = await connect(forgerId)
    const seen: unknown[] = []
    victim.on('message', (_topic, payload) => seen.push(JSON.parse(payload.toString())))
    // The listener is attached before the publish so that a quick close is not missed.
    const closed = new Promise<void>((resolve) => forger.once('close', () => resolve()))
    const forged = { messageKey: 'im_message', messageValue: { message__session_point_user_id: BUYER_ID, allNoReadCount: 99 } }
    forger.publish(topicOf(victimId, forgerId), JSON.stringify(forged), { qos: 1 })
    await closed

    const genuine = { messageKey: 'system_message', messageValue: { allNoReadCount: 1 } }
    const received = nextMessage(victim)
    expect(await standin.broker.pushToClient(victimId, genuine)).toBe(true)
    expect((await received).body).toEqual(genuine)
    // The recorder has been on since before the forged publish, so finding only the genuine
    // message proves that nothing else arrived.
    expect(seen).toEqual([genuine])
  })

  it('drops every connection on request', async () => {
    const client = await connect()
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()))
    const res = await standin.control('/broker/drop')
    // Only a lower bound, as the broker may still count a client from an earlier test.
    expect((await res.json()).dropped).toBeGreaterThanOrEqual(1)
    await closed
  })
})

describe('topic rules', () => {
  const own = `${mqttSettings.groupId}@@@10001_1`

  it('names the delivery topic topic/p2p/clientId', () => {
    expect(deliveryTopic(own)).toBe(`kestova_topic/p2p/${own}`)
  })

  // Only the client's own delivery topic and a single named room pass. 'kestova_live/' fails
  // because the room id after the slash is empty, and 'kestova_live/room_1/#' because the id may
  // not hold a slash.
  it.each([
    [`kestova_topic/p2p/${own}`, true],
    ['kestova_live/room_1', true],
    ['kestova_live/30001', true],
    ['kestova_topic/p2p/GID_kestova@@@10002_1', false],
    ['kestova_topic/p2p/+', false],
    ['kestova_topic/+/+', false],
    ['kestova_topic/#', false],
    ['+/p2p/#', false],
    ['#', false],
    ['kestova_topic', false],
    ['kestova_live/#', false],
    ['kestova_live/+', false],
    ['kestova_live/room_1/#', false],
    ['kestova_live/', false],
  ])('a client may subscribe %s: %s', (filter, allowed) => {
    expect(maySubscribe(filter, own)).toBe(allowed)
  })

  // The prefix 'GID_kestova@@@' has 14 characters, so 60 more make 74, above the limit of 64. The
  // bare prefix fails because at least one device character is required, and the last id lacks the
  // '@@@' separator.
  it.each([
    [own, true],
    ['GID_kestova@@@', false],
    ['GID_kestova@@@a+b', false],
    [`GID_kestova@@@${'x'.repeat(60)}`, false],
    ['GID_kestova10001', false],
  ])('client id %s is valid: %s', (clientId, valid) => {
    expect(isValidClientId(clientId)).toBe(valid)
  })
})
