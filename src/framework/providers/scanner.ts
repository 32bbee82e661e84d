// The web's code scanner: the back camera in a full-screen layer, read by the browser's barcode
// detector. A browser without the detector or a camera has no scanner.
import { ProviderCancelled, ProviderUnavailable } from './errors'
import type { CodeScannerProvider } from './types'

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type DetectorClass = new (opts?: { formats?: string[] }) => Detector

function detectorClass(): DetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

/**
 * Tells only that the browser has the camera API: a device with no camera passes here and fails
 * later, when `scan` asks for the stream. Browsers leave out `mediaDevices` on insecure pages,
 * hence the optional chaining.
 */
function cameraPresent(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

function layer(): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div')
  root.setAttribute('data-test', 'code-scanner')
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Muted and inline, since mobile browsers may otherwise block playback or move the video into
  // their own full-screen player.
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:calc(16px + env(safe-area-inset-top, 0px));right:16px;padding:6px 14px;border:0;border-radius:16px;background:rgba(255,255,255,.85);font-size:14px'
  root.append(video, close)
  return { root, video, close }
}

export const webScanner: CodeScannerProvider = {
  available: () => detectorClass() !== null && cameraPresent(),

  async scan() {
    const Make = detectorClass()
    if (!Make || !cameraPresent()) throw new ProviderUnavailable('scanner')
    let stream: MediaStream
    try {
      // Asked for before the layer is built, so a refusal leaves nothing on the page. A bare
      // `facingMode` is a preference, so a device with only a front camera still works.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
    } catch (error) {
      throw new ProviderUnavailable('scanner', 'camera refused', { cause: error })
    }
    const detector = new Make()
    const { root, video, close } = layer()
    document.body.append(root)
    video.srcObject = stream
    let done = false
    // `done` stops the frame loop, and stopping the tracks releases the camera, which removing the
    // layer alone would not do.
    const end = () => {
      done = true
      for (const track of stream.getTracks()) track.stop()
      root.remove()
    }
    return new Promise<string>((resolve, reject) => {
      close.addEventListener('click', () => {
        end()
        reject(new ProviderCancelled('scanner'))
      })
      // The next frame is requested only after `detect` has settled, so detections never overlap
      // however slow one is.
      const look = async (): Promise<void> => {
        if (done) return
        try {
          // From readyState 2 on the video has a current frame; before that the round counts as
          // empty and is tried again.
          const [code] = video.readyState >= 2 ? await detector.detect(video) : []
          // Checked again because the user may have closed the layer while `detect` was running.
          if (code?.rawValue && !done) {
            end()
            return resolve(code.rawValue)
          }
        } catch {
          // a frame the detector could not read; the next one may do
        }
        requestAnimationFrame(() => void look())
      }
      void video.play().then(look, (error: unknown) => {
        end()
        reject(new ProviderUnavailable('scanner', 'camera would not start', { cause: error }))
      })
    })
  },
}
