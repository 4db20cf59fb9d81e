// Typing as a keyboard does: one character at a time onto the end of the field as it then stands,
// each with its input event, so a field that keeps a character its cleaner dropped shows it.
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './app'

export async function typeKeys(field: DOMWrapper<Element>, text: string, { replace = true } = {}): Promise<string> {
  const element = field.element as HTMLInputElement | HTMLTextAreaElement
  if (replace) await field.setValue('')
  for (const key of text) {
    element.value += key
    element.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  return element.value
}
