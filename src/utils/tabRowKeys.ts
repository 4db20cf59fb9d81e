// The kit's rows of tabs (a sidebar's entries, a tabs bar) answer taps only, and a tabs bar lets
// only its selected tab take the focus. Handed to the keydown of the row, this gives them the keys
// of the buttons they stand for: the arrows move the focus along the row, and Enter and Space
// select the tab that has it.
import { pressByKey } from './pressable'

const STEPS: Partial<Record<string, number>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }

/** `tab`: the selector of the row's tabs. */
export function tabRowKeys(tab: string): (event: KeyboardEvent) => void {
  return (event) => {
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(tab)) return
    const step = STEPS[event.key]
    if (!step) return pressByKey(target, event, 'button')
    const row = [...(target.parentElement?.children ?? [])].filter((el): el is HTMLElement => el instanceof HTMLElement && el.matches(tab))
    const next = row[row.indexOf(target) + step]
    if (!next) return
    event.preventDefault()
    next.focus()
  }
}
