// The kit draws some controls as focusable elements that answer taps only (a close icon, the
// entries of a sidebar, a row of tabs where only the selected one takes the focus). Handed to the
// keydown of their container, this gives them the keys of the buttons they stand for: Enter and
// Space press the focused one, and the arrows move the focus along its row.

const PRESS_KEYS = new Set(['Enter', ' '])
const STEPS: Partial<Record<string, number>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }

export function keyboardFor(selector: string): (event: KeyboardEvent) => void {
  return (event) => {
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(selector)) return
    if (PRESS_KEYS.has(event.key)) {
      event.preventDefault()
      target.click()
      return
    }
    const step = STEPS[event.key]
    if (!step) return
    const row = [...(target.parentElement?.children ?? [])].filter((el): el is HTMLElement => el instanceof HTMLElement && el.matches(selector))
    const next = row[row.indexOf(target) + step]
    if (!next) return
    event.preventDefault()
    next.focus()
  }
}
