import { createApp, type App } from 'vue'
import { providers, setProviders, type Coordinates } from '@/framework/providers'

let open: { app: App; host: HTMLElement; done: () => void } | null = null

function close(): void {
  if (!open) return
  const { app, host, done } = open
  open = null
  app.unmount()
  host.remove()
  done()
}

/** Shows the place over the page; settles when the user closes it. A second place replaces the first. */
export async function showPlace(place: Coordinates & { name?: string; address?: string }): Promise<void> {
  close()
  // the map's code loads with the first place, off the first screen
  const { default: PlaceView } = await import('./widgets/PlaceView.vue')
  close()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(PlaceView, { place, onClose: close })
    app.mount(host)
    open = { app, host, done: resolve }
  })
}

/** The browser has no map of its own to open a place in: ours takes its part. */
export function installPlaceViewer(): void {
  const location = providers.location
  setProviders({
    location: { getLocation: (opts) => location.getLocation(opts), openLocation: showPlace },
  })
}
