import { existsSync } from 'node:fs'
import { mqttSettings, DEV_PASSWORD, DEV_SMS_CODE } from './settings'
import { BUYER_ID, SELLER_ID, STAFF_ID } from './seed/users'
import { startStandin } from './server'

const env = process.env
const port = Number(env.PORT ?? 7311)
/**
 * Without STANDIN_STATIC the built app is served if a dist folder exists in the working directory;
 * undefined also selects the "not built" line at the end.
 */
const staticDir = env.STANDIN_STATIC ?? (existsSync('dist') ? 'dist' : undefined)

const standin = await startStandin({
  port,
  staticDir,
  filesDir: env.STANDIN_FILES_DIR || undefined,
  testRoutes: env.STANDIN_TEST_ROUTES === '1',
  log: env.STANDIN_LOG === '1',
}).catch((err: unknown) => {
  const inUse = (err as { code?: string }).code === 'EADDRINUSE'
  console.error(inUse ? `Port ${port} is taken; set PORT to another one.` : err)
  // Exiting here means the code below can rely on standin being a started server.
  process.exit(1)
})

// The address and the accounts to log in with come last, where a newcomer looks first.
const seedAccounts = [BUYER_ID, SELLER_ID, STAFF_ID].map((id) => {
  const user = standin.state.users.get(id)
  const loginName = standin.state.collections.userMaterial.get(id)?.userDcodeUsername
  const shown = typeof loginName === 'string' && loginName !== '' ? loginName : '-'
  return `  ${(user?.role ?? '').padEnd(7)} ${user?.nickName ?? id}  ${shown.padEnd(11)} ${user?.telephone ?? ''}`
})
console.log('Kestova stand-in')
console.log(`  backend:        ${standin.url}/boss`)
console.log(
  `  MQTT:           ${standin.url.replace('http', 'ws')}/mqtt  accessKey ${mqttSettings.accessKey}`,
)
console.log(`  files:          ${standin.filesDir}`)
if (env.STANDIN_TEST_ROUTES === '1')
  console.log('  test routes:    on (/__standin/… for tests: reset, log in as, faults, pushes; loopback only)')
console.log(`Seed accounts (login name + password ${DEV_PASSWORD}, or phone + SMS code ${DEV_SMS_CODE}):`)
for (const line of seedAccounts) console.log(line)
console.log(staticDir ? `App: ${standin.url}/` : `App: not built (npm run build); backend at ${standin.url}`)

let stopping = false
async function stop(signal: string) {
  // A second signal while close is still pending is ignored, so close runs once.
  if (stopping) return
  stopping = true
  console.log(`Stand-in stopping (${signal})`)
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))
