/*
 * Feeds the enterprise helpers the loose shapes a record may arrive in, and checks that unusable
 * values become an empty list, null or an absent id instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { enterStatusOf, enterpriseImagesOf, isVideoPath, requestIdsOf, storableEnterprise } from './enterprise'

describe('the enterprise record', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a.png","b.mp4",3,""]', ['a.png', 'b.mp4']],
  ])('enterpriseImage %j gives %j', (enterpriseImage, files) => {
    expect(enterpriseImagesOf({ enterpriseImage })).toEqual(files)
  })

  it.each([
    ['seed/e/1.png', false],
    ['seed/e/1.mp4', true],
    ['seed/e/1.mp4?x=1', true],
  ])('%s is a video: %s', (path, video) => expect(isVideoPath(path)).toBe(video))

  // Digits as text count as numbers, while 2 and 0, though numeric, are no gating state. The cast
  // below only quiets the type checker.
  it.each([
    [1, 1],
    ['3', 3],
    [4, 4],
    [2, null],
    [0, null],
    [null, null],
    ['abc', null],
  ])('settle-in state %j gates as %j', (value, state) => {
    expect(enterStatusOf({ enterpriseEnterStatus: value as number })).toBe(state)
  })

  it('derives the ids requests carry, and none from missing nested records', () => {
    expect(
      requestIdsOf({ id: '20001', dwIdentity: { idPath: ['1', '11', '111'] }, china: { chinaId: '440606' }, logicSite: { id: 5 } }),
    ).toEqual({ identityId: '111', chinaId: '440606', logicSiteId: 5, enterpriseId: '20001' })
    // toEqual ignores properties that are undefined, so the three ids without a source need not be
    // listed.
    expect(requestIdsOf({ id: 7, dwIdentity: null })).toEqual({ enterpriseId: 7 })
  })

  it('keeps everything but the identity-card number on the device', () => {
    const record = {
      id: '1',
      enterpriseAuthentication: { id: '9', authenticationStatus: 2, authenticationLegalPersonIdCard: '440606198811234526' },
      authenticationLegalPersonIdCard: '440606198811234526',
      vipLeve: 1,
    }
    // The number sits both at the top and in the nested record, and must leave both places.
    const kept = storableEnterprise(record)
    expect(kept).toEqual({ id: '1', enterpriseAuthentication: { id: '9', authenticationStatus: 2 }, vipLeve: 1 })
    // The caller's record must stay intact: the nested part is copied, not edited.
    expect(record.enterpriseAuthentication.authenticationLegalPersonIdCard).toBe('440606198811234526')
    expect(storableEnterprise({ id: '2', enterpriseAuthentication: null })).toEqual({ id: '2', enterpriseAuthentication: null })
  })
})
