// Picking media in a browser: a hidden file input per call.
import { ProviderCancelled, ProviderUnavailable } from './errors'
import type { ChosenFile, MediaProvider, MediaSource } from './types'

const DEFAULT_IMAGE_COUNT = 9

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

export const webMedia: MediaProvider = {
  async chooseImage({ count = DEFAULT_IMAGE_COUNT, sourceType, camera }) {
    const files = await pickFiles('image/*', sourceType, count > 1, camera)
    return { tempFiles: files.slice(0, count).map(chosen) }
  },
  async chooseVideo({ sourceType }) {
    const [file] = await pickFiles('video/*', sourceType, false)
    if (!file) throw new ProviderCancelled('media')
    return chosen(file)
  },
  async chooseMedia({ count = DEFAULT_IMAGE_COUNT, sourceType }) {
    const files = await pickFiles('image/*,video/*', sourceType, count > 1)
    return { tempFiles: files.slice(0, count).map(chosen) }
  },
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
