/*
 * Exercises the file list with fake chooser, upload, indicator and confirm services. Promises
 * settled by hand let the tests stop between choosing, uploading and confirming, and check the
 * list while work is still pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFileList, fileKind, type ChosenMedia, type FileListServices } from './enterpriseFiles'

const chosen = (name: string): ChosenMedia => ({ path: `blob:${name}`, file: new File(['x'], name) })

/**
 * The executor runs synchronously, so both functions are assigned before they are returned; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * By default one picture is chosen, its upload succeeds and every question is confirmed; a test
 * overrides only the service it is about.
 */
function setUp(overrides: Partial<FileListServices> = {}) {
  const s: FileListServices = {
    choose: vi.fn(async () => [chosen('a.jpg')]),
    upload: vi.fn(async (c: ChosenMedia) => `upload/${c.file.name}`),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(async () => true),
    ...overrides,
  }
  return { s, list: createFileList(s) }
}

describe('the enterprise files', () => {
  it('adds each file when its upload finishes and hides the indicator after the last', async () => {
    const uploads = new Map(['a.jpg', 'b.mp4', 'c.png'].map((n) => [n, deferred<string>()]))
    const { s, list } = setUp({
      choose: vi.fn(async () => ['a.jpg', 'b.mp4', 'c.png'].map(chosen)),
      upload: vi.fn((c: ChosenMedia) => uploads.get(c.file.name)!.promise),
    })
    const adding = list.add()
    // `add` awaits the chooser first, so no upload has started yet when it returns its promise.
    await vi.waitFor(() => expect(s.upload).toHaveBeenCalledTimes(3))
    expect(s.showLoading).toHaveBeenCalledWith('正在上传...')
    uploads.get('c.png')!.resolve('upload/c.png')
    // Each upload catches its own failure, so this rejection neither ends the joint wait nor adds
    // an entry. b.mp4 is still pending afterwards, which is why the indicator must stay up.
    uploads.get('a.jpg')!.reject(new Error('refused'))
    await vi.waitFor(() => expect(list.state.files).toEqual(['upload/c.png']))
    expect(s.hideLoading).not.toHaveBeenCalled()
    uploads.get('b.mp4')!.resolve('upload/b.mp4')
    await adding
    expect(list.state.files).toEqual(['upload/c.png', 'upload/b.mp4'])
    expect(s.hideLoading).toHaveBeenCalledOnce()
  })

  it.each([
    [0, 9],
    [7, 2],
  ])('with %i files present offers the chooser at most %i', async (present, offered) => {
    const { s, list } = setUp()
    // The offer is nine less the files present: 9 - 7 = 2.
    list.reset(Array.from({ length: present }, (_, i) => `upload/${i}.png`))
    await list.add()
    expect(s.choose).toHaveBeenCalledWith(offered)
  })

  it('with nine files asks for nothing, and a bigger choice than room adds only what fits', async () => {
    const { s, list } = setUp()
    list.reset(Array.from({ length: 9 }, (_, i) => `upload/${i}.png`))
    await list.add()
    expect(s.choose).not.toHaveBeenCalled()

    // This chooser ignores the limit it was given. Room is 2, so the third file is cut before
    // uploading, not merely left out of the list afterwards.
    const many = setUp({ choose: vi.fn(async () => ['1.png', '2.png', '3.png'].map(chosen)) })
    many.list.reset(Array.from({ length: 7 }, (_, i) => `upload/${i}.png`))
    await many.list.add()
    expect(many.list.state.files).toHaveLength(9)
    expect(many.s.upload).toHaveBeenCalledTimes(2)
  })

  it('a chooser closed without a choice shows and uploads nothing', async () => {
    const { s, list } = setUp({ choose: vi.fn(async () => Promise.reject(new Error('cancel'))) })
    await list.add()
    expect(s.showLoading).not.toHaveBeenCalled()
    expect(list.state.files).toEqual([])
  })

  // Only .jpg and .mp4 have a wording; the .png gives empty text, so its delete question names no
  // file.
  it.each([
    ['upload/2026/12/hall.jpg', 1, '(第1个文件)图片'],
    ['upload/2026/12/tour.mp4', 2, '(第2个文件)视频'],
    ['upload/2026/12/hall.png', 3, ''],
  ])('the delete question names %s as "%s"', (path, n, kind) => {
    expect(fileKind(path, n)).toBe(kind)
  })

  it('deletes on confirm only, and the file asked about even if the list moved meanwhile', async () => {
    const answer = deferred<boolean>()
    const { s, list } = setUp({ confirm: vi.fn(() => answer.promise) })
    list.reset(['upload/a.jpg', 'upload/b.mp4'])
    const removing = list.remove(1)
    expect(s.confirm).toHaveBeenCalledWith('您确定删除(第2个文件)视频吗？')
    // The insertion moves b.mp4 from index 1 to 2. Deleting by the original index would take a.jpg
    // instead, so the path is looked up again after the answer.
    list.state.files.unshift('upload/new.png')
    answer.resolve(true)
    await removing
    expect(list.state.files).toEqual(['upload/new.png', 'upload/a.jpg'])

    const keep = setUp({ confirm: vi.fn(async () => false) })
    keep.list.reset(['upload/a.jpg'])
    await keep.list.remove(0)
    expect(keep.list.state.files).toEqual(['upload/a.jpg'])
  })
})
