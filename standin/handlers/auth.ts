import { randomBytes } from 'node:crypto'
import type { MqttData } from '../../src/shell/appState'
import { bindClientToUser, nextId, type StandinState } from '../db'
import { StatusCode, fail } from '../envelope'
import { defineHandlers } from '../registry'
import type { SceneIds } from '../seed/accounts'
import { mqttSettings, type MqttSettings } from '../settings'

/**
 * The backend's feature switch: off unless STANDIN_APP_ENABLE=1, so the me tab shows its wallet and
 * member-card entries; on hides them and gives the login page its other set of ways.
 */
const appEnable = process.env.STANDIN_APP_ENABLE === '1'

const MAX_CLIENT_ID = 64

function isShapedId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  )
}

/**
 * A client id per run of the app (its uuid) and per user: a guest never gets an id that was a
 * user's, so it never receives that user's queued messages.
 */
export function clientIdFor(
  uuid: unknown,
  userId: string | null,
  settings: MqttSettings = mqttSettings,
): string {
  const prefix = `${settings.groupId}@@@`
  const device =
    typeof uuid === 'string' && /^[A-Za-z0-9-]{8,40}$/.test(uuid)
      ? uuid
      : randomBytes(16).toString('hex')
  const id = userId ? `${prefix}${device}.${userId}` : `${prefix}${device}`
  return id.length <= MAX_CLIENT_ID ? id : `${prefix}${randomBytes(16).toString('hex')}`
}

/** The broker is this server: the app reaches it at the host and port it reached us at. */
export function mqttParams(
  origin: string,
  clientId: string,
  settings: MqttSettings = mqttSettings,
): MqttData {
  const url = new URL(origin)
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80
  return {
    accessKey: settings.accessKey,
    cleansession: false,
    clientId,
    groupId: settings.groupId,
    host: url.hostname,
    instanceId: settings.instanceId,
    ossPrefix: `${url.origin}/files/ravuvod-ivor/`,
    port,
    reconnectTimeout: 2,
    secretKey: settings.secretKey,
    topic: settings.topic,
    useTLS: url.protocol === 'https:',
    liveTopic: settings.liveTopic,
  }
}

/** The same thing shared by the same user always prints the same code. */
export function sceneFor(state: StandinState, id: string, userId: string | null): string {
  const ids: SceneIds = userId ? [id, userId] : [id]
  for (const [code, known] of state.collections.scenes) {
    if (known[0] === ids[0] && known[1] === ids[1]) return code
  }
  const code = `s${nextId(state, 'scene', 100000)}`
  state.collections.scenes.set(code, ids)
  return code
}

export default defineHandlers('auth', {
  '/client/auth/mqtt/queryMqttParams': (body: { uuid?: unknown }, ctx) => {
    const clientId = clientIdFor(body.uuid, ctx.user?.id ?? null)
    if (ctx.user) bindClientToUser(ctx.state, clientId, ctx.user.id)
    return mqttParams(ctx.origin, clientId)
  },

  '/client/auth/admin/queryCheck': () => ({ appEnable }),

  '/client/auth/scence/decoderScene': (body: { id?: unknown; userId?: unknown }, ctx) => {
    if (!isShapedId(body.id)) return fail(StatusCode.badRequest, '参数错误')
    const userId = isShapedId(body.userId) ? String(body.userId) : null
    return sceneFor(ctx.state, String(body.id), userId)
  },

  '/client/auth/scence/encoderScene': (body: { scene?: unknown }, ctx) => {
    if (typeof body.scene !== 'string') return null
    return ctx.state.collections.scenes.get(body.scene) ?? null
  },
})
