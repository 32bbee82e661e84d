import { createApp, type App } from 'vue'
import { device } from '@/framework/device'
import { providers } from '@/framework/providers'
import { settings } from '../settings'
import { runAction, type ShareCallback } from './actions'
import { chooseEntries, normaliseShareInfo, platformEntries, type ShareEntry, type ShareInfo } from './entries'
import ShareMenu from './ShareMenu.vue'

export interface ShareMenuHandle {
  close: () => void
}

export interface ShareMenuInstance {
  openShare: (info: ShareInfo | null | undefined, callback?: ShareCallback) => ShareMenuHandle
  closeShare: () => void
  /** settles once the platform has said which targets it offers */
  ready: Promise<void>
}

/**
 * One share menu with its own state. Pages drawn by other views (the phone live room, the video
 * player) make their own; the rest share the default one.
 */
export function createShareMenu(): ShareMenuInstance {
  let platform: ShareEntry[] = []
  let open: { app: App; host: HTMLElement } | null = null

  const ready = Promise.resolve()
    .then(() => providers.share.providers())
    .then(
      (offered) => {
        platform = platformEntries(offered)
      },
      // no answer: only the poster and copy entries
      () => undefined,
    )

  function closeShare(): void {
    if (!open) return
    open.app.unmount()
    open.host.remove()
    open = null
  }

  function openShare(info: ShareInfo | null | undefined, callback?: ShareCallback): ShareMenuHandle {
    closeShare()
    const record = normaliseShareInfo(info)
    const entries = chooseEntries(platform, record.type)
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(ShareMenu, {
      entries,
      width: device.getSystemInfoSync().windowWidth || window.innerWidth,
      iconBase: settings.serverImg,
      onPick: (index: number) => {
        const entry = entries[index]
        if (entry) void runAction(entry, record, callback)
      },
      onClose: closeShare,
    })
    app.mount(host)
    open = { app, host }
    return { close: closeShare }
  }

  return { openShare, closeShare, ready }
}

const shared = createShareMenu()

export const openShare = shared.openShare
export const closeShare = shared.closeShare
export const shareMenuReady = shared.ready
