import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { isValidClientId } from '../broker'
import { userOfClient } from '../db'
import { registerStorageAliases } from '../files'
import { PENDING_ENTERPRISE_ID, startSmsCooldown } from '../seed/accounts'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { mqttSettings } from '../settings'
import { startTestStandin, type TestStandin } from '../testkit'
import { clientIdFor } from './auth'
import { nearestArea } from './map'

let standin: TestStandin
/**
 * Login token by user id; leaving the token out of a call makes it a guest's.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// The reset comes before the logins, so the tokens are issued on the state the test then uses.
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * 36 characters of hex and hyphens, which fits the 8-40 character pattern of clientIdFor, so the
 * uuid appears unchanged in the client id.
 */
const UUID = '0f8e2b1c-5d4a-4e3b-9c2d-1a2b3c4d5e6f'

describe('queryMqttParams', () => {
  const path = '/client/auth/mqtt/queryMqttParams'

  it('hands a user parameters for this broker, bound to the user', async () => {
    const { statusCode, result } = await standin.boss<Record<string, unknown>>(
      path,
      { uuid: UUID },
      tokens[BUYER_ID],
    )
    expect(statusCode).toBe(0)
    const url = new URL(standin.url)
    // The host, port and file prefix come from the origin of the request, and useTLS is false
    // because that origin is plain http. The client id holds a 14-character prefix, the
    // 36-character uuid and a dot, leaving 13 characters for the user id before the limit of 64
    // would force a random id.
    expect(result).toMatchObject({
      accessKey: mqttSettings.accessKey,
      clientId: `GID_kestova@@@${UUID}.${BUYER_ID}`,
      host: url.hostname,
      port: Number(url.port),
      useTLS: false,
      instanceId: mqttSettings.instanceId,
      secretKey: mqttSettings.secretKey,
      ossPrefix: `${standin.url}/files/ravuvod-ivor/`,
      liveTopic: mqttSettings.liveTopic,
    })
    // The handler binds the client id to the user while answering, so the id can be traced back to
    // its owner.
    expect(userOfClient(standin.state, result.clientId as string)).toBe(BUYER_ID)
  })

  it('gives a guest of the same run an id of its own that belongs to nobody', async () => {
    const user = await standin.boss<{ clientId: string }>(path, { uuid: UUID }, tokens[BUYER_ID])
    // Same uuid but no token: the id lacks the user suffix and is not bound to anyone.
    const guest = await standin.boss<{ clientId: string }>(path, { uuid: UUID })
    expect(guest.result.clientId).toBe(`GID_kestova@@@${UUID}`)
    expect(guest.result.clientId).not.toBe(user.result.clientId)
    expect(userOfClient(standin.state, guest.result.clientId)).toBeNull()
  })

  // Each of these fails the uuid pattern, so 32 random hex digits take its place. With user 10001
  // that makes 14 + 32 + 1 + 5 = 52 characters, within the limit of 64.
  it.each([undefined, '', 'a/b#c', 'x'.repeat(80), 42])(
    'a uuid of %j still gives a client id the broker accepts',
    (uuid) => {
      const id = clientIdFor(uuid, '10001')
      expect(isValidClientId(id)).toBe(true)
    },
  )
})

describe('the user record, the version and the check', () => {
  it('answers the seed user with its material, and 401 without a login', async () => {
    const path = '/client/user/userauth/queryUserMaterial'
    const { result } = await standin.boss<Record<string, unknown>>(path, {}, tokens[STAFF_ID])
    expect(result).toMatchObject({
      id: STAFF_ID,
      detailNickname: '王强',
      userPhoneNumber: '13800000003',
      detailAvatar: `seed/avatar/${STAFF_ID}.png`,
      userPersonalAuthenticationStatu: false,
      cardEmployeeId: '30001',
    })
    // The 401 is the statusCode inside the envelope, not an HTTP status.
    expect((await standin.boss(path, {})).statusCode).toBe(401)
  })

  it('answers the version and switches it', async () => {
    const status = '/client/user/userauth/queryUserLoginStatus'
    expect((await standin.boss(status, {}, tokens[SELLER_ID])).result).toBe(1)
    expect((await standin.boss(status, {}, tokens[BUYER_ID])).result).toBe(0)
    const cut = '/client/user/userauth/cutUserLoginStatus'
    expect((await standin.boss(cut, { loginUserCutStatus: 0 }, tokens[SELLER_ID])).statusCode).toBe(
      0,
    )
    // Reads the version back to show that the switch was stored, not merely accepted.
    expect((await standin.boss(status, {}, tokens[SELLER_ID])).result).toBe(0)
    expect(
      (await standin.boss(cut, { loginUserCutStatus: 'seller' }, tokens[SELLER_ID])).statusCode,
    ).toBe(400)
  })

  it('answers the feature switch to anyone, off by default so the wallet and member cards are reachable', async () => {
    // The value is read from STANDIN_APP_ENABLE once, when the handler module loads, so this holds
    // only if the tests run without that variable set to 1.
    expect((await standin.boss('/client/auth/admin/queryCheck', {})).result).toEqual({
      appEnable: false,
    })
  })

  it('counts down the SMS cool-down of one client id', async () => {
    const path = '/client/user/userauth/getCodeTime'
    expect((await standin.boss(path, { uuid: UUID })).result).toBe(0)
    startSmsCooldown(standin.state, UUID, 60)
    const left = (await standin.boss<number>(path, { uuid: UUID })).result
    // The lower bound leaves room for the time that passes between starting the cool-down and
    // reading it.
    expect(left).toBeGreaterThan(58)
    expect(left).toBeLessThanOrEqual(60)
    expect((await standin.boss(path, { uuid: 'other' })).result).toBe(0)
  })
})

describe('enterprises', () => {
  const list = '/client/enterprise/enterpriseinfo/getEnterpriseByUser'
  const find = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'

  it('the seller has an approved default enterprise and a pending one', async () => {
    const { result } = await standin.boss<Record<string, unknown>[]>(list, {}, tokens[SELLER_ID])
    // Reduced to triples in an array, so the order of the list is checked too.
    expect(result.map((e) => [e.id, e.enterpriseEnterStatus, e.isdefault])).toEqual([
      [SELLER_ENTERPRISE_ID, 4, true],
      [PENDING_ENTERPRISE_ID, 1, false],
    ])
  })

  it.each([BUYER_ID, STAFF_ID])('user %s owns none: no list at all', async (userId) => {
    // Success with null rather than an empty array; an empty array would fail this match.
    expect(await standin.boss(list, {}, tokens[userId])).toMatchObject({
      statusCode: 0,
      result: null,
    })
  })

  it('finds one enterprise by id, or nothing', async () => {
    const found = await standin.boss<Record<string, unknown>>(find, {
      enterpriseId: SELLER_ENTERPRISE_ID,
    })
    expect(found.result).toMatchObject({
      id: SELLER_ENTERPRISE_ID,
      enterpriseName: '佛山市顺德区娜美家居有限公司',
      vipLeve: 1,
    })
    expect((await standin.boss(find, { enterpriseId: '99999' })).result).toBeNull()
    // An object in place of the id is answered like an unknown id: success with nothing found.
    expect((await standin.boss(find, { enterpriseId: { $ne: 1 } })).result).toBeNull()
  })
})

describe('position', () => {
  it.each<[number, number, string]>([
    [31.2304, 121.4737, '上海市/上海市/黄浦区'],
    [22.81, 113.3, '广东省/佛山市/顺德区'],
    [22.54, 113.95, '广东省/深圳市/南山区'],
    [39.9, 116.4, '北京市/北京市/东城区'],
  ])('(%f, %f) is in %s', async (lat, lon, names) => {
    const { result } = await standin.boss<string>('/client/thirdparty/map/gpsTransferAddr', {
      lat,
      lon,
    })
    // The result is itself JSON text inside the envelope, so it needs a second parse.
    const geocode = JSON.parse(result) as { address: string; ad_info: Record<string, string> }
    const { province, city, district } = geocode.ad_info
    expect(`${province}/${city}/${district}`).toBe(names)
    // Where province and city share a name, as with 上海市, only the single name is required at the
    // start of the address; elsewhere both are, as in 广东省佛山市.
    expect(geocode.address.startsWith(province === city ? city! : province! + city)).toBe(true)
    expect(nearestArea(lat, lon).district).toBe(district)
  })

  // Covers missing coordinates, text instead of a number, and a latitude beyond 90.
  it.each([{}, { lat: 'north', lon: 1 }, { lat: 95, lon: 1 }])(
    'refuses coordinates %j',
    async (body) => {
      expect((await standin.boss('/client/thirdparty/map/gpsTransferAddr', body)).statusCode).toBe(
        400,
      )
    },
  )
})

describe('poster scenes', () => {
  it('a scene code stands for the thing and its sharer, and is the same each time', async () => {
    // decoderScene turns an id and a sharer into a code, and encoderScene turns the code back into
    // those ids.
    const decode = (id: unknown, userId: unknown) =>
      standin.boss<string>('/client/auth/scence/decoderScene', { id, userId })
    const encode = (scene: unknown) => standin.boss('/client/auth/scence/encoderScene', { scene })
    const shared = (await decode('7001', BUYER_ID)).result
    expect(shared).toMatch(/^[A-Za-z0-9]{1,32}$/)
    // sceneFor looks for the same pair among the stored scenes before it makes a new code.
    expect((await decode('7001', BUYER_ID)).result).toBe(shared)
    expect((await encode(shared)).result).toEqual(['7001', BUYER_ID])
    // The number 7001 is turned into text, and an empty user id counts as no sharer. The pair
    // therefore differs from the shared one and gets its own code, which resolves to a single id.
    const anonymous = (await decode(7001, '')).result
    expect(anonymous).not.toBe(shared)
    expect((await encode(anonymous)).result).toEqual(['7001'])
    expect((await encode('nope')).result).toBeNull()
    // The slash and dots do not fit the id pattern, hence the 400. The null user id would only
    // have meant no sharer.
    expect((await decode('../x', null)).statusCode).toBe(400)
  })
})

describe('stored files and sounds', () => {
  it('serves the message sounds as short WAV tones', async () => {
    for (const name of ['newsinfo.mp3', 'NewFriends.wav', 'System.mp3']) {
      const res = await fetch(`${standin.url}/files/ksv_mobile/music/${name}`)
      expect(res.status).toBe(200)
      const bytes = Buffer.from(await res.arrayBuffer())
      // A WAV file starts with RIFF, then four bytes of size, then WAVE at offset 8, so the
      // content is recognised even where the name ends in .mp3.
      expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF')
      expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE')
      expect(bytes.length).toBeLessThan(20_000)
    }
  })

  describe('the storage aliases', () => {
    let dir: string
    const app = Fastify()
    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), 'kestova-alias-'))
      await mkdir(join(dir, 'upload/2026/01'), { recursive: true })
      await writeFile(join(dir, 'upload/2026/01/a.png'), 'png')
      await mkdir(join(dir, 'ksv_mobile/music'), { recursive: true })
      await writeFile(join(dir, 'ksv_mobile/music/System.mp3'), 'RIFF')
      // Lies in the music folder but is not one of the known message sounds.
      await writeFile(join(dir, 'ksv_mobile/music/other.mp3'), 'x')
      await writeFile(join(dir, 'secret.txt'), 'x')
      await registerStorageAliases(app, dir)
    })
    afterAll(async () => {
      // The app is closed before the folder it serves is removed.
      await app.close()
      await rm(dir, { recursive: true, force: true })
    })

    // An extension without a known type is served as application/octet-stream, and paths climbing
    // out of the prefix find nothing. other.mp3 exists on disk but still gives 404, because the
    // music route serves only the names listed in MESSAGE_SOUNDS.
    it.each<[string, number, string | undefined]>([
      ['/files/ravuvod-ivor/upload/2026/01/a.png', 200, 'image/png'],
      ['/files/ravuvod-ivor/secret.txt', 200, 'application/octet-stream'],
      ['/files/ravuvod-ivor/../secret.txt', 404, undefined],
      ['/files/ravuvod-ivor/%2e%2e/%2e%2e/etc/passwd', 404, undefined],
      ['/files/ksv_mobile/music/System.mp3', 200, 'audio/wav'],
      ['/files/ksv_mobile/music/other.mp3', 404, undefined],
    ])('GET %s answers %i', async (url, status, type) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(status)
      // The 404 rows give no type, so only their status is checked.
      if (type) expect(res.headers['content-type']).toContain(type)
    })
  })
})
