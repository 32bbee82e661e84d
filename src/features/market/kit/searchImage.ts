import { providers, ProviderCancelled, type ChosenFile } from '@/framework/providers'

/** The picture chosen for a search by picture, as the results page receives it. */
export interface SearchImagePick {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  /** the first picture as Base64, without the data-address head */
  base64: string
}

let pending: SearchImagePick | null = null

/** Kept until the results page takes it; a newer pick replaces an untaken one. */
export function setPendingSearchImage(pick: SearchImagePick): void {
  pending = pick
}

/** The results page takes the pick once, when it starts; null when it was opened without one. */
export function takePendingSearchImage(): SearchImagePick | null {
  const pick = pending
  pending = null
  return pick
}

/** The text after "base64," of the file's data address. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : ''
      const at = url.indexOf('base64,')
      if (at < 0) reject(new Error('not a data address'))
      else resolve(url.slice(at + 'base64,'.length))
    }
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}

/**
 * The search by picture's first half, shared by every camera button: one picture from the
 * chooser, read as Base64 and left pending for the results page. Answers whether a picture is
 * pending; a cancelled choice or a picture that cannot be read leaves nothing to open.
 */
export async function pickSearchImage(): Promise<boolean> {
  let files
  try {
    ;({ tempFiles: files } = await providers.media.chooseImage({ count: 1 }))
  } catch (error) {
    if (!(error instanceof ProviderCancelled)) console.error('[search image] picture chooser', error)
    return false
  }
  const first = files[0]
  if (!first) return false
  try {
    const base64 = await readBase64(first.file)
    setPendingSearchImage({ tempFilePaths: files.map((f) => f.path), tempFiles: files, base64 })
  } catch (error) {
    console.error('[search image] could not read the picture', error)
    return false
  }
  return true
}
