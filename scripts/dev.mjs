// npm run dev: the stand-in and Vite's dev server side by side; Vite proxies the backend to it.
import { exitCodeOf, forwardSignals, isRunning, runBin } from './serve.mjs'

const env = {
  PORT: '7311',
  DEV_PORT: '7312',
  STANDIN_TEST_ROUTES: '1',
  ...process.env,
}

const children = [runBin('tsx', ['standin/main.ts'], env), runBin('vite', [], env)]
forwardSignals(children)

let exitCode
for (const child of children) {
  child.on('exit', (code, signal) => {
    exitCode ??= exitCodeOf(code, signal)
    // When one side stops, the other has no use: stop it too.
    for (const other of children) if (isRunning(other)) other.kill('SIGTERM')
    if (children.every((c) => !isRunning(c))) process.exit(exitCode)
  })
}
