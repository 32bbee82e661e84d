import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUYER_ID } from './seed/users'
import { MAX_UPLOAD_BYTES } from './settings'
import { startTestStandin, type TestStandin } from './testkit'
import { checkOssUpload, issueOssSignature, isSafeKey, type OssSignature } from './uploads'

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

/**
 * Walks all levels and returns paths relative to dir. Folders are left out so that an empty one
 * doesn't disturb the before and after counts.
 */
function allFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    statSync(join(dir, f)).isFile(),
  )
}

describe('uploads', () => {
  let standin: TestStandin
  let token: string

  beforeAll(async () => {
    standin = await startTestStandin()
    token = await standin.loginAs(BUYER_ID)
  })
  afterAll(() => standin.close())

  async function upload(fileName: string, data: Uint8Array = bytes, auth = token) {
    const form = new FormData()
    form.append('file', new Blob([data as Uint8Array<ArrayBuffer>]), fileName)
    const res = await fetch(`${standin.url}/boss/client/thirdparty/aliyun/uploadFile`, {
      method: 'POST',
      headers: auth ? { authorization: auth } : {},
      body: form,
    })
    // Refusals come with HTTP 200 as well; the outcome is in the envelope's statusCode, which is
    // what the cases look at.
    expect(res.status).toBe(200)
    return (await res.json()) as { statusCode: number; errMessage: string; result: string | null }
  }

  it('stores a file under a generated name and serves it at /files/', async () => {
    const answer = await upload('客厅沙发.JPG')
    expect(answer.statusCode).toBe(0)
    // Of the client's name only the ending survives, in lower case: .JPG becomes .jpg after 24
    // generated hex digits.
    expect(answer.result).toMatch(/^upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/)
    const res = await fetch(`${standin.url}/files/${answer.result}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('never lets the client name choose the path or a dangerous type', async () => {
    const answer = await upload('../../../../tmp/evil.html')
    // .html is not among the kept extensions, so the name must end right after the hex digits.
    expect(answer.result).toMatch(/^upload\/\d{4}\/\d{2}\/[0-9a-f]{24}$/)
    const stored = resolve(standin.filesDir, answer.result!)
    // A relative path that begins with '..' would mean the file landed outside the folder.
    expect(relative(standin.filesDir, stored).startsWith('..')).toBe(false)
    expect(existsSync(stored)).toBe(true)
    expect(allFiles(standin.filesDir).some((f) => f.includes('evil'))).toBe(false)
    const res = await fetch(`${standin.url}/files/${answer.result}`)
    // With this type and disposition a browser saves the file instead of rendering it as a page.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe('attachment')
  })

  it('asks for a login', async () => {
    expect(await upload('a.png', bytes, '')).toMatchObject({
      statusCode: 401,
      errMessage: '请先登录',
    })
  })

  it('refuses a file over the size limit and keeps no part of it', async () => {
    // Counted just before the upload, because files from the seed and from earlier cases are in
    // the folder too.
    const before = allFiles(standin.filesDir).length
    const answer = await upload('big.mp4', new Uint8Array(MAX_UPLOAD_BYTES + 1024))
    expect(answer.statusCode).toBe(413)
    expect(allFiles(standin.filesDir).length).toBe(before)
  })

  // fetch resolves .. and %2e%2e before sending, so the first two go out as /package.json. Only
  // ..%2f keeps its encoded slash and reaches the files route as written.
  it.each([
    '/files/../package.json',
    '/files/%2e%2e/%2e%2e/package.json',
    '/files/..%2fpackage.json',
  ])('serves nothing outside the files folder: %s', async (path) => {
    const res = await fetch(`${standin.url}${path}`)
    expect([400, 403, 404]).toContain(res.status)
  })

  it('serves the seed avatars', async () => {
    const res = await fetch(`${standin.url}/files/${standin.state.users.get(BUYER_ID)!.headImg}`)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  describe('signed form upload', () => {
    let signature: OssSignature

    // The outer beforeAll has finished by now, so the token is set.
    beforeAll(async () => {
      const answer = await standin.boss<OssSignature>(
        '/client/thirdparty/aliyun/aliyunSignature',
        {},
        token,
      )
      signature = answer.result
    })

    function form(fields: Record<string, string>, data: Uint8Array = bytes) {
      const body = new FormData()
      for (const [name, value] of Object.entries(fields)) body.append(name, value)
      body.append('file', new Blob([data as Uint8Array<ArrayBuffer>]), 'x.jpg')
      return fetch(signature.host, { method: 'POST', body })
    }
    // A function, because signature has no value until beforeAll has run. The names are spelled in
    // lower case here, unlike the app's own form, and the endpoint has to take both.
    const fieldsFor = (key: string) => ({
      key,
      policy: signature.policy,
      OSSAccessKeyId: signature.accessid,
      success_action_status: '200',
      signature: signature.signature,
    })

    it('issues a signature record pointing at the stand-in', async () => {
      expect(signature).toMatchObject({
        host: `${standin.url}/oss`,
        dir: expect.stringMatching(/^upload\/\d{4}\/\d{2}\/$/),
      })
      // expire is in seconds, Date.now() in milliseconds.
      expect(signature.expire).toBeGreaterThan(Date.now() / 1000)
      expect(await standin.boss('/client/thirdparty/aliyun/aliyunSignature')).toMatchObject({
        statusCode: 401,
      })
    })

    it('stores a signed upload at its key and serves it', async () => {
      const key = `${signature.dir}sofa-01.jpg`
      const res = await form(fieldsFor(key))
      expect(res.status).toBe(200)
      expect(await res.text()).toBe('')
      const served = await fetch(`${standin.url}/files/${key}`)
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    })

    it('refuses a file over the size limit and keeps no part of it', async () => {
      const key = `${signature.dir}big.mp4`
      const res = await form(fieldsFor(key), new Uint8Array(MAX_UPLOAD_BYTES + 1024))
      expect(res.status).toBe(400)
      // The key names the stored file exactly, so one path check is enough and no count is needed.
      expect(existsSync(join(standin.filesDir, key))).toBe(false)
    })

    // Each row spoils one field of a form that is otherwise in order. The climbing key turns
    // upload/2026/12/ok.jpg into upload/2026/12/../../../x.jpg: it still starts with the issued
    // dir, so a comparison of prefixes alone would let it through.
    it.each([
      [
        'a wrong signature',
        (f: Record<string, string>) => ({ ...f, signature: 'AAAA' + f.signature!.slice(4) }),
      ],
      [
        'a key outside the issued dir',
        (f: Record<string, string>) => ({ ...f, key: 'seed/avatar/10001.png' }),
      ],
      [
        'a key climbing out',
        (f: Record<string, string>) => ({
          ...f,
          key: `${f.key!.replace(/[^/]+$/, '')}../../../x.jpg`,
        }),
      ],
      ['another access id', (f: Record<string, string>) => ({ ...f, OSSAccessKeyId: 'LTAIother' })],
      ['no signature', ({ signature: _s, ...f }: Record<string, string>) => f],
    ])('refuses %s and stores nothing', async (_name, change) => {
      const before = allFiles(standin.filesDir).length
      const res = await form(change(fieldsFor(`${signature.dir}ok.jpg`)))
      expect(res.status).toBe(403)
      expect(allFiles(standin.filesDir).length).toBe(before)
    })
  })
})

describe('signed upload checks', () => {
  const now = new Date('2026-12-28T10:00:00Z')
  // Nothing listens at this address; the functions are called directly.
  const issued = issueOssSignature('http://127.0.0.1:7311', now)
  const fields = {
    key: `${issued.dir}a.png`,
    policy: issued.policy,
    OSSAccessKeyId: issued.accessid,
    signature: issued.signature,
  }

  it('accepts its own signature until the policy expires', () => {
    expect(checkOssUpload(fields, now)).toBeNull()
    // expire times 1000 is the last moment in milliseconds, and one more is the first past it.
    expect(checkOssUpload(fields, new Date(issued.expire * 1000 + 1))).toBe('policy expired')
  })

  it('refuses a policy changed after signing', () => {
    // This policy is far from expired and its empty prefix would match any key, which leaves the
    // signature as the reason to refuse it.
    const policy = Buffer.from(
      JSON.stringify({
        expiration: '2099-01-01T00:00:00Z',
        conditions: [['starts-with', '$key', '']],
      }),
    ).toString('base64')
    expect(checkOssUpload({ ...fields, policy }, now)).toBe('signature does not match')
  })

  // The backslash row matters where the system treats \ as a folder separator, as Windows does; a
  // check that splits on / alone would miss the climb.
  it.each([
    ['upload/2026/12/a.jpg', true],
    ['upload/2026/12/../a.jpg', false],
    ['upload//a.jpg', false],
    ['/etc/passwd', false],
    ['upload/2026/12/a b.jpg', false],
    ['upload/2026/12/a\\..\\b.jpg', false],
    ['', false],
  ])('judges key %j safe: %s', (key, safe) => {
    expect(isSafeKey(key)).toBe(safe)
  })
})
