/**
 * For tests only. happy-dom answers `nodeName` only through an element's own class, while
 * DOMPurify reads it through Node.prototype (as browsers allow); without this the sanitiser finds
 * the DOM unfit and falls back to escaping everything. Lets that getter find the class's own.
 */
export function fitDomForSanitiser(): void {
  const proto = window.Node.prototype
  const base = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  if (!base?.get || (base.get as { fitted?: boolean }).fitted) return
  const get = function (this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base.get!.call(this)
  }
  ;(get as { fitted?: boolean }).fitted = true
  Object.defineProperty(proto, 'nodeName', { configurable: true, get })
}
