/** A piece of a marked text: the backend wraps the matched word in "<em>" and "</em>". */
export interface MarkedPart {
  text: string
  mark: boolean
}

/**
 * The pieces of a name with the backend's marks. Only the marks count: any other markup stays
 * text, so a name can never add an element to the page.
 */
export function markedParts(text: string | null | undefined): MarkedPart[] {
  const parts: MarkedPart[] = []
  let mark = false
  for (const piece of String(text ?? '').split(/(<\/?em>)/i)) {
    if (/^<em>$/i.test(piece)) mark = true
    else if (/^<\/em>$/i.test(piece)) mark = false
    else if (piece) parts.push({ text: piece, mark })
  }
  return parts
}
