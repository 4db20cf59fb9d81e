// The holder stack of a page's overlays: every pop-up, sheet and picker of a page holds the back
// key while it is open, and the key closes the newest one of the page on top before the page
// itself. A covered page keeps its overlays, and they take the key again once it is on top.
// (The device layer's own dialogs and sheets hold the key in the runtime, before these.)
import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { injectPageInstance } from './lifecycle'
import { topPage, type PageInstance } from './pageStack'

interface Holder {
  page: PageInstance | null
  close: () => void
}

const holders: Holder[] = []
const listeners: Array<() => void> = []

/** Called whenever an overlay opens or closes (the address bar keeps a step to close it by). */
export function onOverlayChange(listener: () => void): void {
  listeners.push(listener)
}

function changed(): void {
  for (const listener of listeners) listener()
}

function ownedByTop(holder: Holder): boolean {
  return holder.page === null || holder.page === topPage()
}

/** Whether the page on top has an overlay open. */
export function overlayOpen(): boolean {
  return holders.some(ownedByTop)
}

/** Closes the newest overlay of the page on top; false when it has none. */
export function closeTopOverlay(): boolean {
  const holder = holders.findLast(ownedByTop)
  holder?.close()
  return !!holder
}

/**
 * Holds the back key while `open` is true: the key sets it false (or runs `close`, the overlay's
 * own way out) before it closes any page. Call it in setup; the hold ends with the component.
 */
export function useOverlay(open: Readonly<Ref<boolean>>, close: () => void = () => ((open as Ref<boolean>).value = false)): void {
  const holder: Holder = { page: injectPageInstance(), close }
  const release = () => {
    const index = holders.indexOf(holder)
    if (index < 0) return
    holders.splice(index, 1)
    changed()
  }
  watch(
    open,
    (shown) => {
      if (!shown) return release()
      if (holders.includes(holder)) return
      holders.push(holder)
      changed()
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(release)
}
