// The sign-in and download pages' settings, read at build time like the shell's. Against the
// stand-in the download addresses are its own page; a real build names them.
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1'
}

const read = (name: string) => env[name]?.trim() || undefined

export const rewardsSettings = {
  /** the customer-service hotline under the sign-in rules */
  hotline: read('VITE_SERVICE_HOTLINE') ?? '400-820-6688',
  /** the Android download page (`/app.html` of the service's web host) */
  androidDownloadUrl: read('VITE_ANDROID_DOWNLOAD_URL') ?? `${origin()}/app.html`,
  /** the app's page in the store; an http(s) address, which the phone hands to the store app */
  appStoreUrl: read('VITE_APP_STORE_URL') ?? `${origin()}/app.html?platform=ios`,
  /** the messenger's id of the service's mini-program */
  miniProgramId: read('VITE_MINI_PROGRAM_ID') ?? 'gh_kestova_mini',
} as const
