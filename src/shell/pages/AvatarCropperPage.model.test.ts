/*
 * Checks the cropper's arithmetic with plain numbers and no page. It first covers how a query
 * becomes a request with defaults and limits, then how a placement is bounded and turned into a
 * cut of the picture, once for a square frame and once for a 16 : 9 one.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, coverScale, cropperRequest, sourceRect } from './AvatarCropperPage.model'

describe('cropperRequest', () => {
  it.each([
    [
      'the avatar widget',
      { destWidth: '300', rectWidth: '200', fileType: 'jpg' },
      390,
      { destWidth: 300, rectWidth: 200, mimeType: 'image/jpeg', fileType: 'jpg' },
    ],
    [
      'nothing',
      {},
      390,
      { destWidth: 300, rectWidth: 200, mimeType: 'image/jpeg', fileType: 'jpg' },
    ],
    [
      'odd values',
      { destWidth: '-5', rectWidth: 'abc', fileType: 'exe' },
      390,
      { destWidth: 300, rectWidth: 200, mimeType: 'image/jpeg', fileType: 'jpg' },
    ],
    [
      'a png wider than the window',
      { destWidth: '640', rectWidth: '500', fileType: 'PNG' },
      390,
      { destWidth: 640, rectWidth: 370, mimeType: 'image/png', fileType: 'png' },
    ],
    [
      'a huge output',
      { destWidth: '99999' },
      390,
      { destWidth: 2048, rectWidth: 200, mimeType: 'image/jpeg', fileType: 'jpg' },
    ],
  ])('reads %s', (_case, query, windowWidth, expected) => {
    // A window of 390 leaves room for 370, so a frame of 500 shrinks to 370 while 200 passes. The
    // output side has its own limit, which turns 99999 into 2048.
    expect(cropperRequest(query, windowWidth)).toEqual(expected)
  })
})

describe('placing the picture under the frame', () => {
  // a landscape picture of 800 × 400 under a frame of 200
  const [w, h, rect] = [800, 400, 200]

  it('never lets the frame leave the picture, nor zoom out below covering it', () => {
    expect(coverScale(w, h, rect)).toBe(0.5)
    // At scale 0.5 the picture measures 400 × 200 on screen, which leaves (400 - 200) / 2 = 100 of
    // play sideways and none vertically. The y of -999 would end as -0 if it were not folded, and
    // toEqual tells -0 from 0.
    expect(clampPlacement({ scale: 0.1, x: 999, y: -999 }, w, h, rect)).toEqual({
      scale: 0.5,
      x: 100,
      y: 0,
    })
    // The upper limit is four times the covering scale: 4 × 0.5 = 2.
    expect(clampPlacement({ scale: 100, x: 0, y: 0 }, w, h, rect).scale).toBe(2)
  })

  it.each([
    ['centred', { scale: 0.5, x: 0, y: 0 }, { sx: 200, sy: 0, sw: 400, sh: 400 }],
    ['moved to its right edge', { scale: 0.5, x: -100, y: 0 }, { sx: 400, sy: 0, sw: 400, sh: 400 }],
    ['zoomed in twice', { scale: 1, x: 0, y: 50 }, { sx: 300, sy: 50, sw: 200, sh: 200 }],
  ])('crops the square under the frame when %s', (_case, placement, square) => {
    // A negative x moves the picture left and so the cut right: at scale 0.5 the frame spans 400
    // picture pixels, and sx is 400 + 200 - 200 = 400.
    expect(sourceRect(placement, w, h, rect)).toEqual(square)
  })
})

describe('a frame of width × height', () => {
  // a portrait picture of 600 × 900 under a 16 : 9 frame of 320 × 180
  const [w, h, frame] = [600, 900, { width: 320, height: 180 }]

  it('covers with the frame\'s wider side and bounds each offset by its own side', () => {
    expect(coverScale(w, h, frame)).toBeCloseTo(320 / 600)
    const p = clampPlacement({ scale: 0, x: 999, y: 999 }, w, h, frame)
    expect(p.scale).toBeCloseTo(320 / 600)
    expect(p.x).toBe(0)
    // At this scale the picture is 480 high, so the vertical play is (480 - 180) / 2 = 150.
    expect(p.y).toBeCloseTo((900 * (320 / 600) - 180) / 2)
  })

  it('cuts the part under the frame at the frame\'s ratio', () => {
    const cut = sourceRect({ scale: 0.8, x: 0, y: 0 }, w, h, frame)
    // The cut is 320 / 0.8 = 400 by 180 / 0.8 = 225, centred on (300, 450).
    expect(cut).toEqual({ sx: 100, sy: 337.5, sw: 400, sh: 225 })
    expect(cut.sw / cut.sh).toBeCloseTo(16 / 9)
  })
})
