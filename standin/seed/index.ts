import type { SeedModule } from '../db'
import { seedUsers } from './users'

/** Seed modules in the order they run; a module may rely on the ones before it. */
export const seedModules: SeedModule[] = [seedUsers]
