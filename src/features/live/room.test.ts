/*
 * Checks the room page's pure rules by tables: a case holds literal inputs and the result
 * expected, so nothing is mocked and no state passes between cases. Many inputs are deliberately
 * of the wrong type or shape, because the rules take raw record, heartbeat and topic values and
 * must still settle on a status, role, list, address or null. The status cases cover two sources
 * that can move a room's status, the heartbeat answer and the topic keys.
 */
import { describe, expect, it } from 'vitest'
import type { RoomBeat } from '@/shell/records/liveRoom'
import {
  assistantsWithAnchor,
  chooseStream,
  playableUrl,
  roleOf,
  roomEnded,
  statusFromBeat,
  statusFromKey,
  type RoomStatus,
} from './room'
import { ROOM_KEYS, roomTopic, type RoomKey } from './roomTopic'

/**
 * The trailing slash matters: playableUrl strips leading slashes from a stored path and then
 * simply joins the two strings.
 */
const OSS = 'http://127.0.0.1:7311/files/ravuvod-ivor/'

describe('an ended room', () => {
  // Number() turns '4' into 4, null into 0 and undefined into NaN, so only a real 4 in either form
  // counts as ended.
  it.each<[unknown, boolean]>([
    [4, true],
    ['4', true],
    [3, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('status %s ended: %s', (status, ended) => expect(roomEnded(status)).toBe(ended))
})

describe('the heartbeat answer', () => {
  // Columns after the name: the status held, the beat, the status expected. A push state of 1
  // turns a told 3 into 1 but passes 1 and 4 through; 2 passes the told status on. With push state
  // 0 the told 4 is ignored and the held 3 stays, as it does when the room status is missing or
  // out of range.
  it.each<[string, RoomStatus | null, RoomBeat | null, RoomStatus | null]>([
    ['live and pushing', 0, { status: 2, roomStatus: 3 }, 3],
    ['says live but the anchor is not pushing: paused', 3, { status: 1, roomStatus: 3 }, 1],
    ['not pushing, room paused', 3, { status: 1, roomStatus: 1 }, 1],
    ['not pushing, room ended', 3, { status: 1, roomStatus: 4 }, 4],
    ['pushing, room stopped for a violation', 3, { status: 2, roomStatus: 2 }, 2],
    ['push state as text', 0, { status: '2' as unknown as number, roomStatus: '3' as unknown as number }, 3],
    ['push state not yet known', 3, { status: 0, roomStatus: 4 }, 3],
    ['no room status', 3, { status: 1 }, 3],
    ['a status outside 0–4', 3, { status: 2, roomStatus: 9 }, 3],
    ['no answer', 1, null, 1],
  ])('%s', (_name, current, beat, next) => {
    expect(statusFromBeat(current, beat)).toBe(next)
  })
})

describe('status keys of the topic', () => {
  const phone: Partial<Record<RoomKey, RoomStatus>> = { live_room_begin: 3, live_room_ban_restore: 3, live_room_stop: 1, live_room_ban: 2 }
  // The device room follows the phone's keys and two more; the phone viewer must get null for
  // those two.
  const device: Partial<Record<RoomKey, RoomStatus>> = { ...phone, live_room_restore: 3, live_room_end: 4 }
  // Walking ROOM_KEYS also covers the keys in neither table: they are expected to give null, so a
  // key added there needs an entry here once it sets a status.
  it.each(ROOM_KEYS.map((key) => [key, phone[key] ?? null, device[key] ?? null] as const))(
    '%s: phone viewer %s, device room %s',
    (key, onPhone, onDevice) => {
      expect(statusFromKey(key, 'phone')).toBe(onPhone)
      expect(statusFromKey(key, 'device')).toBe(onDevice)
    },
  )
})

describe('the role in the room', () => {
  // The comparison is strict, and an identity that isn't listed, such as 3, falls back to viewer.
  it.each<[unknown, string]>([
    [1, 'anchor'],
    ['1', 'anchor'],
    [true, 'anchor'],
    [2, 'assistant'],
    ['2', 'assistant'],
    [0, 'viewer'],
    [false, 'viewer'],
    [null, 'viewer'],
    [undefined, 'viewer'],
    [3, 'viewer'],
  ])('identity %j: %s', (identity, role) => {
    expect(roleOf(identity)).toBe(role)
  })
})

describe('the assistants with the anchor', () => {
  const anchor = { roomCreateuser: '10002', dwUserAuthBasic: { id: '10002', detailAvatar: 'a.png', detailNickname: '李娜' } }
  const anchorEntry = { userId: '10002', detailAvatar: 'a.png', detailNickname: '李娜', identity: 1 }
  // The number is how many assistants survive parsing. In the last case null and 3 are filtered
  // out, leaving 1 of 3 entries.
  it.each<[string, string | null | undefined, number]>([
    ['a list', JSON.stringify([{ userId: '1', detailNickname: '王' }, { userId: '2' }]), 2],
    ['none', null, 0],
    ['absent', undefined, 0],
    ['text that is no JSON', '[{userId:', 0],
    ['JSON that is no list', '{"userId":"1"}', 0],
    ['a list holding other things', JSON.stringify([null, 3, { userId: '1' }]), 1],
  ])('%s: its assistants, then the anchor', (_name, roomAssistant, assistants) => {
    const list = assistantsWithAnchor({ ...anchor, roomAssistant })
    // The anchor is appended even when no assistant could be read, hence one more than the count.
    expect(list).toHaveLength(assistants + 1)
    expect(list.at(-1)).toEqual(anchorEntry)
  })
})

describe('the address the web player plays', () => {
  // The m3u8 address is tried first, and the scheme decides rather than the field name, so an
  // https address under rtmp is accepted. A leading `//` has to be refused before slashes are
  // stripped, or it would pass as a stored path under the base.
  it.each<[string, { rtmp?: string | null; m3u8?: string | null }, string | null]>([
    ['the playlist before the rtmp address', { rtmp: 'rtmp://push.example/live/7', m3u8: 'https://cdn.example/live/7.m3u8' }, 'https://cdn.example/live/7.m3u8'],
    ['rtmp only: nothing a browser plays', { rtmp: 'rtmp://push.example/live/7', m3u8: '' }, null],
    ['an HTTP-FLV address in the rtmp field', { rtmp: 'https://cdn.example/live/7.flv', m3u8: null }, 'https://cdn.example/live/7.flv'],
    ['a stored mp4 path', { m3u8: 'media/pattern.mp4' }, `${OSS}media/pattern.mp4`],
    ['a stored path with a leading slash', { m3u8: '/live/room7.m3u8' }, `${OSS}live/room7.m3u8`],
    ['javascript:', { m3u8: 'javascript:alert(1)', rtmp: 'JavaScript:alert(1)' }, null],
    ['data:', { m3u8: 'data:video/mp4;base64,AAAA' }, null],
    ['a host-relative address', { m3u8: '//evil.example/x.m3u8' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, urls, url) => {
    expect(chooseStream(urls, OSS)).toBe(url)
  })

  it('a replay section follows the same rule', () => {
    expect(playableUrl('http://cdn.example/replay/1.mp4', OSS)).toBe('http://cdn.example/replay/1.mp4')
    // Having a scheme, this is not mistaken for a stored path and put behind the base.
    expect(playableUrl('ftp://cdn.example/replay/1.mp4', OSS)).toBeNull()
    expect(playableUrl(42, OSS)).toBeNull()
  })
})

describe('the room topic', () => {
  // An id or base with `/`, `#` or `+` could add a level or act as a wildcard in an MQTT topic, so
  // the cases expect null instead of a topic reaching beyond one room. Whole numbers and digit
  // strings both work as ids.
  it.each<[unknown, unknown, string | null]>([
    [7, 'kestova_live', 'kestova_live/7'],
    ['70001', 'kestova_live', 'kestova_live/70001'],
    ['7/8', 'kestova_live', null],
    ['7#', 'kestova_live', null],
    ['+', 'kestova_live', null],
    ['', 'kestova_live', null],
    [7.5, 'kestova_live', null],
    [7, '', null],
    [7, undefined, null],
    [7, 'kestova_live/#', null],
  ])('room %j under %j: %j', (id, base, topic) => {
    expect(roomTopic(id, base)).toBe(topic)
  })
})
