import type { SeedModule } from '../db'
import { seedAccounts } from './accounts'
import { seedAppPictures } from './appPictures'
import { seedMedia } from '../media'
import { seedBuyAsks } from './buyAsk'
import { seedCardLibrary, seedCards, seedPersonalCards } from './cards'
import { seedCart } from './cart'
import { seedCommission } from './commission'
import { seedDirectory } from './directory'
import { seedDistribution } from './distribution'
import { seedFriends } from './friends'
import { seedIm } from './im'
import { seedLive } from './live'
import { seedLogin } from './login'
import { seedMarketHome } from './marketHome'
import { seedMarketSearch } from './marketSearch'
import { seedMaterial } from './material'
import { seedMemberCards } from './memberCards'
import { seedUpgrade } from './upgrade'
import { seedNotices } from './notices'
import { seedOrders } from './orders'
import { seedPageBehaviour } from './pageBehaviour'
import { seedParamTemplates } from './paramTemplates'
import { seedHiddenProducts, seedProducts, seedSellerProducts } from './products'
import { seedProductImport } from './productImport'
import { seedPrizes } from './prizes'
import { seedSignIns } from './signIn'
import { seedProfile } from './profile'
import { seedRadar } from './radar'
import { seedRegions } from './regions'
import { seedSeller } from './seller'
import { seedStartBanner } from './startBanner'
import { seedStoreClasses } from './storeClasses'
import { seedStoreCards, seedStores } from './stores'
import { seedUserCentre } from './userCentre'
import { seedUsers } from './users'
import { seedWallet } from './wallet'
import { seedVideo } from './video'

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
  seedHiddenProducts,
  seedSellerProducts,
  seedOrders,
  seedSeller,
  seedAppPictures,
  seedMedia,
  seedStores,
  seedMarketSearch,
  seedProductImport,
  seedBuyAsks,
  seedStartBanner,
  seedCards,
  seedPersonalCards,
  seedNotices,
  seedStoreCards,
  seedCardLibrary,
  seedMaterial,
  seedRadar,
  seedLive,
  seedWallet,
  seedDistribution,
  seedCommission,
  seedVideo,
  seedPrizes,
  seedMemberCards,
  seedSignIns,
  // after every module that adds products
  seedStoreClasses,
  seedParamTemplates,
  seedUpgrade,
]
