// `v-pressable="'button'"`: an element that reacts to taps also takes the keyboard focus and the
// keys of its role (Enter for links, Enter and Space for buttons, Space for checkboxes), which press it
// as a tap would, and tells assistive technology what it is. A false value leaves it a plain element.
import type { Directive } from 'vue'

export type PressableRole = 'button' | 'link' | 'checkbox'

const KEYS: Record<PressableRole, string[]> = { button: ['Enter', ' '], link: ['Enter'], checkbox: [' '] }

/** Presses `el` when the key is one of its role's (or of the role it is pressed as) and the focus is on `el` itself. */
export function pressByKey(el: HTMLElement, event: KeyboardEvent, role = el.getAttribute('role') as PressableRole): void {
  if (event.target !== el || !KEYS[role]?.includes(event.key)) return
  event.preventDefault()
  el.click()
}

function press(this: HTMLElement, event: KeyboardEvent): void {
  pressByKey(this, event)
}

function apply(el: HTMLElement, role: PressableRole | false): void {
  if (role) {
    el.setAttribute('role', role)
    el.tabIndex = 0
  } else {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

export const vPressable: Directive<HTMLElement, PressableRole | false> = {
  mounted(el, { value }) {
    apply(el, value)
    el.addEventListener('keydown', press)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) apply(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}
