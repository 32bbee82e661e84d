// Development settings of the stand-in. Every value can be replaced from the environment so the
// stand-in never carries a key that cannot be changed without editing code.
const env = process.env

/** The SMS code every phone number accepts; printed at start. Four digits: the login pages' code field takes no more. */
export const DEV_SMS_CODE = env.STANDIN_SMS_CODE ?? '1234'

/** The pass code an outside web authorisation hands the web login page. */
export const DEV_WEB_PASSCODE = env.STANDIN_WEB_PASSCODE ?? 'kestova-h5-dev'

/** The password of every seed account (only its hash is kept in the state). */
export const DEV_PASSWORD = env.STANDIN_DEV_PASSWORD ?? 'kestova2026'

/** The password of the seed's private live rooms. */
export const DEV_ROOM_PASSWORD = env.STANDIN_ROOM_PASSWORD ?? 'room2026'

export interface MqttSettings {
  accessKey: string
  secretKey: string
  instanceId: string
  groupId: string
  topic: string
  liveTopic: string
}

export const mqttSettings: MqttSettings = {
  accessKey: env.STANDIN_MQTT_ACCESS_KEY ?? 'LTAIkestovaDev',
  secretKey: env.STANDIN_MQTT_SECRET_KEY ?? 'kestova-dev-mqtt-secret-7d41c9',
  instanceId: env.STANDIN_MQTT_INSTANCE_ID ?? 'post-cn-kestova-dev',
  groupId: 'GID_kestova',
  topic: 'kestova_topic',
  liveTopic: 'kestova_live',
}

export interface OssSettings {
  accessKeyId: string
  accessKeySecret: string
  /** Seconds a signed upload policy stays valid. */
  policySeconds: number
}

export const ossSettings: OssSettings = {
  accessKeyId: env.STANDIN_OSS_ACCESS_KEY_ID ?? 'LTAIkestovaOssDev',
  accessKeySecret: env.STANDIN_OSS_ACCESS_KEY_SECRET ?? 'kestova-dev-oss-secret-52be0f',
  policySeconds: 600,
}

/** Largest file an upload may carry. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** How long a newly published video stays "转码中"; tests shorten it. */
export const videoSettings = {
  transcodeMs: Number(env.STANDIN_VIDEO_TRANSCODE_MS ?? 3000),
}
