// The journeys' own build of the app: the same app, plus a test page of the widgets under a
// registered route of a form that carries them. It goes to a folder of its own and is served to
// the browser by the journey itself, so it never ships.
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export const HARNESS_BASE = '/__harness/'
export const HARNESS_ROUTE = '/Enterprise/cardManagement/savePersonal'
export const harnessOutDir = fileURLToPath(
  new URL('../node_modules/.tmp/e2e-harness', import.meta.url),
)
const page = fileURLToPath(new URL('../src/testing/e2eHarness/WidgetsPage.vue', import.meta.url))

function harnessRoute(): Plugin {
  return {
    name: 'harness-route',
    transform(code, id) {
      if (!id.endsWith('/src/routes.ts')) return null
      return `${code}
const harnessRoute = appRoutes.find((r) => r.route === ${JSON.stringify(HARNESS_ROUTE)})
if (harnessRoute) harnessRoute.load = () => import(${JSON.stringify(page)})
`
    },
  }
}

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  base: HARNESS_BASE,
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    harnessRoute(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2022', outDir: harnessOutDir, emptyOutDir: true, chunkSizeWarningLimit: 400 },
})
