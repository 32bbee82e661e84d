// Texts of the deployment that the accounts pages show; set at build time.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

export const accountSettings = Object.freeze({
  /** the rights notice under the agreement links */
  rightsNotice: setting('VITE_RIGHTS_NOTICE', 'Copyright © Kestova 家居供应链服务平台 版权所有'),
  /** the public-security filing line; without one the line and its emblem stay hidden */
  filingLine: setting('VITE_FILING_LINE', ''),
})
