// The app's own pictures (shortcut icons, promotional pictures, the identity pictures), drawn
// here as SVG so that the stand-in ships no picture files. They keep the names the app asks for.
import { encodePng, type Rgb } from './images'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/** A round tile with a glyph: the shortcut icons of the home grid. */
export function iconSvg(label: string, from: string, to: string): string {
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

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb
}

/**
 * A home ad picture as PNG (stored files are served by their extension): a diagonal gradient
 * with a sofa-like silhouette, so each ad looks different without any outside picture.
 */
export function adPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const row = 1 + width * 3
  const pixels = Buffer.alloc(row * height)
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
    pixels[y * row] = 0
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      let [r, g, b] = mix(from, to, t)
      if (sofa(x, y)) [r, g, b] = mix([r, g, b], [255, 255, 255], 0.82)
      const at = y * row + 1 + x * 3
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
    }
  }
  return encodePng(width, height, pixels)
}
