/*
 * Checks the pure rules of the pusher page as tables: a view and an event go in, and the next view
 * with its follow-up flags comes out. The three step functions are compared as whole objects, so a
 * row also fails when a field it does not mean to touch changes. The last table reads the status
 * panel and the push label from the same pair of room and push status.
 */
import { describe, expect, it } from 'vitest'
import type { RoomStatus } from '../room'
import { afterNetwork, afterStateCode, afterTopicKey, anchorStatusPanel, pushLabel, type PushStatus, type PusherView } from './pusherState'

/**
 * Defaults to a running push with the microphone on, so rows spell out only what differs.
 */
const view = (roomStatus: RoomStatus, pushStatus: PushStatus = 2, enableMic = true): PusherView => ({ roomStatus, pushStatus, enableMic })

describe('the room topic on the pusher page', () => {
  it.each<[string, PusherView, string, PusherView, boolean]>([
    ['begin from the preview', view(0, 0), 'live_room_begin', view(3, 2), false],
    ['pause turns the microphone off', view(3, 2), 'live_room_stop', view(1, 1, false), false],
    ['restore asks for the address, microphone stays off', view(1, 1, false), 'live_room_restore', view(3, 2, false), true],
    ['ban', view(3, 2), 'live_room_ban', view(2, 1), false],
    ['ban lifted turns the microphone on', view(2, 1, false), 'live_room_ban_restore', view(3, 2, true), true],
    ['end keeps the push state', view(3, 2), 'live_room_end', view(4, 2), false],
    ['a key of the components changes nothing', view(3, 1), 'live_room', view(3, 1), false],
  ])('%s', (_what, before, key, after, requestPush) => {
    // askReconnect is fixed at false because no topic key asks that question; only a lost
    // connection code does.
    expect(afterTopicKey(before, key)).toEqual({ view: after, requestPush, askReconnect: false })
  })
})

describe('the pusher’s state codes', () => {
  // The two closing booleans are requestPush and askReconnect. -1307 leaves the room at 3 and
  // drops only the push to 1, while 1008 requests an address only when the room is at 3.
  it.each<[string, PusherView, number, PusherView, boolean, boolean]>([
    ['1002 marks a paused room live', view(1, 1), 1002, view(3, 2), false, false],
    ['1002 in the preview', view(0, 0), 1002, view(3, 2), false, false],
    ['1008 while live asks for the address', view(3, 2), 1008, view(3, 2), true, false],
    ['1008 in the preview does nothing', view(0, 0), 1008, view(0, 0), false, false],
    ['-1307 loses the push and asks', view(3, 2), -1307, view(3, 1), false, true],
    ['any other code is only logged', view(3, 2), 1101, view(3, 2), false, false],
  ])('%s', (_what, before, code, after, requestPush, askReconnect) => {
    expect(afterStateCode(before, code)).toEqual({ view: after, requestPush, askReconnect })
  })
})

describe('network changes', () => {
  // Only status 4 shuts the network out, which is why rooms at 0 and 1 both request an address on
  // return.
  it.each<[string, PusherView, boolean, PusherView, boolean]>([
    ['back in the preview asks for the address', view(0, 0), true, view(0, 0), true],
    ['back while paused asks too', view(1, 1), true, view(1, 1), true],
    ['lost while live', view(3, 2), false, view(3, 1), false],
    ['lost once ended is ignored', view(4, 2), false, view(4, 2), false],
    ['back once ended is ignored', view(4, 1), true, view(4, 1), false],
  ])('%s', (_what, before, connected, after, requestPush) => {
    expect(afterNetwork(before, connected)).toEqual({ view: after, requestPush, askReconnect: false })
  })
})

describe('the anchor’s status panel and push label', () => {
  // Columns are room, push, panel text, button text and label. A paused room shows its panel
  // whatever the push is, but at push 0 it has no label; a live room shows a panel only at push 1.
  it.each<[RoomStatus, PushStatus, string | null, string | null, string | null]>([
    [1, 0, '您暂停了直播，请稍作休息，精彩继续', '恢复直播', null],
    [1, 2, '您暂停了直播，请稍作休息，精彩继续', '恢复直播', '推流中'],
    [2, 1, '该直播涉嫌违规，已被处理！', null, '未推流'],
    [4, 1, '直播已结束~期待下次再见！', null, null],
    [3, 1, '直播中~但是没有推流！', '重新推流', '未推流'],
    [3, 2, null, null, '推流中'],
    [3, 0, null, null, null],
    [0, 1, null, null, null],
  ])('room %i, push %i', (room, push, text, button, label) => {
    const panel = anchorStatusPanel(room, push)
    expect(panel?.text ?? null).toBe(text)
    // Null here covers both a panel without a button, as for room 2, and no panel at all, as for
    // room 3 with push 2.
    expect(panel?.button?.text ?? null).toBe(button)
    expect(pushLabel(room, push)).toBe(label)
  })
})
