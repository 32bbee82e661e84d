// A fake backend for unit tests: it replaces globalThis.fetch and answers by URL path with the
// backend's JSON envelope {statusCode, errMessage, result}.

export interface Envelope {
  statusCode: number
  errMessage: string
  result: unknown
}

export interface RecordedCall {
  url: string
  /** The URL's path, e.g. '/boss/querySpu'. */
  path: string
  method: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body parsed as JSON, else its text; undefined when there was none. */
  body: unknown
}

/** The envelope status for a path nobody told the fake about. */
export const UNANSWERED_STATUS = 599

type Answer =
  | { kind: 'envelope'; make: (call: RecordedCall) => Envelope }
  | { kind: 'http'; status: number; body: unknown }
  | { kind: 'fail' }

export interface FakeBackend {
  calls: RecordedCall[]
  /** Status 0 with `result`; a function is asked on every call (for sequences or echoes). */
  answer(path: string, result: (call: RecordedCall) => unknown): void
  answer(path: string, result: unknown): void
  answerStatus(path: string, statusCode: number, errMessage?: string): void
  /** A raw HTTP answer: `body` is sent as JSON (a string as it is); none means an empty body. */
  answerHttp(path: string, httpStatus: number, body?: unknown): void
  /** The request fails as if the network were down. */
  fail(path: string): void
  /** Answers to `path` wait this long (aborting the request still ends it at once). */
  delay(path: string, ms: number): void
  callsTo(path: string): RecordedCall[]
  /** Puts the previous fetch back. */
  restore(): void
}

const installed = new Set<FakeBackend>()

/** Restores every fake backend still installed; the test setup calls it after each test. */
export function restoreFakeBackends(): void {
  for (const backend of [...installed].reverse()) backend.restore()
}

// The longest registered path wins, so '/a/b' beats '/b' for '/x/a/b'.
function lookup<T>(table: Map<string, T>, path: string): T | undefined {
  let best: string | undefined
  for (const key of table.keys()) {
    if (path.endsWith(key) && (best === undefined || key.length > best.length)) best = key
  }
  return best === undefined ? undefined : table.get(best)
}

function parse(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

function wait(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError())
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      reject(abortError())
    })
  })
}

function envelope(statusCode: number, errMessage: string, result: unknown = null): Envelope {
  return { statusCode, errMessage, result }
}

function json(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return new Response(text, { status, headers: { 'content-type': 'application/json' } })
}

async function record(input: RequestInfo | URL, init?: RequestInit): Promise<RecordedCall> {
  const request = new Request(
    input instanceof Request ? input : new URL(String(input), 'http://localhost/'),
    init,
  )
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
  const text = request.body ? await request.text() : undefined
  return {
    url: request.url,
    path: new URL(request.url).pathname,
    method: request.method,
    headers,
    body: parse(text),
  }
}

export function createFakeBackend(): FakeBackend {
  const previous = globalThis.fetch
  const answers = new Map<string, Answer>()
  const delays = new Map<string, number>()
  const calls: RecordedCall[] = []

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
    const call = await record(input, init)
    calls.push(call)
    await wait(lookup(delays, call.path) ?? 0, signal)
    const answer = lookup(answers, call.path)
    if (!answer) {
      return json(
        200,
        envelope(UNANSWERED_STATUS, `fake backend: no answer for ${call.method} ${call.path}`),
      )
    }
    if (answer.kind === 'fail') throw new TypeError('Failed to fetch')
    if (answer.kind === 'http') {
      return answer.body === undefined
        ? new Response(null, { status: answer.status })
        : json(answer.status, answer.body)
    }
    return json(200, answer.make(call))
  }
  globalThis.fetch = fakeFetch

  const backend: FakeBackend = {
    calls,
    answer(path: string, result: unknown) {
      const make =
        typeof result === 'function'
          ? (call: RecordedCall) => envelope(0, '', (result as (c: RecordedCall) => unknown)(call))
          : () => envelope(0, '', structuredClone(result))
      answers.set(path, { kind: 'envelope', make })
    },
    answerStatus(path, statusCode, errMessage = '') {
      answers.set(path, { kind: 'envelope', make: () => envelope(statusCode, errMessage) })
    },
    answerHttp(path, status, body) {
      answers.set(path, { kind: 'http', status, body })
    },
    fail(path) {
      answers.set(path, { kind: 'fail' })
    },
    delay(path, ms) {
      delays.set(path, ms)
    },
    callsTo: (path) => calls.filter((c) => c.path.endsWith(path)),
    restore() {
      if (!installed.delete(backend)) return
      if (globalThis.fetch === fakeFetch) globalThis.fetch = previous
    },
  }
  installed.add(backend)
  return backend
}
