// Foreground and background: the app's show/hide hooks and the top page's show/hide.
import { fireAppHook } from './app'
import type { HideEvent } from './lifecycle'
import { fireHook, topPage } from './pageStack'

let watching = false

export function watchVisibility(): void {
  if (watching) return
  watching = true
  document.addEventListener('visibilitychange', () => {
    const top = topPage()
    if (document.hidden) {
      if (top?.state.loaded) fireHook(top, 'hide', { background: true } satisfies HideEvent)
      fireAppHook('hide')
    } else {
      fireAppHook('show')
      if (top?.state.loaded) fireHook(top, 'show')
    }
  })
}
