import { describe, expect, it } from 'vitest'
import { clampPlacement, coverScale, cropperRequest, sourceSquare } from './AvatarCropperPage.model'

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
    expect(cropperRequest(query, windowWidth)).toEqual(expected)
  })
})

describe('placing the picture under the frame', () => {
  // a landscape picture of 800 × 400 under a frame of 200
  const [w, h, rect] = [800, 400, 200]

  it('never lets the frame leave the picture, nor zoom out below covering it', () => {
    expect(coverScale(w, h, rect)).toBe(0.5)
    expect(clampPlacement({ scale: 0.1, x: 999, y: -999 }, w, h, rect)).toEqual({
      scale: 0.5,
      x: 100,
      y: 0,
    })
    expect(clampPlacement({ scale: 100, x: 0, y: 0 }, w, h, rect).scale).toBe(2)
  })

  it.each([
    ['centred', { scale: 0.5, x: 0, y: 0 }, { sx: 200, sy: 0, side: 400 }],
    ['moved to its right edge', { scale: 0.5, x: -100, y: 0 }, { sx: 400, sy: 0, side: 400 }],
    ['zoomed in twice', { scale: 1, x: 0, y: 50 }, { sx: 300, sy: 50, side: 200 }],
  ])('crops the square under the frame when %s', (_case, placement, square) => {
    expect(sourceSquare(placement, w, h, rect)).toEqual(square)
  })
})
