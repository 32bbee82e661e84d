import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { deepLinkPreload, firstScreenBudget, homeTabPreload, iconFontFile } from './bench/buildChecks.ts'

// The stand-in serves the backend, stored files and the broker; in dev Vite proxies to it.
const standinPort = Number(process.env.PORT ?? 7311)
const standin = `http://127.0.0.1:${standinPort}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, each with its own style.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    iconFontFile(),
    homeTabPreload(),
    deepLinkPreload(),
    firstScreenBudget(),
    // Brotli and gzip copies beside every text asset, for a server that sends them as they are
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(js|mjs|css|html|svg|json)$/, threshold: 0 }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.DEV_PORT ?? 7312),
    strictPort: true,
    proxy: {
      '/boss': standin,
      '/files': standin,
      '/oss': standin,
      '/__standin': standin,
      '/favicon.ico': standin,
      '/mqtt': { target: standin.replace('http', 'ws'), ws: true },
    },
  },
  // the MQTT worker is a module worker
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 200, manifest: true },
})
