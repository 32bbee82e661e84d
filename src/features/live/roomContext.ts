import type { InjectionKey } from 'vue'
import type { RoomCore } from './roomCore'

/** The room page's core, for the components it hosts: one room record, one channel per page. */
export const roomKey: InjectionKey<RoomCore> = Symbol('room')
