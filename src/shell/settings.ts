// The app knows the backend only by these settings, read at build time. Without them the app
// talks to the stand-in on its own origin, so a plain build runs against `npm start`.
const env = import.meta.env

function setting(name: string): string | undefined {
  const value = (env as Record<string, string | undefined>)[name]
  return value && value.trim() ? value.trim() : undefined
}

/** `1`/`true` on, `0`/`false` off, anything else unset. */
function flag(name: string): boolean | undefined {
  const value = setting(name)?.toLowerCase()
  if (value === '1' || value === 'true') return true
  if (value === '0' || value === 'false') return false
  return undefined
}

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** Base of the object storage: uploaded files, videos and the app's own pictures and sounds. */
const storageHost = withSlash(setting('VITE_STORAGE_HOST') ?? `${origin()}/files/`)

/** The app's own pictures. */
const serverImg = withSlash(setting('VITE_SERVER_IMG') ?? `${storageHost}ksv_mobile/image/`)

export const settings = {
  /** the API base address, without a trailing '/' */
  bossHost: (setting('VITE_BOSS_HOST') ?? `${origin()}/boss`).replace(/\/+$/, ''),
  ossUrlPrefix: withSlash(setting('VITE_OSS_URL_PREFIX') ?? `${storageHost}ravuvod-ivor/`),
  ossUrlPrefixVideo: withSlash(setting('VITE_OSS_URL_PREFIX_VIDEO') ?? `${storageHost}ksv_video/`),
  serverImg,
  /** what a phone pusher sends while the app is away from the camera: the service's logo */
  pusherWaitingImage: setting('VITE_PUSHER_WAITING_IMAGE') ?? `${serverImg}me/ksv_logo.png`,
  sounds: {
    im_message: `${storageHost}ksv_mobile/music/newsinfo.mp3`,
    im_friend: `${storageHost}ksv_mobile/music/NewFriends.wav`,
    system_message: `${storageHost}ksv_mobile/music/System.mp3`,
  },
  /** messenger mini-program ids that share records carry */
  appIdTypeMain: setting('VITE_MP_APP_ID_MAIN') ?? '',
  appIdTypeSecond: setting('VITE_MP_APP_ID_SECOND') ?? '',
  /** nickname of the user for whom MQTT diagnostics are shown; off when unset */
  diagnosticsNickName: setting('VITE_MQTT_DIAGNOSTICS_NICKNAME'),
  /**
   * plain `ws:` to the broker, credentials in clear: for a local backend only. On by default for
   * the stand-in (no `VITE_BOSS_HOST`), off for a real backend.
   */
  mqttAllowPlainWs: flag('VITE_MQTT_ALLOW_WS') ?? !setting('VITE_BOSS_HOST'),
} as const
