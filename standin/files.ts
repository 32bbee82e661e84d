import { extname, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { MESSAGE_SOUNDS } from './seed/sounds'
import { FILE_TYPES, UPLOAD_FOLDER } from './storedFiles'
import { registerAppArt } from './appArt'

export { UPLOAD_FOLDER }

interface HeaderTarget {
  setHeader(name: string, value: string): unknown
}

function headers(res: HeaderTarget, filePath: string): void {
  const type = FILE_TYPES[extname(filePath).toLowerCase()]
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Type', type ?? 'application/octet-stream')
  if (!type) res.setHeader('Content-Disposition', 'attachment')
}

/**
 * The app shows a stored path behind `<origin>/files/ravuvod-ivor/`; the files folder holds the
 * paths themselves. The message sounds are tones made by the stand-in, so they are WAV whatever
 * their names say.
 */
export async function registerStorageAliases(
  app: FastifyInstance,
  filesDir: string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(filesDir),
    prefix: `/files/${UPLOAD_FOLDER}`,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    contentType: false,
    setHeaders: headers,
  })
  await app.register(fastifyStatic, {
    root: resolve(filesDir, 'ksv_mobile/music'),
    prefix: '/files/ksv_mobile/music/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    contentType: false,
    allowedPath: (path) => Object.hasOwn(MESSAGE_SOUNDS, `ksv_mobile/music${path}`),
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff')
      res.setHeader('Content-Type', 'audio/wav')
    },
  })
  await registerAppArt(app, filesDir)
}
