// The three roads a file leaves the phone by: the backend's upload path, a signed form upload
// straight to object storage, and a copy the backend makes of a file already online.
import { modal, showLoading, toast, type LoadingHold } from '@/framework/feedback'
import type { HttpResponse } from '@/framework/http'
import { getStorageSync } from '@/framework/storage'
import { readLocalFile, uploadFile } from '@/framework/upload'
import { settings } from '../settings'
import { tokenKey } from '../storageKeys'
import { tempFileOf } from '../widgets/tempFiles'
import type { PelkRoad } from './road'

export const UPLOAD_PATH = '/client/thirdparty/aliyun/uploadFile'
export const SIGNATURE_PATH = '/client/thirdparty/aliyun/aliyunSignature'
export const NETWORK_URL_PATH = '/client/thirdparty/aliyun/uploadNetworkUrl'
export const VIDEO_DIR = 'ksv_video'
/** the app configuration's upload time-out */
export const UPLOAD_TIMEOUT_MS = 60000

/** What a refused or broken upload hands back: the status and the body as they came. */
export interface RawUploadAnswer {
  statusCode: number
  data: unknown
}

/** The backend's answer to the signature request. */
export interface OssSignatureRecord {
  Host: string
  Policy: string
  AccessKeyId: string
  Signature: string
}

type Ok = (storedPath: string) => void
type Fail = (reason: unknown, detail?: unknown) => void

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

function raw(answer: HttpResponse): RawUploadAnswer {
  return { statusCode: answer.statusCode, data: answer.data }
}

function fileNameOf(file: Blob, path: string): string {
  if (file instanceof File && file.name) return file.name
  const ext = extensionOf(path, file)
  return ext ? `file.${ext}` : 'file'
}

/**
 * The extension of a local file: after the last "." of the path's last segment, else of the
 * picked file's own name, else from its type. Picker paths in a browser are object URLs without one.
 */
export function extensionOf(path: string, file?: Blob): string {
  const candidates = [path.split(/[/\\]/).pop() ?? '', file instanceof File ? file.name : '']
  for (const name of candidates) {
    const dot = name.lastIndexOf('.')
    const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
    if (/^[a-z0-9]{1,8}$/.test(ext)) return ext
  }
  return (file && MIME_EXTENSIONS[file.type]) ?? ''
}

function randomPart(): string {
  const bytes = new Uint8Array(4)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The stored name of a direct upload: the time, a random part (two in one millisecond differ) and the extension. */
export function directUploadName(path: string, file?: Blob, now = Date.now()): string {
  const ext = extensionOf(path, file)
  return `${now}_${randomPart()}${ext ? `.${ext}` : ''}`
}

/**
 * `$uploadFile`: one local file to the backend, which answers its stored path. The outcome comes
 * only through `ok` and `fail`; a path that cannot be a file shows "文件错误" and calls neither.
 */
export function $uploadFile(path: string, ok: Ok, fail: Fail): void {
  startUpload(path, ok, fail)
}

function startUpload(path: string, ok: Ok, fail: Fail, unusable?: () => void): void {
  if (!path || path.length < 9) {
    unusable?.()
    void modal({ title: '文件错误', content: '请重试', showCancel: false })
    return
  }
  void localFile(path).then((file) => {
    if (file) postToBackend(path, file, ok, fail)
    else fail('failc', { errMsg: 'uploadFile:fail file not found' })
  })
}

function postToBackend(path: string, file: Blob, ok: Ok, fail: Fail): void {
  const token = getStorageSync(tokenKey)
  uploadFile({
    url: settings.bossHost + UPLOAD_PATH,
    file,
    name: 'file',
    fileName: fileNameOf(file, path),
    header: { Authorization: typeof token === 'string' ? token : '' },
    timeout: UPLOAD_TIMEOUT_MS,
  }).then(
    (answer) => {
      if (answer.statusCode !== 200) {
        fail(new Error(`上传错误:${JSON.stringify(raw(answer))}`))
        return
      }
      const body = answer.data as { statusCode?: unknown; result?: unknown } | null
      if (body && typeof body === 'object' && body.statusCode === 0 && typeof body.result === 'string') {
        ok(body.result)
        return
      }
      // an answer that is no envelope is a refusal like any other; the caller hears of it first,
      // so its mask is gone before the modal asks for a tap
      const text = body && typeof body === 'object' && typeof body.result === 'string' && body.result ? body.result : '上传图片失败'
      fail(raw(answer))
      void modal({ title: '提示', content: text, showCancel: false })
    },
    (error: unknown) => fail('failc', error),
  )
}

/**
 * `$uploadFile` as a promise, for callers that await: the stored path, or the failure value. A
 * path that cannot be a file rejects too, so no caller's mask waits on it for ever.
 */
export function uploadFileAsync(path: string): Promise<string> {
  return new Promise((resolve, reject) => startUpload(path, resolve, reject, () => reject(new Error('文件错误'))))
}

function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    const { protocol } = new URL(text)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** The file behind a picker's path: one this run keeps, else what the platform serves for it. */
async function localFile(path: string): Promise<Blob | undefined> {
  const kept = tempFileOf(path)
  if (kept) return kept
  try {
    return await readLocalFile(path)
  } catch {
    return undefined
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A local file straight to object storage under a fresh signature; fulfils with its stored name
 * (the folder left out), to be shown behind `ossUrlPrefixVideo`.
 */
export async function uploadLocalFile2oss(pelk: PelkRoad, path: string): Promise<string> {
  const failed = (reason: unknown, hold?: LoadingHold): never => {
    hold?.hide()
    toast('上传失败', { icon: 'error', duration: 1900 })
    throw reason
  }
  const file = await localFile(path)
  if (!file) return failed({ errMsg: 'uploadFile:fail file not found' })
  const name = directUploadName(path, file)
  const signature = await pelk.postRequest<OssSignatureRecord>(SIGNATURE_PATH, { ossDir: VIDEO_DIR })
  const hold = showLoading({ title: '正在上传' })
  if (!signature || !isWebAddress(signature.Host)) return failed({ errMsg: 'uploadFile:fail no upload address' }, hold)
  let shown = -1
  let answer: HttpResponse
  try {
    answer = await uploadFile({
      url: signature.Host,
      file,
      name: 'file',
      fileName: fileNameOf(file, path),
      formData: {
        Key: `${VIDEO_DIR}/${name}`,
        Policy: signature.Policy,
        OSSAccessKeyId: signature.AccessKeyId,
        Success_Action_Status: '200',
        Signature: signature.Signature,
      },
      timeout: UPLOAD_TIMEOUT_MS,
      onProgress: ({ progress }) => {
        const whole = Math.floor(progress)
        if (whole === shown) return
        shown = whole
        hold.retitle(`${whole}%`)
      },
    })
  } catch (error) {
    return failed(error, hold)
  }
  if (answer.statusCode !== 200) return failed(raw(answer), hold)
  hold.hide()
  toast('上传成功', { icon: 'success', duration: 1000 })
  await wait(1000)
  return name
}

/** The backend copies a file that is online already; its stored path, as the backend answers it. */
export function uploadNetFile2oss<T = string>(pelk: PelkRoad, address: string): Promise<T> {
  return pelk.postRequest<T>(NETWORK_URL_PATH, { networkUrl: address })
}
