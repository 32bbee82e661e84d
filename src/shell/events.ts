import type { MqttData } from './appState'

// The app's global events and their payloads. Names are shared with other pages and the
// backend's vocabulary, misspellings included.
declare module '@/framework/events' {
  interface EventMap {
    connectMqtt: MqttData
    ReMqtt: true
    newFriend: undefined
    live_room_kicking: true
    /** two changes of one tab bar within 200 ms */
    isdblclick: undefined
    /** a message box's button named a page method; only names a page lists are run */
    popupFn: string
    /** a message box's button or backdrop without a method name */
    closePopup: undefined
    /** the backend's feature switch, after each check */
    appEnable: boolean
  }
}

export {}
