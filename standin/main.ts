import { existsSync } from 'node:fs'
import { mqttSettings, DEV_SMS_CODE } from './settings'
import { startStandin } from './server'

const env = process.env
const port = Number(env.PORT ?? 7311)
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
  process.exit(1)
})

console.log(`Kestova stand-in: ${standin.url}`)
console.log(`  app:            ${staticDir ? `${standin.url}/ (from ${staticDir})` : 'not built'}`)
console.log(`  backend:        ${standin.url}/boss`)
console.log(
  `  MQTT:           ${standin.url.replace('http', 'ws')}/mqtt  accessKey ${mqttSettings.accessKey}`,
)
console.log(`  SMS code:       ${DEV_SMS_CODE}`)
console.log(`  files:          ${standin.filesDir}`)
if (env.STANDIN_TEST_ROUTES === '1') console.log('  test routes:    on')

let stopping = false
async function stop(signal: string) {
  if (stopping) return
  stopping = true
  console.log(`Stand-in stopping (${signal})`)
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))
