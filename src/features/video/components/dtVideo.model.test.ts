/*
 * Runs the vertical player's model against held requests and a small imitation of its host. The
 * model emits changed copies of the list, and a test decides when the host hands the latest one
 * back, which exposes the time in between. The cases cover star answers that come late, likes and
 * stars counted on the right video, playing and pausing, linked content, the friend request and
 * the share sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VideoItem } from '@/shell/records/video'
import type { ShareEntry } from '@/shell/share'
import { createDtVideo, POSTER_PENDING, type DtVideoServices } from './dtVideo.model'

interface Held {
  id: unknown
  resolve(value: unknown): void
  reject(error: unknown): void
}

/**
 * Each call leaves its promise pending in the given log, so likes, stars and star questions can be
 * settled separately and in any order.
 */
function held(log: Held[]) {
  return (id: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      log.push({ id, resolve, reject })
    })
}

const aVideo = (id: number, extra: Partial<VideoItem> = {}): VideoItem => ({
  id,
  itemFabulousNum: 10,
  itemCollectNum: 3,
  itemCreateuser: `u${id}`,
  itemCreateuserName: `作者${id}`,
  enterpriseId: 20001,
  ...extra,
})

function setup(list: VideoItem[] = [aVideo(1), aVideo(2), aVideo(3)], loggedIn = true) {
  const likes: Held[] = []
  const stars: Held[] = []
  const asks: Held[] = []
  // Stands for the host's list. The list service reads it at call time, so a reassignment is seen
  // by the model without building a new one.
  let current = list
  const emitted: VideoItem[][] = []
  const services = {
    list: () => current,
    isLoggedIn: () => loggedIn,
    like: held(likes),
    star: held(stars),
    isCollect: held(asks),
    // Emitting only records the copy; the host's list stays as it was until handBack runs.
    changed: (next: VideoItem[]) => emitted.push(next),
    indexChanged: vi.fn(),
    openProduct: vi.fn(),
    openStore: vi.fn(),
    openChat: vi.fn(),
    openVideoHome: vi.fn(),
    shareInfo: (video: VideoItem) => ({ shareUrl: String(video.id), shareTitle: '', shareContent: '', shareImg: '', appId: '', appPath: '', appWebUrl: '' }),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    toast: vi.fn(),
    shared: vi.fn(),
  } satisfies DtVideoServices
  const player = createDtVideo(services)
  // the host hands every emitted copy back as its list
  const handBack = () => {
    current = emitted.at(-1) ?? current
    // Tells the model to drop its own working copy, so its next read comes from the host's list
    // again.
    player.listChanged()
  }
  return { player, services, likes, stars, asks, emitted, handBack }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the vertical player', () => {
  it('asks the star state once per shown video and drops an answer for a video swiped past', async () => {
    const { player, asks, services } = setup()
    player.start(0)
    player.swipeTo(1)
    // Swiping to the index already shown returns early: neither a second question nor a second
    // index report follows.
    player.swipeTo(1)
    expect(asks.map((a) => a.id)).toEqual([1, 2])
    expect(services.indexChanged.mock.calls).toEqual([[1]])
    // The answer for video 1 arrives while video 2 is shown. Its question is no longer the latest,
    // so the flag must stay false.
    asks[0]!.resolve(true)
    await tick()
    expect(player.state.isCollect).toBe(false)
    asks[1]!.resolve(true)
    await tick()
    expect(player.state.isCollect).toBe(true)
  })

  it('asks nothing for a guest, who sees no star', () => {
    const { player, asks } = setup(undefined, false)
    // The undefined list above selects the default of three videos, so a video is shown here and
    // it is the missing login that prevents the question.
    player.start(2)
    expect([asks.length, player.state.isCollect]).toEqual([0, false])
  })

  it('adds every successful like to the video liked, even after a swipe, on the list as it stands', async () => {
    const { player, likes, emitted, handBack } = setup()
    player.start(0)
    void player.like()
    // Likes are not limited to one at a time; both requests are pending when the viewer swipes
    // away.
    void player.like()
    player.swipeTo(1)
    likes[0]!.resolve(null)
    likes[1]!.resolve(null)
    await tick()
    // both answers came before the host handed the first copy back: both count
    expect(emitted.at(-1)!.map((v) => v.itemFabulousNum)).toEqual([12, 10, 10])
    handBack()
    void player.like()
    likes[2]!.reject(new Error('refused'))
    await tick()
    // The refused like emits nothing, so the two copies from the successful likes remain the whole
    // record.
    expect(emitted).toHaveLength(2)
  })

  it('stars then unstars back to where it was, counting on the video starred', async () => {
    const { player, stars, asks, emitted, handBack } = setup()
    player.start(0)
    asks[0]!.resolve(false)
    for (const answer of [true, false]) {
      const done = player.star()
      stars.at(-1)!.resolve(null)
      // The model asks for the new star state only after the toggle has been answered. Without
      // this wait asks.at(-1) would still be an earlier, settled question, and awaiting done would
      // hang.
      await tick()
      asks.at(-1)!.resolve(answer)
      await done
      expect(player.state.isCollect).toBe(answer)
      handBack()
    }
    // The answer after each toggle decides the direction: true takes 3 to 4, false takes 4 back to
    // 3.
    expect(emitted.map((list) => list[0]!.itemCollectNum)).toEqual([4, 3])
  })

  it('plays each video it comes to: the first tap pauses, the second plays again', () => {
    const { player } = setup()
    player.start(0)
    player.tap()
    expect(player.state.playing).toBe(false)
    // The video was paused before the swipe; moving on sets it playing again instead of carrying
    // the pause over.
    player.swipeTo(1)
    expect(player.state.playing).toBe(true)
    player.tap()
    player.tap()
    expect(player.state.playing).toBe(true)
  })

  it.each([
    ['a store', { itemContentType: 1, itemContent: 20011 }, 'openStore', 20011],
    ['a product', { itemContentType: '2', itemContent: '50010' }, 'openProduct', '50010'],
    ['news', { itemContentType: 3, itemContent: 5 }, null, null],
    ['a kind without its target', { itemContentType: 2, itemContent: null }, null, null],
  ] as const)('opens the linked content of %s', (_name, link, opener, target) => {
    const { player, services } = setup()
    player.openContent(aVideo(1, link))
    // The calls of both openers are added up, so a link that opened the wrong target, or both,
    // would fail as well. The kind is converted to a number first, which is why '2' opens a
    // product, while 3 matches neither opener.
    expect(services.openStore.mock.calls.length + services.openProduct.mock.calls.length).toBe(opener ? 1 : 0)
    if (opener) expect(services[opener]).toHaveBeenCalledWith(target)
  })

  it('fills the friend request from the author card and keeps the chosen group for the next one', () => {
    const { player } = setup()
    player.openUserCard(aVideo(1))
    player.addFriend()
    // The counter works as a signal: it goes from 0 to 1 here and to 2 on the next request, so
    // each opening is a change even when the popup's other data is equal.
    expect([player.state.friend, player.state.userCard, player.state.showAdd]).toEqual([{ id: 'u1', detailNickname: '作者1' }, null, 1])
    player.groupChosen({ groupId: 5, groupName: '客户' })
    player.openUserCard(aVideo(2))
    const chosen = player.state.group
    player.addFriend()
    // a fresh copy, so the popup takes the group again after taking the new author
    expect(player.state.group).toEqual({ groupId: 5, groupName: '客户' })
    // Equal content but another object: a watcher comparing by identity would not notice the same
    // group being set again.
    expect(player.state.group).not.toBe(chosen)
    expect(player.state.showAdd).toBe(2)
  })

  it.each([
    ['a share', { provider: 'weixin', action: 'share' }, true, null],
    ['a copy', { provider: 'copy', action: 'copy' }, true, null],
    ['the poster', { provider: 'share', action: 'poster' }, false, POSTER_PENDING],
  ])('closes the sheet after %s, counting only what went out', (_name, entry, counted, toast) => {
    const { player, services } = setup()
    player.share(aVideo(3))
    // The sheet is a mock, so the test takes the callback from the second argument and calls it as
    // a tap on an entry would.
    const callback = services.openShare.mock.calls[0]![1] as (e: ShareEntry) => void
    callback({ icon: '', text: '', ...entry } as ShareEntry)
    // The poster is told apart by its provider, 'share', not by its action; it leads to the toast
    // and is not counted.
    expect(services.shared).toHaveBeenCalledTimes(counted ? 1 : 0)
    expect(services.toast.mock.calls).toEqual(toast ? [[toast, 1900]] : [])
    expect(services.closeShare).toHaveBeenCalledTimes(1)
  })
})
