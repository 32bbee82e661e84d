// The image cutter: what it was asked to cut, and the fixed-ratio frame the user sizes by its
// sides and corners. The picture under the frame is placed by the avatar cropper's arithmetic.
import type { PageQuery } from '@/framework/nav'

export const DEFAULT_WIDTH = 800
export const DEFAULT_HEIGHT = 450
export const MAX_SIDE = 4096
/** The frame's least width on screen, px. */
export const MIN_FRAME = 60

export interface CutterRequest {
  /** the picture, or null: the page stays black and empty */
  url: string | null
  width: number
  height: number
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

function side(value: unknown): number | null {
  const n = Number(first(value))
  return Number.isInteger(n) && n >= 1 && n <= MAX_SIDE ? n : null
}

/** Only what the picture picker hands over: a `blob:` address or one of the app's own origin. */
export function cutterUrl(value: unknown, origin: string): string | null {
  const text = first(value)
  if (typeof text !== 'string' || text === '') return null
  if (text.startsWith('blob:')) return text
  try {
    const url = new URL(text, origin)
    return url.origin === origin && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null
  } catch {
    return null
  }
}

/** The query read defensively; a size out of 1–4096 gives the default size (both sides, so the ratio stays one asked for). */
export function cutterRequest(query: PageQuery, origin: string): CutterRequest {
  const width = side(query.width)
  const height = side(query.height)
  const fallback = width === null || height === null
  return {
    url: cutterUrl(query.url, origin),
    width: fallback ? DEFAULT_WIDTH : width,
    height: fallback ? DEFAULT_HEIGHT : height,
  }
}

export interface FrameSize {
  width: number
  height: number
}

/** The largest frame of the ratio that fits the room. */
export function fitFrame(ratio: number, roomWidth: number, roomHeight: number): FrameSize {
  const width = Math.min(roomWidth, roomHeight * ratio)
  return { width, height: width / ratio }
}

export type Handle = 'top' | 'bottom' | 'left' | 'right' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right'

/**
 * The frame after its handle moved by (dx, dy): it stays centred, so a side moves both edges,
 * keeps its ratio, and stays between the least width and the room.
 */
export function resizeFrame(frame: FrameSize, handle: Handle, dx: number, dy: number, ratio: number, room: FrameSize): FrameSize {
  const horizontal = handle.includes('left') ? -dx : handle.includes('right') ? dx : 0
  const vertical = handle.includes('top') ? -dy : handle.includes('bottom') ? dy : 0
  // a corner follows whichever of its two edges moved further
  const grow = Math.abs(horizontal) >= Math.abs(vertical * ratio) ? horizontal * 2 : vertical * 2 * ratio
  const most = fitFrame(ratio, room.width, room.height).width
  const width = Math.min(most, Math.max(Math.min(MIN_FRAME, most), frame.width + grow))
  return { width, height: width / ratio }
}
