/*
 * Checks the share menu from its grid arithmetic up to taps on a mounted sheet. The first three
 * groups call pure functions: the layout numbers, the list of entries for a set of providers and a
 * type, and the request built from an entry and a record. The last group mounts the real menu over
 * a fake share provider and a fake device, then taps by coordinates, so it relies on the same grid
 * numbers. Its setup must finish before a sheet opens, because a menu learns its platform targets
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, setDevice, type FakeDevice } from '@/framework/device'
import { toast } from '@/framework/feedback'
import { setProviders, type ShareTarget } from '@/framework/providers'
import { fakeShare, type FakeShare } from '@/framework/providers/fakes'
import { shareRequest } from './actions'
import { chooseEntries, normaliseShareInfo, platformEntries, type ShareEntry } from './entries'
import { entryBox, sheetHeight, sheetTap, shareGrid } from './layout'
import { createShareMenu, type ShareMenuInstance } from './menu'

vi.mock('@/framework/feedback', () => ({
  // A promise that never settles, so code that awaits a modal's answer stops there and cannot run
  // on into a later test.
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const texts = (entries: ShareEntry[]) => entries.map((e) => e.text)
const ALL: ShareTarget[] = ['weixin', 'qq', 'sinaweibo']

describe('the grid', () => {
  it('lays out four a row on a 360 px screen', () => {
    // 360 / 80 gives 4 whole columns. The spare (360 - 320 - 25) / 5 = 3 widens each margin, so
    // left is 25 + 3 = 28 and the pitch is 55 + 28 = 83.
    const grid = shareGrid(360)
    expect(grid).toEqual({ columns: 4, left: 28, pitch: 83 })
    // Five and six entries both need two rows: 2 * 102 + 25 + 44 + 1 = 274.
    expect(sheetHeight(5, grid.columns)).toBe(274)
    expect(sheetHeight(6, grid.columns)).toBe(274)
    // Index 4 opens the second row, at top 102 + 25 = 127. Index 3 is the last column, at left 3 *
    // 83 + 28 = 277.
    expect(entryBox(4, grid)).toEqual({ top: 127, left: 28 })
    expect(entryBox(3, grid)).toEqual({ top: 25, left: 277 })
  })

  // A cell is a whole pitch wide, so x = 20 still hits entry 0 although its picture starts at 28.
  // At x = 340 the column is floor(340 / 83) = 4, one past the last. At (120, 130) the index is 1
  // + 4 = 5, which five entries do not have. The cancel band starts at 274 - 44 = 230.
  it.each<[string, number, number, ReturnType<typeof sheetTap>]>([
    ['left of the first picture', 20, 50, { kind: 'entry', index: 0 }],
    ['the second picture', 120, 50, { kind: 'entry', index: 1 }],
    ['the second row', 30, 130, { kind: 'entry', index: 4 }],
    ['right of the last column', 340, 50, { kind: 'none' }],
    ['the empty place after the last entry', 120, 130, { kind: 'none' }],
    ['near the left edge', 3, 50, { kind: 'none' }],
    ['near the right edge', 357, 50, { kind: 'none' }],
    ['near the top', 100, 3, { kind: 'none' }],
    ['the cancel band', 100, 240, { kind: 'cancel' }],
  ])('a tap on %s', (_case, x, y, result) => {
    expect(sheetTap(x, y, 360, 274, 5, shareGrid(360))).toEqual(result)
  })
})

describe('the entries', () => {
  // The weixin provider yields two entries, the others one. Type 3 drops 新浪微博, type 5 drops every
  // platform target, and 9 lists the same as no type. The poster and copy entries close each list.
  it.each<[string, ShareTarget[], unknown, string[]]>([
    ['all providers, no type', ALL, undefined, ['微信好友', '朋友圈', 'QQ', '新浪微博', '生成海报', '复制']],
    ['messenger and QQ only', ['weixin', 'qq'], undefined, ['微信好友', '朋友圈', 'QQ', '生成海报', '复制']],
    ['music', ALL, 3, ['微信好友', '朋友圈', 'QQ', '生成海报', '复制']],
    ['a mini-program', ALL, 5, ['生成海报', '复制']],
    ['a browser without providers', [], undefined, ['生成海报', '复制']],
    ['a browser with its share sheet', ['system'], undefined, ['系统分享', '生成海报', '复制']],
    ['a type out of range', ALL, 9, ['微信好友', '朋友圈', 'QQ', '新浪微博', '生成海报', '复制']],
  ])('%s', (_case, offered, type, list) => {
    expect(texts(chooseEntries(platformEntries(offered), type))).toEqual(list)
  })

  it('normalises a record without title, link, description or picture', () => {
    // toEqual treats a key holding undefined as absent, so a `type: undefined` in the result would
    // still pass.
    expect(normaliseShareInfo({ appId: 'wx1' })).toEqual({
      appId: 'wx1',
      shareTitle: '',
      shareUrl: '',
      shareContent: '分享的描述',
      shareImg: '',
    })
  })
})

describe('shareRequest', () => {
  // Three providers give four entries because weixin fills the first two places; the gap skips
  // 朋友圈.
  const [friend, , qq, weibo] = platformEntries(ALL) as [ShareEntry, ShareEntry, ShareEntry, ShareEntry]
  const full = normaliseShareInfo({
    shareTitle: '北欧实木沙发',
    shareUrl: 'https://m.kestova.cn/p/7',
    shareContent: '三人位 胡桃木',
    shareImg: 'https://img.kestova.cn/7.jpg',
  })

  // Each row overrides a few fields of the complete record and expects either a platform request
  // or a refusal text. QQ goes out as type 1 and needs a title, while a web page to 新浪微博 may go
  // without one.
  it.each<[string, ShareEntry, Partial<typeof full>, object]>([
    ['a web page to a chat', friend, {}, { provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '北欧实木沙发', href: full.shareUrl, summary: full.shareContent, imageUrl: full.shareImg }],
    ['QQ as text with its link', qq, {}, { provider: 'qq', type: 1, title: '北欧实木沙发', href: full.shareUrl, summary: full.shareContent }],
    ['QQ without a title', qq, { shareTitle: '' }, { refusal: '缺失分享的标题' }],
    ['QQ without a link', qq, { shareUrl: '' }, { refusal: '缺失分享的地址' }],
    ['a web page without a link', weibo, { shareUrl: '' }, { refusal: '缺失分享的地址' }],
    ['a web page without a title', weibo, { shareTitle: '' }, { provider: 'sinaweibo', type: 0, href: full.shareUrl, summary: full.shareContent, imageUrl: full.shareImg }],
    ['a web page without a picture leaves it out', friend, { shareImg: '' }, { provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '北欧实木沙发', href: full.shareUrl, summary: full.shareContent }],
    ['a video without its address', friend, { type: 4 }, { refusal: '缺失分享的音视频地址' }],
    ['a mini-program without its fields', friend, { type: 5, appId: 'wx1' }, { refusal: '缺失分享小程序的参数' }],
    [
      'a mini-program',
      friend,
      { type: 5, appId: 'wx1', appPath: '/pages/p?id=7', appWebUrl: 'https://m.kestova.cn/p/7', appType: 0 },
      { provider: 'weixin', type: 5, scene: 'WXSceneSession', title: '北欧实木沙发', imageUrl: full.shareImg, miniProgram: { id: 'wx1', path: '/pages/p?id=7', webUrl: 'https://m.kestova.cn/p/7', type: 0 } },
    ],
  ])('%s', (_case, entry, change, request) => {
    // The change is spread last so that an empty string in a row replaces the filled field.
    expect(shareRequest(entry, { ...full, ...change })).toEqual(request)
  })
})

describe('the menu', () => {
  let share: FakeShare
  let fakeDevice: FakeDevice
  let menu: ShareMenuInstance

  beforeEach(async () => {
    // The toast mock is shared by the whole file; without clearing it, the calls from the copy
    // tests would break the later check that nothing was said.
    vi.mocked(toast).mockClear()
    share = fakeShare()
    share.available = ['weixin', 'qq']
    setProviders({ share })
    fakeDevice = createFakeDevice({ windowWidth: 360 })
    setDevice(fakeDevice)
    menu = createShareMenu()
    // openShare builds its list from the targets known at that moment. Opened before this settles,
    // the sheet would hold just the poster and copy entries.
    await menu.ready
  })
  afterEach(() => menu.closeShare())

  const sheet = () => document.querySelector<HTMLElement>('[data-test="share-sheet"]')
  // Client coordinates are used as sheet coordinates, so the numbers below can be read against a
  // pitch of 83 and rows of 102.
  function tapAt(x: number, y: number): void {
    sheet()!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
  }
  // A zero timeout runs after the queued promise callbacks, which gives the action started by a
  // tap time to finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('shows the offered entries in a 274 px sheet and closes from the cancel band', () => {
    menu.openShare({ shareTitle: '北欧实木沙发' })
    expect([...document.querySelectorAll('.share-menu__text')].map((e) => e.textContent)).toEqual([
      '微信好友', '朋友圈', 'QQ', '生成海报', '复制',
    ])
    expect(sheet()!.style.height).toBe('274px')
    tapAt(100, 250)
    expect(sheet()).toBeNull()
  })

  it('closes on the backdrop, and through the handle', () => {
    menu.openShare({}).close()
    expect(sheet()).toBeNull()
    menu.openShare({})
    document.querySelector<HTMLElement>('[data-test="share-backdrop"]')!.click()
    expect(sheet()).toBeNull()
  })

  it("takes each tap's own type: QQ shares text, the messenger then a web page", async () => {
    const picked = vi.fn()
    menu.openShare({ shareTitle: '北欧实木沙发', shareUrl: 'https://m.kestova.cn/p/7' }, picked)
    // x = 200 falls in column floor(200 / 83) = 2, QQ; x = 20 then falls in column 0, 微信好友. Both
    // taps use one record, so the types 1 and 0 show that the first tap leaves nothing behind for
    // the second.
    tapAt(200, 50)
    await flush()
    tapAt(20, 50)
    await flush()
    expect(share.calls.map((c) => (c.args[0] as { type: number }).type)).toEqual([1, 0])
    expect(picked.mock.calls.map((c) => (c[0] as ShareEntry).text)).toEqual(['QQ', '微信好友'])
    expect(sheet()).not.toBeNull()
  })

  it('keeps the sheet open and calls nothing when the platform share fails', async () => {
    share.outcome = 'unavailable'
    const picked = vi.fn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    menu.openShare({ shareTitle: 't', shareUrl: 'https://m.kestova.cn/p/7' }, picked)
    tapAt(20, 50)
    await flush()
    expect(picked).not.toHaveBeenCalled()
    expect(log.mock.calls[0]?.[0]).toMatch(/^分享失败，参数缺失 fail:/)
    log.mockRestore()
  })

  it('hands the poster entry straight back', () => {
    const picked = vi.fn()
    menu.openShare({}, picked)
    // Column floor(290 / 83) = 3 is the poster entry. There is no flush, so the callback has to
    // run within the click itself.
    tapAt(290, 50)
    expect(picked.mock.calls[0]?.[0]).toMatchObject({ provider: 'share' })
  })

  // The tap at (30, 130) is column 0 of row 1, index 4, the copy entry. A link wins over the
  // description; with neither, the default text from normaliseShareInfo is copied.
  it.each([
    ['the link', { shareUrl: 'https://m.kestova.cn/p/7', shareContent: '沙发' }, 'https://m.kestova.cn/p/7'],
    ['the default description without link or description', {}, '分享的描述'],
  ])('copies %s', async (_case, info, copied) => {
    const picked = vi.fn()
    menu.openShare(info, picked)
    tapAt(30, 130)
    await flush()
    expect(fakeDevice.clipboard).toBe(copied)
    expect(toast).toHaveBeenCalledWith('已复制到剪贴板')
    expect(picked.mock.calls[0]?.[0]).toMatchObject({ provider: 'copy' })
  })

  it('says nothing when the clipboard refuses', async () => {
    // The rejected write must end the action before both the toast and the callback.
    setDevice({ setClipboardData: () => Promise.reject(new Error('denied')) })
    const picked = vi.fn()
    menu.openShare({ shareUrl: 'https://m.kestova.cn/p/7' }, picked)
    tapAt(30, 130)
    await flush()
    expect(toast).not.toHaveBeenCalled()
    expect(picked).not.toHaveBeenCalled()
  })
})
