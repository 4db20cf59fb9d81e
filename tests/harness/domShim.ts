// happy-dom answers '' for Node.prototype.nodeName and names nodes only through the getters of
// their own classes; a browser answers each node's name there. DOMPurify reads the name through
// Node.prototype, so without this every element counts as unknown (and a script slips through).
// The test setup imports it before anything loads DOMPurify.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && base.get.call(document.createElement('p')) === '') {
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

export {}
