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
  /**
   * Answers to calls that arrive from now on wait until the returned function is called (aborting
   * still ends them). A second hold of the path takes over for later calls; each release frees
   * only the calls its own hold caught, so answers can be let through out of order.
   */
  hold(path: string): () => void
  callsTo(path: string): RecordedCall[]
  /**
   * Resolves once every request made so far is answered and its answer read (or it failed or was
   * aborted), and the caller has had a turn of the event loop to act on it; requests started in
   * that turn are waited for too. Under fake timers, advance them past any delay first.
   */
  idle(): Promise<void>
  /** Puts the previous fetch back. */
  restore(): void
}

const installed = new Set<FakeBackend>()

// Taken at load, so that a test's fake timers cannot stop idle() from moving on.
const realSetImmediate = globalThis.setImmediate
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()))

const bodyReaders = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const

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

function until(gate: Promise<void>, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError())
    signal?.addEventListener('abort', () => reject(abortError()))
    void gate.then(resolve)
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
  const holds = new Map<string, Promise<void>>()
  const calls: RecordedCall[] = []
  // answers not yet given, and answers whose body is being read
  const busy = new Set<Promise<void>>()

  function track<T>(work: Promise<T>): Promise<T> {
    const done = work.then(
      () => undefined,
      () => undefined,
    )
    busy.add(done)
    void done.then(() => busy.delete(done))
    return work
  }

  // The caller reads the body after the answer arrives; idle() waits for that reading as well.
  function watchBody(response: Response): Response {
    const readers = response as unknown as Record<string, (() => Promise<unknown>) | undefined>
    for (const name of bodyReaders) {
      const read = readers[name]?.bind(response)
      if (read) Object.defineProperty(response, name, { value: () => track(read()) })
    }
    return response
  }

  const respond = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
    const call = await record(input, init)
    calls.push(call)
    // the hold in place when the call arrives is the one it waits for
    const held = lookup(holds, call.path)
    await wait(lookup(delays, call.path) ?? 0, signal)
    if (held) await until(held, signal)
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
  const fakeFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    track(respond(input, init).then(watchBody))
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
    hold(path) {
      let release = () => {}
      holds.set(path, new Promise<void>((resolve) => (release = resolve)))
      const gate = holds.get(path)
      return () => {
        if (holds.get(path) === gate) holds.delete(path)
        release()
      }
    },
    callsTo: (path) => calls.filter((c) => c.path.endsWith(path)),
    async idle() {
      do {
        await Promise.all([...busy])
        await nextTurn()
      } while (busy.size > 0)
    },
    restore() {
      if (!installed.delete(backend)) return
      if (globalThis.fetch === fakeFetch) globalThis.fetch = previous
    },
  }
  installed.add(backend)
  return backend
}
