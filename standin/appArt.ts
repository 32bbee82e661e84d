import { closeSync, openSync, readSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { FILE_TYPES } from './storedFiles'

interface HeaderTarget {
  setHeader(name: string, value: string): unknown
}

/** The stand-in draws the app's pictures as SVG under the names the app asks for (often ".png"). */
export function isSvgFile(path: string): boolean {
  const head = Buffer.alloc(5)
  let fd: number | undefined
  try {
    fd = openSync(path, 'r')
    readSync(fd, head, 0, 5, 0)
  } catch {
    return false
  } finally {
    if (fd !== undefined) closeSync(fd)
  }
  return head.toString('ascii') === '<svg '
}

function artHeaders(res: HeaderTarget, filePath: string): void {
  res.setHeader('X-Content-Type-Options', 'nosniff')
  if (isSvgFile(filePath)) {
    res.setHeader('Content-Type', 'image/svg+xml')
    // shown as pictures only; opened on its own, a drawing runs nothing
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    return
  }
  const type = FILE_TYPES[extname(filePath).toLowerCase()]
  res.setHeader('Content-Type', type ?? 'application/octet-stream')
  if (!type) res.setHeader('Content-Disposition', 'attachment')
}

/** The app's own pictures (`serverImg`): `<origin>/files/ksv_mobile/image/`. */
export async function registerAppArt(app: FastifyInstance, filesDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(filesDir, 'ksv_mobile/image'),
    prefix: '/files/ksv_mobile/image/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    contentType: false,
    setHeaders: artHeaders,
  })
}
