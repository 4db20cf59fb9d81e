// `npm run bench`: builds, serves the app with the stand-in as `npm start` does, measures in the system
// Chromium under the mobile lab profile and prints every figure beside its budget, then Lighthouse's
// mobile scores of the main pages.
// BENCH_RUNS sets the number of cold runs (medians are printed), BENCH_LIGHTHOUSE_RUNS the Lighthouse
// runs of each page; --no-build measures dist/ as it is, --no-lighthouse skips Lighthouse and
// --lighthouse-only runs nothing else.
import { serve, type ServerType } from '@hono/node-server'
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.ts'
import { createSite } from '../server/site.ts'
import { coldHome, scrollLongList, taps, type HomeLoad } from './journeys.ts'
import { auditPages, printAudits } from './lighthouse.ts'
import { BENCH_SMS_CODE, mainRoad, PAID_DELAY_MS, prepareShopper, type MainRoad } from './mainRoad.ts'
import { measureBuild } from './sizes.ts'
import { printTable } from './table.ts'

/**
 * Both paths are resolved from this module's own URL, so the bench can be started from any working
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
/**
 * The floor of 1 keeps every list of runs non-empty: BENCH_RUNS=0 still makes one run, and unset
 * makes five.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
const lighthouseOnly = process.argv.includes('--lighthouse-only')
const withLighthouse = !process.argv.includes('--no-lighthouse')
const KB = 1024

/** The peer client's home content visible under the same profile, measured once beside ours. */
const PEER_CONTENT_VISIBLE_MS = 4600

/**
 * Sorts a copy, with a numeric comparator because the default order compares numbers as text. Five
 * values give the one at index 2; four, such as 10, 20, 40, 50, give the mean of the middle two,
 * 30. An empty list gives NaN, so callers need at least one run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * A measure without a budget leaves `holds` undefined, which prints as an empty cell, whereas
 * false prints NO.
 */
interface Row {
  measure: string
  value: string
  budget?: string
  holds?: boolean
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
/**
 * Rounding is for display only. Budgets are compared with the unrounded figure, so 100.4 prints as
 * "100 ms" and still misses a limit of 100 ms.
 */
const ms = (time: number) => `${Math.round(time)} ms`
const s = (time: number) => `${(time / 1000).toFixed(2)} s`

function printRows(rows: Row[]): void {
  printTable(
    ['measure', 'value', 'budget', 'holds'],
    rows.map((row) => [row.measure, row.value, row.budget ?? '', row.holds === undefined ? '' : row.holds ? 'yes' : 'NO']),
  )
}

/** Sizes of the build, then the shopper's waits in Playwright. */
async function measureSpeed(url: string): Promise<void> {
  const sizes = measureBuild(distDir)
  // One browser serves all the journeys. Each journey opens and closes its own context, so no
  // cache or storage carries over and a cold start stays cold.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const homes: HomeLoad[] = []
    // Runs follow one another, as journeys side by side would compete for the CPU and lengthen
    // each other's times.
    for (let i = 0; i < runs; i++) homes.push(await coldHome(browser, url))
    const tapRuns = []
    for (let i = 0; i < runs; i++) tapRuns.push(await taps(browser, url, 3))
    const scrolls = []
    for (let i = 0; i < runs; i++) scrolls.push(await scrollLongList(browser, url))
    // Needed once, before the first purchase: every run pays with the password set here and reuses
    // this login.
    const shopper = await prepareShopper(url)
    const roads: MainRoad[] = []
    for (let i = 0; i < runs; i++) roads.push(await mainRoad(browser, url, shopper))

    // Each figure gets its own median, so two home rows may come from different runs.
    const home = (key: keyof HomeLoad) => median(homes.map((each) => each[key]))
    const road = (key: keyof MainRoad) => median(roads.map((each) => each[key]))
    const detailFirst = median(tapRuns.map((each) => each.detailFirst))
    // The later opens of all runs are pooled before the median: five runs of three opens give 15
    // values.
    const detailLater = median(tapRuns.flatMap((each) => each.detailLater))
    const categoryTab = median(tapRuns.map((each) => each.categoryTab))
    const entryGzip = sizes.entryJs.gzip + sizes.entryCss.gzip
    // The budget is the page packages' (one chunk per page folder); libraries loaded by one facility, such as
    // the map, are listed below it.
    const largestChunk = sizes.chunks.find((chunk) => /^(pkg|page)-/.test(chunk.name))
    const contentVisible = home('contentVisible')
    // The card count is the smallest of the runs, so the row's label names a length every run
    // reached; counts of 240, 250 and 245 print 240. The task figures are medians.
    const scroll = {
      cards: Math.min(...scrolls.map((each) => each.cards)),
      longTasks: median(scrolls.map((each) => each.longTasks)),
      longest: median(scrolls.map((each) => each.longest)),
    }

    // The profile's figures are typed into this text, so a change to the constants in profile.ts
    // has to be repeated here.
    console.log(
      `\n${runs} cold runs each, medians; CPU 4x slower, 1.6 Mbit/s down, 150 ms round trip; the taps and the main road at 4x CPU with the network not throttled.\n`,
    )
    // Each budget's text and its `holds` test are written separately and must change together. The
    // peer ratio is slightly the stricter of the two limits on visible content: 0.65 of 4600 ms is
    // 2990 ms, so 2995 ms meets 3.00 s but misses the ratio.
    printRows([
      { measure: 'entry, gzip (JS + CSS)', value: kb(entryGzip), budget: '<= 100 KB', holds: entryGzip <= 100 * KB },
      { measure: 'entry JS: gzip / brotli', value: `${kb(sizes.entryJs.gzip)} / ${kb(sizes.entryJs.brotli)}` },
      { measure: 'entry CSS: gzip / brotli', value: `${kb(sizes.entryCss.gzip)} / ${kb(sizes.entryCss.brotli)}` },
      {
        measure: `largest page package chunk, gzip (${largestChunk?.name ?? '-'})`,
        value: kb(largestChunk?.gzip ?? 0),
        budget: '<= 40 KB',
        holds: (largestChunk?.gzip ?? 0) <= 40 * KB,
      },
      { measure: 'home: first paint', value: s(home('firstPaint')) },
      { measure: 'home: largest paint', value: s(home('largestPaint')), budget: '<= 2.00 s', holds: home('largestPaint') <= 2000 },
      { measure: 'home: content visible (skeleton gone)', value: s(contentVisible), budget: '<= 3.00 s', holds: contentVisible <= 3000 },
      {
        measure: 'home: content visible / peer',
        value: (contentVisible / PEER_CONTENT_VISIBLE_MS).toFixed(2),
        budget: '<= 0.65',
        holds: contentVisible / PEER_CONTENT_VISIBLE_MS <= 0.65,
      },
      { measure: 'home: bytes transferred', value: kb(home('bytes')) },
      {
        measure: 'home: tasks over 50 ms, longest',
        value: `${home('longTasks')}, ${ms(home('longestTask'))}`,
        budget: 'none > 50 ms',
        holds: home('longestTask') <= 50,
      },
      { measure: 'tap card -> detail title, first open', value: ms(detailFirst), budget: '<= 100 ms', holds: detailFirst <= 100 },
      { measure: 'tap card -> detail title, later opens', value: ms(detailLater), budget: '<= 60 ms', holds: detailLater <= 60 },
      { measure: 'tab switch -> category goods shown', value: ms(categoryTab) },
      { measure: '"结算" -> confirmation quoted', value: ms(road('checkout')), budget: '<= 300 ms', holds: road('checkout') <= 300 },
      { measure: '"提交订单" -> pay page with its ways', value: ms(road('payPage')), budget: '<= 300 ms', holds: road('payPage') <= 300 },
      {
        measure: `"立即支付" (balance) -> result, beyond the ${s(PAID_DELAY_MS)} delay`,
        value: ms(road('paid')),
        budget: '<= 300 ms',
        holds: road('paid') <= 300,
      },
      {
        measure: `${scroll.cards} cards scrolled: long tasks, longest`,
        value: `${scroll.longTasks}, ${ms(scroll.longest)}`,
        budget: 'none > 50 ms',
        holds: scroll.longest <= 50,
      },
    ])
    console.log('\nchunks other than the entry, gzip:')
    for (const chunk of sizes.chunks) console.log(`  ${chunk.name.padEnd(44)} ${kb(chunk.gzip).padStart(9)}`)
  } finally {
    // Runs when a journey throws too, which also ends the context that journey left open.
    await browser.close()
  }
}

async function main(): Promise<void> {
  // Checked before the build and the server, so contradictory flags fail at once.
  if (lighthouseOnly && !withLighthouse) throw new Error('--lighthouse-only with --no-lighthouse leaves nothing to run')
  // Blocks until the build ends and throws if it exits with an error, so a failed build stops the
  // bench before anything is measured. The sizes are read from dist/ later.
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' })
  // The code given here has to be the one `prepareShopper` sends back for its check.
  const { site } = createSite({ distDir, update: null, smsCode: BENCH_SMS_CODE })
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
  // because the port can be read only from then on.
  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: site.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started))
  })
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  try {
    // The speed journeys finish and close their browser before Lighthouse starts its own, so
    // neither loads the machine during the other's measurements.
    if (!lighthouseOnly) await measureSpeed(url)
    if (withLighthouse) printAudits(await auditPages(url, lighthouseRuns), lighthouseRuns)
  } finally {
    // A listening server would keep the process alive after the figures are printed or a step has
    // failed.
    server.close()
  }
}

await main()
