// The app download page: the mini-program through the messenger where the phone has it, the two
// stores in the system browser, and the official account's code.
import type { ShareTarget } from '@/framework/providers'

export interface AppDownloadSettings {
  androidDownloadUrl: string
  appStoreUrl: string
  miniProgramId: string
}

export interface AppDownloadServices {
  shareTargets(): Promise<ShareTarget[]>
  launchMiniProgram(opts: { id: string; type: number }): Promise<void>
  /** throws for anything but an http(s) address */
  openExternal(url: string): void
  previewImage(url: string): void
  log(message: string, error: unknown): void
}

// the messenger's release version of a mini-program
const RELEASE = 0

export function createAppDownload(s: AppDownloadServices, settings: AppDownloadSettings) {
  async function miniProgram(): Promise<void> {
    let targets: ShareTarget[]
    try {
      targets = await s.shareTargets()
    } catch (error) {
      s.log('[app download] share services', error)
      return
    }
    // without the messenger on the phone nothing happens, and nothing is said
    if (!targets.includes('weixin')) return
    try {
      await s.launchMiniProgram({ id: settings.miniProgramId, type: RELEASE })
    } catch (error) {
      s.log('[app download] mini-program', error)
    }
  }

  function openOutside(url: string, what: string): void {
    try {
      s.openExternal(url)
    } catch (error) {
      s.log(`[app download] ${what}`, error)
    }
  }

  return {
    miniProgram,
    android: () => openOutside(settings.androidDownloadUrl, 'android'),
    iphone: () => openOutside(settings.appStoreUrl, 'app store'),
    previewCode: (url: string) => s.previewImage(url),
  }
}
