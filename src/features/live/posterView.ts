// The room poster's view: its sizes from the screen, and what a save ends in.
import type { SaveOutcome } from '@/shell/widgets/savePicture'

export const SAVE_FAILED = '保存失败，请检查是否允许保存相片到相册 或 请再重试'
export const CLOSE_AFTER_SAVE_MS = 1500

type Size = { width: number; height: number }
export interface PosterSizes {
  layer: Size
  card: Size
  image: Size
}

const FALLBACK: PosterSizes = { layer: { width: 400, height: 700 }, card: { width: 300, height: 600 }, image: { width: 200, height: 400 } }

/** The layer, the white card and the image, in px; fixed sizes when the screen cannot be read. */
export function posterSizes(read: () => { windowWidth?: number; screenHeight?: number }): PosterSizes {
  let info: { windowWidth?: number; screenHeight?: number }
  try {
    info = read()
  } catch {
    return FALLBACK
  }
  const { windowWidth: w, screenHeight: h } = info
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0)) return FALLBACK
  return { layer: { width: w, height: h }, card: { width: w - 30, height: h - 80 }, image: { width: w - 60, height: h - 220 } }
}

export interface PosterSaveServices {
  save(url: string): Promise<SaveOutcome>
  toast(title: string): void
  modal(content: string): void
  later(fn: () => void, ms: number): void
  close(): void
}

/** Saves the poster into the album; only a saved poster closes the view, a little later. */
export async function savePoster(url: string, services: PosterSaveServices): Promise<void> {
  const outcome = await services.save(url)
  if (outcome === 'saved') {
    services.toast('保存成功')
    services.later(() => services.close(), CLOSE_AFTER_SAVE_MS)
  } else if (outcome === 'saveFailed') services.modal(SAVE_FAILED)
  else if (outcome === 'downloadFailed') services.toast('下载失败')
}
