// HTTP requests over fetch, with one before/after hook pair (the shell's loading indicator) and a
// time-out. Any HTTP status resolves; only transport failures reject, with HttpTransportError.

export interface HttpRequestOptions {
  url: string
  method?: 'POST' | 'GET'
  /** POST: sent as JSON (a string is sent as it is). GET: an object becomes the query string. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds until the request fails with kind 'timeout'; default 60000. */
  timeout?: number
  /** Aborting it fails the request with kind 'abort'. */
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON; the text when it is not JSON; '' when empty. */
  data: unknown
  /** Header names in lower case. */
  header: Record<string, string>
}

export type TransportErrorKind = 'network' | 'timeout' | 'abort'

export class HttpTransportError extends Error {
  override name = 'HttpTransportError'
  constructor(
    readonly kind: TransportErrorKind,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(
      `request ${kind === 'network' ? 'failed' : kind === 'timeout' ? 'timed out' : 'aborted'}: ${url}`,
      options,
    )
  }
}

export interface RequestHooks {
  /** Runs before every request; may return changed options. */
  before?(opts: HttpRequestOptions): HttpRequestOptions | void
  /**
   * Runs after every request that `before` saw, also when it failed: then `response` is
   * undefined and `error` tells why.
   */
  after?(
    response: HttpResponse | undefined,
    opts: HttpRequestOptions,
    error?: HttpTransportError,
  ): void
}

let hooks: RequestHooks = {}

/** Installs the hook pair, replacing the previous one (a single slot). */
export function setRequestHooks(next: RequestHooks): void {
  hooks = next
}

export const DEFAULT_TIMEOUT = 60000

export async function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const opts = runHook('before', () => hooks.before?.(options)) ?? options
  try {
    const response = await send(opts)
    runHook('after', () => hooks.after?.(response, opts))
    return response
  } catch (error) {
    const failure =
      error instanceof HttpTransportError
        ? error
        : new HttpTransportError('network', opts.url, { cause: error })
    runHook('after', () => hooks.after?.(undefined, opts, failure))
    throw failure
  }
}

// A broken hook (say, the loading indicator) must not break the request itself.
function runHook<T>(which: string, call: () => T): T | undefined {
  try {
    return call()
  } catch (error) {
    console.error(`[http] the ${which} hook failed`, error)
    return undefined
  }
}

async function send(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'POST'
  const header = { ...opts.header }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, opts.data)
  else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!Object.keys(header).some((name) => name.toLowerCase() === 'content-type')) {
      header['Content-Type'] = 'application/json'
    }
  }

  const control = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    control.abort()
  }, opts.timeout ?? DEFAULT_TIMEOUT)
  const onAbort = () => control.abort()
  opts.signal?.addEventListener('abort', onAbort)
  if (opts.signal?.aborted) control.abort()

  try {
    const res = await fetch(url, { method, headers: header, body, signal: control.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res.headers) }
  } catch (error) {
    const kind = timedOut ? 'timeout' : control.signal.aborted ? 'abort' : 'network'
    throw new HttpTransportError(kind, opts.url, { cause: error })
  } finally {
    clearTimeout(timer)
    opts.signal?.removeEventListener('abort', onAbort)
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => (out[name.toLowerCase()] = value))
  return out
}

function withQuery(url: string, data: unknown): string {
  if (data == null || typeof data !== 'object') return url
  const query = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    query.append(
      name,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value),
    )
  }
  const text = query.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}
