// `v-pressable="'button'"`: an element that reacts to taps also takes the keyboard focus and the
// keys of its role (Enter for links, Enter and Space for buttons, Space for checkboxes), which press it
// as a tap would, and tells assistive technology what it is.
import type { Directive } from 'vue'

export type PressableRole = 'button' | 'link' | 'checkbox'

const KEYS: Record<PressableRole, string[]> = { button: ['Enter', ' '], link: ['Enter'], checkbox: [' '] }

function press(this: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== this || !KEYS[this.getAttribute('role') as PressableRole]?.includes(event.key)) return
  event.preventDefault()
  this.click()
}

export const vPressable: Directive<HTMLElement, PressableRole> = {
  mounted(el, { value }) {
    el.setAttribute('role', value)
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', press)
  },
  updated(el, { value }) {
    el.setAttribute('role', value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}
