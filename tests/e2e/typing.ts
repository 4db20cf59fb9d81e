// Typing as a shopper does: the field emptied, then one key at a time, each with its own input
// event. `fill` sets the whole text at once and hides a field that shows what it dropped.
import type { Locator } from '@playwright/test'

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('')
  await field.pressSequentially(text)
}
