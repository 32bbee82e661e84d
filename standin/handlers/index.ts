import type { HandlerModule } from '../registry'
import auth from './auth'
import enterprise from './enterprise'
import im from './im'
import login from './login'
import loginState from './loginState'
import map from './map'
import marketHome from './marketHome'
import regions from './regions'
import uploads from './uploads'
import cart from './cart'
import products from './products'
import pageBehaviour from './pageBehaviour'
import orders from './orders'

/** Every feature's handlers; a new feature adds its module here. */
export const handlerModules: HandlerModule[] = [uploads, auth, loginState, login, enterprise, map, im, regions]
handlerModules.push(cart)
handlerModules.push(products)
handlerModules.push(pageBehaviour)
handlerModules.push(marketHome)
handlerModules.push(orders)
