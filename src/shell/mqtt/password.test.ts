/*
 * Holds the password code to two references: published vectors with fixed digests, and node:crypto
 * computing the same HMAC. The vectors go through hmacSha1Base64 with byte and text inputs; the
 * comparison goes through mqttPassword and so also pins which argument is the key and which the
 * message.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hmacSha1Base64, mqttPassword } from './password'

const bytes = (fill: number, length: number) => new Uint8Array(length).fill(fill)
/**
 * The vectors are in hex but the function answers Base64, so its answer is decoded first: 7/zf
 * gives the bytes ef fc df, the start of case 2.
 */
const hexOf = (base64: string) => Buffer.from(base64, 'base64').toString('hex')

describe('HMAC-SHA1 in Base64', () => {
  // RFC 2202, section 3
  it.each([
    ['1', bytes(0x0b, 20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['2', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['3', bytes(0xaa, 20), bytes(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '4',
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    ['5', bytes(0x0c, 20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      '6',
      bytes(0xaa, 80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      '7',
      bytes(0xaa, 80),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches RFC 2202 case %s', (_case, key, data, digest) => {
    expect(hexOf(hmacSha1Base64(key, data))).toBe(digest)
  })

  it('gives the Base64 text itself, not hex', () => {
    expect(hmacSha1Base64('Jefe', 'what do ya want for nothing?')).toBe(
      '7/zfauXrL6LSdBbV8YTfnCWafHk=',
    )
  })

  // Text is hashed as UTF-8: 😀 is two UTF-16 units but four UTF-8 bytes, so another encoding would
  // change the digest. The empty id checks a message of no bytes.
  it.each([
    ['GID_kestova@@@8e0f4c2a-7d1b-4c9e-a1f3-2b5d6e7f8a9b', 'kestova-dev-mqtt-secret-7d41c9'],
    ['GID_家居@@@张伟的手机', 'kestova-dev-mqtt-secret-7d41c9'],
    ['客户端😀', '密钥-𠮷'],
    ['', 'k'],
  ])('agrees with node:crypto over UTF-8 for client id %j', (clientId, secret) => {
    const expected = createHmac('sha1', Buffer.from(secret, 'utf8'))
      .update(Buffer.from(clientId, 'utf8'))
      .digest('base64')
    expect(mqttPassword(secret, clientId)).toBe(expected)
  })
})
