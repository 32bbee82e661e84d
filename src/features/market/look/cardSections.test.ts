/*
 * Builds a real look model over fake lists, loads it with one show, and checks which card section
 * each identity gets, where its taps lead and how a buyer card is drawn. The model's own
 * navigation code runs, so a tap on a section is followed through to the url it opens. Each case
 * builds its own model, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardPersonInfo } from '@/features/cards'
import { createHaveALook, type HaveALookApi } from '../pages/HaveALookPage.model'
import { buyerFeedCard, cardSectionOf } from './cardSections'

const page = <T>(content: T[]) => ({ content, number: 0, totalPages: 1, last: true })
/**
 * Ids count up from 0 behind the prefix, so `p1` is the second buyer card. `extra` gives the staff
 * rows the `enterpriseId` that their detail url carries.
 */
const rows = (prefix: string, n: number, extra: object = {}) => Array.from({ length: n }, (_v, i) => ({ id: `${prefix}${i}`, ...extra }))
const img = (path: string | null | undefined) => (path ? `https://oss/${path}` : '')

async function shown(version: string, isEnable: boolean) {
  const api = {
    getAdHomeByPage: () => Promise.resolve([]),
    getAllNotic: () => Promise.resolve([]),
    getAllTender: () => Promise.resolve([]),
    getSpecialSpu: () => Promise.resolve([]),
    getBrandSpu: () => Promise.resolve([]),
    getCardEmployeeList: () => Promise.resolve(page(rows('s', 7, { enterpriseId: 'ent' }))),
    getVipEnterprise: () => Promise.resolve(rows('v', 6)),
    getCardPersonList: () => Promise.resolve(page(rows('p', 7))),
    queryEnterpriseLibrary: () => Promise.resolve(page(rows('e', 8))),
    queryAllVideoItemForPage: () => Promise.resolve(page([])),
  } as HaveALookApi
  const navigateTo = vi.fn((_url: string) => Promise.resolve())
  const look = createHaveALook({
    api,
    read: () => ({ userVersions: version, enterprise: {}, isEnable, fileUrl: 'https://oss/' }),
    navigateTo,
    openStoreHome: vi.fn(),
    closePwd: vi.fn(),
    // No turn ever fires and the shuffle keeps the order, so index 1 stays the second row.
    every: () => 0,
    stop: () => undefined,
    shuffle: (list) => list,
    onSwitchover: () => () => undefined,
  })
  // The sections must be built after this wait: `cardSectionOf` takes the rows as they are when it
  // runs and does not follow later answers.
  await look.show()
  return { sections: cardSectionOf(look, img), navigateTo }
}

describe('the card section of each identity', () => {
  it.each([
    // version, helper's mode, seller section (its stores' rows), buyer section (its stores' rows)
    ['0', false, null, 5],
    ['0', true, null, null],
    ['1', false, 5, null],
    ['1', true, 'hidden', null],
    ['2', false, null, null],
  ] as const)('version %s, helper’s mode %s', async (version, isEnable, seller, buyer) => {
    const { sections } = await shown(version, isEnable)
    // Three outcomes are kept apart: null for no section, 'hidden' for a section whose store rows
    // are null, otherwise the number of rows. Eight enterprises and six factories both count as 5,
    // because only the first five are shown.
    const rowsOf = (s: typeof sections.seller) => (s === null ? null : (s.stores.rows?.length ?? 'hidden'))
    expect([rowsOf(sections.seller), rowsOf(sections.buyer)]).toEqual([seller, buyer])
  })

  it.each([
    ['1', 'seller', '/Enterprise/cardManagement/personalDetail?id=p1', '/furniture/Card/personal', '/furniture/furniture?pageIndex=2'],
    ['0', 'buyer', '/Enterprise/cardManagement/entStaffDetail?id=s1&enterpriseId=ent', '/furniture/Card/index', '/furniture/Factory/Factory'],
  ] as const)('version %s: the second card opens its own detail; the heads open their lists', async (version, side, card, cards, stores) => {
    const { sections, navigateTo } = await shown(version, false)
    const section = sections[side]!
    section.open(1)
    // No card has index 9, so this tap must go nowhere: four taps, three navigations.
    section.open(9)
    section.moreCards()
    section.moreStores()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(3))
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual([card, cards, stores])
  })
})

describe('a buyer card as the feed draws it', () => {
  it('takes the holder’s identity icon and the date of its time, and reads missing counts as 0', () => {
    const card = {
      id: 7,
      cardPic: 'p.png',
      cardName: '王',
      cardCreatetime: '2026-12-01 09:30:00',
      dwUserAuthOfCardUserauth: { dwBuyerAuthenticationDto: { dwIdentityDto: { identityIcon: 'i.png' } } },
    } as unknown as CardPersonInfo
    expect(buyerFeedCard(card, img)).toEqual({
      id: '7',
      pic: 'https://oss/p.png',
      name: '王',
      icon: 'https://oss/i.png',
      likes: 0,
      shares: 0,
      line: '',
      date: '2026-12-01',
    })
  })
})
