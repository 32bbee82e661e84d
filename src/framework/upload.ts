// Multipart upload over XMLHttpRequest, which (unlike fetch) reports upload progress.
import { DEFAULT_TIMEOUT, HttpTransportError, parseBody, type HttpResponse } from './http'

export interface UploadProgress {
  /** Whole percent, 0-100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  file: Blob | File
  /** The form field that carries the file. */
  name: string
  /** Defaults to the File's own name, else 'file'. */
  fileName?: string
  /** Extra text fields, sent before the file. */
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds; default 60000. */
  timeout?: number
  onProgress?(e: UploadProgress): void
}

/** Await it like a promise; `abort()` cancels it, and it then rejects with kind 'abort'. */
export type UploadTask = Promise<HttpResponse> & { abort(): void }

export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<HttpResponse>((resolve, reject) => {
    const form = new FormData()
    for (const [field, value] of Object.entries(opts.formData ?? {})) form.append(field, value)
    const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file')
    form.append(opts.name, opts.file, fileName)

    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
    // The browser sets the multipart Content-Type with its boundary; a caller's one would break it.
    for (const [name, value] of Object.entries(opts.header ?? {})) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    xhr.upload.onprogress = (e) => {
      if (!opts.onProgress || !e.lengthComputable) return
      opts.onProgress({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 100,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () =>
      resolve({
        statusCode: xhr.status,
        data: parseBody(xhr.responseText),
        header: parseHeaders(xhr.getAllResponseHeaders()),
      })
    xhr.onerror = () => reject(new HttpTransportError('network', opts.url))
    xhr.ontimeout = () => reject(new HttpTransportError('timeout', opts.url))
    xhr.onabort = () => reject(new HttpTransportError('abort', opts.url))
    xhr.send(form)
  })
  return Object.assign(promise, { abort: () => xhr.abort() })
}

export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return out
}

/**
 * The content behind a local file path the platform handed out (a browser's object or data
 * URL). Any other address is not a local file and is refused.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  if (!/^(blob|data):/i.test(path)) throw new HttpTransportError('network', path)
  let res: Response
  try {
    res = await fetch(path)
  } catch (error) {
    throw new HttpTransportError('network', path, { cause: error })
  }
  if (!res.ok) throw new HttpTransportError('network', path)
  return res.blob()
}
