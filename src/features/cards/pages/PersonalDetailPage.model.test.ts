/*
 * Checks the personal card page's model against mocked services: which request opens a card, when
 * a view is counted, who may edit, and what the actions do before and after approval. `setup`
 * builds the model with its mocks, and `opened` goes on to load a card and wait until it is shown.
 * The card request runs on after `load` has resolved, which is why the tests wait with
 * `vi.waitFor` before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareInfo } from '@/features/market'
import type { CardPersonInfo } from '../records'
import { createPersonalDetail, type PersonalDetailServices } from './PersonalDetailPage.model'

/**
 * The card is approved (status 1) and belongs to user 10002, while the default viewer in `setup`
 * is 10001, so a test sees somebody else's card unless it says otherwise.
 */
const card = (over: Partial<CardPersonInfo> = {}): CardPersonInfo => ({
  id: '60002',
  cardName: '李娜',
  cardPic: 'p.png',
  cardStatus: 1,
  collect: false,
  userDetailFull: { id: '10002' },
  ...over,
})

/**
 * `over` replaces single services, and `answer` is what both card requests give, null meaning no
 * card. The mocked `later` runs its function at once, so no test has to wait for a timer.
 */
function setup(over: Partial<PersonalDetailServices> = {}, answer: CardPersonInfo | null = card()) {
  // Keeps the callback handed to `openShare`, so that a test can play the user's choice
  // afterwards.
  let menu: ((entry: { provider?: string }) => void) | null = null
  const services: PersonalDetailServices = {
    userId: () => '10001',
    toLogin: vi.fn(),
    getCardPersonDetail: vi.fn(async () => answer),
    getMyCardPersonDetail: vi.fn(async () => answer),
    savePopularAddTime: vi.fn(async () => null),
    like: vi.fn(async () => null),
    collect: vi.fn(async () => null),
    transmit: vi.fn(async () => null),
    resolveScene: vi.fn(async () => '60002'),
    setTitle: vi.fn(),
    succeed: vi.fn(),
    refuse: vi.fn(),
    later: vi.fn((fn: () => void) => fn()),
    navigateTo: vi.fn(),
    chat: vi.fn(),
    share: vi.fn((path: string, _c: CardPersonInfo, content: string) => ({ appPath: path, shareContent: content }) as ShareInfo),
    openShare: vi.fn((_info, callback) => (menu = callback)),
    closeShare: vi.fn(),
    requestPoster: vi.fn(async () => 'poster/60002.png'),
    reloadComments: vi.fn(),
    ...over,
  }
  // `pick` does nothing while no share menu has been opened, because `menu` is still null.
  return { detail: createPersonalDetail(services), services, pick: (provider: string) => menu?.({ provider }) }
}

describe('opening a personal card', () => {
  // Each row gives the query, the request it must lead to, that request's argument and the views
  // expected. The own card is opened with a null id, which counts no view, hence the 0.
  it.each<[string, Record<string, string>, 'getCardPersonDetail' | 'getMyCardPersonDetail', unknown, number]>([
    ['by id', { id: '60002' }, 'getCardPersonDetail', '60002', 1],
    ['by a scene', { scene: 's1' }, 'getCardPersonDetail', '60002', 1],
    ['as the own card', {}, 'getMyCardPersonDetail', undefined, 0],
  ])('%s loads it, titles the page and counts one view per opening', async (_name, query, asked, arg, views) => {
    const { detail, services } = setup()
    await detail.load(query)
    // The first show only marks the page as shown and loads nothing, so the later one is the first
    // to reload the card.
    detail.show()
    await vi.waitFor(() => expect(detail.state.isHave).toBe(true))
    // The own card's request takes no argument at all, so undefined becomes an empty argument
    // list.
    expect(services[asked]).toHaveBeenCalledWith(...(arg === undefined ? [] : [arg]))
    expect(services.setTitle).toHaveBeenCalledWith('李娜的个人名片,请收藏')
    expect(services.reloadComments).toHaveBeenCalledWith('60002')
    // a return to the page reloads the card, but counts no further view
    detail.show()
    // The second comments reload shows that the card has really been loaded again, and only then
    // is the view count worth checking.
    await vi.waitFor(() => expect(services.reloadComments).toHaveBeenCalledTimes(2))
    expect(services.savePopularAddTime).toHaveBeenCalledTimes(views)
  })

  it('sends a guest to the login page and loads nothing', async () => {
    const { detail, services } = setup({ userId: () => null })
    await detail.load({ id: '60002' })
    expect(services.toLogin).toHaveBeenCalled()
    expect(services.getCardPersonDetail).not.toHaveBeenCalled()
  })

  it('shows the failure view without a card, and a scene that resolves to nothing loads nothing', async () => {
    const { detail, services } = setup({}, null)
    await detail.load({ id: '1' })
    await vi.waitFor(() => expect(services.getCardPersonDetail).toHaveBeenCalled())
    expect(detail.state.isHave).toBe(false)
    expect(services.savePopularAddTime).not.toHaveBeenCalled()
    // A null from the scene makes `load` stop before it opens anything, so neither a card nor the
    // own card is requested.
    const lost = setup({ resolveScene: async () => null })
    await lost.detail.load({ scene: 'x' })
    expect(lost.services.getCardPersonDetail).not.toHaveBeenCalled()
  })

  it.each([
    ['the owner', '10002', true],
    ['another user', '10001', false],
  ])('offers editing to %s only', async (_name, viewer, own) => {
    // The card names 10002 as its owner, so only the first viewer matches.
    const { detail, services } = setup({ userId: () => viewer })
    await detail.load({ id: '60002' })
    await vi.waitFor(() => expect(detail.state.isHave).toBe(true))
    expect(detail.isSelf()).toBe(own)
    // `toEdit` checks the owner itself, so calling it as another user navigates nowhere.
    detail.toEdit()
    expect(services.navigateTo).toHaveBeenCalledTimes(own ? 1 : 0)
    if (own) expect(services.navigateTo).toHaveBeenCalledWith('/Enterprise/cardManagement/savePersonal?id=60002')
  })
})

describe('the card’s actions', () => {
  // The wait matters: before the card is shown the actions have no id and return silently, without
  // even the refusal that some tests count.
  async function opened(answer: CardPersonInfo, over: Partial<PersonalDetailServices> = {}) {
    const page = setup(over, answer)
    await page.detail.load({ id: '60002' })
    await vi.waitFor(() => expect(page.detail.state.isHave).toBe(true))
    return page
  }

  it('refuses all five on a card waiting for approval', async () => {
    const { detail, services, pick } = await opened(card({ cardStatus: 0 }))
    await detail.like()
    await detail.collect()
    detail.goShare()
    pick('share')
    detail.consult()
    // Five steps give four refusals: like, collect, share and chat refuse once each, while `pick`
    // finds no menu because the refused share never opened one.
    expect(services.refuse).toHaveBeenCalledTimes(4)
    expect(services.refuse).toHaveBeenCalledWith('请等待审核通过')
    for (const call of [services.like, services.collect, services.transmit, services.openShare, services.chat]) expect(call).not.toHaveBeenCalled()
  })

  // The text depends on the collect flag before the tap: false gives 收藏成功 and true gives 取消成功,
  // though both call the same service.
  it.each([
    ['a like', 'like', card(), '点赞成功'],
    ['collecting', 'collect', card({ collect: false }), '收藏成功'],
    ['uncollecting', 'collect', card({ collect: true }), '取消成功'],
  ] as const)('%s is told by the state before the tap and reloads the card', async (_name, action, answer, text) => {
    const { detail, services } = await opened(answer)
    await detail[action]()
    expect(services[action]).toHaveBeenCalledWith('60002')
    expect(services.succeed).toHaveBeenCalledWith(text)
    // One request comes from the opening and the second from the reload after the action, which
    // runs in the background.
    await vi.waitFor(() => expect(services.getCardPersonDetail).toHaveBeenCalledTimes(2))
  })

  it('forwards: counts the share at once, shares the card, and a poster entry draws its poster', async () => {
    const { detail, services, pick } = await opened(card())
    detail.goShare()
    // The share is counted before any menu entry is picked, so it does not depend on the user's
    // choice.
    expect(services.transmit).toHaveBeenCalledWith('60002')
    expect(services.share).toHaveBeenCalledWith('/Enterprise/cardManagement/personalDetail?id=60002', expect.anything(), '李娜的个人名片,请收藏')
    // Only the provider 'share' leads to a poster; the menu is closed whichever entry is picked.
    pick('share')
    expect(services.closeShare).toHaveBeenCalled()
    await vi.waitFor(() => expect(detail.state.posterUrl).toBe('poster/60002.png'))
  })

  it('chats with the owner', async () => {
    const { detail, services } = await opened(card())
    // The chat goes to the user in the card's profile (10002), not to the card's own id (60002).
    detail.consult()
    expect(services.chat).toHaveBeenCalledWith('10002')
  })
})
