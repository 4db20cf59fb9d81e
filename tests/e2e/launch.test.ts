// The launch screen covers the app until the start page has been drawn, and never stays for good.
import type { Page, Route } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

/**
 * Covers every asset of the detail package, whatever follows the prefix in its file name.
 */
const DETAIL_PACKAGE = '**/assets/pkg-detail-*'

/** Notes, frame by frame from the first frame that shows the launch screen, what the frame shows. */
async function recordFrames(page: Page) {
  // Has to be registered before goto, as init scripts run only in documents opened afterwards. The
  // window property and the local name share one array, so later frames are visible to the test.
  await page.addInitScript(() => {
    const frames: string[] = []
    ;(window as unknown as { launchFrames: string[] }).launchFrames = frames
    const sample = () => {
      const launch = document.body?.innerText.includes('品质好物 · 天天低价')
      const drawn = !!document.querySelector('[data-route] .page__body > *')
      // The launch screen wins: a page already drawn beneath it still counts as launch. A frame
      // with neither is noted as nothing, which exposes a blank gap between the two.
      const shown = launch ? 'launch' : drawn ? 'page' : 'nothing'
      if (frames.length || shown === 'launch') frames.push(shown)
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
}

/** What the frames showed, each run of equal frames once. */
async function framesShown(page: Page): Promise<string[]> {
  const frames = await page.evaluate(() => (window as unknown as { launchFrames: string[] }).launchFrames)
  // For launch, launch, page, page this gives launch, page. The first frame is compared with
  // undefined and so is kept.
  return frames.filter((shown, index) => shown !== frames[index - 1])
}

const launchScreen = (page: Page) => page.getByText('品质好物 · 天天低价')

test('the launch screen stays until the entry page has been drawn', async ({ page }) => {
  await recordFrames(page)
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expectAccessible(page)
  await expect(launchScreen(page)).toHaveCount(0)
  // The exact list also rules out a blank frame in between and a launch screen that comes back.
  expect(await framesShown(page)).toEqual(['launch', 'page'])
})

test('a link straight to a page keeps the launch screen up while that page loads', async ({ page }) => {
  await recordFrames(page)
  // A promise runs its executor at once, so release is assigned before anything can call it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let requested!: () => void
  const asked = new Promise<void>((resolve) => (requested = resolve))
  await page.route(DETAIL_PACKAGE, async (route: Route) => {
    // Several files may match the pattern; resolving again has no effect, and all of them wait on
    // the same held promise.
    requested()
    await held
    await route.continue()
  })
  // Returning at commit keeps goto from waiting for the load event while the package is still held
  // back.
  await page.goto('/#/pages/detail/detail?id=1001&type=1', { waitUntil: 'commit' })
  await asked
  await expect(launchScreen(page)).toBeVisible()
  release()
  await expect(page.locator('[data-route="pages/detail/detail"] .goods-title__name')).toBeVisible()
  await expectAccessible(page)
  await expect(launchScreen(page)).toHaveCount(0)
  expect(await framesShown(page)).toEqual(['launch', 'page'])
})

test('when the linked page cannot load, the launch screen goes and the home page opens', async ({ page }) => {
  await page.route(DETAIL_PACKAGE, (route) => route.abort())
  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expectAccessible(page)
  await expect(launchScreen(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
