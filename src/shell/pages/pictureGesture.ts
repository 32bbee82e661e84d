// Moving and zooming a picture under a frame: one finger moves it, two pinch it, the wheel zooms.
import type { Placement } from './AvatarCropperPage.model'

export interface PictureGestureTarget {
  /** whether there is a picture to move */
  active(): boolean
  placement(): Placement
  /** takes the wanted placement (and keeps it inside its bounds) */
  place(p: Placement): void
}

/**
 * A gesture is measured from its starting placement, not from the previous event, so rounding and
 * clamping do not pile up. Any pointer that comes or goes starts a new one.
 */
export function createPictureGesture(target: PictureGestureTarget) {
  const pointers = new Map<number, { x: number; y: number }>()
  let gesture: { start: Placement; cx: number; cy: number; spread: number } | null = null

  function gestureOf(): { cx: number; cy: number; spread: number } {
    const points = [...pointers.values()]
    const cx = points.reduce((sum, p) => sum + p.x, 0) / points.length
    const cy = points.reduce((sum, p) => sum + p.y, 0) / points.length
    const [a, b] = points
    // With one pointer the spread is 0, which leaves the zoom at 1. A third pointer shifts the
    // centre but not the spread.
    const spread = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
    return { cx, cy, spread }
  }

  function restart(): void {
    // Copied, so that a target changing its placement in place cannot move the start.
    gesture = pointers.size ? { start: { ...target.placement() }, ...gestureOf() } : null
  }

  function onDown(e: PointerEvent): void {
    if (!target.active()) return
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    restart()
  }

  function onMove(e: PointerEvent): void {
    if (!gesture || !pointers.has(e.pointerId)) return
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const now = gestureOf()
    // Fingers going from 100 to 150 apart give 1.5, so a starting x of 20 becomes 30 plus the
    // centre's movement.
    const zoom = gesture.spread > 0 && now.spread > 0 ? now.spread / gesture.spread : 1
    target.place({
      scale: gesture.start.scale * zoom,
      x: gesture.start.x * zoom + (now.cx - gesture.cx),
      y: gesture.start.y * zoom + (now.cy - gesture.cy),
    })
  }

  function onUp(e: PointerEvent): void {
    pointers.delete(e.pointerId)
    // Without a restart, the centre would jump to the remaining finger and take the picture along.
    restart()
  }

  function onWheel(e: WheelEvent): void {
    if (!target.active()) return
    const zoom = e.deltaY < 0 ? 1.1 : 1 / 1.1
    const { scale, x, y } = target.placement()
    // Scaling the offsets too keeps the same picture point at the frame's centre.
    target.place({ scale: scale * zoom, x: x * zoom, y: y * zoom })
  }

  return { onDown, onMove, onUp, onWheel }
}
