import type { InjectionKey } from 'vue'
import type { Pelk } from '@/shell/pelk'
import type { LiveApi } from './api'
import type { RoomCore } from './roomCore'

/** The room page's core, for the components it hosts: one room record, one channel per page. */
export const roomKey: InjectionKey<RoomCore> = Symbol('room')

/** The device room page's own helper object and API, for panels placed deep inside it (a console's popup). */
export const roomToolsKey: InjectionKey<{ api: LiveApi; roomPelk: Pelk }> = Symbol('roomTools')
