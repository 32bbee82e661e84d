// Input checks shared by the forms. Each test covers the whole text: nothing may come before
// or after the pattern.

const KEYCAP = '\u20E3'
const VARIATION_SELECTOR = 0xfe0f

function inRange(code: number, low: number, high: number): boolean {
  return code >= low && code <= high
}

/**
 * True when the text holds an emoji, judged on UTF-16 units: the common BMP symbol blocks, the
 * astral pictographs (U+1D000…U+1FBFF), symbols followed by U+FE0F, and keycaps.
 */
export function isEmojiCharacter(text: string): boolean {
  if (text.length === 0) return false
  const several = text.length > 1
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    const next = text.charCodeAt(i + 1)
    if (inRange(unit, 0xd800, 0xdbff) && inRange(next, 0xdc00, 0xdfff)) {
      const point = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
      if (inRange(point, 0x1d000, 0x1fbff)) return true
      i++
      continue
    }
    if (unit === 0xa9 || unit === 0xae || unit === 0x3030 || unit === 0x303d) return true
    if (inRange(unit, 0x2122, 0x2b55)) return true
    if (inRange(unit, 0x203c, 0x3299) && next === VARIATION_SELECTOR) return true
    if (several && (inRange(unit, 0x2100, 0x2121) || inRange(unit, 0x3297, 0x3299))) return true
  }
  return several && text.indexOf(KEYCAP, 1) !== -1
}

/** A mainland mobile number: "1", a digit 3…9, nine more digits. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The login pages' mobile number: like `isPhone` but the second digit is never 6. */
export function isValidPhone(text: string): boolean {
  return /^1[345789]\d{9}$/.test(text)
}

/** 1 to 20 Chinese characters, or 1 to 20 Latin letters, dots and spaces; never both kinds. */
export function isName(text: string): boolean {
  return /^(?:[\u4E00-\u9FA5]{1,20}|[A-Za-z.\s]{1,20})$/.test(text)
}

export function isEmail(text: string): boolean {
  return /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/.test(text)
}
