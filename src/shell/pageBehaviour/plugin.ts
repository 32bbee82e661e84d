/*
 * Puts the shared page helpers on Vue's global properties, so templates and scripts can call them
 * without importing them, and declares the matching types.
 */
import type { App } from 'vue'
import { toDeliveryInfo, toStaffManagement } from './cards'
import { createSessionFn } from './chat'
import { getKeywords, testKeywords } from './keywords'
import { formatPrice, memberPrice } from './prices'
import { receiveUserRecordEvent } from './recordEvent'
import { sysToast } from './sysToast'
import { getUser } from './user'
import { addToCard, getAppleDetail, liveLinkTo } from './onFirstUse'

const helpers = {
  getUser,
  formatPrice,
  memberPrice,
  addToCard,
  createSessionFn,
  liveLinkTo,
  toDeliveryInfo,
  toStaffManagement,
  sysToast,
  testKeywords,
  getKeywords,
  receiveUserRecordEvent,
  getAppleDetail,
}

/**
 * Derived from the object, so a helper added there is typed on every component without a second
 * list.
 */
type Helpers = typeof helpers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Helpers {}
}

/** Every page and component carries the shared helpers, for templates as much as for scripts. */
export const pageBehaviourPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, helpers)
  },
}

/**
 * Types only: the import() types are erased, so this block loads neither module, and install sets
 * neither property.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $uploadFile: typeof import('../pelk/upload').$uploadFile
    $pelk: import('../pelk/pelk').Pelk
  }
}
