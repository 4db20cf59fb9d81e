// Accessibility check for browser journeys: axe with the WCAG 2.1 A and AA rules on the page as drawn.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const BLOCKING = new Set(['serious', 'critical'])

/** Resolves once every transition and finite animation has ended: a fading pop-up has its final colours. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Starts noting whether anything begins to move; the returned call stops and says whether something did. */
async function watchMotion(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const watch = { moved: false, note: () => (watch.moved = true) }
    Object.assign(window, { __axeMotion: watch })
    document.addEventListener('transitionrun', watch.note, { capture: true })
    document.addEventListener('animationstart', watch.note, { capture: true })
  })
  return () =>
    page.evaluate(() => {
      const watch = (window as unknown as { __axeMotion: { moved: boolean; note: () => void } }).__axeMotion
      document.removeEventListener('transitionrun', watch.note, { capture: true })
      document.removeEventListener('animationstart', watch.note, { capture: true })
      return watch.moved
    })
}

const MOTION_RETRIES = 3

/**
 * Checks the page as drawn, once its transitions have ended; fails with one line per offending
 * element (rule, target, summary) on any serious or critical violation. A check during which
 * something began to move (a toast that timed out and fades) may have read colours between two
 * states: it is made again once that has ended.
 */
export async function expectAccessible(page: Page): Promise<void> {
  let found: string[] = []
  for (let attempt = 0; attempt <= MOTION_RETRIES; attempt++) {
    const moved = await watchMotion(page)
    await settled(page)
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
    found = violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ''))
      .flatMap((violation) =>
        violation.nodes.map(
          (node) =>
            `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
        ),
      )
    const movedMeanwhile = await moved()
    if (!found.length || !movedMeanwhile) break
  }
  expect(found, `accessibility violations on ${page.url()}`).toEqual([])
}
