import type { HandlerModule } from '../registry'
import uploads from './uploads'

/** Every feature's handlers; a new feature adds its module here. */
export const handlerModules: HandlerModule[] = [uploads]
