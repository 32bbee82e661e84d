/*
 * Covers the publish page from its loading to the redirect after a video is created.
 * `firstProblem` is tested alone on hand-built forms; the other cases run `createPublish` over
 * mocks whose defaults all succeed, so a test changes just the step it is about. `filled` brings
 * the model to the point where `publish` can go through: loaded, with a video, a description, a
 * place and the agreement ticked. Delayed calls are stored in `timers` and run by hand, and
 * `relate` plays the part of the link page handing back a product.
 */
import { describe, expect, it, vi } from 'vitest'
import { ProviderCancelled, VideoTooLong } from '@/framework/providers'
import type { VideoAlbum } from '@/shell/records/video'
import type { LinkableProduct, NewVideo } from '../api'
import { createPublish, firstProblem, NEWS_NOTICE, SNAPSHOT, TOO_LONG, type DevicePosition, type PublishForm, type PublishServices } from './PublishPage.model'

/**
 * The ids are numbers while the query names its album as text, so the preselection has to match
 * across both types.
 */
const ALBUMS: VideoAlbum[] = [
  { id: 38001, videoAlbumName: '产品展示' },
  { id: 38010, videoAlbumName: '工厂实拍' },
]
const ENTERPRISE = { id: '20001', enterpriseShopName: '娜美家居旗舰店' }
const DEVICE: DevicePosition = { latitude: 22.96, longitude: 113.09, address: '广东省佛山市顺德区乐从镇' }
const QUERY = { videoCategoryId: '38010', chooseOrigin: '1' }

/**
 * The device object is returned as it is, not copied, so a test can fill it in later and the next
 * read sees the change. An empty or rejected `albums` promise gives the two ways loading can fall
 * short.
 */
function setup(albums: Promise<VideoAlbum[] | null> = Promise.resolve(ALBUMS), device: DevicePosition = DEVICE) {
  let relation: ((product: LinkableProduct) => void) | null = null
  const timers: { ms: number; fn: () => void }[] = []
  const s = {
    storedEnterprise: vi.fn((): ReturnType<PublishServices['storedEnterprise']> => ENTERPRISE),
    albums: vi.fn(() => albums),
    devicePosition: vi.fn(() => device),
    back: vi.fn(),
    infoToast: vi.fn(),
    errorToast: vi.fn(),
    successToast: vi.fn(),
    chooseVideo: vi.fn(() => Promise.resolve('blob:clip-1')),
    sheet: vi.fn(() => Promise.resolve<number | null>(0)),
    confirmPublish: vi.fn(() => Promise.resolve<'confirm' | 'cancel'>('confirm')),
    notice: vi.fn(() => Promise.resolve()),
    openRelation: vi.fn((take: (product: LinkableProduct) => void) => void (relation = take)),
    upload: vi.fn(() => Promise.resolve('1766912400123_0a1b2c3d.mp4')),
    copyFile: vi.fn(() => Promise.resolve('upload/2026/12/cover.png')),
    create: vi.fn((_video: NewVideo) => Promise.resolve(null)),
    // Nothing fires by itself: the test reads the delay and calls `fn` when it wants the time to
    // have passed.
    later: (fn: () => void, ms: number) => void timers.push({ ms, fn }),
    redirectToManagement: vi.fn(),
    videoBase: 'http://127.0.0.1:7311/files/ksv_video/',
  } satisfies PublishServices
  const m = createPublish(s)
  // `relate` works only after `openRelation` has been called, since that call is what stores the
  // callback.
  return { m, s, timers, relate: (product: LinkableProduct) => relation!(product) }
}

/** Loaded, with a video, a description and the device's place: ready to publish once ticked. */
async function filled(query: Record<string, string> = QUERY) {
  const t = setup()
  await t.m.load(query)
  // For a link origin this call picks nothing, which lets the same helper serve both origins.
  await t.m.pickVideo()
  t.m.state.info = '新品沙发实拍'
  t.m.state.agreed = true
  return t
}

/**
 * The given fields replace the defaults whole and are not merged into them, so a case that changes
 * the address must repeat the coordinates too.
 */
const form = (fields: Partial<PublishForm>): PublishForm => ({
  origin: 1,
  videoPath: '',
  link: { text: '', videoUrl: '', coverUrl: '' },
  info: '',
  position: { latitude: null, longitude: null, address: '' },
  album: { id: null, name: '' },
  content: { id: '', type: '', name: '' },
  ...fields,
})

describe('the six checks before publishing', () => {
  // A base that passes the checks. The later rows spread it and alter one thing, so the message
  // they expect can come from that alone.
  const video = { videoPath: 'blob:clip-1', info: '简介', position: { latitude: 22.96, longitude: 113.09, address: '乐从镇' }, album: { id: 38001, name: '产品展示' } }
  // The two empty forms lack everything, yet the expected message is about the video or the link:
  // that check comes before description, place and album. Null means nothing stands in the way.
  it.each<[string, Partial<PublishForm>, string | null]>([
    ['a local form left empty', { origin: 1 }, '请选择需要上传的视频'],
    ['a link form left empty', { origin: 2 }, '请复制视频链接或者口令到输入框'],
    ['a pasted link nothing resolved', { ...video, origin: 2, link: { text: 'https://v.example/x', videoUrl: '', coverUrl: '' } }, '视频链接或者口令无法解析'],
    ['no description', { ...video, info: '' }, '请输入视频简介'],
    ['no address', { ...video, position: { latitude: 22.96, longitude: 113.09, address: '' } }, '请选择视频发布位置'],
    ['an album id not among the albums', { ...video, album: { id: '99', name: '' } }, '请选择视频发布分类'],
    ['a typed address with the device’s coordinates', { ...video, position: { latitude: 22.96, longitude: 113.09, address: '我自己写的地址' } }, null],
    ['a one-letter description: no length limit of its own', { ...video, info: '好' }, null],
  ])('%s', (_name, fields, expected) => {
    // An unknown album reaches the check as an id with an empty name, the same shape that loading
    // leaves when the query's album is not in the list.
    expect(firstProblem(form(fields))).toBe(expected)
  })
})

describe('loading the publish page', () => {
  // Each query is unusable in one way: a missing origin, a missing album, or an origin other than
  // 1 and 2.
  it.each([
    ['no origin', { videoCategoryId: '38010' }],
    ['no album', { chooseOrigin: '1' }],
    ['an origin of neither kind', { videoCategoryId: '38010', chooseOrigin: '3' }],
  ])('goes back at once with %s, asking nothing', async (_name, query) => {
    const { m, s } = setup()
    await m.load(query)
    expect(s.back).toHaveBeenCalledOnce()
    expect(s.albums).not.toHaveBeenCalled()
    expect(m.ready()).toBe(false)
  })

  it('goes back when the enterprise has no album', async () => {
    const { m, s } = setup(Promise.resolve([]))
    await m.load(QUERY)
    expect(s.back).toHaveBeenCalledOnce()
    expect(m.ready()).toBe(false)
  })

  it('stays blank when the albums cannot be had', async () => {
    // Unlike an empty list, a failed request does not send the user back. `load` must also absorb
    // the rejection, or the awaited call would throw here.
    const { m, s } = setup(Promise.reject(new Error('系统忙')))
    await m.load(QUERY)
    expect([m.ready(), s.back.mock.calls.length]).toEqual([false, 0])
  })

  it('preselects the album the query names (text and number alike) and takes the device’s place', async () => {
    const { m, s } = setup()
    await m.load(QUERY)
    expect(s.albums).toHaveBeenCalledWith('20001')
    expect(m.state.albums).toEqual([
      { label: '产品展示', value: 38001 },
      { label: '工厂实拍', value: 38010 },
    ])
    // The id stays the query's text although the matching option holds the number 38010; the
    // filled name is what shows that the match was made.
    expect(m.state.album).toEqual({ id: '38010', name: '工厂实拍' })
    expect(m.state.position).toEqual({ latitude: 22.96, longitude: 113.09, address: '广东省佛山市顺德区乐从镇' })
    expect(m.ready()).toBe(true)
  })

  it('leaves the album unnamed when the query’s is not among them, until one is chosen', async () => {
    // Album 1 is not in the list. Loading still succeeds, and the gap comes up when publishing is
    // tried.
    const { m, s } = await filled({ videoCategoryId: '1', chooseOrigin: '1' })
    await m.publish()
    expect(s.infoToast).toHaveBeenLastCalledWith('请选择视频发布分类')
    // A chosen option brings its numeric value, so the created video carries 38001 as a number,
    // whereas a preselected album is sent as text.
    m.chooseAlbum(m.state.albums[0])
    await m.publish()
    expect(s.create).toHaveBeenCalledWith(expect.objectContaining({ enterpriseVideoAlbumId: 38001 }))
  })
})

describe('the place', () => {
  it('opens the chooser with a device position, and takes its place; typing changes the text only', async () => {
    const { m } = setup()
    await m.load(QUERY)
    m.openMap()
    expect(m.state.mapShown).toBe(true)
    m.takeMap({ name: 'buyMap', value: { name: '乐从家具城', address: '佛山市顺德区乐从镇325国道', latitude: 22.97, longitude: 113.1 } })
    expect(m.state.mapShown).toBe(false)
    // The coordinates stay those of the place taken from the map, so the text and the point may
    // differ afterwards.
    m.setAddress('乐从家具城三楼')
    expect(m.state.position).toEqual({ latitude: 22.97, longitude: 113.1, address: '乐从家具城三楼' })
  })

  it('says so without a device position and reads the position again', async () => {
    // No coordinates at all, the state of a device whose position could not be had.
    const device: DevicePosition = {}
    const { m, s } = setup(Promise.resolve(ALBUMS), device)
    await m.load(QUERY)
    m.openMap()
    expect([m.state.mapShown, s.errorToast.mock.lastCall]).toEqual([false, ['您未打开定位或定位失败']])
    // Changes the very object the mock returns, so the position turns up on the next read without
    // loading again.
    Object.assign(device, DEVICE)
    // This tap reads the position anew and fills it in, but leaves the chooser closed.
    m.tapAddress()
    expect(m.state.mapShown).toBe(false)
    expect(m.state.position.latitude).toBe(22.96)
    // the device's address filled the field: a tap into it no longer opens the chooser
    m.tapAddress()
    expect(m.state.mapShown).toBe(false)
  })
})

describe('the local video', () => {
  it('asks for one video of at most 30 s and offers no second pick', async () => {
    const { m, s } = setup()
    await m.load(QUERY)
    await m.pickVideo()
    // The second call must return without opening the picker, because a video is already held.
    await m.pickVideo()
    expect(s.chooseVideo).toHaveBeenCalledOnce()
    expect(s.chooseVideo).toHaveBeenCalledWith({ maxDuration: 30 })
    expect(m.state.videoPath).toBe('blob:clip-1')
  })

  // A clip of 31 s against the limit of 30 is explained to the user. Closing the picker is the
  // user's own choice and stays silent, hence no toast call at all.
  it.each([
    ['a video too long', new VideoTooLong(30, 31), [TOO_LONG]],
    ['a closed picker', new ProviderCancelled('media'), undefined],
  ])('keeps none after %s', async (_name, error, toast) => {
    const { m, s } = setup()
    await m.load(QUERY)
    s.chooseVideo.mockRejectedValueOnce(error)
    await m.pickVideo()
    expect([m.state.videoPath, s.errorToast.mock.lastCall]).toEqual(['', toast])
  })
})

describe('the linked content', () => {
  it('takes a product from the link page, keeps it on "关联新闻", and a store replaces it', async () => {
    const { m, s, relate } = await filled()
    // Index 1 leads to the link page. The content changes once `relate` hands a product back, not
    // when the menu closes.
    s.sheet.mockResolvedValueOnce(1)
    await m.chooseContent()
    relate({ id: '50001', spuName: '意式极简真皮沙发' })
    expect(m.state.content).toEqual({ id: '50001', type: 2, name: '[商品]意式极简真皮沙发' })
    // Index 2 just shows a notice, so the product linked before has to survive it.
    s.sheet.mockResolvedValueOnce(2)
    await m.chooseContent()
    expect(s.notice).toHaveBeenCalledWith('提示信息', NEWS_NOTICE)
    expect(m.state.content.name).toBe('[商品]意式极简真皮沙发')
    // Index 0 links the stored enterprise itself, taking its id and shop name, with type 1 where a
    // product has type 2.
    s.sheet.mockResolvedValueOnce(0)
    await m.chooseContent()
    expect(m.state.content).toEqual({ id: '20001', type: 1, name: '[店铺]娜美家居旗舰店' })
    await m.publish()
    expect(s.create).toHaveBeenCalledWith(expect.objectContaining({ itemContentType: 1, itemContent: '20001' }))
  })
})

describe('publishing', () => {
  it('uploads, has the cover cut at 10 s, creates the video, and goes to the management page 1,900 ms later', async () => {
    const { m, s, timers } = await filled()
    await m.publish()
    expect(s.upload).toHaveBeenCalledWith('blob:clip-1')
    // The cover's source is the video base, the name returned by the upload and the snapshot
    // suffix joined together, so the copy cannot start before the upload has answered.
    expect(s.copyFile).toHaveBeenCalledWith(`http://127.0.0.1:7311/files/ksv_video/1766912400123_0a1b2c3d.mp4${SNAPSHOT}`)
    // With nothing linked, the content type and id go out as empty strings. The cover is the path
    // returned by the copy, not the snapshot address.
    expect(s.create).toHaveBeenCalledWith({
      enterpriseVideoAlbumId: '38010',
      itemUrl: '1766912400123_0a1b2c3d.mp4',
      itemInfo: '新品沙发实拍',
      itemAddr: '广东省佛山市顺德区乐从镇',
      itemAddrLatitude: 22.96,
      itemAddrLongtitude: 113.09,
      itemContentType: '',
      itemContent: '',
      itemCover: 'upload/2026/12/cover.png',
      videoAlbumItemEnum: 1,
    })
    expect(s.successToast).toHaveBeenCalledWith('操作成功', 1900)
    // The redirect waits as long as the toast is shown, 1900 ms for both.
    expect(timers.map((t) => t.ms)).toEqual([1900])
    expect(s.redirectToManagement).not.toHaveBeenCalled()
    timers[0]!.fn()
    expect(s.redirectToManagement).toHaveBeenCalledOnce()
    // nothing more goes out while the redirect waits
    await m.publish()
    expect(s.upload).toHaveBeenCalledOnce()
  })

  it('does nothing until the agreement is ticked, nor when the confirmation is declined', async () => {
    const { m, s } = await filled()
    m.state.agreed = false
    await m.publish()
    expect(s.confirmPublish).not.toHaveBeenCalled()
    m.state.agreed = true
    s.confirmPublish.mockResolvedValueOnce('cancel')
    await m.publish()
    // Declining must also release the publishing flag, or the button would stay dead for the next
    // try.
    expect([s.upload.mock.calls.length, m.state.publishing]).toEqual([0, false])
  })

  it('ignores "立即发布" while a publish runs', async () => {
    const { m, s } = await filled()
    let finish!: (name: string) => void
    // Holds the upload open so that the second `publish` arrives in the middle of the first.
    s.upload.mockReturnValueOnce(new Promise<string>((resolve) => (finish = resolve)))
    const first = m.publish()
    // The confirmation is awaited before the upload, so the upload has not started yet when
    // `publish` returns its promise.
    await vi.waitFor(() => expect(s.upload).toHaveBeenCalledOnce())
    await m.publish()
    // One confirmation in total: the second call was turned away before asking anything.
    expect(s.confirmPublish).toHaveBeenCalledOnce()
    finish('1766912400123_0a1b2c3d.mp4')
    await first
    expect(s.create).toHaveBeenCalledOnce()
  })

  // Each row makes one step reject once, and the step works again on the second try.
  it.each([
    ['the upload', 'upload'],
    ['the cover copy', 'copyFile'],
    ['the creation', 'create'],
  ] as const)('keeps the form after %s fails, and the next try starts again from the upload', async (_name, step) => {
    const { m, s, timers } = await filled()
    s[step].mockRejectedValueOnce(new Error('上传失败'))
    await m.publish()
    expect([s.successToast.mock.calls.length, timers.length, m.state.publishing]).toEqual([0, 0, false])
    expect([m.state.videoPath, m.state.info, m.state.position.address]).toEqual(['blob:clip-1', '新品沙发实拍', '广东省佛山市顺德区乐从镇'])
    await m.publish()
    // Two uploads in all three rows: a file name from an attempt that failed later is not reused.
    expect(s.upload).toHaveBeenCalledTimes(2)
    expect(s.successToast).toHaveBeenCalledOnce()
  })

  it('stops a link at "视频链接或者口令无法解析": nothing resolves one', async () => {
    const { m, s } = await filled({ videoCategoryId: '38010', chooseOrigin: '2' })
    expect(s.chooseVideo).not.toHaveBeenCalled()
    // The text alone is set and the resolved video address stays empty, which is what the check
    // reports.
    m.state.link.text = 'https://v.example/abc 复制此链接'
    await m.publish()
    expect(s.infoToast).toHaveBeenLastCalledWith('视频链接或者口令无法解析')
    // The form is checked before the user is asked to confirm.
    expect(s.confirmPublish).not.toHaveBeenCalled()
  })
})
