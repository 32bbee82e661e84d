// The stand-in's state as the seed modules build it; db.ts below holds its records and store rules.
import type { Collections, StandinState } from './db'
import { seedModules } from './seed/index'

export function createState(): StandinState {
  const state: StandinState = {
    users: new Map(),
    enterprises: new Map(),
    tokens: new Map(),
    mqttClients: new Map(),
    seedFiles: new Map(),
    sequences: new Map(),
    // Typed as complete: the seed modules fill every key before anyone reads it.
    collections: Object.create(null) as Collections,
  }
  for (const seed of seedModules) seed(state)
  return state
}

/** Rebuilds the state from the seed in place, so every holder of the object sees the fresh data. */
export function resetState(state: StandinState): void {
  const fresh = createState()
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, fresh)
}
