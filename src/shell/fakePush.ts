// The live pusher of the stand-in mode: a push is handed to the stand-in, which marks the room
// pushed and serves its stream to the viewers, as a streaming server tells the backend.
import { fakeLivePusher, type FakeLivePusher } from '@/framework/providers/fakes'
import { pelk } from './pelk'

export const FAKE_PUSH_NOTIFY = '/client/thirdparty/fakepush/notify'

export function fakeStandinPusher(): FakeLivePusher {
  return fakeLivePusher({
    // the address rides in the body only: no page path, log or toast sees it
    onPush: (address, pushing) => pelk.postRequest(FAKE_PUSH_NOTIFY, { address, pushing }, true, false, '', null, '', true).then(() => undefined),
  })
}
