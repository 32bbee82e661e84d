import type { SeedModule } from '../db'
import { seedAccounts } from './accounts'
import { seedUsers } from './users'
import { seedIm } from './im'
import { seedLogin } from './login'
import { seedRegions } from './regions'
import { seedCart } from './cart'
import { seedProducts } from './products'
import { seedPageBehaviour } from './pageBehaviour'
import { seedMarketHome } from './marketHome'
import { seedOrders } from './orders'

/** Seed modules in the order they run; a module may rely on the ones before it. */
export const seedModules: SeedModule[] = [seedUsers, seedAccounts, seedLogin, seedIm, seedRegions]
seedModules.push(seedCart)
seedModules.push(seedProducts)
seedModules.push(seedPageBehaviour)
seedModules.push(seedMarketHome)
seedModules.push(seedOrders)
