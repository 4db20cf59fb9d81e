// What the kit leaves out for assistive technology, done once for the whole document: names and
// keys for its icon-only controls, and the focus held inside an open pop-up or dialog (Tab cycles
// within it) and given back to where it was once the pop-up has closed.
import { pressByKey } from '@/utils/pressable'

/** The kit's controls that carry no text of their own, and the names they are read with. */
const KIT_NAMES: Array<[selector: string, name: string]> = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-stepper__minus', '减少数量'],
  ['.van-stepper__plus', '增加数量'],
  ['.van-stepper__input', '数量'],
  ['.van-image-preview__image .van-image__img', '预览图片'],
]

/** The kit's lists whose entries are buttons: a group of buttons rather than a list. */
const KIT_ROLES: Array<[selector: string, role: string]> = [['.van-picker-column__wrapper', 'group']]

/** The kit's controls that are not buttons, though they say they are: Enter and Space press them. */
const KIT_PRESSABLE = '.van-popup__close-icon, .van-overlay[role="button"], .van-cell[role="button"]'

/** Pop-ups that hold the focus; a toast only informs and leaves the focus where it is. */
const MODAL = '.van-popup[role="dialog"]:not(.van-toast)'
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

interface Held {
  popup: HTMLElement
  /** Where the focus goes back to when the pop-up closes. */
  returnTo: Element | null
}

// Read from the style alone: no layout, and a page below, kept laid out but hidden, hides what it holds.
const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true })

/** `root` itself, and with `deep` what lies inside it. */
function matching(root: Element, selector: string, deep: boolean): Element[] {
  const own = root.matches(selector) ? [root] : []
  return deep ? [...own, ...root.querySelectorAll(selector)] : own
}

function nameKitControls(root: Element, deep = true): void {
  for (const [selector, name] of KIT_NAMES) {
    for (const el of matching(root, `${selector}:not([aria-label])`, deep)) el.setAttribute('aria-label', name)
  }
  for (const [selector, role] of KIT_ROLES) {
    for (const el of matching(root, `${selector}:not([role])`, deep)) el.setAttribute('role', role)
  }
}

/**
 * Names what a batch of changes may have made into kit controls: the elements added, with what they
 * hold, and those whose class changed. Only these are looked through, not the whole document at
 * each change of it.
 */
function nameChanged(records: MutationRecord[]): void {
  const added = new Set<Element>()
  const restyled = new Set<Element>()
  for (const record of records) {
    if (record.type === 'attributes' && record.target instanceof Element) restyled.add(record.target)
    for (const node of record.addedNodes) if (node instanceof Element) added.add(node)
  }
  for (const el of added) if (el.isConnected) nameKitControls(el)
  for (const el of restyled) if (el.isConnected && !added.has(el)) nameKitControls(el, false)
}

function focusWithin(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
}

function giveBack(target: Element | null): void {
  if (target instanceof HTMLElement && shown(target)) target.focus({ preventScroll: true })
}

/** Starts watching `root` (the document's body); returns the function that stops it. */
export function installKitAccessibility(root: HTMLElement = document.body): () => void {
  const held: Held[] = []
  const top = () => held[held.length - 1]
  // A button that goes busy while its pop-up opens drops the focus to the body first.
  let lastFocused: Element | null = null
  const focusedNow = () => (document.activeElement && document.activeElement !== document.body ? document.activeElement : lastFocused)

  function close(index: number): void {
    const [gone] = held.splice(index, 1)
    // A pop-up opened from inside this one now gives the focus back where this one would have.
    for (const above of held.slice(index)) {
      if (above.returnTo && gone!.popup.contains(above.returnTo)) above.returnTo = gone!.returnTo
    }
    if (index === held.length) giveBack(gone!.returnTo)
  }

  function sync(records?: MutationRecord[]): void {
    if (records) nameChanged(records)
    else nameKitControls(root)
    for (let i = held.length - 1; i >= 0; i--) if (!shown(held[i]!.popup)) close(i)
    for (const popup of root.querySelectorAll<HTMLElement>(MODAL)) {
      // A closed pop-up says so in its own style: it is passed over without laying the page out.
      if (popup.style.display === 'none' || !shown(popup) || held.some((entry) => entry.popup === popup)) continue
      held.push({ popup, returnTo: focusedNow() })
      if (!popup.contains(document.activeElement)) popup.focus({ preventScroll: true })
    }
  }

  function onKey(event: KeyboardEvent): void {
    if (event.target instanceof HTMLElement && event.target.matches(KIT_PRESSABLE)) pressByKey(event.target, event)
    // Tab moves on from a pressable control too, such as the close icon that ends a pop-up.
    cycleTab(event)
  }

  function cycleTab(event: KeyboardEvent): void {
    const current = top()
    if (event.key !== 'Tab' || !current) return
    const items = focusWithin(current.popup)
    const active = document.activeElement
    const outside = !current.popup.contains(active)
    const first = items[0] ?? current.popup
    const last = items[items.length - 1] ?? current.popup
    if (event.shiftKey ? outside || active === first || active === current.popup : outside || active === last) {
      event.preventDefault()
      ;(event.shiftKey ? last : first).focus()
    }
  }

  function keepFocusIn(event: FocusEvent): void {
    const current = top()
    if (!(event.target instanceof Element)) return
    if (current && !current.popup.contains(event.target)) current.popup.focus({ preventScroll: true })
    else lastFocused = event.target
  }

  const observer = new MutationObserver(sync)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  document.addEventListener('keydown', onKey)
  document.addEventListener('focusin', keepFocusIn)
  sync()
  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKey)
    document.removeEventListener('focusin', keepFocusIn)
  }
}
