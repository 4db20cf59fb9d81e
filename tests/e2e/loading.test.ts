// How the app loads: what the entry brings, what follows at idle, pictures that keep their boxes,
// and a screen that does not jump while the home page fills.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '[data-route="pages/index/index"]'
/** Chunks of pages other than the entry page (build/packageChunks.ts names them). */
const PAGE_CHUNK = /\/assets\/(page|pkg)-[^/]+\.js$/
/**
 * The poll in the first test reports one boolean per pattern, in this order.
 */
const LIKELY_NEXT = [/\/assets\/page-classfiy-[^/]+\.js$/, /\/assets\/page-my-[^/]+\.js$/, /\/assets\/pkg-detail-[^/]+\.js$/]

/**
 * What recordLoad leaves on window for the tests to read back; a __homeShown of 0 means the
 * skeleton has not yet gone.
 */
interface LoadWindow {
  __homeShown: number
  __shifts: number[]
}

/** In the page from its first byte: when the home skeleton went, and every layout shift not caused by input. */
function recordLoad(): void {
  const record: LoadWindow = { __homeShown: 0, __shifts: [] }
  // Copies the fields onto window, so later writes must go through state: a number set on record
  // would not reach window.
  Object.assign(window, record)
  const state = window as unknown as LoadWindow
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) state.__shifts.push(entry.value)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  // Before the skeleton is first drawn the document has none either; without this flag that early
  // moment would pass for the home page being shown. Only the first disappearance is timed, on the
  // same clock as the start times of resource entries, so the two can be compared.
  let skeletonSeen = false
  new MutationObserver(() => {
    if (document.querySelector('.skeleton')) skeletonSeen = true
    else if (skeletonSeen && !state.__homeShown) state.__homeShown = performance.now()
  }).observe(document, { childList: true, subtree: true })
}

/** Script addresses the page has asked for, with the time (page clock) each was asked for. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
  )

/** The scripts and style sheets index.html loads. */
async function entryFiles(page: Page): Promise<string[]> {
  // Read through the request API rather than the page, so it adds nothing to the page's own
  // resource timings.
  const html = await (await page.request.get('/')).text()
  // Takes the path from each tag: src="/assets/a.js" yields /assets/a.js. Links to other kinds of
  // file, such as an icon, do not match.
  return [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]!)
}

test.beforeEach(async ({ page }) => {
  // Every test here opens the page itself, after this, so the recorder is in place from the first
  // document.
  await page.addInitScript(recordLoad)
})

test('the entry brings the home page alone; the other tabs and the detail package follow once it shows, so a tap waits for no code', async ({
  page,
}) => {
  const entry = await entryFiles(page)
  await page.goto('/')
  await expect(page.locator(`${HOME} .goods-card`).first()).toBeVisible()
  await expect(page.locator('.skeleton')).toHaveCount(0)
  const homeShown = await page.evaluate(() => (window as unknown as LoadWindow).__homeShown)
  // Zero would mean the skeleton was never seen to come and go, and the time comparisons below
  // would prove nothing.
  expect(homeShown).toBeGreaterThan(0)

  // The later chunks arrive at no fixed moment, so the list is read again until each pattern has a
  // match.
  await expect
    .poll(async () => {
      const fetched = await scriptsFetched(page)
      return LIKELY_NEXT.map((chunk) => fetched.some(({ path }) => chunk.test(path)))
    })
    .toEqual([true, true, true])
  const scripts = await scriptsFetched(page)
  // Two demands on scripts asked for before the home page showed: none is a page chunk, and each
  // is named in index.html.
  const beforeShown = scripts.filter(({ at }) => at < homeShown).map(({ path }) => path)
  expect(beforeShown.filter((path) => PAGE_CHUNK.test(path))).toEqual([])
  expect(beforeShown.every((path) => entry.includes(path))).toBe(true)
  // The poll above has already found a match for each pattern, so find cannot come back empty.
  for (const chunk of LIKELY_NEXT) expect(scripts.find(({ path }) => chunk.test(path))!.at).toBeGreaterThanOrEqual(homeShown)

  // The click stays in the same document, so its resource list goes on growing; anything past this
  // count was fetched because of the tap or after it.
  const fetchedBefore = scripts.length
  await page.locator(`${HOME} .goods-card`).first().click()
  await expect(page.locator('[data-route="pages/detail/detail"] .goods-title__name')).toBeVisible()
  expect((await scriptsFetched(page)).slice(fetchedBefore).map(({ path }) => path)).toEqual([])
})

test('every script the app runs tells the engine to compile it whole while it streams in', async ({ page }) => {
  // The listener cannot wait for a body, so it keeps the promises, and they are awaited together
  // once the detail page is up.
  const scripts: Array<Promise<string>> = []
  page.on('response', (response) => {
    if (/\/assets\/[^/]+\.js$/.test(new URL(response.url()).pathname)) scripts.push(response.text())
  })
  await page.goto('/')
  await expect(page.locator('.skeleton')).toHaveCount(0)
  await page.locator(`${HOME} .goods-card`).first().click()
  await expect(page.locator('[data-route="pages/detail/detail"] .goods-title__name')).toBeVisible()
  const bodies = await Promise.all(scripts)
  // An empty list would pass the check below, so enough scripts must have been caught first.
  expect(bodies.length).toBeGreaterThan(4)
  expect(bodies.filter((body) => !body.startsWith('//# allFunctionsCalledOnLoad\n'))).toEqual([])
})

test('the home page does not shift while it loads and fills', async ({ page }) => {
  // On a slow link, as on a phone: the page is drawn long before its content arrives.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Latency is in milliseconds and throughput in bytes per second: a 100,000-byte file takes about
  // half a second plus the delay. It has to be set before goto to slow the first load.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 })
  await page.goto('/')
  await expect(page.locator('.skeleton')).toHaveCount(0)
  // Content that arrives after the skeleton has gone can still move the page, so the shifts are
  // read once the network is quiet.
  await page.waitForLoadState('networkidle')
  const shifts = await page.evaluate(() => (window as unknown as LoadWindow).__shifts)
  // The shifts add up: 0.04 and 0.05 pass with 0.09, while 0.06 and 0.05 fail with 0.11.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.1)
})

test('every home picture has its box before it loads; below the first screen they wait, the first banner slide goes first', async ({ page }) => {
  // No picture arrives: what the page shows is the boxes the pictures are given beforehand.
  await page.route('**/static/img/**', () => undefined)
  await page.goto('/')
  await expect(page.locator('.skeleton')).toHaveCount(0)
  const pictures = page.locator(`${HOME} img`)
  expect(await pictures.count()).toBeGreaterThan(40)
  // Pictures that did load are left out, since their own size could hide a missing box. Each
  // failure is reported as class name and box size, with the parent's class standing in when the
  // picture has none.
  const unsized = await pictures.evaluateAll((images) =>
    images
      .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
      .flatMap((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.height > 0 ? [] : [`${img.className || img.parentElement?.className}: ${box.width}x${box.height}`]
      }),
  )
  expect(unsized).toEqual([])

  const banner = page.locator(`${HOME} .banner__image`)
  await expect(banner.first()).toHaveAttribute('fetchpriority', 'high')
  await expect(banner.first()).toHaveAttribute('loading', 'eager')
  await expect(banner.nth(1)).toHaveAttribute('loading', 'lazy')
  const viewport = page.viewportSize()!
  // The callback runs in the browser and cannot see the test's variables, so the viewport height
  // is handed over as an argument. Only pictures whose top edge lies below that height count.
  const belowFirstScreen = await pictures.evaluateAll(
    (images, height) => images.filter((img) => img.getBoundingClientRect().top > height).map((img) => (img as HTMLImageElement).loading),
    viewport.height,
  )
  expect(belowFirstScreen.length).toBeGreaterThan(20)
  // Comparing sets demands that lazy be the one value found; a single eager picture adds a second
  // member and fails.
  expect(new Set(belowFirstScreen)).toEqual(new Set(['lazy']))
})

test('the entry is sent compressed with validators, and the site has an icon', async ({ page }) => {
  const entry = await entryFiles(page)
  const sent: Array<Promise<Record<string, string>>> = []
  page.on('response', (response) => {
    if (entry.includes(new URL(response.url()).pathname)) sent.push(response.allHeaders())
  })
  await page.goto('/')
  await expect(page.locator('.skeleton')).toHaveCount(0)
  const headers = await Promise.all(sent)
  // One response per entry file: a file never requested, or requested twice, breaks the count.
  expect(headers).toHaveLength(entry.length)
  for (const each of headers) {
    expect(['br', 'gzip']).toContain(each['content-encoding'])
    // Tells caches to keep the differently compressed forms apart.
    expect(each.vary).toBe('Accept-Encoding')
    expect(each.etag).toBeTruthy()
  }
  const icon = await page.request.get((await page.locator('link[rel="icon"]').getAttribute('href')) ?? '')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toBe('image/png')
})
