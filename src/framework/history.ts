// The address bar mirrors the stack (#/pages/x/y?query). Each entry of ours carries its depth
// above the base entry. While the back key has something to close (a pushed page, an overlay or a
// device dialog, a page that is no tab at the bottom) one guard entry sits on the base entry: the browser's back
// button lands on the base entry and becomes the back key, after which the guard is put back as
// long as there is more to close. When pages close any other way (the app's own back, redirect,
// tab switch), the session steps back to the entry the stack calls for, so the next back button
// is again the back key once, and on a tab page with nothing open leaves the app. A reload keeps
// the depth of the entry it reloads, so its first back press is the back key too.
import { platform } from '../platform'
import { backKeyCloses, pressBack } from './backKey'
import { onOverlayChange } from './overlays'
import { navigateTo, navigationSettled, onStackChange, topPage } from './pageStack'

interface Entry {
  mall: number
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<Entry> | null)?.mall
  return typeof depth === 'number' ? depth : undefined
}

/** Depth of the entry shown. */
let at = 0
/** A step back of ours is on its way; its popstate brings the address in line. */
let stepping = false

function syncAddress(): void {
  if (stepping) return
  const top = topPage()
  if (!top) return
  const hash = `#${top.fullPath}`
  const wanted = backKeyCloses() || platform.runtime.holdsBackKey() ? 1 : 0
  if (at > wanted) {
    stepping = true
    history.go(wanted - at)
    return
  }
  const entry: Entry = { mall: wanted }
  if (at < wanted) history.pushState(entry, '', hash)
  else history.replaceState(entry, '', hash)
  at = wanted
}

function onPopState(event: PopStateEvent): void {
  const landed = depthOf(event.state)
  if (stepping) {
    stepping = false
    at = landed ?? 0
    syncAddress()
    return
  }
  if (landed === undefined) {
    // A link to another page of the app: its entry sits on the one that was shown.
    at += 1
    history.replaceState({ mall: at } satisfies Entry, '', location.hash)
    void navigateTo(location.hash.slice(1))
      .catch(() => false)
      .then(syncAddress)
    return
  }
  const back = landed < at
  at = landed
  if (!back) return syncAddress() // the forward button: the stack stays as it is
  if (!platform.runtime.pressBackKey()) pressBack('backbutton')
  // Once the back key has had its effect: the guard returns when pages remain.
  void navigationSettled().then(syncAddress)
}

/** The page a link straight into the app names. */
export function startAddress(): string | undefined {
  return location.hash.startsWith('#/') ? location.hash.slice(1) : undefined
}

let started = false

export function startHistory(): void {
  at = depthOf(history.state) ?? 0
  history.replaceState({ mall: at } satisfies Entry, '', location.hash || '#/')
  stepping = false
  if (started) return
  started = true
  onStackChange(syncAddress)
  onOverlayChange(syncAddress)
  platform.runtime.onBackKeyChange(syncAddress)
  window.addEventListener('popstate', onPopState)
}
