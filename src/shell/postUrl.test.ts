/*
 * Checks the URL table from postUrl at two levels. Totals over the ordered entry list catch a key
 * that was dropped, doubled or filed under another resource, and a table of single lookups pins
 * the paths that a pattern would not predict. The counts hang together: 319 paths under /client/
 * plus 6 outside make 325 keys, and 325 keys less two shared paths make 323 distinct paths.
 * Adding, moving or removing an entry therefore means changing several of these numbers together.
 */
import { describe, expect, it } from 'vitest'
import { postUrl, postUrlEntries } from './postUrl'

/**
 * Taken from the entry list, not from the object, because an object holds one value per key and
 * would hide a key entered twice.
 */
const keys = postUrlEntries.map(([key]) => key)
/**
 * The closing slash in the prefix keeps out a path that merely begins with the same letters, such
 * as "/clients/x".
 */
const clientEntries = postUrlEntries.filter(([, path]) => path.startsWith('/client/'))

/**
 * A value seen for the first time starts from 0, so ['a', 'b', 'a'] gives { a: 2, b: 1 }.
 */
function countBy(values: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1
  return counts
}

/**
 * The leading slash makes the first piece of the split empty, so index 2 is the area:
 * "/client/im/group/JoinGroup" splits into "", "client", "im", "group", "JoinGroup" and gives
 * "/client/im/". Paths without the prefix fall together under "outside", whatever their first
 * segment.
 */
function areaOf(path: string): string {
  return path.startsWith('/client/') ? `/client/${path.split('/')[2]}/` : 'outside'
}

describe('postUrl', () => {
  it('holds 325 keys, each entered once', () => {
    // Comparing the doubled entries with an empty list, before the lengths, makes a failure print
    // the offending keys and their counts instead of a bare number.
    const doubled = Object.entries(countBy(keys)).filter(([, n]) => n > 1)
    expect(doubled).toEqual([])
    expect(keys).toHaveLength(325)
    expect(Object.keys(postUrl)).toHaveLength(325)
  })

  // The twelve counts add up to 325, so a new area with no row here goes unnoticed by this table
  // but still breaks the total above.
  it.each([
    ['/client/im/', 58],
    ['/client/product/', 56],
    ['/client/card/', 55],
    ['/client/financial/', 43],
    ['/client/user/', 36],
    ['/client/enterprise/', 24],
    ['/client/auth/', 20],
    ['/client/buyask/', 18],
    ['/client/thirdparty/', 5],
    ['/client/elk/', 3],
    ['/client/stopword/', 1],
    ['outside', 6],
  ])('has the right number of keys under %s', (area, count) => {
    expect(postUrlEntries.filter(([, path]) => areaOf(path) === area)).toHaveLength(count)
  })

  it('spreads the keys over the backend resources as the backend names them', () => {
    // Cutting after the last slash drops the operation and keeps the folder:
    // "/routerView/wechartLogin/1" counts under "/routerView/wechartLogin/".
    const folders = countBy(
      postUrlEntries.map(([, path]) => path.slice(0, path.lastIndexOf('/') + 1)),
    )
    // The whole object is compared, so a folder missing here fails as surely as a wrong count; the
    // order of the lines does not matter. Folder names are case-sensitive, and the counts below
    // one area add up to that area's row in the table above.
    expect(folders).toEqual({
      '/client/im/session/': 7,
      '/client/im/friend/': 8,
      '/client/im/imCustomerservice/': 1,
      '/client/im/group/': 5,
      '/client/im/icon/': 1,
      '/client/im/liveroom/': 24,
      '/client/im/liveroomp/': 9,
      '/client/im/liveroomby/': 1,
      '/client/im/liveheat/': 2,
      '/client/product/furnitureclassify/': 4,
      '/client/product/furnitureglobalbrand/': 6,
      '/client/product/spu/': 16,
      '/client/product/furniturespecificationoption/': 7,
      '/client/product/globalclassify/': 1,
      '/client/product/furnitureglobalattr/': 1,
      '/client/product/stock/': 11,
      '/client/product/notice/': 10,
      '/client/card/cardenterprise/': 11,
      '/client/card/cardcategory/': 1,
      '/client/card/cardpersoncollect/': 3,
      '/client/card/cardperson/': 10,
      '/client/card/cardpersoncomment/': 4,
      '/client/card/cardpersonreply/': 2,
      '/client/card/cardemployeecollect/': 2,
      '/client/card/cardemployee/': 16,
      '/client/card/cardemployeecomment/': 4,
      '/client/card/cardemployeereply/': 2,
      '/client/financial/spucomment/': 2,
      '/client/financial/enterpriseupgrade/': 4,
      '/client/financial/schemeorder/': 15,
      '/client/financial/balance/': 6,
      '/client/financial/membercardtype/': 2,
      '/client/financial/membercardlevel/': 1,
      '/client/financial/membercardlevelticket/': 1,
      '/client/financial/ordermembercard/': 3,
      '/client/financial/membercarduser/': 3,
      '/client/financial/activity/': 2,
      '/client/financial/prize/': 3,
      '/client/financial/ticket/': 1,
      '/client/user/userauth/': 16,
      '/client/user/dwdeliveryaddress/': 4,
      '/client/user/realnameauthentication/': 1,
      '/client/user/buyerauthentication/': 2,
      '/client/user/collectuser/': 4,
      '/client/user/distribution/': 4,
      '/client/user/sign/': 3,
      '/client/user/dwidentity/': 2,
      '/client/enterprise/dwidentity/': 3,
      '/client/enterprise/enterpriseinfo/': 16,
      '/client/enterprise/logicsite/': 1,
      '/client/enterprise/enterpriseAuthentication/': 1,
      '/client/enterprise/enterpriseshoplevelpayfee/': 1,
      '/client/enterprise/enterprisenewsalbumitem/': 1,
      '/client/enterprise/enterprisevideoalbumitem/': 1,
      '/client/auth/adhome/': 1,
      '/client/auth/adnotice/': 2,
      '/client/auth/adtender/': 2,
      '/client/auth/adenterprise/': 4,
      '/client/auth/china/': 2,
      '/client/auth/poster/': 8,
      '/client/auth/scence/': 1,
      '/client/buyask/buyask/': 15,
      '/client/buyask/buyaskcategory/': 1,
      '/client/buyask/buyAskTag/': 1,
      '/client/buyask/buyaskcategoryform/': 1,
      '/client/thirdparty/map/': 1,
      '/client/thirdparty/message/': 4,
      '/client/elk/userrecordevent/': 1,
      '/client/elk/userrecord/': 2,
      '/client/stopword/stopword/': 1,
      '/wechat/': 2,
      '/routerView/wechartLogin/': 1,
      '/cardEmployeeComment/': 2,
      '/hotSearch/': 1,
    })
  })

  it('gives every key a relative path, four segments under /client/', () => {
    for (const [key, path] of postUrlEntries) {
      // One slash followed by something else: this rejects an absolute address and also
      // "//host/x", which a browser would resolve to another host.
      expect(path, key).toMatch(/^\/[^/]/)
      // No white space, no empty segment and no closing slash. The second argument of expect puts
      // the key into the failure message, since the loop runs through the entire table in one
      // test.
      expect(path, key).not.toMatch(/\s|\/\/|\/$/)
    }
    expect(clientEntries).toHaveLength(319)
    // Five pieces for four segments, as the split also yields the empty text before the leading
    // slash.
    for (const [key, path] of clientEntries) expect(path.split('/'), key).toHaveLength(5)
  })

  it('writes resource segments in lower case but for the three the backend spells otherwise', () => {
    // Index 3 is the resource. A path too short to have one yields an empty text, which equals its
    // own lower case and drops out here; the segment count is checked in the test before. The set
    // lists a resource once however many keys use it.
    const mixedCase = new Set(
      clientEntries
        .map(([, path]) => path.split('/')[3] ?? '')
        .filter((r) => r !== r.toLowerCase()),
    )
    // A set keeps insertion order, so sorting frees the comparison from the order of the entries.
    expect([...mixedCase].sort()).toEqual([
      'buyAskTag',
      'enterpriseAuthentication',
      'imCustomerservice',
    ])
  })

  it('names the operation by the key itself except for eleven keys', () => {
    // The slash before the key demands the whole last segment, in the same case. "getAllNotic" is
    // thus an exception, its path ending in "/getAllNotice". Paths outside /client/ are not
    // examined.
    const others = clientEntries.filter(([key, path]) => !path.endsWith(`/${key}`))
    expect(clientEntries.length - others.length).toBe(308)
    expect(others.map(([key]) => key).sort()).toEqual(
      [
        'findAllByUser',
        'dwidentityFindFirstIdentity',
        'findAllByEnterprise',
        'getEnterpriseEmployee',
        'setUserDefaultEnterprise',
        'getAllNotic',
        'getardPersonCollectList',
        'savelikeEmpAddTime',
        'cardemployeecommentGetMyCommentList',
        'cardpersoncommentGetMyCommentList',
        'getLiveRoomSharePoster',
      ].sort(),
    )
  })

  it('shares a path between two keys only for the two known pairs', () => {
    // Groups the keys by path, turning the table round: a group with more than one key is a shared
    // path.
    const byPath = new Map<string, string[]>()
    for (const [key, path] of postUrlEntries) byPath.set(path, [...(byPath.get(path) ?? []), key])
    expect(byPath.size).toBe(323)
    // Each group is sorted by character code, capitals first, so a pair expected below must be
    // written that way: "getCardPersonCollectList" stands before "getardPersonCollectList" because
    // "C" precedes "a".
    const shared = [...byPath.values()].filter((k) => k.length > 1).map((k) => [...k].sort())
    expect(shared.sort()).toEqual(
      [
        ['getEnterpriseByUser', 'setUserDefaultEnterprise'],
        ['getCardPersonCollectList', 'getardPersonCollectList'],
      ].sort(),
    )
  })

  // The rows cover shared paths, keys that differ from their operation, unusual spellings, and
  // like-named operations of different resources. `as const` keeps the keys as literal types, so
  // that they can index postUrl below.
  it.each([
    ['setUserDefaultEnterprise', '/client/enterprise/enterpriseinfo/getEnterpriseByUser'],
    ['getEnterpriseByUser', '/client/enterprise/enterpriseinfo/getEnterpriseByUser'],
    ['getardPersonCollectList', '/client/card/cardpersoncollect/getCardPersonCollectList'],
    ['getCardPersonCollectList', '/client/card/cardpersoncollect/getCardPersonCollectList'],
    ['getAllNotic', '/client/auth/adnotice/getAllNotice'],
    ['getLiveRoomSharePoster', '/client/auth/poster/generateLivePoster'],
    ['wechartLogin', '/routerView/wechartLogin/1'],
    ['JoinGroup', '/client/im/group/JoinGroup'],
    ['getImCustomerServiceList', '/client/im/imCustomerservice/getImCustomerServiceList'],
    ['getAllBuyAskTag', '/client/buyask/buyAskTag/getAllBuyAskTag'],
    ['encoderScene', '/client/auth/scence/encoderScene'],
    ['generate_mini_program_link', '/wechat/generate_mini_program_link'],
    ['findAllByUser', '/client/user/dwidentity/findAll'],
    ['findAllByEnterprise', '/client/enterprise/dwidentity/findAll'],
    ['findFirstIdentity', '/client/enterprise/dwidentity/findFirstIdentity'],
    ['dwidentityFindFirstIdentity', '/client/user/dwidentity/findFirstIdentity'],
    ['savelikeAddTime', '/client/card/cardperson/savelikeAddTime'],
    ['savelikeEmpAddTime', '/client/card/cardemployee/savelikeAddTime'],
    ['getMyCommentList', '/client/buyask/buyask/getMyCommentList'],
    ['createCardCategory', '/client/card/cardemployeecomment/createCardCategory'],
    [
      'getAllFurnitureClassifysMent',
      '/client/product/furnitureclassify/getAllFurnitureClassifysMent',
    ],
    ['getproductBrands', '/client/product/furnitureglobalbrand/getproductBrands'],
  ] as const)('looks %s up as %s', (key, path) => {
    expect(postUrl[key]).toBe(path)
  })

  // "JoinGroup" is the key that exists, so the lower-case spelling must not be found.
  it('is case-sensitive and cannot be changed at run time', () => {
    expect('joinGroup' in postUrl).toBe(false)
    expect(Object.isFrozen(postUrl)).toBe(true)
  })
})
