/*
 * Drives uploadFile through a fake XMLHttpRequest that records what it is given and finishes only
 * when a test says so. `start` installs the fake and begins an upload; the test then checks the
 * request, fires progress, a response or a failure by hand, and awaits the task for the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from './http'
import { uploadFile } from './upload'

// Just enough of XMLHttpRequest to drive an upload by hand.
class FakeXhr {
  /**
   * uploadFile creates its request internally, so the constructor leaves the newest instance here
   * for the test to reach.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | undefined
  aborted = false
  responseHeaders = ''
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  getAllResponseHeaders() {
    return this.responseHeaders
  }
  send(body: FormData) {
    this.body = body
  }
  /**
   * Like a real request in flight, aborting calls `onabort`, and that handler is what rejects the
   * task.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  /**
   * The fields are filled before `onload` runs, because the handler reads status, text and headers
   * at that moment.
   */
  respond(status: number, text: string, headers = '') {
    this.status = status
    this.responseText = text
    this.responseHeaders = headers
    this.onload?.()
  }
}

/**
 * The fake must be in place before uploadFile runs. A promise's executor runs synchronously, so on
 * return the request is already opened and sent, and `last` is the one belonging to this task.
 */
function start(extra: Partial<Parameters<typeof uploadFile>[0]> = {}) {
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  const file = new File(['hello'], 'avatar.png', { type: 'image/png' })
  const task = uploadFile({ url: '/files/upload', file, name: 'file', ...extra })
  return { task, xhr: FakeXhr.last, file }
}

describe('uploadFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('posts the fields and the file as multipart and answers the parsed response', async () => {
    const onProgress = vi.fn()
    const { task, xhr, file } = start({
      formData: { kind: 'avatar' },
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      onProgress,
    })
    expect(xhr.method).toBe('POST')
    expect(xhr.timeout).toBe(60000)
    // A caller's Content-Type would lose the multipart boundary.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' })
    // The order matters: text fields go before the file.
    expect([...xhr.body!.keys()]).toEqual(['kind', 'file'])
    expect((xhr.body!.get('file') as File).name).toBe(file.name)

    xhr.progress(1, 3)
    xhr.progress(3, 3)
    // 1 of 3 bytes is 33.3 percent, rounded to 33.
    expect(onProgress.mock.calls.map(([e]) => e)).toEqual([
      { progress: 33, totalBytesSent: 1, totalBytesExpectedToSend: 3 },
      { progress: 100, totalBytesSent: 3, totalBytesExpectedToSend: 3 },
    ])

    // Header names come back in lower case, and the empty line after the last CRLF has no colon
    // and is skipped.
    xhr.respond(200, '{"url":"/files/a.png"}', 'Content-Type: application/json\r\nX-Id: 9\r\n')
    await expect(task).resolves.toEqual({
      statusCode: 200,
      data: { url: '/files/a.png' },
      header: { 'content-type': 'application/json', 'x-id': '9' },
    })
  })

  // happy-dom drops the file name of a Blob, so this looks at what the browser is handed.
  it('names a Blob "file" unless told otherwise', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const append = vi.spyOn(FormData.prototype, 'append')
    // These two uploads never settle; only the arguments given to `append` are looked at.
    uploadFile({ url: '/u', file: new Blob(['x']), name: 'img' })
    uploadFile({ url: '/u', file: new Blob(['x']), name: 'img', fileName: 'poster.jpg' })
    expect(append.mock.calls.map((args) => [args[0], args[2]])).toEqual([
      ['img', 'file'],
      ['img', 'poster.jpg'],
    ])
  })

  // The first two rows fire the request's own handler, while the third goes through the task's
  // `abort()`, which covers the path a caller uses.
  it.each([
    ['network', (xhr: FakeXhr) => xhr.onerror?.()],
    ['timeout', (xhr: FakeXhr) => xhr.ontimeout?.()],
    ['abort', (_xhr: FakeXhr, task: ReturnType<typeof uploadFile>) => task.abort()],
  ])('rejects a %s failure with the transport error', async (kind, fail) => {
    const { task, xhr } = start()
    fail(xhr, task)
    await expect(task).rejects.toBeInstanceOf(HttpTransportError)
    // A settled promise can be awaited again, so class and kind are checked on the same rejection.
    await expect(task).rejects.toMatchObject({ kind })
  })
})
