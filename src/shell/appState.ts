import { reactive } from 'vue'
import type { Enterprise } from './records/enterprise'

export interface PositionInfo {
  latitude?: number
  longitude?: number
  address?: Record<string, unknown>
  info?: Record<string, unknown>
  [field: string]: unknown
}

export interface MqttMessage {
  messageKey?: string
  messageValue?: unknown
}

export interface MqttData {
  accessKey?: string
  cleansession?: boolean
  clientId?: string
  groupId?: string
  host?: string
  instanceId?: string
  ossPrefix?: string
  port?: number | string
  reconnectTimeout?: number
  secretKey?: string
  topic?: string
  useTLS?: boolean
  liveTopic?: string
}

export interface StopwordRecord {
  stopwordsName?: string
  /** the word, searched as a regular-expression pattern */
  stopwordsTxt?: string
  /** what replaces it; "***" when empty */
  stopwordsReplace?: string
  /** 0 or 2 (number or text): tell the user of the replacement */
  stopwordsAction?: number | string
  [field: string]: unknown
}

export interface GlobalData {
  statusBarHeight: string
  statusBarNav: string
  Position: PositionInfo
  enterprise: Enterprise[]
  keywords: StopwordRecord[]
  /** the current MQTT client; the shell's MQTT module owns it */
  client: object
  temp: MqttMessage
  mqttData: MqttData
  fullPath: string
  HintAndHot: Record<string, unknown>
  shading: string | null
}

export function createGlobalData(statusBarHeight: number): GlobalData {
  return {
    statusBarHeight: `${statusBarHeight}px`,
    statusBarNav: `${statusBarHeight + 54}px`,
    Position: {},
    enterprise: [],
    keywords: [],
    client: {},
    temp: {},
    mqttData: {},
    fullPath: 'pages/index/index',
    HintAndHot: {},
    shading: null,
  }
}

/** The app-wide state of one run; never persisted. */
export const globalData: GlobalData = reactive(createGlobalData(0))

/** Start values again (tests; and the status-bar height once the device has answered). */
export function resetGlobalData(statusBarHeight = 0): void {
  Object.assign(globalData, createGlobalData(statusBarHeight))
}

/** `$global`: put on every page; nothing reads it. */
export const $global = { enterpriseId: 0 }
