import { ref } from 'vue'

export const SWITCHED = '切换成功'
/** the wait after the success toast before the version is read back */
export const READ_BACK_MS = 1000

export interface SwitchServices {
  readVersion(): string
  cutUserLoginStatus(target: 0 | 1): Promise<unknown>
  /** the shared loader: stores the backend's version and switches to the home tab */
  queryUserLoginStatus(): Promise<unknown> | undefined
  toast(text: string): void
  later(fn: () => void, ms: number): void
  goBack(): void
}

export function createSwitchModel(services: SwitchServices) {
  const userVersions = ref(services.readVersion())
  const busy = ref(false)
  const isSeller = () => userVersions.value === '1'

  return {
    userVersions,
    busy,
    isSeller,
    /** re-read on every show: back from a switch, the page shows the new version */
    show(): void {
      userVersions.value = services.readVersion()
    },
    /** The backend holds the version; the page only asks for the change and reads it back. */
    async cutUserLoginStatus(target: 0 | 1): Promise<void> {
      if (busy.value) return
      busy.value = true
      try {
        await services.cutUserLoginStatus(target)
      } catch {
        busy.value = false
        return
      }
      services.toast(SWITCHED)
      services.later(() => {
        const loading = services.queryUserLoginStatus()
        void Promise.resolve(loading)
          .catch(() => undefined)
          .finally(() => (busy.value = false))
      }, READ_BACK_MS)
    },
    goBack: () => services.goBack(),
  }
}
