// Business-card settings, read at build time like the shell's.
const env = import.meta.env as Record<string, string | undefined>

export const cardSettings = {
  /** the backend path that restores a staff card from the recycle bin; the endpoint table has none */
  recoverCardEmployeePath: env.VITE_RECOVER_CARD_EMPLOYEE_PATH?.trim() || '/client/card/cardemployee/recoverCardEmployee',
} as const
