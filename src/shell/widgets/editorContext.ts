// The editing area's context: an element the user edits, reached as the pages' editor is
// (set and get contents, apply a format, insert a picture, report the formats at the cursor).
import type { FormatName, FormatStatus, FormatValue } from './editorContent'
import { sanitizeHtml } from './sanitize'

const BLOCKS = 'h1,h2,h3,h4,h5,h6,p,div,li,blockquote,pre'

function run(command: string, value?: string): void {
  // the browser's editing commands are still the one way that keeps its undo history
  document.execCommand(command, false, value)
}

function state(command: string): boolean {
  try {
    return document.queryCommandState(command)
  } catch {
    return false
  }
}

export class EditorContext {
  private saved: Range | null = null

  constructor(private readonly area: HTMLElement) {
    // a new line is a paragraph, as in what the pages show, not a bare div
    try {
      run('defaultParagraphSeparator', 'p')
    } catch {
      // a DOM without editing commands (tests) has nothing to set
    }
  }

  /** Outside HTML, so it passes the sanitiser before it becomes the content. */
  setContents(html: string): void {
    this.area.innerHTML = sanitizeHtml(html)
  }

  /** Pasted HTML is outside HTML too. */
  clean(html: string): string {
    return sanitizeHtml(html)
  }

  getContents(): string {
    return sanitizeHtml(this.area.innerHTML)
  }

  /** The cursor's place inside the area, kept while a picker has the focus. */
  keepSelection(): void {
    const sel = window.getSelection()
    const range = sel && sel.rangeCount ? sel.getRangeAt(0) : null
    this.saved =
      range && this.area.contains(range.commonAncestorContainer) ? range.cloneRange() : null
  }

  private restoreSelection(): Range {
    const sel = window.getSelection()
    let range = this.saved
    if (!range || !this.area.contains(range.commonAncestorContainer)) {
      range = document.createRange()
      range.selectNodeContents(this.area)
      range.collapse(false)
    }
    sel?.removeAllRanges()
    sel?.addRange(range)
    return range
  }

  private closest(selector: string): Element | null {
    const sel = window.getSelection()
    let node: Node | null = sel && sel.rangeCount ? sel.getRangeAt(0).startContainer : null
    if (!node || !this.area.contains(node)) return null
    if (node.nodeType !== Node.ELEMENT_NODE) node = node.parentElement
    const found = (node as Element | null)?.closest(selector) ?? null
    return found && this.area.contains(found) ? found : null
  }

  status(): FormatStatus {
    const out: FormatStatus = {}
    const block = this.closest(BLOCKS)
    const level = block && /^H([1-6])$/.exec(block.tagName)
    if (level) out.header = Number(level[1])
    for (const name of ['bold', 'italic', 'underline'] as const)
      if (this.closest('*') && state(name)) out[name] = true
    const list = this.closest('ul,ol')
    if (list)
      out.list =
        list.tagName === 'OL' ? 'ordered' : list.hasAttribute('data-checked') ? 'check' : 'bullet'
    return out
  }

  format(name: FormatName, value: FormatValue): void {
    this.area.focus()
    const now = this.status()
    switch (name) {
      case 'header':
        run('formatBlock', Number(now.header) === value ? 'p' : `h${String(value)}`)
        break
      case 'bold':
      case 'italic':
      case 'underline':
        run(name)
        break
      case 'list':
        this.list(String(value), now.list)
        break
    }
  }

  private list(kind: string, now: FormatValue | undefined): void {
    if (kind === 'ordered') return run('insertOrderedList')
    if (kind === 'bullet') {
      if (now === 'check') this.closest('ul')?.removeAttribute('data-checked')
      else run('insertUnorderedList')
      return
    }
    // a check list is a bullet list marked as one
    if (now === 'check') return run('insertUnorderedList')
    if (now !== 'bullet') run('insertUnorderedList')
    this.closest('ul')?.setAttribute('data-checked', 'false')
  }

  insertImage(opts: { src: string; width: string; data: string }): void {
    const range = this.restoreSelection()
    const img = document.createElement('img')
    img.src = opts.src
    img.setAttribute('width', opts.width)
    img.setAttribute('data-custom', opts.data)
    img.alt = ''
    range.deleteContents()
    range.insertNode(img)
    range.setStartAfter(img)
    range.collapse(true)
    this.saved = null
  }
}
