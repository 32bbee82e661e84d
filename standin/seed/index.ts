import type { SeedModule } from '../db'
import { seedAccounts } from './accounts'
import { seedUsers } from './users'
import { seedIm } from './im'
import { seedLogin } from './login'
import { seedRegions } from './regions'

/** Seed modules in the order they run; a module may rely on the ones before it. */
export const seedModules: SeedModule[] = [seedUsers, seedAccounts, seedLogin, seedIm, seedRegions]
import { seedPageBehaviour } from './pageBehaviour'
seedModules.push(seedPageBehaviour)
import { seedProfile } from './profile'
seedModules.push(seedProfile)
import { seedUserCentre } from './userCentre'
seedModules.push(seedUserCentre)
import { seedSeller } from './seller'
seedModules.push(seedSeller)
