// The share menu: the platform's targets, then the poster and copy entries.
export { openShare, closeShare, createShareMenu, shareMenuReady, type ShareMenuHandle, type ShareMenuInstance } from './menu'
export type { ShareInfo, ShareEntry, ShareProviderName } from './entries'
export type { ShareCallback } from './actions'
