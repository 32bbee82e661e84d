import type { SeedModule } from '../db'
import { seedAccounts } from './accounts'
import { seedUsers } from './users'
import { seedIm } from './im'
import { seedLogin } from './login'
import { seedRegions } from './regions'
import { seedCart } from './cart'
import { seedOrders } from './orders'

/** Seed modules in the order they run; a module may rely on the ones before it. */
export const seedModules: SeedModule[] = [seedUsers, seedAccounts, seedLogin, seedIm, seedRegions]
import { seedProducts } from './products'
seedModules.push(seedProducts)
seedModules.push(seedCart)
seedModules.push(seedOrders)
