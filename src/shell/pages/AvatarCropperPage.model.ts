// The cropper's arithmetic: what it was asked for, and which part of the picture lies under the
// frame. Coordinates are screen pixels relative to the frame's centre.
import type { PageQuery } from '@/framework/nav'

export interface CropperRequest {
  /** side of the square picture produced */
  destWidth: number
  /** side of the square frame shown */
  rectWidth: number
  /** the picture's type for the canvas, e.g. "image/jpeg" */
  mimeType: string
  /** the extension the type is known by */
  fileType: 'jpg' | 'png'
}

const MAX_DEST = 2048

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** Reads the query defensively: a missing or odd value gives the default. */
export function cropperRequest(query: PageQuery, windowWidth: number): CropperRequest {
  const raw = Array.isArray(query.fileType) ? query.fileType[0] : query.fileType
  const png = typeof raw === 'string' && raw.toLowerCase() === 'png'
  // the frame must fit the window, whatever was asked
  const room = Math.max(40, Math.floor(windowWidth) - 20)
  return {
    destWidth: whole(query.destWidth, 300, MAX_DEST),
    rectWidth: Math.min(whole(query.rectWidth, 200, MAX_DEST), room),
    mimeType: png ? 'image/png' : 'image/jpeg',
    fileType: png ? 'png' : 'jpg',
  }
}

export interface Placement {
  /** screen pixels per picture pixel */
  scale: number
  /** the picture's centre relative to the frame's centre */
  x: number
  y: number
}

/** A frame's size in screen pixels; a number is a square of that side. */
export type Frame = number | { width: number; height: number }

function sidesOf(frame: Frame): { fw: number; fh: number } {
  return typeof frame === 'number' ? { fw: frame, fh: frame } : { fw: frame.width, fh: frame.height }
}

/** The least scale at which the picture still covers the whole frame. */
export function coverScale(width: number, height: number, frame: Frame): number {
  const { fw, fh } = sidesOf(frame)
  return Math.max(fw / width, fh / height)
}

// `|| 0` folds -0 into 0
const bound = (value: number, spare: number) => Math.min(spare, Math.max(-spare, value)) || 0

/** Keeps the frame inside the picture: the scale at least `coverScale`, the offsets bounded. */
export function clampPlacement(
  p: Placement,
  width: number,
  height: number,
  frame: Frame,
  maxZoom = 4,
): Placement {
  const { fw, fh } = sidesOf(frame)
  const least = coverScale(width, height, frame)
  const scale = Math.min(Math.max(p.scale, least), least * maxZoom)
  const spareX = Math.max(0, (width * scale - fw) / 2)
  const spareY = Math.max(0, (height * scale - fh) / 2)
  return {
    scale,
    x: bound(p.x, spareX),
    y: bound(p.y, spareY),
  }
}

/** The part of the picture, in its own pixels, that lies under the frame. */
export function sourceRect(
  p: Placement,
  width: number,
  height: number,
  frame: Frame,
): { sx: number; sy: number; sw: number; sh: number } {
  const { fw, fh } = sidesOf(frame)
  const sw = fw / p.scale
  const sh = fh / p.scale
  return {
    sx: width / 2 - p.x / p.scale - sw / 2,
    sy: height / 2 - p.y / p.scale - sh / 2,
    sw,
    sh,
  }
}
