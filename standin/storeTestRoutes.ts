import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'

/** Test-only routes of the store fronts (inside the loopback-only scope). */
export function registerStoreTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // the claims the back office would review
  scope.post('/__standin/stores/claims', async () => ({ claims: state.collections.storeClaims }))
}
