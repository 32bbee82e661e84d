import type { HandlerModule } from '../registry'
import auth from './auth'
import brands from './brands'
import buyAsk from './buyAsk'
import cards from './cards'
import cart from './cart'
import commission from './commission'
import distribution from './distribution'
import enterprise from './enterprise'
import enterpriseLibrary from './enterpriseLibrary'
import friends from './friends'
import im from './im'
import live from './live'
import liveRooms from './liveRooms'
import login from './login'
import loginState from './loginState'
import map from './map'
import marketHome from './marketHome'
import material from './material'
import memberCards from './memberCards'
import upgrade from './upgrade'
import notices from './notices'
import orders from './orders'
import pageBehaviour from './pageBehaviour'
import personalCards from './personalCards'
import prizes from './prizes'
import signIn from './signIn'
import products from './products'
import publishing from './publishing'
import profile, { withProfileFields } from './profile'
import radar from './radar'
import regions from './regions'
import search from './search'
import sellerOrders from './sellerOrders'
import sellerProducts from './sellerProducts'
import productImport from './productImport'
import settleIn from './settleIn'
import stores from './stores'
import storeClasses from './storeClasses'
import uploads from './uploads'
import userCentre from './userCentre'
import wallet from './wallet'
import video from './video'

// the login module binds the phone; the profile module adds the other account fields
login.handlers['/client/user/userauth/accSetup'] = withProfileFields(login.handlers['/client/user/userauth/accSetup']!)

/** Every feature's handlers; a new feature adds its module at the end. */
export const handlerModules: HandlerModule[] = [
  uploads,
  auth,
  loginState,
  login,
  enterprise,
  map,
  im,
  friends,
  regions,
  pageBehaviour,
  profile,
  userCentre,
  marketHome,
  cart,
  products,
  orders,
  search,
  stores,
  enterpriseLibrary,
  buyAsk,
  cards,
  personalCards,
  sellerOrders,
  settleIn,
  notices,
  material,
  radar,
  live,
  liveRooms,
  wallet,
  distribution,
  commission,
  video,
  prizes,
  memberCards,
  signIn,
  upgrade,
  storeClasses,
  brands,
  sellerProducts,
  productImport,
  publishing,
]
