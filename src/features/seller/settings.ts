// Seller back-office settings, read at build time like the shell's.
const env = import.meta.env as Record<string, string | undefined>

export const sellerSettings = {
  /** the platform notice that holds the settle-in service terms */
  settleInTermsNoticeId: env.VITE_SETTLE_IN_TERMS_NOTICE_ID?.trim() || '70001',
} as const
