// Marketplace settings, read at build time like the shell's.
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1'
}

export const marketSettings = {
  /** the web site whose pages shared links open ("/#" and the route follow it) */
  webSite: (env.VITE_WEB_SITE?.trim() || origin()).replace(/\/+$/, ''),
  /** plain http pages in the web page; only for a local backend that serves its own pages */
  webViewAllowHttp: env.VITE_WEBVIEW_ALLOW_HTTP === '1' || env.VITE_WEBVIEW_ALLOW_HTTP === 'true',
  /** the notice that holds the buy-request terms ("《相关条款》" on the buy-request form) */
  buyAskTermsNoticeId: env.VITE_BUY_ASK_TERMS_NOTICE_ID?.trim() || '1',
} as const
