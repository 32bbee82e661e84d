import { encodePng, type Rgb } from './images'

/** A box in unit coordinates of the picture: left, top, width, height. */
export type Box = readonly [number, number, number, number]

/** Simple outlines of each kind of furniture, so the library's pictures tell products apart. */
export const SHAPES: Readonly<Record<string, readonly Box[]>> = {
  sofa: [
    [0.12, 0.38, 0.76, 0.18],
    [0.1, 0.52, 0.8, 0.16],
    [0.08, 0.44, 0.1, 0.26],
    [0.82, 0.44, 0.1, 0.26],
    [0.16, 0.7, 0.04, 0.08],
    [0.8, 0.7, 0.04, 0.08],
  ],
  bed: [
    [0.12, 0.3, 0.08, 0.46],
    [0.12, 0.5, 0.76, 0.16],
    [0.22, 0.44, 0.2, 0.08],
    [0.8, 0.56, 0.08, 0.2],
  ],
  table: [
    [0.1, 0.4, 0.8, 0.07],
    [0.16, 0.47, 0.05, 0.3],
    [0.79, 0.47, 0.05, 0.3],
  ],
  chair: [
    [0.34, 0.2, 0.06, 0.6],
    [0.34, 0.5, 0.34, 0.07],
    [0.62, 0.57, 0.06, 0.23],
    [0.38, 0.24, 0.04, 0.26],
  ],
  cabinet: [
    [0.22, 0.16, 0.56, 0.62],
    [0.25, 0.19, 0.24, 0.56],
    [0.51, 0.19, 0.24, 0.56],
    [0.24, 0.78, 0.05, 0.06],
    [0.71, 0.78, 0.05, 0.06],
  ],
  desk: [
    [0.08, 0.36, 0.84, 0.07],
    [0.1, 0.43, 0.28, 0.36],
    [0.86, 0.43, 0.05, 0.36],
  ],
}

/** Alternate boxes are drawn a shade lighter, so parts of one piece stay apart. */
function shade([r, g, b]: Rgb, lighter: boolean): Rgb {
  if (!lighter) return [r, g, b]
  const up = (c: number) => Math.min(255, c + Math.floor((255 - c) / 3))
  return [up(r), up(g), up(b)]
}

/** One colour's boxes; later layers paint over earlier ones. */
export interface Layer {
  boxes: readonly Box[]
  color: Rgb
}

/** A PNG of `width` × `height` with each layer's boxes filled over `background`. */
export function boxesPng(
  width: number,
  height: number,
  layers: readonly Layer[],
  background: Rgb = [246, 244, 240],
): Buffer {
  const row = 1 + width * 3
  const pixels = Buffer.alloc(row * height)
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        const at = y * row + 1 + x * 3
        pixels[at] = r
        pixels[at + 1] = g
        pixels[at + 2] = b
      }
    }
  }
  fill(0, 0, width, height, background)
  for (const { boxes, color } of layers) {
    boxes.forEach(([left, top, w, h], k) => {
      const x0 = Math.ceil(left * width)
      const y0 = Math.ceil(top * height)
      fill(
        x0,
        y0,
        Math.ceil((left + w) * width),
        Math.ceil((top + h) * height),
        shade(color, k % 2 === 1),
      )
    })
  }
  return encodePng(width, height, pixels)
}

const BLUE: Rgb = [0, 136, 252]
const INK: Rgb = [34, 34, 34]

/** A share poster: the product's outline on top, the platform's blue band with a code square below. */
export function posterPng(shape: readonly Box[], color: Rgb): Buffer {
  const picture = shape.map(([l, t, w, h]): Box => [
    l * 0.8 + 0.1,
    t * 0.6 + 0.04,
    w * 0.8,
    h * 0.6,
  ])
  return boxesPng(
    300,
    480,
    [
      { boxes: picture, color },
      { boxes: [[0, 0.72, 1, 0.28]], color: BLUE },
      { boxes: [[0.66, 0.76, 0.26, 0.2]], color: [255, 255, 255] },
      {
        boxes: [
          [0.69, 0.78, 0.08, 0.06],
          [0.81, 0.78, 0.08, 0.06],
          [0.69, 0.88, 0.08, 0.06],
        ],
        color: INK,
      },
    ],
    [255, 255, 255],
  )
}
