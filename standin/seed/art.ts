// The app's own pictures (shortcut icons, promotional pictures, the identity pictures), drawn
// here as SVG so that the stand-in ships no picture files. They keep the names the app asks for.
import { encodePng, type Rgb } from './images'

/**
 * Turns the five characters that could end a text node or an attribute into numeric references, so
 * "<" becomes "&#60;". Texts drawn by the functions below pass through here; colours and sizes go
 * into the markup as they are, so callers must pass plain colour values.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A whole attribute, pasted raw into the text tags. The family names stand in single quotes
 * because the attribute itself is closed by double quotes.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/** A round tile with a glyph: the shortcut icons of the home grid. */
export function iconSvg(label: string, from: string, to: string): string {
  // Cut before escaping: the other way round, a label starting with "&" would be reduced to a lone
  // "&" and break the markup. An empty label leaves a tile without a glyph.
  const glyph = escapeXml(label.slice(0, 1))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="4" y="4" width="72" height="72" rx="22" fill="url(#g)"/>
<circle cx="62" cy="18" r="10" fill="#fff" opacity=".18"/>
<text x="40" y="52" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${FONT}>${glyph}</text>
</svg>`
}

/** A promotional picture: a title, a line under it and a button. */
export function bannerSvg(title: string, line: string, button: string, from: string, to: string): string {
  // SVG text does not wrap, so the strings must fit the 340 units. A title of nine full-width
  // characters at size 34 starts at 24 and ends near 330. The button's text is centred on x = 80,
  // the middle of its pill from 24 to 136, and takes the gradient's first colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="180" viewBox="0 0 340 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="340" height="180" rx="16" fill="url(#g)"/>
<circle cx="290" cy="40" r="56" fill="#fff" opacity=".12"/><circle cx="316" cy="150" r="40" fill="#fff" opacity=".1"/>
<text x="24" y="66" font-size="34" font-weight="700" fill="#fff" ${FONT}>${escapeXml(title)}</text>
<text x="24" y="102" font-size="18" fill="#fff" opacity=".9" ${FONT}>${escapeXml(line)}</text>
<rect x="24" y="122" width="112" height="34" rx="17" fill="#fff"/>
<text x="80" y="145" text-anchor="middle" font-size="16" font-weight="600" fill="${from}" ${FONT}>${escapeXml(button)}</text>
</svg>`
}

/** The identity pictures of the switch page: a person before a shop or a cart. */
export function identitySvg(seller: boolean): string {
  const [from, to] = seller ? ['#ff8a3d', '#f5522d'] : ['#39a0ff', '#0066e0']
  // Both signs are drawn for the same spot at the person's lower right, and they are pasted in
  // last so that they lie over the figure.
  const sign = seller
    ? '<path d="M236 214h70v52h-70z" fill="#fff" opacity=".9"/><path d="M230 214l12-22h58l12 22z" fill="#fff"/>'
    : '<path d="M232 212h74l-10 38h-54z" fill="#fff" opacity=".9"/><circle cx="248" cy="262" r="7" fill="#fff"/><circle cx="290" cy="262" r="7" fill="#fff"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="353" height="353" viewBox="0 0 353 353">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="176.5" cy="176.5" r="176.5" fill="url(#g)"/>
<circle cx="160" cy="128" r="48" fill="#fff"/>
<path d="M76 286c0-56 38-92 84-92s84 36 84 92z" fill="#fff"/>
${sign}
</svg>`
}

/**
 * Moves each channel the share t of the way from a to b: 100 towards 200 at 0.25 gives 125. With t
 * from 0 to 1 the result stays between the two colours, and rounding makes it a whole number that
 * fits a byte.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb
}

/**
 * A home ad picture as PNG (stored files are served by their extension): a diagonal gradient
 * with a sofa-like silhouette, so each ad looks different without any outside picture.
 */
export function adPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  // drawn pixel by pixel, so every reset of the stand-in would redraw the same bytes
  const key = [width, height, ...from, ...to].join(',')
  // The key holds everything drawAd depends on, so equal arguments get the same Buffer object
  // back. Callers share it and must not write into it. An input added to drawAd has to join the
  // key too, or old pictures would be returned for it.
  const drawn = drawnAds.get(key) ?? drawAd(width, height, from, to)
  drawnAds.set(key, drawn)
  return drawn
}

/**
 * Lives as long as the module and is not emptied here, so it holds one picture for each distinct
 * size and colour pair. It is set up after adPng in the text, so adPng must not be called before
 * this module has finished loading.
 */
const drawnAds = new Map<string, Buffer>()

function drawAd(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  // A PNG scanline is one filter byte followed by three bytes per pixel. At width 100 a row takes
  // 301 bytes, and pixel (2, 1) starts at 301 + 1 + 6 = 308.
  const row = 1 + width * 3
  const pixels = Buffer.alloc(row * height)
  // Tests a pixel against five rectangles given as fractions of the picture, so the shape
  // stretches with any size. Seat, back and arms overlap a little, and the legs start at exactly
  // 0.72, where the seat ends, which leaves no gap between the parts.
  const sofa = (x: number, y: number): boolean => {
    const u = x / width
    const v = y / height
    const seat = u > 0.52 && u < 0.92 && v > 0.5 && v < 0.72
    const back = u > 0.56 && u < 0.88 && v > 0.28 && v < 0.52
    const armL = u > 0.5 && u < 0.57 && v > 0.4 && v < 0.72
    const armR = u > 0.87 && u < 0.94 && v > 0.4 && v < 0.72
    const legs = v >= 0.72 && v < 0.8 && ((u > 0.54 && u < 0.57) || (u > 0.89 && u < 0.92))
    return seat || back || armL || armR || legs
  }
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are; any other value would make a
    // decoder recompute the colours.
    pixels[y * row] = 0
    for (let x = 0; x < width; x++) {
      // The mean of both fractions is 0 in the top left corner and just under 1 in the bottom
      // right. In a 200 by 100 picture, pixel (100, 50) gets 0.5, an even mix.
      const t = (x / width + y / height) / 2
      let [r, g, b] = mix(from, to, t)
      // Lightens the gradient instead of painting plain white, so the background still tints the
      // sofa: a channel of 100 becomes 227.
      if (sofa(x, y)) [r, g, b] = mix([r, g, b], [255, 255, 255], 0.82)
      const at = y * row + 1 + x * 3
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
    }
  }
  return encodePng(width, height, pixels)
}

/**
 * Opens the root only; each caller has to add the closing tag. The view box equals the size, so
 * coordinates are pixels.
 */
const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
/**
 * The id "g" is what the shapes refer to as url(#g). It is the same in each picture, so two of
 * them placed inline in one document would share an id.
 */
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A page head or panel background: a gradient with soft rings, no text. */
export function backdropSvg(w: number, h: number, from: string, to: string): string {
  // Ring centres follow both sides but radii follow the height alone, so they stay circles. At 375
  // by 160 the first sits at (322.5, 28.8) with radius 80 and runs over the top and right edges,
  // where the picture cuts it off.
  return `${svgOpen(w, h)}${gradient(from, to)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.86}" cy="${h * 0.18}" r="${h * 0.5}" fill="#fff" opacity=".1"/>
<circle cx="${w * 0.12}" cy="${h * 1.05}" r="${h * 0.6}" fill="#fff" opacity=".08"/>
<circle cx="${w * 0.62}" cy="${h * 0.9}" r="${h * 0.22}" fill="#fff" opacity=".06"/>
</svg>`
}

/** A word mark on white. */
export function wordmarkSvg(w: number, h: number, word: string, line: string, colour: string): string {
  // Positions are fixed offsets from the centre. At 343 by 120 the tile starts at x = 21.5 and its
  // letter is centred at 47.5. A width under 300 would push the tile past the left edge.
  return `${svgOpen(w, h)}
<rect width="${w}" height="${h}" fill="#fff"/>
<rect x="${w / 2 - 150}" y="${h / 2 - 34}" width="52" height="52" rx="14" fill="${colour}"/>
<text x="${w / 2 - 124}" y="${h / 2 + 3}" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${FONT}>${escapeXml(word.slice(0, 1))}</text>
<text x="${w / 2 - 84}" y="${h / 2 + 4}" font-size="38" font-weight="700" fill="${colour}" ${FONT}>${escapeXml(word)}</text>
<text x="${w / 2}" y="${h / 2 + 44}" text-anchor="middle" font-size="16" fill="#666" ${FONT}>${escapeXml(line)}</text>
</svg>`
}

/** A square code-like pattern with the three corner marks; `pattern` seeds its cells. */
export function codeSvg(size: number, colour: string, pattern = 2026): string {
  const cells = 25
  // The two extra cells leave a blank margin one cell wide on each side, which is why positions
  // below add 1. At size 200 a cell is about 7.4 units.
  const cell = size / (cells + 2)
  let seed = pattern
  // A linear congruential generator: it advances seed, keeps 31 bits so the state is not negative,
  // and returns bit 16. The same pattern number therefore gives the same cells on each call. No
  // text is encoded in them.
  const bit = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 1
  const marks = [[0, 0], [cells - 7, 0], [0, cells - 7]]
  const inMark = (x: number, y: number) => marks.some(([mx, my]) => x >= mx! && x < mx! + 7 && y >= my! && y < my! + 7)
  const rects: string[] = []
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // The order of the test matters: inside a corner mark bit() is not called, so the sequence
      // advances just for the other cells. Swapping the two would change the picture for a given
      // pattern.
      if (!inMark(x, y) && bit()) rects.push(`<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  // Three nested squares of 7, 5 and 3 cells. The outer and inner ones take the group's colour and
  // the middle one is white, which leaves a ring around a solid core.
  const mark = ([mx, my]: number[]) => {
    const [x, y] = [(mx! + 1) * cell, (my! + 1) * cell]
    return `<rect x="${x}" y="${y}" width="${cell * 7}" height="${cell * 7}"/><rect x="${x + cell}" y="${y + cell}" width="${cell * 5}" height="${cell * 5}" fill="#fff"/><rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}"/>`
  }
  return `${svgOpen(size, size)}<rect width="${size}" height="${size}" fill="#fff"/><g fill="${colour}">${rects.join('')}${marks.map(mark).join('')}</g></svg>`
}

/** Small line symbols the pages place beside their texts. */
const SYMBOLS = {
  warning: '<path d="M12 3 22 20H2z" fill="COLOUR"/><rect x="11" y="9" width="2" height="6" fill="#fff"/><rect x="11" y="16.5" width="2" height="2" fill="#fff"/>',
  info: '<circle cx="12" cy="12" r="10" fill="COLOUR"/><rect x="11" y="10" width="2" height="7" fill="#fff"/><rect x="11" y="6.5" width="2" height="2" fill="#fff"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="COLOUR" stroke-width="2.2"/><path d="m15.5 15.5 5 5" stroke="COLOUR" stroke-width="2.4" stroke-linecap="round"/>',
  pin: '<path d="M5 4h14" stroke="COLOUR" stroke-width="2.2" stroke-linecap="round"/><path d="M12 8 6 14h4v6h4v-6h4z" fill="COLOUR"/>',
  share: '<circle cx="18" cy="5.5" r="3" fill="COLOUR"/><circle cx="6" cy="12" r="3" fill="COLOUR"/><circle cx="18" cy="18.5" r="3" fill="COLOUR"/><path d="m8.5 10.7 7-4M8.5 13.3l7 4" stroke="COLOUR" stroke-width="2"/>',
  shield: '<path d="M12 2 20 5v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill="COLOUR"/><path d="m8 12 3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  cloud: '<path d="M7 19a5 5 0 0 1-.6-10A6.5 6.5 0 0 1 19 9.5 4.8 4.8 0 0 1 18 19z" fill="COLOUR"/>',
  emblem: '<circle cx="12" cy="12" r="10" fill="COLOUR"/><path d="m12 5 2 5h5l-4 3 1.6 5L12 15l-4.6 3L9 13 5 10h5z" fill="#ffd34d"/>',
  radio: '<circle cx="12" cy="12" r="9" fill="#fff" stroke="COLOUR" stroke-width="2"/>',
  radioOn: '<circle cx="12" cy="12" r="10" fill="COLOUR"/><path d="m7.5 12 3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  more: '<circle cx="5" cy="12" r="2" fill="COLOUR"/><circle cx="12" cy="12" r="2" fill="COLOUR"/><path d="m17 7 5 5-5 5" fill="none" stroke="COLOUR" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  check: '<circle cx="12" cy="12" r="10" fill="COLOUR" opacity=".15"/><circle cx="12" cy="12" r="7" fill="COLOUR"/><path d="M12 8v4.5l3 2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
} as const

/**
 * Taken from the table's keys, so a new shape becomes a valid name by itself and a misspelt one
 * fails to compile.
 */
export type SymbolName = keyof typeof SYMBOLS

/** A symbol drawn on a 24-unit grid, scaled to `size`. */
export function symbolSvg(name: SymbolName, size: number, colour: string): string {
  // A shape can hold the placeholder several times, as the share symbol does, so a single replace
  // would leave parts uncoloured.
  const shape = SYMBOLS[name].replaceAll('COLOUR', colour)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shape}</svg>`
}

/** An identity card's outline, face or back, for the upload slots. */
export function idCardSvg(back: boolean): string {
  const face = back
    ? `<circle cx="40" cy="36" r="16" fill="none" stroke="#c3a55b" stroke-width="3"/><text x="75" y="42" font-size="14" fill="#555" ${FONT}>中华人民共和国</text><text x="75" y="62" font-size="13" fill="#777" ${FONT}>居民身份证 · 国徽面</text>`
    : `<rect x="104" y="20" width="34" height="44" rx="4" fill="#cfe3ff"/><circle cx="121" cy="36" r="8" fill="#8db8f5"/><path d="M109 62c2-9 22-9 24 0z" fill="#8db8f5"/><rect x="14" y="24" width="70" height="6" rx="3" fill="#c9d2de"/><rect x="14" y="38" width="56" height="6" rx="3" fill="#c9d2de"/><rect x="14" y="52" width="76" height="6" rx="3" fill="#c9d2de"/><text x="14" y="84" font-size="11" fill="#888" ${FONT}>人像面</text>`
  // The outline is inset by one unit so that its stroke is not cut at the picture's edge.
  return `${svgOpen(150, 96)}<rect x="1" y="1" width="148" height="94" rx="8" fill="#f4f7fb" stroke="#b8c4d6" stroke-dasharray="5 4"/>${face}</svg>`
}

/**
 * Title, sharer and scene are plain texts that roomPosterSvg escapes. The cover goes into an
 * attribute unescaped, so it must contain no quotes or bare ampersands, as a base64 data address
 * does not.
 */
export interface RoomPosterText {
  title: string
  /** the room's cover as a data address: a picture inside an SVG shown by an img loads nothing else */
  cover: string
  sharer: string
  scene: string
}

/** A room's share poster: its cover and title, who shares it and the code that carries the scene. */
export function roomPosterSvg({ title, cover, sharer, scene }: RoomPosterText, pattern: number): string {
  const [w, h] = [600, 960]
  // Nests the code picture by giving its root a position; a string pattern replaces the first
  // match alone. x = 190 centres 220 units in 600, and the code ends at y = 860, above the caption
  // at 900.
  const code = codeSvg(220, '#1f2d3d', pattern).replace('<svg ', '<svg x="190" y="640" ')
  return `${svgOpen(w, h)}<rect width="${w}" height="${h}" fill="#fff"/>
<image href="${cover}" x="0" y="0" width="${w}" height="400" preserveAspectRatio="xMidYMid slice"/>
<text x="40" y="470" font-size="36" font-weight="700" fill="#1f2d3d" ${FONT}>${escapeXml(title)}</text>
<text x="40" y="530" font-size="26" fill="#555" ${FONT}>${escapeXml(sharer)} 邀请你观看直播</text>
<line x1="40" y1="580" x2="${w - 40}" y2="580" stroke="#eee" stroke-width="2"/>
${code}
<text x="${w / 2}" y="900" text-anchor="middle" font-size="22" fill="#888" ${FONT}>长按识别，进入直播间 · ${escapeXml(scene)}</text>
</svg>`
}
