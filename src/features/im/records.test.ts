/*
 * Checks the pure helpers of the chat with tables of inputs and expected results: labels, time
 * texts, emoji insertion, and the forming and reading of messages. Clock and random source are
 * passed in wherever the result shows them, so the expected texts are fixed. The message tests
 * share one session and one user, with 10001 as the user and 10002 as the peer.
 */
import { describe, expect, it } from 'vitest'
import { getShowDate, timestampFormat } from './chatTime'
import { emojiJoin, emojiRows } from './emoji'
import { belongsToChat, buildMessage, fromImMessage, messageLabel, readHistoryRows, routeId, type ChatMessage } from './records'

describe('list labels', () => {
  // An absent kind counts as text and the digit text '1' as the number 1. Kind 12 has no label, so
  // it shows an empty line rather than its body.
  it.each([
    [0, '你好', '你好'],
    [undefined, '没有类型的文字', '没有类型的文字'],
    [0, '', ''],
    ['1', 'a.png', '[图片]'],
    [2, 'x', '[表情]'],
    [3, '', '[语音]'],
    [4, 'v.mp4', '[视频]'],
    [5, '{}', '[位置]'],
    [6, '20001', '[店铺]'],
    [7, '60001', '[商品]'],
    [8, '1', '[企业名片]'],
    [9, '1', '[个人名片]'],
    [12, 'x', ''],
  ])('kind %s with body %j shows %j', (kind, body, label) => {
    expect(messageLabel(kind, body)).toBe(label)
  })
})

function at(text: string): ChatMessage {
  return { message_createtime: text }
}

describe('time dividers', () => {
  // The gap is measured from 10:00:00 and must exceed 180 seconds: 10:03:00 gives none, 10:03:01
  // gives one.
  it.each([
    ['180 s later: none', '2026/01/10 10:03:00', false],
    ['181 s later: one', '2026/01/10 10:03:01', true],
    ['earlier: none', '2026/01/10 09:00:00', false],
    ['hyphens read as slashes', '2026-01-10 10:03:01', true],
    ['no time: none', '', false],
  ])('%s', (_name, second, shown) => {
    const list = [at('2026/01/10 10:00:00'), at(second)]
    // The first message has no predecessor and still gets a divider, whatever follows it.
    expect(getShowDate(list, 0)).toBe(true)
    expect(getShowDate(list, 1)).toBe(shown)
  })
})

describe('timestampFormat', () => {
  // the 10th of January 2026, a Saturday, at 15:30
  const now = new Date(2026, 0, 10, 15, 30, 0)
  // Minutes are rounded down, so 59 min 59 s reads 59. Yesterday goes by calendar day: 23:59 is
  // under 16 hours before `now` yet is not "today". Three days back still gets a weekday, five
  // days back the full date.
  it.each([
    ['half a minute ago', new Date(2026, 0, 10, 15, 29, 30), '刚刚'],
    ['in the future', new Date(2026, 0, 10, 16, 0, 0), '刚刚'],
    ['59 min 59 s ago', new Date(2026, 0, 10, 14, 30, 1), '59分钟前'],
    ['today', new Date(2026, 0, 10, 8, 5, 0), '今天 08:05'],
    ['yesterday', new Date(2026, 0, 9, 23, 59, 0), '昨天 23:59'],
    ['three days back in the month', new Date(2026, 0, 7, 9, 0, 0), '星期三 09:00'],
    ['five days back', new Date(2026, 0, 5, 9, 0, 0), '2026年01月05日 09:00'],
    ['last year', new Date(2025, 11, 31, 9, 0, 0), '2025年12月31日 09:00'],
  ])('%s', (_name, time, text) => {
    expect(timestampFormat(time, now)).toBe(text)
  })
})

describe('the emoji set and inserting a character', () => {
  const byId = (id: string) => emojiRows.find((r) => r.id === id)!.emoji

  it('holds 149 rows in rising order of id', () => {
    expect(emojiRows).toHaveLength(149)
    const ids = emojiRows.map((r) => Number(r.id))
    // The ids are compared as numbers, since as text '1849' would come before '2'. The copy
    // matters because `sort` works in place and would otherwise compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(emojiRows.at(-1)).toMatchObject({ id: '1849', unified: 'U+1f4bc' })
  })

  // Cursor positions count UTF-16 units, not visible characters. The ear with its skin tone takes
  // four units, so inserting at 2 ends at 6; a cursor of 9 in a two-unit text is treated as 2 and
  // ends at 4.
  it.each([
    ['into an empty field', '', 0, byId('1'), '😀', 2],
    ['a character with a variation selector moves by both units', 'ab', 1, byId('18'), 'a☺️b', 3],
    ['a basic-plane character moves by one', 'ab', 2, byId('47'), 'ab☹', 3],
    ['a skin tone alone is just that code point', '', 0, byId('99'), '🏻', 2],
    ['an ear with a skin tone keeps both sides whole', '好的😀', 2, byId('1214'), '好的👂🏻😀', 6],
    ['a cursor beyond the end counts as the end', '你好', 9, byId('1'), '你好😀', 4],
  ])('%s', (_name, text, cursor, c, joined, after) => {
    expect(emojiJoin(text, cursor, c)).toEqual({ text: joined, selectionEnd: after })
  })

  it('the next insertion lands behind the selector', () => {
    // The first insertion ends at 2, after both the character and its variation selector;
    // continuing from 1 would put the "!" between them.
    const once = emojiJoin('', 0, byId('18'))
    expect(emojiJoin(once.text, once.selectionEnd, '!').text).toBe('☺️!')
  })
})

describe('forming, receiving and reading messages', () => {
  const session = { id: 40001, sessionNickName: '李娜', sessionUser: { id: '10002', detailNickname: '李娜' } }
  // The phone number and authentication name are there to be left out of the sender.
  const user = { id: '10001', detailNickname: '张伟', detailAvatar: 'a.png', userPhoneNumber: '13800000001', authenticationName: '张伟' }
  const now = new Date(2026, 0, 10, 9, 5, 7)

  it('sends only id, nickname and picture of the sender', () => {
    const m = buildMessage({ kind: 0, content: '你好' }, session, user, now, () => 0.25)!
    expect(m).toMatchObject({
      id: 'vo0.25',
      dwUserAuthBasics_from: { id: '10001', detailNickname: '张伟', detailAvatar: 'a.png' },
      dwUserAuthBasics_to: session.sessionUser,
      message_body: '你好',
      messageContent: '你好',
      message_type: 0,
      messageTypeEnum: 0,
      sessionId: 40001,
      message_createtime: '2026/01/10 09:05:07',
    })
    // `toMatchObject` ignores extra fields, so only this check of the exact keys would notice a
    // phone number travelling along.
    expect(Object.keys(m.dwUserAuthBasics_from!)).toEqual(['id', 'detailNickname', 'detailAvatar'])
  })

  it('a position carries its JSON text as both contents and the record itself', () => {
    const place = { positionName: '工厂', address: '乐从镇', latitude: 22.96, longitude: 113.09 }
    // The empty content does not stop the send: for a position the body is made from the record.
    const m = buildMessage({ kind: 5, content: '', record: place }, session, user, now)!
    expect(m.message_body).toBe(JSON.stringify(place))
    expect(m.messageContent).toBe(m.message_body)
    expect(m.mapBasic).toBe(place)
  })

  it('a product carries its id and the whole chosen record', () => {
    const spu = { id: 60001, cover: 'c.png', spuName: '沙发', spuPrise: '', extra: 1 }
    const m = buildMessage({ kind: 7, content: '60001', record: spu }, session, user, now)!
    // `extra` must survive too, because the chosen record is attached as it is and not copied
    // field by field.
    expect(m).toMatchObject({ message_body: '60001', furnitureSpuFull: spu })
  })

  it('nothing to send without content or record', () => {
    expect(buildMessage({ kind: 0, content: '' }, session, user, now)).toBeNull()
  })

  it('reads a received value field by field, defaults included', () => {
    // `toEqual` compares the complete result: an absent type becomes 0 and an absent time an empty
    // text. The receiver is read from `message_from_point`, the sender from `message_from_user`.
    expect(
      fromImMessage({
        id: 9,
        message_session_id: 40001,
        message_from_user: { id: '10002' },
        message_from_point: { id: '10001' },
        message_body: '在的',
      }),
    ).toEqual({
      id: 9,
      dwUserAuthBasics_to: { id: '10001' },
      dwUserAuthBasics_from: { id: '10002' },
      message_body: '在的',
      messageContent: '在的',
      message_type: 0,
      message_createtime: '',
      sessionId: 40001,
    })
    // A product that arrives without its record gets an empty one, while a position that cannot be
    // parsed is marked instead.
    expect(fromImMessage({ message_type: 7, message_body: '1' }).furnitureSpuFull).toEqual({})
    expect(fromImMessage({ message_type: 5, message_body: '不是JSON' })).toMatchObject({ unreadable: true })
  })

  it('a history position that does not parse stays in its page, marked unreadable', () => {
    expect(readHistoryRows([{ message_type: 5, message_body: '{"positionName":"厂"}' }])[0]!.mapBasic).toEqual({ positionName: '厂' })
    // The type '5' is a text here and must still be recognised as a position. The text row passes
    // through without a mark, hence `undefined` first.
    const page = readHistoryRows([{ message_type: 0 }, { message_type: '5', message_body: 'x' }])
    expect(page.map((r) => r.unreadable)).toEqual([undefined, true])
  })

  // Ids mix numbers and digit texts on purpose, as both must match. Three of the refused rows
  // differ from the accepted one in a single id; the row from another device swaps sender and
  // receiver.
  it.each([
    ['the peer to the user in this session', { message_session_id: '40001', message__session_from_user_id: 10002, message__session_point_user_id: '10001' }, true],
    ['another session', { message_session_id: 40002, message__session_from_user_id: '10002', message__session_point_user_id: '10001' }, false],
    ['the user from another device', { message_session_id: 40001, message__session_from_user_id: '10001', message__session_point_user_id: '10002' }, false],
    ['a third user', { message_session_id: 40001, message__session_from_user_id: '10003', message__session_point_user_id: '10001' }, false],
    ['someone else as receiver', { message_session_id: 40001, message__session_from_user_id: '10002', message__session_point_user_id: '10003' }, false],
  ])('a message from %s belongs in the chat: %s', (_name, value, expected) => {
    expect(belongsToChat(value, 40001, '10002', '10001')).toBe(expected)
  })

  // Numbers become text, and anything outside letters, digits, hyphen and underscore gives null,
  // so an id cannot add a query parameter or a path step. An object is read as empty text, which
  // is too short to pass.
  it.each([
    ['60001', '60001'],
    [60001, '60001'],
    ['abc-1_2', 'abc-1_2'],
    ['1&x=2', null],
    ['../x', null],
    ['', null],
    [{}, null],
  ])('route id %j becomes %j', (value, expected) => {
    expect(routeId(value)).toBe(expected)
  })
})
