/*
 * Takes uploads along the app's three roads: a form signed for a folder and posted to the storage
 * host, a file sent through the backend, and a copy made from an address. The signed road has a
 * fixed order: log in, ask for a signature, then post a key that lies under the signed folder.
 * Each stored file is then fetched again over HTTP, because the path an upload answers with is not
 * always the whole path it is served at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUYER_ID } from './seed/users'
import { startTestStandin, type TestStandin } from './testkit'
import type { OssSignature } from './uploads'

const bytes = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70])

// The roads as the app takes them: the folder it names, the form's field names as it spells them.
describe('upload roads of the app', () => {
  let standin: TestStandin
  let token: string

  beforeAll(async () => {
    standin = await startTestStandin()
    token = await standin.loginAs(BUYER_ID)
  })
  afterAll(() => standin.close())

  // The default replaces only undefined, so a value such as 7 travels as it is; the parameter is
  // unknown to allow that.
  async function signature(ossDir: unknown = 'ksv_video') {
    return standin.boss<OssSignature>('/client/thirdparty/aliyun/aliyunSignature', { ossDir }, token)
  }

  function post(host: string, fields: Record<string, string>) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    // The file goes in last, as OSS form uploads require: the key and signature have to be read
    // before the bytes arrive.
    form.append('file', new Blob([bytes]), 'clip.mp4')
    // No content type is set by hand, because fetch must add the multipart boundary itself.
    return fetch(host, { method: 'POST', body: form })
  }

  it('signs for the folder asked and stores the form under it, served at the video address', async () => {
    const { result: sig } = await signature()
    // The record carries its values under two spellings, and the capitalised ones must equal the
    // others.
    expect(sig).toMatchObject({ Host: `${standin.url}/oss`, AccessKeyId: sig.accessid, Policy: sig.policy, Signature: sig.signature })
    const key = 'ksv_video/1766912400123_0a1b2c3d.mp4'
    const res = await post(sig.Host, {
      Key: key,
      Policy: sig.Policy,
      OSSAccessKeyId: sig.AccessKeyId,
      Success_Action_Status: '200',
      Signature: sig.Signature,
    })
    expect(res.status).toBe(200)
    const served = await fetch(`${standin.url}/files/${key}`)
    expect(served.headers.get('content-type')).toBe('video/mp4')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('refuses a key outside the folder it signed for', async () => {
    // Policy and signature are used exactly as issued for ksv_video, so it is the key that earns
    // the 403.
    const { result: sig } = await signature()
    const res = await post(sig.Host, {
      Key: 'ravuvod-ivor/x.mp4',
      Policy: sig.Policy,
      OSSAccessKeyId: sig.AccessKeyId,
      Signature: sig.Signature,
    })
    expect(res.status).toBe(403)
  })

  // One folder for each rule: a climb, a leading slash, an empty segment, a space and a value that
  // is no string.
  it.each(['../etc', '/abs', 'a//b', 'ksv video', 7])('refuses to sign for the folder %j', async (dir) => {
    expect((await signature(dir)).statusCode).toBe(400)
  })

  it('serves a backend upload at the storage base address', async () => {
    const form = new FormData()
    form.append('file', new Blob([bytes]), 'a.jpg')
    const res = await fetch(`${standin.url}/boss/client/thirdparty/aliyun/uploadFile`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    })
    const { result } = (await res.json()) as { result: string }
    // The result is relative to the upload folder, which has to be put in front; a signed key
    // above is served without it.
    const served = await fetch(`${standin.url}/files/ravuvod-ivor/${result}`)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  describe('copy of an online file', () => {
    // Passing '' sends no authorization header, since boss() adds one only for a non-empty token.
    const copy = (networkUrl: unknown, auth = token) =>
      standin.boss<string>('/client/thirdparty/aliyun/uploadNetworkUrl', { networkUrl }, auth)

    it('copies a stored file and gives a still picture for a video snapshot', async () => {
      const { result: sig } = await signature()
      const key = 'ksv_video/1766912400999_ffffffff.mp4'
      await post(sig.Host, { Key: key, Policy: sig.Policy, OSSAccessKeyId: sig.AccessKeyId, Signature: sig.Signature })
      const plain = await copy(`${standin.url}/files/${key}`)
      expect(plain.result).toMatch(/^upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.mp4$/)
      // The same video with a snapshot query must come back as a picture, so the ending changes
      // from .mp4 to .png.
      const still = await copy(`${standin.url}/files/${key}?x-oss-process=video/snapshot,t_10000,m_fast`)
      expect(still.result).toMatch(/\.png$/)
      const served = await fetch(`${standin.url}/files/ravuvod-ivor/${still.result}`)
      expect(served.headers.get('content-type')).toBe('image/png')
    })

    // URL parsing treats %2e%2e as .., so the climbing address resolves to /package.json.
    it.each([
      ['another host', 'http://example.com/files/ksv_video/a.mp4'],
      ['a path outside the storage', '/package.json'],
      ['a climb out of the storage', '/files/ksv_video/%2e%2e/%2e%2e/package.json'],
      ['a missing file', '/files/ksv_video/none.mp4'],
      ['no address', undefined],
    ])('refuses %s', async (_case, address) => {
      // The rows are built before beforeAll has started the server, when its port is still
      // unknown, so paths get their host here.
      const full = typeof address === 'string' && address.startsWith('/') ? standin.url + address : address
      expect((await copy(full)).statusCode).toBe(400)
    })

    it('asks for a login', async () => {
      expect((await copy(`${standin.url}/files/x.png`, '')).statusCode).toBe(401)
    })
  })
})
