import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, extname, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream/promises'
import multipart, { type MultipartFields, type MultipartFile } from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { userForToken, type StandinState } from './db'
import { StatusCode, fail, ok } from './envelope'
import { MAX_UPLOAD_BYTES, ossSettings, type OssSettings } from './settings'
import { FILE_TYPES, UPLOAD_FOLDER } from './storedFiles'
import { placeholderPng } from './seed/images'

/** The extension of a client's file name if it is allowed, else none. */
export function safeExtension(fileName: string): string {
  const ext = extname(fileName).toLowerCase()
  return Object.hasOwn(FILE_TYPES, ext) ? ext : ''
}

function monthDir(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return `upload/${now.getFullYear()}/${month}/`
}

/**
 * An object key a signed upload may write: relative, plain characters, no empty, '.' or '..'
 * segment.
 */
export function isSafeKey(key: string): boolean {
  if (key.length === 0 || key.length > 512 || !/^[A-Za-z0-9._\-/]+$/.test(key)) return false
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

/** filesDir/relative, refusing anything that would land outside filesDir. */
function insideFiles(filesDir: string, relative: string): string | null {
  const root = resolve(filesDir)
  const target = resolve(root, relative)
  return target.startsWith(root + sep) ? target : null
}

export interface OssSignature {
  accessid: string
  policy: string
  signature: string
  dir: string
  host: string
  /** Unix seconds. */
  expire: number
  /** The same, under the names the app's signed form upload reads. */
  Host: string
  Policy: string
  AccessKeyId: string
  Signature: string
}

/** A folder the app may ask to sign for: plain segments, e.g. "ksv_video". */
export function isSafeDir(dir: unknown): dir is string {
  return typeof dir === 'string' && dir.length <= 64 && isSafeKey(dir) && /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(dir)
}

function sign(policy: string, settings: OssSettings): string {
  return createHmac('sha1', settings.accessKeySecret).update(policy).digest('base64')
}

/** The record the app needs for a signed form upload to `<origin>/oss`. */
export function issueOssSignature(
  origin: string,
  now = new Date(),
  settings = ossSettings,
  ossDir?: string,
): OssSignature {
  const dir = ossDir === undefined ? monthDir(now) : `${ossDir}/`
  const expire = Math.floor(now.getTime() / 1000) + settings.policySeconds
  const policyJson = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(policyJson)).toString('base64')
  const signature = sign(policy, settings)
  const host = `${origin}/oss`
  return {
    accessid: settings.accessKeyId,
    policy,
    signature,
    dir,
    host,
    expire,
    Host: host,
    Policy: policy,
    AccessKeyId: settings.accessKeyId,
    Signature: signature,
  }
}

/** Checks a signed form upload; answers the refusal reason, or null when it may be stored. */
export function checkOssUpload(
  fields: { key?: string; policy?: string; OSSAccessKeyId?: string; signature?: string },
  now = new Date(),
  settings = ossSettings,
): string | null {
  const { key, policy, OSSAccessKeyId, signature } = fields
  if (!key || !policy || !OSSAccessKeyId || !signature)
    return 'missing key, policy, OSSAccessKeyId or signature'
  if (OSSAccessKeyId !== settings.accessKeyId) return 'unknown OSSAccessKeyId'
  const expected = Buffer.from(sign(policy, settings))
  const given = Buffer.from(signature)
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return 'signature does not match'
  let parsed: { expiration?: unknown; conditions?: unknown }
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof parsed
  } catch {
    return 'policy is not JSON'
  }
  const expiration = typeof parsed.expiration === 'string' ? Date.parse(parsed.expiration) : NaN
  if (!(expiration > now.getTime())) return 'policy expired'
  const conditions = Array.isArray(parsed.conditions) ? (parsed.conditions as unknown[]) : []
  const prefix = conditions.find(
    (c): c is [string, string, string] =>
      Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key',
  )?.[2]
  if (typeof prefix !== 'string' || !key.startsWith(prefix)) return 'key is outside the issued dir'
  if (!isSafeKey(key)) return 'key is not a safe path'
  return null
}

// Form field names are matched without regard to case, as object storage does ("Key" or "key").
function fieldText(fields: MultipartFields, name: string): string | undefined {
  const wanted = name.toLowerCase()
  const actual = Object.keys(fields).find((field) => field.toLowerCase() === wanted)
  const part = actual === undefined ? undefined : fields[actual]
  const single = Array.isArray(part) ? part[0] : part
  return single?.type === 'field' && typeof single.value === 'string' ? single.value : undefined
}

function isTooLarge(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'
}

async function store(file: MultipartFile, target: string): Promise<void> {
  await mkdir(dirname(target), { recursive: true })
  try {
    await pipeline(file.file, createWriteStream(target))
  } catch (err) {
    await rm(target, { force: true })
    throw err
  }
  // Past the size limit the stream just ends early; a cut file must not pass for a whole one.
  if (file.file.truncated) {
    await rm(target, { force: true })
    throw Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })
  }
}

function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    )
}

export async function writeSeedFiles(
  filesDir: string,
  files: Map<string, Uint8Array>,
): Promise<void> {
  for (const [relative, data] of files) {
    const target = insideFiles(filesDir, relative)
    if (!target) throw new Error(`seed file outside the files folder: ${relative}`)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, data)
  }
}

interface HeaderTarget {
  setHeader(name: string, value: string): unknown
}

function fileHeaders(res: HeaderTarget, filePath: string): void {
  const type = FILE_TYPES[extname(filePath).toLowerCase()]
  res.setHeader('X-Content-Type-Options', 'nosniff')
  // Unknown types are never rendered by the browser: files share the app's origin.
  res.setHeader('Content-Type', type ?? 'application/octet-stream')
  if (!type) res.setHeader('Content-Disposition', 'attachment')
}

/**
 * The file a copy request names, inside the files folder: only addresses of this stand-in's own
 * storage are copied, so the stand-in never fetches whatever address a client sends.
 */
export function storedFileOf(address: unknown, origin: string, filesDir: string): { target: string; snapshot: boolean } | null {
  if (typeof address !== 'string') return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.origin !== new URL(origin).origin || !url.pathname.startsWith('/files/')) return null
  let relative: string
  try {
    relative = decodeURIComponent(url.pathname.slice('/files/'.length))
  } catch {
    return null
  }
  if (relative.startsWith(UPLOAD_FOLDER)) relative = relative.slice(UPLOAD_FOLDER.length)
  if (!isSafeKey(relative)) return null
  const target = insideFiles(filesDir, relative)
  const snapshot = (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')
  return target ? { target, snapshot } : null
}

/** Both upload roads and the file serving at /files/. */
export async function registerUploads(
  app: FastifyInstance,
  filesDir: string,
  state: StandinState,
): Promise<void> {
  await mkdir(filesDir, { recursive: true })
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024 },
  })

  app.post('/boss/client/thirdparty/aliyun/uploadFile', async (req) => {
    const header = req.headers.authorization
    if (!userForToken(state, typeof header === 'string' ? header : null)) {
      return fail(StatusCode.notLoggedIn, '请先登录')
    }
    if (!req.isMultipart()) return fail(StatusCode.badRequest, '请用文件上传提交')
    const file = await req.file()
    if (!file) return fail(StatusCode.badRequest, '没有收到文件')
    const relative = `${monthDir(new Date())}${randomBytes(12).toString('hex')}${safeExtension(file.filename)}`
    try {
      await store(file, insideFiles(filesDir, relative)!)
    } catch (err) {
      if (isTooLarge(err)) return fail(StatusCode.tooLarge, '文件不能超过20MB')
      throw err
    }
    return ok(relative)
  })

  // The backend's copy of a file that is online already; a video address with the storage's
  // snapshot processing gives a still picture (here a placeholder: the stand-in decodes no video).
  app.post('/boss/client/thirdparty/aliyun/uploadNetworkUrl', async (req) => {
    const header = req.headers.authorization
    if (!userForToken(state, typeof header === 'string' ? header : null)) {
      return fail(StatusCode.notLoggedIn, '请先登录')
    }
    const { networkUrl } = (req.body ?? {}) as { networkUrl?: unknown }
    const source = storedFileOf(networkUrl, `${req.protocol}://${req.host}`, filesDir)
    if (!source) return fail(StatusCode.badRequest, '文件地址不可用')
    let data: Uint8Array
    let ext: string
    if (source.snapshot) {
      data = placeholderPng(320, [90, 90, 90], [30, 30, 30])
      ext = '.png'
    } else {
      try {
        data = await readFile(source.target)
      } catch {
        return fail(StatusCode.badRequest, '文件不存在')
      }
      ext = safeExtension(source.target)
    }
    const relative = `${monthDir(new Date())}${randomBytes(12).toString('hex')}${ext}`
    const target = insideFiles(filesDir, relative)!
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, data)
    return ok(relative)
  })

  app.post('/oss', async (req, reply) => {
    if (!req.isMultipart())
      return ossError(reply, 400, 'InvalidArgument', 'multipart form expected')
    const file = await req.file()
    if (!file) return ossError(reply, 400, 'InvalidArgument', 'no file')
    // The form's fields come before the file, so they are known here.
    const fields = {
      key: fieldText(file.fields, 'key'),
      policy: fieldText(file.fields, 'policy'),
      OSSAccessKeyId: fieldText(file.fields, 'OSSAccessKeyId'),
      signature: fieldText(file.fields, 'signature'),
    }
    const refusal = checkOssUpload(fields)
    const target = refusal ? null : insideFiles(filesDir, fields.key!)
    if (!target) {
      file.file.resume()
      return ossError(reply, 403, 'AccessDenied', refusal ?? 'key is not a safe path')
    }
    try {
      await store(file, target)
    } catch (err) {
      if (isTooLarge(err)) return ossError(reply, 400, 'EntityTooLarge', 'file too large')
      throw err
    }
    const status = fieldText(file.fields, 'success_action_status') === '200' ? 200 : 204
    return reply.code(status).send()
  })

  await app.register(fastifyStatic, {
    root: resolve(filesDir),
    prefix: '/files/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    contentType: false,
    setHeaders: fileHeaders,
  })
}
