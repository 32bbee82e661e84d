import type { ChosenFile } from '@/framework/providers'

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
