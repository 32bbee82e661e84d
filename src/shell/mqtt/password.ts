import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'

const utf8 = new TextEncoder()

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Base64(HMAC-SHA1(key, message)) over the UTF-8 bytes of both texts. */
export function hmacSha1Base64(key: string | Uint8Array, message: string | Uint8Array): string {
  const k = typeof key === 'string' ? utf8.encode(key) : key
  const m = typeof message === 'string' ? utf8.encode(message) : message
  return base64(hmac(sha1, k, m))
}

/** The broker's password for a client id. Made when connecting; kept nowhere else. */
export function mqttPassword(secretKey: string, clientId: string): string {
  return hmacSha1Base64(secretKey, clientId)
}
