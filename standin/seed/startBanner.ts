// The three slides of the first-run banner, drawn here so that the stand-in ships no pictures.
import type { StandinState } from '../db'

/**
 * Folder prefix for the slides; the loop below completes it to names such as startbanner1.jpg.
 */
const ART = 'ksv_mobile/image/Login/static/'
/**
 * A whole SVG attribute, not just a font list: family names stay in single quotes because the
 * attribute value itself is in double quotes.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/**
 * Position decides the file number, so reordering the rows changes which picture each path serves.
 */
const SLIDES: [title: string, line: string, from: string, to: string][] = [
  ['源头工厂 一站直采', '家具、材料、工厂，一个平台找齐', '#0088fc', '#5b6cf0'],
  ['好货比价 放心下单', '进货车按方案管理，报价一目了然', '#13b38a', '#0a8f9c'],
  ['直播看厂 实时沟通', '在线洽谈、看样、下单，生意不停', '#ff8a3d', '#f5522d'],
]

/** A full-screen slide: a gradient, a sofa-like silhouette and two lines of text. */
export function startBannerSvg(title: string, line: string, from: string, to: string): string {
  // Title, line and colours go into the markup unescaped, so they must not hold characters such as
  // & or <. The shapes and text sit at fixed places on the 750 by 1334 canvas, with text centred
  // on x 375, so an overlong title runs off both sides.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="640" cy="180" r="150" fill="#fff" opacity=".12"/><circle cx="90" cy="1180" r="120" fill="#fff" opacity=".1"/>
<g fill="#fff" opacity=".9"><rect x="175" y="560" width="400" height="120" rx="24"/><rect x="145" y="620" width="70" height="140" rx="20"/><rect x="535" y="620" width="70" height="140" rx="20"/><rect x="195" y="680" width="360" height="80" rx="16"/><rect x="205" y="760" width="16" height="40"/><rect x="529" y="760" width="16" height="40"/></g>
<text x="375" y="360" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${FONT}>${title}</text>
<text x="375" y="440" text-anchor="middle" font-size="32" fill="#fff" opacity=".9" ${FONT}>${line}</text>
<text x="375" y="1000" text-anchor="middle" font-size="36" font-weight="600" fill="#fff" opacity=".85" ${FONT}>Kestova 家居供应链</text>
</svg>`
}

export function seedStartBanner(state: StandinState): void {
  // Index 0 is stored as startbanner1.jpg and index 2 as startbanner3.jpg.
  SLIDES.forEach(([title, line, from, to], i) => {
    // The bytes are UTF-8 SVG text although the path ends in .jpg, so the extension does not tell
    // the content type.
    state.seedFiles.set(`${ART}startbanner${i + 1}.jpg`, Buffer.from(startBannerSvg(title, line, from, to), 'utf8'))
  })
}
