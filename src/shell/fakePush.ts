// The live pusher of the stand-in mode: a push is handed to the stand-in, which marks the room
// pushed and serves its stream to the viewers, as a streaming server tells the backend.
import { fakeLivePusher, type FakeLivePusher } from '@/framework/providers/fakes'
import { pelk } from './pelk'

export const FAKE_PUSH_NOTIFY = '/client/thirdparty/fakepush/notify'

declare global {
  interface Window {
    /** What a journey may tell the stand-in mode's pusher: report a state code as a phone's would. */
    __standinPusher?: { report(code: number): void }
  }
}

export function fakeStandinPusher(): FakeLivePusher {
  const fake = fakeLivePusher({
    // the address rides in the body only: no page path, log or toast sees it
    onPush: (address, pushing) => pelk.postRequest(FAKE_PUSH_NOTIFY, { address, pushing }, true, false, '', null, '', true).then(() => undefined),
  })
  // a dropped connection (-1307) is what no browser produces on cue: journeys ask for it here
  window.__standinPusher = {
    report(code) {
      for (const pusher of fake.pushers) if (pusher.state === 'pushing') pusher.reportCode(code)
    },
  }
  return fake
}
