// Runs the stand-in (which also serves the built app in dist/). Builds nothing.
import { spawn } from 'node:child_process'
import { constants } from 'node:os'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Spawns a bin of node_modules directly: npx would not pass SIGTERM on. */
export function runBin(name, args = [], env = process.env) {
  const child = spawn(resolve(root, 'node_modules/.bin', name), args, {
    cwd: root,
    env,
    stdio: 'inherit',
  })
  child.on('error', (err) => {
    console.error(`could not start ${name}: ${err.message}`)
    process.exit(1)
  })
  return child
}

export function isRunning(child) {
  return child.exitCode === null && child.signalCode === null
}

/** Passes Ctrl-C and SIGTERM on to the children instead of dying before them. */
export function forwardSignals(children) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children) if (isRunning(child)) child.kill(signal)
    })
  }
}

export function exitCodeOf(code, signal) {
  if (code !== null) return code
  return signal ? 128 + (constants.signals[signal] ?? 0) : 1
}

export function serve(env = process.env) {
  const child = runBin('tsx', ['standin/main.ts'], env)
  forwardSignals([child])
  child.on('exit', (code, signal) => process.exit(exitCodeOf(code, signal)))
  return child
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) serve()
