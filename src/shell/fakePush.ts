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

const MARK = 'standin-pusher-mark'

/** The preview says it is no camera's: what a viewer would see is the stand-in's test stream. */
function markPreview(container: HTMLElement | undefined): void {
  if (!container || container.querySelector(`[data-test="${MARK}"]`)) return
  const mark = document.createElement('span')
  mark.dataset.test = MARK
  mark.textContent = '模拟推流'
  Object.assign(mark.style, {
    position: 'absolute',
    left: '12px',
    bottom: '12px',
    padding: '2px 6px',
    borderRadius: '4px',
    background: 'rgba(0, 0, 0, 0.5)',
    color: '#fff',
    fontSize: '11px',
    pointerEvents: 'none',
  })
  container.append(mark)
}

export function fakeStandinPusher(): FakeLivePusher {
  const fake = fakeLivePusher({
    // the address rides in the body only: no page path, log or toast sees it
    onPush: (address, pushing) => pelk.postRequest(FAKE_PUSH_NOTIFY, { address, pushing }, true, false, '', null, '', true).then(() => undefined),
  })
  const create = fake.create.bind(fake)
  fake.create = (options) => {
    const pusher = create(options)
    const startPreview = pusher.startPreview.bind(pusher)
    pusher.startPreview = async () => {
      await startPreview()
      markPreview(options.container)
    }
    const destroy = pusher.destroy.bind(pusher)
    pusher.destroy = () => {
      options.container?.querySelector(`[data-test="${MARK}"]`)?.remove()
      destroy()
    }
    return pusher
  }
  // a dropped connection (-1307) is what no browser produces on cue: journeys ask for it here
  window.__standinPusher = {
    report(code) {
      for (const pusher of fake.pushers) if (pusher.state === 'pushing') pusher.reportCode(code)
    },
  }
  return fake
}
