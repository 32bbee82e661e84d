import type { HandlerModule } from '../registry'
import auth from './auth'
import enterprise from './enterprise'
import im from './im'
import login from './login'
import loginState from './loginState'
import map from './map'
import regions from './regions'
import uploads from './uploads'

/** Every feature's handlers; a new feature adds its module here. */
export const handlerModules: HandlerModule[] = [uploads, auth, loginState, login, enterprise, map, im, regions]
import pageBehaviour from './pageBehaviour'
handlerModules.push(pageBehaviour)
import profile, { withProfileFields } from './profile'
handlerModules.push(profile)
// the login module binds the phone; the profile module adds the other account fields
login.handlers['/client/user/userauth/accSetup'] = withProfileFields(login.handlers['/client/user/userauth/accSetup']!)
import userCentre from './userCentre'
handlerModules.push(userCentre)
