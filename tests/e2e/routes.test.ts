// Every route of the page table opens on its own without a console error or an uncaught error,
// passes the accessibility check, and titles the document as its navigation bar does.
import type { Page } from '@playwright/test'
import { pageTable } from '../../src/pageTable.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const APP_NAME = '岚柯优选'

/** The navigation title of the page drawn on top, or null when that page draws no bar. */
function topNavigationTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.page:not(.page--hidden)')]
    const top = shown.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).pop()
    return top?.querySelector('.nav-bar__title')?.textContent?.trim() ?? null
  })
}

const packages = [...new Set(pageTable.map((entry) => entry.pkg))]

for (const pkg of packages) {
  const entries = pageTable.filter((entry) => entry.pkg === pkg)
  test(`the pages of ${pkg ?? 'the main package'} open cleanly`, async ({ page }) => {
    test.slow()
    await signIn(page)
    let faults: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console: ${message.text()}`)
    })
    page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`))

    for (const { route } of entries) {
      // A fresh start on the route, as a link straight to it would make.
      await page.goto('about:blank')
      faults = []
      await page.goto(`/#/${route}`)
      await expect(page.locator('#launch')).toHaveCount(0)
      await expectAccessible(page)
      const navigationTitle = await topNavigationTitle(page)
      if (navigationTitle !== null) await expect(page, route).toHaveTitle(navigationTitle || APP_NAME)
      expect(faults, route).toEqual([])
    }
  })
}
