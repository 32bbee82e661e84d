import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { createStandinBroker, type BrokerApi } from './broker'
import { userForToken, type StandinState } from './db'
import { createState } from './state'
import { FaultTable, playFault } from './faults'
import { handlerModules } from './handlers/index'
import { LARGE_BODY_PATHS } from './handlers/search'
import { createDispatcher, type HandlerModule } from './registry'
import { registerTestRoutes } from './testRoutes'
import { registerUploads, writeSeedFiles } from './uploads'
import { registerStorageAliases } from './files'
import { registerLivePosters } from './livePosters'
import { registerMedia } from './media'
import { FAVICON_SVG } from './seed/appPictures'
import { registerTiles } from './tiles'

export interface StandinOptions {
  port: number
  host?: string
  /** The built app, served at '/'. */
  staticDir?: string
  /** Where uploads are stored; a temporary folder (removed on close) by default. */
  filesDir?: string
  testRoutes?: boolean
  log?: boolean
  /** Replaces the handler modules (tests). */
  handlers?: HandlerModule[]
}

export interface Standin {
  url: string
  port: number
  close(): Promise<void>
  state: StandinState
  broker: BrokerApi
  filesDir: string
}

/** JSON bodies as the app sends them; an empty body counts as {}. */
function acceptJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  const types = ['application/json', 'text/plain']
  app.removeContentTypeParser(types)
  app.addContentTypeParser(types, { parseAs: 'string' }, (req, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') done(null, {})
    else parseJson(req, body, done)
  })
}

interface HeaderTarget {
  setHeader(name: string, value: string): unknown
}

function appHeaders(res: HeaderTarget, filePath: string): void {
  // Built assets carry a content hash; index.html must be asked for again every time.
  const immutable = filePath.includes(`${sep}assets${sep}`)
  res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
}

const APP_DOWNLOAD_HTML =
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>KestovaAPP下载</title>' +
  '<body style="font-family:sans-serif;text-align:center;padding:48px 16px"><h1>Kestova APP</h1><p>本地后端不提供安装包。</p></body></html>'

async function registerApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  // browsers ask for it on their own; a drawing of ours spares every page a 404
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(FAVICON_SVG),
  )
  // the web host's app download page, which the download buttons open in the system browser
  app.get('/app.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(APP_DOWNLOAD_HTML))
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: resolve(staticDir),
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      // the build writes .br and .gz copies; each browser gets the one it accepts
      preCompressed: true,
      cacheControl: false,
      setHeaders: appHeaders,
    })
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Kestova 本地后端已启动；应用尚未构建（npm run build）。'),
    )
  }
}

export async function startStandin(opts: StandinOptions): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1'
  const ownsFiles = opts.filesDir === undefined
  const filesDir = opts.filesDir ?? (await mkdtemp(join(tmpdir(), 'kestova-standin-')))
  const state = createState()
  const faults = new FaultTable()
  const dispatcher = createDispatcher(opts.handlers ?? handlerModules)

  const app = Fastify({ logger: opts.log ?? false, bodyLimit: 2 * 1024 * 1024 })
  acceptJsonBodies(app)
  const broker = await createStandinBroker(app.server, state)

  // calls whose handler runs but whose answer never leaves: the client sees a broken connection
  const dropping = new WeakSet<FastifyRequest>()
  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/boss/')) return
    const fault = faults.take(req.url)
    if (fault?.dropAnswer) dropping.add(req)
    if (fault && (await playFault(fault, reply))) return reply
  })

  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    const rest = (req.params as { '*'?: string })['*']
    // the wildcard's rest, or the path of a route of its own (a larger body limit)
    const path = rest !== undefined ? `/${rest}` : (req.routeOptions.url ?? '').slice('/boss'.length)
    const header = req.headers.authorization
    const token = typeof header === 'string' && header !== '' ? header : null
    const result = await dispatcher.dispatch(path, req.body, {
      state,
      user: userForToken(state, token),
      token,
      headers: req.headers,
      push: broker.api,
      origin: `${req.protocol}://${req.host}`,
    })
    if (!dropping.has(req)) return result
    // Headers and a first piece go out before the connection breaks: a browser retries a request
    // whose reused connection closed before any answer, and would run the handler twice.
    reply.hijack()
    const raw = reply.raw
    raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' })
    raw.write('{"statusCode":0,', () => raw.destroy())
  }
  app.post('/boss/*', answer)
  for (const [path, bodyLimit] of Object.entries(LARGE_BODY_PATHS)) app.post(`/boss${path}`, { bodyLimit }, answer)

  await writeSeedFiles(filesDir, state.seedFiles)
  await registerUploads(app, filesDir, state)
  await registerStorageAliases(app, filesDir)
  await registerMedia(app, state)
  registerLivePosters(app, state)
  const tiles = await registerTiles(app)
  if (opts.testRoutes) {
    await registerTestRoutes(app, {
      state,
      faults,
      broker: broker.api,
      tiles,
      afterReset: () => writeSeedFiles(filesDir, state.seedFiles),
    })
  }
  await registerApp(app, opts.staticDir)

  try {
    await app.listen({ port: opts.port, host })
  } catch (err) {
    await broker.close()
    await app.close()
    if (ownsFiles) await rm(filesDir, { recursive: true, force: true })
    throw err
  }
  const { port } = app.server.address() as AddressInfo
  const urlHost = host.includes(':') ? `[${host}]` : host

  let closing: Promise<void> | undefined
  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    broker: broker.api,
    filesDir,
    close: () =>
      (closing ??= (async () => {
        await broker.close()
        await app.close()
        if (ownsFiles) await rm(filesDir, { recursive: true, force: true })
      })()),
  }
}
