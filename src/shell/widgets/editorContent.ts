// The rich-text editor's content rules, apart from its DOM: the toolbar, which buttons show
// active, and the stop-word filter over the text of an HTML fragment.

export type FormatName = 'header' | 'bold' | 'italic' | 'underline' | 'list'
export type FormatValue = number | string | boolean
/** The formats at the cursor, as the editing area last reported them. */
export type FormatStatus = Partial<Record<FormatName, FormatValue>>

export interface ToolButton {
  id: string
  label: string
  icon: string
  name?: FormatName
  value?: FormatValue
}

/** In this order; the first inserts a picture, the others apply a format. */
export const TOOLBAR: readonly ToolButton[] = [
  { id: 'image', label: '插入图片', icon: 'photo-o' },
  { id: 'h2', label: 'H2', icon: '', name: 'header', value: 2 },
  { id: 'h3', label: 'H3', icon: '', name: 'header', value: 3 },
  { id: 'bold', label: 'B', icon: '', name: 'bold', value: true },
  { id: 'italic', label: 'I', icon: '', name: 'italic', value: true },
  { id: 'underline', label: 'U', icon: '', name: 'underline', value: true },
  { id: 'check', label: '☑', icon: '', name: 'list', value: 'check' },
  { id: 'ordered', label: '1.', icon: '', name: 'list', value: 'ordered' },
  { id: 'bullet', label: '•', icon: '', name: 'list', value: 'bullet' },
]

/** The check-list button never shows active; the rest when the status holds their format. */
export function isActive(button: ToolButton, status: FormatStatus): boolean {
  switch (button.id) {
    case 'h2':
    case 'h3':
      return Number(status.header) === button.value
    case 'bold':
    case 'italic':
    case 'underline':
      return Boolean(status[button.name!])
    case 'ordered':
    case 'bullet':
      return status.list === button.value
    default:
      return false
  }
}

/**
 * Runs `filter` over the text of `html`, one text node at a time, and never over tags or
 * attributes. The filter replaces at most one word per call, so the first node it changes ends
 * the pass.
 */
export function filterHtmlText(html: string, filter: (text: string) => string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? ''
    if (!text.trim()) continue
    const out = filter(text)
    if (out !== text) {
      node.nodeValue = out
      return template.innerHTML
    }
  }
  return html
}

/** The custom data pairs an inserted picture carries, in the attribute the sanitiser keeps. */
export const PICTURE_DATA = 'id=abcd&role=god'
