// npm start: build the app, then serve it with the stand-in on one port.
import { exitCodeOf, runBin, serve } from './serve.mjs'

// warnings and errors only: the chunk table would bury the address printed after it
const build = runBin('vite', ['build', '--logLevel', 'warn'])
const stopBuild = (signal) => build.kill(signal)
process.on('SIGINT', stopBuild)
process.on('SIGTERM', stopBuild)

build.on('exit', (code, signal) => {
  process.off('SIGINT', stopBuild)
  process.off('SIGTERM', stopBuild)
  if (code !== 0) process.exit(exitCodeOf(code, signal))
  serve({ STANDIN_TEST_ROUTES: '1', ...process.env })
})
