/*
 * Checks the staff card page's model with stubbed services, from opening by id or scene to
 * ownership, collecting, forwarding and picture preview. setup hands back the model, its spies and
 * a list of delayed callbacks, which run only when a case calls them. Loading goes on after load
 * resolves, so cases await settle before looking at state. The third argument of getEmployeeDetail
 * tells a first load (false) from a quiet reload (true), and several checks rest on it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardEmployeeInfo } from '../records'
import { createEntStaffDetail, type EntStaffDetailServices } from './EntStaffDetailPage.model'

/**
 * Bound to user 10003 while the default viewer is 10001, so the viewer does not own the card
 * unless a case changes one of them.
 */
const aCard = (over: Partial<CardEmployeeInfo> = {}): CardEmployeeInfo => ({
  id: '30001',
  enterpriseId: '20001',
  employeeName: '王强',
  employeePic: 'p.png',
  employeeUser: '10003',
  employeeTranspond: 12,
  collect: false,
  ...over,
})

function setup(card: CardEmployeeInfo = aCard(), over: Partial<EntStaffDetailServices> = {}) {
  // Filled by the `later` stub, so a case decides when delayed work happens and no real second
  // passes.
  const timers: (() => void)[] = []
  // The enterprise's images come as a JSON string with a video first, which the preview case
  // relies on.
  const services: EntStaffDetailServices = {
    getEmployeeDetail: vi.fn(() => Promise.resolve(card)),
    findEnterprise: vi.fn(() => Promise.resolve({ id: '20001', enterpriseName: '娜美家居', enterpriseImage: '["v.mp4","a.png"]' })),
    getUserBrands: vi.fn(() => Promise.resolve([{ id: '4', brandName: '娜美' }])),
    addEmployeePopularity: vi.fn(() => Promise.resolve(null)),
    like: vi.fn(() => Promise.resolve(null)),
    collect: vi.fn(() => Promise.resolve(null)),
    transmit: vi.fn(() => Promise.resolve(null)),
    resolveScene: vi.fn(() => Promise.resolve('30001')),
    userId: vi.fn(() => '10001'),
    setTitle: vi.fn(),
    succeed: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    navigateTo: vi.fn(),
    chat: vi.fn(),
    storeHome: vi.fn(),
    previewImage: vi.fn(),
    share: vi.fn((path: string) => ({ shareUrl: path, shareTitle: '', shareContent: '', shareImg: '', appId: '', appPath: path, appWebUrl: path })),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    requestPoster: vi.fn(() => Promise.resolve('poster.png')),
    reloadComments: vi.fn(),
    ...over,
  }
  return { detail: createEntStaffDetail(services), services, timers }
}

/**
 * Lets the chains of resolved stubs run out, since a timer callback waits for the queued promise
 * callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('opening a staff card', () => {
  // Both rows end at card 30001, so the same expectations hold however the page was opened.
  it.each([
    ['its id', { id: '30001' }],
    ['a poster’s scene', { scene: 's1' }],
  ])('by %s loads the card, its comments and enterprise, and counts one view', async (_name, query) => {
    const { detail, services } = setup()
    await detail.load(query)
    await settle()
    expect(services.getEmployeeDetail).toHaveBeenCalledWith('30001', '10001', false)
    expect(services.reloadComments).toHaveBeenCalledTimes(1)
    expect(services.addEmployeePopularity).toHaveBeenCalledTimes(1)
    expect(services.setTitle).toHaveBeenCalledWith('王强的名片,请收藏')
    expect(detail.state.brand).toHaveLength(1)
    // Showing the page again reloads the card quietly; the comments and the view count must stay
    // at one call each.
    detail.show()
    await settle()
    expect(services.getEmployeeDetail).toHaveBeenLastCalledWith('30001', '10001', true)
    expect(services.reloadComments).toHaveBeenCalledTimes(1)
    expect(services.addEmployeePopularity).toHaveBeenCalledTimes(1)
  })

  // Ownership compares the viewer with the card's employeeUser; a guest has no id and owns
  // nothing.
  it.each([
    ['the bound user', '10003', true],
    ['another user', '10001', false],
    ['a guest', null, false],
  ])('%s owns the card: %s', async (_name, viewer, owner) => {
    const { detail } = setup(aCard(), { userId: () => viewer })
    await detail.load({ id: '30001' })
    await settle()
    expect(detail.state.isSelf).toBe(owner)
  })

  // An empty employeeUser means there is nobody to talk to, so consult must end without calling
  // chat.
  it('a card without a bound user offers no chat', async () => {
    const { detail, services } = setup(aCard({ employeeUser: '' }))
    await detail.load({ id: '30001' })
    await settle()
    detail.consult()
    expect(services.chat).not.toHaveBeenCalled()
  })
})

describe('the actions', () => {
  it('collect toasts by the state before, then reloads the card quietly a second later', async () => {
    const { detail, services, timers } = setup(aCard({ collect: true }))
    await detail.load({ id: '30001' })
    await settle()
    await detail.collect()
    // Comes after the first collect has finished but before the delayed reload has run, and still
    // sends nothing.
    void detail.collect()
    expect(services.collect).toHaveBeenCalledTimes(1)
    // The card arrived collected, so the toast is the one for undoing.
    expect(services.succeed).toHaveBeenCalledWith('取消收藏')
    // Runs the delayed reload by hand; without it the last detail request would still be the
    // opening one, with false.
    timers.forEach((fn) => fn())
    await settle()
    expect(services.getEmployeeDetail).toHaveBeenLastCalledWith('30001', '10001', true)
  })

  it('forward counts on success and makes the staff card’s poster', async () => {
    const { detail, services } = setup()
    await detail.load({ id: '30001' })
    await settle()
    detail.goShare()
    await settle()
    // Rises from 12 to 13 without the card being fetched again.
    expect(detail.state.info.employeeTranspond).toBe(13)
    expect(services.share).toHaveBeenCalledWith('/Enterprise/cardManagement/entStaffDetail?id=30001', expect.anything(), '王强的名片,请收藏')
    // Calls the menu callback, the second argument of openShare, as if the poster entry had been
    // tapped.
    vi.mocked(services.openShare).mock.calls[0]![1]({ provider: 'share' })
    await settle()
    expect(detail.state.posterUrl).toBe('poster.png')
  })

  it('a tap on the enterprise’s picture after a video previews from that picture', async () => {
    const { detail, services } = setup()
    await detail.load({ id: '30001' })
    await settle()
    // Index 1 is a.png, because v.mp4 takes index 0. With the video left out a.png is the only
    // picture, so the preview starts at 0.
    detail.clickEnterpriseImage(1)
    expect(services.previewImage).toHaveBeenCalledWith(['a.png'], 0)
  })
})
