// Picking media in a browser: a hidden file input per call.
import { toast } from '../feedback'
import { PictureUnreadable, ProviderCancelled, ProviderUnavailable, VideoTooLong } from './errors'
import type { ChosenFile, MediaProvider, MediaSource } from './types'

const DEFAULT_IMAGE_COUNT = 9
const NOT_A_PICTURE = '图片格式不正确'
/** A video whose length the browser cannot read within this time counts as unknown. */
const LENGTH_READ_MS = 10_000

/** Seconds a video runs, read from its metadata; null when the browser cannot tell. */
export function videoLength(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    let settled = false
    const done = (seconds: number | null) => {
      if (settled) return
      settled = true
      clearTimeout(guard)
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(seconds !== null && Number.isFinite(seconds) && seconds >= 0 ? seconds : null)
    }
    const guard = setTimeout(() => done(null), LENGTH_READ_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => done(video.duration), { once: true })
    video.addEventListener('error', () => done(null), { once: true })
    video.src = url
  })
}

/** Whether the browser can draw the file: a name or a type alone makes no picture. */
export async function decodesAsPicture(file: Blob): Promise<boolean> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return true
  } catch {
    return false
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Drops the picked pictures that do not decode, saying so once; videos pass. Nothing left of
 * the pick rejects as the user backing out, so every caller stays quiet.
 */
async function dropUnreadable(files: File[], isPicture: (file: Blob) => Promise<boolean>): Promise<File[]> {
  const readable = await Promise.all(files.map(async (file) => file.type.startsWith('video/') || (await isPicture(file))))
  const kept = files.filter((_file, at) => readable[at])
  if (kept.length === files.length) return files
  toast(NOT_A_PICTURE)
  if (kept.length === 0) throw new PictureUnreadable()
  return kept
}

/**
 * Refuses the pick when one of its videos runs longer than `maxDuration` seconds. A length the
 * browser cannot read lets the video through: the backend has the last word.
 */
async function refuseLonger(files: File[], maxDuration: number | undefined, lengthOf: (file: Blob) => Promise<number | null>): Promise<void> {
  if (maxDuration === undefined || !(maxDuration > 0)) return
  for (const file of files) {
    if (!file.type.startsWith('video/')) continue
    const seconds = await lengthOf(file)
    if (seconds !== null && seconds > maxDuration) throw new VideoTooLong(maxDuration, seconds)
  }
}

function pickFiles(
  accept: string,
  sources: MediaSource[] | undefined,
  multiple: boolean,
  camera: 'front' | 'back' = 'back',
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only camera: ask for it directly. Both or only album: the phone offers its own choice.
    if (sources?.length === 1 && sources[0] === 'camera')
      input.setAttribute('capture', camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    input.dataset.test = 'file-picker'
    input.addEventListener('change', () => {
      input.remove()
      const files = [...(input.files ?? [])]
      if (files.length) resolve(files)
      else reject(new ProviderCancelled('media'))
    })
    // Browsers without the cancel event leave the promise pending when the picker is closed.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new ProviderCancelled('media'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), file, size: file.size }
}

/** Refuses what must not become a link: only http(s), blob: and data:image/ may be downloaded. */
function downloadableUrl(url: string): string {
  const parsed = new URL(url, window.location.href)
  const ok =
    parsed.protocol === 'https:' ||
    parsed.protocol === 'http:' ||
    parsed.protocol === 'blob:' ||
    (parsed.protocol === 'data:' && parsed.pathname.startsWith('image/'))
  if (!ok) throw new ProviderUnavailable('media', `cannot save a ${parsed.protocol} URL`)
  return parsed.href
}

/** The browser's pickers; `lengthOf` reads a video's seconds and `isPicture` decodes (a test hands its own). */
export function createWebMedia(
  lengthOf: (file: Blob) => Promise<number | null> = videoLength,
  isPicture: (file: Blob) => Promise<boolean> = decodesAsPicture,
): MediaProvider {
  return {
    async chooseImage({ count = DEFAULT_IMAGE_COUNT, sourceType, camera }) {
      const files = await pickFiles('image/*', sourceType, count > 1, camera)
      return { tempFiles: (await dropUnreadable(files.slice(0, count), isPicture)).map(chosen) }
    },
    async chooseVideo({ sourceType, maxDuration, camera }) {
      const [file] = await pickFiles('video/*', sourceType, false, camera)
      if (!file) throw new ProviderCancelled('media')
      await refuseLonger([file], maxDuration, lengthOf)
      return chosen(file)
    },
    async chooseMedia({ count = DEFAULT_IMAGE_COUNT, sourceType, maxDuration }) {
      const files = await dropUnreadable((await pickFiles('image/*,video/*', sourceType, count > 1)).slice(0, count), isPicture)
      await refuseLonger(files, maxDuration, lengthOf)
      return { tempFiles: files.map(chosen) }
    },
    previewImage: webMediaRest.previewImage,
    saveImageToAlbum: webMediaRest.saveImageToAlbum,
  }
}

const webMediaRest: Pick<MediaProvider, 'previewImage' | 'saveImageToAlbum'> = {
  async previewImage({ urls, current }) {
    const { previewImages } = await import('./imagePreview')
    const index =
      typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
    previewImages(urls, Math.max(0, index))
  },
  // A browser has no photo album: the image is downloaded. Cross-origin files ignore `download`
  // and open in a new tab, which must not replace the app.
  async saveImageToAlbum(url) {
    const link = document.createElement('a')
    link.href = downloadableUrl(url)
    link.download = ''
    link.target = '_blank'
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

export const webMedia: MediaProvider = createWebMedia()
