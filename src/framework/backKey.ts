// The back key, from the browser's back button or the navigation bar's arrow: the newest overlay
// of the page on top first, then the page's onBackPress, then back one page. On a tab page at the
// bottom of the stack it has nothing to close; on any other page there it goes on to the entry page.
import { closeTopOverlay, overlayOpen } from './overlays'
import { fireHook, navigateBack, stack, topPage } from './pageStack'

export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
  if (closeTopOverlay()) return
  const top = topPage()
  if (!top || (stack.length <= 1 && top.page.tab)) return
  if (fireHook(top, 'backPress', { from }).some((result) => result === true)) return
  void navigateBack(1)
}

/** Whether the back key has something to close: an overlay, a page, or a page that is no tab. */
export function backKeyCloses(): boolean {
  const root = stack[0]
  return stack.length > 1 || (!!root && !root.page.tab) || overlayOpen()
}
