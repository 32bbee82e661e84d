/*
 * Checks the two pure parts of the image cutter: turning a page query into a picture address and
 * output size, and sizing the crop frame within its room. The request cases compare just the
 * fields each one names. The frame cases start from the largest fitting frame and drag one handle.
 */
import { describe, expect, it } from 'vitest'
import { cutterRequest, fitFrame, resizeFrame, type Handle } from './ImageCutterPage.model'

const ORIGIN = 'http://127.0.0.1:7311'

describe('what the cutter is asked', () => {
  it.each<[string, Record<string, string>, object]>([
    ['a picked picture alone: 800 × 450', { url: 'blob:http://127.0.0.1:7311/4f1c' }, { url: 'blob:http://127.0.0.1:7311/4f1c', width: 800, height: 450 }],
    ['a square', { url: 'blob:x', width: '300', height: '300' }, { width: 300, height: 300 }],
    ['a file of the app itself', { url: '/files/ravuvod-ivor/a.png' }, { url: `${ORIGIN}/files/ravuvod-ivor/a.png` }],
    ['another site is not loaded', { url: 'https://elsewhere.example/a.png' }, { url: null }],
    ['a script address is not loaded', { url: 'javascript:alert(1)' }, { url: null }],
    ['no url', {}, { url: null, width: 800, height: 450 }],
    ['a side of 0', { url: 'blob:x', width: '0', height: '300' }, { width: 800, height: 450 }],
    ['a side past 4096', { url: 'blob:x', width: '300', height: '5000' }, { width: 800, height: 450 }],
    ['no number', { url: 'blob:x', width: 'wide', height: '300' }, { width: 800, height: 450 }],
    ['4096 is still allowed', { url: 'blob:x', width: '4096', height: '1' }, { width: 4096, height: 1 }],
  ])('%s', (_name, query, expected) => expect(cutterRequest(query, ORIGIN)).toMatchObject(expected))
})

describe('the frame', () => {
  const room = { width: 350, height: 600 }
  const ratio = 16 / 9

  it('starts as large as the room allows, at its ratio', () => {
    expect(fitFrame(ratio, room.width, room.height)).toEqual({ width: 350, height: 350 / ratio })
    // The height limits here: the width is min(350, 200 × 1) = 200.
    expect(fitFrame(1, 350, 200)).toEqual({ width: 200, height: 200 })
  })

  // The frame stays centred, so a drag counts twice: right by -20 gives 350 - 40 = 310. Vertical
  // moves are turned into width by the ratio, so bottom by -9 gives 350 - 18 × 16/9 = 318. For a
  // corner the larger move in width terms wins: at (-10, -20) that is 20 × 16/9 ≈ 35.6 against 10.
  it.each<[Handle, number, number, number]>([
    ['right', -20, 0, 310],
    ['left', 20, 0, 310],
    ['bottom', 0, -9, 350 - 32],
    ['top', 0, 9, 350 - 32],
    ['top-left', 30, 5, 290],
    ['bottom-right', -10, -20, 350 - 40 * ratio],
  ])('dragging %s by (%i, %i) gives a width of %f, at its ratio', (handle, dx, dy, width) => {
    const frame = resizeFrame(fitFrame(ratio, room.width, room.height), handle, dx, dy, ratio, room)
    expect(frame.width).toBeCloseTo(width)
    expect(frame.width / frame.height).toBeCloseTo(ratio)
  })

  it('never grows past the room nor shrinks below its least width', () => {
    const full = fitFrame(ratio, room.width, room.height)
    expect(resizeFrame(full, 'right', 100, 0, ratio, room).width).toBe(350)
    // Unclamped, the width would be 350 - 800 = -450; the least width of 60 takes over.
    expect(resizeFrame(full, 'left', 400, 0, ratio, room).width).toBe(60)
  })
})
