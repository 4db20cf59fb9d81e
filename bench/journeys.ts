// What a shopper waits for: the home page cold, a tap to the detail page, a tab switch, a long list.
import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test'
import { searchCards } from './catalogue.ts'
import { countBytes, throttleCpu, throttleNetwork, unthrottleNetwork } from './profile.ts'

const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** Recorded in the page from its first byte: paints, long tasks and the end of the home skeleton. */
function recorder(): void {
  const bench = { lcp: 0, skeletonEnd: 0, longTasks: [] as number[], marks: {} as Record<string, number> }
  Object.assign(window, { __bench: bench })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  let skeletonSeen = false
  // Once the skeleton has gone it stops watching: the taps measured later bear no query of its own.
  const skeletonWatch = new MutationObserver(() => {
    const skeleton = document.querySelector('.skeleton')
    if (skeleton) skeletonSeen = true
    else if (skeletonSeen) {
      skeletonWatch.disconnect()
      requestAnimationFrame(() => (bench.skeletonEnd = performance.now()))
    }
  })
  skeletonWatch.observe(document, { childList: true, subtree: true })
}

interface BenchWindow {
  __bench: { lcp: number; skeletonEnd: number; longTasks: number[] }
}

export async function phoneContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(recorder)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

export interface HomeLoad {
  firstPaint: number
  largestPaint: number
  contentVisible: number
  bytes: number
  /** Tasks over 50 ms from the first byte until the network is idle: how many, and the longest. */
  longTasks: number
  longestTask: number
}

/** A cold start on the home page under the full profile, until its skeleton is gone and the network is idle. */
export async function coldHome(browser: Browser, url: string): Promise<HomeLoad> {
  const { context, page, cdp } = await phoneContext(browser)
  await throttleCpu(cdp)
  await throttleNetwork(cdp)
  const bytes = await countBytes(cdp)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.skeletonEnd > 0, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  const figures = await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    return {
      firstPaint: paint?.startTime ?? 0,
      largestPaint: bench.lcp,
      contentVisible: bench.skeletonEnd,
      longTasks: bench.longTasks.length,
      longestTask: Math.max(0, ...bench.longTasks),
    }
  })
  const result = { ...figures, bytes: bytes() }
  await context.close()
  return result
}

/**
 * Time from a tap to the frame that first shows `selector`: the tap's time is taken in the page when
 * the click arrives, the end just after that frame. The watch adds no work of its own to the page's:
 * a change is looked through for the selector only where it happened, and whether what it found
 * shows is read from the style in the frame itself, which lays it out as it would anyway.
 */
export async function tapUntil(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate((target) => {
    const state = { start: 0, end: 0 }
    Object.assign(window, { __tap: state })
    document.addEventListener('click', () => (state.start = performance.now()), { capture: true, once: true })
    let framing = false
    const watch = new MutationObserver((records) => {
      if (!state.start || framing) return
      const changed = records.flatMap((record) => (record.type === 'attributes' ? [record.target] : [...record.addedNodes]))
      if (!changed.some((node) => node instanceof Element && (node.matches(target) || !!node.querySelector(target)))) return
      framing = true
      requestAnimationFrame(() => {
        framing = false
        if (![...document.querySelectorAll(target)].some((el) => el.checkVisibility({ visibilityProperty: true }))) return
        watch.disconnect()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (state.end = performance.now())
        channel.port2.postMessage(0)
      })
    })
    watch.observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  await tap()
  await page.waitForFunction(() => (window as unknown as { __tap: { end: number } }).__tap.end > 0, null, { timeout: 30_000 })
  return page.evaluate(() => {
    const state = (window as unknown as { __tap: { start: number; end: number } }).__tap
    return state.end - state.start
  })
}

const DETAIL_TITLE = '[data-route="pages/detail/detail"] .goods-title__name'
const HOME_CARDS = '[data-route="pages/index/index"] .goods-card'

export interface Taps {
  detailFirst: number
  detailLater: number[]
  categoryTab: number
}

/** On a loaded home page (4x CPU, open network): a goods card to its detail title, then the category tab. */
export async function taps(browser: Browser, url: string, laterOpens: number): Promise<Taps> {
  const { context, page, cdp } = await phoneContext(browser)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.skeletonEnd > 0, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await throttleCpu(cdp)
  await unthrottleNetwork(cdp)
  const openCard = async (index: number) => {
    // The card is brought on screen first and what that starts (its lazy pictures) left to end, so
    // that the time is the tap's alone, as for a shopper who scrolled to the card before tapping it.
    const card = page.locator(HOME_CARDS).nth(index)
    await card.scrollIntoViewIfNeeded()
    await page.waitForFunction(() =>
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect()
        return img.complete || box.height === 0 || box.bottom < 0 || box.top > innerHeight
      }),
    )
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
    const time = await tapUntil(page, () => card.click(), DETAIL_TITLE)
    await page.goBack()
    await page.locator(DETAIL_TITLE).waitFor({ state: 'hidden' })
    return time
  }
  const detailFirst = await openCard(0)
  const detailLater: number[] = []
  for (let i = 1; i <= laterOpens; i++) detailLater.push(await openCard(i))
  const categoryTab = await tapUntil(
    page,
    () => page.locator('.tab-bar__item', { hasText: '分类' }).click(),
    '[data-route="pages/classfiy/classfiy"] .goods-card',
  )
  await context.close()
  return { detailFirst, detailLater, categoryTab }
}

export interface Scroll {
  cards: number
  longTasks: number
  longest: number
}

const LONG_LIST_ROWS = 300

/** Search answers of a long list: the stand-in's own cards repeated under new ids. */
async function longSearchList(page: Page, url: string): Promise<void> {
  const cards = await searchCards(url, 20)
  await page.route('**/index/home/search', async (route: Route) => {
    const { page: number, limit } = route.request().postDataJSON() as { page: number; limit: number }
    const start = (number - 1) * limit
    const rows = Array.from({ length: Math.max(0, Math.min(limit, LONG_LIST_ROWS - start)) }, (_, i) => ({
      ...cards[(start + i) % cards.length],
      id: 100_000 + start + i,
    }))
    await route.fulfill({ json: { status: 1, msg: '获取成功', data: rows, count: LONG_LIST_ROWS } })
  })
}

/** The search results scrolled to 240 cards and beyond at 4x CPU: long tasks while scrolling. */
export async function scrollLongList(browser: Browser, url: string): Promise<Scroll> {
  const { context, page, cdp } = await phoneContext(browser)
  await longSearchList(page, url)
  await page.goto(`${url}/#/pages/search/search`)
  const box = page.locator('[data-route="pages/search/search"] input')
  await box.fill('水果')
  await box.press('Enter')
  const cards = page.locator('[data-route="pages/search/search"] .goods-card')
  await cards.first().waitFor()
  await throttleCpu(cdp)
  await page.evaluate(() => ((window as unknown as BenchWindow).__bench.longTasks = []))
  await page.mouse.move(187, 400)
  for (let step = 0; step < 400 && (await cards.count()) < 240; step++) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(50)
  }
  const tasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks)
  const result = { cards: await cards.count(), longTasks: tasks.length, longest: Math.max(0, ...tasks) }
  await context.close()
  return result
}
