import { request } from '@/framework/http'
import { providers } from '@/framework/providers'

/** How saving a picture ended; null when the download failed outright (nothing to say). */
export type SaveOutcome = 'saved' | 'downloadFailed' | 'saveFailed' | null

/** Downloads the picture, then puts it into the photo album (the web build downloads it). */
export async function savePicture(url: string): Promise<SaveOutcome> {
  let status: number
  try {
    const answer = await request({ url, method: 'GET', header: { 'content-type': 'application/png' } })
    status = answer.statusCode
  } catch {
    return null
  }
  if (status !== 200) return 'downloadFailed'
  try {
    await providers.media.saveImageToAlbum(url)
  } catch {
    return 'saveFailed'
  }
  return 'saved'
}
