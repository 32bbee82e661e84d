/**
 * happy-dom lays nothing out: a windowed list would draw no rows. This gives elements of the given
 * classes a height (offsetHeight and clientHeight), and a page's scroller a view of `view` px
 * over content as tall as the box of `contentOf`, if given. Answers the undoing.
 */
export function layOut(options: { view: number; heights: Record<string, number>; contentOf?: string }): () => void {
  const sizes: Record<string, (el: HTMLElement) => number | undefined> = {
    offsetHeight: (el) => heightOf(el),
    clientHeight: (el) => (el.classList.contains('k-page__scroll') ? options.view : heightOf(el)),
    scrollHeight: (el) => {
      if (!el.classList.contains('k-page__scroll') || !options.contentOf) return undefined
      return parseFloat(el.querySelector<HTMLElement>(options.contentOf)?.style.height || '0')
    },
  }
  function heightOf(el: HTMLElement): number | undefined {
    const name = Object.keys(options.heights).find((c) => el.classList.contains(c))
    return name === undefined ? undefined : options.heights[name]
  }
  const saved = new Map<string, PropertyDescriptor | undefined>()
  for (const [name, size] of Object.entries(sizes)) {
    const inherited = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name)
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name))
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this) ?? (inherited?.get?.call(this) as number | undefined) ?? 0
      },
    })
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
    }
  }
}
