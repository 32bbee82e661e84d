// Outside HTML (rich-text descriptions, notices, what the editor produced) passes this allow-list
// before it reaches the DOM. Everything not named here is dropped.
import createPurify, { type Config, type DOMPurify } from 'dompurify'
import { settings } from '../settings'

const TAGS = [
  'p', 'br', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'a', 'img', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]

// `data-custom` carries the editor's picture marks, `data-checked` the check-list state.
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'data-custom', 'data-checked']

const config: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

/** The app's own storage may be plain http (the stand-in); anything else must be https. */
function storageBases(): string[] {
  return [settings.ossUrlPrefix, settings.ossUrlPrefixVideo, settings.serverImg]
}

/** An absolute https: address, or one under the app's own storage base addresses. */
export function isSafeUrl(value: string): boolean {
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return storageBases().some((base) => url.href.startsWith(base))
}

// An instance of our own, so the hooks below never change DOMPurify for anyone else; made on
// first use, once a DOM exists.
let purify: DOMPurify | null = null

function instance(): DOMPurify {
  if (purify) return purify
  const made = createPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !isSafeUrl(data.attrValue)) data.keepAttr = false
    if (data.attrName === 'data-checked' && data.attrValue !== 'true' && data.attrValue !== 'false') data.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  purify = made
  return made
}

// Short texts (a store's name with its search mark): inline formatting, no attributes, links or pictures.
const INLINE: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'span', 'br'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

/** Outside text with inline formatting only; a link or a picture keeps only its text. */
export function sanitizeInlineHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = instance().sanitize(html, INLINE)
  for (let pass = 0; pass < 3; pass++) {
    const again = instance().sanitize(out, INLINE)
    if (again === out) break
    out = again
  }
  return out
}

/** Rich text from outside, reduced to the allow-list; anything that is not text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Passes until nothing changes: the result is a fixed point, so showing it again (or loading it
  // into the editor and reading it back) never uncovers anything a nested removal left behind.
  let out = instance().sanitize(html, config)
  for (let pass = 0; pass < 3; pass++) {
    const again = instance().sanitize(out, config)
    if (again === out) break
    out = again
  }
  return out
}

const BLOCKS = new Set([
  'P', 'DIV', 'LI', 'UL', 'OL', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'TR', 'TABLE', 'FIGURE', 'FIGCAPTION', 'HR',
])

/**
 * The lines a reader sees of outside HTML: blocks start lines, a `<br>` ends one (so an empty
 * paragraph is an empty line), runs of white space are one space. Parsed inert: nothing loads or runs.
 */
export function htmlLines(html: unknown): string[] {
  if (typeof html !== 'string' || html.trim() === '') return []
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const lines: string[] = []
  let line = ''
  const flush = (keepEmpty: boolean) => {
    const text = line.replace(/\s+/g, ' ').trim()
    if (text || keepEmpty) lines.push(text)
    line = ''
  }
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) line += child.textContent ?? ''
      else if (child.nodeType === 1) {
        const tag = (child as Element).tagName.toUpperCase()
        if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'TEMPLATE') continue
        if (tag === 'BR') {
          flush(true)
          continue
        }
        const block = BLOCKS.has(tag)
        if (block) flush(false)
        walk(child)
        if (block) flush(false)
      }
    }
  }
  walk(doc.body)
  flush(false)
  while (lines.length && lines[lines.length - 1] === '') lines.pop()
  return lines
}

/** Outside HTML as one line of text (a collapsed card's line). */
export function htmlText(html: unknown): string {
  return htmlLines(html).filter((l) => l !== '').join(' ')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }

/** Typed text as HTML that shows exactly that text: one paragraph a line, every mark escaped. */
export function textToHtml(text: string): string {
  if (text.trim() === '') return ''
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((l) => (l.trim() === '' ? '<p><br></p>' : `<p>${l.replace(/[&<>]/g, (c) => ESCAPES[c] ?? c)}</p>`))
    .join('')
}
