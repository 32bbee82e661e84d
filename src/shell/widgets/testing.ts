// Test support only; nothing in the app imports it.
//
// happy-dom answers '' from Node.prototype's own nodeName getter and keeps the real names on the
// subclasses. DOMPurify reads nodeName through that prototype getter (against clobbering), so in
// happy-dom it would see nameless nodes. This getter asks the node's own class instead, as a
// browser's does.
export function patchHappyDomNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || (base.get as { patched?: true }).patched) return
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with .call below
  const baseGet = base.get
  const get = function (this: Node): string {
    let proto: object | null = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return baseGet.call(this) as string
  }
  Object.assign(get, { patched: true })
  Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, get })
}
