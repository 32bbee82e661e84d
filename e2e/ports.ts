// The journeys' ports: worker i's stand-in listens on E2E_PORT + i. A block of 20 ports per
// person on a shared machine keeps E2E_PORT+15 and +16 for npm start and the dev server.
export const MAX_WORKERS = 15
const DEFAULT_WORKERS = 4

export function e2ePort(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.E2E_PORT ?? 7313)
}

/** E2E_WORKERS, else 4; never more than the port block holds. */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_WORKERS ?? DEFAULT_WORKERS)
  if (!Number.isInteger(asked) || asked < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}`)
  return Math.min(asked, MAX_WORKERS)
}

export function standinPort(workerIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  return e2ePort(env) + workerIndex
}
