// App-wide events between pages.

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, listener: Listener): void {
  // Builds a new array, so an $emit already looping over the old one still runs exactly the
  // listeners it started with.
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
}

export function $off(name: string, listener?: Listener): void {
  if (!listener) listeners.delete(name)
  else
    listeners.set(
      name,
      (listeners.get(name) ?? []).filter((l) => l !== listener && (l as OnceListener).original !== listener),
    )
}

interface OnceListener extends Listener {
  original?: Listener
}

export function $once(name: string, listener: Listener): void {
  const once: OnceListener = (...args) => {
    // Removed before the call, so a listener that emits the same name again does not re-enter
    // itself.
    $off(name, once)
    listener(...args)
  }
  // Lets $off find this wrapper by the listener the caller passed in.
  once.original = listener
  $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const listener of listeners.get(name) ?? []) listener(...args)
}
