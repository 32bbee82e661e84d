import type { SeedModule } from '../db'
import { seedAccounts } from './accounts'
import { seedAppPictures } from './appPictures'
import { seedMedia } from '../media'
import { seedBuyAsks } from './buyAsk'
import { seedCards } from './cards'
import { seedCart } from './cart'
import { seedDirectory } from './directory'
import { seedFriends } from './friends'
import { seedIm } from './im'
import { seedLogin } from './login'
import { seedMarketHome } from './marketHome'
import { seedMarketSearch } from './marketSearch'
import { seedMaterial } from './material'
import { seedNotices } from './notices'
import { seedOrders } from './orders'
import { seedPageBehaviour } from './pageBehaviour'
import { seedPrizes } from './prizes'
import { seedProducts } from './products'
import { seedProfile } from './profile'
import { seedRadar } from './radar'
import { seedRegions } from './regions'
import { seedSeller } from './seller'
import { seedStartBanner } from './startBanner'
import { seedStoreCards, seedStores } from './stores'
import { seedUserCentre } from './userCentre'
import { seedUsers } from './users'

/** Seed modules in the order they run; a module may rely on the ones before it (products after the cart). */
export const seedModules: SeedModule[] = [
  seedUsers,
  seedAccounts,
  seedDirectory,
  seedLogin,
  seedIm,
  seedFriends,
  seedRegions,
  seedPageBehaviour,
  seedProfile,
  seedUserCentre,
  seedMarketHome,
  seedCart,
  seedProducts,
  seedOrders,
  seedSeller,
  seedAppPictures,
  seedMedia,
  seedStores,
  seedMarketSearch,
  seedBuyAsks,
  seedStartBanner,
  seedCards,
  seedNotices,
  seedStoreCards,
  seedMaterial,
  seedRadar,
  seedPrizes,
]
