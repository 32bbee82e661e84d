/*
 * Exercises the upload roads with the network taken out: the platform's file upload is a mock, and
 * the signature and network-copy requests go to a fake backend. A temp file is remembered before
 * each test, so its path resolves to a real File without a device. Each upload test first scripts
 * the mock's answer, then runs the code and checks the request options, the callbacks or promise,
 * and the modal, toast or mask shown. The script must come first, because the reset before each
 * test leaves the mock returning nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modal, toast } from '@/framework/feedback'
import { loadingSpy } from '@/testing/loadingSpy'
import { setStorageSync } from '@/framework/storage'
import { uploadFile, type UploadOptions } from '@/framework/upload'
import { HttpTransportError, type HttpResponse } from '@/framework/http'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { settings } from '../settings'
import { forgetTempFile, rememberTempFile } from '../widgets/tempFiles'
import '../storageKeys'
import { createPelk } from './pelk'
import { $uploadFile, directUploadName, extensionOf, uploadFileAsync } from './upload'

// Vitest lifts this call above the imports, so the factory loads the spy with a dynamic import
// instead of using the one imported above.
vi.mock('@/framework/feedback', async () => ({
  ...(await import('@/testing/loadingSpy')).loadingFeedback,
  modal: vi.fn(() => Promise.resolve('confirm')),
  toast: vi.fn(),
}))
// Reading from the platform fails here, so a path finds a file only while `rememberTempFile` keeps
// one for it.
vi.mock('@/framework/upload', () => ({ uploadFile: vi.fn(), readLocalFile: vi.fn(() => Promise.reject(new Error('not a local file'))) }))

const SIGNATURE = '/client/thirdparty/aliyun/aliyunSignature'
const NETWORK = '/client/thirdparty/aliyun/uploadNetworkUrl'

let path: string

/**
 * Progress events fire synchronously inside the call, before the returned promise can settle, so
 * the code sees all of them ahead of the answer. An Error becomes a rejection.
 */
function uploadAnswers(answer: HttpResponse | Error, progress: number[] = []): void {
  vi.mocked(uploadFile).mockImplementation((opts: UploadOptions) => {
    for (const p of progress) opts.onProgress?.({ progress: p, totalBytesSent: p, totalBytesExpectedToSend: 100 })
    const result = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    return Object.assign(result, { abort: () => undefined })
  })
}

/**
 * Keeps the failure arguments as an array, so a test can tell `fail(error)` from `fail('failc',
 * error)`. It would never settle for a path refused up front, where neither callback is called;
 * that test passes its own spies.
 */
function outcome(p: string): Promise<{ ok?: unknown; fail?: unknown[] }> {
  return new Promise((resolve) =>
    $uploadFile(
      p,
      (stored) => resolve({ ok: stored }),
      (...reason) => resolve({ fail: reason }),
    ),
  )
}

beforeEach(() => {
  vi.mocked(modal).mockClear()
  vi.mocked(toast).mockClear()
  loadingSpy.reset()
  vi.mocked(uploadFile).mockReset()
  // The extension is in capitals on purpose: the direct upload test expects a name ending in
  // ".jpg".
  path = rememberTempFile(new File([new Uint8Array([1, 2, 3])], 'sofa.JPG', { type: 'image/jpeg' }))
})
afterEach(() => forgetTempFile(path))

describe('$uploadFile', () => {
  // The empty path is falsy and "blob:x" has 6 characters, under the minimum of 9, so both stop
  // before the file is looked up.
  it.each(['', 'blob:x'])('refuses the path %j with "文件错误" and calls nothing', async (bad) => {
    const ok = vi.fn()
    const fail = vi.fn()
    $uploadFile(bad, ok, fail)
    await Promise.resolve()
    expect(modal).toHaveBeenCalledWith({ title: '文件错误', content: '请重试', showCancel: false })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('as a promise rejects on a path that cannot be a file, so a waiting mask ends', async () => {
    await expect(uploadFileAsync('blob:x')).rejects.toThrow('文件错误')
    expect(modal).toHaveBeenCalledWith({ title: '文件错误', content: '请重试', showCancel: false })
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('posts the one file field with the token and hands over exactly the stored path', async () => {
    setStorageSync('Authorization', 'tok-1')
    // Success needs both codes: HTTP 200 outside and 0 in the envelope, with `result` a string.
    uploadAnswers({ statusCode: 200, data: { statusCode: 0, errMessage: '', result: 'upload/2026/12/a.jpg' }, header: {} })
    expect(await outcome(path)).toEqual({ ok: 'upload/2026/12/a.jpg' })
    const opts = vi.mocked(uploadFile).mock.calls[0]![0]
    expect(opts).toMatchObject({
      url: `${settings.bossHost}/client/thirdparty/aliyun/uploadFile`,
      name: 'file',
      header: { Authorization: 'tok-1' },
      timeout: 60000,
    })
    expect(opts.formData).toBeUndefined()
  })

  // HTTP is 200 in every row, so the refusal is read from the body alone. The modal shows `result`
  // when it is a non-empty string, otherwise the general text.
  it.each([
    ['an empty result', { statusCode: 500, errMessage: 'x', result: '' }, '上传图片失败'],
    ['its own text', { statusCode: 413, errMessage: 'x', result: '文件不能超过20MB' }, '文件不能超过20MB'],
    ['an answer that is no envelope', '<html>busy</html>', '上传图片失败'],
  ])('fails with the raw answer on a refusal with %s, then shows it', async (_case, body, text) => {
    uploadAnswers({ statusCode: 200, data: body, header: {} })
    // the modal stays open: the caller must hear of the failure before anyone taps it
    const told: string[] = []
    // This modal never settles, so code that awaited it before calling `fail` would hang the test.
    vi.mocked(modal).mockImplementationOnce(() => {
      told.push('modal')
      return new Promise(() => undefined)
    })
    const result = await new Promise((resolve) =>
      $uploadFile(path, resolve, (...reason) => {
        told.push('fail')
        resolve({ fail: reason })
      }),
    )
    expect(result).toEqual({ fail: [{ statusCode: 200, data: body }] })
    await vi.waitFor(() => expect(told).toEqual(['fail', 'modal']))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: text, showCancel: false })
  })

  it('fails without a modal on another HTTP status', async () => {
    uploadAnswers({ statusCode: 500, data: 'oops', header: {} })
    const { fail } = await outcome(path)
    // The message holds only status and body as JSON; the answer's header is dropped.
    expect((fail![0] as Error).message).toBe('上传错误:{"statusCode":500,"data":"oops"}')
    expect(modal).not.toHaveBeenCalled()
  })

  it('fails with "failc" when the upload cannot be carried out', async () => {
    const error = new HttpTransportError('timeout', 'x')
    uploadAnswers(error)
    expect(await outcome(path)).toEqual({ fail: ['failc', error] })
  })
})

describe('direct upload names', () => {
  // The sources are tried in order. The first path's last segment gives "MP4", lower-cased, and
  // the dot in the folder "a.b" does not count. The segment "6f1c" has no dot, so the file's name
  // decides, then its MIME type, and an untyped Blob leaves nothing.
  it.each([
    ['/storage/DCIM/a.b/clip.MP4', undefined, 'mp4'],
    ['blob:http://127.0.0.1:7331/6f1c', new File([], 'clip.mov'), 'mov'],
    ['blob:http://127.0.0.1:7331/6f1c', new File([], 'clip', { type: 'video/mp4' }), 'mp4'],
    ['blob:http://127.0.0.1:7331/6f1c', new Blob([]), ''],
  ])('%s has the extension %j', (p, file, ext) => {
    expect(extensionOf(p, file)).toBe(ext)
  })

  // Passing the same time twice leaves only the random part to differ: 4 bytes, written as 8 hex
  // digits.
  it('start with the time and never collide within one millisecond', () => {
    const a = directUploadName('/x/v.mp4', undefined, 1766912400123)
    const b = directUploadName('/x/v.mp4', undefined, 1766912400123)
    expect(a).toMatch(/^1766912400123_[0-9a-f]{8}\.mp4$/)
    expect(a).not.toBe(b)
  })
})

describe('uploadLocalFile2oss', () => {
  let backend: FakeBackend
  // `Host` has to parse as an http or https address, or the upload is refused before it starts.
  const signature = { Host: 'http://127.0.0.1:7331/oss', Policy: 'cG9s', AccessKeyId: 'LTAIkey', Signature: 'c2ln' }

  beforeEach(() => {
    backend = createFakeBackend()
    setStorageSync('Authorization', 'tok')
  })
  afterEach(() => vi.useRealTimers())

  it('uploads under ksv_video with the signature and fulfils with the name a second after "上传成功"', async () => {
    // Only these two are faked: `Date` fixes the time in the stored name and `setTimeout` holds
    // the closing one-second wait. Promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.setSystemTime(1766912400123)
    backend.answer(SIGNATURE, signature)
    // Repeated percentages retitle the mask once, so five events give the three titles 0%, 15% and
    // 100%.
    uploadAnswers({ statusCode: 200, data: '', header: {} }, [0, 0, 15, 15, 100])
    let name: string | undefined
    void createPelk().uploadLocalFile2oss(path).then((n) => (name = n))
    // Advancing by 0 lets the pending promises run up to the one-second wait without ending it,
    // hence `name` is still undefined below.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.callsTo(SIGNATURE).map((c) => c.body)).toEqual([{ ossDir: 'ksv_video' }])
    const opts = vi.mocked(uploadFile).mock.calls[0]![0]
    expect(opts.url).toBe(signature.Host)
    expect(opts.formData).toEqual({
      Key: expect.stringMatching(/^ksv_video\/1766912400123_[0-9a-f]{8}\.jpg$/),
      Policy: 'cG9s',
      OSSAccessKeyId: 'LTAIkey',
      Success_Action_Status: '200',
      Signature: 'c2ln',
    })
    expect(loadingSpy.log()).toEqual(['正在上传', '0%', '15%', '100%', 'hidden'])
    expect(toast).toHaveBeenCalledWith('上传成功', { icon: 'success', duration: 1000 })
    expect(name).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    // The promise gives the name without its folder, while the upload's `Key` includes it.
    expect(opts.formData!.Key).toBe(`ksv_video/${name}`)
  })

  it('shows "上传失败" and rejects with the storage answer on another status', async () => {
    backend.answer(SIGNATURE, signature)
    uploadAnswers({ statusCode: 403, data: '<Error/>', header: {} })
    await expect(createPelk().uploadLocalFile2oss(path)).rejects.toEqual({ statusCode: 403, data: '<Error/>' })
    expect(loadingSpy.shown()).toBeNull()
    expect(toast).toHaveBeenCalledWith('上传失败', { icon: 'error', duration: 1900 })
  })

  // The signature is requested before the mask is shown and outside the try block, so the
  // request's own rejection reaches the caller unchanged.
  it('rejects with the request failure when no signature is given, uploading nothing', async () => {
    backend.answerStatus(SIGNATURE, 500, '签名服务不可用')
    await expect(createPelk().uploadLocalFile2oss(path)).rejects.toBe('签名服务不可用')
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('uploadNetFile2oss passes the backend answer on', async () => {
    backend.answer(NETWORK, 'upload/2026/12/cover.png')
    await expect(createPelk().uploadNetFile2oss('http://127.0.0.1:7331/files/ksv_video/v.mp4')).resolves.toBe('upload/2026/12/cover.png')
    expect(backend.callsTo(NETWORK).map((c) => c.body)).toEqual([{ networkUrl: 'http://127.0.0.1:7331/files/ksv_video/v.mp4' }])
  })
})
