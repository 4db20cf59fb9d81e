// The address bar mirrors the stack (#/pages/x/y?query). While pages are pushed, one guard
// entry sits above the base entry: the browser's back button lands on the base entry and
// becomes the back key, after which the guard is put back as long as pages remain.
import { platform } from '../platform'
import { navigateTo, onStackChange, pressBack, stack, topPage } from './pageStack'

type Mark = 'base' | 'guard'

function mark(): Mark | undefined {
  return (history.state as { mall?: Mark } | null)?.mall
}

function syncAddress(): void {
  const top = topPage()
  if (!top) return
  const hash = `#${top.fullPath}`
  if (stack.length > 1 && mark() !== 'guard') history.pushState({ mall: 'guard' }, '', hash)
  else history.replaceState(history.state, '', hash)
}

function onPopState(): void {
  switch (mark()) {
    case 'guard': // the forward button: the stack stays as it is
      syncAddress()
      return
    case 'base':
      if (!platform.runtime.pressBackKey()) pressBack('backbutton')
      syncAddress()
      return
    default: // a link to another page of the app
      history.replaceState({ mall: 'guard' }, '', location.hash)
      void navigateTo(location.hash.slice(1))
  }
}

/** The page a link straight into the app names. */
export function startAddress(): string | undefined {
  return location.hash.startsWith('#/') ? location.hash.slice(1) : undefined
}

let started = false

export function startHistory(): void {
  history.replaceState({ mall: 'base' }, '', location.hash || '#/')
  if (started) return
  started = true
  onStackChange(syncAddress)
  window.addEventListener('popstate', onPopState)
}
